/*
 * Shows the recovery form and turns the controller's answers into toasts. A submission that passes
 * the field rules stores its address in sentEmail and calls the controller; the answer comes back
 * later as a new formState, which an effect handles. The stored address links the two: it tells a
 * real answer from the initial state, supplies the text of the success toast and blocks a second
 * request. A failure clears it, so the user can try again.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Controller, useForm, type FieldErrors } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import type { ForgotPasswordViewProps } from '../../logic/account/ForgotPasswordForm';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { ToastType, useToast } from '../../logic/contexts/ToastContext';
import { VButton } from '../shared/controls/VButton';
import { VInput } from '../shared/controls/VInput';
import { MAIN_ACTION_SIZE } from '../shared/controls/touchArea';
import { VText } from '../shared/controls/VText';
import { cleanEmailInput, EMAIL_PATTERN } from '../../logic/signup/formRules';
import { messageText } from '../../logic/utils/replyTexts';
import { emailMessages, validationToastText } from './formMessages';
import { BackButton, type BackNavigation } from './BackButton';

export type ForgotPasswordUIProps = { navigation?: BackNavigation; route?: unknown };

type Fields = { email: string };

/** The kit's password recovery view: one e-mail field and the request button. */
export function ForgotPasswordUI({
  navigation,
  formState,
  handleButtonForgotPasswordClick,
}: ForgotPasswordViewProps<ForgotPasswordUIProps>) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  // The empty default keeps the input controlled from the first render, and an untouched form
  // fails the required rule.
  const { control, handleSubmit } = useForm<Fields>({ defaultValues: { email: '' } });
  // The address of the last submission, held while its link is on its way or sent.
  const [sentEmail, setSentEmail] = useState<string | null>(null);
  // Built on each render, so the rule messages follow the language in use.
  const messages = emailMessages(t);

  // Handles a settled answer. The null check skips the initial state, when nothing has been
  // submitted. As an effect event it reads the latest sentEmail without depending on it; as a
  // dependency, storing a new address would run this at once against the result of an earlier
  // request.
  const onAnswer = useEffectEvent(() => {
    if (formState.loading || sentEmail === null) return;
    const { result } = formState;
    if (!result.error) {
      showToast(
        ToastType.Success,
        `${t('SUCCESS_SEND_FORGOT_PASSWORD', 'Your link has been sent to the email')}: ${sentEmail}`,
      );
      // The address stays held after a success, which keeps the sent button in place and the
      // keyboard's submit off.
      return;
    }
    // Cleared before the message is looked at, so a failure without any text still frees the form.
    setSentEmail(null);
    const message = messageText(result.result, '');
    if (message) showToast(ToastType.Error, message);
  });
  // The dependency is compared by identity, so a new state object with the same error text shows
  // its toast again.
  useEffect(() => onAnswer(), [formState]);

  // Called instead of the submit function when a rule fails, so no address is stored and no
  // request starts.
  const onInvalid = (errors: FieldErrors<Fields>) => {
    const message = errors.email?.message;
    if (message) showToast(ToastType.Error, validationToastText([message]));
  };
  // The address is stored before the request starts, so it is there when the answer arrives.
  const submit = handleSubmit(({ email }) => {
    setSentEmail(email);
    void handleButtonForgotPasswordClick({ email });
  }, onInvalid);
  // True as soon as an address is held and the result has no error, even before the answer: the
  // spinner then turns on the sent button, and a failed answer switches back to the recover
  // button.
  const linkSent = sentEmail !== null && !formState.result.error;

  return (
    <View>
      <View style={styles.header}>
        <BackButton navigation={navigation} iconSize={20} />
        <VText size={26} weight="600">
          {t('FORGOT_YOUR_PASSWORD', 'Forgot your password?')}
        </VText>
      </View>
      <VText size={16} style={styles.text}>
        {t(
          'FORGOT_PASSWORD_TEXT_MESSAGE',
          "Enter your email address and we'll sent a link to reset your password.",
        )}
      </VText>
      <Controller
        control={control}
        name="email"
        rules={{
          required: messages.required,
          pattern: { value: EMAIL_PATTERN, message: messages.invalid },
        }}
        render={({ field }) => (
          <VInput
            value={field.value}
            isValueSync
            onChange={(text: string) => field.onChange(cleanEmailInput(text))}
            placeholder={t('EMAIL', 'Email')}
            icon={theme.images.logos.emailInputIcon}
            type="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoCompleteType="email"
            returnKeyType="done"
            blurOnSubmit
            onSubmitEditing={() => {
              // The keyboard's done key bypasses the buttons, so it needs its own check against
              // sending twice.
              if (sentEmail === null) void submit();
            }}
            style={styles.input}
          />
        )}
      />
      {linkSent ? (
        <VButton
          text={t('LINK_SEND_FORGOT_PASSWORD', 'Link Sent')}
          isLoading={formState.loading}
          bgColor={theme.colors.disabled}
          borderColor={theme.colors.disabled}
          onClick={() => undefined}
        />
      ) : (
        <VButton
          text={t('FRONT_RECOVER_PASSWORD', 'Recover Password')}
          isLoading={formState.loading}
          bgColor={theme.colors.primary}
          borderColor={theme.colors.primary}
          onClick={() => void submit()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as the main action's touch area it holds: a phone takes no press beyond a view's
  // parent.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MAIN_ACTION_SIZE,
    marginBottom: 20,
  },
  text: { marginBottom: 20 },
  input: { flexGrow: 0, flexBasis: 'auto', marginBottom: 25, borderColor: '#DEE2E6' },
});
