import type { AppState } from '@quendle/core';
import type { RouteOpener } from '../routeOpener';

/**
 * Turns a like or a favourite on or off and saves the store; a guest goes to the sign-in form
 * instead (after `beforeSignIn`, for a page that must close first).
 */
export function toggleMark(
  state: AppState,
  opener: RouteOpener,
  marks: Set<string>,
  key: string,
  beforeSignIn?: () => void,
): void {
  if (!state.authenticated) {
    beforeSignIn?.();
    opener.openScreen('login');
    return;
  }
  if (marks.has(key)) marks.delete(key);
  else marks.add(key);
  void state.commit();
}
