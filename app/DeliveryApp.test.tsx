/*
 * These tests mount RootComposition against a local test server and in-memory device fakes, and
 * check which project the services work for and when the splash goes away. Each test starts with
 * its own server, storage and splash, fills the storage first and only then renders. The outcome
 * is read from three places: the request paths the server recorded, the settings object handed in,
 * and the splash's count of hides. Since requests and storage reads finish later, most checks wait
 * through settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MemorySecureStorage } from '../device/secureStorage/MemorySecureStorage';
import { setSecureStorageForTests } from '../device/secureStorage/secureStorage';
import { FakeSplash } from '../device/splash/FakeSplash';
import { setSplashForTests } from '../device/splash/splash';
import { MemoryStorage } from '../device/storage/MemoryStorage';
import { setStorageForTests } from '../device/storage/storage';
import { startServer, type TestServer } from '../test-support/httpServer';
import { startReplies } from '../test-support/services';
import { settle } from '../test-support/settle';
import { installShellFakes, removeShellFakes } from '../test-support/shellRender';
import { RootComposition } from './DeliveryApp';
import { PROJECT_NAME_KEY, PROJECT_READ_TIMEOUT_MS } from './rootProject';
import { createBuildSettings, type DriverAppSettings } from './settings';
import { AppTheme } from './theme/AppTheme';

let server: TestServer;
let storage: MemoryStorage;
let splash: FakeSplash;

beforeEach(async () => {
  server = await startServer(startReplies());
  storage = new MemoryStorage();
  splash = new FakeSplash();
  setStorageForTests(storage);
  setSecureStorageForTests(new MemorySecureStorage());
  setSplashForTests(splash);
  installShellFakes();
});
afterEach(async () => {
  // The timeout test installs fake timers. They are put back first, so that neither the close
  // below nor the next test runs on a clock that stands still.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});
afterAll(() => {
  setStorageForTests(null);
  setSecureStorageForTests(null);
  setSplashForTests(null);
  removeShellFakes();
});

/**
 * Gives each test settings of its own, because the composition writes the chosen project into the
 * object it receives: with "north" stored, project changes from "tolvane" to "north" on this very
 * object.
 */
function build(useRootPoint: boolean): DriverAppSettings {
  const settings = createBuildSettings();
  settings.use_root_point = useRootPoint;
  settings.api.url = server.url;
  settings.socket.url = server.url;
  return settings;
}

/** Whether the services asked the server for something of this project. */
const askedFor = (project: string) => () =>
  server.requests.some(request => request.path.startsWith(`/v400/en/${project}/`));

/** Makes every read of the stored project name wait until the returned release is called. */
function holdProjectReads(): () => void {
  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so release is already the real resolver when it is returned.
  let release = (): void => undefined;
  const gate = new Promise<void>(resolve => (release = resolve));
  // Taken before the spy replaces getItem. Looked up afterwards, it would be the mock itself, and
  // each read would call itself without end.
  const read = storage.getItem.bind(storage);
  jest.spyOn(storage, 'getItem').mockImplementation(async key => {
    // Reads of other keys pass straight through, so the services can start while the project name
    // is held back.
    if (key === PROJECT_NAME_KEY) await gate;
    return read(key);
  });
  return release;
}

describe('the root composition', () => {
  it('once loaded, holds the theme with the app pictures and sound, before any view mounts', () => {
    // An asset missing from the theme makes this throw on undefined, which fails the test just as
    // a wrong path does.
    const file = (asset: unknown) => (asset as { testUri?: string }).testUri;
    expect(file(AppTheme.images.general.loadingSplash)).toMatch(/images\/loading-splash\.png$/);
    expect(file(AppTheme.sounds?.notification)).toMatch(/sounds\/notification\.wav$/);
    expect(AppTheme.images.general.startScreen).toBeUndefined();
    expect(AppTheme.colors.brandAccent).toBeUndefined();
  });

  it('with the root point off, removes a stored project name and works for the build project', async () => {
    storage.entries.set(PROJECT_NAME_KEY, JSON.stringify('north'));
    const settings = build(false);
    const view = render(<RootComposition build={settings} />);
    // No wait is needed here: with the root point off, waitsForProject is false from the first
    // render, so the first effect already hides the splash.
    expect(splash.hides).toBeGreaterThan(0);
    await settle(() => !storage.entries.has(PROJECT_NAME_KEY), 'the project name removed');
    await settle(askedFor('tolvane'), 'the tolvane project asked for');
    expect(settings.project).toBe('tolvane');
    expect(askedFor('north')()).toBe(false);
    act(() => view.unmount());
  });

  it('with the root point on and no stored project, keeps the build project and hides the splash after the read', async () => {
    const release = holdProjectReads();
    const settings = build(true);
    const view = render(<RootComposition build={settings} />);
    await settle(askedFor('tolvane'), 'the tolvane project asked for');
    // The requests for tolvane have gone out although the read is still held, so a pending read
    // delays only the splash and not the services.
    expect(splash.hides).toBe(0);
    release();
    await settle(() => splash.hides > 0, 'the splash hidden');
    expect(settings.project).toBe('tolvane');
    act(() => view.unmount());
  });

  it('with the root point on and a stored project, the services work for that project', async () => {
    storage.entries.set(PROJECT_NAME_KEY, JSON.stringify('north'));
    const settings = build(true);
    const view = render(<RootComposition build={settings} />);
    await settle(askedFor('north'), 'the north project asked for');
    // The api and socket settings carry a project of their own, so all three must follow the
    // stored name, or the services would work for different projects.
    expect(settings.project).toBe('north');
    expect(settings.api.project).toBe('north');
    expect(settings.socket.project).toBe('north');
    expect(splash.hides).toBeGreaterThan(0);
    act(() => view.unmount());
  });

  // The values are the raw stored text, which is read as JSON: '".."' gives the string "..", 5
  // gives a number, and a bare .. does not parse. A project name becomes a segment of request
  // paths such as /v400/en/tolvane/, where dots or a slash would lead to another path.
  it.each(['"."', '".."', '".. "', '"../north"', '"north/x"', '5', '..'])(
    'with the root point on and a stored %s, which is no project name, works for the build project',
    async stored => {
      storage.entries.set(PROJECT_NAME_KEY, stored);
      const settings = build(true);
      const view = render(<RootComposition build={settings} />);
      await settle(askedFor('tolvane'), 'the tolvane project asked for');
      await settle(() => splash.hides > 0, 'the splash hidden');
      expect(settings.project).toBe('tolvane');
      expect(screen.queryByText('Something went wrong')).toBeNull();
      act(() => view.unmount());
    },
  );

  it.each([
    ['on', true],
    ['off', false],
  ])(
    'with the root point %s and a failing storage, hides the splash with the build project',
    async (_case, useRootPoint) => {
      storage.entries.set(PROJECT_NAME_KEY, JSON.stringify('north'));
      // A valid name is stored before the failure is set, so with the root point on it is the
      // failed read, not an empty storage, that leads to tolvane.
      storage.failWith(new Error('disk gone'));
      const settings = build(useRootPoint);
      const view = render(<RootComposition build={settings} />);
      await settle(askedFor('tolvane'), 'the tolvane project asked for');
      expect(splash.hides).toBeGreaterThan(0);
      expect(settings.project).toBe('tolvane');
      act(() => view.unmount());
    },
  );

  it('with the root point on and a storage that never answers, gives up the read in time', async () => {
    // These three stay real so that promise steps and server replies still go on while the test
    // moves the clock by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    storage.entries.set(PROJECT_NAME_KEY, JSON.stringify('north'));
    holdProjectReads();
    const settings = build(true);
    const view = render(<RootComposition build={settings} />);
    // Stops one millisecond short of the limit, where the splash must still stand; the single
    // millisecond below then reaches it. The held read is never released, so only the timeout can
    // end the wait.
    await act(() => jest.advanceTimersByTimeAsync(PROJECT_READ_TIMEOUT_MS - 1));
    expect(splash.hides).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle(() => splash.hides > 0, 'the splash hidden');
    expect(settings.project).toBe('tolvane');
    act(() => view.unmount());
  });
});
