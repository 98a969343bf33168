import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import styled, { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import type { CodeState, LoginValues } from '../../logic/login/loginState';
import { messagesOf } from '../../logic/login/loginState';
import type { PhonePair } from '../../logic/login/phoneNumber';
import { useCountdownTimer } from '../shared/location/useCountdownTimer';
import { VText } from '../shared/controls/VText';
import { getTraduction } from '../shared/utils/errors';
import { twoDigits } from '../shared/utils/general';

/** How long a code sent by SMS can be typed, in seconds. */
export const SMS_CODE_SECONDS = 600;

export type VerifyPhoneProps = {
  phone: PhonePair;
  /** Further values sent with the check. */
  formValues?: LoginValues;
  verifyPhoneState: CodeState;
  checkPhoneCodeState: CodeState;
  handleCheckPhoneCode: (values: LoginValues) => unknown;
  setCheckPhoneCodeState: (state?: CodeState) => void;
  /** Asks for a new code. */
  handleVerifyCodeClick?: () => void;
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

const EMPTY_CODE = ['', '', '', ''];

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
  const [code, setCode] = useState<string[]>(EMPTY_CODE);
  const timeUp = seconds === 0;
  const colour = (timeUp ? theme.colors.error : theme.colors.success) ?? '#000000';

  const type = (position: number, character: string) => {
    const next = code.map((held, index) => (index === position ? character.slice(-1) : held));
    setCode(next);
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
    handleVerifyCodeClick?.();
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
        <CountDownContainer $color={colour}>
          <VText size={20} color={colour}>
            {clock(seconds)}
          </VText>
        </CountDownContainer>
      </WrappCountdown>
      <InputsSection>
        {code.map((held, position) => (
          <TextInput
            key={position}
            testID={`sms-code-${position}`}
            value={held}
            onChangeText={character => type(position, character)}
            keyboardType="number-pad"
            placeholder="0"
            maxLength={1}
            editable={!timeUp}
            style={[styles.box, { borderColor: theme.colors.inputSignup }]}
          />
        ))}
      </InputsSection>
      <ErrorSection>
        {errors.map((message, index) => (
          <VText key={index} color={theme.colors.error}>{`* ${message ?? ''}`}</VText>
        ))}
      </ErrorSection>
      <ResendSection>
        <VText space>{t('ARE_YOU_NOT_SEEING_THE_CODE', 'Are you not seeing the code?')}</VText>
        <TouchableOpacity accessibilityRole="button" onPress={sendAgain}>
          <VText color={theme.colors.primary}>{t('SEND_AGAIN', 'Send Again')}</VText>
        </TouchableOpacity>
      </ResendSection>
      <LoadingOverlay visible={checkPhoneCodeState.loading} />
    </Container>
  );
}

/** Covers the screen while the code is being checked. */
function LoadingOverlay({ visible }: { visible: boolean }) {
  const theme = useTheme();
  return (
    <Modal visible={visible} transparent animationType="none">
      <View style={styles.overlay}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    </Modal>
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
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
