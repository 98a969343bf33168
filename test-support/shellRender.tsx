// Renders the driver supervisor as the app root nests it (theme holder, the shared services,
// the permissions provider, the navigation container bound to the app's navigation reference),
// against a loopback HTTP server and a loopback socket.io server, with in-memory device storage
// and the shell's device facilities swapped for their fakes.
//
//     const fakes = installShellFakes();
//     const shell = renderShell({ apiUrl: api.url, socketUrl: io.url, signedIn: true });
//     await settle(() => shell.shows('MyAccount'));
//     shell.touch();
import type { NavigationAction } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { FakeAppState } from '../device/appState/FakeAppState';
import { setAppStateForTests } from '../device/appState/appState';
import { FakeBackgroundTracking } from '../device/backgroundTracking/FakeBackgroundTracking';
import { setBackgroundTrackingForTests } from '../device/backgroundTracking/backgroundTracking';
import { FakeDeveloperMode } from '../device/developerMode/FakeDeveloperMode';
import { setDeveloperModeForTests } from '../device/developerMode/developerMode';
import { FakeGeolocation } from '../device/geolocation/FakeGeolocation';
import type { GeoFix } from '../device/geolocation/GeolocationService';
import { setGeolocationForTests } from '../device/geolocation/geolocation';
import { FakeNetwork } from '../device/network/FakeNetwork';
import { setNetworkForTests } from '../device/network/network';
import { FakePermissions } from '../device/permissions/FakePermissions';
import { setPermissionServiceForTests } from '../device/permissions/permissions';
import { FakePush } from '../device/push/FakePush';
import { setPushForTests } from '../device/push/push';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../device/secureStorage/secureStorage';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { setStorageForTests } from '../device/storage/storage';
import { FakeVibration } from '../device/vibration/FakeVibration';
import { setVibrationForTests } from '../device/vibration/vibration';
import { useLanguage, type LanguageValue } from '../logic/contexts/LanguageContext';
import { useSession, type SessionValue } from '../logic/contexts/SessionContext';
import { useToast, type ToastState } from '../logic/contexts/ToastContext';
import { VantrellProvider } from '../logic/contexts/VantrellContext';
import { navigationRef } from '../app/navigation/navigationRef';
import { PermissionsProvider } from '../app/permissions/PermissionsProvider';
import { RootNavigator } from '../app/supervisor/RootNavigator';
import { ThemeProvider } from '../ui/shared/theme/ThemeProvider';
import { startServer, type Reply, type SeenRequest, type TestServer } from './httpServer';
import { orderRoutes, testDriver } from './orderServices';
import { testSettings } from './services';
import { startSocketServer, type TestSocketServer } from './socketServer';
import { createTestTheme } from './uiRender';

export type ShellFakes = {
  permissions: FakePermissions;
  appState: FakeAppState;
  vibration: FakeVibration;
  push: FakePush;
  tracking: FakeBackgroundTracking;
  geolocation: FakeGeolocation;
  network: FakeNetwork;
  developerMode: FakeDeveloperMode;
};

/** Swaps every device facility the supervisor reaches for a fresh fake. */
export function installShellFakes(): ShellFakes {
  const fakes: ShellFakes = {
    permissions: new FakePermissions(),
    appState: new FakeAppState(),
    vibration: new FakeVibration(),
    push: new FakePush(),
    tracking: new FakeBackgroundTracking(),
    geolocation: new FakeGeolocation(),
    network: new FakeNetwork(),
    developerMode: new FakeDeveloperMode(),
  };
  setPermissionServiceForTests(fakes.permissions);
  setAppStateForTests(fakes.appState);
  setVibrationForTests(fakes.vibration);
  setPushForTests(fakes.push);
  setBackgroundTrackingForTests(fakes.tracking);
  setGeolocationForTests(fakes.geolocation);
  setNetworkForTests(fakes.network);
  setDeveloperModeForTests(fakes.developerMode);
  return fakes;
}

/** Puts the real bindings back. */
export function removeShellFakes(): void {
  setPermissionServiceForTests(null);
  setAppStateForTests(null);
  setVibrationForTests(null);
  setPushForTests(null);
  setBackgroundTrackingForTests(null);
  setGeolocationForTests(null);
  setNetworkForTests(null);
  setDeveloperModeForTests(null);
}

export type ShellOptions = {
  apiUrl: string;
  socketUrl: string;
  /** Storage holds the token "tk-1" and `driver`. */
  signedIn?: boolean;
  /** The stored user of a signed-in start; `testDriver` by default. */
  driver?: Record<string, unknown>;
  /** Device storage entries at start (JSON text). */
  stored?: Record<string, string>;
  /** The stored token of a signed-in start; "tk-1" by default. */
  token?: string;
  /** The build's project name; "demo" by default. */
  project?: string;
  /** The build's API version; "v400" by default. */
  version?: string;
  /** Stores that never answer a request, from the start. */
  silent?: Array<'storage' | 'secureStorage'>;
};

export type ShellView = {
  view: RenderResult;
  storage: MemoryStorage;
  secureStorage: MemorySecureStorage;
  /** Navigation actions that no navigator of the tree handled, in order. */
  unhandled: NavigationAction[];
  /** Every navigation action dispatched through the app's navigation reference, in order. */
  navigations: NavigationAction[];
  session: () => SessionValue;
  language: () => LanguageValue;
  toast: () => ToastState;
  /** A touch that ends on the supervisor's container. */
  touch: () => void;
  /** Whether the page of this root route is on screen. */
  shows: (route: string) => boolean;
  /** The root stack's routes now, with their parameters. */
  routes: () => Array<{ name: string; params?: object }>;
  unmount: () => void;
};

/** Renders the supervisor inside the app's providers. */
export function renderShell(options: ShellOptions): ShellView {
  const storage = new MemoryStorage(options.stored);
  const secureStorage = new MemorySecureStorage();
  if (options.signedIn) {
    secureStorage.entries.set('token', options.token ?? 'tk-1');
    storage.entries.set('user', JSON.stringify(options.driver ?? testDriver));
  }
  const stores = { storage, secureStorage };
  for (const store of options.silent ?? []) stores[store].hang();
  setStorageForTests(storage);
  setSecureStorageForTests(secureStorage);
  const theme = createTestTheme();
  theme.images.general.loadingSplash = { uri: 'test://loadingSplash' };
  const seen: { session?: SessionValue; language?: LanguageValue; toast?: ToastState } = {};
  function Probe() {
    seen.session = useSession();
    seen.language = useLanguage();
    seen.toast = useToast()[0];
    return null;
  }
  const unhandled: NavigationAction[] = [];
  const navigations: NavigationAction[] = [];
  const stopRecording = navigationRef.addListener('__unsafe_action__', event => {
    navigations.push(event.data.action);
  });
  const view = render(
    <ThemeProvider theme={theme}>
      <VantrellProvider
        settings={testSettings(options.apiUrl, {
          socket: { url: options.socketUrl },
          ...(options.project === undefined ? {} : { project: options.project }),
          ...(options.version === undefined ? {} : { api: { version: options.version } }),
        })}
      >
        <PermissionsProvider>
          <Probe />
          <NavigationContainer ref={navigationRef} onUnhandledAction={a => unhandled.push(a)}>
            <RootNavigator />
          </NavigationContainer>
        </PermissionsProvider>
      </VantrellProvider>
    </ThemeProvider>,
  );
  return {
    view,
    storage,
    secureStorage,
    unhandled,
    navigations,
    session: () => seen.session!,
    language: () => seen.language!,
    toast: () => seen.toast ?? null,
    touch: () => fireEvent(screen.getByTestId('driver-supervisor'), 'touchEnd'),
    shows: route =>
      screen.queryByTestId(route === 'Splash' ? 'splash-page' : `route-${route}`) !== null,
    routes: () => navigationRef.getRootState()?.routes ?? [],
    unmount: () => {
      stopRecording();
      act(() => view.unmount());
    },
  };
}

type Route = Reply | ((request: SeenRequest) => Reply);

export type ShellTestBed = {
  api: () => TestServer;
  sockets: () => TestSocketServer;
  fakes: () => ShellFakes;
  /** Answers "METHOD /path" (the path after the root) from `routes`, over the defaults. */
  routes: (routes: Record<string, Route>) => void;
  /** Keeps the order options unanswered until the returned function is called. */
  holdOrderOptions: () => () => void;
  /** Keeps the dictionary (translations) unanswered until the returned function is called. */
  holdTranslations: () => () => void;
  /** Renders the supervisor against this file's servers. */
  render: (options?: Omit<ShellOptions, 'apiUrl' | 'socketUrl'>) => ShellView;
};

/**
 * Registers, for the tests of the file, a loopback API (the user refresh answers `testDriver`) and
 * socket server and fresh fakes for each test. Warnings the supervisor writes on purpose (failed
 * facilities, function parameters in the navigation state) and its diagnostic log stay quiet.
 */
export function shellTestBed(): ShellTestBed {
  let api: TestServer;
  let sockets: TestSocketServer;
  let fakes: ShellFakes;
  let routes: Record<string, Route> = {};
  /** The answers held back, by the end of their path, until the test releases them. */
  const held = new Map<string, Promise<void>>();
  const hold = (end: string) => {
    let release = () => {};
    held.set(
      end,
      new Promise(resolve => {
        release = () => {
          held.delete(end);
          resolve();
        };
      }),
    );
    return release;
  };
  const defaults: Record<string, Route> = {
    'GET /users/5': { body: { error: false, result: testDriver } },
  };
  beforeEach(async () => {
    routes = {};
    held.clear();
    api = await startServer(async request => {
      for (const [end, answer] of held) if (request.path.endsWith(end)) await answer;
      const reply = await orderRoutes({ ...defaults, ...routes })(request);
      return reply === 'hang' ? new Promise<Reply>(() => undefined) : reply;
    });
    sockets = await startSocketServer();
    fakes = installShellFakes();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    removeShellFakes();
    await sockets.close();
    await api.close();
  });
  return {
    api: () => api,
    sockets: () => sockets,
    fakes: () => fakes,
    routes: next => {
      routes = next;
    },
    holdOrderOptions: () => hold('/order_options'),
    holdTranslations: () => hold('/translations'),
    render: (options = {}) => renderShell({ apiUrl: api.url, socketUrl: sockets.url, ...options }),
  };
}

/** Runs a step of a fake and lets the promises it settles reach the views. */
export const answer = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

/** Lets the event loop turn `count` times, with React flushing in between (no waiting on a clock). */
export async function turns(count = 20): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
}

/** A device fix at these coordinates. */
export function fixAt(latitude: unknown, longitude: unknown, mocked = false): GeoFix {
  return { coords: { latitude, longitude, speed: 3 }, mocked };
}

/** The events of every tracking-event post, in arrival order. */
export function trackingEvents(requests: SeenRequest[]): unknown[] {
  return requests
    .filter(request => request.path.endsWith('/tracking_events'))
    .flatMap(
      request => JSON.parse((JSON.parse(request.body) as { events: string }).events) as unknown[],
    );
}
