import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { PushedRouteName, NOT_FOUND_ROUTE } from './routes';

/** What every pushed route carries: the id of its built page and the address it shows. */
export interface PageParams {
  pageId: string;
  /** The route name as it was asked for (also for a name the table lacks). */
  path: string;
  /**
   * The name of the page's argument in the address: null for a route opened without one,
   * undefined when the address cannot name it.
   */
  key?: string | null;
}

export type StackParams = { root: undefined } & {
  [N in PushedRouteName | typeof NOT_FOUND_ROUTE]: PageParams;
};

/** The app's one navigator: the home page at the root and the pushed routes over it. */
export const navigationRef = createNavigationContainerRef<StackParams>();

/** Whether a pushed screen is open over the home page. */
export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Closes the page on top. */
export function goBack(): void {
  if (canGoBack()) navigationRef.goBack();
}

/** Pops every pushed screen, back to the home page. */
export function popToRoot(): void {
  if (canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/** The account forms, closed together once a person has signed in or saved their details. */
const ACCOUNT_FORMS: ReadonlySet<string> = new Set(['login', 'register', 'profile-edit']);

/**
 * After signing in (or saving the personal details): closes the account forms on top, so the
 * person is back on the page they were asked to sign in from (a business's profile, a
 * campaign) or on the tabs.
 */
export function closeAccountForms(): void {
  if (!navigationRef.isReady()) return;
  const pages = pushedPages();
  let count = 0;
  while (count < pages.length && ACCOUNT_FORMS.has(pages[pages.length - 1 - count].path)) count++;
  if (count === 0) return;
  if (count === pages.length) popToRoot();
  else navigationRef.dispatch(StackActions.pop(count));
}

export function pushPage(
  screen: PushedRouteName | typeof NOT_FOUND_ROUTE,
  params: PageParams,
): void {
  navigationRef.dispatch(StackActions.push(screen, params));
}

/** The pushed routes' params, bottom first. */
export function pushedPages(): PageParams[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  if (state === undefined) return [];
  return state.routes.flatMap((route) => {
    const params = route.params as Partial<PageParams> | undefined;
    return typeof params?.pageId === 'string' ? [params as PageParams] : [];
  });
}
