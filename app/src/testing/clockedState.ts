import type { AppState } from '@quendle/core';
import { loadedState } from './appHarness';

/** A loaded store without a service whose clock stands still at `now`, past the first start. */
export function clockedState(now: Date): Promise<AppState> {
  return loadedState({ now: () => new Date(now.getTime()) });
}
