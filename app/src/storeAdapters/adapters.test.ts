import { asyncStoragePreferences, type KeyValueStorage } from './asyncStoragePreferences';
import { bundleKey, bundledAssetReader } from './bundledAssets';

function memoryStorage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

describe('asyncStoragePreferences', () => {
  it('keeps texts and booleans, and reads a foreign text under a boolean key as absent', async () => {
    const storage = memoryStorage();
    const store = asyncStoragePreferences(storage);
    await store.setString('quendle.live.preferences.v1', '{"dark":true}');
    await store.setBool('quendle.push.enabled', false);
    expect(await store.getString('quendle.live.preferences.v1')).toBe('{"dark":true}');
    expect(await store.getBool('quendle.push.enabled')).toBe(false);
    storage.data.set('quendle.push.enabled', 'yes');
    expect(await store.getBool('quendle.push.enabled')).toBeNull();
    await store.remove('quendle.live.preferences.v1');
    expect(await store.getString('quendle.live.preferences.v1')).toBeNull();
  });
});

describe('bundledAssetReader', () => {
  const bundle = Object.assign(
    (key: string) => ({ './data/sectors.json': [{ name: 'Kuaför' }] })[key],
    {
      keys: () => ['./data/sectors.json'],
    },
  );
  const reader = bundledAssetReader(() => bundle);

  it('reads a bundled JSON file as text', async () => {
    expect(JSON.parse(await reader.readText('assets/data/sectors.json'))).toEqual([
      { name: 'Kuaför' },
    ]);
  });

  it.each(['assets/data/missing.json', 'assets/../package.json', 'data/sectors.json', 'assets/'])(
    'refuses %s',
    async (path) => {
      await expect(reader.readText(path)).rejects.toThrow('The app has no asset');
    },
  );

  it('maps asset paths to bundle keys', () => {
    expect(bundleKey('assets/locations/TR.json')).toBe('./locations/TR.json');
    expect(bundleKey('assets/./x.json')).toBeNull();
  });
});
