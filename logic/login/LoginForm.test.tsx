/*
 * Mounts the sign-in controller with a probe in place of its view and checks what an operation
 * leaves behind: the requests the test server received, the state handed back to the view, and the
 * session. A test sets configurations and routes on the shared bed, renders, waits for the bed to
 * start, then runs view operations one after another. The order matters, because the controller
 * picks its sign-in methods from the configuration and an operation reads the state of the render
 * it came from. The cases cover request bodies, the level check, the captcha gate, unreadable
 * answers, lost connections and an answer that arrives after unmounting.
 */
import { act } from '@testing-library/react-native';
import { loginTestBed, signedInDriver } from '../../test-support/loginRender';
import { jsonBody, ROOT_PATH } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { TOKEN_UNUSABLE_MESSAGE, useSession, type SessionValue } from '../contexts/SessionContext';
import { LoginForm, type LoginFormProps, type LoginFormViewProps } from './LoginForm';

/**
 * One bed serves every test here, so each test sets its own configurations or routes before it
 * renders.
 */
const bed = loginTestBed();

/**
 * Both fields stay unset until the probes have rendered once, which is why the readers below use
 * non-null assertions and must not be called before a render.
 */
type Seen = { view?: LoginFormViewProps; session?: SessionValue };

/** Renders the controller with a view that keeps what it is given. */
function renderLogin(props: Partial<LoginFormProps> = {}) {
  // A plain object rather than React state: writing to it during render triggers no further
  // render, and it holds the values of the latest one.
  const seen: Seen = {};
  function Probe(view: LoginFormViewProps) {
    seen.view = view;
    return null;
  }
  // Sits beside the form under the same providers, so it sees the session that the form signs in
  // or out.
  function Session() {
    seen.session = useSession();
    return null;
  }
  const rendered = bed.render(
    <>
      <LoginForm UIComponent={Probe} {...props} />
      <Session />
    </>,
  );
  return {
    rendered,
    // Read through a function on purpose. A view object kept from an earlier render would carry
    // operations closed over old credentials, tab and captcha answer.
    view: () => seen.view!,
    session: () => seen.session![0],
    /** Runs an operation of the view and lets its answers reach the state. */
    run: (operation: (view: LoginFormViewProps) => unknown) =>
      act(async () => {
        // The view is looked up when the operation starts, so state set by one run is visible to
        // the next run, but not to later calls inside the same run.
        await operation(seen.view!);
      }),
  };
}

/**
 * Has the two keys the controller copies into a request body, so tests can spread it straight into
 * the expected body.
 */
const PUSH = { notification_app: 'deliveryapp', notification_token: 'push-1' };
const success = { body: { error: false, result: signedInDriver } };

// Each row gives the configuration, the steps taken in the view and the exact list of POST
// requests expected. In the cellphone row "+1 202 555 0123" contains a plus and is cut to
// "2025550123". In the one-time code rows the second step passes just the code: the e-mail or
// number comes from the credentials that the first step stored. The last two rows use the same
// kind of input and differ in whether the device code is turned on.
describe('sign-in request bodies', () => {
  it.each([
    [
      'e-mail and password',
      {},
      [{ op: 'login', values: { email: 'dana@example.com', password: 'pw-1' } }],
      [['/auth', { email: 'dana@example.com', password: 'pw-1' }]],
    ],
    [
      'cellphone and password, sent without its calling code',
      { phone_password_login_enabled: '1' },
      [
        {
          op: 'login',
          values: { cellphone: '+1 202 555 0123', country_phone_code: '1', password: 'pw-1' },
        },
      ],
      [['/auth', { cellphone: '2025550123', password: 'pw-1' }]],
    ],
    [
      'a one-time code sent by e-mail',
      { opt_email_enabled: '1' },
      [
        { op: 'otp', values: { email: 'dana@example.com' } },
        { op: 'login', values: { code: '123456' } },
      ],
      [
        ['/codes/generate', { type: 4, channel: 1, size: 6, email: 'dana@example.com' }],
        ['/auth', { email: 'dana@example.com', one_time_password: '123456' }],
      ],
    ],
    [
      'a one-time code sent by SMS, its calling code bare',
      { otp_cellphone_enabled: '1' },
      [
        { op: 'otp', values: { cellphone: '2025550123', country_phone_code: '1' } },
        { op: 'login', values: { code: '654321' } },
      ],
      [
        [
          '/codes/generate',
          { type: 4, channel: 2, size: 6, country_phone_code: '1', cellphone: '2025550123' },
        ],
        [
          '/auth',
          { cellphone: '2025550123', one_time_password: '654321', country_phone_code: '1' },
        ],
      ],
    ],
    [
      'a device code',
      { device_code_login_enabled: '1' },
      [{ op: 'login', values: { device_code: 'dc-9', email: 'dana@example.com' } }],
      [['/auth', { device_code: 'dc-9' }]],
    ],
    [
      'a device code the configuration does not allow',
      {},
      [{ op: 'login', values: { device_code: 'dc-9', email: 'd@x.io', password: 'p' } }],
      [['/auth', { email: 'd@x.io', password: 'p' }]],
    ],
  ] as const)('%s', async (_case, configs, steps, expected) => {
    // Configurations must be in place before rendering, since the first tab and the one-time code
    // type are derived from them.
    bed.configs(configs);
    bed.routes({ 'POST /auth': success });
    const login = renderLogin();
    await bed.started();
    // One run per step lets the credentials kept by the code request reach a new render before the
    // sign-in reads them.
    for (const step of steps) {
      await login.run(view =>
        step.op === 'otp'
          ? view.generateOtpCode(step.values)
          : view.handleButtonLoginClick(step.values),
      );
    }
    // Only POST requests are compared, so reads made while starting up do not count. Because the
    // whole list is matched, an extra, missing or reordered request fails the case.
    const sent = bed
      .server()
      .requests.filter(request => request.method === 'POST')
      .map(request => [request.path.replace(ROOT_PATH, ''), jsonBody(request)]);
    expect(sent).toEqual(expected);
  });

  it('adds the push registration, and signs in with the answered token', async () => {
    bed.routes({ 'POST /auth': success });
    const login = renderLogin({ notificationState: PUSH });
    await bed.started();
    await login.run(view => view.handleButtonLoginClick({ email: 'd@x.io', password: 'p' }));
    // Compares the list of all sign-in requests, which also proves that the operation sent exactly
    // one.
    expect(bed.sent('/auth').map(request => request.body)).toEqual([
      { email: 'd@x.io', password: 'p', ...PUSH },
    ]);
    // The token comes from the session inside the answered user, not from a separate field of the
    // answer.
    expect(login.session()).toMatchObject({ auth: true, token: 'tk-57', user: { id: 57 } });
    // A successful sign-in does not clear loading; the failure paths do. A view that shows
    // progress therefore stays busy after success.
    expect(login.view().formState.loading).toBe(true);
  });

  it('asks for the SMS code with "+" before the calling code, without a session', async () => {
    bed.routes({ 'POST /auth/sms/twilio/verify': { body: { error: false, result: 'OK' } } });
    const login = renderLogin();
    await bed.started();
    // The calling code is passed bare as "1" and the controller puts the plus in front, giving
    // "+1" in the body.
    await login.run(view =>
      view.handleSendVerifyCode({ country_phone_code: '1', cellphone: '2025550123' }),
    );
    const [request] = bed.sent('/auth/sms/twilio/verify');
    expect(request?.body).toEqual({ cellphone: '2025550123', country_phone_code: '+1' });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
    });
    // Nobody is signed in at this point, so the request must go out with the public headers and no
    // bearer token.
    expect(request?.headers.authorization).toBeUndefined();
    // The whole answer envelope becomes the state's result, including its error flag.
    expect(login.view().verifyPhoneState).toEqual({
      loading: false,
      result: { error: false, result: 'OK' },
    });
  });

  it('checks the SMS code with the push registration and signs the driver in', async () => {
    bed.routes({ 'POST /auth/sms/twilio': success });
    const handleSuccessLogin = jest.fn();
    const login = renderLogin({ notificationState: PUSH, handleSuccessLogin });
    await bed.started();
    // Here the calling code already has its plus: the code check forwards the values as they are,
    // unlike the code request, which adds one.
    const values = { cellphone: '2025550123', country_phone_code: '+1', code: '1234' };
    await login.run(view => view.handleCheckPhoneCode(values));
    // Spreading both objects shows that the push fields are added to the typed values without
    // replacing them.
    expect(bed.sent('/auth/sms/twilio').map(request => request.body)).toEqual([
      { ...values, ...PUSH },
    ]);
    expect(login.session()).toMatchObject({ auth: true, token: 'tk-57' });
    // The callback receives the user built from the answer, so a partial match on the id is
    // enough.
    expect(handleSuccessLogin).toHaveBeenCalledWith(expect.objectContaining({ id: 57 }));
  });

  it('signs in with the loyalty provider using the typed credentials', async () => {
    bed.routes({ 'POST /auth/spoonity': success });
    const login = renderLogin();
    await bed.started();
    // Two changes in one run both survive because the controller updates credentials from the
    // current value, not from the rendered one.
    await login.run(view => {
      view.handleChangeInput({ target: { name: 'email', value: 'd@x.io' } });
      view.handleChangeInput({ target: { name: 'password', value: 'pw' } });
    });
    // Needs a run of its own: the loyalty sign-in reads the credentials of its render, so it must
    // start from the view rendered after both changes.
    await login.run(view => view.handleLoginSpoonity());
    const [request] = bed.sent('/auth/spoonity');
    expect(request?.body).toEqual({ email: 'd@x.io', password: 'pw' });
    // This route is sent with a content type and without the app headers that the SMS requests
    // carry.
    expect(request?.headers['x-app-x']).toBeUndefined();
    expect(login.session()).toMatchObject({ auth: true, token: 'tk-57' });
    // Unlike the password sign-in, the loyalty sign-in ends loading on success and puts the user
    // in the result.
    expect(login.view().formState).toMatchObject({ loading: false, result: { error: false } });
  });
});

describe('the level refusal', () => {
  // Level 3 is outside the allowed list [4] used below, and the distinct token makes it possible
  // to tell which session the logout request ended.
  const customer = { ...signedInDriver, level: 3, session: { access_token: 'tk-refused' } };
  const answer = { body: { error: false, result: customer } };

  // Each row names the route, the operation and the place its outcome is shown: the form state for
  // the password and loyalty sign-ins, the code state for the SMS check. All three must end in the
  // same refusal.
  it.each([
    [
      'a password sign-in',
      'POST /auth',
      (view: LoginFormViewProps) => view.handleButtonLoginClick({ email: 'c@x.io', password: 'p' }),
      (view: LoginFormViewProps) => view.formState.result,
    ],
    [
      'an SMS code check',
      'POST /auth/sms/twilio',
      (view: LoginFormViewProps) =>
        view.handleCheckPhoneCode({ cellphone: '2025550123', country_phone_code: '+1', code: '1' }),
      (view: LoginFormViewProps) => view.checkPhoneCodeState.result,
    ],
    [
      'the loyalty provider',
      'POST /auth/spoonity',
      (view: LoginFormViewProps) => view.handleLoginSpoonity(),
      (view: LoginFormViewProps) => view.formState.result,
    ],
  ])('ends the session of another level after %s', async (_case, route, signIn, outcome) => {
    bed.routes({ [route]: answer });
    const login = renderLogin({ allowedLevels: [4] });
    await bed.started();
    await login.run(signIn);
    const [logout] = bed.sent('/auth/logout');
    // The logout has to carry the token just answered, since that is the session to end and the
    // client did not hold it before.
    expect(logout?.headers.authorization).toBe('Bearer tk-refused');
    expect(logout?.body).toEqual({});
    expect(outcome(login.view())).toEqual({
      error: true,
      result: ['Your session have been closed'],
    });
    expect(login.session().auth).toBeFalsy();
    // The refused token must not reach storage either, or it could be picked up as a session
    // later.
    expect(login.rendered.secureStorage.entries.has('token')).toBe(false);
  });

  // The client is shared, so a token left on it after the refusal would travel with the next
  // request. The second sign-in makes that visible: it must go out without authorization, just
  // like the first.
  it('gives later requests back the token the client held, not the ended one', async () => {
    bed.routes({ 'POST /auth': answer });
    const login = renderLogin({ allowedLevels: [4] });
    await bed.started();
    await login.run(view => view.handleButtonLoginClick({ email: 'c@x.io', password: 'p' }));
    await login.run(view => view.handleButtonLoginClick({ email: 'c@x.io', password: 'p' }));
    expect(bed.sent('/auth').map(request => request.headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
  });

  // Uses the same level 3 user that [4] refuses, so the empty list alone explains why no logout is
  // sent and the session is signed in.
  it('admits every level with an empty list', async () => {
    bed.routes({ 'POST /auth': answer });
    const login = renderLogin({ allowedLevels: [] });
    await bed.started();
    await login.run(view => view.handleButtonLoginClick({ email: 'c@x.io', password: 'p' }));
    expect(bed.sent('/auth/logout')).toEqual([]);
    expect(login.session()).toMatchObject({ auth: true, token: 'tk-refused' });
  });
});

describe('reCAPTCHA', () => {
  const RECAPTCHA = { security_recaptcha_auth: '1' };

  it('refuses to sign in without an answer and sends nothing', async () => {
    bed.configs(RECAPTCHA);
    // The gate needs both the configuration value and this prop; either one alone leaves it off.
    const login = renderLogin({ isRecaptchaEnable: true });
    await bed.started();
    expect(login.view().enableReCaptcha).toBe(true);
    await login.run(view => view.handleButtonLoginClick({ email: 'd@x.io', password: 'p' }));
    // Loading is false because the check returns before the request phase begins.
    expect(login.view().formState).toEqual({
      loading: false,
      result: { error: true, result: 'The captcha validation is required' },
    });
    expect(bed.sent('/auth')).toEqual([]);
  });

  it('sends the answer and its version with the sign-in', async () => {
    bed.configs(RECAPTCHA);
    bed.routes({ 'POST /auth': success });
    const login = renderLogin({ isRecaptchaEnable: true });
    await bed.started();
    // The answer is stored in state, so the sign-in has to be a separate run to see it.
    await login.run(view => view.handleReCaptcha({ code: 'tok-3', version: 'v3' }));
    await login.run(view => view.handleButtonLoginClick({ email: 'd@x.io', password: 'p' }));
    expect(bed.sent('/auth').map(request => request.body)).toEqual([
      { email: 'd@x.io', password: 'p', verification_code: 'tok-3', recaptcha_type: 'v3' },
    ]);
  });

  // With the configuration on but the prop left out, the sign-in goes through without any captcha
  // answer.
  it('is not asked for unless the screen allows it', async () => {
    bed.configs(RECAPTCHA);
    bed.routes({ 'POST /auth': success });
    const login = renderLogin();
    await bed.started();
    expect(login.view().enableReCaptcha).toBe(false);
    await login.run(view => view.handleButtonLoginClick({ email: 'd@x.io', password: 'p' }));
    expect(bed.sent('/auth')).toHaveLength(1);
  });
});

describe('answers that cannot be read', () => {
  // Keeps the driver valid apart from the token, so a failure can come only from the token check.
  const withToken = (token: string) => ({
    body: { error: false, result: { ...signedInDriver, session: { access_token: token } } },
  });
  // The rows fail at successive stages: text that is not JSON, JSON that is no envelope, a user
  // without a session, and tokens that could not be sent in a header. Each one is thrown inside
  // the sign-in and must come out as a message with loading ended, not as a rejected promise.
  it.each([
    ['no JSON', { body: 'Bad gateway' }, 'The answer is not JSON text.'],
    ['no envelope', { body: '"done"' }, 'The answer is no envelope.'],
    [
      'a user without a session',
      { body: { error: false, result: { id: 57, level: 4 } } },
      'The sign-in answer carries no session.',
    ],
    [
      'a session token holding a line break',
      withToken('tk-57\nX-Other: 1'),
      TOKEN_UNUSABLE_MESSAGE,
    ],
    ['a session token holding a lone surrogate', withToken('tk-\udc0057'), TOKEN_UNUSABLE_MESSAGE],
    ['a session token holding a blank', withToken('tk 57'), TOKEN_UNUSABLE_MESSAGE],
  ])('a sign-in answered with %s ends loading with a message', async (_case, reply, message) => {
    bed.routes({ 'POST /auth': reply });
    const login = renderLogin();
    await bed.started();
    await login.run(view => view.handleButtonLoginClick({ email: 'd@x.io', password: 'p' }));
    expect(login.view().formState).toEqual({
      loading: false,
      result: { error: true, result: message },
    });
    // The token is checked before the session is signed in, so a bad answer leaves nobody signed
    // in.
    expect(login.session().auth).toBeFalsy();
  });

  it('an SMS code request answered with no JSON ends loading with the message', async () => {
    bed.routes({ 'POST /auth/sms/twilio/verify': { body: '<html>' } });
    const login = renderLogin();
    await bed.started();
    await login.run(view => view.handleSendVerifyCode({ country_phone_code: '1', cellphone: '2' }));
    // Code states carry the message in the error field itself, while the form state keeps a flag
    // there and the text in its result.
    expect(login.view().verifyPhoneState).toEqual({
      loading: false,
      result: { error: 'The answer is not JSON text.' },
    });
  });

  it('keeps the refusal text of a server error', async () => {
    bed.routes({ 'POST /auth': { status: 401, body: { error: true, result: ['ERROR_AUTH'] } } });
    const login = renderLogin();
    await bed.started();
    let outcome: unknown;
    await login.run(async view => {
      // Captures the resolved value: false marks a refusal by the server, whereas a thrown error
      // would give undefined. It shows that a 401 with a readable envelope takes the refusal path
      // and keeps its texts as they came.
      outcome = await view.handleButtonLoginClick({ email: 'd@x.io', password: 'p' });
    });
    expect(outcome).toBe(false);
    expect(login.view().formState).toEqual({
      loading: false,
      result: { error: true, result: ['ERROR_AUTH'] },
    });
  });
});

describe('with the platform unreachable', () => {
  const network = 'Network Error';
  // The last function of a row picks where that operation puts its message. Form states hold it in
  // result.result and code states in result.error; the one-time code request reports through the
  // state of the code check.
  it.each<
    [string, string, (view: LoginFormViewProps) => unknown, (view: LoginFormViewProps) => unknown]
  >([
    [
      'a sign-in',
      'POST /auth',
      view => view.handleButtonLoginClick({ email: 'd@x.io', password: 'p' }),
      view => view.formState.result.result,
    ],
    [
      'an SMS code request',
      'POST /auth/sms/twilio/verify',
      view => view.handleSendVerifyCode({ country_phone_code: '1', cellphone: '2' }),
      view => view.verifyPhoneState.result.error,
    ],
    [
      'an SMS code check',
      'POST /auth/sms/twilio',
      view => view.handleCheckPhoneCode({ cellphone: '2', code: '1234' }),
      view => view.checkPhoneCodeState.result.error,
    ],
    [
      'a one-time code request',
      'POST /codes/generate',
      view => view.generateOtpCode({ email: 'd@x.io' }),
      view => view.checkPhoneCodeState.result.error,
    ],
    [
      'a loyalty sign-in',
      'POST /auth/spoonity',
      view => view.handleLoginSpoonity(),
      view => view.formState.result.result,
    ],
  ])('%s whose connection fails reads as the network error', async (_case, route, act, shown) => {
    bed.routes({ [route]: { drop: true } });
    const login = renderLogin();
    await bed.started();
    // The row's parameter hides the imported act inside this callback only. The run helper was
    // defined outside it and still wraps the operation in the library's act.
    await login.run(act);
    expect(shown(login.view())).toBe(network);
    expect(login.session().auth).toBeFalsy();
  });
});

// Closing the screen must not lose a sign-in already under way. The controller stops updating its
// own state after unmounting, but the session login is not tied to the screen and still stores the
// token.
it('a sign-in answered after the screen closed still signs the driver in', async () => {
  // Does nothing until the route is hit, when it is replaced by the function that releases the
  // held reply.
  let answer: () => void = () => undefined;
  bed.routes({
    'POST /auth': () =>
      new Promise(resolve => {
        answer = () => resolve(success);
      }),
  });
  const login = renderLogin();
  await bed.started();
  let pending: unknown;
  // The promise is kept, not awaited, because the reply is held back and waiting here would never
  // end.
  act(() => {
    pending = login.view().handleButtonLoginClick({ email: 'd@x.io', password: 'p' });
  });
  // Waits for the request to be on its way; unmounting earlier would test a different moment.
  await settle(
    () => bed.sent('/auth').length === 1,
    'one sign-in request',
    () => `${bed.sent('/auth').length} sent`,
  );
  login.rendered.unmount();
  answer();
  // Lets the rest of the sign-in finish before storage is read.
  await act(async () => {
    await pending;
  });
  expect(login.rendered.secureStorage.entries.get('token')).toBe('tk-57');
});
