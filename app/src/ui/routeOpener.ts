import { createContext, useContext } from 'react';

/** How kit elements reach the app's navigation; the app shell provides it. */
export interface RouteOpener {
  /**
   * Opens a route of the route table by name; `query` gives the page its own values as its
   * address would (the booking flow's step, services, day and time).
   */
  openScreen(name: string, argument?: unknown, query?: Readonly<Record<string, string>>): void;
  /** Whether the page can go back (a pushed screen). */
  canGoBack(): boolean;
  /** Closes the page on top. */
  goBack(): void;
}

const missing: RouteOpener = {
  openScreen(name) {
    throw new Error(`openScreen("${name}") was called before the app shell provided a RouteOpener`);
  },
  canGoBack: () => false,
  goBack: () => {},
};

export const RouteOpenerContext = createContext<RouteOpener>(missing);

export function useRouteOpener(): RouteOpener {
  return useContext(RouteOpenerContext);
}
