import { AsyncKeyValueStorage } from './asyncStorage';
import type { KeyValueStorage } from './KeyValueStorage';

let current: KeyValueStorage | null = null;

/** The app's device storage: the real binding unless a test swapped in another. */
export function getStorage(): KeyValueStorage {
  current ??= new AsyncKeyValueStorage();
  return current;
}

/** Swaps the device storage (a `MemoryStorage` in tests); null goes back to the real binding. */
export function setStorageForTests(storage: KeyValueStorage | null): void {
  current = storage;
}
