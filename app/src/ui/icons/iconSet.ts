import type { Icon } from 'phosphor-react-native';
import { glyphs } from './glyphs';

/** The app's icon set; on phones it is part of the app's script, there from the first frame. */
export function useIconSet(): Readonly<Record<string, Icon>> | null {
  return glyphs;
}
