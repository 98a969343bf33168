/**
 * The app's one asynchronous key-value device storage: text keys to text values.
 * Requests take effect in the order in which they were issued.
 */
export interface KeyValueStorage {
  /** The text stored under the key, or null when nothing is stored. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; an absent key is no error. */
  removeItem(key: string): Promise<void>;
  /** Every key that holds a value. */
  getAllKeys(): Promise<string[]>;
  /** Removes every key named; absent keys are no error. */
  multiRemove(keys: readonly string[]): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}
