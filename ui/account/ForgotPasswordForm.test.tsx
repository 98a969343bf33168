/*
 * Runs the password recovery form against a local HTTP server and checks both the toast the user
 * sees and the requests that arrived. A test opens the form with the reply it wants, sends an
 * address and waits, since answers come asynchronously. The servers and the request log are shared
 * by the tests, so the log is emptied after each one and counts start at zero.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test-support/screenServices';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ForgotPasswordForm } from './ForgotPasswordForm';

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
afterEach(() => {
  unmount?.();
  unmount = undefined;
  api.requests.length = 0;
});

/**
 * Keeps only the recovery posts, so other requests from the screen do not disturb the expected
 * counts.
 */
const requests = () =>
  api.requests.filter(r => r.method === 'POST' && r.path === `${ROOT_PATH}/users/forgot`);

/**
 * The reply is set before the render, so it is in place for the first request. With 'hang' it is
 * the client's 300 ms timeout that ends the request.
 */
function open(reply: Reply | 'hang' = { body: { error: false, result: 'OK' } }) {
  api.reply(orderRoutes({ 'POST /users/forgot': () => reply as Reply }));
  const view = renderScreen(<ForgotPasswordForm />, {
    apiUrl: api.url,
    socketUrl: io.url,
    api: { timeout: 300 },
  });
  unmount = () => view.view.unmount();
  return view;
}

function send(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByText('Recover Password'));
}

it('asks for the link to the typed address, cleaned, and then holds the sent state', async () => {
  const view = open();
  // The spaces, the capitals and the semicolon must be gone from both the toast and the request
  // body.
  send(' Dana.Driver @Example.COM;');

  await waitFor(() =>
    expect(view.toast()).toEqual({
      type: 'SUCCESS',
      message: 'Your link has been sent to the email: dana.driver@example.com',
    }),
  );
  expect(requests().map(jsonBody)).toEqual([{ email: 'dana.driver@example.com' }]);
  expect(requests()[0]!.headers).toMatchObject({ 'x-app-x': 'driver-test' });
  // Neither the button in its sent state nor the keyboard's submit may post again, so the count
  // stays at one.
  fireEvent.press(screen.getByText('Link Sent'));
  fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
  expect(requests()).toHaveLength(1);
});

it.each([
  ['an empty field', '', '- The field Email is required'],
  ['a one-letter ending', 'dana@example.c', '- Invalid email address'],
])('sends nothing for %s and lists why', async (_case, email, message) => {
  const view = open();
  send(email);
  await waitFor(() => expect(view.toast()).toEqual({ type: 'ERROR', message }));
  expect(requests()).toHaveLength(0);
});

it.each([
  [
    'a refusal list by its first message',
    { body: { error: true, result: ['FIRST', 'SECOND'] } },
    'FIRST',
  ],
  ['a refusal text whole', { body: { error: true, result: 'No such user' } }, 'No such user'],
  ['a server fault', { status: 500, body: 'down' }, 'Internal error'],
])('shows %s and lets the form be sent again', async (_case, reply, message) => {
  const view = open(reply);
  send('dana@example.com');
  await waitFor(() => expect(view.toast()).toEqual({ type: 'ERROR', message }));
  // The press finds the button only if the failure brought back its first label, and the second
  // request proves that it works.
  fireEvent.press(screen.getByText('Recover Password'));
  await waitFor(() => expect(requests()).toHaveLength(2));
});

it('shows the network error for a failed connection and offers the button again', async () => {
  const view = open('hang');
  send('dana@example.com');
  await waitFor(() => expect(requests()).toHaveLength(1));
  // The label is gone while the request is pending and comes back only once the timeout has failed
  // it.
  expect(screen.queryByText('Recover Password')).toBeNull();
  expect(await screen.findByText('Recover Password', {}, { timeout: 2000 })).toBeTruthy();
  expect(view.toast()).toEqual({ type: 'ERROR', message: 'Network Error' });
});
