import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../../device/secureStorage/secureStorage';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { setStorageForTests } from '../../device/storage/storage';
import { StoreMethods as KitStore } from '../../ui/shared/storage/StoreMethods';
import { StoreMethods } from './StoreMethods';

let storage: MemoryStorage;
let secure: MemorySecureStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  secure = new MemorySecureStorage();
  setStorageForTests(storage);
  setSecureStorageForTests(secure);
});
afterAll(() => {
  setStorageForTests(null);
  setSecureStorageForTests(null);
});

/** Lets the writes and removals that were only started finish. */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

describe('the shell storage functions', () => {
  it('store a record that reads back equal through either set of functions', async () => {
    const state = { notification_app: 'deliveryapp', notification_token: 'p-41' };
    StoreMethods._setStoreData('notification_state', state);
    await expect(StoreMethods._retrieveStoreData('notification_state')).resolves.toEqual(state);
    await expect(KitStore._retrieveStoreData('notification_state')).resolves.toEqual(state);
  });

  it.each([
    ['JSON text', JSON.stringify('2027-01-01 10:00:00'), '2027-01-01 10:00:00'],
    ['a bare word', 'tolvane', null],
  ])('store %s as it is and read it back as JSON', async (_case, text, read) => {
    StoreMethods._setStoreData('disconnected_at', text);
    await settle();
    expect(storage.entries.get('disconnected_at')).toBe(text);
    await expect(StoreMethods._retrieveStoreData('disconnected_at')).resolves.toEqual(read);
    await expect(KitStore._retrieveStoreData('disconnected_at')).resolves.toEqual(read);
  });

  it('read an absent key as nothing, where the kit reads null', async () => {
    await expect(StoreMethods._retrieveStoreData('isTutorial')).resolves.toBeUndefined();
    await expect(KitStore._retrieveStoreData('isTutorial')).resolves.toBeNull();
  });

  it('return from a write at once, and a read issued after it sees the value', async () => {
    const write = jest.spyOn(storage, 'setItem');
    expect(StoreMethods._setStoreData('isTutorial', false)).toBeUndefined();
    await expect(StoreMethods._retrieveStoreData('isTutorial')).resolves.toBe(false);
    let answer: () => void = () => undefined;
    write.mockReturnValue(new Promise<void>(resolve => (answer = resolve)));
    expect(StoreMethods._setStoreData('isTutorial', true)).toBeUndefined();
    // The write answers before the test ends: its time limit would keep the worker up for seconds.
    answer();
    await settle();
  });

  it('read null and write nothing, without throwing, when the storage fails', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    storage.entries.set('disconnected_at', '"earlier"');
    storage.failWith(new Error('disk gone'));
    await expect(StoreMethods._retrieveStoreData('disconnected_at')).resolves.toBeNull();
    StoreMethods._setStoreData('disconnected_at', '"later"');
    await settle();
    await settle();
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    expect(storage.entries.get('disconnected_at')).toBe('"earlier"');
  });

  it('do nothing with an empty key', async () => {
    await expect(StoreMethods._retrieveStoreData('')).resolves.toBeUndefined();
    StoreMethods._setStoreData('', 'x');
    StoreMethods._removeStoreData(null);
    await settle();
    expect(storage.calls).toEqual([]);
  });

  it('keep a token out of the device storage, as the kit does', async () => {
    StoreMethods._setStoreData('token', 'tk-9f2c');
    await settle();
    expect(storage.snapshot()).toEqual({});
    expect(secure.snapshot()).toEqual({ token: 'tk-9f2c' });
  });

  it('clear every key but the kept ones', async () => {
    for (const key of ['isTutorial', 'language', 'project_name', 'notification_state', 'user']) {
      storage.entries.set(key, '{}');
    }
    await StoreMethods._clearStoreData({ excludedKeys: ['isTutorial', 'language'] });
    await settle();
    expect([...storage.entries.keys()].sort()).toEqual(['isTutorial', 'language']);
  });

  it('start a removal and return at once', async () => {
    storage.entries.set('disconnected_at', '"x"');
    expect(StoreMethods._removeStoreData('disconnected_at')).toBeUndefined();
    await settle();
    expect(storage.entries.has('disconnected_at')).toBe(false);
  });
});
