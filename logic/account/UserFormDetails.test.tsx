/*
 * Drives `UserFormDetails` against a local HTTP server and a socket server, and judges it by the
 * recorded requests, the props last drawn and the session left behind. Both servers start once and
 * serve all the tests, so replies are installed per test and the recorded requests are emptied
 * after it. Most tests go through `open`, which sets the replies, renders with the user signed in
 * and waits until user 5 is loaded. They then call a handler from `view` inside `act` and read
 * `view` again, since every drawing replaces it.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test-support/screenServices';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import {
  UserFormDetails,
  type UserFormDetailsOwnProps,
  type UserFormDetailsViewProps,
} from './UserFormDetails';

let api: TestServer;
let io: TestSocketServer;
/**
 * Set by `open` alone; the fetch test unmounts its own screen, and the cleanup then finds nothing
 * to do here.
 */
let unmount: (() => void) | undefined;

beforeAll(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterAll(async () => {
  await api.close();
  await io.close();
});
afterEach(() => {
  unmount?.();
  unmount = undefined;
  // Emptied in place, so that the counts and the `[0]` lookups of the next test start from no
  // requests.
  api.requests.length = 0;
});

const driver = { id: 5, name: 'Dana', level: 4, enabled: true, available: true };
/**
 * Not reset between tests: it holds the props of the last drawing. Read it afresh after each
 * `act`, because handlers and state taken from it earlier belong to an older drawing.
 */
let view: UserFormDetailsViewProps | undefined;
function Probe(props: UserFormDetailsViewProps) {
  view = props;
  return null;
}
/**
 * Matches the method and the full path exactly, so a request to `/users/5` is not counted for
 * `/users`.
 */
const at = (method: string, path: string) =>
  api.requests.filter(r => r.method === method && r.path === ROOT_PATH + path);

async function open(
  props: UserFormDetailsOwnProps = { useSessionUser: true },
  routes: Record<string, Reply | (() => Reply)> = {},
  user: Record<string, unknown> = driver,
) {
  // The replies must stand before the rendering, as the component may fetch in its first effect.
  api.reply(orderRoutes(routes));
  const rendered = renderScreen(<UserFormDetails {...props} UIComponent={Probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    user,
  });
  unmount = () => rendered.view.unmount();
  // The load effect fills the record after the first drawing. A `user` with an id other than 5
  // would make this wait fail.
  await waitFor(() => expect(view!.userState.result.result).toMatchObject({ id: 5 }));
  return rendered;
}

/**
 * Builds the many-fields input: `{ name: 'Gus' }` becomes `{ name: { name: 'name', value: 'Gus' }
 * }`, all put into the pending changes in one update.
 */
const change = (values: Record<string, unknown>) =>
  act(() =>
    view!.handleChangeInput(
      Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { name, value }])),
      true,
    ),
  );
const ok = (result: object = driver) => ({ body: { error: false, result } });
const refused = { status: 400, body: { error: true, result: ['NO'] } };

// With neither `refreshSessionUser` nor `userId` the load takes its record from the session, so a
// GET here would be a needless one.
it('shows the session user as held, without asking the server', async () => {
  await open();
  expect(at('GET', '/users/5')).toHaveLength(0);
  expect(view!.userState).toMatchObject({ loading: false, loadingDriver: false });
});

it('fetches a user by id and drops an answer that comes after the view closed', async () => {
  // Does nothing until the route runs and puts its own `resolve` here; the test therefore waits
  // for the recorded request before it answers.
  let answer: (reply: Reply) => void = () => undefined;
  api.reply(
    orderRoutes({
      'GET /users/9': (() => new Promise<Reply>(resolve => (answer = resolve))) as never,
    }),
  );
  const rendered = renderScreen(<UserFormDetails userId={9} UIComponent={Probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    user: driver,
  });
  await waitFor(() => expect(at('GET', '/users/9')).toHaveLength(1));
  expect(view!.userState.loading).toBe(true);
  // Unmounting runs the cleanup of the load effect, which cancels the request. The reply carries
  // user 9, so a merge that still happened would show in the stored user.
  rendered.view.unmount();
  answer(ok({ id: 9, name: 'Other' }));
  // Gives the event loop a turn after the reply before the storage is read.
  await act(() => new Promise(resolve => setImmediate(resolve)));
  expect(JSON.parse(rendered.storage.entries.get('user')!)).toEqual(driver);
});

it('sends the guest fields in place of e-mail and cellphone for a guest', async () => {
  await open({ useSessionUser: true }, { 'POST /users/5': ok() }, { ...driver, guest_id: 'g1' });
  change({ email: 'g@x.co', cellphone: '5551234', name: 'Gus' });
  await act(() => view!.handleButtonUpdateClick());
  // The exact comparison also proves that `email` and `cellphone` themselves are not sent.
  expect(jsonBody(at('POST', '/users/5')[0])).toEqual({
    name: 'Gus',
    guest_email: 'g@x.co',
    guest_cellphone: '5551234',
  });
});

// The area code moves from the country code into the number: 1787 with 5551234 is sent as 1 with
// 7875551234.
it('writes a Puerto Rico number as the server keeps it', async () => {
  await open({ useSessionUser: true }, { 'POST /users/5': ok() });
  change({ country_phone_code: '1787', country_code: 'PR', cellphone: '5551234' });
  await act(() => view!.handleButtonUpdateClick());
  expect(jsonBody(at('POST', '/users/5')[0])).toEqual({
    country_phone_code: '1',
    country_code: 'PR',
    cellphone: '7875551234',
  });
});

// The last column is what must still be pending afterwards. Only the photo is sent, so the name
// stays unsaved even when the save succeeds.
it.each([
  ['an error answer keeps every pending change', refused, { name: 'Gus', photo: 'data:x' }],
  ['a success keeps them less the photo', ok(), { name: 'Gus' }],
])('a photo save: %s, and the edit mode stays', async (_case, reply, left) => {
  await open({ useSessionUser: true, isEdit: true }, { 'POST /users/5': reply });
  change({ name: 'Gus', photo: 'data:x' });
  await act(() => view!.handleButtonUpdateClick(null, true, 'data:image/png;base64,AA'));
  // The photo passed as an argument wins over the pending `data:x`.
  expect(jsonBody(at('POST', '/users/5')[0])).toEqual({ photo: 'data:image/png;base64,AA' });
  expect(view!.formState.changes).toEqual(left);
  expect(view!.isEdit).toBe(true);
});

it.each([
  ['a malformed answer', { body: [1] }, 'The answer is no envelope.'],
  ['a server fault', { status: 500, body: 'x' }, 'Internal error'],
])('keeps the pending changes with the password after %s', async (_case, reply, message) => {
  await open({ useSessionUser: true, isEdit: true }, { 'POST /users/5': reply });
  change({ name: 'Gus' });
  await act(() => view!.handleButtonUpdateClick({ password: 'pw' }));
  // The password came as an extra change and is now among the pending ones, so a second save
  // without arguments sends it again.
  expect(view!.formState).toEqual({
    loading: false,
    changes: { name: 'Gus', password: 'pw' },
    result: { error: true, result: message },
  });
  expect(view!.isEdit).toBe(true);
});

it('does not bring the user back into storage when a save is answered after the sign-out', async () => {
  let answer: (reply: Reply) => void = () => undefined;
  const rendered = await open(
    { useSessionUser: true },
    {
      'POST /users/5': (() => new Promise<Reply>(resolve => (answer = resolve))) as never,
    },
  );
  let saving: Promise<void> | undefined;
  act(() => {
    // The promise is kept, not returned from `act`: waiting for it here would never end, as the
    // reply is given further down.
    saving = view!.handleButtonUpdateClick({ name: 'Late' });
  });
  await waitFor(() => expect(at('POST', '/users/5')).toHaveLength(1));
  // The sign-out must come before the reply. The merge looks at the session when the answer
  // arrives and finds no user to merge into.
  await act(() => rendered.sessionOperations().logout());
  answer(ok({ ...driver, name: 'Late' }));
  await act(() => saving!);
  expect(rendered.storage.entries.has('user')).toBe(false);
  expect(rendered.session().user).toBeNull();
});

it('saves promotions for every channel at once', async () => {
  await open({ useSessionUser: true }, { 'POST /users/5': ok() });
  await act(() => view!.handleChangePromotions(true));
  const both = { newsletter: true, promotions: true };
  // One request carries all three channels, and the nested settings travel as JSON text inside the
  // body.
  expect(at('POST', '/users/5').map(jsonBody)).toEqual([
    { settings: JSON.stringify({ email: both, notification: both, sms: both }) },
  ]);
  expect(view!.notificationsGroup).toMatchObject({ loading: false, changes: {} });
});

it("removes the session user's account when no id is given", async () => {
  await open({ useSessionUser: true }, { 'DELETE /users/5': ok({}) });
  let answer: unknown;
  // The async callback is awaited, so both the returned value and the state drawn after it are
  // settled before the checks.
  await act(async () => {
    answer = await view!.handleRemoveAccount();
  });
  expect(answer).toEqual({});
  expect(at('DELETE', '/users/5')).toHaveLength(1);
  expect(view!.removeAccountState).toEqual({ loading: false, error: false, result: {} });
});

// The reply body `x` cannot be parsed, which takes the exception path; the loading flag must end
// there as it does after an answer.
it('shows a failed customer address request for 5000 ms and ends the loading', async () => {
  const rendered = await open(
    { useSessionUser: true },
    { 'POST /actions/run/custom': { body: 'x' } },
  );
  await act(() => view!.handleRequestCustomerAddress());
  expect(rendered.toast()).toEqual({ type: 'ERROR', message: 'The answer is not JSON text.' });
  expect(rendered.toastDuration()).toBe(5000);
  expect(view!.formState.loading).toBe(false);
  expect(jsonBody(at('POST', '/actions/run/custom')[0])).toEqual({
    action: 'request_customer_address',
    user_token_required: true,
    user_id: 5,
    user_token_expiration_time: 10,
  });
});

it('sends the verification code request without the session token', async () => {
  await open({ useSessionUser: true }, { 'POST /auth/sms/twilio/verify': ok({}) });
  await act(() => view!.handleSendVerifyCode({ cellphone: '5551234', country_phone_code: '58' }));
  const [request] = at('POST', '/auth/sms/twilio/verify');
  // The country code goes in as the text 58 and is sent as a number.
  expect(jsonBody(request)).toEqual({ cellphone: '5551234', country_phone_code: 58 });
  expect(request!.headers.authorization).toBeUndefined();
  expect(view!.verifyPhoneState).toEqual({ loading: false, result: { error: false, result: {} } });
});

it('ignores record changes of the wrong shape', async () => {
  const rendered = await open();
  await io.waitForConnections(1);
  io.sockets().forEach(socket => socket.emit('drivers_changes', { changes: 'available' }));
  // Sent again until heard: the listener may still be on its way when the connection is up.
  await waitFor(() => {
    io.sockets().forEach(socket =>
      socket.emit('drivers_changes', { changes: [{ attribute: 'name', new: 'Dee' }] }),
    );
    expect(rendered.session().user?.name).toBe('Dee');
  });
  // Changes are laid over the record: the name is replaced while `available` keeps its value.
  expect(view!.userState.result.result).toMatchObject({ name: 'Dee', available: true });
});

it('ends the availability change when the device storage fails to keep the answer', async () => {
  const rendered = await open(
    { useSessionUser: true },
    { 'POST /users/5': ok({ ...driver, available: false }) },
  );
  // Set after `open`, so that the load is not affected. The server accepts the save, and the
  // failure comes only when the answer is merged into the stored session.
  rendered.storage.failWith(new Error('disk full'));
  await act(() => view!.handleToggleAvalaibleStatusDriver(false));
  expect(view!.userState.loadingDriver).toBe(false);
  expect(view!.userState.result.error).toBe('disk full');
});
