/*
 * Keeps preferences in two maps, one per value type, that live only as long as the instance; a key
 * may hold a string and a boolean at once.
 */
import type { PreferencesStore } from '../ports';

export class MemoryPreferences implements PreferencesStore {
  readonly strings = new Map<string, string>();
  readonly bools = new Map<string, boolean>();

  async getString(key: string): Promise<string | null> {
    return this.strings.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.strings.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    // `??` replaces only a missing entry, so a stored false stays false.
    return this.bools.get(key) ?? null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.bools.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.strings.delete(key);
    this.bools.delete(key);
  }
}
