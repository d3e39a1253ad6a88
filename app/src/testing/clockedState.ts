import { AppState } from '@quendle/core';
import { diskAssets } from './appHarness';
import { memoryPreferences } from './memoryPreferences';

/** A loaded store without a service whose clock stands still at `now`, past the first start. */
export async function clockedState(now: Date): Promise<AppState> {
  const state = new AppState({
    assets: diskAssets,
    preferences: async () => memoryPreferences(),
    locales: { preferredLocales: () => ['tr-TR'] },
    clock: { now: () => new Date(now.getTime()) },
  });
  await state.load();
  state.preferencesComplete = true;
  state.introSeen = true;
  return state;
}
