import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesStore } from '@quendle/core';

/** The storage underneath: AsyncStorage on the device, a fake in tests. */
export type KeyValueStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The preferences store over AsyncStorage. AsyncStorage holds texts only, so a boolean is kept
 * as "true" or "false"; any other text under a boolean's key reads as absent.
 */
export function asyncStoragePreferences(storage: KeyValueStorage = AsyncStorage): PreferencesStore {
  return {
    getString: (key) => storage.getItem(key),
    setString: (key, value) => storage.setItem(key, value),
    async getBool(key) {
      const text = await storage.getItem(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return null;
    },
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    remove: (key) => storage.removeItem(key),
  };
}
