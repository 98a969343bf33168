/*
 * Mounts the account pages in real navigators and lets them talk to local HTTP and socket servers.
 * The servers start once for the whole file, while each test sets its own replies through openApp
 * and is unmounted afterwards. The checks read what is on screen, what the session holds and which
 * requests the HTTP server recorded.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { renderScreen } from '../../../test-support/screenServices';
import { startServer, type TestServer } from '../../../test-support/httpServer';
import { orderRoutes, ROOT_PATH } from '../../../test-support/orderServices';
import { startSocketServer, type TestSocketServer } from '../../../test-support/socketServer';
import { propsOf } from '../../../test-support/uiRender';
import { ForgotPassword } from './ForgotPassword';
import { Profile } from './Profile';
import { Sessions } from './Sessions';

// The first screen drawn loads React Native's views, which takes seconds on a cold cache.
jest.setTimeout(20_000);

let api: TestServer;
let io: TestSocketServer;
let unmount: (() => void) | undefined;

beforeAll(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterAll(async () => {
  await api.close();
  await io.close();
});
// Unmounting comes first, so the old screen is gone before the log is cleared. The log is shared
// by the tests and must start empty, since refreshes are counted from it.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  api.requests.length = 0;
});

/**
 * The name differs from the "Fresh" that GET /users/5 answers, which shows when a refresh has
 * reached the session.
 */
const driver = { id: 5, name: 'Dana', level: 4, enabled: true, available: true };
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Orders() {
  return <Text>Orders page</Text>;
}

function ProfileTabs({ initial }: { initial: string }) {
  return (
    <Tabs.Navigator initialRouteName={initial}>
      <Tabs.Screen name="Orders" component={Orders} />
      <Tabs.Screen name="Profile" component={Profile} />
    </Tabs.Navigator>
  );
}

/**
 * Replies are set before rendering, so the first requests already find them. Configs are given as
 * plain strings and expanded to the served shape: available_status_enabled: '0' becomes an entry
 * with that key and the value '0', which the profile page reads through its value field.
 */
function openApp(
  content: ReactElement,
  configs: Record<string, string> = {},
  user: Record<string, unknown> | undefined = driver,
) {
  api.reply(
    orderRoutes({
      'GET /configs': {
        body: {
          error: false,
          result: Object.fromEntries(
            Object.entries(configs).map(([key, value]) => [key, { key, value }]),
          ),
        },
      },
      'GET /users/5': { body: { error: false, result: { ...driver, name: 'Fresh' } } },
      'GET /validation_fields': { body: { error: false, result: [] } },
    }),
  );
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = renderScreen(<NavigationContainer ref={ref}>{content}</NavigationContainer>, {
    apiUrl: api.url,
    socketUrl: io.url,
    user,
  });
  unmount = () => view.view.unmount();
  return { view, ref };
}

/**
 * A function rather than a list, so each retry of waitFor filters the log afresh.
 */
const refreshes = () =>
  api.requests.filter(r => r.method === 'GET' && r.path === `${ROOT_PATH}/users/5`);

it('refreshes the user on each visit of the profile tab', async () => {
  const { view, ref } = openApp(<ProfileTabs initial="Orders" />);
  await waitFor(() => expect(view.session().user?.id).toBe(5));
  expect(screen.getByText('Orders page')).toBeTruthy();

  act(() => ref.navigate('Profile'));
  await waitFor(() => expect(refreshes()).toHaveLength(1));
  expect(refreshes()[0]!.headers.authorization).toBe('bearer tk-1');
  await waitFor(() => expect(view.session().user?.name).toBe('Fresh'));

  // Leaving the tab must not reload, as Orders is then the focused route; only the return does, so
  // the count goes from 1 to 2.
  act(() => ref.navigate('Orders'));
  act(() => ref.navigate('Profile'));
  await waitFor(() => expect(refreshes()).toHaveLength(2));
});

// The columns are the label of the config value, whether the switch is expected, and the configs
// served.
it.each([
  ['absent', true, {}],
  ['"1"', true, { available_status_enabled: '1' }],
  ['"0"', false, { available_status_enabled: '0' }],
])(
  'with available_status_enabled %s the availability switch shows: %s',
  async (_case, shown, configs) => {
    const { view } = openApp(<ProfileTabs initial="Profile" />, configs);
    // The configs must have arrived before the switch is looked for. Until then the value is
    // absent, which shows the switch, so an early look would fail the "0" row.
    await waitFor(() => expect(view.configsLoaded()).toBe(true));
    await waitFor(() => expect(screen.getByText('Sessions')).toBeTruthy());
    expect(Boolean(screen.queryByLabelText('Available to receive orders'))).toBe(shown);
  },
);

it('opens the recovery form on "Forgot" without parameters and with an empty e-mail', async () => {
  openApp(
    <Stack.Navigator initialRouteName="Forgot">
      <Stack.Screen name="Forgot" component={ForgotPassword} />
    </Stack.Navigator>,
    {},
    undefined,
  );
  expect(propsOf(await screen.findByPlaceholderText('Email')).value).toBe('');
  expect(screen.getByText('Forgot your password?')).toBeTruthy();
});

// The user here also carries a session_strategy of 'jwt', unlike the plain driver of the other
// tests.
it('puts the sessions screen on "Sessions"', async () => {
  openApp(
    <Stack.Navigator initialRouteName="Sessions">
      <Stack.Screen name="Sessions" component={Sessions} />
    </Stack.Navigator>,
    {},
    { ...driver, session_strategy: 'jwt' },
  );
  expect(await screen.findByText('Active sessions')).toBeTruthy();
});
