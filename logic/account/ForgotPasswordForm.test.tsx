/*
 * Drives the forgot-password form against local HTTP and socket servers, with a probe standing in
 * for its view. A test sets the routes, renders the form, calls the click handler the probe
 * received, then checks the form state or the requests the server recorded. Both servers outlive
 * the single tests, so the cleanup after each one unmounts the form and empties the request list.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test-support/screenServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ForgotPasswordForm, type ForgotPasswordViewProps } from './ForgotPasswordForm';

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
  // Emptied in place; a request left over would break the next test's exact count.
  api.requests.length = 0;
});

/**
 * Holds the props of the latest render, so read it afresh after each act: a copy taken earlier
 * keeps the old formState.
 */
let view: ForgotPasswordViewProps | undefined;
function Probe(props: ForgotPasswordViewProps) {
  view = props;
  return null;
}
const forgotRequests = () => api.requests.filter(r => r.path === `${ROOT_PATH}/users/forgot`);
const configs = (value: string) => ({
  body: { error: false, result: { security_recaptcha_auth: { key: 'x', value } } },
});

it('hands the values to a custom handler instead of sending them, and keeps its state', async () => {
  api.reply(orderRoutes());
  const custom = jest.fn(() => 'custom');
  const rendered = renderScreen(
    <ForgotPasswordForm UIComponent={Probe} handleCustomForgotPasswordClick={custom} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  unmount = () => rendered.view.unmount();
  const before = view!.formState;
  let answer: unknown;
  await act(async () => {
    answer = await view!.handleButtonForgotPasswordClick({ email: 'a@b.co' });
  });
  expect(answer).toBe('custom');
  expect(custom).toHaveBeenCalledWith({ email: 'a@b.co' });
  // Compares identity, so even an equal but newly built state object would fail.
  expect(view!.formState).toBe(before);
  expect(forgotRequests()).toHaveLength(0);
});

it('asks for the captcha when the configuration requires it and none was given', async () => {
  api.reply(orderRoutes({ 'GET /configs': configs('1') }));
  const rendered = renderScreen(<ForgotPasswordForm UIComponent={Probe} isRecaptchaEnable />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
  unmount = () => rendered.view.unmount();
  // The configuration arrives over HTTP after the first render; a click before then could find the
  // gate still off.
  await waitFor(() => expect(view!.enableReCaptcha).toBe(true));
  await act(() => Promise.resolve(view!.handleButtonForgotPasswordClick({ email: 'a@b.co' })));
  expect(view!.formState).toEqual({
    loading: false,
    result: { error: true, result: 'The captcha validation is required' },
  });
  expect(forgotRequests()).toHaveLength(0);
});

it('keeps the gate off without the prop, whatever the configuration says', async () => {
  api.reply(orderRoutes({ 'GET /configs': configs('1') }));
  const rendered = renderScreen(<ForgotPasswordForm UIComponent={Probe} defaultEmail="a@b.co" />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
  unmount = () => rendered.view.unmount();
  // Called without values, so the email in the request body comes from defaultEmail.
  await act(() => Promise.resolve(view!.handleButtonForgotPasswordClick()));
  await waitFor(() => expect(forgotRequests()).toHaveLength(1));
  expect(JSON.parse(forgotRequests()[0]!.body)).toEqual({ email: 'a@b.co' });
});
