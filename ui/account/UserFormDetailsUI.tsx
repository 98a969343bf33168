/*
 * Edits the driver's profile: the fields of the checkout group, the password with its
 * confirmation, and the phone. Typed profile values go two ways, into react-hook-form for
 * validation and into the controller's pending changes for saving. The passwords stay in the form
 * until a valid submit hands them over, and the phone lives in local state and the pending
 * changes. A submit runs the form's rules first, then onValid or onInvalid. Effects watch the
 * user, the edit mode and the end of a save to refresh the phone, drop pending changes and report
 * errors.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Controller, useForm, useWatch, type FieldErrors } from 'react-hook-form';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import type { UserFormDetailsViewProps } from '../../logic/account/UserFormDetails';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { useSession } from '../../logic/contexts/SessionContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import type { ValidationField } from '../../sdk/models/ValidationField';
import { VButton } from '../shared/controls/VButton';
import { VInput } from '../shared/controls/VInput';
import { VText } from '../shared/controls/VText';
import { sortInputFields } from '../shared/utils/general';
import { cleanEmailInput, EMAIL_PATTERN } from '../../logic/signup/formRules';
import type { PhoneData } from '../../logic/login/phoneNumber';
import { messageText } from '../../logic/utils/replyTexts';
import { PhoneInputNumber } from '../shared/phone/PhoneInputNumber';
import { emailMessages, fieldLabel, validationToastText } from './formMessages';

/** No phone yet, and no error. */
export const NO_PHONE: PhoneData = {
  error: '',
  phone: { country_phone_code: null, cellphone: null },
};

export type UserFormDetailsUIProps = {
  handleCancelEdit?: () => void;
  /** Show the profile fields and the phone input. */
  allowDriverUpdateData?: boolean;
  /** The phone input starts empty and the previous cellphone is shown under it. */
  phoneUpdate?: boolean;
  /** Hide the buttons. */
  isCheckout?: boolean;
  /** Called whenever the edit mode is off. */
  onCloseProfile?: () => void;
};

/**
 * Keyed by field code, plus 'password' and 'confirmPassword'.
 */
type Fields = Record<string, string>;

/**
 * Makes any stored value fit for an input: 58 becomes '58', while null, undefined and objects
 * become ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The phone data of a user record; nothing when it has no cellphone. */
export function phoneDataOf(user: unknown): PhoneData | null {
  // Numbers are accepted too: { cellphone: 4142345678, country_phone_code: 1 } gives '4142345678'
  // and '1'. A missing calling code becomes null rather than ''.
  const record = (user ?? {}) as { cellphone?: unknown; country_phone_code?: unknown };
  const cellphone = text(record.cellphone);
  if (!cellphone) return null;
  return {
    error: '',
    phone: { country_phone_code: text(record.country_phone_code) || null, cellphone },
  };
}

/** The kit's profile edit form: the profile fields where the host allows, and the password. */
export function UserFormDetailsUI(props: UserFormDetailsViewProps<UserFormDetailsUIProps>) {
  const {
    isEdit,
    formState,
    validationFields,
    showField,
    isRequiredField,
    handleChangeInput,
    cleanFormState,
    handleButtonUpdateClick,
    handleCancelEdit,
    allowDriverUpdateData,
    phoneUpdate,
    isCheckout,
    onCloseProfile,
  } = props;
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ user }] = useSession();
  const [, { showToast }] = useToast();
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [phoneData, setPhoneData] = useState<PhoneData>(NO_PHONE);
  // The passwords alone get a default here; the profile fields bring theirs through their
  // Controller, since their codes are known only after loading.
  const {
    control,
    handleSubmit,
    getValues,
    formState: form,
  } = useForm<Fields>({
    defaultValues: { password: '', confirmPassword: '' },
  });
  // Watching redraws the form while a password is typed, which the appearance of the update button
  // depends on.
  const [password = '', confirmPassword = ''] = useWatch({
    control,
    name: ['password', 'confirmPassword'],
  });

  // Compared with false on purpose: a loading flag that is still undefined does not count as
  // loaded.
  const loaded = validationFields.loading === false;
  const fields = loaded
    ? sortInputFields<ValidationField>({ values: validationFields.fields?.checkout })
    : [];
  // Empty when the host does not allow the profile fields. The password part looks at fields
  // instead, so it is still drawn then.
  const shownFields = allowDriverUpdateData
    ? fields.filter(field => field.code && showField(field.code))
    : [];
  const changes = formState.changes;
  // Counts the keys, not the values, so { cellphone: null } is a change that can be saved.
  const hasChanges = Object.keys(changes).length > 0;
  // One password alone does not bring up the update button.
  const bothPasswords = password !== '' && confirmPassword !== '';
  const saving = formState.loading;
  // Read from the group directly, because the phone has its own input apart from the list of
  // fields.
  const cellphoneField = validationFields.fields?.checkout?.cellphone;

  // An effect event sees the latest formState without making it a dependency. While a save is
  // running it returns early, and an error without readable text shows no toast.
  const showResultError = useEffectEvent(() => {
    const { result } = formState;
    if (formState.loading || !result.error) return;
    const message = messageText(result.result, '');
    if (message) showToast(ToastType.Error, message);
  });
  // Runs when loading flips. The start of a save is ignored inside, so the result is reported
  // once, at its end.
  useEffect(() => showResultError(), [formState.loading]);

  // The order matters. The host is told first, even during a save. The loading check then protects
  // pending changes that are still being sent. A user without a cellphone leaves the phone data as
  // it was, and the changes are dropped only with the edit mode off.
  const followUser = useEffectEvent(() => {
    if (!isEdit) onCloseProfile?.();
    if (formState.loading) return;
    const fromUser = phoneDataOf(user);
    if (fromUser) setPhoneData(fromUser);
    if (!isEdit) cleanFormState({ changes: {} });
  });
  // Runs at mount as well, so a form that opens with the edit mode off calls onCloseProfile
  // straight away.
  useEffect(() => followUser(), [user, isEdit]);

  // The code 'email' looks up VALIDATION_ERROR_EMAIL_REQUIRED and falls back to the field's name
  // with 'is required'. A translation may hold '_attribute_', whose first occurrence is replaced
  // by the translated name.
  const requiredMessage = (field: ValidationField) => {
    const code = field.code ?? '';
    const name = (field as { name?: string }).name ?? code;
    return t(`VALIDATION_ERROR_${code.toUpperCase()}_REQUIRED`, `${name} is required`).replace(
      '_attribute_',
      t(name, code),
    );
  };

  // Joins the messages of all failed rules into one toast. The phone is not registered with the
  // form, so its error has to be added by hand.
  const onInvalid = (errors: FieldErrors<Fields>) => {
    const messages = Object.values(errors).flatMap(error =>
      typeof error?.message === 'string' ? [error.message] : [],
    );
    if (phoneData.error) messages.push(phoneData.error);
    showToast(ToastType.Error, validationToastText(messages));
  };
  // Reached when the form's own rules have passed, so the checks here cover what they do not know:
  // the phone's error, whether there is anything to save, and a required phone.
  const onValid = () => {
    if (phoneData.error) {
      showToast(ToastType.Error, phoneData.error);
      return;
    }
    if (!hasChanges && !bothPasswords) return;
    // Compared with null, not just for emptiness: null means the phone input reported no number,
    // while undefined means it reported nothing, and a save of other fields may go on.
    if (changes.cellphone === null && cellphoneField?.enabled && cellphoneField.required) {
      showToast(
        ToastType.Error,
        t('VALIDATION_ERROR_MOBILE_PHONE_REQUIRED', 'The field Phone Number is required.'),
      );
      return;
    }
    // The confirmation rule has already held, so this password equals the repeated one. The other
    // changes are not passed, since the controller holds them; null says that there is no password
    // to add.
    const typed = getValues('password');
    void handleButtonUpdateClick(typed ? { password: typed } : null);
  };

  // Lets the fields be looked up by their code, also while there is no user.
  const userRecord = (user ?? {}) as Record<string, unknown>;
  const errorColour = theme.colors.error ?? theme.colors.danger500;
  // A report of the phone input is the phone data and, in one step, the pending phone.
  const reportPhone = (data: PhoneData) => {
    // The local copy keeps the error that onValid checks; the pending changes get the values
    // without it.
    setPhoneData(data);
    handleChangeInput(
      {
        country_phone_code: { name: 'country_phone_code', value: data.phone.country_phone_code },
        cellphone: { name: 'cellphone', value: data.phone.cellphone },
      },
      true,
    );
  };
  // The icon shows the present state and the label names what a press will do: a visible password
  // has the open eye and 'Hide password'.
  const eye = (shown: boolean, toggle: () => void) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t(
        shown ? 'HIDE_PASSWORD' : 'SHOW_PASSWORD',
        shown ? 'Hide password' : 'Show password',
      )}
      onPress={toggle}
    >
      <MaterialCommunityIcons
        name={shown ? 'eye-outline' : 'eye-off-outline'}
        size={24}
        color={theme.colors.textGray}
      />
    </TouchableOpacity>
  );

  // The inputs wait for a non-empty group, the buttons just for the end of loading, so a form
  // without fields can still be cancelled. 'Update' needs changes in edit mode or both passwords,
  // and a running save keeps it on screen, disabled, as 'Updating'. handleSubmit() returns the
  // function that validates, hence the second pair of brackets.
  return (
    <View>
      {fields.length > 0 && (
        <>
          {shownFields.map(field => {
            // The filter has already dropped fields without a code, so the fallback serves the
            // type checker.
            const code = field.code ?? '';
            const label = fieldLabel(field, t);
            const isEmail = code === 'email';
            const rules = {
              ...(isRequiredField(code) ? { required: requiredMessage(field) } : {}),
              ...(isEmail
                ? { pattern: { value: EMAIL_PATTERN, message: emailMessages(t).invalid } }
                : {}),
            };
            // A pending change wins over the stored value. With a stored name 'Dana' and changes
            // of { name: '' } this is '', because ?? passes over null and undefined but not an
            // empty string.
            const shown = text(changes[code] ?? userRecord[code]);
            return (
              <View key={code} style={styles.field}>
                <VText style={styles.label}>{label}</VText>
                <Controller
                  control={control}
                  name={code}
                  defaultValue={shown}
                  rules={rules}
                  render={({ field: input }) => (
                    <VInput
                      value={input.value}
                      isValueSync
                      placeholder={label}
                      icon={
                        isEmail ? theme.images.logos.emailInputIcon : theme.images.general.profile
                      }
                      autoCapitalize={isEmail ? 'none' : 'sentences'}
                      type={isEmail ? 'email-address' : 'default'}
                      autoCompleteType={isEmail ? 'email' : undefined}
                      autoCorrect={false}
                      isDisabled={!isEdit}
                      onChange={(typed: string) => {
                        // The cleaned value goes to the form and to the pending changes alike, so
                        // the address that is validated is the one that is sent.
                        const value = isEmail ? cleanEmailInput(typed) : typed;
                        input.onChange(value);
                        handleChangeInput({ target: { name: code, value } });
                      }}
                      style={styles.input}
                    />
                  )}
                />
              </View>
            );
          })}
          <VText style={styles.label}>{t('PASSWORD', 'Password')}</VText>
          <Controller
            control={control}
            name="password"
            render={({ field: input }) => (
              <VInput
                value={input.value}
                isValueSync
                onChange={(typed: string) => input.onChange(typed)}
                placeholder={t('PASSWORD', 'Password')}
                isSecured={!passwordShown}
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
                iconCustomRight={eye(passwordShown, () => setPasswordShown(shown => !shown))}
                style={styles.input}
              />
            )}
          />
          <VText style={styles.label}>{t('MOBILE_CONFIRM_PASSWORD', 'Confirm Password')}</VText>
          <Controller
            control={control}
            name="confirmPassword"
            rules={{
              // Two empty passwords are equal and pass, so other fields can be saved without one.
              // 'abc' against '' fails with the message, which also stops a password typed only
              // once.
              validate: value =>
                value === getValues('password') ||
                t('VALIDATION_ERROR_PASSWORDS_MATCH', 'The passwords do not match'),
            }}
            render={({ field: input }) => (
              <VInput
                value={input.value}
                isValueSync
                onChange={(typed: string) => input.onChange(typed)}
                placeholder={t('MOBILE_CONFIRM_PASSWORD', 'Confirm Password')}
                isSecured={!confirmationShown}
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
                iconCustomRight={eye(confirmationShown, () =>
                  setConfirmationShown(shown => !shown),
                )}
                style={styles.input}
              />
            )}
          />
          {!!form.errors.confirmPassword?.message && (
            <VText color={errorColour}>{form.errors.confirmPassword.message}</VText>
          )}
          {allowDriverUpdateData && cellphoneField?.enabled && (
            <View style={styles.phone}>
              <PhoneInputNumber
                data={phoneData}
                handleData={reportPhone}
                defaultValue={phoneUpdate ? '' : text(userRecord.cellphone)}
                defaultCode={text(userRecord.country_phone_code) || null}
              />
              {phoneUpdate && (
                <VText color={errorColour}>
                  {`${t('YOUR_PREVIOUS_CELLPHONE', 'Your previous cellphone')}: ${text(userRecord.cellphone)}`}
                </VText>
              )}
            </View>
          )}
        </>
      )}
      {loaded && !isCheckout && (
        <View style={styles.buttons}>
          <VButton
            text={t('CANCEL', 'Cancel')}
            bgColor={theme.colors.white}
            borderColor={theme.colors.primary}
            textStyle={{ color: theme.colors.primaryText }}
            isDisabled={saving}
            onClick={handleCancelEdit}
            parentStyle={styles.button}
          />
          {((hasChanges && isEdit) || bothPasswords || saving) && (
            <VButton
              text={saving ? t('UPDATING', 'Updating') : t('UPDATE', 'Update')}
              bgColor={theme.colors.primary}
              borderColor={theme.colors.primary}
              isDisabled={saving}
              onClick={() => void handleSubmit(onValid, onInvalid)()}
              parentStyle={styles.button}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The flex of the buttons lets 'Cancel' fill the row alone and share it equally once 'Update'
 * appears.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: { marginBottom: 6 },
  input: { flexGrow: 0, flexBasis: 'auto', marginBottom: 10, borderColor: '#DBDCDB' },
  phone: { marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, marginHorizontal: 5 },
});
