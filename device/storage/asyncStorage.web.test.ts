/*
 * Runs the web storage over a map-backed page storage, checking that its keys stay separate from
 * foreign ones and that a thrown write becomes a rejection. Tests look into the map directly to
 * see the prefixed keys the wrapper hides.
 */
import { AsyncKeyValueStorage } from './asyncStorage.web';

/** The browser's page storage, as a map; `refuse` makes writes throw as a full storage does. */
class PageStorage implements Storage {
  readonly entries = new Map<string, string>();
  refuse = false;
  get length(): number {
    return this.entries.size;
  }
  key(index: number): string | null {
    // Follows the map's insertion order, with null past the end; the wrapper finds its own keys by
    // walking these indexes up to `length`.
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  clear(): void {
    this.entries.clear();
  }
}

it("keeps the app's keys apart from other pages of the same origin", async () => {
  const page = new PageStorage();
  page.setItem('theme', 'dark');
  const storage = new AsyncKeyValueStorage(page);
  await storage.setItem('language', '{"id":1}');
  await storage.setItem('token', '"t"');
  expect(await storage.getItem('language')).toBe('{"id":1}');
  // 'theme' lacks the prefix and is skipped; the other two come back with the prefix cut off.
  expect(await storage.getAllKeys()).toEqual(['language', 'token']);
  await storage.multiRemove(['token', 'absent']);
  expect(await storage.getItem('token')).toBeNull();
  await storage.clear();
  expect([...page.entries]).toEqual([['theme', 'dark']]);
});

it('rejects the request that the page storage refuses, and serves the next one', async () => {
  const page = new PageStorage();
  const storage = new AsyncKeyValueStorage(page);
  // The throw is synchronous, so this also checks that the caller gets a rejected promise and not
  // an exception.
  page.refuse = true;
  await expect(storage.setItem('user', '{}')).rejects.toThrow('QuotaExceededError');
  page.refuse = false;
  await storage.setItem('user', '{}');
  expect(page.entries.get('vantrell:user')).toBe('{}');
});
