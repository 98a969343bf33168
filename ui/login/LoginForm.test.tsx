/*
 * Runs the sign-in form against the test bed's server, a fake captcha and, where needed, a mocked
 * platform alert. A test sets configs and replies first and renders afterwards, since renderLogin
 * waits for the bed's start before it returns. It then types, presses and, where the result takes
 * time, waits with settle for a toast, a session or a request. A probe rendered beside the form
 * gives access to the toast and session contexts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { FakeRecaptcha } from '../../device/recaptcha/FakeRecaptcha';
import { setRecaptchaViewsForTests } from '../../device/recaptcha/recaptcha';
import { useSession, type SessionState } from '../../logic/contexts/SessionContext';
import { useToast, type ToastState } from '../../logic/contexts/ToastContext';
import { loginTestBed, signedInDriver } from '../../test-support/loginRender';
import { settle } from '../../test-support/settle';
import { propsOf, propsOfAll } from '../../test-support/uiRender';
import { LoginForm, type LoginFormProps } from './LoginForm';

const bed = loginTestBed();
/**
 * Made anew for each test, so that shown starts empty and an answer cannot reach a form of an
 * earlier test.
 */
let recaptcha: FakeRecaptcha;

beforeEach(() => {
  recaptcha = new FakeRecaptcha();
  setRecaptchaViewsForTests(recaptcha);
});
afterEach(() => {
  // Null takes the fake out again, so it does not outlive its test.
  setRecaptchaViewsForTests(null);
  // Also undoes the replaced Platform.OS and the mocked Alert.alert, even when a test fails
  // halfway.
  jest.restoreAllMocks();
});

/**
 * The reply of a successful sign-in. The driver's level has to be among the form's allowedLevels,
 * or the form refuses the user in spite of this reply.
 */
const success = { body: { error: false, result: signedInDriver } };

/**
 * Props passed in are spread after the defaults and so win over them.
 */
async function renderLogin(props: Partial<LoginFormProps> = {}) {
  // The probe writes into this one object at each of its renders, and the returned getters read it
  // when called. A test thus sees the current toast and session, not those of the first render.
  const seen: { toast: ToastState; session?: SessionState } = { toast: null };
  // Has to sit inside bed.render beside the form, because its hooks read the same contexts the
  // form writes to. It draws nothing.
  function Probe() {
    seen.toast = useToast()[0];
    seen.session = useSession()[0];
    return null;
  }
  const view = bed.render(
    <>
      <LoginForm onNavigationRedirect={jest.fn()} allowedLevels={[4]} {...props} />
      <Probe />
    </>,
  );
  await bed.started();
  // The session is set by the probe's first render, which has happened by now; hence the non-null
  // assertion.
  return { view, toast: () => seen.toast, session: () => seen.session! };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looks the button up by role and exact name. The async act gives the form's asynchronous
 * validation a turn, so that toasts of failed checks can be read right after the press.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
};
/**
 * Tests compare the whole list of bodies, which catches a missing field, an extra field and a
 * second request alike.
 */
const signInBodies = () => bed.sent('/auth').map(request => request.body);

describe('the form', () => {
  it('with e-mail sign-in alone shows no tabs, the two fields, the forgot link and Login', async () => {
    await renderLogin();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByText('Forgot your password?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('with every method shows four tabs; a one-time-code tab asks for its identifier alone', async () => {
    // One config for each of the four sign-in methods; the form opens with the first tab selected.
    bed.configs({
      email_password_login_enabled: '1',
      phone_password_login_enabled: '1',
      opt_email_enabled: '1',
      otp_cellphone_enabled: '1',
    });
    await renderLogin();
    const tabs = propsOfAll(screen.getAllByRole('tab')).map(
      tab => (tab.accessibilityState as { selected?: boolean }).selected,
    );
    expect(tabs).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByText('By Otp Phone'));
    expect(screen.getByLabelText('Phone number')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(screen.queryByText('Forgot your password?')).toBeNull();
    fireEvent.press(screen.getByText('By Otp Email'));
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get verify code' })).toBeTruthy();
  });

  it('keeps an address lower-case without blanks or stray characters, and signs in with it', async () => {
    bed.routes({ 'POST /auth': success });
    const login = await renderLogin();
    // The blank in front and the semicolon at the end are dropped and the capitals lowered while
    // typing, so the field already shows what will be sent.
    type('Email', ' Dana.Driver@Example.COM;');
    expect(propsOf(screen.getByLabelText('Email')).value).toBe('dana.driver@example.com');
    type('Password', 'Driver#2024');
    await press('Login');
    await settle(() => login.session().auth === true, 'the session to sign in');
    expect(signInBodies()).toEqual([{ email: 'dana.driver@example.com', password: 'Driver#2024' }]);
  });

  // A null address means that the Email field is left alone, since the last case submits the phone
  // tab. Each expected toast holds the failures of all fields at once, one line apiece.
  it.each([
    ['empty fields', {}, '', '', '- The field Email is required\n- The field Password is required'],
    ['an address without a domain', {}, 'dana@example', 'pw', '- Invalid email address'],
    [
      'the phone tab without a phone',
      { phone_password_login_enabled: '1' },
      null,
      '',
      '- The field Mobile phone is required.\n- The field Password is required',
    ],
  ])(
    'with %s toasts one line per failure and sends nothing',
    async (_c, configs, email, password, toast) => {
      bed.configs(configs);
      const login = await renderLogin();
      if (email !== null) type('Email', email);
      type('Password', password);
      await press('Login');
      expect(login.toast()).toMatchObject({ type: 'ERROR', message: toast });
      // Failed checks must stop before the network, so not even a refused request may appear here.
      expect(signInBodies()).toEqual([]);
    },
  );

  it('sends one sign-in for two presses while the first is being checked', async () => {
    bed.routes({ 'POST /auth': success });
    const login = await renderLogin();
    type('Email', 'dana@example.com');
    type('Password', 'pw');
    // Both presses fall into one act, before a promise of the first can resolve, so the second
    // comes while the first is still being checked. Two calls of press would give the first a head
    // start and test something else.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await Promise.resolve();
    });
    await settle(() => login.session().auth === true, 'the session to sign in');
    expect(signInBodies()).toHaveLength(1);
  });

  // The first reply is an error from the server. The second is a success whose user has level 3,
  // outside the allowed [4], so the form itself has to refuse it and leave no session behind.
  it.each([
    ['a server refusal', { body: { error: true, result: ['ERROR_AUTH'] } }, 'ERROR_AUTH'],
    [
      'a user of another level',
      { body: { error: false, result: { ...signedInDriver, level: 3 } } },
      'Your session have been closed',
    ],
  ])('toasts %s', async (_case, reply, message) => {
    bed.routes({ 'POST /auth': reply });
    const login = await renderLogin();
    type('Email', 'dana@example.com');
    type('Password', 'pw');
    await press('Login');
    await settle(() => login.toast() !== null, 'a toast');
    expect(login.toast()).toMatchObject({ type: 'ERROR', message });
    expect(login.session().auth).toBeFalsy();
  });
});

describe('developer options', () => {
  // Takes the place of the device's developer settings: the first method answers with the given
  // flag, the second records that it was called.
  const options = (on: boolean) => ({
    isDeveloperModeEnabled: () => Promise.resolve(on),
    openDeveloperSettings: jest.fn(),
  });

  // Only Android with the options switched on refuses. The iOS row has them on as well and must
  // still sign in.
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ] as const)('on %s, switched on %s, refuse the sign-in: %s', async (os, on, refused) => {
    // Replaced before rendering, so the form meets this platform from its first render on.
    jest.replaceProperty(Platform, 'OS', os);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    bed.routes({ 'POST /auth': success });
    const developerOptions = options(on);
    await renderLogin({ validateDeveloperMode: true, developerOptions });
    type('Email', 'dana@example.com');
    type('Password', 'pw');
    await press('Login');
    // Waits for either outcome, so a wrong one fails at the expectation below with a clear count
    // instead of running into a time-out.
    await settle(
      () => alert.mock.calls.length > 0 || bed.sent('/auth').length > 0,
      'an alert or a sign-in request',
    );
    expect(bed.sent('/auth')).toHaveLength(refused ? 0 : 1);
    if (!refused) return;
    // No request was sent, so the wait above can only have ended on an alert; the first call
    // therefore exists.
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Developer mode',
      'Please disable developer mode for sign in',
    ]);
    expect(buttons?.map(button => button.text)).toEqual(['Go to settings', 'OK']);
    // There is no dialog to press in a test, so the handler of "Go to settings" is called straight
    // from the recorded buttons.
    buttons?.[0]?.onPress?.();
    expect(developerOptions.openDeveloperSettings).toHaveBeenCalledTimes(1);
  });
});

describe('reCAPTCHA', () => {
  // A complete version 3 setup that carries the version 2 key as well. Tests spread it and
  // override single entries to reach the fallback.
  const V3 = {
    security_recaptcha_auth: '1',
    security_recaptcha_type: 'v3',
    security_recaptcha_score_v3: '0.5',
    security_recaptcha_site_key_v3: 'key-v3',
    security_recaptcha_site_key: 'key-v2',
    security_recaptcha_base_url: 'https://drivers.example.com',
  };

  const signIn = async () => {
    type('Email', 'dana@example.com');
    type('Password', 'pw');
    await press('Login');
  };

  it('runs version 3 unseen and sends its token', async () => {
    bed.configs(V3);
    bed.routes({ 'POST /auth': success });
    const login = await renderLogin();
    // Nothing has been pressed yet: version 3 starts with the form. Comparing the whole list also
    // shows that it was started once.
    expect(recaptcha.shown).toEqual([
      { version: 'v3', siteKey: 'key-v3', baseUrl: 'https://drivers.example.com' },
    ]);
    // The token arrives before the sign-in, which then sends it as verification_code together with
    // the version it came from.
    act(() => recaptcha.answer('tok-3'));
    await signIn();
    await settle(() => login.session().auth === true, 'the session to sign in');
    expect(signInBodies()).toEqual([
      {
        email: 'dana@example.com',
        password: 'pw',
        verification_code: 'tok-3',
        recaptcha_type: 'v3',
      },
    ]);
  });

  it('falls back to version 2 when version 3 has no score, and asks for the checkbox', async () => {
    // The type still says v3, but a score of '0' counts as none and sends the form to version 2.
    bed.configs({ ...V3, security_recaptcha_score_v3: '0' });
    bed.routes({ 'POST /auth': success });
    const login = await renderLogin();
    // The first attempt has no token yet, so it must end in the toast and send nothing. The typed
    // values stay, and after the checkbox a second press of Login is enough.
    await signIn();
    expect(login.toast()).toMatchObject({ message: 'The captcha validation is required' });
    expect(signInBodies()).toEqual([]);
    fireEvent.press(screen.getByText('Verify reCAPTCHA'));
    // The latest entry is the one the press has just caused, whatever was shown before it.
    expect(recaptcha.shown.at(-1)).toMatchObject({ version: 'v2', siteKey: 'key-v2' });
    act(() => recaptcha.answer('tok-2'));
    expect(propsOf(screen.getByRole('checkbox')).accessibilityState).toEqual({ checked: true });
    await press('Login');
    await settle(() => login.session().auth === true, 'the session to sign in');
    expect(signInBodies()).toEqual([
      {
        email: 'dana@example.com',
        password: 'pw',
        verification_code: 'tok-2',
        recaptcha_type: 'v2',
      },
    ]);
  });

  it('says so when version 2 has no base address', async () => {
    bed.configs({ ...V3, security_recaptcha_type: 'v2', security_recaptcha_base_url: '' });
    const login = await renderLogin();
    // The missing address is reported when the checkbox is pressed, not when the form is rendered.
    fireEvent.press(screen.getByText('Verify reCAPTCHA'));
    expect(login.toast()).toMatchObject({
      type: 'ERROR',
      message: "The config doesn't have recaptcha base url",
    });
  });

  it('switches to version 2 and asks to try again when the server refuses the token', async () => {
    // Starts with a working version 3, so the move to version 2 can come only from the server's
    // answer.
    bed.configs(V3);
    bed.routes({
      'POST /auth': { body: { error: true, result: ['ERROR_AUTH_VERIFICATION_CODE'] } },
    });
    const login = await renderLogin();
    act(() => recaptcha.answer('tok-3'));
    await signIn();
    await settle(() => login.toast() !== null, 'a toast');
    // This error code is treated unlike ERROR_AUTH, which is toasted as an error under its own
    // name: here the toast is of type INFO and invites another try.
    expect(login.toast()).toMatchObject({ type: 'INFO', message: 'Please try again' });
    // The checkbox belongs to version 2, so its presence shows that the form has switched.
    expect(screen.getByText('Verify reCAPTCHA')).toBeTruthy();
  });
});

describe('codes', () => {
  // Both 'true' and '1' count as switched on.
  it.each([
    ['true', true],
    ['1', true],
    ['0', false],
  ])('with twilio_service_enabled %j offers the SMS code: %s', async (value, offered) => {
    bed.configs({ phone_password_login_enabled: '1', twilio_service_enabled: value });
    await renderLogin();
    // The name is matched with its capitals: 'Get Verify Code' is the SMS button, while 'Get
    // verify code' submits a one-time-code tab.
    expect(screen.queryByRole('button', { name: 'Get Verify Code' }) !== null).toBe(offered);
  });

  it('asks for the SMS code of the typed phone and opens its entry', async () => {
    bed.configs({ phone_password_login_enabled: '1', twilio_service_enabled: '1' });
    bed.routes({ 'POST /auth/sms/twilio/verify': { body: { error: false, result: 'OK' } } });
    const login = await renderLogin();
    // Pressed with the phone still empty. The toast names the phone alone, so asking for a code
    // does not need a password.
    await press('Get Verify Code');
    expect(login.toast()).toMatchObject({ message: 'The field Mobile phone is required.' });
    type('Phone number', '2025550123');
    await press('Get Verify Code');
    await settle(() => screen.queryByText('Verify Phone') !== null, '"Verify Phone" on screen');
    // The +1 was never typed; the form adds the country's phone code itself. The single entry also
    // shows that the first press, without a phone, sent nothing.
    expect(bed.sent('/auth/sms/twilio/verify').map(request => request.body)).toEqual([
      { cellphone: '2025550123', country_phone_code: '+1' },
    ]);
  });

  it('asks for a one-time code by e-mail and signs in with the six digits typed', async () => {
    bed.configs({ opt_email_enabled: '1' });
    bed.routes({ 'POST /auth': success });
    const login = await renderLogin();
    type('Email', 'dana@example.com');
    await press('Get verify code');
    await settle(
      () => screen.queryByText('Enter verification code') !== null,
      '"Enter verification code" on screen',
    );
    await act(async () => {
      // No button follows: the sixth digit alone sets off the sign-in.
      fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
      await Promise.resolve();
    });
    await settle(() => login.session().auth === true, 'the session to sign in');
    // The size asked for matches the six digits typed above.
    expect(bed.sent('/codes/generate').map(request => request.body)).toEqual([
      { type: 4, channel: 1, size: 6, email: 'dana@example.com' },
    ]);
    // The code goes out as one_time_password, and the body has no password field at all.
    expect(signInBodies()).toEqual([{ email: 'dana@example.com', one_time_password: '123456' }]);
  });
});
