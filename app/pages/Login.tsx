/*
 * Puts the sign-in form on a white page that makes room for the keyboard. The page hands the form
 * what the app decides: the admitted user levels, whether the build checks developer mode, and the
 * notification state from the route's params, which is undefined when the route was opened without
 * any.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LoginForm } from '../../ui/login/LoginForm';
import { Container } from '../../ui/shared/layout/Container';
import { useTheme } from '../../ui/shared/theme/ThemeProvider';
import type { RootStackParamList } from '../navigation/rootStack';
import { buildSettings } from '../settings';
import { KeyboardAvoidingBox } from './KeyboardAvoidingBox';

// The driver app admits drivers only, whatever the build.
const DRIVER_LEVELS = [4] as const;

/** The "Login" route: the sign-in screen. */
export function Login({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  const [theme] = useTheme();
  return (
    <KeyboardAvoidingBox testID="route-Login">
      <Container style={{ backgroundColor: theme.colors.white }}>
        <LoginForm
          navigation={navigation}
          allowedLevels={DRIVER_LEVELS}
          validateDeveloperMode={buildSettings.validate_developer_mode}
          // The sign-in screen's links name a route alone.
          onNavigationRedirect={routeName => {
            // A call without a name does nothing. The cast lets a plain string through the typed
            // route names.
            if (routeName) navigation.navigate(routeName as never);
          }}
          notificationState={route.params?.notification_state}
        />
      </Container>
    </KeyboardAvoidingBox>
  );
}
