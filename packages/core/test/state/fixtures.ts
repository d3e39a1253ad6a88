import { nodeAssetReader } from '../../src/node/assets';
import { MemoryPreferences } from '../../src/node/memoryPreferences';
import type { AssetReader, Clock } from '../../src/ports';
import { AppState } from '../../src/state/AppState';
import type { LiveSync } from '../../src/state/liveSync';

/** Small stand-ins for the data files, used while the app's own are not there. */
const fakeAssets: Record<string, string> = {
  'assets/data/currency-layouts.json': JSON.stringify({
    currencies: {
      TRY: { prefix: true, symbol: '₺', spacing: '', rtl: false },
      EUR: { prefix: false, symbol: '€', spacing: ' ', rtl: false },
      USD: { prefix: true, symbol: '$', spacing: '', rtl: false },
    },
    countries: { TR: { currency: 'TRY' }, DE: { currency: 'EUR' }, US: { currency: 'USD' } },
  }),
  'assets/data/sectors.json': JSON.stringify([
    {
      name: 'Kuaför',
      short: 'Kuaför',
      icon: 'Scissors',
      business: 'Salon',
      service: 'Kesim',
      price: 400,
    },
  ]),
  'assets/data/countries.json': JSON.stringify([
    { code: 'TR', name: 'Türkiye' },
    { code: 'DE', name: 'Almanya' },
  ]),
};

/** The app's data files when they exist on disk, else the small stand-ins above. */
export const testAssets: AssetReader = {
  async readText(path: string): Promise<string> {
    try {
      return await nodeAssetReader().readText(path);
    } catch (error) {
      const fake = fakeAssets[path];
      if (fake === undefined) throw error;
      return fake;
    }
  },
};

/** A clock that stands still until a test moves it. */
export function fixedClock(at: Date): Clock & { at: Date } {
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
    preferences: async () => preferences,
    locales: { preferredLocales: () => options.locales ?? ['tr-TR'] },
    clock: options.clock,
    sync: options.sync,
  });
  return { state, preferences };
}
