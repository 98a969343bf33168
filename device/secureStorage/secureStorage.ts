import { KeychainSecureStorage } from './keychainStorage';
import type { SecureKeyValueStorage } from './SecureKeyValueStorage';

let current: SecureKeyValueStorage | null = null;

/** The device's secure store: the real binding unless a test swapped in another. */
export function getSecureStorage(): SecureKeyValueStorage {
  current ??= new KeychainSecureStorage();
  return current;
}

/** Swaps the secure store (a `MemorySecureStorage` in tests); null goes back to the real binding. */
export function setSecureStorageForTests(storage: SecureKeyValueStorage | null): void {
  current = storage;
}
