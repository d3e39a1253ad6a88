import type { SecureStorage } from '../ports';

/**
 * Secure storage that lasts only as long as the run, for platforms without one. The browser
 * build never receives a token to put here (its session is the service's HttpOnly cookie); a
 * client that does receive one keeps it restorable within the run, so a later reload of the
 * workspace still finds the session the sign-in remembered.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
