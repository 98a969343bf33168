import { getSecureStorage } from '../../../device/secureStorage/secureStorage';
import { getStorage } from '../../../device/storage/storage';
import { SECURE_STORE_KEYS } from '../../../logic/contexts/secretKeys';
import { NativeStrategy } from '../../../logic/contexts/settings';

// The same strategy as the shared services, so secrets land in the secure store here too. It
// looks the device stores up on every call.
const strategy = new NativeStrategy();

export type ClearStoreOptions = {
  /** Keys to keep. */
  excludedKeys?: readonly string[];
  /** Keys to remove in any case, even when also kept. */
  includedKeys?: readonly string[];
};

const ignore = (): void => undefined;

/**
 * Issues the removal of every key at once, without waiting. Both stores apply requests in the
 * order issued, so a write issued after this call is never undone by it.
 */
function startRemoval(keys: readonly string[]): void {
  try {
    getStorage().multiRemove(keys).catch(ignore);
    const secure = getSecureStorage();
    for (const key of new Set(keys)) {
      if (SECURE_STORE_KEYS.includes(key)) secure.removeItem(key).catch(ignore);
    }
  } catch {
    // A storage that cannot even take the request leaves everything as it was.
  }
}

/** The value stored under the key; null when absent, unreadable or on failure. */
export async function _retrieveStoreData(key: string | null | undefined): Promise<unknown> {
  if (!key) return undefined;
  try {
    return await strategy.getItem(key, true);
  } catch {
    return null;
  }
}

/** Stores the JSON text of the value; a value without JSON text or a failed write keeps the old one. */
export async function _setStoreData(key: string | null | undefined, value: unknown): Promise<void> {
  if (!key) return;
  try {
    await strategy.setItem(key, value, true);
  } catch {
    // Callers carry on without the value.
  }
}

/** Starts removing the key and returns at once. */
export function _removeStoreData(key: string | null | undefined): void {
  if (!key) return;
  startRemoval([key]);
}

/** Removes every stored key except `excludedKeys`, plus `includedKeys`; returns once started. */
export async function _clearStoreData(options?: ClearStoreOptions | null): Promise<void> {
  try {
    const { excludedKeys, includedKeys } = options ?? {};
    // Secrets live in the secure store alone, so the device storage does not list them.
    const stored = new Set([...(await getStorage().getAllKeys()), ...SECURE_STORE_KEYS]);
    const kept = excludedKeys
      ? [...stored].filter(key => !excludedKeys.includes(key))
      : [...stored];
    startRemoval(includedKeys ? [...kept, ...includedKeys] : kept);
  } catch {
    // Nothing removed.
  }
}

export const StoreMethods = {
  _retrieveStoreData,
  _setStoreData,
  _removeStoreData,
  _clearStoreData,
};
