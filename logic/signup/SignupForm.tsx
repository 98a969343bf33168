/*
 * Runs account creation without drawing it: the view passed as `UIComponent` receives the state
 * and handlers. Server configuration decides which paths are offered. With full details, one body
 * is built and the user saved; the SMS path requests a code and then checks it; the one-time code
 * path requests a code and checks it once `otpState` is long enough. The two code checks share
 * `checkPhoneCodeState` and end in `signIn`, which logs the session in before the caller's success
 * callback. A mounted flag keeps late answers from touching state.
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { isRecord } from '../../sdk/models/Model';
import { ApiRequestError, envelopeOf, isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useConfig, type ConfigMap } from '../contexts/ConfigContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession, type LoginValues } from '../contexts/SessionContext';
import {
  useValidationFields,
  type ValidationFieldsState,
} from '../contexts/ValidationFieldsContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { shownException } from '../utils/replyTexts';
import { rootRequest } from '../orders/orderRequests';
import { publicHeaders } from '../utils/requestHeaders';
import { IDLE_REQUEST, type RequestState } from './requests';

export type SignupTab = 'default' | 'otpEmail' | 'otpCellphone';

/** The members a sign-up or code request is built from, as the view hands them. */
export type SignupValues = Record<string, unknown>;

export type SignupData = {
  email: string;
  cellphone: string;
  password: string;
  country_phone_code?: string;
  /**
   * Lets `handleChangeInput` store a field under whatever name the view gives it.
   */
  [member: string]: unknown;
};

export type ReCaptchaValue = { code: string; version: string };

/** The push registration handed to the server with a new account. */
export type SignupNotificationState = {
  notification_app?: string | null;
  notification_token?: string | null;
};

/** The code check's state; `generate` marks a failed one-time code request. */
export type CodeCheckState = RequestState & { generate?: boolean };

export type FieldChange = { name: string; value: unknown };
export type SignupChangeEvent = { target: FieldChange };

export type SignupFormOwnProps = {
  /**
   * When off, every field is shown and only the password is required; when on, the checkout
   * validation fields decide.
   */
  useChekoutFileds?: boolean;
  /**
   * Replaces the built-in click handler entirely, so its ReCaptcha check, body building and
   * request do not run.
   */
  handleButtonSignupClick?: (values?: SignupValues) => unknown;
  /**
   * Called by the built-in handler with the raw values instead of sending a request; its return
   * value is not awaited.
   */
  handleCustomSignup?: (values: SignupValues) => unknown;
  /** Awaited with the new or signed-in user after each successful path. */
  handleSuccessSignup?: (user: unknown) => unknown;
  /**
   * Read only as the starting cellphone; a later change of this prop does not reach `signupData`.
   */
  externalPhoneNumber?: string;
  notificationState?: SignupNotificationState | null;
  isCustomerMode?: boolean;
  /**
   * The length of `otpState` at which the code check is sent. When it is missing or zero, typing
   * never sends one.
   */
  numOtpInputs?: number;
  isGuest?: boolean;
  isRecaptchaEnable?: boolean;
};

/** What the controller hands its view besides the caller's props. */
export type SignupFormControls = {
  formState: RequestState;
  signupData: SignupData;
  verifyPhoneState: RequestState;
  checkPhoneCodeState: CodeCheckState;
  willVerifyOtpState: boolean;
  otpState: string;
  signUpTab: SignupTab;
  enableReCaptcha: boolean;
  useSignUpFullDetails: boolean;
  useSignUpOtpEmail: boolean;
  useSignUpOtpCellphone: boolean;
  validationFields: Partial<ValidationFieldsState>;
  showField: (code: string) => boolean;
  isRequiredField: (code: string) => boolean;
  handleChangeInput: (event: SignupChangeEvent | readonly FieldChange[], isMany?: boolean) => void;
  handleButtonSignupClick: (values?: SignupValues) => unknown;
  handleSendVerifyCode: (values: SignupValues) => Promise<void>;
  handleCheckPhoneCode: (values: SignupValues) => Promise<void>;
  generateOtpCode: (values?: SignupValues) => Promise<void>;
  setCheckPhoneCodeState: (state?: CodeCheckState) => void;
  handleReCaptcha: (value: ReCaptchaValue) => void;
  handleChangePromotions: () => void;
  setOtpState: (code: string) => void;
  setSignUpTab: (tab: SignupTab) => void;
  setWillVerifyOtpState: (value: boolean) => void;
  setCellphoneStartZero: (cellphone: string | null) => void;
};

/**
 * The controls replace caller props of the same name, matching the spread order at the render.
 * `handleButtonSignupClick` is optional for the caller but always present for the view.
 */
export type SignupFormViewProps<P extends object = object> = Omit<P, keyof SignupFormControls> &
  Omit<SignupFormOwnProps, 'handleButtonSignupClick'> &
  SignupFormControls;

export type SignupFormProps<P extends object = object> = P &
  SignupFormOwnProps & { UIComponent?: ComponentType<SignupFormViewProps<P>> };

// Numbers of Puerto Rico typed with "1787" as their calling code.
const PUERTO_RICO_CODES: readonly string[] = ['1787'];

const ALL_PROMOTIONS = {
  notification: { newsletter: true, promotions: true },
  sms: { newsletter: true, promotions: true },
};

/**
 * Only the text '1' turns a switch on; a missing key, the number 1 or 'true' all count as off.
 */
function switchOn(configs: ConfigMap, key: string): boolean {
  return configs[key]?.value === '1';
}

/** A typed value as text: texts and numbers as written, anything else as the empty text. */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * An id of 0 or an empty text still passes; only a missing or null id marks the answer as holding
 * no user.
 */
function hasId(user: unknown): user is Record<string, unknown> {
  return isRecord(user) && user.id !== undefined && user.id !== null;
}

/** The session token of a signed-in user's record; a record without one is a bad answer. */
function sessionToken(user: Record<string, unknown>): string {
  const token = isRecord(user.session) ? user.session.access_token : undefined;
  if (typeof token !== 'string' || token === '') {
    // Thrown before `login` is called, so no session starts without a token; the code checks catch
    // it and show it as their error.
    throw new ApiRequestError('ParseError', 'The answer holds no session token.');
  }
  return token;
}

/** The two-letter region of a full international number; nothing when the parser finds none. */
function regionOf(number: string): string | undefined {
  return parsePhoneNumberFromString(number)?.country;
}

type BodyContext = {
  guestToken: unknown;
  reCaptcha: ReCaptchaValue | null;
  notificationState: SignupNotificationState | null | undefined;
  promotions: boolean;
  isCustomerMode: boolean;
  startZero: string | null;
};

/** The full-details body, built from the values in the order the server expects them changed. */
function signupBody(values: SignupValues, context: BodyContext): SignupValues {
  // Works on a copy because the values may be the `signupData` state object itself, which must not
  // be changed in place.
  let body: SignupValues = { ...values };
  if (context.guestToken) body.guest_token = context.guestToken;
  if (context.reCaptcha) {
    body.verification_code = context.reCaptcha.code;
    body.recaptcha_type = context.reCaptcha.version;
  }
  const token = context.notificationState?.notification_token;
  if (token) {
    body.notification_token = token;
    body.notification_app = context.notificationState?.notification_app;
  }
  if (context.promotions) body.settings = ALL_PROMOTIONS;
  // Copied before the later cellphone rewrites, so `phone` keeps the number as it was typed.
  if (context.isCustomerMode) body.phone = body.cellphone;
  // Drops only empty texts; null, false and 0 stay in the body. Running this first also means an
  // empty `country_code` is absent when the region is looked up.
  body = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== ''));
  // A country code already given wins. The lookup needs both the calling code and the number, and
  // an unrecognised number leaves the field out.
  if (!body.country_code && body.country_phone_code && body.cellphone) {
    const region = regionOf(`+${text(body.country_phone_code)}${text(body.cellphone)}`);
    if (region) body.country_code = region;
  }
  // Moves the area code into the number without changing the full digits: '1787' with '5551234'
  // becomes '1' with '7875551234'. It must follow the region lookup, which may be what supplies
  // 'PR'.
  if (PUERTO_RICO_CODES.includes(text(body.country_phone_code)) && body.country_code === 'PR') {
    body.cellphone = `787${text(body.cellphone)}`;
    body.country_phone_code = '1';
  }
  // Applied last, so it overrides the typed number and any 787 prefix added above.
  if (context.startZero) body.cellphone = context.startZero;
  return body;
}

/**
 * Creates an account: with full details in one request, through a cellphone confirmed by an SMS
 * code, or with a one-time code sent by e-mail or SMS, as the server configuration allows.
 */
export function SignupForm<P extends object = object>(props: SignupFormProps<P>) {
  const {
    UIComponent,
    useChekoutFileds = false,
    handleButtonSignupClick,
    handleCustomSignup,
    handleSuccessSignup,
    externalPhoneNumber,
    notificationState,
    isCustomerMode = false,
    numOtpInputs,
    isGuest = false,
    isRecaptchaEnable = false,
  } = props;
  const [api] = useApi();
  const [session, sessionOperations] = useSession();
  const [configState] = useConfig();
  const [validationFields] = useValidationFields();
  const socket = useWebsocket();
  const [events] = useEvent();
  const [, t] = useLanguage();
  // Until configurations exist, every switch reads as off, which leaves full details as the
  // offered path.
  const configs = configState.configs ?? {};

  // Customer mode turns off both one-time code paths, whatever the server has enabled.
  const useSignUpOtpEmail = switchOn(configs, 'email_otp_signup_enabled') && !isCustomerMode;
  const useSignUpOtpCellphone = switchOn(configs, 'phone_otp_signup_enabled') && !isCustomerMode;
  // The full-details switch counts only when a one-time code path is on, so at least one path is
  // always available.
  const useSignUpFullDetails =
    useSignUpOtpEmail || useSignUpOtpCellphone
      ? switchOn(configs, 'full_details_signup_enabled')
      : true;
  const enableReCaptcha =
    isRecaptchaEnable &&
    Object.keys(configs).length > 0 &&
    switchOn(configs, 'security_recaptcha_signup');

  const [formState, setFormState] = useState<RequestState>(IDLE_REQUEST);
  const [signupData, setSignupData] = useState<SignupData>({
    email: '',
    cellphone: externalPhoneNumber ?? '',
    password: '',
  });
  const [verifyPhoneState, setVerifyPhoneState] = useState<RequestState>(IDLE_REQUEST);
  const [checkPhoneCodeState, setCodeState] = useState<CodeCheckState>(IDLE_REQUEST);
  const [willVerifyOtpState, setWillVerifyOtpState] = useState(false);
  const [otpState, setOtpState] = useState('');
  // An empty `code` means the challenge has not been answered; the handlers test for exactly that.
  const [reCaptchaValue, setReCaptchaValue] = useState<ReCaptchaValue>({ code: '', version: '' });
  const [promotions, setPromotions] = useState(false);
  // When set, stands in for the typed cellphone in the full-details body, the SMS request and the
  // one-time code request.
  const [cellphoneStartZero, setCellphoneStartZero] = useState<string | null>(null);
  // Decided once, at the first showing.
  const [signUpTab, setSignUpTab] = useState<SignupTab>(() => {
    if (useSignUpFullDetails) return 'default';
    // Reached only with full details off, which implies that a one-time code switch is on; if it
    // is not the e-mail one, it is the cellphone one.
    return useSignUpOtpEmail ? 'otpEmail' : 'otpCellphone';
  });

  // Answers that come after the screen closed change nothing; the sign-up request is cancelled.
  const alive = useRef(true);
  const pending = useRef(new Set<CancelHandle>());
  useEffect(() => {
    // Set again on each setup, because React's Strict Mode runs the cleanup and then the effect
    // once more in development; the flag would otherwise stay false.
    alive.current = true;
    const handles = pending.current;
    return () => {
      alive.current = false;
      // A handle starts as an empty object, so `cancel` may not be there yet.
      for (const handle of handles) handle.cancel?.();
      handles.clear();
    };
  }, []);

  const guestToken: unknown = isGuest ? session.user?.guest_id : undefined;
  const recaptchaRefusal = () =>
    t('RECAPTCHA_VALIDATION_IS_REQUIRED', 'The ReCaptcha validation is required.');
  // A function rather than a value, so that the headers are built anew for each request.
  const headers = () => publicHeaders({ api, socketId: () => socket.getId() });
  // The order matters: the token is checked, then the session is logged in, then the caller is
  // told. A failure at any step rejects and is handled by the code check that called it.
  const signIn = async (user: Record<string, unknown>) => {
    const values: LoginValues = { user, token: sessionToken(user) };
    await sessionOperations.login(values);
    await handleSuccessSignup?.(user);
  };

  const handleSignupClick = async (values?: SignupValues) => {
    // Given values replace the stored ones entirely; the two are not merged.
    const given: SignupValues = values ?? signupData;
    if (handleCustomSignup) {
      handleCustomSignup(given);
      return;
    }
    if (enableReCaptcha && !reCaptchaValue.code) {
      // The refusal is wrapped in an array here, while the code paths store it as plain text.
      setFormState({ loading: false, result: { error: true, result: [recaptchaRefusal()] } });
      return;
    }
    const body = signupBody(given, {
      guestToken,
      reCaptcha: enableReCaptcha ? reCaptchaValue : null,
      notificationState,
      promotions,
      isCustomerMode,
      startZero: cellphoneStartZero,
    });
    // Each call gets its own handle, so overlapping requests can all be cancelled on unmount.
    const handle: CancelHandle = {};
    pending.current.add(handle);
    setFormState(prev => ({ ...prev, loading: true }));
    try {
      const response = await api.users().save(body, { cancelToken: handle });
      const envelope = envelopeOf(response.content);
      if (!alive.current) return;
      setFormState({ result: envelope, loading: false });
      // No login happens on this path; the saved user goes to the event and the callback. A
      // rejection from that callback reaches the catch below and replaces the shown result with an
      // error.
      if (!envelope.error) {
        events.emit('singup_user', envelope.result);
        await handleSuccessSignup?.(envelope.result);
      }
    } catch (error) {
      // A cancelled request is not a failure to show, so the state is left as it is.
      if (isCancel(error) || !alive.current) return;
      setFormState({ loading: false, result: { error: true, result: shownException(error, t) } });
    } finally {
      // Runs after the early returns too, so finished requests do not pile up in the set.
      pending.current.delete(handle);
    }
  };

  // Expects the calling code without a plus sign, since one is put in front: '1' is sent as '+1'.
  const sendVerifyPhoneCode = async (values: SignupValues) => {
    setVerifyPhoneState(prev => ({ ...prev, loading: true }));
    const body = {
      ...values,
      cellphone: cellphoneStartZero || values.cellphone,
      country_phone_code: `+${text(values.country_phone_code)}`,
    };
    try {
      const envelope = await rootRequest(api, 'POST', '/auth/sms/twilio/verify', headers(), body);
      if (alive.current) setVerifyPhoneState({ loading: false, result: envelope });
    } catch (error) {
      if (alive.current) {
        setVerifyPhoneState({ loading: false, result: { error: shownException(error, t) } });
      }
    }
  };

  const checkVerifyPhoneCode = async (values: SignupValues) => {
    const body: SignupValues = { ...values };
    if (guestToken) body.guest_token = guestToken;
    if (notificationState?.notification_token) {
      body.notification_token = notificationState.notification_token;
      body.notification_app = notificationState.notification_app;
    }
    setCodeState(prev => ({ ...prev, loading: true }));
    try {
      const envelope = await rootRequest(api, 'POST', '/auth/sms/twilio', headers(), body);
      if (!alive.current) return;
      // An answer without an error but also without a user id signs nobody in, yet is still stored
      // as the result. Awaiting here keeps `loading` on until the login and the callback are done.
      if (!envelope.error && hasId(envelope.result)) await signIn(envelope.result);
      // Checked a second time because the login or the callback may have closed the screen.
      if (alive.current) setCodeState({ loading: false, result: envelope });
    } catch (error) {
      if (alive.current)
        setCodeState({ loading: false, result: { error: shownException(error, t) } });
    }
  };

  const generateOtpCode = async (values?: SignupValues) => {
    if (enableReCaptcha && !reCaptchaValue.code) {
      // A refusal returns before any request, leaving `willVerifyOtpState` and the stored contact
      // data untouched.
      setCodeState(prev => ({
        ...prev,
        generate: true,
        result: { error: true, result: recaptchaRefusal() },
      }));
      return;
    }
    // The channel follows the open tab: 1 for e-mail, 2 for cellphone.
    const body: SignupValues = { type: 4, channel: signUpTab === 'otpEmail' ? 1 : 2, size: 6 };
    // Only a missing or null value falls back to the stored one; an empty text passed by the view
    // is kept.
    const email = values?.email ?? signupData.email;
    const cellphone = cellphoneStartZero || (values?.cellphone ?? signupData.cellphone);
    const callingCode = values?.country_phone_code ?? signupData.country_phone_code;
    // Stored because `checkVerifyByOtpCode` takes no arguments and reads the contact from
    // `signupData`; the check must name the same contact the code was requested for.
    setSignupData(prev => ({
      ...prev,
      email: text(email),
      cellphone: text(cellphone),
      country_phone_code: text(callingCode),
    }));
    setCodeState(prev => ({ ...prev, loading: true, result: { error: false, result: null } }));
    // Set before the answer arrives, and not reset here if the request fails.
    setWillVerifyOtpState(true);
    if (signUpTab === 'otpCellphone') {
      body.country_phone_code = callingCode;
      body.cellphone = cellphone;
    } else {
      body.email = email;
    }
    try {
      const envelope = await rootRequest(api, 'POST', '/codes/generate', headers(), body);
      if (!alive.current) return;
      if (envelope.error) {
        setCodeState(prev => ({
          ...prev,
          loading: false,
          generate: true,
          result: { error: true, result: envelope.result },
        }));
      } else {
        setCodeState(prev => ({
          ...prev,
          loading: false,
          result: { result: envelope.result, error: null },
        }));
      }
    } catch (error) {
      if (!alive.current) return;
      setCodeState(prev => ({
        ...prev,
        loading: false,
        generate: true,
        result: { error: true, result: shownException(error, t) },
      }));
    }
  };

  // Builds its body from state alone. The calling code loses its plus sign, so '+1' is sent as
  // '1'.
  const checkVerifyByOtpCode = async () => {
    const body: SignupValues =
      signUpTab === 'otpEmail'
        ? { email: signupData.email, one_time_password: otpState }
        : {
            country_phone_code: text(signupData.country_phone_code).replace('+', ''),
            cellphone: signupData.cellphone,
            one_time_password: otpState,
          };
    if (enableReCaptcha) {
      // The ReCaptcha code is needed for this request as well as for requesting the code.
      if (!reCaptchaValue.code) {
        setCodeState(prev => ({ ...prev, result: { error: true, result: recaptchaRefusal() } }));
        return;
      }
      body.verification_code = reCaptchaValue.code;
      body.recaptcha_type = reCaptchaValue.version;
    }
    if (guestToken) body.guest_token = guestToken;
    setCodeState(prev => ({ ...prev, loading: true, result: { error: false } }));
    try {
      const response = await api.users().auth(body);
      const envelope = envelopeOf(response.content);
      if (!alive.current) return;
      const user = envelope.result;
      // An answer without a user id counts as an error even when the envelope reports none.
      if (envelope.error || !hasId(user)) {
        setCodeState(prev => ({ ...prev, loading: false, result: { result: user, error: true } }));
        return;
      }
      // Success is published only after this finishes, so a bad token or a failed login ends in
      // the catch instead.
      await signIn(user);
      if (alive.current) {
        setCodeState(prev => ({ ...prev, loading: false, result: { result: user, error: false } }));
      }
    } catch (error) {
      if (!alive.current) return;
      setCodeState(prev => ({
        ...prev,
        loading: false,
        result: { error: shownException(error, t) },
      }));
    }
  };

  // Reads the latest contact, tab and ReCaptcha values without making them effect dependencies, so
  // editing those does not resend a complete code.
  const onCodeTyped = useEffectEvent(() => {
    if (numOtpInputs && otpState.length === numOtpInputs) void checkVerifyByOtpCode();
  });
  // Runs when the code changes: with `numOtpInputs` at 6, the sixth character sends the check, and
  // so does replacing one of the six. Setting the identical code again does not.
  useEffect(() => onCodeTyped(), [otpState]);

  const checkout = validationFields.fields?.checkout;
  // Anything but an explicit false counts as loading, including a missing flag.
  const fieldsLoading = validationFields.loading !== false;
  const showField = (code: string) => {
    if (!useChekoutFileds) return true;
    if (fieldsLoading) return false;
    const entry = checkout?.[code];
    // A field the checkout settings do not mention is shown, though `isRequiredField` treats it as
    // optional.
    return !entry || Boolean(entry.enabled);
  };
  const isRequiredField = (code: string) => {
    // Comes before the loading test, so the password is required even while the fields are still
    // loading.
    if (code === 'password') return true;
    if (!useChekoutFileds || fieldsLoading) return false;
    const entry = checkout?.[code];
    // A disabled field is never required, since the user could not see it to fill it in.
    return Boolean(entry?.enabled && entry.required);
  };

  const handleChangeInput = (
    event: SignupChangeEvent | readonly FieldChange[],
    isMany?: boolean,
  ) => {
    // An array passed without `isMany` has no `target` and is ignored.
    if (isMany && Array.isArray(event)) {
      const changes = event as readonly FieldChange[];
      // Applies the changes in order within one update; if a name occurs twice, the later value
      // wins.
      setSignupData(prev =>
        changes.reduce<SignupData>((next, { name, value }) => ({ ...next, [name]: value }), prev),
      );
      return;
    }
    if ('target' in event) {
      const { name, value } = event.target;
      setSignupData(prev => ({ ...prev, [name]: value }));
    }
  };

  // Placed after all the hooks, so their order stays the same whether or not a view is given.
  if (!UIComponent) return null;
  const controls: SignupFormControls = {
    formState,
    signupData,
    verifyPhoneState,
    checkPhoneCodeState,
    willVerifyOtpState,
    otpState,
    signUpTab,
    enableReCaptcha,
    useSignUpFullDetails,
    useSignUpOtpEmail,
    useSignUpOtpCellphone,
    validationFields,
    showField,
    isRequiredField,
    handleChangeInput,
    handleButtonSignupClick: handleButtonSignupClick ?? handleSignupClick,
    handleSendVerifyCode: sendVerifyPhoneCode,
    handleCheckPhoneCode: checkVerifyPhoneCode,
    generateOtpCode,
    // Called without an argument, it resets the check to idle, which also clears `generate`.
    setCheckPhoneCodeState: state => setCodeState(state ?? IDLE_REQUEST),
    handleReCaptcha: setReCaptchaValue,
    handleChangePromotions: () => setPromotions(on => !on),
    setOtpState,
    setSignUpTab,
    setWillVerifyOtpState,
    setCellphoneStartZero,
  };
  // The controls are spread last so that they win over the caller's props; the caller's own click
  // handler was already chosen while building them.
  return <UIComponent {...props} {...controls} />;
}
