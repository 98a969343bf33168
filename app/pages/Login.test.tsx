/*
 * Checks that the login page honours the build's developer-mode switch. Each test sets that switch
 * and a fake device state, signs in through the rendered form, and then looks at three traces: the
 * alert, the requests sent to /auth and the counters of the fake. The settings object and the
 * platform are shared between tests, so both are put back after each one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { FakeDeveloperMode } from '../../device/developerMode/FakeDeveloperMode';
import { setDeveloperModeForTests } from '../../device/developerMode/developerMode';
import { loginTestBed, signedInDriver } from '../../test-support/loginRender';
import { settle } from '../../test-support/settle';
import type { RootStackParamList } from '../navigation/rootStack';
import { buildSettings } from '../settings';
import { Login } from './Login';

type LoginPageProps = NativeStackScreenProps<RootStackParamList, 'Login'>;

const bed = loginTestBed();
let developerMode: FakeDeveloperMode;
/**
 * Read while the module loads, before a test changes the shared settings object, so that afterEach
 * can restore the build's own value.
 */
const validateBefore = buildSettings.validate_developer_mode;

beforeEach(() => {
  developerMode = new FakeDeveloperMode();
  setDeveloperModeForTests(developerMode);
  // React Native's jest preset reports iOS, hence the replacement; restoreAllMocks undoes it.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  setDeveloperModeForTests(null);
  buildSettings.validate_developer_mode = validateBefore;
  jest.restoreAllMocks();
});

/**
 * Returns once the press has been handled, not once the sign-in has been answered, so callers
 * settle on the alert or the request they expect.
 */
async function signInOnThePage() {
  const navigation = {
    navigate: jest.fn(),
    canGoBack: () => false,
    goBack: jest.fn(),
  } as unknown as LoginPageProps['navigation'];
  const route = { key: 'Login-1', name: 'Login' } as LoginPageProps['route'];
  bed.routes({ 'POST /auth': { body: { error: false, result: signedInDriver } } });
  bed.render(<Login navigation={navigation} route={route} />);
  await bed.started();
  fireEvent.changeText(screen.getByLabelText('Email'), 'dana@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await Promise.resolve();
  });
}

it('refuses to sign in while the device reports its developer options on', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  buildSettings.validate_developer_mode = true;
  developerMode.enabled = true;
  await signInOnThePage();
  await settle(() => alert.mock.calls.length > 0, 'an alert');
  expect(bed.sent('/auth')).toEqual([]);
  const [title, , buttons] = alert.mock.calls[0]!;
  expect(title).toBe('Developer mode');
  // The mocked Alert draws nothing, so its first button is pressed by calling its handler.
  await act(async () => {
    buttons?.[0]?.onPress?.();
    await Promise.resolve();
  });
  expect(developerMode.settingsOpened).toBe(1);
});

// The columns are the case name, the build switch, the device's options and how often the device
// is asked. In the second row the options are on but the count stays 0: with validation off, the
// sign-in goes through without consulting the device.
it.each([
  ['the build validates and the options are off', true, false, 1],
  ['the build does not validate', false, true, 0],
])('signs in when %s', async (_case, validate, enabled, asked) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  buildSettings.validate_developer_mode = validate;
  developerMode.enabled = enabled;
  await signInOnThePage();
  await settle(() => bed.sent('/auth').length > 0, 'a sign-in request');
  expect(alert).not.toHaveBeenCalled();
  expect(developerMode.asked).toBe(asked);
});
