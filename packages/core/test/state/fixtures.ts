/*
 * Builds the store the state tests run on, with real data files, in-memory preferences and a
 * replaceable clock and sync. makeStore hands back the preferences together with the state, so a
 * test can seed them beforehand and read afterwards what was written.
 */
import { nodeAssetReader } from '../../src/node/assets';
import { MemoryPreferences } from '../../src/node/memoryPreferences';
import type { AssetReader, Clock } from '../../src/ports';
import { AppState } from '../../src/state/AppState';
import type { LiveSync } from '../../src/state/liveSync';

/** The app's own data files and catalogues, read from disk. */
export const testAssets: AssetReader = nodeAssetReader();

/** A clock that stands still until a test moves it. */
export function fixedClock(at: Date): Clock & { at: Date } {
  // now reads the at field on each call, so assigning clock.at moves the time for a store already
  // built.
  const clock = { at, now: () => clock.at };
  return clock;
}

export interface StoreOptions {
  locales?: string[];
  stored?: string;
  clock?: Clock;
  sync?: LiveSync;
}

export function makeStore(options: StoreOptions = {}): {
  state: AppState;
  preferences: MemoryPreferences;
} {
  const preferences = new MemoryPreferences();
  if (options.stored !== undefined) {
    preferences.strings.set('quendle.live.preferences.v1', options.stored);
  }
  const state = new AppState({
    assets: testAssets,
    // The store receives the same instance the test holds.
    preferences: async () => preferences,
    locales: { preferredLocales: () => options.locales ?? ['tr-TR'] },
    clock: options.clock,
    sync: options.sync,
  });
  return { state, preferences };
}
