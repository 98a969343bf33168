import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './KeyValueStorage';
import { createSerialQueue } from './serialQueue';

/** The name of the app's own database in the device storage. */
export const STORAGE_DATABASE = 'vantrell';

/**
 * The device storage over `@react-native-async-storage/async-storage`. Every request waits for
 * the one before it: the native module may run concurrent calls in any order, and callers rely
 * on a write issued after a removal never being undone by it.
 */
export class AsyncKeyValueStorage implements KeyValueStorage {
  private readonly store: AsyncStorage;
  private readonly enqueue = createSerialQueue();

  constructor(store: AsyncStorage = createAsyncStorage(STORAGE_DATABASE)) {
    this.store = store;
  }

  getItem(key: string): Promise<string | null> {
    return this.enqueue(() => this.store.getItem(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.store.setItem(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.enqueue(() => this.store.removeItem(key));
  }

  getAllKeys(): Promise<string[]> {
    return this.enqueue(() => this.store.getAllKeys());
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.enqueue(() => this.store.removeMany([...keys]));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.store.clear());
  }
}
