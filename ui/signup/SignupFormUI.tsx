/*
 * Draws the sign-up form from the checkout fields the controller supplies and sends its values one
 * of two ways. A press runs the form library's validation, which ends in submit with the values or
 * in refuse with the errors; the phone lives in its own state outside that library, so both paths
 * check it by hand. The full-details way hands everything to the controller at once. The SMS way
 * keeps the values, asks for a code and waits for verifyPhoneState to report OK, which opens the
 * dialog where the code is checked. Failures of either request come back through state and end as
 * toasts.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';
import { Controller, useForm, type FieldErrors } from 'react-hook-form';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { cleanEmailInput, EMAIL_PATTERN } from '../../logic/signup/formRules';
import type { PhoneData } from '../../logic/login/phoneNumber';
import type { SignupFormViewProps, SignupValues } from '../../logic/signup/SignupForm';
import { messageText } from '../../logic/utils/replyTexts';
import { LoadingOverlay } from '../shared/controls/LoadingOverlay';
import { VButton } from '../shared/controls/VButton';
import { VIcon } from '../shared/controls/VIcon';
import { VInput } from '../shared/controls/VInput';
import { VModal } from '../shared/controls/VModal';
import { VText } from '../shared/controls/VText';
import { PhoneInputNumber } from '../shared/phone/PhoneInputNumber';
import { VerifyPhone } from '../shared/phone/VerifyPhone';
import { sortInputFields } from '../shared/utils/general';

/**
 * Both methods are optional, so the screen can also be drawn without a navigator, and the back
 * button then does nothing.
 */
export type SignupNavigation = { canGoBack?: () => boolean; goBack?: () => void };

/** The kit's own props of the sign-up screen, beside the controller's. */
export type SignupScreenProps = {
  navigation?: SignupNavigation;
  /** Sign up through an SMS code instead of the full-details request. */
  useSignupByCellphone?: boolean;
  /** Sent as `level` with the full-details request. */
  signupLevel?: number | string;
};

/**
 * What the controller passes to its view, joined with the screen's own props from above.
 */
export type SignupFormUIProps = SignupFormViewProps<SignupScreenProps>;

/**
 * Keyed by field code, plus 'password'. The phone is not in here; submit merges it in from
 * phoneData.
 */
type FormValues = Record<string, string>;

// Codes the screen never draws as text fields.
const NOT_TEXT_FIELDS: readonly string[] = [
  'coupon',
  'driver_tip',
  'mobile_phone',
  'address',
  'address_notes',
  'middle_name',
  'lastname',
  'second_lastname',
];

/**
 * Serves both as the validation limit and as the number put in place of '_min_' in the translated
 * message. The fallback text spells out 8 itself, so the two have to change together.
 */
const PASSWORD_MIN = 8;

/**
 * Field codes and names arrive untyped from the checkout settings. Anything that is not a string
 * becomes '', so later calls such as toUpperCase cannot fail on null or a number.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The sign-up screen: the checkout fields, the phone and the password, in one request or by SMS. */
export function SignupFormUI(props: SignupFormUIProps) {
  // The two flags default to what the full-details request needs: without useSignupByCellphone no
  // code is asked for, and signupLevel may stay undefined.
  const {
    navigation,
    useSignupByCellphone = false,
    signupLevel,
    formState,
    validationFields,
    showField,
    isRequiredField,
    handleButtonSignupClick,
    verifyPhoneState,
    checkPhoneCodeState,
    setCheckPhoneCodeState,
    handleSendVerifyCode,
    handleCheckPhoneCode,
  } = props;
  const theme = useTheme();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  // No default values are given here because each Controller below brings its own empty one, as
  // the set of fields is known only from the checkout settings.
  const { control, handleSubmit } = useForm<FormValues>();
  const [passwordShown, setPasswordShown] = useState(false);
  // The values of the last valid SMS submit. The dialog needs them twice: to send along with the
  // code check, and to ask for another code when submit is called without values.
  const [formValues, setFormValues] = useState<SignupValues | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Covers the wait from pressing the SMS button until an answer arrives. submit turns it on; a
  // refused form, a failed request or an opened dialog turns it off, so a new way out of submit
  // has to clear it too.
  const [codeSpinner, setCodeSpinner] = useState(false);
  // Empty texts, which the request leaves out; the phone input puts nulls once it is shown.
  const [phoneData, setPhoneData] = useState<PhoneData>({
    error: '',
    phone: { country_phone_code: '', cellphone: '' },
  });
  // The mounted inputs by field code, with 'cellphone' and 'password' beside them. A ref is
  // enough, since focusing needs no new render.
  const inputs = useRef<Record<string, TextInput | null>>({});

  const checkout = validationFields.fields?.checkout;
  // Anything but an explicit false counts as loading, so a state whose loading is still undefined
  // keeps the sign-up button disabled.
  const fieldsLoading = validationFields.loading !== false;
  // The phone is left out of the text fields' loop and drawn by its own input, which is why its
  // entry is read separately.
  const cellphoneEntry = checkout?.cellphone;
  const phoneShown = Boolean(cellphoneEntry?.enabled);
  // A required flag on a disabled phone is ignored; otherwise the user would be asked for an input
  // that is not on the screen.
  const phoneRequired = Boolean(cellphoneEntry?.enabled && cellphoneEntry.required);
  // Sorted first and filtered after, so the remaining fields keep their order. That order decides
  // the layout, where the keyboard's next key leads and how errors are listed.
  const textFields = sortInputFields({ values: checkout }).filter(
    field => !NOT_TEXT_FIELDS.includes(text(field.code)) && showField(text(field.code)),
  );
  // The order in which refuse lists the messages: the fields from top to bottom, then the
  // password.
  const codes = [...textFields.map(field => text(field.code)), 'password'];
  // True only when both parts are empty, whether as '' or as null. A half-filled number is not
  // missing, so only phoneData.error can stop it.
  const noPhone = !phoneData.phone.country_phone_code && !phoneData.phone.cellphone;
  const phoneMissingMessage = () =>
    t('VALIDATION_ERROR_MOBILE_PHONE_REQUIRED', 'The field Mobile phone is required.');

  const toastError = (message: string) => showToast(ToastType.Error, message);
  // A code with no mounted input is skipped quietly.
  const focus = (code: string) => inputs.current[code]?.focus();

  // Called with values after a successful validation, and without any by the dialog's resend. The
  // phone checks come first because the form library knows nothing of the phone and would let a
  // bad one through.
  const submit = (values?: FormValues) => {
    Keyboard.dismiss();
    // An error reported by the phone input goes before the missing-phone check, so the more exact
    // message is the one shown.
    if (phoneData.error) {
      toastError(phoneData.error);
      return;
    }
    if (noPhone && phoneRequired) {
      toastError(phoneMissingMessage());
      return;
    }
    if (useSignupByCellphone) {
      // A resend has no values of its own and falls back on the stored ones. The empty object
      // covers the case in which nothing has been stored yet.
      const used = values ?? formValues ?? {};
      // Stored only when given, so that a resend does not wipe the values it depends on.
      if (values) setFormValues(values);
      // The phone is spread last, so its two parts win over form values of the same name. The
      // answer is not awaited here; it arrives through verifyPhoneState.
      void handleSendVerifyCode({ ...used, ...phoneData.phone });
      setCodeSpinner(true);
      return;
    }
    // The phone parts and the level come after the form values and replace equal keys. formState
    // carries the outcome.
    void handleButtonSignupClick({ ...values, ...phoneData.phone, level: signupLevel });
  };

  // Runs instead of submit when validation fails. It gathers the field messages and the phone's
  // into one toast, so the user sees everything at once and not one problem per press.
  const refuse = (errors: FieldErrors<FormValues>) => {
    // Going through codes, and not through the errors object, gives the screen's order. Returning
    // an empty list drops fields without an error or with an empty message.
    const messages = codes.flatMap(code => {
      const message = errors[code]?.message;
      return typeof message === 'string' && message ? [message] : [];
    });
    // At most one phone message is added, by the same precedence as in submit.
    if (phoneData.error) messages.push(phoneData.error);
    else if (noPhone && phoneRequired) messages.push(phoneMissingMessage());
    // Two messages become "- first" and "- second" on separate lines. With no message at all there
    // is no toast.
    if (messages.length > 0) toastError(messages.map(message => `- ${message}`).join('\n'));
    setCodeSpinner(false);
  };

  // handleSubmit builds a handler, which is called on the spot. void discards its promise, as the
  // button expects no result.
  const press = () => void handleSubmit(values => submit(values), refuse)();

  // Reacts to a finished full-details request that failed. The loading check skips the state in
  // between, and an error without readable text shows no toast but still stops the spinner.
  useEffect(() => {
    if (formState.loading || !formState.result.error) return;
    const message = messageText(formState.result.result, '');
    if (message) showToast(ToastType.Error, message);
    setCodeSpinner(false);
  }, [formState, showToast]);

  // Follows the SMS request. An error is toasted and leaves the dialog as it is, 'OK' opens it,
  // and any other result changes nothing, so a state with no answer yet does not open the dialog.
  useEffect(() => {
    if (verifyPhoneState.loading) return;
    if (verifyPhoneState.result.error) {
      const message = messageText(verifyPhoneState.result.result, '');
      if (message) showToast(ToastType.Error, message);
      setCodeSpinner(false);
    } else if (verifyPhoneState.result.result === 'OK') {
      setDialogOpen(true);
      setCodeSpinner(false);
    }
  }, [verifyPhoneState, showToast]);

  // Fills the field's name into a translated message: 'The _attribute_ is required' with 'Email'
  // gives 'The Email is required'. Only the first placeholder is replaced, and a text without one
  // stays unchanged.
  const withAttribute = (message: string, attribute: string) =>
    message.replace('_attribute_', attribute);

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('GO_BACK', 'Go back')}
            onPress={() => {
              if (navigation?.canGoBack?.()) navigation.goBack?.();
            }}
          >
            <VIcon src={theme.images.general.arrow_left} width={20} height={20} />
          </TouchableOpacity>
          <VText size={26} weight="600" mLeft={10}>
            {t('SIGNUP', 'Sign Up')}
          </VText>
        </View>

        {fieldsLoading && checkout ? (
          <View style={styles.fieldsLoading}>
            <LoadingOverlay visible />
          </View>
        ) : (
          <View>
            {textFields.map((field, index) => {
              // The code serves as React key, form field name and key in inputs, so it has to be
              // unique among the fields.
              const code = text(field.code);
              const fieldName = text(field.name);
              const isEmail = code === 'email';
              // Undefined for the last text field, whose next key then leads to the password.
              const next = textFields[index + 1];
              return (
                <Controller
                  key={code}
                  control={control}
                  name={code}
                  defaultValue=""
                  rules={{
                    required: isRequiredField(code)
                      ? withAttribute(
                          t(
                            `VALIDATION_ERROR_${code.toUpperCase()}_REQUIRED`,
                            `${fieldName} is required`,
                          ),
                          t(fieldName, code),
                        )
                      : false,
                    ...(isEmail && {
                      pattern: {
                        value: EMAIL_PATTERN,
                        message: withAttribute(
                          t('INVALID_ERROR_EMAIL', 'Invalid email address'),
                          t('EMAIL', 'Email'),
                        ),
                      },
                    }),
                  }}
                  render={({ field: { value, onChange } }) => (
                    <VInput
                      isValueSync
                      value={value}
                      onChange={typed => onChange(isEmail ? cleanEmailInput(typed) : typed)}
                      placeholder={t(fieldName)}
                      icon={
                        isEmail ? theme.images.logos.emailInputIcon : theme.images.general.profile
                      }
                      type={isEmail ? 'email-address' : 'default'}
                      autoCapitalize={isEmail ? 'none' : 'sentences'}
                      autoCompleteType={isEmail ? 'email' : 'off'}
                      autoCorrect={false}
                      returnKeyType="next"
                      blurOnSubmit={false}
                      onSubmitEditing={() => {
                        // Email leads to the phone when that is shown, as it has no entry in
                        // textFields and cannot be reached through next.
                        if (isEmail) focus(phoneShown ? 'cellphone' : 'password');
                        else focus(next ? text(next.code) : 'password');
                      }}
                      forwardRef={input => {
                        inputs.current[code] = input;
                      }}
                      style={styles.input}
                    />
                  )}
                />
              );
            })}

            {phoneShown && (
              <View style={styles.input}>
                <PhoneInputNumber
                  data={phoneData}
                  handleData={setPhoneData}
                  forwardRef={input => {
                    // The key has to match the 'cellphone' that the email field passes to focus.
                    inputs.current.cellphone = input;
                  }}
                  textInputProps={{ returnKeyType: 'next' }}
                  onSubmitEditing={() => focus('password')}
                />
              </View>
            )}

            <Controller
              control={control}
              name="password"
              defaultValue=""
              rules={{
                required: withAttribute(
                  t('VALIDATION_ERROR_PASSWORD_REQUIRED', 'The field Password is required'),
                  t('PASSWORD', 'password'),
                ),
                minLength: {
                  value: PASSWORD_MIN,
                  message: withAttribute(
                    t(
                      'VALIDATION_ERROR_PASSWORD_MIN_STRING',
                      'The Password must be at least 8 characters.',
                    ),
                    t('PASSWORD', 'Password'),
                  ).replace('_min_', String(PASSWORD_MIN)),
                },
              }}
              render={({ field: { value, onChange } }) => (
                <VInput
                  isValueSync
                  value={value}
                  onChange={onChange}
                  isSecured={!passwordShown}
                  placeholder={t('PASSWORD', 'Password')}
                  icon={theme.images.logos.passwordInputIcon}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  blurOnSubmit
                  onSubmitEditing={() => Keyboard.dismiss()}
                  forwardRef={input => {
                    // The key the text fields and the phone input use to move on to the password.
                    inputs.current.password = input;
                  }}
                  iconCustomRight={
                    <TouchableOpacity
                      accessibilityRole="button"
                      accessibilityLabel={
                        passwordShown
                          ? t('HIDE_PASSWORD', 'Hide password')
                          : t('SHOW_PASSWORD', 'Show password')
                      }
                      onPress={() => setPasswordShown(shown => !shown)}
                    >
                      <MaterialCommunityIcons
                        name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                        size={24}
                        color={theme.colors.textSecondary}
                      />
                    </TouchableOpacity>
                  }
                  style={styles.input}
                />
              )}
            />
          </View>
        )}

        {useSignupByCellphone ? (
          <VButton
            text={t('GET_VERIFY_CODE', 'Get Verify Code')}
            isLoading={codeSpinner}
            onClick={press}
            parentStyle={styles.button}
          />
        ) : (
          <VButton
            text={t('SIGNUP', 'Sign Up')}
            bgColor={theme.colors.primary}
            borderColor={theme.colors.primary}
            isDisabled={formState.loading || fieldsLoading}
            onClick={press}
            parentStyle={styles.button}
          />
        )}
      </ScrollView>

      <VModal
        open={dialogOpen}
        label={t('VERIFY_PHONE', 'Verify Phone')}
        onClose={() => setDialogOpen(false)}
      >
        {dialogOpen && (
          <VerifyPhone
            phone={phoneData.phone}
            formValues={formValues}
            verifyPhoneState={verifyPhoneState}
            checkPhoneCodeState={checkPhoneCodeState}
            handleCheckPhoneCode={values => handleCheckPhoneCode(values)}
            setCheckPhoneCodeState={() => setCheckPhoneCodeState()}
            handleVerifyCodeClick={() => submit()}
          />
        )}
      </VModal>
      <LoadingOverlay visible={formState.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  fieldsLoading: { minHeight: 200 },
  input: { marginBottom: 20 },
  button: { marginTop: 10 },
});
