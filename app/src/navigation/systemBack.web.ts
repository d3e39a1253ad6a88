/**
 * The browser's back button. The app keeps one history entry of its own on top of the page's:
 * the browser's back leaves that entry, the app handles the back and puts the entry back, so
 * that back at the home page reaches the app (a second back closes it: the browser goes back).
 */
const GUARD_KEY = 'quendleGuard';

/** A browser's back at the home page simply leaves, as on any page: no warning first. */
export const BACK_TWICE_TO_EXIT = false;
let leaving = false;

function currentAddress(): string {
  return window.location.pathname + window.location.search + window.location.hash;
}

function pushGuard(): void {
  window.history.pushState({ [GUARD_KEY]: true }, '', currentAddress());
}

export function listenToBackButton(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  pushGuard();
  const onPopState = () => {
    if (leaving) return;
    onBack();
    if (!leaving) pushGuard();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Leaves the app: back past the app's first page; with nothing before it, the app stays. */
export function closeApp(): void {
  if (typeof window === 'undefined') return;
  leaving = true;
  window.history.back();
  setTimeout(() => {
    leaving = false;
    pushGuard();
  }, 400);
}

/** The page's address at start: its path and its query. */
export function initialAddress(): { pathname: string; search: string } | null {
  if (typeof window === 'undefined') return null;
  return { pathname: window.location.pathname, search: window.location.search };
}

/** Shows the address of what is on screen ("/" for the first tab), without a new history entry. */
export function showAddress(address: string): void {
  if (typeof window === 'undefined') return;
  if (window.location.pathname + window.location.search !== address) {
    window.history.replaceState(window.history.state, '', address);
  }
}
