/*
 * Takes a four-digit code, one digit per box, and passes it on for checking as soon as the last
 * empty box is filled; there is no confirm button. A countdown runs beside it and locks the boxes
 * at zero, until a resend starts it afresh. The digits and the timer live here, while both
 * requests belong to the parent: their progress and errors come in as states, and the component
 * answers only through callbacks.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { RequestState } from '../../logic/signup/requests';
import { useCountdownTimer } from '../shared/location/useCountdownTimer';
import { VText } from '../shared/controls/VText';
import { getTraduction } from '../shared/utils/errors';
import { twoDigits } from '../shared/utils/general';
import { LoadingOverlay } from './LoadingOverlay';
import type { PhonePair } from '../../logic/login/phoneNumber';

export type VerifyPhoneProps = {
  /**
   * Sent with the check and, by its last two digits, shown to the user.
   */
  phone: PhonePair;
  /** Further values sent with the check, such as the sign-up form's. */
  formValues?: Record<string, unknown> | null;
  /**
   * The state of sending the code. Its error is shown ahead of one from the check.
   */
  verifyPhoneState: RequestState;
  /**
   * The state of checking the code. While it loads, an overlay covers the content.
   */
  checkPhoneCodeState: RequestState;
  /**
   * Receives formValues, the phone and the joined code as one object; its return value is not
   * used.
   */
  handleCheckPhoneCode: (values: Record<string, unknown>) => unknown;
  /**
   * Called at the start of a resend, before a new code is asked for.
   */
  setCheckPhoneCodeState: () => void;
  /**
   * Asks for another code. Without it, a resend still restarts the countdown.
   */
  handleVerifyCodeClick?: () => unknown;
};

/**
 * Ten minutes, used for the first countdown and for each resend.
 */
const CODE_SECONDS = 600;
/**
 * Sets the number of boxes, the box at which focus stops moving on, and so the length of the code
 * sent.
 */
const CODE_LENGTH = 4;

/** The messages of a failed state: one text, or each of a list. */
function messagesOf(state: RequestState): unknown[] {
  // A request under way shows no messages, even if its state still holds an earlier error.
  if (state.loading || !state.result.error) return [];
  const result = state.result.result;
  // One text is wrapped so that the caller can map over it like a list. A result that is neither
  // text nor list gives no messages.
  if (typeof result === 'string') return [result];
  return Array.isArray(result) ? (result as unknown[]) : [];
}

/** The dialog content in which the four digits of an SMS code are typed and checked. */
export function VerifyPhone({
  phone,
  formValues,
  verifyPhoneState,
  checkPhoneCodeState,
  handleCheckPhoneCode,
  setCheckPhoneCodeState,
  handleVerifyCodeClick,
}: VerifyPhoneProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [seconds, setSeconds] = useCountdownTimer(CODE_SECONDS, true);
  // Built by a function so that the array is made on the first render only. An empty string marks
  // a box still to be filled.
  const [digits, setDigits] = useState<string[]>(() => Array<string>(CODE_LENGTH).fill(''));
  const boxes = useRef<Array<TextInput | null>>([]);

  const timeUp = seconds === 0;
  // The theme's own success or error colour is used if set, with a 500 shade as the fallback. The
  // countdown's background appends two alpha digits to this value, so it has to be a six-digit hex
  // colour.
  const colour = timeUp
    ? (theme.colors.error ?? theme.colors.danger500)
    : (theme.colors.success ?? theme.colors.success500);
  const errorColour = theme.colors.error ?? theme.colors.danger500;
  // 125 seconds are split into 2 minutes and 5 seconds, and twoDigits formats each part.
  const countdown = `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

  // Handles a change in one box. Boxes accept two characters so that typing into a filled one
  // replaces its digit: '3' becomes '37', and slice keeps '7'.
  const type = (position: number, text: string) => {
    const next = digits.map((digit, index) => (index === position ? text.slice(-1) : digit));
    setDigits(next);
    // Clearing a box keeps the focus where it is, and the last box has no next one to move to.
    if (text !== '' && position < CODE_LENGTH - 1) boxes.current[position + 1]?.focus();
    // Tests next and not digits, because the state still holds the old values until the next
    // render. Changing one digit of a full code sends the new code at once; clearing one sends
    // nothing.
    if (next.every(digit => digit !== '')) {
      // The phone and the code follow the form values and replace equal keys. The country code
      // gains a plus, so '1' is sent as '+1', and the digits 1, 2, 3, 4 are joined to '1234'.
      handleCheckPhoneCode({
        ...formValues,
        cellphone: phone.cellphone,
        country_phone_code: `+${phone.country_phone_code ?? ''}`,
        code: next.join(''),
      });
    }
  };

  // Resetting the seconds also ends the time-up state, which makes the boxes editable again.
  const sendAgain = () => {
    setCheckPhoneCodeState();
    setSeconds(CODE_SECONDS);
    void handleVerifyCodeClick?.();
  };

  // If no code could be sent, a message about checking one would mislead, so the sending error
  // goes first.
  const shown = verifyPhoneState.result.error ? verifyPhoneState : checkPhoneCodeState;
  const messages = messagesOf(shown);
  // An empty number hides the sentence that quotes its last two digits.
  const cellphone = phone.cellphone ?? '';
  return (
    <View style={styles.container}>
      <VText size={20} weight="600" mBottom={10}>
        {t('VERIFY_PHONE', 'Verify Phone')}
      </VText>
      {!!cellphone && (
        <VText mBottom={20}>
          {`${t(
            'MESSAGE_ENTER_VERIFY_CODE',
            'Please, enter the verification code we sent to your mobile ending with',
          )} **${cellphone.slice(-2)}`}
        </VText>
      )}
      <View style={styles.countdownWrap}>
        <View
          style={[styles.countdown, { borderColor: colour, backgroundColor: `${colour}4D` }]}
          testID="verify-countdown"
        >
          <VText color={colour} size={18}>
            {countdown}
          </VText>
        </View>
      </View>
      <View style={styles.inputs}>
        {digits.map((digit, position) => (
          <TextInput
            // The four boxes never move.
            key={position}
            ref={box => {
              boxes.current[position] = box;
            }}
            accessibilityLabel={`${t('VERIFY_PHONE', 'Verify Phone')} ${position + 1}`}
            value={digit}
            onChangeText={text => type(position, text)}
            placeholder="0"
            keyboardType="number-pad"
            maxLength={2}
            editable={!timeUp}
            style={[styles.box, { borderColor: theme.colors.primary }]}
          />
        ))}
      </View>
      <View style={styles.errors}>
        {messages.map((message, index) => (
          <VText key={index} color={errorColour}>
            {`* ${getTraduction(message, t) ?? ''}`}
          </VText>
        ))}
      </View>
      <View style={styles.resend}>
        <VText space>{t('ARE_YOU_NOT_SEEING_THE_CODE', 'Are you not seeing the code?')}</VText>
        <Pressable accessibilityRole="button" onPress={sendAgain}>
          <VText color={theme.colors.primary} weight="600">
            {t('SEND_AGAIN', 'Send Again')}
          </VText>
        </Pressable>
      </View>
      <LoadingOverlay visible={checkPhoneCodeState.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 20 },
  countdownWrap: { alignItems: 'center', marginBottom: 20 },
  countdown: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 6 },
  inputs: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 20 },
  box: {
    width: 56,
    height: 56,
    borderWidth: 1,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 22,
  },
  errors: { marginBottom: 10 },
  resend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
