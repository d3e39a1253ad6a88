import type { SecureStorage } from '../ports';

/**
 * Secure storage that lasts only as long as the run: where the platform has no secure storage
 * (the browser), the session is kept here rather than in storage that scripts could read, so a
 * reload of the page signs the user out. Within the run the token stays restorable, so a later
 * reload of the workspace still finds the session the sign-in remembered.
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
