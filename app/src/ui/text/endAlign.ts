import { Platform, type TextStyle } from 'react-native';
import { layoutIsRtl } from '../direction';

/**
 * The text alignment that puts a text at the end of its row (the right, or the left in
 * right-to-left layout). Phones swap "left" and "right" in right-to-left layout by themselves;
 * the web takes them literally.
 */
export function endAlign(): TextStyle['textAlign'] {
  return Platform.OS === 'web' && layoutIsRtl() ? 'left' : 'right';
}
