/*
 * Runs the sign-in screen's logic and leaves the drawing to a component passed in. An operation
 * builds a request body from the values it is given and the stored credentials, sends it through
 * the shared API client and turns the answer into a user and a token. The level check comes before
 * the session login, so a user of a refused level has the new server session closed instead.
 * Outcomes land in the form state or in one of two code states, and updates made after an answer
 * are dropped once the screen has closed.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { User } from '../../sdk/models/User';
import { isHeaderToken } from '../../sdk/textEncoding';
import { useApi } from '../contexts/ApiContext';
import { useConfig, type ConfigMap } from '../contexts/ConfigContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { TOKEN_UNUSABLE_MESSAGE, useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { plainEnvelope, rootRequest } from '../orders/orderRequests';
import { shownException } from '../utils/replyTexts';
import { publicHeaders } from '../utils/requestHeaders';
import {
  IDLE_CODE_STATE,
  IDLE_FORM_STATE,
  type CodeState,
  type Credentials,
  type FormResult,
  type FormState,
  type LoginNotificationState,
  type LoginTab,
  type LoginValues,
  type OtpType,
  type ReCaptchaAnswer,
} from './loginState';
import { firstLoginTab, firstOtpType, loginSwitches, type LoginSwitches } from './loginSwitches';
import { nationalNumber, type PhonePair } from './phoneNumber';
import { signInBody } from './signInBody';
import { useAlive } from '../utils/useAlive';

/** What a caller gives the sign-in controller. */
export type LoginFormOwnProps = {
  /** Replaces the controller's own sign-in in the view. */
  handleButtonLoginClick?: (values?: LoginValues) => unknown;
  /** Called in place of any request: with the values (or the credentials) and the tab. */
  handleCustomLogin?: (values: LoginValues | Credentials, loginTab: LoginTab) => unknown;
  /** Awaited with the user after a successful sign-in. */
  handleSuccessLogin?: (user: User) => unknown;
  /** Sign the session in (and apply the level check); on by default. */
  useDefualtSessionManager?: boolean;
  /** The user levels admitted; none or an empty list admits every level. */
  allowedLevels?: readonly number[];
  /**
   * The push registration added to password, one-time code, device code and SMS check requests;
   * without a token neither of its fields is sent.
   */
  notificationState?: LoginNotificationState | null;
  /** Send the session user's guest id as `guest_token`. */
  isGuest?: boolean;
  /** Allows the reCAPTCHA gate. */
  isRecaptchaEnable?: boolean;
  /** A browser host's own path to open after a sign-in; the app passes none. */
  urlToRedirect?: string;
  defaultLoginTab?: string;
  useLoginByEmail?: boolean;
  useLoginByCellphone?: boolean;
  linkToSignup?: ReactNode;
  linkToForgetPassword?: ReactNode;
  elementLinkToSignup?: ReactNode;
  elementLinkToForgotPassword?: ReactNode;
};

/** The controller's state and operations, as its view receives them. */
export type LoginFormState = Omit<LoginSwitches, 'useLoginByDeviceCode'> & {
  /**
   * Progress and outcome of the main sign-in and of the loyalty sign-in.
   */
  formState: FormState;
  loginTab: LoginTab;
  credentials: Credentials;
  /**
   * Outcome of asking for an SMS code, kept apart from the outcome of checking it.
   */
  verifyPhoneState: CodeState;
  /**
   * Shared by the SMS code check and the one-time code request, so the later of the two overwrites
   * the other's result.
   */
  checkPhoneCodeState: CodeState;
  otpType: OtpType;
  otpState: string;
  /** The sign-in; resolves true on success, false on a server refusal, nothing otherwise. */
  handleButtonLoginClick: (values?: LoginValues) => unknown;
  /**
   * Expects the calling code without a plus, since one is put in front: "1" is sent as "+1".
   */
  handleSendVerifyCode: (phone: PhonePair) => Promise<void>;
  /**
   * Sends the values as given, so the calling code must already have the form the server expects.
   */
  handleCheckPhoneCode: (values: LoginValues) => Promise<void>;
  /**
   * Also stores the e-mail or number it used, so that the sign-in that follows needs just the
   * code.
   */
  generateOtpCode: (values?: LoginValues) => Promise<void>;
  handleLoginSpoonity: () => Promise<void>;
  /**
   * Called without a state, it goes back to the idle one.
   */
  setCheckPhoneCodeState: (state?: CodeState) => void;
  handleChangeInput: (event: { target: { name: string; value: string } }) => void;
  handleChangeTab: (tab: LoginTab) => void;
  setOtpType: (type: OtpType) => void;
  setOtpState: (code: string) => void;
  handleReCaptcha: (answer: ReCaptchaAnswer) => void;
  /**
   * While set, the number replaces the typed one in sign-ins by cellphone and in both code
   * requests; null lifts it. The SMS code check does not use it.
   */
  setCellphoneStartZero: (cellphone: string | null) => void;
};

/**
 * The caller's handleButtonLoginClick is left out because the controller's state type declares the
 * same name, there as a required member.
 */
export type LoginFormViewProps<P extends object = object> = P &
  Omit<LoginFormOwnProps, 'handleButtonLoginClick'> &
  LoginFormState;

export type LoginFormProps<P extends object = object> = P &
  LoginFormOwnProps & { UIComponent?: ComponentType<LoginFormViewProps<P>> };

/**
 * One shared object, not a fresh literal per render. The controller compares configurations by
 * identity, so a new empty object each time would look like a refresh on every render and never
 * settle.
 */
const NO_CONFIGS: ConfigMap = {};
const NO_ANSWER: ReCaptchaAnswer = { code: '', version: '' };
const INITIAL_CREDENTIALS: Credentials = { email: '', cellphone: '', password: '' };

/**
 * Keeps a ready User as it is and wraps a plain record. Anything else gives a User built from
 * null, which then fails the token check instead of passing as a sign-in.
 */
function userOf(result: unknown): User {
  return result instanceof User ? result : new User(isRecord(result) ? result : null);
}

/**
 * The bearer token of a signed-in user's session; an answer without one, or with one that no
 * request could carry, is no sign-in.
 */
function accessTokenOf(user: User): string {
  const token = user.session?.access_token;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The sign-in answer carries no session.');
  }
  if (!isHeaderToken(token)) throw new Error(TOKEN_UNUSABLE_MESSAGE);
  return token;
}

/**
 * With [4], level 4 is admitted and level 3 is not. A user without a level is refused by any
 * non-empty list, since undefined is not among its numbers.
 */
function isAdmitted(levels: readonly number[] | undefined, user: User): boolean {
  return !levels || levels.length === 0 || levels.includes(user.level as number);
}

/**
 * The sign-in controller: it reads which sign-in methods the configuration turns on, builds and
 * sends every sign-in request, refuses users of levels not allowed and signs the session in. It
 * draws the view it is given with the caller's props plus its state and operations.
 */
export function LoginForm<P extends object = object>(props: LoginFormProps<P>) {
  const {
    UIComponent,
    handleCustomLogin,
    handleSuccessLogin,
    useDefualtSessionManager = true,
    allowedLevels,
    notificationState,
    isGuest,
    isRecaptchaEnable,
  } = props;
  const [api] = useApi();
  const [configState] = useConfig();
  const configs = configState.configs ?? NO_CONFIGS;
  const [session, { login, logout }] = useSession();
  const [events] = useEvent();
  const socket = useWebsocket();
  const [, t] = useLanguage();

  // Worked out again on each render, so a new configuration takes effect without an effect hook.
  const switches = loginSwitches(configs, isRecaptchaEnable);
  const [formState, setFormState] = useState<FormState>(IDLE_FORM_STATE);
  const [credentials, setCredentials] = useState<Credentials>(INITIAL_CREDENTIALS);
  const [verifyPhoneState, setVerifyPhoneState] = useState<CodeState>(IDLE_CODE_STATE);
  const [checkPhoneCodeState, setCheckPhoneCodeStateRaw] = useState<CodeState>(IDLE_CODE_STATE);
  const [reCaptcha, setReCaptcha] = useState<ReCaptchaAnswer>(NO_ANSWER);
  const [cellphoneOverride, setCellphoneOverride] = useState<string | null>(null);
  // The initializer runs on the first render only; later changes of the configuration are handled
  // by the comparison below.
  const [loginTab, setLoginTab] = useState<LoginTab>(() => firstLoginTab(switches));
  const [otpType, setOtpType] = useState<OtpType>(() => firstOtpType(switches));
  const [otpState, setOtpState] = useState('');

  // A configuration refresh takes the driver back to the first tab of the methods it allows.
  const [seenConfigs, setSeenConfigs] = useState(configs);
  // Setting state during render makes React render again at once, before the view is drawn with a
  // tab the new configuration may not offer. Recording the new object first is what ends the
  // repetition: the next pass finds both equal.
  if (seenConfigs !== configs) {
    setSeenConfigs(configs);
    setLoginTab(firstLoginTab(switches));
    setOtpType(firstOtpType(switches));
  }

  // Answers that come after the screen has closed change no state of it.
  const alive = useAlive();
  // Wraps a setter so the check happens when the answer arrives, not when the request starts.
  // Session login, events and callbacks are deliberately not wrapped and still run after closing.
  const whileShown =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      if (alive.current) set(value);
    };
  const showFormState = whileShown(setFormState);
  const showVerifyPhoneState = whileShown(setVerifyPhoneState);
  const showCheckPhoneCodeState = whileShown(setCheckPhoneCodeStateRaw);

  // Changes the body it receives and returns the same object, so a caller holding the view's own
  // values must pass a copy.
  const withPush = (body: Record<string, unknown>) => {
    if (notificationState?.notification_token) {
      body.notification_app = notificationState.notification_app;
      body.notification_token = notificationState.notification_token;
    }
    return body;
  };

  /**
   * Ends the session the server has just opened for a user of a level not allowed. The shared
   * client is given that token for the one request and then gets back the one it held, so that
   * later calls do not carry an ended session.
   */
  const refuse = async (token: string): Promise<FormResult> => {
    // Must be read before the new token is set on the client, or there would be nothing to put
    // back.
    const held = api.accessToken;
    try {
      const answer = plainEnvelope((await api.setAccessToken(token).users().logout()).content);
      // The local session is cleared only when the server accepted the logout. The caller gets an
      // error result in either case, so a refused user is not reported as signed in.
      if (!answer.error) await logout();
      return {
        error: true,
        result: [t('YOU_DO_NOT_HAVE_PERMISSION', 'Your session have been closed')],
      };
    } catch (error) {
      return { error: true, result: shownException(error, t) };
    } finally {
      // In the finally block so that the earlier token returns after a failed logout too.
      api.setAccessToken(held);
    }
  };

  // Resolves to true on success and false when the server refuses. Undefined covers the rest: a
  // custom login, a missing captcha answer, a level not allowed or a thrown error.
  const signIn = async (values: LoginValues = {}): Promise<boolean | undefined> => {
    if (handleCustomLogin) {
      // Values win when they hold at least one key; otherwise the stored credentials are passed.
      // This stands outside the try, so a rejection of the custom login reaches the caller and is
      // not shown in the form state.
      await handleCustomLogin(Object.keys(values).length > 0 ? values : credentials, loginTab);
      return undefined;
    }
    try {
      const body = signInBody({
        values,
        credentials,
        loginTab,
        otpType,
        otpState,
        deviceCodeLogin: switches.useLoginByDeviceCode,
      });
      // Checked before loading is set and before anything is sent, so a missing answer costs no
      // request.
      if (switches.enableReCaptcha) {
        if (reCaptcha.code === '') {
          showFormState({
            loading: false,
            result: {
              error: true,
              result: t('RECAPTCHA_VALIDATION_IS_REQUIRED', 'The captcha validation is required'),
            },
          });
          return undefined;
        }
        body.verification_code = reCaptcha.code;
        body.recaptcha_type = reCaptcha.version;
      }
      // Keeps the previous result while loading, so an older message remains in the state until
      // the new outcome replaces it.
      if (alive.current) setFormState(current => ({ ...current, loading: true }));
      if (typeof body.cellphone === 'string') {
        // Only a number with a plus is cut down: "+1 202 555 0123" becomes "2025550123", while
        // "2025550123" stays as typed. The override comes second and therefore wins over both.
        if (body.cellphone.includes('+')) body.cellphone = nationalNumber(body.cellphone);
        if (cellphoneOverride) body.cellphone = cellphoneOverride;
      }
      withPush(body);
      const guestId: unknown = isRecord(session.user) ? session.user.guest_id : undefined;
      // Needs both the prop and an id on the session user; otherwise the field is left out.
      if (isGuest && guestId) body.guest_token = guestId;

      const answer = plainEnvelope((await api.users().auth(body)).content);
      if (answer.error) {
        showFormState({ loading: false, result: { error: true, result: answer.result } });
        return false;
      }
      const user = userOf(answer.result);
      // Throws when the token is missing or unusable, which the catch below turns into a message.
      // It runs even with the session manager off, so the success callback is not reached without
      // a usable token.
      const token = accessTokenOf(user);
      if (useDefualtSessionManager) {
        // Must come before the login: a refused user's token is used just for the logout and is
        // not stored in the session.
        if (!isAdmitted(allowedLevels, user)) {
          showFormState({ loading: false, result: await refuse(token) });
          return undefined;
        }
        // The device_code key is absent, not empty, when the values held none.
        await login({
          user,
          token,
          ...(typeof values.device_code === 'string' && values.device_code !== ''
            ? { device_code: values.device_code }
            : {}),
        });
      }
      // Emitted after the login has been awaited. With the session manager off it is emitted as
      // well, without any login by this controller.
      events.emit('userLogin', user);
      await handleSuccessLogin?.(user);
      // Loading is left on here; the error branches are the ones that clear it.
      return true;
    } catch (error) {
      showFormState({ loading: false, result: { error: true, result: shownException(error, t) } });
      return undefined;
    }
  };

  const handleSendVerifyCode = async (phone: PhonePair) => {
    if (alive.current) {
      // Asking for a new code clears the result of an earlier check, so an old error does not stay
      // beside the new request.
      setCheckPhoneCodeStateRaw(current => ({ ...current, result: { error: false } }));
      setVerifyPhoneState(current => ({ ...current, loading: true }));
    }
    try {
      const answer = await rootRequest(
        api,
        'POST',
        '/auth/sms/twilio/verify',
        publicHeaders({ api, socketId: () => socket.getId() }),
        {
          cellphone: cellphoneOverride ?? phone.cellphone,
          country_phone_code: `+${phone.country_phone_code ?? ''}`,
        },
      );
      // Stores the envelope whole, so a refusal by the server shows up through its own error flag.
      showVerifyPhoneState({ loading: false, result: answer });
    } catch (error) {
      showVerifyPhoneState({ loading: false, result: { error: shownException(error, t) } });
    }
  };

  const handleCheckPhoneCode = async (values: LoginValues) => {
    if (alive.current) setCheckPhoneCodeStateRaw(current => ({ ...current, loading: true }));
    try {
      // The values are copied first because withPush writes into the object it is given.
      const answer = await rootRequest(
        api,
        'POST',
        '/auth/sms/twilio',
        publicHeaders({ api, socketId: () => socket.getId() }),
        withPush({ ...values }),
      );
      let result: CodeState['result'] = answer;
      // Only an answer without error whose result is a record with an id counts as a signed-in
      // user. Any other answer is shown as it came and signs nobody in.
      if (!answer.error && isRecord(answer.result) && answer.result.id !== undefined) {
        const user = userOf(answer.result);
        const token = accessTokenOf(user);
        if (!isAdmitted(allowedLevels, user)) {
          // The refusal takes the place of the answer, so the view sees an error although the
          // server had accepted the code.
          result = await refuse(token);
        } else {
          await login({ user, token });
          await handleSuccessLogin?.(user);
        }
      }
      showCheckPhoneCodeState({ loading: false, result });
    } catch (error) {
      showCheckPhoneCodeState({ loading: false, result: { error: shownException(error, t) } });
    }
  };

  // Asks the server to send a one-time code by e-mail (channel 1) or to the cellphone (channel 2),
  // following the chosen type. The request and the stored credentials are filled from the same
  // values, so the later sign-in names the same recipient.
  const generateOtpCode = async (values: LoginValues = {}) => {
    const body: Record<string, unknown> = {
      type: 4,
      channel: otpType === 'email' ? 1 : 2,
      size: 6,
    };
    // Treats an empty string like a missing value, so a blank field falls back to what is stored.
    const given = (value: unknown): value is string => typeof value === 'string' && value !== '';
    if (otpType === 'cellphone') {
      // Order of choice: the override, then a non-empty number from the values, then the stored
      // number.
      const cellphone = cellphoneOverride ?? (given(values.cellphone) ? values.cellphone : null);
      // Accepts either spelling of the key; the first non-empty one wins, with countryPhoneCode
      // looked at first.
      const callingCode = [values.countryPhoneCode, values.country_phone_code].find(given);
      const kept: Credentials = {
        cellphone: cellphone ?? credentials.cellphone,
        country_phone_code: callingCode ?? credentials.country_phone_code,
      };
      body.country_phone_code = kept.country_phone_code;
      body.cellphone = kept.cellphone;
      // Replaces the credentials as a whole, so an e-mail or password typed before is dropped and
      // the next sign-in works from the number alone.
      setCredentials(kept);
    } else {
      const kept: Credentials = { email: given(values.email) ? values.email : credentials.email };
      body.email = kept.email;
      setCredentials(kept);
    }
    try {
      const answer = await rootRequest(
        api,
        'POST',
        '/codes/generate',
        publicHeaders({ api, socketId: () => socket.getId() }),
        body,
      );
      // Reshapes the envelope for the code state: a refusal's text moves into error, and a success
      // has error null. A view can thus test and show the same field.
      const result = answer.error
        ? { error: answer.result }
        : { result: answer.result, error: null };
      // Merges the result and leaves the loading flag as it was, because this request does not set
      // it.
      if (alive.current) setCheckPhoneCodeStateRaw(current => ({ ...current, result }));
    } catch (error) {
      const result = { error: shownException(error, t) };
      if (alive.current) setCheckPhoneCodeStateRaw(current => ({ ...current, result }));
    }
  };

  // Takes no values: it sends the e-mail and password stored by handleChangeInput, so both must
  // have been rendered into the credentials before it is called.
  const handleLoginSpoonity = async () => {
    if (alive.current) setFormState(current => ({ ...current, loading: true }));
    try {
      const answer = await rootRequest(
        api,
        'POST',
        '/auth/spoonity',
        [['Content-Type', 'application/json']],
        { email: credentials.email, password: credentials.password },
      );
      if (answer.error) {
        showFormState({ loading: false, result: { error: true, result: answer.result } });
        return;
      }
      const user = userOf(answer.result);
      const token = accessTokenOf(user);
      // Same order as the other sign-ins: token first, then level, then login.
      if (!isAdmitted(allowedLevels, user)) {
        showFormState({ loading: false, result: await refuse(token) });
        return;
      }
      await login({ user, token });
      // Ends loading on success and hands over the user, which the main sign-in does not do.
      showFormState({ loading: false, result: { error: false, result: user } });
    } catch (error) {
      showFormState({ loading: false, result: { error: true, result: shownException(error, t) } });
    }
  };

  // Placed after all hooks so that they run in the same order whether or not a view is given.
  if (!UIComponent) return null;
  // The device code switch only shapes request bodies and is kept from the view. The other flags
  // are spread after the caller's props, so a switch wins over a prop of the same name.
  const { useLoginByDeviceCode: _deviceCode, ...flags } = switches;
  return (
    <UIComponent
      {...props}
      {...flags}
      formState={formState}
      loginTab={loginTab}
      credentials={credentials}
      verifyPhoneState={verifyPhoneState}
      checkPhoneCodeState={checkPhoneCodeState}
      otpType={otpType}
      otpState={otpState}
      handleButtonLoginClick={props.handleButtonLoginClick ?? signIn}
      handleSendVerifyCode={handleSendVerifyCode}
      handleCheckPhoneCode={handleCheckPhoneCode}
      generateOtpCode={generateOtpCode}
      handleLoginSpoonity={handleLoginSpoonity}
      setCheckPhoneCodeState={(state?: CodeState) =>
        setCheckPhoneCodeStateRaw(state ?? IDLE_CODE_STATE)
      }
      handleChangeInput={({ target }: { target: { name: string; value: string } }) =>
        setCredentials(current => ({ ...current, [target.name]: target.value }))
      }
      handleChangeTab={setLoginTab}
      setOtpType={setOtpType}
      setOtpState={setOtpState}
      handleReCaptcha={setReCaptcha}
      setCellphoneStartZero={setCellphoneOverride}
    />
  );
}
