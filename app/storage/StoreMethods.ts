// The shell's storage functions. They reach the same device storage as the UI kit's, through the
// same strategy (so secrets land in the secure store here too), and differ from the kit's in two
// points: a text is stored as it is, and writes are started without being awaited.
import { NativeStrategy } from '../../logic/contexts/settings';
import {
  _clearStoreData as clearKitStore,
  _removeStoreData as removeKitKey,
  type ClearStoreOptions,
} from '../../ui/shared/storage/StoreMethods';

// It looks the device stores up on every call, so tests that swap them reach it too.
const strategy = new NativeStrategy();

const ignore = (): void => undefined;

/**
 * The value stored under the key, read as JSON: nothing for an empty or absent key, null for a
 * value that is not JSON text and for a failed read.
 */
export async function _retrieveStoreData(key: string | null | undefined): Promise<unknown> {
  if (!key) return undefined;
  let text: string | null;
  try {
    text = await strategy.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Starts storing the value and returns at once: a text as it is (hand JSON text for a value to
 * be read back), anything else as its JSON text. A failed write is not reported.
 */
export function _setStoreData(key: string | null | undefined, value: unknown): void {
  if (!key) return;
  strategy.setItem(key, value, typeof value !== 'string').catch(ignore);
}

/** Starts removing the key and returns at once. */
export function _removeStoreData(key: string | null | undefined): void {
  removeKitKey(key);
}

/** Starts removing every key but `excludedKeys`, plus `includedKeys`; failures are swallowed. */
export function _clearStoreData(options?: ClearStoreOptions | null): Promise<void> {
  return clearKitStore(options);
}

export const StoreMethods = {
  _retrieveStoreData,
  _setStoreData,
  _removeStoreData,
  _clearStoreData,
};
