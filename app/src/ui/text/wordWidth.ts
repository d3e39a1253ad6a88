import type { TextStyle } from 'react-native';

/**
 * The width of the widest word of a text in a style; phones have no measure before layout, and
 * there a label wraps as it would.
 */
export function widestWord(_text: string, _style: TextStyle): number | null {
  return null;
}

/** Phones measure no words: nothing to follow. */
export function useFontRevision(): number {
  return 0;
}
