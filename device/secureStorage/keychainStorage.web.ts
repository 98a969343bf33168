import type { SecureKeyValueStorage } from './SecureKeyValueStorage';

/**
 * The secure store of the web build. A browser has no keychain, and page storage is readable by
 * any script of the origin, so secrets stay in memory for the tab's life: a reload signs out.
 */
export class KeychainSecureStorage implements SecureKeyValueStorage {
  private readonly entries = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
