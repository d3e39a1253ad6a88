/*
 * Checks the preferences store over the AsyncStorage mock and the asset reader over a small
 * hand-made bundle. The reader takes that bundle through its `source` parameter, so the default
 * one, built with Metro's `require.context`, is not called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncStoragePreferences } from './asyncStoragePreferences';
import { bundleKey, bundledAssetReader } from './bundledAssets';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('asyncStoragePreferences', () => {
  it('keeps texts and booleans, and reads a foreign text under a boolean key as absent', async () => {
    const store = asyncStoragePreferences();
    await store.setString('quendle.live.preferences.v1', '{"dark":true}');
    await store.setBool('quendle.push.enabled', false);
    expect(await store.getString('quendle.live.preferences.v1')).toBe('{"dark":true}');
    expect(await store.getBool('quendle.push.enabled')).toBe(false);
    // Written past the adapter, whose `setBool` stores only "true" or "false"; the mock is also
    // the adapter's default storage, so `getBool` meets this text.
    await AsyncStorage.setItem('quendle.push.enabled', 'yes');
    expect(await store.getBool('quendle.push.enabled')).toBeNull();
    await store.remove('quendle.live.preferences.v1');
    expect(await store.getString('quendle.live.preferences.v1')).toBeNull();
  });
});

describe('bundledAssetReader', () => {
  const contents: Record<string, unknown> = { './data/sectors.json': [{ name: 'Kuaför' }] };
  const lazyContents: Record<string, unknown> = { './TR.json': { default: [{ name: 'Adana' }] } };
  // Each part mimics a `require.context` result, a function that also has `keys()`. Lazy keys are
  // relative to their folder: "./locations/TR.json" is looked up as "./TR.json".
  const bundle = {
    eager: Object.assign((key: string) => contents[key], { keys: () => Object.keys(contents) }),
    lazy: {
      './locations/': Object.assign((key: string) => Promise.resolve(lazyContents[key]), {
        keys: () => Object.keys(lazyContents),
      }),
    },
  };
  const reader = bundledAssetReader(() => bundle);

  it('reads a bundled JSON file as text', async () => {
    expect(JSON.parse(await reader.readText('assets/data/sectors.json'))).toEqual([
      { name: 'Kuaför' },
    ]);
  });

  it('loads a location file on first use', async () => {
    expect(JSON.parse(await reader.readText('assets/locations/TR.json'))).toEqual([
      { name: 'Adana' },
    ]);
  });

  // The first two map to well-formed keys that the bundle lacks. "assets/TR.json" becomes
  // "./TR.json", which is sought among the eager files, not in the lazy folder. For the rest
  // `bundleKey` returns null: a ".." part, another first part, an empty last part.
  it.each([
    'assets/data/missing.json',
    'assets/locations/XX.json',
    'assets/TR.json',
    'assets/../package.json',
    'data/sectors.json',
    'assets/',
  ])('refuses %s', async (path) => {
    await expect(reader.readText(path)).rejects.toThrow('The app has no asset');
  });

  it('maps asset paths to bundle keys', () => {
    expect(bundleKey('assets/locations/TR.json')).toBe('./locations/TR.json');
    expect(bundleKey('assets/./x.json')).toBeNull();
  });
});
