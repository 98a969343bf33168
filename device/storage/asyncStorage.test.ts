/*
 * Checks that the storage wrapper keeps requests in issue order, isolates a failure to its own
 * caller, and works with the library's default store. The first two cases pass in a timer-based
 * store whose early calls take longest, so overlapping calls would finish in the wrong order. The
 * last goes through the binding that the constructor creates itself.
 */
import type { AsyncStorage } from '@react-native-async-storage/async-storage';
import { AsyncKeyValueStorage } from './asyncStorage';

/** A native side that answers later requests sooner, as a concurrent native module may. */
function reorderingStore(): { store: AsyncStorage; applied: string[] } {
  const data = new Map<string, string>();
  const applied: string[] = [];
  let delay = 30;
  const later = <T>(action: () => T): Promise<T> => {
    // From 30, successive calls wait 20, 10, 0 and then 0 ms: three writes sent together would be
    // applied last to first.
    delay = Math.max(0, delay - 10);
    return new Promise(resolve => setTimeout(() => resolve(action()), delay));
  };
  // Holds just the methods the wrapper calls, hence the cast. Writes and removals are logged when
  // their timer fires, not when they are requested, so `applied` shows the real order of effect.
  const store = {
    getItem: (key: string) => later(() => data.get(key) ?? null),
    setItem: (key: string, value: string) =>
      later(() => {
        applied.push(`set ${key}=${value}`);
        data.set(key, value);
      }),
    removeItem: (key: string) =>
      later(() => {
        applied.push(`remove ${key}`);
        data.delete(key);
      }),
    getAllKeys: () => later(() => [...data.keys()]),
    removeMany: (keys: string[]) =>
      later(() => {
        applied.push(`removeMany ${keys.join(',')}`);
        for (const key of keys) data.delete(key);
      }),
    clear: () => later(() => data.clear()),
  } as unknown as AsyncStorage;
  return { store, applied };
}

it('applies requests in the order they were issued even when the native side would reorder them', async () => {
  const { store, applied } = reorderingStore();
  const storage = new AsyncKeyValueStorage(store);
  const writes = [
    storage.setItem('project_name', 'a'),
    storage.multiRemove(['project_name', 'x']),
    storage.setItem('project_name', 'b'),
  ];
  // Issued while the writes are still pending; getting 'b' shows that the removal did not land
  // after the last write.
  const read = storage.getItem('project_name');
  await Promise.all(writes);
  expect(applied).toEqual([
    'set project_name=a',
    'removeMany project_name,x',
    'set project_name=b',
  ]);
  await expect(read).resolves.toBe('b');
});

it('fails only the request whose native call failed', async () => {
  const { store } = reorderingStore();
  store.setItem = () => Promise.reject(new Error('disk full'));
  const storage = new AsyncKeyValueStorage(store);
  // Not awaited before the next request, so `getAllKeys` is already queued behind the call that
  // rejects and must still run.
  const failed = storage.setItem('a', '1');
  const after = storage.getAllKeys();
  await expect(failed).rejects.toThrow('disk full');
  await expect(after).resolves.toEqual([]);
});

it('reads and writes through the library binding by default', async () => {
  const storage = new AsyncKeyValueStorage();
  await storage.setItem('language', '{"id":1}');
  expect(await storage.getItem('language')).toBe('{"id":1}');
  expect(await storage.getAllKeys()).toContain('language');
  await storage.clear();
  expect(await storage.getItem('language')).toBeNull();
});
