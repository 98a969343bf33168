/*
 * Follows the logout button from the press to what is left on the device, with local servers for
 * the platform and test doubles for both storages. For a driver the flow has three steps: ask
 * whether active orders exist, post the logout, then clear the session and the stored keys. The
 * tests stop it at different steps and check that a failure before the platform ends the session
 * changes nothing, while one after it still signs out. Requests, toast, session and storage are
 * checked together, since a partial sign-out would show in only some of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, TEST_TOKEN } from '../../test-support/screenServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { STORAGE_TIME_LIMIT_MS } from '../../logic/contexts/settings';
import { LogoutButton } from './LogoutButton';

// The first screen drawn loads React Native's views, which takes seconds on a cold cache.
jest.setTimeout(20_000);

let api: TestServer;
let io: TestSocketServer;
let unmount: (() => void) | undefined;

beforeAll(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterAll(async () => {
  await api.close();
  await io.close();
});
// Unmounting comes before the log is emptied, so the old screen is gone when the next test starts
// counting.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  api.requests.length = 0;
});

/**
 * Level 4 makes this user a driver for the button; the same user with level 2 is never asked about
 * orders.
 */
const driver = { id: 5, name: 'Ana', level: 4, enabled: true };
/**
 * Storage holds texts, so the registration is kept as JSON, and its token must come back out in
 * the logout body.
 */
const pushState = JSON.stringify({ notification_app: 'deliveryapp', notification_token: 'push-1' });
/**
 * The entries of a device in use. Only isTutorial and language may survive a sign-out, and the
 * others are here to prove that they go.
 */
const deviceEntries = {
  isTutorial: 'false',
  language: JSON.stringify({ id: 1, code: 'en', rtl: false }),
  device_code: '"dev-1"',
  project_name: '"demo"',
  'country-code': 'US',
  pending_orders: '[]',
  offline_actions_array: '[]',
};
/**
 * Matches the method and the full path, so a GET and a POST on the same route are counted apart.
 */
const seen = (method: string, path: string) =>
  api.requests.filter(r => r.method === method && r.path === ROOT_PATH + path);
const ordersAnswer = (rows: object[]) => ({ body: { error: false, result: rows } });

/**
 * Returns only once the session holds the user, so a press cannot come before the sign-in is
 * restored. The wait looks for id 5, so a user passed in must keep that id.
 */
async function signedIn(user: Record<string, unknown>, stored: Record<string, string>) {
  const view = renderScreen(<LogoutButton />, {
    apiUrl: api.url,
    socketUrl: io.url,
    user,
    stored,
  });
  unmount = () => view.view.unmount();
  await waitFor(() => expect(view.session().user?.id).toBe(5));
  return view;
}

it('refuses a driver with an active order and leaves every stored key in place', async () => {
  api.reply(orderRoutes({ 'GET /orders': ordersAnswer([{ id: 9, status: 8 }]) }));
  const view = await signedIn(driver, { ...deviceEntries, notification_state: pushState });
  // Taken after the sign-in has settled, so any later difference comes from the press.
  const before = view.storage.snapshot();

  fireEvent.press(screen.getByText('logout'));

  await waitFor(() =>
    expect(view.toast()).toEqual({
      type: 'ERROR',
      message: "Can't logout, You have assigned orders",
    }),
  );
  const [question] = seen('GET', '/orders');
  // One row is enough to know that an active order exists, so the page size is 1 and only the id
  // and status are asked for. The order in the reply has status 8, which is in the list of the
  // filter.
  expect(Object.fromEntries(question!.query)).toEqual({
    page: '1',
    page_size: '1',
    params: 'id,status',
    mode: 'dashboard',
    where: JSON.stringify([
      {
        attribute: 'status',
        value: [0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26],
      },
    ]),
  });
  expect(question!.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  expect(seen('POST', '/auth/logout')).toHaveLength(0);
  expect(view.session().auth).toBeTruthy();
  // A refused logout must change neither storage: the plain one is compared whole, the secure one
  // by its token.
  expect(view.storage.snapshot()).toEqual(before);
  expect(view.secureStorage.entries.get('token')).toBe(TEST_TOKEN);
});

// A stored push token is sent under two names, notification_token and token_notification. Without
// a registration the body is an empty object, not one with empty fields.
it.each([
  [
    'with the stored push token',
    { notification_state: pushState },
    { notification_app: 'deliveryapp', notification_token: 'push-1', token_notification: 'push-1' },
  ],
  ['without a stored push registration', {}, {}],
])(
  'signs a driver without active orders out %s and keeps only the tutorial flag and the language',
  async (_case, stored, body) => {
    api.reply(orderRoutes({ 'GET /orders': ordersAnswer([]) }));
    const view = await signedIn(driver, { ...deviceEntries, ...stored });

    fireEvent.press(screen.getByText('logout'));

    // The request, the session and the storage are awaited one after the other, because each may
    // settle later than the one before.
    await waitFor(() => expect(seen('POST', '/auth/logout')).toHaveLength(1));
    const [logout] = seen('POST', '/auth/logout');
    expect(jsonBody(logout)).toEqual(body);
    expect(logout!.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    await waitFor(() => expect(view.session().auth).toBe(false));
    await waitFor(() =>
      expect(view.storage.snapshot()).toEqual({
        isTutorial: 'false',
        language: deviceEntries.language,
      }),
    );
    // The secure store must end up empty, with no exception like the two keys kept in the plain
    // one.
    expect(view.secureStorage.snapshot()).toEqual({});
  },
);

it('never asks about orders for a user who is not a driver', async () => {
  api.reply(orderRoutes());
  const view = await signedIn({ ...driver, level: 2 }, {});
  fireEvent.press(screen.getByText('logout'));
  await waitFor(() => expect(view.session().auth).toBe(false));
  // Checked after the sign-out has finished, when the question would already have been sent.
  expect(seen('GET', '/orders')).toHaveLength(0);
});

// The orders question passes in these cases and the logout itself fails, so the platform may still
// hold the session and the device must keep its own.
it.each([
  [
    'a refusal',
    { body: { error: true, result: ['YOU_DO_NOT_HAVE_PERMISSION'] } },
    'You do not have permission',
  ],
  ['an answer that is no envelope', { body: [1, 2] }, 'The answer is no envelope.'],
  ['a server fault', { status: 502, body: 'down' }, 'Internal error'],
])('shows %s of the logout and keeps the driver signed in', async (_case, reply, message) => {
  api.reply(orderRoutes({ 'GET /orders': ordersAnswer([]), 'POST /auth/logout': reply }));
  const view = await signedIn(driver, deviceEntries);
  const before = view.storage.snapshot();

  fireEvent.press(screen.getByText('logout'));

  await waitFor(() => expect(view.toast()).toEqual({ type: 'ERROR', message }));
  expect(view.session().auth).toBeTruthy();
  // Shows that clearing starts only after the platform has accepted the logout; clearing first
  // would leave a signed-in driver without stored data.
  expect(view.storage.snapshot()).toEqual(before);
  expect(view.secureStorage.entries.get('token')).toBe(TEST_TOKEN);
});

// An unanswered question must not count as having no orders, so no logout is posted in these
// cases.
it.each([
  ['an answer that is not JSON text', { body: 'not json' }, 'The answer is not JSON text.'],
  ['a server fault', { status: 500, body: 'down' }, 'Internal error'],
  ['no answer', { drop: true }, 'Network Error'],
])(
  'says why when the orders question gets %s, keeps the driver signed in and offers the logout again',
  async (_case, reply, message) => {
    api.reply(orderRoutes({ 'GET /orders': reply }));
    const view = await signedIn(driver, deviceEntries);
    fireEvent.press(screen.getByText('logout'));
    await waitFor(() => expect(view.toast()).toEqual({ type: 'ERROR', message }));
    expect(view.session().auth).toBeTruthy();
    expect(seen('POST', '/auth/logout')).toHaveLength(0);

    // The reply is replaced under the same mounted button, so the second press also shows that the
    // failed attempt left it usable.
    api.reply(orderRoutes({ 'GET /orders': ordersAnswer([]) }));
    fireEvent.press(screen.getByText('logout'));
    await waitFor(() => expect(view.session().auth).toBe(false));
    expect(seen('POST', '/auth/logout')).toHaveLength(1);
  },
);

// A 401 to the orders question already tells that the session is over, so the device is cleared
// without posting a logout.
it('signs out on the device at once when the platform has already ended the session', async () => {
  api.reply(
    orderRoutes({
      'GET /orders': { status: 401, body: { error: true, result: ['YOU_DO_NOT_HAVE_PERMISSION'] } },
    }),
  );
  const view = await signedIn(driver, { ...deviceEntries, notification_state: pushState });
  fireEvent.press(screen.getByText('logout'));
  await waitFor(() => expect(view.session().auth).toBe(false));
  await waitFor(() =>
    expect(view.storage.snapshot()).toEqual({
      isTutorial: 'false',
      language: deviceEntries.language,
    }),
  );
  expect(view.secureStorage.snapshot()).toEqual({});
  expect(seen('POST', '/auth/logout')).toHaveLength(0);
  // The driver did get signed out, so the toast explains the ended session instead of repeating
  // the refusal's text.
  expect(view.toast()?.message).toBe('Your session has ended, please sign in again');
});

it('signs out when the device storage fails during the sign-out, and the session leaves storage once it answers', async () => {
  api.reply(orderRoutes({ 'GET /orders': ordersAnswer([]) }));
  const view = await signedIn(driver, deviceEntries);
  // The failure starts only after the sign-in, which itself needs a working storage.
  view.storage.failWith(new Error('disk full'));

  fireEvent.press(screen.getByText('logout'));
  // The platform has ended the session: a driver kept signed in here could never leave.
  await waitFor(() => expect(view.session().auth).toBe(false));
  expect(seen('POST', '/auth/logout')).toHaveLength(1);
  // The logout did succeed on the platform, so a storage failure must not be shown to the driver
  // as a failed one.
  expect(view.toast()?.type).not.toBe('ERROR');

  // Storage works again and nothing is pressed, so the user entry can only go through a clearing
  // that is tried again by itself. The longer wait leaves time for that.
  view.storage.failWith(null);
  await waitFor(() => expect(view.storage.entries.has('user')).toBe(false), { timeout: 6000 });
  expect(view.secureStorage.snapshot()).toEqual({});
  // The late clearing must not bring the session back or take the button off the screen.
  expect(view.session().auth).toBe(false);
  expect(screen.getByText('logout')).toBeTruthy();
});

// A store that hangs gives no error to catch, unlike one that fails, so only a time limit can let
// the sign-out go on.
it('signs out when the secure store never answers during the sign-out, and the token goes once it does', async () => {
  api.reply(orderRoutes({ 'GET /orders': ordersAnswer([]) }));
  const view = await signedIn(driver, deviceEntries);
  view.secureStorage.hang();

  fireEvent.press(screen.getByText('logout'));
  // The session may wait for the full storage limit before it ends, so the test allows that limit
  // and 2 seconds more. Loading must be false as well, or the app would stay stuck on a pending
  // state.
  await waitFor(() => expect(view.session()).toMatchObject({ auth: false, loading: false }), {
    timeout: STORAGE_TIME_LIMIT_MS + 2000,
  });
  expect(seen('POST', '/auth/logout')).toHaveLength(1);

  view.secureStorage.hang(false);
  // The token is removed only after the store answers again, which may take another round of the
  // limit. This wait and the one above must together fit in the 20 seconds a test is given.
  await waitFor(() => expect(view.secureStorage.snapshot()).toEqual({}), {
    timeout: STORAGE_TIME_LIMIT_MS + 4000,
  });
  expect(view.session().auth).toBe(false);
});
