/**
 * The device's secure store (keychain / keystore): text keys to secret text values.
 * Requests take effect in the order in which they were issued.
 */
export interface SecureKeyValueStorage {
  /** The secret stored under the key, or null when nothing is stored. */
  getItem(key: string): Promise<string | null>;
  /** Stores the secret under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; an absent key is no error. */
  removeItem(key: string): Promise<void>;
}
