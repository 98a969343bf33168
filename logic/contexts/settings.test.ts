/*
 * Checks the storage strategy, the reader of single stored values and the shared settings block,
 * using in-memory stores. The strategy tests write through `NativeStrategy` and then look straight
 * into both stores, so where a value is kept is checked apart from what a read gives back. The
 * reader tests plant stored text behind the strategy's back and expect a status instead of an
 * exception. The settings tests use no store and watch which records are changed in place. Fresh
 * stores or settings are built for each test, so nothing carries over.
 */
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import {
  buildServiceSettings,
  COUNTRY_CODE_VALUE,
  NativeStrategy,
  readStoredValue,
  RECORD_VALUE,
  STORAGE_TIME_LIMIT_MS,
  StorageTimeoutError,
  type ProviderSettings,
  type StoredReader,
} from './settings';

/**
 * One recognisable text, so that searching a store's whole content finds it wherever it ended up.
 */
const TOKEN = 'tok-9f8e7d6c5b4a';

function strategyWithStores() {
  const storage = new MemoryStorage();
  const secureStorage = new MemorySecureStorage();
  return { storage, secureStorage, strategy: new NativeStrategy({ storage, secureStorage }) };
}

/**
 * A function, so each use gets its own record. `session` stands before `level` on purpose: the
 * tests comparing JSON text would notice if splitting and joining moved it to the end.
 */
const userRecord = () => ({
  id: 7,
  name: 'Dana',
  enabled: true,
  session: { access_token: TOKEN, expires_in: 3600, token_type: 'bearer' },
  level: 4,
});

describe('NativeStrategy', () => {
  // The keys cover the three read paths: `language` is read from the device storage, `token` from
  // the secure store, and `user` from the device storage first, where a missing text ends the
  // read.
  it('gives null for an absent key with the parse switch on and off', async () => {
    const { strategy } = strategyWithStores();
    await expect(strategy.getItem('language')).resolves.toBeNull();
    await expect(strategy.getItem('language', true)).resolves.toBeNull();
    await expect(strategy.getItem('token', true)).resolves.toBeNull();
    await expect(strategy.getItem('user', true)).resolves.toBeNull();
  });

  it('stores text unchanged, or the JSON text of a value with the JSON switch on', async () => {
    const { strategy, storage } = strategyWithStores();
    // With the JSON switch on, the same text would be stored with quotes around it.
    await strategy.setItem('device_code', 'abc');
    await strategy.setItem('language', { id: 1, code: 'es', rtl: false }, true);
    expect(storage.snapshot()).toEqual({
      device_code: 'abc',
      language: '{"id":1,"code":"es","rtl":false}',
    });
    await expect(strategy.getItem('language', true)).resolves.toEqual({
      id: 1,
      code: 'es',
      rtl: false,
    });
  });

  it('gives back an equal user record parsed, and its JSON text unparsed', async () => {
    const { strategy } = strategyWithStores();
    await strategy.setItem('user', userRecord(), true);
    await expect(strategy.getItem('user', true)).resolves.toEqual(userRecord());
    // The text is rebuilt by joining both parts. It matches to the letter because the device copy
    // keeps `session: null` in its place, and joining overwrites that member without moving it.
    await expect(strategy.getItem('user')).resolves.toBe(JSON.stringify(userRecord()));
  });

  it('keeps the token and the user session out of the device storage, in the secure store', async () => {
    const { strategy, storage, secureStorage } = strategyWithStores();
    await strategy.setItem('token', TOKEN);
    await strategy.setItem('user', userRecord(), true);
    expect(JSON.stringify(storage.snapshot())).not.toContain(TOKEN);
    expect(JSON.parse(storage.entries.get('user')!)).toEqual({ ...userRecord(), session: null });
    expect(secureStorage.snapshot().token).toBe(TOKEN);
    // The secure entry is a record of the secret members, not the bare session, since joining
    // looks the members up by name.
    expect(JSON.parse(secureStorage.snapshot().user!)).toEqual({ session: userRecord().session });
    await expect(strategy.getItem('token')).resolves.toBe(TOKEN);
  });

  it('splits a user record given as JSON text as well', async () => {
    const { strategy, storage } = strategyWithStores();
    // The JSON switch is off, yet the text is still parsed, because `user` is a key with secret
    // members. Otherwise the session would reach the device storage inside the text.
    await strategy.setItem('user', JSON.stringify(userRecord()));
    expect(storage.entries.get('user')).not.toContain(TOKEN);
    await expect(strategy.getItem('user')).resolves.toBe(JSON.stringify(userRecord()));
  });

  it('drops a stale secure session when a user without one is stored', async () => {
    const { strategy, secureStorage } = strategyWithStores();
    await strategy.setItem('user', userRecord(), true);
    // A null session leaves nothing to split off, so the strategy removes the secure entry before
    // writing the text. If it stayed, the next read would join the old session into the new
    // record.
    await strategy.setItem('user', { id: 7, enabled: true, session: null }, true);
    expect(secureStorage.entries.has('user')).toBe(false);
    await expect(strategy.getItem('user', true)).resolves.toEqual({
      id: 7,
      enabled: true,
      session: null,
    });
  });

  it('moves a token left in the clear into the secure store on the next write', async () => {
    const { strategy, storage } = strategyWithStores();
    // Planted directly, since the strategy itself never writes `token` to the device storage.
    storage.entries.set('token', 'old-token');
    await strategy.setItem('token', TOKEN);
    expect(storage.entries.has('token')).toBe(false);
  });

  it('removes a key from both places, and an absent key is no error', async () => {
    const { strategy, storage, secureStorage } = strategyWithStores();
    await strategy.setItem('token', TOKEN);
    await strategy.setItem('user', userRecord(), true);
    await strategy.removeItem('token');
    await strategy.removeItem('user');
    await strategy.removeItem('never-stored');
    expect(storage.snapshot()).toEqual({});
    expect(secureStorage.snapshot()).toEqual({});
  });

  // Both removals are started before either is awaited. Taken one after the other, a refusal by
  // the device storage would end the operation with the secret still in place.
  it.each(['token', 'user'])(
    'removes the secret of "%s" from the secure store even when the device storage refuses, and still fails',
    async key => {
      const { strategy, storage, secureStorage } = strategyWithStores();
      await strategy.setItem('token', TOKEN);
      await strategy.setItem('user', userRecord(), true);
      // Set after the two writes, which would otherwise fail as well.
      storage.failWith(new Error('disk full'));
      await expect(strategy.removeItem(key)).rejects.toThrow('disk full');
      expect(secureStorage.entries.has(key)).toBe(false);
    },
  );

  it('fails to parse text that is not JSON, leaves it stored, and names no value', async () => {
    const { strategy, storage, secureStorage } = strategyWithStores();
    storage.entries.set('options', 'not json');
    secureStorage.entries.set('token', TOKEN);
    await expect(strategy.getItem('options', true)).rejects.toThrow('"options" is not JSON');
    expect(storage.entries.get('options')).toBe('not json');
    // Turns the rejection into a value so its message can be examined. The strategy throws an
    // error of its own because the one from `JSON.parse` may quote part of the text, here the
    // token.
    const failure = await strategy.getItem('token', true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(String((failure as Error).message)).not.toContain(TOKEN);
  });

  it('passes a storage failure to the caller', async () => {
    const { strategy, storage } = strategyWithStores();
    storage.failWith(new Error('storage unavailable'));
    await expect(strategy.getItem('language')).rejects.toThrow('storage unavailable');
    await expect(strategy.setItem('language', 'x')).rejects.toThrow('storage unavailable');
  });

  describe('with a store that never answers', () => {
    // Fake timers let the 5000 ms limit pass at once; the real ones are put back after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the device storage', 'storage', 'options'],
      ['the secure store', 'secureStorage', 'token'],
    ] as const)('fails a request to %s once its time is up', async (_store, store, key) => {
      const stores = strategyWithStores();
      stores[store].hang();
      // The catch is attached right away, so the rejection that comes while the clock is moved
      // forward is already handled.
      const read = stores.strategy.getItem(key).catch((error: unknown) => error);
      const write = stores.strategy.setItem(key, 'x').catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS - 1);
      const pending = Symbol('pending');
      // At 4999 ms the read must still be open. `read` stands first in the race, so had it settled
      // it would win over the symbol.
      await expect(Promise.race([read, Promise.resolve(pending)])).resolves.toBe(pending);
      // Both requests set their timers in the same instant, so this last millisecond ends the read
      // and the write together.
      await jest.advanceTimersByTimeAsync(1);
      await expect(read).resolves.toBeInstanceOf(StorageTimeoutError);
      await expect(write).resolves.toBeInstanceOf(StorageTimeoutError);
    });
  });

  it('refuses a value that is not text with the JSON switch off', async () => {
    const { strategy } = strategyWithStores();
    // The type check comes before any store is asked, so nothing is written.
    await expect(strategy.setItem('options', { a: 1 })).rejects.toThrow(TypeError);
  });
});

describe('readStoredValue', () => {
  type Reader = StoredReader<unknown>;
  // The third column is the text to plant; null plants nothing.
  it.each<[string, string, string | null, Reader, unknown]>([
    ['a record', 'options', '{"type":2}', RECORD_VALUE, { status: 'found', value: { type: 2 } }],
    ['a country code', 'country-code', 'MX', COUNTRY_CODE_VALUE, { status: 'found', value: 'MX' }],
    ['nothing', 'options', null, RECORD_VALUE, { status: 'none' }],
  ])('finds %s', async (_case, key, stored, reader, expected) => {
    const { strategy, storage } = strategyWithStores();
    if (stored !== null) storage.entries.set(key, stored);
    await expect(readStoredValue(strategy, key, reader)).resolves.toEqual(expected);
    // A successful read leaves the entry as it was. The table's null becomes undefined because
    // that is what the map gives for an absent key.
    expect(storage.entries.get(key)).toBe(stored ?? undefined);
  });

  // Two routes lead to "discarded". The first row fails in parsing; the others are read without
  // error and then refused by the reader, the country codes for not being exactly two letters.
  it.each<[string, string, string, Reader]>([
    ['text that is not JSON', 'options', '{"type":', RECORD_VALUE],
    ['JSON that is no record', 'options', '[1,2]', RECORD_VALUE],
    ['a huge country code', 'country-code', 'U'.repeat(100_000), COUNTRY_CODE_VALUE],
    ['a country code that breaks a header', 'country-code', 'U\r\nS', COUNTRY_CODE_VALUE],
  ])('removes %s and reports it discarded', async (_case, key, stored, reader) => {
    const { strategy, storage } = strategyWithStores();
    storage.entries.set(key, stored);
    await expect(readStoredValue(strategy, key, reader)).resolves.toEqual({
      status: 'discarded',
    });
    expect(storage.entries.has(key)).toBe(false);
  });

  it('removes a user whose secure part is unreadable from both stores', async () => {
    const { strategy, storage, secureStorage } = strategyWithStores();
    await strategy.setItem('user', userRecord(), true);
    // The device part stays valid JSON, so the failure comes from the secure part alone, and still
    // both parts have to go.
    secureStorage.entries.set('user', 'garbage');
    await expect(readStoredValue(strategy, 'user', RECORD_VALUE)).resolves.toEqual({
      status: 'discarded',
    });
    expect(storage.snapshot()).toEqual({});
    expect(secureStorage.snapshot()).toEqual({});
  });

  it('reports a failing store as failed and leaves what it holds', async () => {
    const { strategy, storage } = strategyWithStores();
    storage.entries.set('options', '{"type":2}');
    // This error is not an `UnreadableValueError`, so the reader must not remove the entry: the
    // value behind a failing store may be perfectly good.
    storage.failWith(new Error('storage unavailable'));
    await expect(readStoredValue(strategy, 'options', RECORD_VALUE)).resolves.toEqual({
      status: 'failed',
    });
    storage.failWith(null);
    expect(storage.entries.get('options')).toBe('{"type":2}');
  });
});

describe('buildServiceSettings', () => {
  // Built anew for each test because `buildServiceSettings` changes the records it is given. The
  // `project` inside `api` differs from the outer one to show which wins, and `extra_switch` must
  // not be copied into either record.
  const settings = (): ProviderSettings => ({
    project: 'alpha',
    app_id: 'driver-app-id',
    app_internal_name: 'driver_app',
    use_root_point: true,
    force_update_lang: true,
    countryCode: 'US',
    extra_switch: 'kept',
    api: { url: 'http://api', version: 'v400', language: 'en', project: 'stale' },
    socket: { url: 'http://socket' },
  });

  it('writes the common block into the api and socket records, the block winning', () => {
    const given = settings();
    buildServiceSettings(given);
    // `app_id` and `app_internal_name` arrive under new names, the rest under their own.
    // `useOptimizeLoad` is not in the given settings, and `toEqual` treats an undefined member
    // like an absent one.
    const block = {
      project: 'alpha',
      appId: 'driver-app-id',
      appInternalName: 'driver_app',
      use_root_point: true,
      countryCode: 'US',
      useOptimizeLoad: undefined,
      force_update_lang: true,
    };
    expect(given.api).toEqual({ url: 'http://api', version: 'v400', language: 'en', ...block });
    expect(given.socket).toEqual({ url: 'http://socket', ...block });
  });

  it('changes the records in place, so every holder sees a new project', () => {
    const given = settings();
    buildServiceSettings(given);
    const { api, socket } = given;
    // The spread makes a new outer object but carries the same `api` and `socket` records, so the
    // references taken above see "beta".
    buildServiceSettings({ ...given, project: 'beta' });
    expect(api.project).toBe('beta');
    expect(socket.project).toBe('beta');
    expect(given.api).toBe(api);
  });

  it('refuses settings without an api or a socket record', () => {
    // The cast gets past the compiler, which demands `socket`. The check runs before the first
    // write, so the `api` record is left unchanged.
    expect(() => buildServiceSettings({ api: {} } as unknown as ProviderSettings)).toThrow(
      'socket',
    );
  });
});
