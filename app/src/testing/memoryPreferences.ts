/*
 * Keeps texts and booleans together in one Map created per call, so two stores never share values.
 */
import type { PreferencesStore } from '@quendle/core';

/** A preferences store held in memory for one test. */
export function memoryPreferences(): PreferencesStore {
  const values = new Map<string, string | boolean>();
  return {
    getString: async (key) => {
      const value = values.get(key);
      // A boolean stored under this key reads as null here, whereas the AsyncStorage adapter would
      // return its text "true" or "false".
      return typeof value === 'string' ? value : null;
    },
    setString: async (key, value) => void values.set(key, value),
    getBool: async (key) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}
