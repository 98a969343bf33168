/*
 * Drives the password reset form through the props handed to its view, with a local server
 * answering the reset request. `answer` sets the reply, `renderReset` mounts the form with a code
 * and a random text, and `typePasswordAndSend` fills in the password and submits. The tests
 * compare the request body, the form state and the calls to the caller's handlers.
 */
import { act } from '@testing-library/react-native';
import { User } from '../../sdk/models/User';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import {
  accountRoutes,
  bodyOf,
  captureView,
  renderAccountServices,
  requestsTo,
} from '../../test-support/accountServices';
import { ResetPassword, type ResetPasswordViewProps } from './ResetPassword';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Empties the record of requests as well, since one server serves the whole file and earlier
 * requests would otherwise be counted.
 */
function answer(reply: Reply) {
  server.requests.length = 0;
  server.reply(accountRoutes({ 'POST /users/reset': reply }));
}

/**
 * `props` is spread last, so a test can replace the view, the code or the random text.
 */
async function renderReset(props: Partial<Parameters<typeof ResetPassword>[0]> = {}) {
  const capture = captureView<ResetPasswordViewProps>();
  const view = renderAccountServices(
    <ResetPassword UIComponent={capture.View} code="c-81" random="r-4f" {...props} />,
    { serverUrl: server.url },
  );
  await view.started();
  return capture.props;
}

/**
 * Typing and sending need separate `act` calls. The submit handler closes over the data of its own
 * render, so `controls()` must be read again after the password is in state; the earlier handler
 * would send an empty one.
 */
async function typePasswordAndSend(controls: () => ResetPasswordViewProps) {
  act(() => controls().handleChangeInput({ target: { name: 'password', value: 'n3w-secret' } }));
  await act(async () => {
    await controls().handleResetPassword();
  });
}

it('sends the reset request with the new password and hands the answer on as it came', async () => {
  answer({ body: { error: false, result: { id: 4, name: 'Ana' } } });
  const handleSuccessResetPassword = jest.fn();
  const controls = await renderReset({ handleSuccessResetPassword });
  await typePasswordAndSend(controls);
  expect(bodyOf(requestsTo(server.requests, '/users/reset')[0])).toEqual({
    code: 'c-81',
    random: 'r-4f',
    password: 'n3w-secret',
  });
  expect(controls().formState).toEqual({
    loading: false,
    result: { error: false, result: { id: 4, name: 'Ana' } },
  });
  // The result stays the plain object from the answer and is not turned into a user model.
  expect(controls().formState.result.result).not.toBeInstanceOf(User);
  expect(handleSuccessResetPassword).toHaveBeenCalledWith({ id: 4, name: 'Ana' });
});

// The refusal shows that an envelope sent with status 400 still yields its own message list. The
// other rows have no usable envelope, so their message is a text made on the client, placed in the
// same `result` member.
it.each<[string, Reply, unknown]>([
  ['a refusal', { status: 400, body: { error: true, result: ['INVALID_CODE'] } }, ['INVALID_CODE']],
  ['a server fault', { status: 500, body: '' }, 'Internal error'],
  ['a body that is no JSON', { body: 'reset' }, 'The answer is not JSON text.'],
  ['a body that is no envelope', { body: 'null' }, 'The answer is no envelope.'],
])('ends loading after %s, keeping its message and calling nothing', async (_n, reply, message) => {
  answer(reply);
  const handleSuccessResetPassword = jest.fn();
  const controls = await renderReset({ handleSuccessResetPassword });
  await typePasswordAndSend(controls);
  expect(controls().formState).toEqual({
    loading: false,
    result: { error: true, result: message },
  });
  expect(handleSuccessResetPassword).not.toHaveBeenCalled();
});

it('hands the data to a custom handler, sends nothing and keeps its state', async () => {
  answer({ body: { error: false, result: null } });
  // Its return value must come back from `handleResetPassword`, so a view can await what the
  // custom handler gives.
  const handleCustomResetPassword = jest.fn(() => 'done');
  const controls = await renderReset({ handleCustomResetPassword });
  act(() => controls().handleChangeInput({ target: { name: 'password', value: 'n3w-secret' } }));
  let returned: unknown;
  await act(async () => {
    returned = await controls().handleResetPassword();
  });
  expect(returned).toBe('done');
  expect(handleCustomResetPassword).toHaveBeenCalledWith({
    code: 'c-81',
    random: 'r-4f',
    password: 'n3w-secret',
  });
  expect(requestsTo(server.requests, '/users/reset')).toEqual([]);
  // This is still the idle state: the custom path returns before loading is switched on.
  expect(controls().formState).toEqual({ loading: false, result: { error: false } });
});
