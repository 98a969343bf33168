/*
 * Draws the welcome screen inside the keyboard-avoiding box, with the status bar coloured from the
 * theme. The stack's navigation object is turned into the redirect callback that the screen calls,
 * and the root-point switch is read from the build settings on each render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar, StyleSheet } from 'react-native';
import { Home as HomeScreen } from '../../ui/login/Home';
import { useTheme } from '../../ui/shared/theme/ThemeProvider';
import type { RootStackParamList } from '../navigation/rootStack';
import { redirectWith } from '../navigation/redirect';
import { buildSettings } from '../settings';
import { KeyboardAvoidingBox } from './KeyboardAvoidingBox';

/**
 * Kept outside the component, so the screen gets the same object on every render.
 */
const TITLE = { key: 'LETS_START_TO_SEE_YOUR_ORDERS', value: "Let's start to see your orders" };

/** The "Home" route: the welcome screen, centred on a transparent background. */
export function Home({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  const [theme] = useTheme();
  return (
    <KeyboardAvoidingBox testID="route-Home" style={styles.page}>
      <StatusBar backgroundColor={theme.colors.white} barStyle="dark-content" />
      <HomeScreen
        onNavigationRedirect={redirectWith(navigation)}
        title={TITLE}
        useRootPoint={buildSettings.use_root_point}
      />
    </KeyboardAvoidingBox>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
