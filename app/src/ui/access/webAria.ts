import { Platform } from 'react-native';

/** Attributes that only browsers read (React Native's own props have no such names). */
export interface WebAria {
  'aria-current'?: 'page' | 'step' | 'true' | false;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
  'aria-pressed'?: boolean;
  'aria-controls'?: string;
  /** -1: the element takes the focus only when told to (a heading on arrival). */
  tabIndex?: 0 | -1;
}

/** The given attributes on the web, nothing on phones; spread them on a view or a field. */
export function webAria(attributes: WebAria): object {
  return Platform.OS === 'web' ? attributes : {};
}
