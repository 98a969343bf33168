/*
 * Shows the cells of a one-time code above a count-down and signs in as soon as the last cell is
 * filled. Typed text is reduced to digits, kept in local state and handed to the caller when
 * complete, while the outcome comes back through the form state. Two effects turn changes into
 * alerts: one when the remaining seconds reach zero, one when a new form state carries an error.
 * Sending again restarts the count and submits the caller's form.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Alert, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import styled, { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { FormState } from '../../logic/login/loginState';
import { messageText } from '../../logic/utils/replyTexts';
import { VButton } from '../shared/controls/VButton';
import { VText } from '../shared/controls/VText';
import { useCountdownTimer } from '../shared/location/useCountdownTimer';
import { formatSeconds } from '../shared/utils/general';

/** How long a one-time code can be typed, in seconds. */
export const OTP_SECONDS = 600;
/** The resend link waits until this many seconds remain, that is for the first 80 seconds. */
export const OTP_RESEND_AFTER = 520;

/** The screen's own alert. */
export type ScreenAlert = { open: boolean; title: string; content: string[] };

export type OtpProps = {
  /** The code entry is open. */
  willVerifyOtpState: boolean;
  setWillVerifyOtpState: (open: boolean) => void;
  /** Signs in with a full code. */
  handleLoginOtp: (code: string) => void;
  /** Submits the form again, which asks for a new code. */
  onSubmit: () => void;
  setAlertState: (alert: ScreenAlert) => void;
  /**
   * Compared by identity: each settled sign-in must arrive as a new object, since a changed field
   * inside the same object would go unnoticed.
   */
  formState: FormState;
  /** Cells of the code. */
  pinCount?: number;
};

const OTPContainer = styled.View`
  flex: 1;
  align-items: center;
  padding: 20px;
`;

/** The entry of a one-time code, with its count-down and a link to have it sent again. */
export function Otp({
  willVerifyOtpState,
  setWillVerifyOtpState,
  handleLoginOtp,
  onSubmit,
  setAlertState,
  formState,
  pinCount = 6,
}: OtpProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [seconds, setSeconds] = useCountdownTimer(OTP_SECONDS, willVerifyOtpState);
  const [code, setCode] = useState('');

  // Runs on every edit with the whole text, not only the last key. With six cells, a pasted "12-34
  // 5678" becomes "12345678" and is then cut to "123456", which signs in at once.
  const onChangeCode = (next: string) => {
    const digits = next.replace(/\D/g, '').slice(0, pinCount);
    setCode(digits);
    // Uses the local digits because the code state still holds the previous text until the next
    // render. A shorter code is only stored.
    if (digits.length === pinCount) handleLoginOtp(digits);
  };

  // As an effect event it sees the latest translation and alert setter without being a dependency,
  // so a new callback from the caller cannot raise the alert a second time.
  const onTimeUp = useEffectEvent(() =>
    setAlertState({
      open: true,
      title: t('TIME_IS_UP', 'Time is up'),
      content: [t('PLEASE_RESEND_CODE', 'Please resend code again')],
    }),
  );
  // Depends on the seconds alone, so renders that happen while the count stays at zero do not
  // repeat the alert.
  useEffect(() => {
    if (seconds === 0) onTimeUp();
  }, [seconds]);

  // Only a sign-in settled while the entry is open is answered here, not one from before.
  const seenState = useRef(formState);
  // Reads the code as it stands when the sign-in settles, without making the effect below run on
  // each typed digit.
  const onSettled = useEffectEvent(() => {
    // A request still under way and a successful result both pass without an alert.
    if (formState.loading || !formState.result.error) return;
    const message = messageText(formState.result.result, '');
    Alert.alert(t('ERROR', 'Error'), message, [{ text: t('ACCEPT', 'Accept') }], {
      cancelable: false,
    });
    // Only a full code is cleared. If the driver has already deleted a digit and five remain,
    // those five are kept for further editing.
    if (code.length === pinCount) setCode('');
  });
  // On mount the ref already holds the current form state, so an error left from an earlier
  // attempt is skipped. Later the ref is moved on before answering, which gives each state object
  // one answer at most.
  useEffect(() => {
    if (seenState.current === formState) return;
    seenState.current = formState;
    onSettled();
  }, [formState]);

  // Going back to 600 seconds also disables the link again, since that is above the limit of 520.
  // Digits already typed stay in the cells.
  const resend = () => {
    setAlertState({ open: true, title: t('CODE_SENT', 'The code has been sent'), content: [] });
    setSeconds(OTP_SECONDS);
    onSubmit();
  };
  // False at 521 seconds and true from 520 down to zero, so the link stays usable after the time
  // is up.
  const canResend = seconds <= OTP_RESEND_AFTER;

  return (
    <OTPContainer>
      <VText size={28} weight="600" mBottom={20}>
        {formatSeconds(seconds)}
      </VText>
      <CodeField
        testID="otp-code"
        value={code}
        onChangeText={onChangeCode}
        cellCount={pinCount}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        rootStyle={styles.cells}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            style={[
              styles.cell,
              { borderColor: isFocused ? theme.colors.primary : theme.colors.inputSignup },
            ]}
          >
            <VText size={22}>{symbol}</VText>
          </View>
        )}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !canResend }}
        disabled={!canResend}
        onPress={resend}
        style={styles.resend}
      >
        <VText color={canResend ? theme.colors.primaryText : theme.colors.disabled}>
          {t('RESEND_CODE', 'Resend code')}
        </VText>
      </TouchableOpacity>
      <VButton
        text={t('CANCEL', 'Cancel')}
        onClick={() => setWillVerifyOtpState(false)}
        style={styles.cancel}
      />
    </OTPContainer>
  );
}

/**
 * Six cells of 44 with five gaps of 8 need 304 points across, to which the container adds 20 on
 * each side; a larger pin count needs more width.
 */
const styles = StyleSheet.create({
  cells: { marginVertical: 20, gap: 8 },
  cell: {
    width: 44,
    height: 52,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resend: { marginVertical: 20 },
  cancel: { width: 200 },
});
