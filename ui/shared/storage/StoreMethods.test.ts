/*
 * Runs the storage helpers against two in-memory stores, one for the device storage and one for
 * the secure store. Tests write, read and remove through the helpers, then look straight into the
 * stores to see which text landed where. Both stores are created anew before each test, so entries
 * and forced failures do not carry over. Removals are started without being awaited, so a test
 * either lets them finish with `settle` or issues a read that queues up behind them.
 */
import { MemorySecureStorage } from '../../../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../../../device/secureStorage/secureStorage';
import { MemoryStorage } from '../../../device/storage/MemoryStorage';
import { setStorageForTests } from '../../../device/storage/storage';
import {
  _clearStoreData,
  _removeStoreData,
  _retrieveStoreData,
  _setStoreData,
  StoreMethods,
} from './StoreMethods';

/**
 * Distinctive enough that finding it anywhere in a serialised snapshot shows which store holds it.
 */
const TOKEN = 'tok-3b8d0e2f71';

let storage: MemoryStorage;
let secure: MemorySecureStorage;

// The helpers look the stores up on every call, so swapping them here takes effect although the
// module under test was loaded once.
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

/** Lets the removals that were only started finish. */
const settle = () => new Promise<void>(resolve => setImmediate(resolve));

describe('writing and reading', () => {
  // These rows go through the `StoreMethods` object, the others through the named exports. A text
  // keeps its JSON quotes in storage: abc is held as "abc" with the quotes included.
  it.each([
    ['a text', 'project_name', 'abc', '"abc"'],
    ['false', 'isTutorial', false, 'false'],
    ['a record', 'notification_state', { id: 'p-1', enabled: true }, '{"id":"p-1","enabled":true}'],
    ['a list', 'offline_actions_array', [1, 'two'], '[1,"two"]'],
    ['null', 'active_orders', null, 'null'],
  ])('stores %s as JSON text and reads it back', async (_case, key, value, text) => {
    await StoreMethods._setStoreData(key, value);
    expect(storage.entries.get(key)).toBe(text);
    await expect(StoreMethods._retrieveStoreData(key)).resolves.toEqual(value);
  });

  it('reads null for an absent key, undecodable text and a failed read', async () => {
    // Put in directly, because the write helper could only leave decodable JSON behind.
    storage.entries.set('last_date_connection', 'not json');
    await expect(_retrieveStoreData('never_written')).resolves.toBeNull();
    await expect(_retrieveStoreData('last_date_connection')).resolves.toBeNull();
    storage.failWith(new Error('disk gone'));
    await expect(_retrieveStoreData('never_written')).resolves.toBeNull();
  });

  it('keeps the previous value when the new one has no JSON text or the write fails', async () => {
    await _setStoreData('project_name', 'first');
    // Two ways of having no JSON text: `JSON.stringify` throws on a cycle, but returns undefined
    // for undefined.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    await expect(_setStoreData('project_name', cycle)).resolves.toBeUndefined();
    await expect(_setStoreData('project_name', undefined)).resolves.toBeUndefined();
    storage.failWith(new Error('disk full'));
    await expect(_setStoreData('project_name', 'third')).resolves.toBeUndefined();
    // The failure has to end first, otherwise the read would give null and say nothing about the
    // kept value.
    storage.failWith(null);
    await expect(_retrieveStoreData('project_name')).resolves.toBe('first');
  });

  // An empty key reads as undefined, not the null of a missing value. The empty call list shows
  // that each helper returned before reaching the device storage.
  it('does nothing with an empty key', async () => {
    await expect(_retrieveStoreData('')).resolves.toBeUndefined();
    await _setStoreData('', 'x');
    expect(_removeStoreData(undefined)).toBeUndefined();
    expect(storage.calls).toEqual([]);
  });
});

describe('removing', () => {
  it('returns at once, and a write issued right after the removal survives it', async () => {
    storage.entries.set('project_name', '"old"');
    expect(_removeStoreData('project_name')).toBeUndefined();
    // Nothing is awaited between the removal and this write, so the result depends on the store
    // applying requests in the order issued.
    await _setStoreData('project_name', 'new');
    // Gives a late removal the chance to delete the new value before the check.
    await settle();
    await expect(_retrieveStoreData('project_name')).resolves.toBe('new');
    _removeStoreData('project_name');
    // No settling is needed here, since the read is issued after the removal and so sees its
    // effect.
    await expect(_retrieveStoreData('project_name')).resolves.toBeNull();
  });

  // Nobody awaits a removal, so a rejection without its own handler would surface as an unhandled
  // rejection of the process; the listener collects those.
  it('swallows a failed removal', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    storage.entries.set('project_name', '"demo"');
    storage.failWith(new Error('disk gone'));
    _removeStoreData('project_name');
    // A secret key also takes the secure store branch, while its device removal fails like the one
    // before.
    _removeStoreData('token');
    await settle();
    // A second turn leaves room for a rejection reported only after the first.
    await settle();
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });
});

describe('clearing', () => {
  const seeded = () => ({
    isTutorial: 'false',
    language: '{"id":1,"code":"en"}',
    project_name: '"demo"',
    active_orders: '[]',
  });

  // In the last row `language` is first filtered out as kept and then appended again as included,
  // so it goes and only `isTutorial` stays. The key `absent` was never stored and does no harm.
  it.each([
    ['no options', undefined, []],
    [
      'the logout exclusions',
      { excludedKeys: ['isTutorial', 'language'] },
      ['isTutorial', 'language'],
    ],
    [
      'a key both kept and included',
      { excludedKeys: ['isTutorial', 'language'], includedKeys: ['language', 'absent'] },
      ['isTutorial'],
    ],
  ])('with %s leaves exactly the kept keys', async (_case, options, left) => {
    for (const [key, value] of Object.entries(seeded())) storage.entries.set(key, value);
    await _clearStoreData(options);
    // The awaited call covers reading the key list and starting the removal, not its completion.
    await settle();
    expect([...storage.entries.keys()].sort()).toEqual(left);
  });

  it('ends quietly and removes nothing when the key list cannot be read', async () => {
    storage.entries.set('project_name', '"demo"');
    storage.failWith(new Error('disk gone'));
    // An empty exclusion list keeps nothing, so the entry survives only because the failed key
    // listing ends the call before any removal starts.
    await expect(_clearStoreData({ excludedKeys: [] })).resolves.toBeUndefined();
    storage.failWith(null);
    expect(storage.snapshot()).toEqual({ project_name: '"demo"' });
  });
});

describe('secrets', () => {
  const user = { id: 7, level: 4, session: { access_token: TOKEN, token_type: 'bearer' } };

  it('keeps the token and the user session out of the device storage', async () => {
    await _setStoreData('token', TOKEN);
    await _setStoreData('user', user);
    // Searching the serialised snapshot finds the token at any depth, including inside the session
    // of the user record.
    expect(JSON.stringify(storage.snapshot())).not.toContain(TOKEN);
    expect(JSON.stringify(secure.snapshot())).toContain(TOKEN);
    await expect(_retrieveStoreData('token')).resolves.toBe(TOKEN);
    await expect(_retrieveStoreData('user')).resolves.toEqual(user);
  });

  // The device storage does not list the secrets, so they are cleared only because the secret keys
  // are added to the listed ones.
  it('clears them from the secure store with the rest', async () => {
    await _setStoreData('token', TOKEN);
    await _setStoreData('user', user);
    await _setStoreData('isTutorial', false);
    await _clearStoreData({ excludedKeys: ['isTutorial', 'language'] });
    await settle();
    expect(secure.snapshot()).toEqual({});
    expect(storage.snapshot()).toEqual({ isTutorial: 'false' });
    await expect(_retrieveStoreData('token')).resolves.toBeNull();
  });

  it('removes a secret key from the secure store', async () => {
    await _setStoreData('token', TOKEN);
    _removeStoreData('token');
    await expect(_retrieveStoreData('token')).resolves.toBeNull();
    // A null read could also come from a failure, so the entry itself is checked.
    expect(secure.entries.has('token')).toBe(false);
  });
});
