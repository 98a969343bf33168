import { useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity } from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { messagesOf } from '../../../logic/login/loginState';
import type { PhonePair } from '../../../logic/login/phoneNumber';
import { LoadingOverlay } from '../controls/LoadingOverlay';
import { VText } from '../controls/VText';
import { useCountdownTimer } from '../location/useCountdownTimer';
import { getTraduction } from '../../../logic/utils/replyTexts';
import { twoDigits } from '../utils/general';

/** How long a code sent by SMS can be typed, in seconds. */
export const SMS_CODE_SECONDS = 600;
const CODE_LENGTH = 4;

/** A caller's state of the code request or of the check: the server's envelope once settled. */
export type PhoneCodeState = { loading: boolean; result: { error?: unknown; result?: unknown } };

/** What the check is called with: the caller's form values, the phone and the typed code. */
export type PhoneCodeCheck = {
  cellphone: string | null;
  /** "+" and the calling code. */
  country_phone_code: string;
  code: string;
  [member: string]: unknown;
};

export type VerifyPhoneProps = {
  phone: PhonePair;
  /** Further values sent with the check, such as the sign-up form's. */
  formValues?: Record<string, unknown> | null;
  verifyPhoneState: PhoneCodeState;
  checkPhoneCodeState: PhoneCodeState;
  handleCheckPhoneCode: (values: PhoneCodeCheck) => unknown;
  /** Called without a value: the check state goes back to idle. */
  setCheckPhoneCodeState: () => void;
  /** Asks for a new code. */
  handleVerifyCodeClick?: () => unknown;
};

const Container = styled.View`
  width: 100%;
  padding: 0px 20px;
`;
const WrappCountdown = styled.View`
  align-items: center;
  margin: 20px 0px;
`;
const CountDownContainer = styled.View<{ $color: string }>`
  border-radius: 20px;
  padding: 8px 24px;
  background-color: ${p => `${p.$color}4D`};
`;
const InputsSection = styled.View`
  flex-direction: row;
  justify-content: space-evenly;
  margin-bottom: 20px;
`;
const ErrorSection = styled.View`
  margin-bottom: 16px;
`;
const ResendSection = styled.View`
  flex-direction: row;
  justify-content: center;
  align-items: center;
`;

const EMPTY_CODE: readonly string[] = Array<string>(CODE_LENGTH).fill('');

/** Minutes and seconds, two digits each. */
const clock = (seconds: number) =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

/**
 * The entry of the four-digit code sent by SMS: a ten-minute count-down, the check as soon as
 * four digits are typed, the check's errors and a way to have the code sent again.
 */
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
  const [seconds, , resetCountdown] = useCountdownTimer(SMS_CODE_SECONDS, true);
  const [code, setCode] = useState<readonly string[]>(EMPTY_CODE);
  const boxes = useRef<Array<TextInput | null>>([]);
  const timeUp = seconds === 0;
  const colour =
    (timeUp
      ? (theme.colors.error ?? theme.colors.danger500)
      : (theme.colors.success ?? theme.colors.success500)) ?? '#000000';
  const errorColour = theme.colors.error ?? theme.colors.danger500;

  const type = (position: number, typed: string) => {
    // A box keeps the last character typed, so a filled box can be typed over.
    const next = code.map((held, index) => (index === position ? typed.slice(-1) : held));
    setCode(next);
    if (typed !== '' && position < CODE_LENGTH - 1) boxes.current[position + 1]?.focus();
    if (next.every(held => held !== '')) {
      handleCheckPhoneCode({
        ...formValues,
        cellphone: phone.cellphone,
        country_phone_code: `+${phone.country_phone_code ?? ''}`,
        code: next.join(''),
      });
    }
  };

  const sendAgain = () => {
    setCheckPhoneCodeState();
    resetCountdown();
    void handleVerifyCodeClick?.();
  };

  // A failed code request is shown before a failed check.
  const shown = verifyPhoneState.result.error ? verifyPhoneState : checkPhoneCodeState;
  const errors =
    !shown.loading && shown.result.error
      ? messagesOf(shown.result.result).map(message => getTraduction(message, t))
      : [];

  const cellphone = phone.cellphone ?? '';
  return (
    <Container>
      <VText size={20} weight="600">
        {t('VERIFY_PHONE', 'Verify Phone')}
      </VText>
      {cellphone !== '' && (
        <VText>
          {`${t(
            'MESSAGE_ENTER_VERIFY_CODE',
            'Please, enter the verification code we sent to your mobile ending with',
          )} **${cellphone.slice(-2)}`}
        </VText>
      )}
      <WrappCountdown>
        <CountDownContainer $color={colour} testID="verify-countdown">
          <VText size={20} color={colour}>
            {clock(seconds)}
          </VText>
        </CountDownContainer>
      </WrappCountdown>
      <InputsSection>
        {code.map((held, position) => (
          <TextInput
            // The four boxes never move.
            key={position}
            ref={box => {
              boxes.current[position] = box;
            }}
            accessibilityLabel={`${t('VERIFY_PHONE', 'Verify Phone')} ${position + 1}`}
            value={held}
            onChangeText={typed => type(position, typed)}
            keyboardType="number-pad"
            placeholder="0"
            maxLength={2}
            editable={!timeUp}
            style={[styles.box, { borderColor: theme.colors.inputSignup }]}
          />
        ))}
      </InputsSection>
      <ErrorSection>
        {errors.map((message, index) => (
          <VText key={index} color={errorColour}>{`* ${message ?? ''}`}</VText>
        ))}
      </ErrorSection>
      <ResendSection>
        <VText space>{t('ARE_YOU_NOT_SEEING_THE_CODE', 'Are you not seeing the code?')}</VText>
        <TouchableOpacity accessibilityRole="button" onPress={sendAgain}>
          <VText color={theme.colors.primaryText} weight="600">
            {t('SEND_AGAIN', 'Send Again')}
          </VText>
        </TouchableOpacity>
      </ResendSection>
      <LoadingOverlay visible={checkPhoneCodeState.loading} fullScreen />
    </Container>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 56,
    height: 56,
    borderWidth: 1,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 22,
  },
});
