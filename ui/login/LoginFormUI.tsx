/*
 * Renders the sign-in screen and decides when a sign-in may start; the controller that passes in
 * the props does the actual sending. Email, password and project name live in react-hook-form,
 * while the phone number and its error live in separate state and are merged in just before
 * sending. A submit passes field validation, the phone error, the optional developer-options check
 * and the optional project switch before it reaches mainSignIn, which either requests a one-time
 * code or signs in. Answers come back as changed state props, and effects turn these into toasts,
 * modals or a different reCAPTCHA. Those effects use useEffectEvent, so they run on the listed
 * changes only but still read the latest values.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  ActivityIndicator,
  Alert,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { getRecaptchaViews } from '../../device/recaptcha/recaptcha';
import { useApi } from '../../logic/contexts/ApiContext';
import { useConfig, type ConfigMap } from '../../logic/contexts/ConfigContext';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import type { LoginFormViewProps } from '../../logic/login/LoginForm';
import { type LoginTab, type LoginValues, type OtpType } from '../../logic/login/loginState';
import { EMPTY_PHONE_DATA, type PhoneData } from '../../logic/login/phoneNumber';
import {
  isProjectSlug,
  PROJECT_NAME_KEY,
  projectNameError,
  settingsForProject,
  withoutWhiteSpace,
} from '../../logic/login/projectName';
import { cleanEmailInput, EMAIL_PATTERN } from '../../logic/signup/formRules';
import { messageText } from '../../logic/utils/replyTexts';
import { VAlertOriginal } from '../shared/controls/VAlertOriginal';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VInput } from '../shared/controls/VInput';
import { VModal } from '../shared/controls/VModal';
import { VTab } from '../shared/controls/VTabs';
import { grownTouchArea, LEAST_TARGET_SIZE, MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { PhoneInputNumber } from '../shared/phone/PhoneInputNumber';
import { VerifyPhone } from '../shared/phone/VerifyPhone';
import { _setStoreData } from '../shared/storage/StoreMethods';
import {
  ButtonsWrapper,
  FieldBox,
  FormInput,
  LineSeparator,
  LoginWith,
  OrSeparator,
  RecaptchaButton,
  TabsContainer,
} from './loginStyles';
import { Otp, type ScreenAlert } from './Otp';

/** The app's own developer-options module, where the platform has one. */
export type DeveloperOptions = {
  /** Answers, possibly later, whether the developer options are on. */
  isDeveloperModeEnabled: () => unknown;
  /**
   * May return a plain value or a promise; the caller wraps it in Promise.resolve and ignores the
   * outcome.
   */
  openDeveloperSettings: () => unknown;
};

/**
 * Only the options of this view; the sign-in states and handlers reach it through
 * LoginFormViewProps, which takes this type as its parameter.
 */
export type LoginFormUIProps = {
  /** The route's navigation; the header's back button uses it. */
  navigation?: { canGoBack: () => boolean; goBack: () => void };
  /** The "Forgot" link leads there. */
  onNavigationRedirect?: (route: string, params?: object) => void;
  /** Refuse to sign in while the developer options are on (Android). */
  validateDeveloperMode?: boolean;
  /** Where the developer options are asked about; without it they count as off. */
  developerOptions?: DeveloperOptions;
  /** Show the project-name field. */
  useRootPoint?: boolean;
};

/**
 * The phone number is not among these fields, so react-hook-form neither validates it nor reports
 * its errors. Every path that uses the number has to look at phoneData.error itself.
 */
type LoginFields = { project_name: string; email: string; password: string };
/**
 * An empty version means nothing has been chosen yet, and then neither reCAPTCHA control is
 * rendered in the form.
 */
type RecaptchaSettings = { version: 'v2' | 'v3' | ''; siteKey: string; baseUrl: string };

/**
 * Both the quiet time before the first client switch after a keystroke and the gap between later
 * repeats.
 */
const PROJECT_MARK_INTERVAL_MS = 1500;
const NO_RECAPTCHA: RecaptchaSettings = { version: '', siteKey: '', baseUrl: '' };
const CLOSED_ALERT: ScreenAlert = { open: false, title: '', content: [] };
/**
 * One shared object, because configs is an effect dependency: a new {} on each render would count
 * as a change and run the reCAPTCHA choice again every time.
 */
const NO_CONFIGS: ConfigMap = {};

/**
 * Gives a value only when it is a non-empty string. A missing key, an empty string, a number or a
 * boolean all become null, so callers can rely on ?? and plain truth checks.
 */
const configValue = (configs: ConfigMap, key: string) => {
  const value = configs[key]?.value;
  return typeof value === 'string' && value !== '' ? value : null;
};

/** The reCAPTCHA version the configuration asks for, or none when it names no usable key. */
function chosenRecaptcha(configs: ConfigMap): RecaptchaSettings | null {
  // Both versions share this address. When it is missing it becomes '', which openRecaptchaV2
  // later reports instead of opening the modal.
  const baseUrl = configValue(configs, 'security_recaptcha_base_url') ?? '';
  // Version 3 needs three things together: the type 'v3', a score above zero and its own key. A
  // score of '0.5' passes; a missing one gives Number(null), which is 0, and unreadable text gives
  // NaN, so both fail the comparison and the choice moves on to version 2.
  const v3Key = configValue(configs, 'security_recaptcha_site_key_v3');
  if (
    configValue(configs, 'security_recaptcha_type') === 'v3' &&
    Number(configValue(configs, 'security_recaptcha_score_v3')) > 0 &&
    v3Key
  ) {
    return { version: 'v3', siteKey: v3Key, baseUrl };
  }
  // Reached for any type other than 'v3' and also for an incomplete version 3 setup. With type
  // 'v3', score '0' and a version 2 key present, the result is therefore version 2.
  const v2Key = configValue(configs, 'security_recaptcha_site_key');
  return v2Key ? { version: 'v2', siteKey: v2Key, baseUrl } : null;
}

/** The kit's sign-in view: tabs, fields, the reCAPTCHA, and the SMS and one-time code entries. */
export function LoginFormUI(props: LoginFormViewProps<LoginFormUIProps>) {
  const {
    navigation,
    onNavigationRedirect,
    validateDeveloperMode,
    developerOptions,
    useRootPoint,
    formState,
    loginTab,
    otpType,
    verifyPhoneState,
    checkPhoneCodeState,
    enableReCaptcha,
    useLoginByEmail,
    useLoginByCellphone,
    useLoginOtpEmail,
    useLoginOtpCellphone,
    handleButtonLoginClick,
    handleChangeTab,
    setOtpType,
    generateOtpCode,
    handleSendVerifyCode,
    handleCheckPhoneCode,
    setCheckPhoneCodeState,
    handleReCaptcha,
  } = props;
  const theme = useTheme();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const [api, { setVantrell }] = useApi();
  const [configState] = useConfig();
  const configs = configState.configs ?? NO_CONFIGS;
  const hasConfigs = Object.keys(configs).length > 0;
  const [{ dimensions }] = useDeviceOrientation();
  const { RecaptchaV3, RecaptchaV2 } = getRecaptchaViews();

  // Holds the number's parts and the current error text together. An empty error means there is no
  // complaint about the number; it does not mean that a number was entered.
  const [phoneData, setPhoneData] = useState<PhoneData>(EMPTY_PHONE_DATA);
  const {
    control,
    handleSubmit,
    clearErrors,
    formState: { errors },
  } = useForm<LoginFields>({ defaultValues: { project_name: '', email: '', password: '' } });
  // The last typed project name, and whether the project field was the one edited last. Each
  // keystroke stores a new object even for an equal name, which is what restarts the timer effect
  // below.
  const [projectMark, setProjectMark] = useState({ name: '', focused: false });
  const [passwordShown, setPasswordShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A ref next to the submitting state because it changes at once. Two presses before the next
  // render would both still see submitting as false, but the second one already finds
  // starting.current true.
  const starting = useRef(false);
  const [verifyCodeLoading, setVerifyCodeLoading] = useState(false);
  const [verifyModalOpen, setVerifyModalOpen] = useState(false);
  const [otpModalOpen, setOtpModalOpen] = useState(false);
  const [recaptcha, setRecaptcha] = useState<RecaptchaSettings>(NO_RECAPTCHA);
  const [recaptchaVerified, setRecaptchaVerified] = useState(false);
  const [recaptchaModalOpen, setRecaptchaModalOpen] = useState(false);
  // A validated sign-in parked until the client belongs to its project. Null means nothing is
  // waiting. Editing the project name or a failed sign-in clears it.
  const [pending, setPending] = useState<{ values: LoginValues; project: string } | null>(null);
  const [alert, setAlert] = useState<ScreenAlert>(CLOSED_ALERT);
  const tabsRow = useRef<ScrollView>(null);
  const passwordField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);

  // Fills the placeholder of a translated text: 'The _attribute_ is required' with the name Email
  // becomes 'The Email is required'. A text without the placeholder, such as the English defaults
  // used here, comes back unchanged.
  const withAttribute = (text: string, key: string, name: string) =>
    text.replace('_attribute_', t(key, name));
  const mobileRequired = t(
    'VALIDATION_ERROR_MOBILE_PHONE_REQUIRED',
    'The field Mobile phone is required.',
  );
  // Either part is enough, so a chosen country code without a number already counts as a phone
  // being present.
  const hasPhone = Boolean(phoneData.phone.country_phone_code || phoneData.phone.cellphone);

  // One toast for every change of the failing fields, one line per field.
  const errorLines = Object.entries(errors).map(([name, error]) => `${name}:${error?.message}`);
  // Runs when the set of field errors changes, including once on mount, when the list is empty and
  // nothing is shown. The phone's complaint goes on top: on the phone tab with no number and no
  // password, the toast has the mobile phone line first and the password line second.
  const onFieldErrors = useEffectEvent(() => {
    const messages = Object.values(errors).map(error => String(error?.message ?? ''));
    if (messages.length === 0) return;
    const lines = messages.map(message => `- ${message}`);
    if (phoneData.error) lines.unshift(`- ${phoneData.error}`);
    else if (loginTab === 'cellphone' && !hasPhone) lines.unshift(`- ${mobileRequired}`);
    showToast(ToastType.Error, lines.join('\n'));
  });
  // The effect compares this text, not the errors object, so a render that yields a new object
  // with the same fields and messages does not repeat the toast.
  const errorsKey = errorLines.join('|');
  useEffect(() => onFieldErrors(), [errorsKey]);

  // The last step before the controller, reached directly from onValid or later from a parked
  // sign-in. The phone parts are spread last, so they win over equal names in the given values and
  // the current number is used even if the parked one differs.
  const mainSignIn = async (values: LoginValues) => {
    const merged: LoginValues = { ...values, ...phoneData.phone };
    // On a one-time code tab no sign-in is sent yet. The code is requested first, and the modal
    // opens only after that call has finished without throwing; the entered code then goes through
    // handleLoginOtp.
    if (loginTab === 'otp') {
      if (otpType === 'cellphone' && phoneData.error) {
        showToast(ToastType.Error, t('INVALID_PHONE_NUMBER', 'Invalid phone number'));
        return;
      }
      await generateOtpCode(merged);
      setOtpModalOpen(true);
      return;
    }
    // onValid has already made this check, but a parked sign-in gets here later, when the phone
    // input may have changed.
    if (phoneData.error) {
      showToast(ToastType.Error, phoneData.error);
      return;
    }
    await handleButtonLoginClick(merged);
  };

  // Answers false on platforms other than Android, without the module, and when the question
  // fails, so a broken module does not block signing in. The await accepts a plain value as well
  // as a promise.
  const developerModeOn = async () => {
    if (Platform.OS !== 'android' || !developerOptions) return false;
    try {
      return Boolean(await developerOptions.isDeveloperModeEnabled());
    } catch {
      return false;
    }
  };

  // Called by handleSubmit only once the field rules have passed. The checks run from cheap to
  // costly, and each failing one returns before the project is switched or anything is sent.
  const onValid = async (fields: LoginFields) => {
    Keyboard.dismiss();
    if (phoneData.error) {
      showToast(ToastType.Error, phoneData.error);
      return;
    }
    if (validateDeveloperMode && (await developerModeOn())) {
      Alert.alert(
        t('DEVELOPER_MODE', 'Developer mode'),
        t('PLEASE_DISABLE_DEVELOPER_MODE', 'Please disable developer mode for sign in'),
        [
          {
            text: t('GO_TO_SETTINGS', 'Go to settings'),
            onPress: () => void Promise.resolve(developerOptions?.openDeveloperSettings()),
          },
          { text: 'OK' },
        ],
      );
      return;
    }
    // The project name is taken out here because it selects the client and is not part of the
    // credentials handed to mainSignIn.
    const { project_name: project, ...values } = fields;
    // Without a project there is no client to wait for, so the sign-in goes straight through the
    // current one.
    if (!useRootPoint || !project) {
      await mainSignIn(values);
      return;
    }
    // The sign-in waits until the client for the chosen project is in place.
    setVantrell(settingsForProject(api, project));
    // The write is not awaited; the sign-in does not depend on its outcome.
    void _setStoreData(PROJECT_NAME_KEY, project);
    // The state set by setVantrell is only visible in a later render, so calling mainSignIn here
    // would still go through the handlers of the old client. The project is kept beside the values
    // so the waiting effect can recognise its client.
    setPending({ values: { ...values, ...phoneData.phone }, project });
  };

  // Shared by the login button, the password field's Done key and the one-time code dialog. The
  // guard is set before validation starts and released in finally, so failed validation, an early
  // return and a thrown error all let the user try again.
  const onSubmit = () => {
    if (starting.current || formState.loading) return;
    starting.current = true;
    setSubmitting(true);
    void handleSubmit(onValid)().finally(() => {
      starting.current = false;
      setSubmitting(false);
    });
  };

  // Runs when either the client or the parked sign-in changes. The second dependency matters when
  // the client already has the chosen project, since api may then not change at all.
  const onPendingSignIn = useEffectEvent(() => {
    if (!pending || !useRootPoint || api.project !== pending.project) return;
    const { values } = pending;
    // Cleared before the sign-in starts, so a later change of the client finds nothing waiting and
    // cannot send the same sign-in twice.
    setPending(null);
    void mainSignIn(values);
  });
  useEffect(() => onPendingSignIn(), [api, pending]);

  // While the driver types a project name, the client follows it.
  const onProjectMark = useEffectEvent(() => {
    // Unfinished names that are not valid slugs are skipped, and so are ticks after the user has
    // moved on to typing an email.
    if (useRootPoint && projectMark.focused && isProjectSlug(projectMark.name)) {
      setVantrell(settingsForProject(api, projectMark.name));
    }
  });
  // Every keystroke replaces projectMark, which clears the old timer and starts a new one. Typing
  // 'a' and then 'b' 400 ms later gives no tick for 'a'; the first comes 1500 ms after 'b', with
  // the name 'ab'. An empty name starts no timer, and the cleanup also stops it on unmount.
  useEffect(() => {
    if (!projectMark.name) return undefined;
    const timer = setInterval(() => onProjectMark(), PROJECT_MARK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [projectMark]);

  // Drops the phone error but keeps the number, so an old complaint cannot block a submit from the
  // new tab. loginTab still holds the tab being left here, so leaving email scrolls the row to its
  // end and leaving phone scrolls it back to the start.
  const changeTab = (tab: LoginTab, type?: OtpType) => {
    setPhoneData(current => ({ ...current, error: '' }));
    if (tab === 'email') clearErrors('email');
    if (loginTab === 'email') tabsRow.current?.scrollToEnd();
    if (loginTab === 'cellphone') tabsRow.current?.scrollTo({ x: 0 });
    handleChangeTab(tab);
    // Only the two one-time code tabs carry a type; for the others the last otpType stays as it
    // was.
    if (type) setOtpType(type);
  };

  // When the configuration names no usable key, the current choice is left alone instead of being
  // reset.
  const onChooseRecaptcha = useEffectEvent(() => {
    if (!hasConfigs || !enableReCaptcha) return;
    const chosen = chosenRecaptcha(configs);
    if (chosen) setRecaptcha(chosen);
  });
  useEffect(() => onChooseRecaptcha(), [configs, enableReCaptcha]);

  // Both reCAPTCHA versions report here. The version goes along with the token because the form
  // can change from version 3 to version 2 during its life.
  const onRecaptchaToken = (token: string) => {
    setRecaptchaVerified(true);
    setRecaptchaModalOpen(false);
    handleReCaptcha({ code: token, version: recaptcha.version });
  };

  // Takes the tick away first, so it only returns with a new token. The key can be empty here even
  // though the checkbox is shown, because onFormSettled selects version 2 without checking for
  // one. The modal opens only when both the key and the address are present.
  const openRecaptchaV2 = () => {
    setRecaptchaVerified(false);
    if (!recaptcha.siteKey) {
      showToast(
        ToastType.Error,
        t('NO_RECAPTCHA_SITE_KEY', "The config doesn't have recaptcha site key"),
      );
    } else if (recaptcha.baseUrl) {
      setRecaptchaModalOpen(true);
    } else {
      showToast(
        ToastType.Error,
        t('NO_RECAPTCHA_BASE_URL', "The config doesn't have recaptcha base url"),
      );
    }
  };

  // Serves both the button under the form and the request for another code inside the phone
  // dialog. verifyCodeLoading is more than a spinner flag: it marks that an answer is expected,
  // and onVerifyPhoneSettled ignores answers without it.
  const sendVerifyCode = () => {
    if (phoneData.error) {
      showToast(ToastType.Error, phoneData.error);
    } else if (hasPhone) {
      setVerifyCodeLoading(true);
      void handleSendVerifyCode(phoneData.phone);
    } else {
      showToast(ToastType.Error, mobileRequired);
    }
  };

  // Any settled answer ends the spinner, whatever it holds.
  const onVerifyPhoneSettled = useEffectEvent(() => {
    // Skips the run on mount, answers nobody on this screen asked for, and the intermediate
    // loading state.
    if (!verifyCodeLoading || verifyPhoneState.loading) return;
    setVerifyCodeLoading(false);
    const { result } = verifyPhoneState;
    if (result.error) {
      // The text in the result is preferred, with the error itself as the fallback; if neither
      // gives a message, no toast appears.
      const message = messageText(result.result, '') || messageText(result.error, '');
      if (message) showToast(ToastType.Error, message);
    } else if (result.result === 'OK') {
      setVerifyModalOpen(true);
    }
  });
  useEffect(() => onVerifyPhoneSettled(), [verifyPhoneState]);

  // Reacts to each new settled form state. One without an error closes the code dialog; one with
  // an error leaves it open, so another code can be entered.
  const onFormSettled = useEffectEvent(() => {
    if (formState.loading) return;
    const { result } = formState;
    if (!result.error) {
      setOtpModalOpen(false);
      return;
    }
    // A failure also drops a parked sign-in, so a later change of client does not send it
    // unexpectedly.
    setPending(null);
    const message = messageText(result.result, '');
    // This answer moves the form to the version 2 checkbox, even if version 3 was in use, and
    // clears the tick so a new token is needed. The early return keeps the raw code from being
    // shown as an error toast.
    if (message === 'ERROR_AUTH_VERIFICATION_CODE') {
      setRecaptchaVerified(false);
      setRecaptcha({
        version: 'v2',
        siteKey: configValue(configs, 'security_recaptcha_site_key') ?? '',
        baseUrl: configValue(configs, 'security_recaptcha_base_url') ?? '',
      });
      showToast(ToastType.Info, t('TRY_AGAIN', 'Please try again'));
      return;
    }
    if (message) showToast(ToastType.Error, message);
  });
  useEffect(() => onFormSettled(), [formState]);

  // Shows the message in the alert, not a toast. A state without a message changes nothing, so an
  // alert that is already open stays.
  const onCodeRequestFailed = useEffectEvent(() => {
    const message = messageText(checkPhoneCodeState.result.error, '');
    if (message) setAlert({ open: true, title: '', content: [message] });
  });
  useEffect(() => onCodeRequestFailed(), [checkPhoneCodeState]);

  // Sends only the code and skips the form's validation. It uses the same guard as onSubmit, so a
  // code entry and a form submit cannot run at once; Promise.resolve lets finally work whether or
  // not the handler returns a promise.
  const handleLoginOtp = (code: string) => {
    if (starting.current) return;
    starting.current = true;
    setSubmitting(true);
    void Promise.resolve(handleButtonLoginClick({ code })).finally(() => {
      starting.current = false;
      setSubmitting(false);
    });
  };

  // Both one-time code entries share the tab 'otp' and differ only in type, so a tab is identified
  // by the pair, and key exists to keep the rendered list unique.
  const tabs: Array<{ key: string; label: string; tab: LoginTab; type?: OtpType; on: boolean }> = [
    { key: 'email', label: t('BY_EMAIL', 'by Email'), tab: 'email', on: useLoginByEmail },
    {
      key: 'cellphone',
      label: t('BY_PHONE', 'by Phone'),
      tab: 'cellphone',
      on: useLoginByCellphone,
    },
    {
      key: 'otp-email',
      label: t('BY_OTP_EMAIL', 'By Otp Email'),
      tab: 'otp',
      type: 'email',
      on: useLoginOtpEmail,
    },
    {
      key: 'otp-cellphone',
      label: t('BY_OTP_PHONE', 'By Otp Phone'),
      tab: 'otp',
      type: 'cellphone',
      on: useLoginOtpCellphone,
    },
  ];
  // The tab row needs at least two enabled methods, while a single one shows the form without
  // tabs; with none, the form is left out altogether.
  const shownTabs = tabs.filter(tab => tab.on);
  const anyMethod = shownTabs.length > 0;
  const isOtp = loginTab === 'otp';
  // With loginTab 'otp' and otpType 'email', the email field shows while the phone and password
  // fields are hidden. The one-time code cases depend on the selected tab alone, not on the method
  // flags.
  const showEmail = (useLoginByEmail && loginTab === 'email') || (isOtp && otpType === 'email');
  const showPhone =
    (useLoginByCellphone && loginTab === 'cellphone') || (isOtp && otpType === 'cellphone');
  // Compared as text because configValue lets only strings through: 'true' and '1' turn the button
  // on, whereas a boolean true would arrive as null.
  const twilio = configValue(configs, 'twilio_service_enabled');
  const showVerifyCode =
    loginTab === 'cellphone' &&
    useLoginByCellphone &&
    hasConfigs &&
    (twilio === 'true' || twilio === '1');
  // submitting also covers the work before the controller reports loading, such as validation and
  // the developer-options question.
  const busy = formState.loading || submitting;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('GO_BACK', 'Go back')}
          onPress={() => {
            if (navigation?.canGoBack()) navigation.goBack();
          }}
          style={styles.back}
        >
          <VIcon src={theme.images.general.arrow_left} color={theme.colors.textGray} />
        </TouchableOpacity>
        <VText size={24} weight="600" mLeft={10}>
          {t('LOGIN', 'Login')}
        </VText>
      </View>

      {shownTabs.length > 1 && (
        <LoginWith>
          <ScrollView ref={tabsRow} horizontal showsHorizontalScrollIndicator={false}>
            <TabsContainer $minWidth={Math.round(dimensions.width) - 42}>
              {shownTabs.map(({ key, label, tab, type }) => {
                // Comparing the tab alone would highlight both one-time code tabs together, so for
                // 'otp' the type has to match as well.
                const selected = tab === loginTab && (tab !== 'otp' || type === otpType);
                const otpTab = tab === 'otp';
                const selectedColour = otpTab
                  ? (theme.colors.textNormal ?? theme.colors.textGray)
                  : theme.colors.textGray;
                const idleColour = otpTab ? theme.colors.disabled : theme.colors.unselectText;
                return (
                  <VTab
                    key={key}
                    selected={selected}
                    onPress={() => changeTab(tab, type)}
                    style={[
                      styles.tab,
                      {
                        borderBottomColor: selected ? theme.colors.textGray : theme.colors.tabBar,
                      },
                    ]}
                  >
                    <VText
                      weight={selected ? '600' : 'normal'}
                      color={selected ? selectedColour : idleColour}
                    >
                      {label}
                    </VText>
                  </VTab>
                );
              })}
            </TabsContainer>
          </ScrollView>
        </LoginWith>
      )}

      {anyMethod && (
        <FormInput>
          {useRootPoint && (
            <Controller
              control={control}
              name="project_name"
              rules={{ validate: value => projectNameError(value, t) ?? true }}
              render={({ field: { value, onChange } }) => (
                <FieldBox>
                  <VInput
                    value={value}
                    isValueSync
                    placeholder={t('PROJECT_NAME', 'Project Name')}
                    icon={theme.images.general.project}
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType="next"
                    onSubmitEditing={() => emailField.current?.focus()}
                    onChange={(text: string) => {
                      // The stripped name goes to the field and to projectMark alike, so
                      // validation, the background client switch and the later submit all see the
                      // same text.
                      const name = withoutWhiteSpace(text);
                      onChange(name);
                      setProjectMark({ name, focused: true });
                      // A sign-in parked for the previous name must not start once the user has
                      // begun to type another one.
                      setPending(null);
                    }}
                    borderColor={theme.colors.inputSignup}
                    border={8}
                  />
                </FieldBox>
              )}
            />
          )}
          {showEmail && (
            <Controller
              control={control}
              name="email"
              rules={{
                required: withAttribute(
                  t('VALIDATION_ERROR_EMAIL_REQUIRED', 'The field Email is required'),
                  'EMAIL',
                  'Email',
                ),
                pattern: {
                  value: EMAIL_PATTERN,
                  message: withAttribute(
                    t('INVALID_ERROR_EMAIL', 'Invalid email address'),
                    'EMAIL',
                    'Email',
                  ),
                },
              }}
              render={({ field: { value, onChange } }) => (
                <FieldBox>
                  <VInput
                    value={value}
                    isValueSync
                    forwardRef={emailField}
                    placeholder={t('EMAIL', 'Email')}
                    icon={theme.images.logos.emailInputIcon}
                    type="email-address"
                    autoCompleteType="email"
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType="next"
                    onSubmitEditing={() => passwordField.current?.focus()}
                    onChange={(text: string) => {
                      // Typing an email ends the client's following of the project name. The name
                      // itself is kept, and the timer's further ticks do nothing.
                      setProjectMark(mark => ({ ...mark, focused: false }));
                      // Cleaned before it is stored, so the email pattern tests the cleaned text
                      // and the field shows it.
                      onChange(cleanEmailInput(text));
                    }}
                    borderColor={theme.colors.inputSignup}
                    border={8}
                  />
                </FieldBox>
              )}
            />
          )}
          {showPhone && (
            <PhoneInputNumber
              data={phoneData}
              handleData={setPhoneData}
              forwardRef={phoneField}
              onSubmitEditing={() => passwordField.current?.focus()}
            />
          )}
          {!isOtp && (
            <Controller
              control={control}
              name="password"
              rules={{
                required: withAttribute(
                  t('VALIDATION_ERROR_PASSWORD_REQUIRED', 'The field Password is required'),
                  'PASSWORD',
                  'Password',
                ),
              }}
              render={({ field: { value, onChange } }) => (
                <FieldBox>
                  <VInput
                    value={value}
                    isValueSync
                    forwardRef={passwordField}
                    placeholder={t('PASSWORD', 'Password')}
                    icon={theme.images.logos.passwordInputIcon}
                    isSecured={!passwordShown}
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType="done"
                    onSubmitEditing={onSubmit}
                    onChange={(text: string) => onChange(text)}
                    iconCustomRight={
                      <TouchableOpacity
                        accessibilityRole="button"
                        accessibilityLabel={t('SHOW_PASSWORD', 'Show password')}
                        onPress={() => setPasswordShown(shown => !shown)}
                        style={styles.eye}
                      >
                        <MaterialCommunityIcons
                          name={passwordShown ? 'eye-off' : 'eye'}
                          size={20}
                          color={theme.colors.arrowColor}
                        />
                      </TouchableOpacity>
                    }
                    borderColor={theme.colors.inputSignup}
                    border={8}
                  />
                </FieldBox>
              )}
            />
          )}
          {onNavigationRedirect && !isOtp && (
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => onNavigationRedirect('Forgot')}
            >
              <VText color={theme.colors.primaryText}>
                {t('FORGOT_YOUR_PASSWORD', 'Forgot your password?')}
              </VText>
            </TouchableOpacity>
          )}
          {enableReCaptcha && recaptcha.version === 'v3' && (
            <RecaptchaV3
              siteKey={recaptcha.siteKey}
              baseUrl={recaptcha.baseUrl}
              onToken={onRecaptchaToken}
            />
          )}
          {enableReCaptcha && recaptcha.version === 'v2' && (
            <RecaptchaButton
              accessibilityRole="checkbox"
              accessibilityState={{ checked: recaptchaVerified }}
              onPress={openRecaptchaV2}
            >
              <MaterialCommunityIcons
                name={recaptchaVerified ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={theme.colors.primary}
              />
              <VText>{t('VERIFY_ReCAPTCHA', 'Verify reCAPTCHA')}</VText>
            </RecaptchaButton>
          )}
          <VButton
            text={isOtp ? t('GET_VERIFY_CODE', 'Get verify code') : t('LOGIN', 'Login')}
            isLoading={busy}
            onClick={onSubmit}
            textStyle={{ color: theme.colors.white }}
          />
        </FormInput>
      )}

      {showVerifyCode && (
        <>
          <OrSeparator>
            <LineSeparator />
            <VText mLeft={10} mRight={10}>
              {t('OR', 'Or')}
            </VText>
            <LineSeparator />
          </OrSeparator>
          <ButtonsWrapper $mBottom={20}>
            {verifyCodeLoading ? (
              <ActivityIndicator color={theme.colors.primary} />
            ) : (
              <VButton
                text={t('GET_VERIFY_CODE', 'Get Verify Code')}
                onClick={sendVerifyCode}
                textStyle={{ color: theme.colors.white }}
              />
            )}
          </ButtonsWrapper>
        </>
      )}

      <VModal
        open={verifyModalOpen}
        label={t('VERIFY_PHONE', 'Verify Phone')}
        onClose={() => setVerifyModalOpen(false)}
      >
        <VerifyPhone
          phone={phoneData.phone}
          verifyPhoneState={verifyPhoneState}
          checkPhoneCodeState={checkPhoneCodeState}
          handleCheckPhoneCode={handleCheckPhoneCode}
          setCheckPhoneCodeState={setCheckPhoneCodeState}
          handleVerifyCodeClick={sendVerifyCode}
        />
      </VModal>
      <VModal
        open={otpModalOpen}
        entireModal
        hideIcons
        title={t('ENTER_VERIFICATION_CODE', 'Enter verification code')}
        onClose={() => setOtpModalOpen(false)}
      >
        <Otp
          willVerifyOtpState={otpModalOpen}
          setWillVerifyOtpState={setOtpModalOpen}
          handleLoginOtp={handleLoginOtp}
          onSubmit={onSubmit}
          setAlertState={setAlert}
          formState={formState}
        />
      </VModal>
      <VModal open={recaptchaModalOpen} onClose={() => setRecaptchaModalOpen(false)}>
        <RecaptchaV2
          siteKey={recaptcha.siteKey}
          baseUrl={recaptcha.baseUrl}
          onToken={onRecaptchaToken}
          onExpire={() => setRecaptchaVerified(false)}
        />
      </VModal>
      <VAlertOriginal
        open={alert.open}
        title={alert.title}
        content={alert.content}
        onAccept={() => setAlert(CLOSED_ALERT)}
        onClose={() => setAlert(CLOSED_ALERT)}
      />
    </View>
  );
}

/**
 * A tab keeps its 2 px bottom border whether selected or not, and the view changes only the
 * colour, so the labels do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  // The eye is drawn at 20 px inside a field too low for a main action's touch area.
  eye: grownTouchArea(20, 20, LEAST_TARGET_SIZE),
  // The arrow (the picture control's 26 px) keeps its look; the press reaches a main action's
  // square, over the title beside it.
  back: { zIndex: 1, ...grownTouchArea(26) },
  screen: { width: '100%' },
  // As high as the main action's touch area it holds: a phone takes no press beyond a view's
  // parent.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MAIN_ACTION_SIZE,
    marginBottom: 24,
  },
  tab: { minWidth: 88, paddingVertical: 8, alignItems: 'center', borderBottomWidth: 2 },
});
