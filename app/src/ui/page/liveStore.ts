import type { AppState } from '@quendle/core';

/**
 * The store's live operations that the page frame uses. They belong to the store's sync; until
 * a store offers them, a page shows no badge and its pull to refresh has nothing to reload.
 */
interface LiveOperations {
  refresh?: () => Promise<void>;
  unread?: number | (() => number);
}

function live(state: AppState): LiveOperations {
  return state as unknown as LiveOperations;
}

/** Reloads the store from the service (workspace or guest view). */
export async function refreshStore(state: AppState): Promise<void> {
  const { refresh } = live(state);
  if (typeof refresh === 'function') await refresh.call(state);
}

/** The number of unread notices of the inbox (0 for a guest). */
export function unreadCount(state: AppState): number {
  if (!state.authenticated) return 0;
  const { unread } = live(state);
  if (typeof unread === 'function') return unread.call(state);
  return typeof unread === 'number' ? unread : 0;
}
