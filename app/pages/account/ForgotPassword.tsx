/*
 * Places the password recovery form on a white, keyboard-avoiding page and passes navigation and
 * route through unchanged. The theme comes straight from styled-components, so that library's
 * provider, with its colours filled in, must stand above this page.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTheme } from 'styled-components/native';
import { ForgotPasswordForm } from '../../../ui/account/ForgotPasswordForm';
import { Container } from '../../../ui/shared/layout/Container';
import { KeyboardAvoidingBox } from '../KeyboardAvoidingBox';

/** The root stack's "Forgot" route: password recovery. */
export function ForgotPassword({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const theme = useTheme();
  return (
    <KeyboardAvoidingBox testID="route-Forgot">
      <Container style={{ backgroundColor: theme.colors.white }}>
        <ForgotPasswordForm navigation={navigation} route={route} />
      </Container>
    </KeyboardAvoidingBox>
  );
}
