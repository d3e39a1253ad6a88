import { createContext, useContext } from 'react';

/**
 * Whether the page around an element is the one on screen: the top of the navigator and, inside
 * the root shell, the selected tab. Outside any navigator a page counts as shown.
 */
export const PageShown = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShown);
}
