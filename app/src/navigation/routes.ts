import type { RouteEntry } from './routeEntry';
import type { routeTable } from './routeTable';

/** The routes that show a tab of the root shell instead of pushing a screen, with the tab. */
export const SHELL_ROUTES = { home: 0, calendar: 1, appointments: 1 } as const;

export type ShellRouteName = keyof typeof SHELL_ROUTES;
export type PushedRouteName = keyof typeof routeTable;
export type RouteName = ShellRouteName | PushedRouteName;

/** The argument of each route, in one place for every caller. */
export type RouteArguments = {
  [N in PushedRouteName]: (typeof routeTable)[N] extends RouteEntry<infer A> ? A : never;
} & { [N in ShellRouteName]: undefined };

/** The page shown for a route name that is not in the table. */
export const NOT_FOUND_ROUTE = 'not-found';

/** The routes a guest may open; every other route sends a guest to the sign-in form. */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'login',
  'register',
  'forgot-password',
  'reset-password',
  'business',
  'campaign',
  'campaigns',
  'book',
  'location',
  'about',
  'guide',
  'language',
]);

/** The message screens, shown only while the privacy lock leaves messages open. */
export const GATED_ROUTES: ReadonlySet<string> = new Set(['chat', 'customer-message', 'outreach']);

export function isShellRoute(name: string): name is ShellRouteName {
  return Object.hasOwn(SHELL_ROUTES, name);
}

/** The route a user may open: a guest is sent to the sign-in form from every non-public route. */
export function guardedRoute(name: string, authenticated: boolean): string {
  return authenticated || PUBLIC_ROUTES.has(name) ? name : 'login';
}
