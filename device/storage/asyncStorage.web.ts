import type { KeyValueStorage } from './KeyValueStorage';

/** The name of the app's own database in the device storage. */
export const STORAGE_DATABASE = 'vantrell';

/**
 * The device storage of the web build, in the browser's `localStorage`. Other pages of the same
 * origin share it, so the app's keys carry the database name in front and `clear` removes only
 * those. Each request is done at once, so requests apply in the order issued; a storage that
 * refuses (full, or turned off) rejects the request.
 */
export class AsyncKeyValueStorage implements KeyValueStorage {
  private readonly prefix = `${STORAGE_DATABASE}:`;

  constructor(private readonly store: Storage = globalThis.localStorage) {}

  getItem(key: string): Promise<string | null> {
    return this.run(() => this.store.getItem(this.prefix + key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run(() => this.store.setItem(this.prefix + key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.run(() => this.store.removeItem(this.prefix + key));
  }

  getAllKeys(): Promise<string[]> {
    return this.run(() => this.ownKeys().map(key => key.slice(this.prefix.length)));
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.run(() => {
      for (const key of keys) this.store.removeItem(this.prefix + key);
    });
  }

  clear(): Promise<void> {
    return this.run(() => {
      for (const key of this.ownKeys()) this.store.removeItem(key);
    });
  }

  // A throwing storage becomes a rejected request.
  private run<T>(action: () => T): Promise<T> {
    return new Promise<T>(resolve => resolve(action()));
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.store.length; index += 1) {
      const key = this.store.key(index);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}
