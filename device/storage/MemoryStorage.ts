import type { KeyValueStorage } from './KeyValueStorage';

/** One request that reached the fake: the operation and the keys it named (never the values). */
export type StorageCall = { op: keyof KeyValueStorage; keys: string[] };

/**
 * In-memory device storage for tests. It records which operations reached it (without values);
 * `failWith` makes every later request fail until it is called with null, and `hang` makes every
 * later request wait for ever, as a stuck native store does, until it is called with false.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  readonly calls: StorageCall[] = [];
  private failure: Error | null = null;
  private hanging = false;

  constructor(initial?: Record<string, string>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.entries.set(key, value);
  }

  /** Every later request fails with `error` (null: requests succeed again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  /** Every later request stays unanswered (false: requests are answered again). */
  hang(on = true): void {
    this.hanging = on;
  }

  /** The stored entries as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  private async run<T>(op: keyof KeyValueStorage, keys: string[], action: () => T): Promise<T> {
    this.calls.push({ op, keys });
    if (this.hanging) return new Promise<T>(() => undefined);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return action();
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', [key], () => this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', [key], () => {
      this.entries.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run('removeItem', [key], () => {
      this.entries.delete(key);
    });
  }

  getAllKeys(): Promise<string[]> {
    return this.run('getAllKeys', [], () => [...this.entries.keys()]);
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.run('multiRemove', [...keys], () => {
      for (const key of keys) this.entries.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.run('clear', [], () => {
      this.entries.clear();
    });
  }
}
