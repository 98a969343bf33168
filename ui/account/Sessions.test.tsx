/*
 * Drives the sessions screen against a local HTTP server and a socket server, so that requests,
 * screen and session state are checked together. A test first sets the server's replies, then
 * opens the screen and waits for the rows, and acts mostly through the confirmation dialog. The
 * server records the requests it gets, and the helpers read that record as well as the drawn text.
 * The servers are shared by the whole file, while the mounted screen and the recorded requests are
 * dropped after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, TEST_TOKEN } from '../../test-support/screenServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { hostAncestorPropsOf, propsOf } from '../../test-support/uiRender';
import { Sessions } from './Sessions';
import { nth } from '../../test-support/nth';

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
// The screen goes first, then the record is emptied in place, because the helpers read the
// server's own array. Replies are not reset here, so a test has to set the ones it needs before it
// opens the screen.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  api.requests.length = 0;
});

/**
 * The id is part of the paths in the replies and in seen(). The strategy 'jwt_session' is what
 * makes the screen list sessions instead of offering to switch them on.
 */
const driver = { id: 5, name: 'Ana', level: 4, enabled: true, session_strategy: 'jwt_session' };
// Received oldest first; the middle one is the session in use.
const rows = [
  { id: 1, created_at: '2021-06-01 12:00:00', valid_thru: '2031-06-01 12:00:00', current: false },
  { id: 2, created_at: '2022-06-01 12:00:00', valid_thru: '2032-06-01 12:00:00', current: true },
  { id: 3, created_at: '2023-06-01 12:00:00', valid_thru: '2033-06-01 12:00:00', current: false },
];
const ok = (result: unknown = null) => ({ body: { error: false, result } });
/**
 * A refusal is a readable answer with the error flag set, unlike a cut connection. Its key reaches
 * the screen as 'Error session'.
 */
const refused = { body: { error: true, result: ['ERROR_SESSION'] } };
/**
 * The path has to match to its end: '' finds the list request, '/3' the end of session 3, and
 * neither finds the other.
 */
const seen = (method: string, path: string) =>
  api.requests.filter(
    r => r.method === method && r.path === `${ROOT_PATH}/users/5/sessions${path}`,
  );
/**
 * A row draws two dates, and the pattern picks one of them: created_at starts with 202x,
 * valid_thru with 203x. The number of matches is therefore the number of rows. New sample rows
 * must keep to these decades.
 */
const shownYears = () =>
  screen.queryAllByText(/^202\d-/).map(node => String(propsOf(node).children));
/**
 * The disabled state sits on a host view around the label, not on the text node, so the ancestors
 * are searched.
 */
const isDisabled = (text: string) =>
  hostAncestorPropsOf(screen.getByText(text)).some(
    props => (props.accessibilityState as { disabled?: boolean } | undefined)?.disabled === true,
  );

/**
 * The unmount is stored before the wait, so a wait that fails still gets its screen removed.
 * Waiting for user 5 matters because the view chooses what to draw by the user's session strategy.
 */
async function open(user: Record<string, unknown>) {
  const view = renderScreen(<Sessions />, { apiUrl: api.url, socketUrl: io.url, user });
  unmount = () => view.view.unmount();
  await waitFor(() => expect(view.session().user?.id).toBe(5));
  return view;
}

/**
 * Takes the press as a function and then accepts the dialog it opens. No request is expected
 * before 'Accept' is pressed.
 */
async function confirm(opener: () => void) {
  opener();
  fireEvent.press(await screen.findByText('Accept'));
}

it('lists the sessions newest first with the full header set', async () => {
  api.reply(orderRoutes({ 'GET /users/5/sessions': ok(rows) }));
  await open(driver);
  await waitFor(() => expect(shownYears()).toHaveLength(3));
  // The rows were sent as 2021, 2022, 2023, so this order proves that the view reverses them.
  expect(shownYears().map(text => text.slice(0, 4))).toEqual(['2023', '2022', '2021']);
  expect(screen.getAllByText(/\(Current\)/)).toHaveLength(1);
  const [load] = seen('GET', '');
  expect(load!.headers).toMatchObject({
    'content-type': 'application/json',
    authorization: `Bearer ${TEST_TOKEN}`,
    'x-app-x': 'driver-test',
    'x-internal-product-x': 'driver_app',
  });
});

it.each([
  ['a session not in use', 0, false],
  ['the session in use', 1, true],
])('ending %s removes its row; only that one signs out', async (_case, shownIndex, signsOut) => {
  api.reply(
    orderRoutes({
      'GET /users/5/sessions': ok(rows),
      'DELETE /users/5/sessions/3': ok(),
      'DELETE /users/5/sessions/2': ok(),
    }),
  );
  const view = await open(driver);
  await waitFor(() => expect(shownYears()).toHaveLength(3));
  await confirm(() => fireEvent.press(nth(screen.getAllByLabelText('Delete session'), shownIndex)));

  // Screen positions run against the order of the reply: position 0 is the newest, id 3, and
  // position 1 is id 2, the session in use.
  const id = shownIndex === 0 ? 3 : 2;
  await waitFor(() => expect(seen('DELETE', `/${id}`)).toHaveLength(1));
  await waitFor(() => expect(Boolean(view.session().auth)).toBe(!signsOut));
  if (!signsOut) expect(shownYears()).toHaveLength(2);
});

it.each([
  ['Delete all sessions', true],
  ['Delete all sessions except current', false],
])('%s sends delete_current %s', async (button, deleteCurrent) => {
  api.reply(
    orderRoutes({ 'GET /users/5/sessions': ok(rows), 'DELETE /users/5/sessions/all': ok() }),
  );
  const view = await open(driver);
  await waitFor(() => expect(shownYears()).toHaveLength(3));
  await confirm(() => fireEvent.press(screen.getByText(button)));

  await waitFor(() => expect(seen('DELETE', '/all')).toHaveLength(1));
  expect(jsonBody(seen('DELETE', '/all')[0])).toEqual({ delete_current: deleteCurrent });
  // With delete_current true the session in use ends too, so the user is signed out. With false,
  // one of the three rows is left, the current one, and the user stays signed in.
  if (deleteCurrent) {
    await waitFor(() => expect(view.session().auth).toBe(false));
  } else {
    await waitFor(() => expect(shownYears()).toHaveLength(1));
    expect(screen.getByText(/\(Current\)/)).toBeTruthy();
    expect(view.session().auth).toBeTruthy();
  }
});

it('offers a user with plain tokens to switch sessions on, then lists the current one', async () => {
  api.reply(
    orderRoutes({ 'DELETE /users/5/sessions/all': ok(), 'GET /users/5/sessions': ok([rows[1]]) }),
  );
  const view = await open({ ...driver, session_strategy: 'jwt' });
  expect(screen.getByText(/You don't have enabled the sessions/)).toBeTruthy();
  // The list is not requested while the user has plain tokens, so the GET can be answered from the
  // start without spoiling the check.
  expect(seen('GET', '')).toHaveLength(0);

  await confirm(() => fireEvent.press(screen.getByText('Active sessions')));

  await waitFor(() => expect(screen.getByText(/\(Current\)/)).toBeTruthy());
  // Switching on uses the same request as ending all sessions except the current one.
  expect(jsonBody(seen('DELETE', '/all')[0])).toEqual({ delete_current: false });
  // The new strategy has to reach the stored user as well as the screen, and the token must stay
  // the same through the switch.
  expect(JSON.parse(view.storage.entries.get('user')!)).toMatchObject({
    session_strategy: 'jwt_session',
  });
  expect(view.session().token).toBe(TEST_TOKEN);
});

// The presses are wrapped in functions because the buttons do not exist yet when this table is
// built.
it.each([
  ['ending one session', () => fireEvent.press(nth(screen.getAllByLabelText('Delete session'), 0))],
  ['ending all sessions', () => fireEvent.press(screen.getByText('Delete all sessions'))],
])(
  'leaves the list and the session alone, saying why, when the server refuses %s',
  async (_case, opener) => {
    api.reply(
      orderRoutes({
        'GET /users/5/sessions': ok(rows),
        'DELETE /users/5/sessions/3': refused,
        'DELETE /users/5/sessions/all': refused,
      }),
    );
    const view = await open(driver);
    await waitFor(() => expect(shownYears()).toHaveLength(3));
    await confirm(opener);
    await waitFor(() => expect(api.requests.some(r => r.method === 'DELETE')).toBe(true));
    // The button being enabled again shows that the refusal has been handled. Without this wait
    // the checks below could pass before the answer arrived.
    await waitFor(() => expect(isDisabled('Delete all sessions')).toBe(false));
    expect(shownYears()).toHaveLength(3);
    expect(view.session().auth).toBeTruthy();
    // The reason belongs in the screen's own alert, so a toast here would be a second report of
    // the same failure.
    expect(view.toast()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Error session');
  },
);

it('says why ending a session failed when the connection is cut', async () => {
  api.reply(
    orderRoutes({
      'GET /users/5/sessions': ok(rows),
      'DELETE /users/5/sessions/3': { drop: true },
    }),
  );
  await open(driver);
  await waitFor(() => expect(shownYears()).toHaveLength(3));
  await confirm(() => fireEvent.press(nth(screen.getAllByLabelText('Delete session'), 0)));
  expect(await screen.findByRole('alert')).toHaveTextContent('Network Error');
  expect(shownYears()).toHaveLength(3);
});

it('sends nothing when the dialog is cancelled', async () => {
  api.reply(orderRoutes({ 'GET /users/5/sessions': ok(rows) }));
  await open(driver);
  await waitFor(() => expect(shownYears()).toHaveLength(3));
  fireEvent.press(screen.getByText('Delete all sessions'));
  fireEvent.press(await screen.findByText('Cancel'));
  // The missing button shows that the dialog has closed, so the check for requests comes after the
  // cancel took effect.
  expect(screen.queryByText('Accept')).toBeNull();
  expect(api.requests.some(r => r.method === 'DELETE')).toBe(false);
});

// A list that failed to load must not read as an empty one.
it.each([
  ['a list answer that is no list', ok({ id: 1 }), 'The answer holds no list of sessions.'],
  ['a body that is not JSON', { body: 'oops' }, 'The answer is not JSON text.'],
  ['a refusal', refused, 'Error session'],
  ['a cut connection', { drop: true }, 'Network Error'],
  [
    'a server failure',
    { status: 500, body: 'oops' },
    'Server Error, please wait, we are working to fix it',
  ],
])('ends the loading on %s and shows the failure', async (_case, reply, text) => {
  api.reply(orderRoutes({ 'GET /users/5/sessions': reply }));
  await open(driver);
  expect(await screen.findByText(text)).toBeTruthy();
  // The empty-list text must stay away even though no rows are held in these cases.
  expect(screen.queryByText("You don't have any sessions")).toBeNull();
});

it('says there are no sessions when the list is empty', async () => {
  api.reply(orderRoutes({ 'GET /users/5/sessions': ok([]) }));
  await open(driver);
  expect(await screen.findByText("You don't have any sessions")).toBeTruthy();
});
