/*
 * Runs the language provider against a test server and checks what it asks for, stores and shows.
 * `Probe` copies the hook's value and the client's project and language into `seen`, so the tests
 * can read the state and call the operations from outside React. A test typically sets the
 * server's reply, renders, waits with `settled` until loading ends, then compares the recorded
 * requests, the storage and `seen`. The server is shared, so its request list and reply are reset
 * before a test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import {
  holdReply,
  startServer,
  type SeenRequest,
  type TestServer,
} from '../../test-support/httpServer';
import { renderWithServices, startReplies, testSettings } from '../../test-support/services';
import { useApi } from './ApiContext';
import { useLanguage, type LanguageValue } from './LanguageContext';
import { STORAGE_TIME_LIMIT_MS } from './settings';

/**
 * Overwritten on each render of `Probe`. A function taken from it belongs to that render: an older
 * `setLanguage` would still compare with the earlier language id.
 */
const seen: { value?: LanguageValue; project?: string; language?: string } = {};

function Probe() {
  const value = useLanguage();
  const [client] = useApi();
  seen.value = value;
  seen.project = client.project;
  seen.language = client.language;
  const [state] = value;
  return (
    <Text testID="language">{`loading:${String(state.loading)} code:${state.language?.code}`}</Text>
  );
}

/**
 * Matches only the loading part, so a start that ends without a language counts too. It passes at
 * once if loading is already false; after a language change it works because `setLanguage` sets
 * loading to true before its promise resolves.
 */
const settled = () =>
  waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent(/^loading:false/));

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply(startReplies());
});

const query = (request: SeenRequest | undefined) => Object.fromEntries(request?.query ?? []);
const reads = (resource: string) => server.requests.filter(r => r.path.endsWith(`/${resource}`));

describe('t', () => {
  const dictionary = {
    DRIVER_APP_BOTH: 'prefixed entry',
    BOTH: 'plain entry',
    ONLY_PLAIN: 'plain only',
    DRIVER_APP_EMPTY: '',
    EMPTY: 'not this',
  };
  let t: LanguageValue[1];
  // The load must finish inside this hook: the outer `beforeEach` runs afterwards and puts the
  // default reply back. `t` closes over the dictionary of its render, so it serves the whole table
  // without a new render.
  beforeAll(async () => {
    server.reply(startReplies({ dictionary }));
    renderWithServices(<Probe />, { serverUrl: server.url });
    await waitFor(() => expect(seen.value![0].dictionary).toEqual(dictionary));
    t = seen.value![1];
  });

  // With the internal name `driver_app` the prefix is `DRIVER_APP_`. So `BOTH` is looked up as
  // `DRIVER_APP_BOTH` first, while `DRIVER_APP_ONLY_PLAIN` is tried unchanged, then as
  // `ONLY_PLAIN`. `EMPTY` stops at its prefixed entry, because a key that exists counts even with
  // an empty text. An undefined fallback turns into null through the default parameter, so the
  // last two rows agree.
  it.each([
    ['the prefixed entry over the plain one', 'BOTH', null, 'prefixed entry'],
    ['the plain entry when only it is held', 'ONLY_PLAIN', 'Fallback', 'plain only'],
    ['an empty prefixed text, which counts as held', 'EMPTY', 'Fallback', ''],
    [
      'a prefixed key as given, then without the prefix',
      'DRIVER_APP_ONLY_PLAIN',
      null,
      'plain only',
    ],
    [
      'a prefixed key without entries, never doubled',
      'DRIVER_APP_MISSING',
      null,
      'DRIVER_APP_MISSING',
    ],
    ['the fallback when neither entry is held', 'MISSING', 'Missing', 'Missing'],
    ['an empty fallback, which is not null', 'MISSING', '', ''],
    ['the prefixed key without a fallback', 'MISSING', null, 'DRIVER_APP_MISSING'],
    ['the prefixed key when the fallback is left out', 'MISSING', undefined, 'DRIVER_APP_MISSING'],
  ])('gives %s', (_case, key, fallback, expected) => {
    expect(t(key, fallback)).toBe(expected);
  });
});

it('uses the key alone without an internal name, and asks for every product with an empty filter', async () => {
  server.reply(startReplies({ dictionary: { PENDING: 'Pendiente' } }));
  // No name means no prefix, so the first and second key are the same, and the request carries
  // neither `version` nor a product condition.
  const settings = testSettings(server.url, { app_internal_name: null });
  renderWithServices(<Probe />, { settings });
  await settled();
  expect(seen.value![1]('PENDING', 'Pending')).toBe('Pendiente');
  expect(seen.value![1]('ACCEPTED')).toBe('ACCEPTED');
  expect(query(reads('translations')[0])).toEqual({ where: '[]', mode: 'dictionary' });
});

it('outside a provider gives four elements and a t of the fallback or else the key', async () => {
  render(<Probe />);
  const value = seen.value!;
  expect(value).toHaveLength(4);
  expect(value[0]).toEqual({});
  expect(value[1]('MISSING', 'Missing')).toBe('Missing');
  // The `t` outside a provider uses `||`, so an empty fallback gives the key. The provider's `t`
  // uses `??` and gives the empty text back, as the table above shows.
  expect(value[1]('MISSING', '')).toBe('MISSING');
  expect(value[1]('MISSING')).toBe('MISSING');
  await expect(value[2]({ id: 1, code: 'es' })).resolves.toBeUndefined();
});

it('looks up the default language on a first start, then loads the product dictionary once', async () => {
  const view = renderWithServices(<Probe />, { serverUrl: server.url });
  await settled();
  // The look-up already goes out under `en`, the client's language at the start. The dictionary
  // waits until the state holds a language and the client speaks the same code.
  expect(server.requests.map(r => r.path)).toEqual([
    '/v400/en/demo/languages',
    '/v400/en/demo/translations',
  ]);
  expect(query(server.requests[0])).toEqual({ where: '[{"attribute":"default","value":true}]' });
  expect(query(server.requests[1])).toEqual({
    version: 'v2',
    where: '[{"attribute":"product","value":"driver_app"}]',
    mode: 'dictionary',
  });
  expect(seen.value![0]).toMatchObject({
    loading: false,
    language: { id: 1, code: 'en', rtl: false },
  });
  // The look-up does not store the language.
  expect(view.storage.entries.has('language')).toBe(false);
});

it('goes straight to the dictionary in the stored language once the client speaks it', async () => {
  renderWithServices(<Probe />, {
    serverUrl: server.url,
    storage: new MemoryStorage({ language: '{"id":2,"code":"es","rtl":false}' }),
  });
  await settled();
  // No request under another language may show up: the reload effect returns while the state's
  // code and the client's language differ.
  expect(server.requests.map(r => r.path)).toEqual(['/v400/es/demo/translations']);
  expect(seen.language).toBe('es');
});

it('switches language: stores it, and reloads once the client speaks the new code', async () => {
  const view = renderWithServices(<Probe />, { serverUrl: server.url });
  await settled();
  server.requests.length = 0;
  server.reply(startReplies({ dictionary: { DRIVER_APP_HELLO: 'Hola' } }));
  await act(() => seen.value![2]({ id: 2, code: 'es', rtl: false }));
  await settled();
  expect(view.storage.entries.get('language')).toBe('{"id":2,"code":"es","rtl":false}');
  expect(server.requests.map(r => r.path)).toEqual(['/v400/es/demo/translations']);
  expect(seen.value![1]('HELLO', 'Hello')).toBe('Hola');
});

it('drops a dictionary answer for a language no longer chosen', async () => {
  server.reply(startReplies({ dictionary: { DRIVER_APP_HELLO: 'Hello' } }));
  renderWithServices(<Probe />, { serverUrl: server.url });
  await settled();
  const late = holdReply();
  // Holds back only the English dictionary. The Spanish one is answered at once, so the later
  // language overtakes the earlier request.
  server.reply(request =>
    request.path.includes('/en/') && request.path.endsWith('/translations')
      ? late.reply
      : startReplies({ dictionary: { DRIVER_APP_HELLO: 'Hola' } })(request),
  );
  // The reload marks the service loading at once: that update goes inside act as well.
  let english: Promise<void> = Promise.resolve();
  // The braces matter: returning the promise would make this an async `act` that ends only with
  // the answer, which is released further down.
  act(() => {
    english = seen.value![3]();
  });
  await act(() => seen.value![2]({ id: 2, code: 'es', rtl: false }));
  await settled();
  expect(seen.value![1]('HELLO')).toBe('Hola');
  // This reload noted `en` as its language when it was called. The state now holds `es`, so the
  // answer changes neither the dictionary nor loading.
  late.release({ body: { error: false, result: { DRIVER_APP_HELLO: 'Hello' } } });
  await act(() => english);
  expect(seen.value![0]).toMatchObject({ loading: false, language: { code: 'es' } });
  expect(seen.value![1]('HELLO')).toBe('Hola');
});

it('does nothing when set to the language it already has', async () => {
  const view = renderWithServices(<Probe />, { serverUrl: server.url });
  await settled();
  server.requests.length = 0;
  const storageCalls = view.storage.calls.length;
  // Ids are compared, 1 with 1, and `setLanguage` returns before it writes or touches the client.
  await act(() => seen.value![2]({ id: 1, code: 'en', rtl: false }));
  expect(view.storage.calls.length).toBe(storageCalls);
  expect(server.requests).toEqual([]);
  expect(screen.getByTestId('language')).toHaveTextContent('loading:false code:en');
});

// Such a code cannot stand in the client's path: every request would fail with it.
it.each(['', '.', '..'])('keeps the language and stores nothing for the code "%s"', async code => {
  const view = renderWithServices(<Probe />, { serverUrl: server.url });
  await settled();
  server.requests.length = 0;
  // The id 3 differs from the current 1, so only the code check can turn this choice away, and it
  // does so before the write.
  await act(() => seen.value![2]({ id: 3, code, rtl: false }));
  expect(view.storage.entries.has('language')).toBe(false);
  expect(server.requests).toEqual([]);
  expect(seen.language).toBe('en');
  expect(screen.getByTestId('language')).toHaveTextContent('loading:false code:en');
});

it('keeps an empty dictionary after a translations error, and t gives the defaults', async () => {
  // An error answer replaces the dictionary with `{}` and ends loading; the state's `error` is
  // left alone, as it belongs to the language look-up.
  server.reply(request =>
    request.path.endsWith('/translations')
      ? { body: { error: true, result: ['NOT_FOUND'] } }
      : startReplies()(request),
  );
  renderWithServices(<Probe />, { serverUrl: server.url });
  await settled();
  expect(seen.value![0].dictionary).toEqual({});
  expect(seen.value![1]('ACCEPT', 'Accept')).toBe('Accept');
  expect(seen.value![1]('ACCEPT')).toBe('DRIVER_APP_ACCEPT');
});

it('holds the message of a failed look-up and stops loading', async () => {
  server.reply(() => ({ body: { error: true, result: ['LANGUAGE_NOT_FOUND', 'other'] } }));
  renderWithServices(<Probe />, { serverUrl: server.url });
  await settled();
  expect(seen.value![0].error).toBe('LANGUAGE_NOT_FOUND');
  expect(reads('translations')).toEqual([]);
});

it('waits for a project when the project names the language', async () => {
  // In this mode an empty store ends loading directly, without asking for the default, and with no
  // language in the state no dictionary is loaded either.
  renderWithServices(<Probe />, {
    settings: testSettings(server.url, { use_project_domain: true }),
  });
  await settled();
  expect(server.requests).toEqual([]);
});

describe('with a store that fails, hangs or holds garbage', () => {
  // Also restores the clock when an expectation fails halfway, so the next test does not start on
  // fake timers.
  afterEach(() => jest.useRealTimers());

  // None of these yields a record with a usable code, so the read counts as no language. The two
  // dot codes sit in well-formed records that only `isUsableLanguageCode` turns away.
  it.each([
    ['text that is not JSON', '{"id":2,'],
    ['JSON that is no language', '["es"]'],
    ['a code "."', '{"id":3,"code":".","rtl":false}'],
    ['a code ".."', '{"id":3,"code":"..","rtl":false}'],
  ])('removes a stored language of %s and starts with the default', async (_case, stored) => {
    const storage = new MemoryStorage({ language: stored });
    renderWithServices(<Probe />, { serverUrl: server.url, storage });
    await settled();
    expect(seen.value![0].language?.code).toBe('en');
    expect(reads('translations')).toHaveLength(1);
    expect(storage.entries.has('language')).toBe(false);
  });

  it.each(['throws', 'hangs'] as const)(
    'starts with the default language when the device storage %s',
    async mode => {
      // Faked before rendering, so that the time limit of the start read runs on this clock;
      // `waitFor` moves it forward.
      jest.useFakeTimers();
      const storage = new MemoryStorage({ language: '{"id":2,"code":"es","rtl":false}' });
      if (mode === 'hangs') storage.hang();
      else storage.failWith(new Error('storage unavailable'));
      renderWithServices(<Probe />, { serverUrl: server.url, storage });
      await waitFor(() => expect(seen.value![0].loading).toBe(false), {
        timeout: 4 * STORAGE_TIME_LIMIT_MS,
      });
      expect(seen.value![0].language?.code).toBe('en');
      expect(reads('translations')).toHaveLength(1);
    },
  );

  it.each(['throws', 'hangs'] as const)(
    'keeps the language when the device storage %s at a change, and takes the same change once it answers',
    async mode => {
      const storage = new MemoryStorage();
      renderWithServices(<Probe />, { serverUrl: server.url, storage });
      await settled();
      jest.useFakeTimers();
      if (mode === 'hangs') storage.hang();
      else storage.failWith(new Error('storage unavailable'));
      // Not awaited yet: with a silent store the promise resolves only after the clock has been
      // moved by the time limit.
      const change = seen.value![2]({ id: 2, code: 'es', rtl: false });
      await act(() => jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS));
      await expect(change).resolves.toBeUndefined();
      // `setLanguage` writes to the store first and returns when that fails, so neither the client
      // nor the state has moved to `es`.
      expect(seen.value![0]).toMatchObject({ loading: false, language: { code: 'en' } });
      expect(seen.language).toBe('en');
      jest.useRealTimers();

      storage.hang(false);
      storage.failWith(null);
      // The same id is accepted again because the failed attempt left id 1 in the state; had id 2
      // been recorded, this call would return at once.
      await act(() => seen.value![2]({ id: 2, code: 'es', rtl: false }));
      await settled();
      expect(seen.value![0].language?.code).toBe('es');
      expect(storage.entries.get('language')).toBe('{"id":2,"code":"es","rtl":false}');
    },
  );

  it('reads no token on a reload unless the root-point refresh needs it', async () => {
    const view = renderWithServices(<Probe />, { serverUrl: server.url });
    await settled();
    // The session's own start read.
    const tokenReads = () => view.secureStorage.calls.filter(call => call.keys[0] === 'token');
    // The reload effect asks for the token only when `rootPointRefresh` is true, so the second
    // dictionary load below adds no read.
    expect(tokenReads()).toHaveLength(1);
    await act(() => seen.value![2]({ id: 2, code: 'es', rtl: false }));
    await settled();
    expect(reads('translations')).toHaveLength(2);
    expect(tokenReads()).toHaveLength(1);
  });

  it.each(['throws', 'hangs'] as const)(
    'in root-point mode counts a secure store that %s as holding no token',
    async mode => {
      jest.useFakeTimers();
      // A token is there but cannot be read. If it counted, the product dictionary would be
      // loaded; the query with `mode` alone comes from `reloadAll`.
      const secureStorage = new MemorySecureStorage({ token: 'stored-session-token' });
      if (mode === 'hangs') secureStorage.hang();
      else secureStorage.failWith(new Error('keystore unavailable'));
      renderWithServices(<Probe />, {
        settings: testSettings(server.url, { use_root_point: true, force_update_lang: true }),
        secureStorage,
      });
      await waitFor(() => expect(seen.value![0].loading).toBe(false), {
        timeout: 4 * STORAGE_TIME_LIMIT_MS,
      });
      expect(reads('translations').map(query)).toContainEqual({ mode: 'dictionary' });
    },
  );
});

describe('in root-point mode with forced language updates', () => {
  const rootPoint = () =>
    testSettings(server.url, { use_root_point: true, force_update_lang: true });

  it('reloads every product and the language anew while nobody is signed in', async () => {
    server.reply(startReplies({ dictionary: { ANY: 'x' } }));
    renderWithServices(<Probe />, { settings: rootPoint() });
    await settled();
    // `reloadAll` sets no parameters and no condition, so the missing `version` tells its request
    // from the product one.
    const full = reads('translations').find(r => !query(r).version);
    expect(query(full)).toEqual({ mode: 'dictionary' });
    expect(reads('languages').length).toBeGreaterThanOrEqual(2);
    // The initial state has no `error`; the null is written by `reloadAll` when it succeeds.
    expect(seen.value![0]).toMatchObject({ error: null, dictionary: { ANY: 'x' } });
  });

  it('loads only the product dictionary while a session token is stored', async () => {
    renderWithServices(<Probe />, {
      settings: rootPoint(),
      secureStorage: new MemorySecureStorage({ token: 'stored-session-token' }),
    });
    await settled();
    expect(reads('translations').map(query)).toEqual([
      {
        version: 'v2',
        where: '[{"attribute":"product","value":"driver_app"}]',
        mode: 'dictionary',
      },
    ]);
  });
});

it('reloads in the chosen language when the project changes', async () => {
  const view = renderWithServices(<Probe />, { serverUrl: server.url });
  await settled();
  await act(() => seen.value![2]({ id: 2, code: 'es', rtl: false }));
  await settled();
  server.requests.length = 0;
  view.setSettings({ ...view.settings, project: 'beta' });
  // Loading is still false from the earlier load when the settings change, so `settled` alone
  // could pass too early; the new request is awaited first.
  await waitFor(() => expect(reads('translations')).toHaveLength(1));
  await settled();
  expect(reads('translations')[0]!.path).toBe('/v400/es/beta/translations');
  expect(seen).toMatchObject({ project: 'beta', language: 'es' });
  expect(seen.value![0].language?.code).toBe('es');
});
