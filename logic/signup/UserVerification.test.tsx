/*
 * Drives the verification controller against a local HTTP server and checks the requests it sends,
 * the state it shows and the session it leaves. Each test first calls `answer` to set the replies,
 * then `renderVerification` to mount the controller for a signed-in driver. Its actions run
 * through `controls()`, which is called again after an `act` because every render hands the view
 * new props. The server is shared by all tests here, so the recorded requests are emptied in
 * `answer` rather than by a restart.
 */
import { act, waitFor } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import {
  accountRoutes,
  bodyOf,
  captureView,
  renderAccountServices,
  requestsTo,
} from '../../test-support/accountServices';
import { useSession, type SessionValue } from '../contexts/SessionContext';
import { UserVerification, type UserVerificationViewProps } from './UserVerification';

const driver = { id: 3, name: 'Ana', enabled: true };
/**
 * Filled by the probe on each of its renders, because a hook's value can only be read inside a
 * component. Tests read it after an `act` to see the session as last rendered.
 */
const seen: { session?: SessionValue } = {};

function SessionProbe() {
  seen.session = useSession();
  return null;
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Emptying the request list makes index 0 mean the first request since this call. A test may call
 * it again midway to change the replies, as the refused-code test does between sending and
 * checking.
 */
function answer(routes: Parameters<typeof accountRoutes>[0]) {
  server.requests.length = 0;
  server.reply(accountRoutes(routes));
}

/**
 * Gives back `capture.props` uncalled, so that `controls()` reads the props of the latest render.
 * Keeping one result across an `act` would show the old state.
 */
async function renderVerification() {
  const capture = captureView<UserVerificationViewProps>();
  const view = renderAccountServices(
    <>
      <SessionProbe />
      <UserVerification UIComponent={capture.View} />
    </>,
    { serverUrl: server.url, signedIn: { user: driver, token: 'tk-3' } },
  );
  await view.started();
  // Checking a code needs the user's id for its path. Without a signed-in user the controller
  // would end in an error before sending anything.
  expect(seen.session?.[0].user?.id).toBe(3);
  return { view, controls: capture.props };
}

describe('asking for a code', () => {
  // Each row pairs a call with the whole body expected. The second row shows that a given type 5
  // replaces the default 3, and the SMS row that `size: null` counts as not given and becomes 4.
  it.each([
    [
      'e-mail',
      (c: UserVerificationViewProps) => c.sendVerifyEmailCode({ email: 'ana@mail.com' }),
      { type: 3, channel: 1, size: 6, email: 'ana@mail.com' },
    ],
    [
      'e-mail of another type',
      (c: UserVerificationViewProps) => c.sendVerifyEmailCode({ email: 'ana@mail.com', type: 5 }),
      { type: 5, channel: 1, size: 6, email: 'ana@mail.com' },
    ],
    [
      'SMS',
      (c: UserVerificationViewProps) =>
        c.sendVerifyPhoneCode({ cellphone: '2015550123', country_phone_code: '1', size: null }),
      { type: 2, channel: 2, size: 4, cellphone: '2015550123', country_phone_code: '1' },
    ],
  ])('by %s sends the signed-in request with the defaults filled in', async (_n, send, body) => {
    answer({ 'POST /codes/generate': { body: { error: false, result: 'SENT' } } });
    const { controls } = await renderVerification();
    await act(async () => {
      await send(controls());
    });
    const [request] = requestsTo(server.requests, '/codes/generate');
    expect(bodyOf(request)).toEqual(body);
    expect(request?.headers).toMatchObject({
      authorization: 'Bearer tk-3',
      'content-type': 'application/json',
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
    });
    // Only the SMS row has channel 2, so the body itself tells which of the two state records to
    // look at.
    const state = body.channel === 2 ? controls().verifyPhoneState : controls().verifyEmailState;
    expect(state).toMatchObject({
      loadingSendCode: false,
      resultSendCode: 'SENT',
      errorSendCode: null,
    });
  });

  // A thrown failure writes only the loading flag and the error, so `SENT` from the first request
  // stays. A refusal, which does arrive as an envelope, sets the result to null instead.
  it('keeps the last sent result and lists the message when a request fails', async () => {
    answer({ 'POST /codes/generate': { body: { error: false, result: 'SENT' } } });
    const { controls } = await renderVerification();
    await act(async () => {
      await controls().sendVerifyEmailCode({ email: 'ana@mail.com' });
    });
    answer({ 'POST /codes/generate': { status: 503, body: '' } });
    await act(async () => {
      await controls().sendVerifyEmailCode({ email: 'ana@mail.com' });
    });
    expect(controls().verifyEmailState).toMatchObject({
      loadingSendCode: false,
      resultSendCode: 'SENT',
      errorSendCode: ['Internal error'],
    });
  });

  // The view can count on a list for these answers: a text is wrapped, a list passes unchanged,
  // and null becomes an empty list, which still differs from the null of no error.
  it.each([
    ['a text', 'ERROR_TWILIO', ['ERROR_TWILIO']],
    ['a list', ['A', 'B'], ['A', 'B']],
    ['no message', null, []],
  ])('keeps a refusal with %s as a list of messages', async (_n, result, messages) => {
    answer({ 'POST /codes/generate': { body: { error: true, result } } });
    const { controls } = await renderVerification();
    await act(async () => {
      await controls().sendVerifyPhoneCode({ cellphone: '2015550123' });
    });
    expect(controls().verifyPhoneState).toMatchObject({
      loadingSendCode: false,
      resultSendCode: null,
      errorSendCode: messages,
    });
  });
});

describe('checking a code', () => {
  // The answer has only `id` and `email_verified`, so finding the driver's name and enabled flag
  // afterwards proves a merge and not a replacement.
  it('merges the verified user into the session and stores it', async () => {
    const verified = { id: 3, email_verified: true };
    answer({ 'POST /users/3/verify': { body: { error: false, result: verified } } });
    const { view, controls } = await renderVerification();
    await act(async () => {
      await controls().checkVerifyEmailCode({ code: '482913' });
    });
    const [request] = requestsTo(server.requests, '/users/3/verify');
    expect(bodyOf(request)).toEqual({ channel: 1, code: '482913' });
    expect(request?.headers.authorization).toBe('Bearer tk-3');
    expect(seen.session?.[0].user).toMatchObject({ ...driver, email_verified: true });
    await expect(view.strategy.getItem('user', true)).resolves.toMatchObject(verified);
    expect(controls().verifyEmailState).toMatchObject({
      loadingCheckCode: false,
      resultCheckCode: verified,
      errorCheckCode: null,
    });
  });

  // An answer without an `id` is not taken for a user. It must not leak its `verified` member into
  // the session, even though the check itself succeeded.
  it('leaves the session alone when the answer holds no user', async () => {
    answer({ 'POST /users/3/verify': { body: { error: false, result: { verified: true } } } });
    const { controls } = await renderVerification();
    await act(async () => {
      await controls().checkVerifyPhoneCode({ code: '4829' });
    });
    expect(bodyOf(requestsTo(server.requests, '/users/3/verify')[0])).toEqual({
      channel: 2,
      code: '4829',
    });
    expect(seen.session?.[0].user).toEqual(expect.objectContaining(driver));
    expect(seen.session?.[0].user).not.toHaveProperty('verified');
  });

  // A check writes only its own three fields, so `ERROR_TWILIO` from the earlier request is still
  // there beside `INVALID_CODE`.
  it('keeps a refused code as its message and leaves the request half alone', async () => {
    answer({ 'POST /codes/generate': { body: { error: true, result: 'ERROR_TWILIO' } } });
    const { controls } = await renderVerification();
    await act(async () => {
      await controls().sendVerifyPhoneCode({ cellphone: '2015550123' });
    });
    answer({ 'POST /users/3/verify': { body: { error: true, result: 'INVALID_CODE' } } });
    await act(async () => {
      await controls().checkVerifyPhoneCode({ code: '0000' });
    });
    expect(controls().verifyPhoneState).toMatchObject({
      loadingCheckCode: false,
      resultCheckCode: null,
      errorCheckCode: ['INVALID_CODE'],
      errorSendCode: ['ERROR_TWILIO'],
    });
    expect(seen.session?.[0].user).not.toHaveProperty('email_verified');
  });

  // Both records are given an error first. Clearing one and finding the other still filled shows
  // that they do not share state.
  it('clears the errors of the e-mail record only', async () => {
    answer({ 'POST /users/3/verify': { body: { error: true, result: 'INVALID_CODE' } } });
    const { controls } = await renderVerification();
    await act(async () => {
      await controls().checkVerifyEmailCode({ code: '1' });
      await controls().checkVerifyPhoneCode({ code: '2' });
    });
    act(() => controls().cleanErrorsState('email'));
    expect(controls().verifyEmailState.errorCheckCode).toBeNull();
    expect(controls().verifyPhoneState.errorCheckCode).toEqual(['INVALID_CODE']);
    act(() => controls().cleanErrorsState('phone'));
    expect(controls().verifyPhoneState.errorCheckCode).toBeNull();
  });

  it('ends loading with the message of a body that is no JSON', async () => {
    answer({ 'POST /users/3/verify': { body: '<html>' } });
    const { controls } = await renderVerification();
    await act(async () => {
      await controls().checkVerifyEmailCode({ code: '1' });
    });
    expect(controls().verifyEmailState).toMatchObject({
      loadingCheckCode: false,
      errorCheckCode: ['The answer is not JSON text.'],
    });
  });

  it('changes nothing when the check answers after the screen closed', async () => {
    // The no-op start value lets `release` be called below without a check for undefined, as the
    // compiler does not follow the assignment inside the promise callback.
    let release: () => void = () => undefined;
    const late = new Promise<void>(resolve => (release = resolve));
    answer({
      'POST /users/3/verify': async () => {
        await late;
        return { body: { error: false, result: { id: 3, email_verified: true } } };
      },
    });
    const { view, controls } = await renderVerification();
    const storedBefore = view.storage.entries.get('user');
    let pending: Promise<void> | undefined;
    // The promise is kept and not awaited here: the server answers only after `release`, so
    // waiting at this point would never end.
    act(() => {
      pending = controls().checkVerifyEmailCode({ code: '1' });
    });
    // The request must have reached the server before the unmount, or the test would not cover an
    // answer that arrives late.
    await waitFor(() => expect(requestsTo(server.requests, '/users/3/verify')).toHaveLength(1));
    view.unmount();
    release();
    // Waiting for the check to finish gives a wrong session write the time to happen before the
    // storage is compared.
    await act(async () => {
      await pending;
    });
    expect(view.storage.entries.get('user')).toBe(storedBefore);
  });
});
