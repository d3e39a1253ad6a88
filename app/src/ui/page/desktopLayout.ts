import { useWindowDimensions } from 'react-native';

/**
 * Above this window width the app takes its desktop layout: a side navigation instead of the
 * floating tab bar, and panes side by side where a phone stacks them.
 */
export const DESKTOP_WIDTH = 1024;

/** Whether a window of this width takes the desktop layout. */
export function isDesktopWidth(width: number): boolean {
  return width > DESKTOP_WIDTH;
}

/** Whether the window is wide enough for the desktop layout; follows the window's resizing. */
export function useDesktopLayout(): boolean {
  return isDesktopWidth(useWindowDimensions().width);
}
