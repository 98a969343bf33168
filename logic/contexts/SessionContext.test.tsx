/*
 * Runs the session service against an HTTP test server and in-memory stores, and checks what it
 * draws, stores and sends. A probe component records the newest session, toast and client in a
 * shared object, which the tests read and act through. Tests with network traffic run in real
 * time, while those about failing stores and the periodic check use fake timers and settings that
 * send no requests. Signed in has two forms here: auth is the token itself after a start from
 * storage, and true after a login or a check that finds a session. Signed out is null after a
 * start that found no session and false after a sign-out.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { holdReply, startServer, type TestServer } from '../../test-support/httpServer';
import { renderWithServices, startReplies, testSettings } from '../../test-support/services';
import { settle } from '../../test-support/settle';
import type { Vantrell } from '../../sdk/Vantrell';
import { useApi } from './ApiContext';
import { sendRawRequest } from '../../sdk/rawRequest';
import {
  SESSION_CHECK_INTERVAL,
  SESSION_ENDED_TOAST_MS,
  TOKEN_NOT_STORED_MESSAGE,
  TOKEN_UNUSABLE_MESSAGE,
  useSession,
  type SessionValue,
} from './SessionContext';
import { STORAGE_TIME_LIMIT_MS } from './settings';
import { useToast, type ToastState } from './ToastContext';

const TOKEN = 'tok-5e3c1a9b7d';

/**
 * Overwritten at each probe render, so a value read from here is as of the last render. It is not
 * cleared between tests; the next test's first render replaces it.
 */
const seen: { session?: SessionValue; toast?: ToastState; client?: Vantrell } = {};
/** Every `auth` the probe has drawn since the test began. */
const drawnAuth: unknown[] = [];

/**
 * Records during rendering, not in an effect, so that even a state drawn for a single pass lands
 * in drawnAuth. Tests that say a token was never drawn depend on this.
 */
function Probe() {
  const session = useSession();
  const [toast] = useToast();
  seen.session = session;
  seen.toast = toast;
  seen.client = useApi()[0];
  const [state] = session;
  drawnAuth.push(state.auth);
  return (
    <Text testID="session">{`auth:${String(state.auth)} loading:${String(state.loading)}`}</Text>
  );
}

/**
 * A function, not a constant, because each render puts a new session in the shared object; a saved
 * result would go stale after the next act.
 */
const state = () => seen.session![0];
const operations = () => seen.session![1];
/** The start has read storage (operations issued earlier would be overwritten by it). */
const started = () => waitFor(() => expect(state().loading).toBe(false));

/**
 * Enabled by default, since the storage check signs out a user who is not. The access token inside
 * the session member makes the record itself sensitive, which the storage tests rely on. Given
 * fields replace whole members, so passing session: null removes the nested token.
 */
const userRecord = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Dana',
  enabled: true,
  session: { access_token: TOKEN, expires_in: 3600, token_type: 'bearer' },
  ...fields,
});

/**
 * Reassigned by the console test, which closes its server and starts another, so tests must read
 * server.url when they run and not save it earlier.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the probe and the assertions share this one array.
  drawnAuth.length = 0;
  server.requests.length = 0;
  server.reply(startReplies());
});

/** Signed-out storage with a device code and a language a session must leave alone. */
function deviceStorage() {
  return new MemoryStorage({
    device_code: 'DEV-1',
    language: '{"id":1,"code":"en","rtl":false}',
    'country-code': 'US',
  });
}

describe('signing in and out', () => {
  // The two renders share nothing but the two stores, so whatever the second one knows must have
  // been written by the login.
  it('comes back signed in after a restart from the same storage', async () => {
    const storage = new MemoryStorage();
    const secureStorage = new MemorySecureStorage();
    const first = renderWithServices(<Probe />, { serverUrl: server.url, storage, secureStorage });
    await waitFor(() =>
      expect(screen.getByTestId('session')).toHaveTextContent('auth:null loading:false'),
    );
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    expect(screen.getByTestId('session')).toHaveTextContent('auth:true loading:false');
    // Unmounting ends the first service before the second starts on the same stores.
    first.unmount();

    renderWithServices(<Probe />, { serverUrl: server.url, storage, secureStorage });
    await waitFor(() => expect(state().loading).toBe(false));
    // A restored session has the token as its auth, whereas the login above gave true.
    expect(state().auth).toBe(TOKEN);
    expect(state().token).toBe(TOKEN);
    expect(state().user?.getAccessToken()).toBe(TOKEN);
    expect(state().user?.id).toBe(7);
  });

  // Storage and state part ways here: the login leaves the stored DEV-1 alone, but the state takes
  // its device code from the login, which gave none.
  it('keeps an older device code on login without one, and the state holds none', async () => {
    const view = renderWithServices(<Probe />, { serverUrl: server.url, storage: deviceStorage() });
    await waitFor(() => expect(state().device_code).toBe('DEV-1'));
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    expect(view.storage.entries.get('device_code')).toBe('DEV-1');
    expect(view.storage.entries.has('user')).toBe(true);
    expect(view.secureStorage.entries.get('token')).toBe(TOKEN);
    expect(state().device_code).toBeNull();
  });

  it('stores a device code given at login', async () => {
    const view = renderWithServices(<Probe />, { serverUrl: server.url });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN, device_code: 'DEV-2' }));
    expect(view.storage.entries.get('device_code')).toBe('DEV-2');
    expect(state().device_code).toBe('DEV-2');
  });

  // The store starts with a device code, a language and a country code, and login adds the user.
  // After logout two of these keys remain, and the secure store is empty.
  it('signs out on the device: token, user and country code go, device code and language stay', async () => {
    const view = renderWithServices(<Probe />, { serverUrl: server.url, storage: deviceStorage() });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN, device_code: 'DEV-1' }));
    await act(() => operations().logout());
    expect(screen.getByTestId('session')).toHaveTextContent('auth:false loading:false');
    expect(state()).toMatchObject({ token: null, user: null, device_code: 'DEV-1' });
    expect(Object.keys(view.storage.snapshot()).sort()).toEqual(['device_code', 'language']);
    expect(view.secureStorage.snapshot()).toEqual({});
    // Logging out is local: no request to a users path may have been sent.
    expect(server.requests.filter(r => r.path.includes('/users'))).toEqual([]);
  });

  it('replaces the signed-in user', async () => {
    const view = renderWithServices(<Probe />, { serverUrl: server.url });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    await act(() => operations().changeUser(userRecord({ name: 'Robin' })));
    expect(state().user?.name).toBe('Robin');
    // Read through the strategy, which gives the record back whole, with its nested session,
    // although the token is not kept in the device storage.
    await expect(view.strategy.getItem('user', true)).resolves.toEqual(
      userRecord({ name: 'Robin' }),
    );
  });

  // Covers both writers of the user record, login and changeUser. The search runs over the whole
  // serialised store, so a token nested anywhere in a value would be found, not just one under its
  // own key.
  it('keeps the token out of the device storage in the clear', async () => {
    const view = renderWithServices(<Probe />, { serverUrl: server.url });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    await act(() => operations().changeUser(userRecord({ name: 'Robin' })));
    expect(JSON.stringify(view.storage.snapshot())).not.toContain(TOKEN);
    // The secure store has a user entry beside the token: the part of the record that must not lie
    // in the device storage.
    expect(Object.keys(view.secureStorage.snapshot()).sort()).toEqual(['token', 'user']);
  });
});

describe('refreshing the user', () => {
  it('asks for the user on the client root with the session headers and stores the answer', async () => {
    server.reply(
      startReplies({
        other: () => ({ body: { error: false, result: userRecord({ name: 'Fresh' }) } }),
      }),
    );
    const view = renderWithServices(<Probe />, { serverUrl: server.url });
    await started();
    // Awaited one after the other, with no render in between.
    await act(async () => {
      // Both functions come from one operations value taken before the login. The refresh can
      // therefore succeed only if it finds the new user and token without waiting for React to
      // render.
      const { login, refreshUserInfo } = operations();
      await login({ user: userRecord(), token: TOKEN });
      await refreshUserInfo();
    });
    const request = server.requests.find(r => r.path.includes('/users/'))!;
    expect(request.method).toBe('GET');
    // The id 7 of the logged-in user ends the path, after the version, language and project
    // segments.
    expect(request.path).toBe('/v400/en/demo/users/7');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`bearer ${TOKEN}`);
    expect(request.headers['x-app-x']).toBe('driver-test');
    expect(state().user?.name).toBe('Fresh');
    // The fresh user must reach storage as well as the state, or a restart would bring the old
    // name back.
    await expect(view.strategy.getItem('user', true)).resolves.toMatchObject({ name: 'Fresh' });
  });

  // The slashes, question mark and equals sign of the id must arrive percent-encoded. Unencoded,
  // '7/../admin?x=1' would address another path and add a query; encoded, it stays a single
  // segment after users.
  it('keeps the stored user id inside its one path segment', async () => {
    renderWithServices(<Probe />, { serverUrl: server.url });
    await started();
    await act(async () => {
      const { login, refreshUserInfo } = operations();
      await login({ user: userRecord({ id: '7/../admin?x=1' }), token: TOKEN });
      await refreshUserInfo();
    });
    const request = server.requests.find(r => r.path.includes('/users/'))!;
    expect(request.path).toBe('/v400/en/demo/users/7%2F..%2Fadmin%3Fx%3D1');
  });

  // A failed refresh is reported by toast and does not reject, so the awaited call returns
  // normally. State and storage both keep the user from the login.
  it('posts the error toast and keeps the old user on an error answer', async () => {
    server.reply(
      startReplies({
        other: () => ({ status: 404, body: { error: true, result: ['NOT_FOUND'] } }),
      }),
    );
    const view = renderWithServices(<Probe />, { serverUrl: server.url });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    await act(() => operations().refreshUserInfo());
    expect(seen.toast).toEqual({
      type: 'ERROR',
      message: 'Failed to refresh user',
      duration: 3000,
    });
    expect(state().user?.name).toBe('Dana');
    await expect(view.strategy.getItem('user', true)).resolves.toEqual(userRecord());
  });

  // The order matters: the refresh is sent, the logout finishes, and only then is the answer
  // released. A refresh that stored its answer without looking at the session again would bring
  // the signed-out user back.
  it('writes no user back when its answer comes after a logout', async () => {
    const held = holdReply();
    server.reply(startReplies({ other: () => held.reply }));
    const view = renderWithServices(<Probe />, { serverUrl: server.url });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    const refreshed = operations().refreshUserInfo();
    // Waits until the server has the request. Logging out sooner could stop the refresh before it
    // was sent, and the late answer would go untested.
    await settle(() => server.requests.some(r => r.path.endsWith('/users/7')), 'the user read');
    await act(() => operations().logout());
    held.release({ body: { error: false, result: userRecord({ name: 'Late' }) } });
    await act(() => refreshed);
    expect(state()).toMatchObject({ auth: false, user: null });
    expect(view.storage.entries.has('user')).toBe(false);
    // Both stores are checked because a user record is divided between them.
    expect(view.secureStorage.entries.has('user')).toBe(false);
  });

  // Here the body itself is unreadable, unlike the well-formed error answer above, yet the user
  // sees the same message.
  it('posts the same toast when the answer cannot be read', async () => {
    server.reply(startReplies({ other: () => ({ body: 'not json' }) }));
    renderWithServices(<Probe />, { serverUrl: server.url });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    await act(() => operations().refreshUserInfo());
    expect(seen.toast).toMatchObject({ type: 'ERROR', message: 'Failed to refresh user' });
  });
});

// Walks through several failures with a live token: a 500 answer, a server that is gone, a device
// storage that throws and a token read as JSON. Each may produce an error text, and none of the
// printed ones may contain the token.
it('never lets a token reach the console through login, failures and logout', async () => {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map(method => jest.spyOn(console, method));
  try {
    server.reply(startReplies({ other: () => ({ status: 500, body: { error: true } }) }));
    const storage = new MemoryStorage();
    const view = renderWithServices(<Probe />, { serverUrl: server.url, storage });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN, device_code: 'D' }));
    await act(() => operations().refreshUserInfo());
    // With the server closed, the next refresh fails at the connection instead of getting an error
    // answer.
    await server.close();
    await act(() => operations().refreshUserInfo());
    storage.failWith(new Error('storage unavailable'));
    await act(() =>
      operations()
        .changeUser(userRecord())
        .catch(() => undefined),
    );
    // The token is plain text, so reading it as JSON cannot succeed, and parse errors may quote
    // the text they fail on.
    await act(() => view.strategy.getItem('token', true).catch(() => undefined));
    storage.failWith(null);
    await act(() => operations().logout());
    expect(screen.getByTestId('session')).toHaveTextContent('auth:false loading:false');
    // String turns an Error into its name and message, so tokens inside error messages are
    // searched too.
    const printed = spies.flatMap(spy =>
      spy.mock.calls.map(args => JSON.stringify(args.map(String))),
    );
    for (const line of printed) expect(line).not.toContain(TOKEN);
  } finally {
    // Runs even after a failed assertion: the console gets its methods back, and later tests and
    // afterAll get a server that is running.
    for (const spy of spies) spy.mockRestore();
    server = await startServer();
  }
});

describe('a store that fails or holds garbage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const quiet = () => testSettings(server.url, { use_project_domain: true });
  // The async form also lets promise callbacks run between timers. Advancing by 0 is therefore
  // enough for a start on stores that answer at once.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  // Makes new stores on each call, so one case's failure mode or removals cannot reach the next.
  const signedInStores = () => ({
    storage: new MemoryStorage({ user: JSON.stringify(userRecord()), device_code: 'DEV-1' }),
    secureStorage: new MemorySecureStorage({ token: TOKEN }),
  });

  it.each([
    ['the secure store', 'throws', 'secureStorage'],
    ['the secure store', 'hangs', 'secureStorage'],
    ['the device storage', 'throws', 'storage'],
    ['the device storage', 'hangs', 'storage'],
  ] as const)('finishes loading signed out when %s %s', async (_store, mode, store) => {
    // A store that throws fails at once, while one that hangs never answers and leaves it to the
    // service's own time limit to end the wait.
    const stores = signedInStores();
    if (mode === 'hangs') stores[store].hang();
    else stores[store].failWith(new Error('keystore unavailable'));
    renderWithServices(<Probe />, { settings: quiet(), ...stores });
    await advance(STORAGE_TIME_LIMIT_MS);
    // Auth is null, not false: the start could not find a session, but none was ended either.
    expect(state()).toMatchObject({ loading: false, auth: null, token: null, user: null });
  });

  it.each(['throws', 'hangs'] as const)(
    'refuses a login whose token the secure store %s, with a clear message, and lets a logout through',
    async mode => {
      const secureStorage = new MemorySecureStorage();
      renderWithServices(<Probe />, { settings: quiet(), secureStorage });
      await advance(0);
      // The client gets the token beforehand, so the null expected at the end shows that it was
      // cleared and not merely never set.
      seen.client!.setAccessToken(TOKEN);
      if (mode === 'hangs') secureStorage.hang();
      else secureStorage.failWith(new Error('keystore unavailable'));
      // The rejection is caught before time advances. This keeps it from counting as unhandled and
      // turns the error into a value that can be compared below.
      const login = operations()
        .login({ user: userRecord(), token: TOKEN })
        .catch((error: unknown) => error);
      const logout = operations()
        .logout()
        .then(() => 'done')
        .catch(() => 'failed');
      // Two limits leave room for login and logout to wait one after the other on a hanging store.
      await advance(2 * STORAGE_TIME_LIMIT_MS);
      await expect(login).resolves.toEqual(new Error(TOKEN_NOT_STORED_MESSAGE));
      // Either result of the logout is accepted; it must only settle instead of waiting forever
      // behind the refused login.
      await expect(logout).resolves.toEqual(expect.any(String));
      expect(state().auth).not.toBe(true);
      expect(seen.client!.accessToken).toBeNull();
    },
  );

  // The device must show signed out even while the keys cannot be removed. Once the store answers
  // again, the leftovers have to go without being taken for a session.
  it.each([
    ['the secure store', 'throws', 'secureStorage'],
    ['the secure store', 'hangs', 'secureStorage'],
    ['the device storage', 'throws', 'storage'],
    ['the device storage', 'hangs', 'storage'],
  ] as const)(
    'signs out when %s %s at the removals, and removes the session once it answers again',
    async (_store, mode, store) => {
      const stores = signedInStores();
      renderWithServices(<Probe />, { settings: quiet(), ...stores });
      await advance(0);
      // Confirms a restored session first; without it, the signed-out state below would prove
      // nothing.
      expect(state().auth).toBe(TOKEN);
      if (mode === 'hangs') stores[store].hang();
      else stores[store].failWith(new Error('keystore unavailable'));
      const logout = operations().logout();
      await advance(STORAGE_TIME_LIMIT_MS);
      // Logout resolves although a removal failed, so callers see no error for it.
      await expect(logout).resolves.toBeUndefined();
      expect(state()).toMatchObject({ auth: false, token: null, user: null, loading: false });
      expect(seen.client!.accessToken).toBeNull();

      // Both failure modes are lifted whichever was set, which lets the four cases share these
      // lines.
      stores[store].hang(false);
      stores[store].failWith(null);
      // Cleared after the sign-out, so only what is drawn once the store has recovered counts.
      // Both signed-in forms, the token and true, must be absent.
      drawnAuth.length = 0;
      await advance(2 * SESSION_CHECK_INTERVAL);
      expect(drawnAuth).not.toContain(TOKEN);
      expect(drawnAuth).not.toContain(true);
      expect(state().auth).toBe(false);
      expect(stores.secureStorage.snapshot()).toEqual({});
      expect(stores.storage.snapshot()).toEqual({ device_code: 'DEV-1' });
    },
  );

  // The failed logout leaves the old token in the secure store. The removal still owed for it must
  // not hit the newer sign-in, so after two checks tok-next-1 is both in the state and in the
  // store.
  it('keeps a sign-in made after a sign-out that left keys behind', async () => {
    const stores = signedInStores();
    renderWithServices(<Probe />, { settings: quiet(), ...stores });
    await advance(0);
    stores.secureStorage.failWith(new Error('keystore unavailable'));
    const logout = operations().logout();
    await advance(0);
    await logout;
    stores.secureStorage.failWith(null);
    const login = operations().login({ user: userRecord(), token: 'tok-next-1' });
    await advance(0);
    await login;
    await advance(2 * SESSION_CHECK_INTERVAL);
    expect(state()).toMatchObject({ auth: true, token: 'tok-next-1' });
    expect(stores.secureStorage.entries.get('token')).toBe('tok-next-1');
  });

  // Only the device storage fails, so the secure store can accept the token before the login is
  // refused. That leftover token must neither sign anyone in at a later check nor remain stored.
  it('never signs in with the token of a sign-in refused because the device storage failed', async () => {
    const storage = new MemoryStorage();
    const secureStorage = new MemorySecureStorage();
    renderWithServices(<Probe />, { settings: quiet(), storage, secureStorage });
    await advance(0);
    storage.failWith(new Error('disk full'));
    const login = operations()
      .login({ user: userRecord(), token: TOKEN })
      .catch((error: unknown) => error);
    await advance(0);
    await expect(login).resolves.toEqual(new Error(TOKEN_NOT_STORED_MESSAGE));
    storage.failWith(null);
    await advance(2 * SESSION_CHECK_INTERVAL);
    // The check takes no stored token up again: the refused sign-in's one write stays the only one.
    expect(secureStorage.calls.filter(call => call.op === 'setItem')).toHaveLength(1);
    expect(drawnAuth).not.toContain(true);
    expect(secureStorage.snapshot()).toEqual({});
    expect(seen.client!.accessToken).toBeNull();
  });

  // Each case has a valid token beside a user that cannot be read, which shows that a token alone
  // makes no session. In the third case the device part parses well and only the secure part is
  // broken. Both entries are removed, while the device code stays.
  it.each([
    ['text that is not JSON', { user: '{"id":7,' }, {}],
    ['JSON that is no record', { user: '7' }, {}],
    [
      'an unreadable secure part',
      { user: JSON.stringify({ ...userRecord(), session: null }) },
      { user: 'garbage' },
    ],
  ])(
    'starts signed out from a stored user of %s, and removes it with its token',
    async (_case, stored, secured) => {
      const storage = new MemoryStorage({ ...stored, device_code: 'DEV-1' });
      const secureStorage = new MemorySecureStorage({ token: TOKEN, ...secured });
      renderWithServices(<Probe />, { settings: quiet(), storage, secureStorage });
      await advance(0);
      expect(state()).toMatchObject({
        loading: false,
        auth: null,
        user: null,
        device_code: 'DEV-1',
      });
      expect(storage.snapshot()).toEqual({ device_code: 'DEV-1' });
      expect(secureStorage.snapshot()).toEqual({});
    },
  );
});

describe('the storage check every 2000 ms', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A project-named language loads nothing, so these tests send no request.
  const quiet = () => testSettings(server.url, { use_project_domain: true });
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // A missing enabled member counts the same as false. The start still accepts such a user, and it
  // is the periodic check that signs them out.
  it.each([
    ['not enabled', userRecord({ enabled: false })],
    ['without enabled', { id: 7, session: { access_token: TOKEN } }],
  ])('signs out a stored user %s', async (_case, user) => {
    const storage = new MemoryStorage({ user: JSON.stringify(user) });
    const secureStorage = new MemorySecureStorage({ token: TOKEN });
    renderWithServices(<Probe />, { settings: quiet(), storage, secureStorage });
    await advance(0);
    expect(state().auth).toBe(TOKEN);
    // 1999 ms leaves the session alone and one more completes the 2000, which pins the check to
    // its interval.
    await advance(1999);
    expect(state().auth).toBe(TOKEN);
    await advance(1);
    expect(screen.getByTestId('session')).toHaveTextContent('auth:false loading:false');
    expect(storage.entries.has('user')).toBe(false);
    expect(secureStorage.entries.has('token')).toBe(false);
  });

  // The first interval passes with the token in place, showing that an intact session survives a
  // check. The token is then removed directly from the store, without the service's knowledge.
  it('signs out at the next check when the token vanishes from storage, asking the server nothing', async () => {
    const view = renderWithServices(<Probe />, { settings: quiet() });
    await advance(0);
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    await advance(2000);
    expect(screen.getByTestId('session')).toHaveTextContent('auth:true loading:false');
    await view.secureStorage.removeItem('token');
    await advance(2000);
    expect(screen.getByTestId('session')).toHaveTextContent('auth:false loading:false');
    // The whole run sends nothing, so the sign-out rests on storage alone.
    expect(server.requests).toEqual([]);
  });

  // Readers can tell the two values apart: null until the first check, false once that check has
  // also found nothing.
  it('starts with nothing stored as auth nothing, and is false 2000 ms later', async () => {
    renderWithServices(<Probe />, { settings: quiet() });
    await advance(0);
    expect(screen.getByTestId('session')).toHaveTextContent('auth:null loading:false');
    await advance(2000);
    expect(screen.getByTestId('session')).toHaveTextContent('auth:false loading:false');
  });

  // A start that could not read is not final. The stored session is picked up by the next check,
  // and auth is then true, where a successful start would have given the token.
  it('signs in at the first readable check after a failed start', async () => {
    const storage = new MemoryStorage({ user: JSON.stringify(userRecord()) });
    const secureStorage = new MemorySecureStorage({ token: TOKEN });
    storage.failWith(new Error('storage unavailable'));
    renderWithServices(<Probe />, { settings: quiet(), storage, secureStorage });
    await advance(0);
    expect(screen.getByTestId('session')).toHaveTextContent('auth:null loading:false');
    storage.failWith(null);
    await advance(2000);
    expect(screen.getByTestId('session')).toHaveTextContent('auth:true loading:false');
    expect(state().token).toBe(TOKEN);
  });

  // The failed start leaves auth at null, so the check first finds a stored token to sign in with
  // and then a user who is not enabled. The sign-out must win and take both keys with it.
  it('ends signed out with both keys removed when it signs in and out in one check', async () => {
    const storage = new MemoryStorage({ user: JSON.stringify(userRecord({ enabled: false })) });
    const secureStorage = new MemorySecureStorage({ token: TOKEN });
    storage.failWith(new Error('storage unavailable'));
    renderWithServices(<Probe />, { settings: quiet(), storage, secureStorage });
    await advance(0);
    storage.failWith(null);
    await advance(2000);
    expect(screen.getByTestId('session')).toHaveTextContent('auth:false loading:false');
    expect(storage.entries.has('user')).toBe(false);
    expect(secureStorage.snapshot()).toEqual({});
  });
});

describe('a session the platform ends', () => {
  const REFUSED = { status: 401, body: { error: true, result: ['YOU_DO_NOT_HAVE_PERMISSION'] } };

  // Answers 401 beyond the start's own replies, then logs in. The login still succeeds, so the
  // session ends only when a test sends a request.
  async function signedIn() {
    server.reply(startReplies({ other: () => REFUSED }));
    const view = renderWithServices(<Probe />, { serverUrl: server.url, storage: deviceStorage() });
    await started();
    await act(() => operations().login({ user: userRecord(), token: TOKEN }));
    return view;
  }

  it('signs out once, with one translated notice, however many requests were refused', async () => {
    const view = await signedIn();
    const client = seen.client!;
    await act(async () => {
      // Two requests go out together with the current token, one through the client's own call and
      // one as a raw request with its own header. Both refusals must lead to the same single
      // sign-out.
      await Promise.all([
        client.setAccessToken(TOKEN).orders().get(),
        sendRawRequest(client, {
          method: 'GET',
          url: `${client.root}/drivers/7/assign_requests`,
          headers: [['Authorization', `Bearer ${TOKEN}`]],
        }),
      ]);
    });
    // The sign-out may finish after the requests have returned, so the test waits for the state
    // before it looks at storage.
    await settle(() => state().auth === false, 'the session to sign out');
    expect(state()).toMatchObject({ token: null, user: null });
    await expect(view.strategy.getItem('token')).resolves.toBeNull();
    await expect(view.strategy.getItem('user')).resolves.toBeNull();
    expect(seen.toast).toMatchObject({
      message: 'Your session has ended, please sign in again',
      duration: SESSION_ENDED_TOAST_MS,
    });
    // The device code outlives the session, as at a logout.
    await expect(view.strategy.getItem('device_code')).resolves.toBe('DEV-1');
  });

  // A 401 counts against the session only if the refused request carried the session's current
  // token. Without this rule, a mistyped password or a late answer to an old request would sign
  // out a valid user.
  it.each([
    ['a request without a token (a sign-in)', null],
    ['a request that still carried an older token', 'tok-old'],
  ])('a 401 to %s ends nothing', async (_, sent) => {
    await signedIn();
    await act(() => seen.client!.setAccessToken(sent).orders().get());
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a wrong
    // sign-out time to show.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(state()).toMatchObject({ auth: true, token: TOKEN });
    expect(seen.toast).toBeNull();
  });
});

// The mirror of a token without a readable user: half a session is none. Auth stays null, as on a
// device where nobody was signed in.
it('a start with a stored user but no token removes the user record and starts signed out', async () => {
  const storage = deviceStorage();
  await storage.setItem('user', JSON.stringify(userRecord()));
  const view = renderWithServices(<Probe />, { serverUrl: server.url, storage });
  await started();
  expect(state()).toMatchObject({ auth: null, token: null, user: null });
  // The removal may end after loading does, hence the wait.
  await waitFor(() => expect(storage.entries.has('user')).toBe(false));
  expect(storage.entries.get('device_code')).toBe('DEV-1');
  view.unmount();
});

describe('a token that no header can carry', () => {
  // Line breaks, tabs and blanks would split or end a header value, and characters past Latin-1 do
  // not fit in one. The accented letter is within Latin-1 and is refused all the same, so the rule
  // is stricter than that character set.
  const UNUSABLE = [
    ['a line break', 'tok-1\r\nX-Other: 1'],
    ['a lone surrogate', 'tok-\ud83d1'],
    ['a character past Latin-1', 'tok-\u20ac1'],
    ['a Latin-1 letter', 'tok-\u00e91'],
    ['a blank', 'tok 1'],
    ['a tab', 'tok-1\t'],
  ];

  function storedSession(token: string) {
    const storage = deviceStorage();
    storage.entries.set('user', JSON.stringify(userRecord()));
    return { storage, secureStorage: new MemorySecureStorage({ token }) };
  }

  // Unlike a missing token, an unusable one counts as a session that ended: auth is false, not
  // null, and the notice is shown.
  it.each(UNUSABLE)(
    'stored, holding %s, is no session: the start ends it as the platform would, once',
    async (_case, token) => {
      const stores = storedSession(token);
      renderWithServices(<Probe />, { serverUrl: server.url, ...stores });
      await started();
      // Never drawn as signed in, not even for a moment.
      expect(drawnAuth.filter(Boolean)).toEqual([]);
      expect(state()).toMatchObject({ auth: false, token: null, user: null, device_code: 'DEV-1' });
      expect(seen.toast).toMatchObject({
        message: 'Your session has ended, please sign in again',
        duration: SESSION_ENDED_TOAST_MS,
      });
      expect(stores.secureStorage.snapshot()).toEqual({});
      expect(stores.storage.entries.has('user')).toBe(false);
      expect(stores.storage.entries.get('device_code')).toBe('DEV-1');
      // No request went out in its name.
      expect(server.requests.filter(request => request.headers.authorization)).toEqual([]);
    },
  );

  // The counterpart of the refusals: dots, hyphens, underscores, tildes, plus signs, slashes and
  // trailing equals signs must all pass. The 401 then shows that such a token is still recognised
  // as the session's own when a request is refused.
  it.each([
    ['a plain token', TOKEN],
    ['a token of the JSON web form', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjd9.a-_~+/b=='],
  ])('stored as %s, starts signed in, and a 401 still ends it', async (_case, token) => {
    server.reply(
      startReplies({ other: () => ({ status: 401, body: { error: true, result: [] } }) }),
    );
    const stores = storedSession(token);
    renderWithServices(<Probe />, { serverUrl: server.url, ...stores });
    await started();
    expect(state()).toMatchObject({ auth: token, token });
    expect(seen.toast).toBeNull();
    await act(() => seen.client!.setAccessToken(token).orders().get());
    await settle(() => state().auth === false, 'the session to end');
  });

  // The refusal comes before anything is written, with a message of its own that differs from the
  // one for a token that could not be stored.
  it.each(UNUSABLE)(
    'given to login, holding %s, is refused and stores nothing',
    async (_case, token) => {
      const view = renderWithServices(<Probe />, {
        serverUrl: server.url,
        storage: deviceStorage(),
      });
      await started();
      const login = operations()
        .login({ user: userRecord(), token })
        .catch((error: unknown) => error);
      await expect(login).resolves.toEqual(new Error(TOKEN_UNUSABLE_MESSAGE));
      expect(state().auth).toBeFalsy();
      expect(view.secureStorage.snapshot()).toEqual({});
      expect(view.storage.entries.has('user')).toBe(false);
    },
  );

  // The start finds empty stores, and the bad token is put there afterwards, directly and together
  // with a valid user. Only the periodic check can meet it, so this covers that path apart from
  // the start and login.
  it('found by the storage check, is not signed in with, and goes with its user', async () => {
    jest.useFakeTimers();
    try {
      const settings = testSettings(server.url, { use_project_domain: true });
      const view = renderWithServices(<Probe />, { settings, storage: deviceStorage() });
      await act(() => jest.advanceTimersByTimeAsync(0));
      await view.secureStorage.setItem('token', 'tok\n1');
      await view.storage.setItem('user', JSON.stringify(userRecord()));
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(state()).toMatchObject({ auth: false, token: null });
      expect(view.secureStorage.snapshot()).toEqual({});
      expect(view.storage.entries.has('user')).toBe(false);
    } finally {
      // This group has no timer hooks, so the test restores real time itself, even when an
      // assertion fails.
      jest.useRealTimers();
    }
  });
});
