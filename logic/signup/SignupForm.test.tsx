/*
 * Exercises the sign-up form through the props it gives its view, with real requests to a local
 * test server. `answer` sets the replies, `renderSignup` mounts the form beside a probe, and the
 * probe records the session and the sign-up events. The groups cover sign-up with full details,
 * the reCAPTCHA gate, the SMS code, the one-time code, and which ways and fields are offered.
 * Besides the form state, they check what was sent, whether the session was signed in and whether
 * a token was stored.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import {
  accountRoutes,
  bodyOf,
  captureView,
  renderAccountServices,
  requestsTo,
  type AccountServicesOptions,
} from '../../test-support/accountServices';
import { settle } from '../../test-support/settle';
import { useEvent } from '../contexts/EventContext';
import { useSession, type SessionValue } from '../contexts/SessionContext';
import {
  SignupForm,
  type SignupFormControls,
  type SignupFormProps,
  type SignupValues,
} from './SignupForm';

/**
 * The view receives the form's own props along with its controls, so both can be read from one
 * captured object.
 */
type Controls = SignupFormControls & Partial<SignupFormProps>;

/**
 * Outlives a single test: `signedUp` is emptied before each one, while `session` is replaced when
 * the probe renders.
 */
const seen: { session?: SessionValue; signedUp: unknown[] } = { signedUp: [] };

/**
 * Sits beside the form under the same providers, so it sees the session and event bus that the
 * form uses. The event name must be spelled exactly as here, or the listener hears nothing.
 */
function ServicesProbe() {
  seen.session = useSession();
  const [events] = useEvent();
  useEffect(() => {
    const listener = (user: unknown) => seen.signedUp.push(user);
    events.on('singup_user', listener);
    // Removes the listener on unmount, so a form from an earlier test cannot add to the list
    // through it.
    return () => events.off('singup_user', listener);
  }, [events]);
  return null;
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Replaces the routes and empties the request record together. Called in mid-test, it restarts the
 * count, so later checks see just the requests made since.
 */
function answer(routes: Parameters<typeof accountRoutes>[0]) {
  server.requests.length = 0;
  server.reply(accountRoutes(routes));
}

// Gives each test the default routes and empty records; a test that needs a particular reply calls
// `answer` again.
beforeEach(() => {
  seen.signedUp = [];
  answer({});
});

/**
 * `options` follows the server address, so a test can set configuration, a signed-in user or
 * checkout fields. The returned `controls` is a function: call it again after a state change to
 * get the handlers and values of the latest render.
 */
async function renderSignup(
  props: Partial<SignupFormProps> = {},
  options: Partial<AccountServicesOptions> = {},
) {
  const capture = captureView<Controls>();
  const view = renderAccountServices(
    <>
      <ServicesProbe />
      <SignupForm UIComponent={capture.View} {...props} />
    </>,
    { serverUrl: server.url, ...options },
  );
  // Operations issued before the session's first read of storage would be overwritten by it.
  await view.started();
  return { view, controls: capture.props };
}

/**
 * Has no session, as the answer to a full-details sign-up: the account exists but nobody is signed
 * in by it.
 */
const created = { id: 9, name: 'Ana', email: 'ana@mail.com', enabled: true };
/**
 * Carries an access token, which the code-based ways need to sign the user in.
 */
const signedInUser = {
  id: 12,
  name: 'Ana',
  level: 3,
  enabled: true,
  session: { access_token: 'tok-12', token_type: 'bearer' },
};

/**
 * Wraps a result in the envelope the server uses for success.
 */
const ok = (result: unknown) => ({ body: { error: false, result } });

describe('the full-details sign-up', () => {
  // One request to compare: `prepare` acts on the controls before the sign-up, `values` is what
  // the button passes, and `body` is the complete body expected. Leaving out `values` means the
  // form must send what it gathered itself.
  type Row = {
    name: string;
    props?: Partial<SignupFormProps>;
    options?: Partial<AccountServicesOptions>;
    prepare?: (controls: Controls) => void;
    values?: SignupValues;
    body: Record<string, unknown>;
  };
  // The Puerto Rico row shows the rewriting: calling code 1787 and number 7231234 become calling
  // code 1 and number 7877231234, with region PR. A region is added when a calling code is given,
  // but one already among the values stays: CA is not replaced by US.
  const rows: Row[] = [
    {
      name: 'drops empty members and adds the region of the number',
      values: {
        name: 'Ana',
        email: '',
        cellphone: '2015550123',
        country_phone_code: '1',
        password: 'secret12',
      },
      body: {
        name: 'Ana',
        cellphone: '2015550123',
        country_phone_code: '1',
        password: 'secret12',
        country_code: 'US',
      },
    },
    {
      name: 'writes a Puerto Rico number with its area code and calling code 1',
      values: { email: '', cellphone: '7231234', country_phone_code: '1787', password: 'secret12' },
      body: {
        cellphone: '7877231234',
        country_phone_code: '1',
        country_code: 'PR',
        password: 'secret12',
      },
    },
    {
      name: 'keeps a region the values carry',
      values: { cellphone: '2015550123', country_phone_code: '1', country_code: 'CA' },
      body: { cellphone: '2015550123', country_phone_code: '1', country_code: 'CA' },
    },
    {
      name: 'adds the push registration, the promotions as JSON text and the customer phone',
      props: {
        notificationState: { notification_app: 'driver', notification_token: 'push-1' },
        isCustomerMode: true,
      },
      // One call turns on the newsletter and promotions for both notifications and SMS. The
      // settings then travel as JSON text inside the body, not as a nested object.
      prepare: controls => controls.handleChangePromotions(),
      values: { email: 'ana@mail.com', cellphone: '2015550123' },
      body: {
        email: 'ana@mail.com',
        cellphone: '2015550123',
        phone: '2015550123',
        notification_token: 'push-1',
        notification_app: 'driver',
        settings: JSON.stringify({
          notification: { newsletter: true, promotions: true },
          sms: { newsletter: true, promotions: true },
        }),
      },
    },
    {
      name: 'sends the number with its leading zero when the view kept one',
      // The kept text with its leading zero replaces the shorter number from the values: 612345678
      // goes out as 0612345678.
      prepare: controls => controls.setCellphoneStartZero('0612345678'),
      values: { cellphone: '612345678', country_phone_code: '31' },
      body: { cellphone: '0612345678', country_phone_code: '31', country_code: 'NL' },
    },
    {
      name: 'sends what the view reported when pressed without values',
      props: { externalPhoneNumber: '2015550123' },
      // Reports two fields in one call. The sign-up is then pressed without values, so the body
      // must come from these and from the external phone number.
      prepare: controls =>
        controls.handleChangeInput(
          [
            { name: 'email', value: 'ana@mail.com' },
            { name: 'password', value: 'secret12' },
          ],
          true,
        ),
      body: { email: 'ana@mail.com', cellphone: '2015550123', password: 'secret12' },
    },
    {
      name: "hands a guest session's id over as the guest token",
      props: { isGuest: true },
      options: { signedIn: { user: { id: 3, guest_id: 'g-77', enabled: true }, token: 'tk' } },
      values: { email: 'ana@mail.com' },
      body: { email: 'ana@mail.com', guest_token: 'g-77' },
    },
  ];

  it.each(rows)('$name', async ({ props, options, prepare, values, body }) => {
    answer({ 'POST /users': ok(created) });
    const { controls } = await renderSignup(props, options);
    // Runs in its own `act`, so its state is rendered before `controls()` is read again for the
    // click.
    if (prepare) act(() => prepare(controls()));
    await act(async () => {
      await controls().handleButtonSignupClick(values);
    });
    // Taking the rest apart proves that a single request was sent, not just that the first one was
    // right.
    const [request, ...more] = requestsTo(server.requests, '/users');
    expect(more).toEqual([]);
    // This holds for the guest row too, although its session has a token: the guest is passed on
    // in the body as `guest_token`.
    expect(request?.headers.authorization).toBeUndefined();
    // Compares the whole body, so an empty e-mail that was sent instead of dropped would fail.
    expect(bodyOf(request)).toEqual(body);
  });

  it('reports the created user and leaves signing in to the caller', async () => {
    answer({ 'POST /users': ok(created) });
    const handleSuccessSignup = jest.fn();
    const { view, controls } = await renderSignup({ handleSuccessSignup });
    await act(async () => {
      await controls().handleButtonSignupClick({ email: 'ana@mail.com', password: 'secret12' });
    });
    expect(controls().formState).toEqual({
      loading: false,
      result: { error: false, result: expect.objectContaining(created) as unknown },
    });
    // Success is reported twice over, on the event bus and through the handler, with the same user
    // members.
    expect(seen.signedUp).toEqual([expect.objectContaining(created)]);
    expect(handleSuccessSignup).toHaveBeenCalledWith(expect.objectContaining(created));
    // Creating the account leaves the session signed out and stores no token; the caller decides
    // when to sign in.
    expect(seen.session?.[0].auth).toBeFalsy();
    expect(view.secureStorage.entries.has('token')).toBe(false);
  });

  it('reports success again only when a second request succeeds', async () => {
    const handleSuccessSignup = jest.fn();
    answer({ 'POST /users': ok(created) });
    const { controls } = await renderSignup({ handleSuccessSignup });
    await act(async () => {
      await controls().handleButtonSignupClick({ email: 'ana@mail.com' });
    });
    // Switches to a refusal for the second press and clears the first request from the record.
    answer({ 'POST /users': { body: { error: true, result: ['EMAIL_TAKEN'] } } });
    await act(async () => {
      await controls().handleButtonSignupClick({ email: 'ana@mail.com' });
    });
    // Two requests were sent in this test, but the record was cleared between them, so 1 proves
    // that the second press did send one.
    expect(requestsTo(server.requests, '/users')).toHaveLength(1);
    // The single call stems from the first press; the refusal must not repeat it with the earlier
    // user.
    expect(handleSuccessSignup).toHaveBeenCalledTimes(1);
    expect(controls().formState.result).toEqual({ error: true, result: ['EMAIL_TAKEN'] });
  });

  // A refusal keeps the server's message list, while a fault or an unreadable answer gives a plain
  // text. The array in the last row is valid JSON but no envelope.
  it.each<[string, Reply, unknown]>([
    ['a refusal', { body: { error: true, result: ['EMAIL_TAKEN'] } }, ['EMAIL_TAKEN']],
    ['a server fault', { status: 500, body: 'down' }, 'Internal error'],
    ['a body that is no JSON', { body: '<html>' }, 'The answer is not JSON text.'],
    ['a body that is no envelope', { body: [1, 2] }, 'The answer is no envelope.'],
  ])('ends loading with %s and keeps its message', async (_name, reply, message) => {
    answer({ 'POST /users': reply });
    const handleSuccessSignup = jest.fn();
    const { controls } = await renderSignup({ handleSuccessSignup });
    await act(async () => {
      await controls().handleButtonSignupClick({ email: 'ana@mail.com' });
    });
    expect(controls().formState).toEqual({
      loading: false,
      result: { error: true, result: message },
    });
    // The handler and the event go together: after a failure neither may report a user.
    expect(handleSuccessSignup).not.toHaveBeenCalled();
    expect(seen.signedUp).toEqual([]);
  });

  it('cancels a sign-up still running when the screen closes, and reports nothing', async () => {
    // This route gives no answer, so the promise can settle only if closing the screen ends the
    // request.
    answer({ 'POST /users': 'hang' });
    const handleSuccessSignup = jest.fn();
    const { view, controls } = await renderSignup({ handleSuccessSignup });
    let pending: unknown;
    // The `act` is not async and the promise is merely kept; awaiting it here would wait for an
    // answer that does not come.
    act(() => {
      pending = controls().handleButtonSignupClick({ email: 'ana@mail.com' });
    });
    expect(controls().formState.loading).toBe(true);
    // The request must have reached the server before the screen closes, or the test would not
    // cover a sign-up still running.
    await settle(
      () => requestsTo(server.requests, '/users').length === 1,
      '1 request to /users',
      () => `${requestsTo(server.requests, '/users').length} sent`,
    );
    view.unmount();
    // Awaiting the kept promise checks that the handler finishes after the cancellation without
    // throwing.
    await act(async () => {
      await pending;
    });
    expect(handleSuccessSignup).not.toHaveBeenCalled();
    expect(seen.signedUp).toEqual([]);
  });

  it('hands the values to a custom handler and sends nothing', async () => {
    const handleCustomSignup = jest.fn();
    const { controls } = await renderSignup({ handleCustomSignup });
    await act(async () => {
      await controls().handleButtonSignupClick({ email: 'ana@mail.com' });
    });
    // The custom handler gets the values as passed, and the form stays idle because the sending is
    // left to that handler.
    expect(handleCustomSignup).toHaveBeenCalledWith({ email: 'ana@mail.com' });
    expect(requestsTo(server.requests, '/users')).toEqual([]);
    expect(controls().formState).toEqual({ loading: false, result: { error: false } });
  });
});

describe('the reCAPTCHA gate', () => {
  // Turns reCAPTCHA on for sign-up and also offers the e-mail code, so the gated handlers of both
  // ways can be tried. The setting alone is not enough: the form needs the `isRecaptchaEnable`
  // prop as well.
  const gate = { configs: { security_recaptcha_signup: '1', email_otp_signup_enabled: '1' } };

  // Covers three routes to a request: the sign-up button, the request for a code, and the check
  // that starts by itself when a code is complete.
  it('lets no request leave any gated handler without a reCAPTCHA value', async () => {
    const { controls } = await renderSignup({ isRecaptchaEnable: true, numOtpInputs: 4 }, gate);
    expect(controls().enableReCaptcha).toBe(true);
    await act(async () => {
      await controls().handleButtonSignupClick({ email: 'ana@mail.com' });
      await controls().generateOtpCode({ email: 'ana@mail.com' });
    });
    // Four characters meet `numOtpInputs` of 4, so without the gate this would start the code
    // check.
    act(() => controls().setOtpState('1234'));
    // Lets pending promise callbacks run, so a request started by the effect would have had its
    // chance before the check below.
    await act(() => Promise.resolve());
    const refusal = 'The ReCaptcha validation is required.';
    // The same refusal takes two shapes: a list in the sign-up state, a plain text in the code
    // state. A view that shows both must handle each.
    expect(controls().formState.result).toEqual({ error: true, result: [refusal] });
    expect(controls().checkPhoneCodeState.result).toEqual({ error: true, result: refusal });
    const paths = server.requests.map(request => request.path);
    // Looks at the ends of the paths, because the services load other things at startup that are
    // allowed here.
    expect(paths.filter(path => /\/(users|auth|codes\/generate)$/.test(path))).toEqual([]);
  });

  it('sends the reCAPTCHA value with the sign-up', async () => {
    answer({ 'POST /users': ok(created) });
    const { controls } = await renderSignup({ isRecaptchaEnable: true }, gate);
    // The value must be in state before the click, hence the separate `act`. Its `code` and
    // `version` go out as `verification_code` and `recaptcha_type`.
    act(() => controls().handleReCaptcha({ code: 'rc-1', version: 'v3' }));
    await act(async () => {
      await controls().handleButtonSignupClick({ email: 'ana@mail.com' });
    });
    expect(bodyOf(requestsTo(server.requests, '/users')[0])).toEqual({
      email: 'ana@mail.com',
      verification_code: 'rc-1',
      recaptcha_type: 'v3',
    });
  });

  it('stays off without the prop, whatever the configuration says', async () => {
    const { controls } = await renderSignup({}, gate);
    expect(controls().enableReCaptcha).toBe(false);
  });
});

describe('the sign-up by SMS code', () => {
  // The members that accompany the number in both steps, the request for a code and its
  // confirmation.
  const formValues = { name: 'Ana', email: 'ana@mail.com', password: 'secret12' };

  it('asks for a code before sign-in, with the calling code written with a plus', async () => {
    answer({ 'POST /auth/sms/twilio/verify': ok('OK') });
    const { controls } = await renderSignup();
    await act(async () => {
      // The calling code is given as "1" and must leave as "+1"; the other values go out
      // unchanged.
      await controls().handleSendVerifyCode({
        ...formValues,
        country_phone_code: '1',
        cellphone: '2015550123',
      });
    });
    const [request] = requestsTo(server.requests, '/auth/sms/twilio/verify');
    expect(bodyOf(request)).toEqual({
      ...formValues,
      country_phone_code: '+1',
      cellphone: '2015550123',
    });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
    });
    expect(request?.headers.authorization).toBeUndefined();
    // Asking for a code has its own state, `verifyPhoneState`, apart from the one used for
    // checking the code.
    expect(controls().verifyPhoneState).toEqual({
      loading: false,
      result: { error: false, result: 'OK' },
    });
  });

  it('signs the new user in when the code is confirmed', async () => {
    answer({ 'POST /auth/sms/twilio': ok(signedInUser) });
    const handleSuccessSignup = jest.fn();
    const { view, controls } = await renderSignup({
      handleSuccessSignup,
      notificationState: { notification_app: 'driver', notification_token: 'push-1' },
    });
    // The calling code already has its plus here and goes out as it is, without a second one.
    const values = {
      ...formValues,
      cellphone: '2015550123',
      country_phone_code: '+1',
      code: '1234',
    };
    await act(async () => {
      await controls().handleCheckPhoneCode(values);
    });
    // The push registration is added to the confirmation, as it is to the full-details sign-up.
    expect(bodyOf(requestsTo(server.requests, '/auth/sms/twilio')[0])).toEqual({
      ...values,
      notification_token: 'push-1',
      notification_app: 'driver',
    });
    // Unlike the full-details way, this signs the user in: the session holds the access token from
    // the answer, and secure storage holds it too.
    expect(seen.session?.[0]).toMatchObject({ auth: true, token: 'tok-12' });
    expect(view.secureStorage.entries.get('token')).toBe('tok-12');
    expect(handleSuccessSignup).toHaveBeenCalledWith(signedInUser);
    expect(controls().checkPhoneCodeState).toEqual({
      loading: false,
      result: { error: false, result: signedInUser },
    });
  });

  // A refusal keeps the server's envelope, but a fault puts its text in `error` itself and leaves
  // no `result`. The last row is a successful envelope that still fails, since without a token
  // there is no session to start.
  it.each([
    [
      'a refusal',
      { body: { error: true, result: 'INVALID_CODE' } },
      { error: true, result: 'INVALID_CODE' },
    ],
    ['a server fault', { status: 502, body: '' }, { error: 'Internal error' }],
    [
      'a user without a session token',
      ok({ id: 12, enabled: true }),
      { error: 'The answer holds no session token.' },
    ],
  ])('stays signed out after %s and ends loading', async (_name, reply, result) => {
    answer({ 'POST /auth/sms/twilio': reply });
    const handleSuccessSignup = jest.fn();
    const { view, controls } = await renderSignup({ handleSuccessSignup });
    await act(async () => {
      await controls().handleCheckPhoneCode({ cellphone: '2015550123', code: '1234' });
    });
    expect(controls().checkPhoneCodeState).toEqual({ loading: false, result });
    expect(handleSuccessSignup).not.toHaveBeenCalled();
    // The store is checked besides the form state, because a token left there would outlast the
    // failed sign-up.
    expect(view.secureStorage.entries.has('token')).toBe(false);
  });

  it('ends loading of the code request when the answer is no envelope', async () => {
    // The body is the JSON text "OK", quotes included: it parses well but is a string, not an
    // envelope.
    answer({ 'POST /auth/sms/twilio/verify': { body: '"OK"' } });
    const { controls } = await renderSignup();
    await act(async () => {
      await controls().handleSendVerifyCode({ country_phone_code: '1', cellphone: '2015550123' });
    });
    expect(controls().verifyPhoneState).toEqual({
      loading: false,
      result: { error: 'The answer is no envelope.' },
    });
  });

  it('changes nothing when the code check answers after the screen closed', async () => {
    // The executor of a promise runs at once, so `release` is the real resolver by the time a test
    // step calls it.
    let release: () => void = () => undefined;
    const late = new Promise<void>(resolve => (release = resolve));
    // Holds the answer back until `late` resolves, then gives the signed-in user; the comma
    // expression returns its last part.
    answer({ 'POST /auth/sms/twilio': async () => (await late, ok(signedInUser)) });
    const handleSuccessSignup = jest.fn();
    const { view, controls } = await renderSignup({ handleSuccessSignup });
    let pending: Promise<void> | undefined;
    act(() => {
      pending = controls().handleCheckPhoneCode({ cellphone: '2015550123', code: '1234' });
    });
    await settle(
      () => requestsTo(server.requests, '/auth/sms/twilio').length === 1,
      '1 request to /auth/sms/twilio',
      () => `${requestsTo(server.requests, '/auth/sms/twilio').length} sent`,
    );
    // The screen closes first and the answer is released after it. In the other order the user
    // could be signed in before the unmount, and the test would prove nothing about a late answer.
    view.unmount();
    release();
    await act(async () => {
      await pending;
    });
    // Even a valid user with a token must be ignored once the screen is gone: no handler call and
    // nothing stored.
    expect(handleSuccessSignup).not.toHaveBeenCalled();
    expect(view.secureStorage.entries.has('token')).toBe(false);
  });
});

describe('the sign-up by one-time code', () => {
  it('sends a code by e-mail and signs in once all its characters are typed', async () => {
    answer({ 'POST /codes/generate': ok({ id: 1 }), 'POST /auth': ok(signedInUser) });
    const handleSuccessSignup = jest.fn();
    // `numOtpInputs` sets how many characters start the check by themselves; the configuration
    // makes the e-mail code the first way shown.
    const { view, controls } = await renderSignup(
      { numOtpInputs: 6, handleSuccessSignup },
      { configs: { email_otp_signup_enabled: '1' } },
    );
    expect(controls().signUpTab).toBe('otpEmail');
    await act(async () => {
      await controls().generateOtpCode({ email: 'ana@mail.com' });
    });
    // The e-mail way sends channel 1 and the SMS way further down channel 2, with the same type.
    expect(bodyOf(requestsTo(server.requests, '/codes/generate')[0])).toEqual({
      type: 4,
      channel: 1,
      size: 6,
      email: 'ana@mail.com',
    });
    expect(controls().willVerifyOtpState).toBe(true);
    // A code request that succeeds leaves `error` as null, whereas a code check that succeeds
    // leaves it false. Both share `checkPhoneCodeState`.
    expect(controls().checkPhoneCodeState).toEqual({
      loading: false,
      result: { error: null, result: { id: 1 } },
    });

    // Five characters of six: the code is incomplete, so no check may start.
    act(() => controls().setOtpState('12345'));
    await act(() => Promise.resolve());
    expect(requestsTo(server.requests, '/auth')).toEqual([]);

    // The sixth character starts the check; no button handler is called.
    act(() => controls().setOtpState('123456'));
    await settle(
      () => requestsTo(server.requests, '/auth').length === 1,
      '1 request to /auth',
      () => `${requestsTo(server.requests, '/auth').length} sent`,
    );
    // The first wait ends when the request arrives at the server, which is before the form has
    // handled the answer; this one waits for that.
    await settle(() => !controls().checkPhoneCodeState.loading, 'the phone code checked');
    // The e-mail was passed to `generateOtpCode` alone, so the form must have remembered it for
    // the check.
    expect(bodyOf(requestsTo(server.requests, '/auth')[0])).toEqual({
      email: 'ana@mail.com',
      one_time_password: '123456',
    });
    expect(view.secureStorage.entries.get('token')).toBe('tok-12');
    expect(handleSuccessSignup).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
    expect(controls().checkPhoneCodeState.result).toEqual({
      error: false,
      result: expect.objectContaining({ id: 12 }) as unknown,
    });
  });

  it('sends a code by SMS and checks it with the calling code without its plus', async () => {
    answer({ 'POST /codes/generate': ok(null), 'POST /auth': ok(signedInUser) });
    const { controls } = await renderSignup(
      { numOtpInputs: 4 },
      { configs: { phone_otp_signup_enabled: '1' } },
    );
    expect(controls().signUpTab).toBe('otpCellphone');
    await act(async () => {
      await controls().generateOtpCode({ cellphone: '2015550123', country_phone_code: '+1' });
    });
    // The request asks for size 6 although this form checks at 4 characters: the two numbers are
    // not tied to each other.
    expect(bodyOf(requestsTo(server.requests, '/codes/generate')[0])).toEqual({
      type: 4,
      channel: 2,
      size: 6,
      country_phone_code: '+1',
      cellphone: '2015550123',
    });
    act(() => controls().setOtpState('4321'));
    await settle(
      () => requestsTo(server.requests, '/auth').length === 1,
      '1 request to /auth',
      () => `${requestsTo(server.requests, '/auth').length} sent`,
    );
    // The calling code loses its plus for the check: "+1" went out with the code request, "1" goes
    // out here.
    expect(bodyOf(requestsTo(server.requests, '/auth')[0])).toEqual({
      country_phone_code: '1',
      cellphone: '2015550123',
      one_time_password: '4321',
    });
  });

  it('keeps the failure mark of a code request after a later success', async () => {
    answer({ 'POST /codes/generate': { body: { error: true, result: ['ERROR_USER'] } } });
    const { controls } = await renderSignup({}, { configs: { email_otp_signup_enabled: '1' } });
    await act(async () => {
      await controls().generateOtpCode({ email: 'ana@mail.com' });
    });
    // `generate` marks that asking for a code failed, as opposed to checking one, since both write
    // to this state.
    expect(controls().checkPhoneCodeState).toEqual({
      loading: false,
      generate: true,
      result: { error: true, result: ['ERROR_USER'] },
    });
    answer({ 'POST /codes/generate': ok(null) });
    await act(async () => {
      await controls().generateOtpCode({ email: 'ana@mail.com' });
    });
    // The later success replaces `result` but leaves `generate` on, so a view must look at
    // `result.error` to learn how the last request ended.
    expect(controls().checkPhoneCodeState).toEqual({
      loading: false,
      generate: true,
      result: { error: null, result: null },
    });
  });

  // The second row is a successful envelope whose user has no id; it counts as a failure, with the
  // user itself kept as the result. A server fault again puts its text in `error`.
  it.each([
    [
      'a refusal',
      { body: { error: true, result: 'INVALID_OTP' } },
      { error: true, result: 'INVALID_OTP' },
    ],
    ['a user without id', ok({ name: 'Ana' }), { error: true, result: { name: 'Ana' } }],
    ['a server fault', { status: 500, body: '' }, { error: 'Internal error' }],
  ])('stays signed out after %s', async (_name, reply, result) => {
    answer({ 'POST /auth': reply });
    const { view, controls } = await renderSignup(
      { numOtpInputs: 4 },
      { configs: { email_otp_signup_enabled: '1' } },
    );
    // No code was requested first: a full set of characters is enough to start the check.
    act(() => controls().setOtpState('1234'));
    await settle(
      () => requestsTo(server.requests, '/auth').length === 1,
      '1 request to /auth',
      () => `${requestsTo(server.requests, '/auth').length} sent`,
    );
    await settle(() => !controls().checkPhoneCodeState.loading, 'the phone code checked');
    expect(controls().checkPhoneCodeState.result).toEqual(result);
    expect(view.secureStorage.entries.has('token')).toBe(false);
  });

  it('never checks a code by itself without a code length', async () => {
    const { controls } = await renderSignup({}, { configs: { email_otp_signup_enabled: '1' } });
    // Six characters would be a complete code elsewhere in this group, but without `numOtpInputs`
    // there is no length to reach.
    act(() => controls().setOtpState('123456'));
    await act(() => Promise.resolve());
    expect(requestsTo(server.requests, '/auth')).toEqual([]);
  });
});

describe('the ways offered', () => {
  // Full details are offered when no code way is on, even if their own setting is "0", so some way
  // remains. Once a code way is on, they need their setting to be "1". The first tab follows the
  // order full details, e-mail code, SMS code. Customer mode sets the code ways aside and leaves
  // full details.
  it.each([
    [{}, false, 'default', [true, false, false]],
    [{ full_details_signup_enabled: '0' }, false, 'default', [true, false, false]],
    [
      { email_otp_signup_enabled: '1', full_details_signup_enabled: '1' },
      false,
      'default',
      [true, true, false],
    ],
    [
      { email_otp_signup_enabled: '1', phone_otp_signup_enabled: '1' },
      false,
      'otpEmail',
      [false, true, true],
    ],
    [{ phone_otp_signup_enabled: '1' }, false, 'otpCellphone', [false, false, true]],
    [
      { email_otp_signup_enabled: '1', phone_otp_signup_enabled: '1' },
      true,
      'default',
      [true, false, false],
    ],
  ])(
    'with %p and customer mode %p starts on %p, offering full details, e-mail code, SMS code: %p',
    async (configs, isCustomerMode, tab, [full, email, cellphone]) => {
      const { controls } = await renderSignup({ isCustomerMode }, { configs });
      expect(controls()).toMatchObject({
        signUpTab: tab,
        useSignUpFullDetails: full,
        useSignUpOtpEmail: email,
        useSignUpOtpCellphone: cellphone,
      });
    },
  );

  // Without checkout fields everything listed is shown and the password alone is required. While
  // the fields load nothing listed is shown, yet the password stays required. Once loaded, an
  // entry decides: e-mail is shown and required, and the disabled last name is hidden although
  // marked required. The name has no entry, so it is shown but not required.
  it.each([
    [
      false,
      false,
      { email: true, lastname: true, password: true },
      { email: false, password: true },
    ],
    [
      true,
      true,
      { email: false, lastname: false, password: false },
      { email: false, password: true },
    ],
    [
      true,
      false,
      { email: true, lastname: false, name: true },
      { email: true, name: false, password: true },
    ],
  ])(
    'with checkout fields %p and loading %p shows %p and requires %p',
    async (useChekoutFileds, fieldsLoading, shown, required) => {
      const { controls } = await renderSignup(
        { useChekoutFileds },
        {
          fieldsLoading,
          checkout: [
            { code: 'email', enabled: true, required: true },
            { code: 'lastname', enabled: false, required: true },
          ],
        },
      );
      for (const [code, value] of Object.entries(shown)) {
        // Comparing the code together with the value makes a failure name the field concerned.
        expect([code, controls().showField(code)]).toEqual([code, value]);
      }
      for (const [code, value] of Object.entries(required)) {
        expect([code, controls().isRequiredField(code)]).toEqual([code, value]);
      }
    },
  );
});
