import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeRestart } from '../../device/restart/FakeRestart';
import { setRestartForTests } from '../../device/restart/restart';
import { Platform } from 'react-native';
import { PermissionIds } from '../../device/permissions/PermissionService';
import { STORAGE_TIME_LIMIT_MS } from '../../logic/contexts/settings';
import { testDriver } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { answer, fixAt, shellTestBed, trackingEvents, turns } from '../../test-support/shellRender';
import { navigate } from '../navigation/navigationRef';

const bed = shellTestBed();
const requests = () => bed.api().requests;
const paths = () => requests().map(request => `${request.method} ${request.path}`);
const IOS_LOCATION = Object.values(PermissionIds.ios);

describe('readiness', () => {
  it.each([
    ['without a push app id', {}],
    [
      'with a push app id',
      { onesignal_deliveryapp_id: { key: 'onesignal_deliveryapp_id', value: 'os-1' } },
    ],
  ])(
    'starts signed out once the session and the configuration are read, %s',
    async (_case, configs) => {
      bed.routes({ 'GET /configs': { body: { error: false, result: configs } } });
      const shell = bed.render();
      expect(shell.shows('Splash')).toBe(true);
      await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
      // Nobody to register with the push service.
      expect(bed.fakes().push.calls).toEqual([]);
      shell.unmount();
    },
  );

  it('holds the splash until the dictionary has answered, so the first screen is translated', async () => {
    const release = bed.holdTranslations();
    const shell = bed.render();
    await settle(
      () => paths().includes('GET /v400/en/demo/configs'),
      'the configuration read',
      () => paths(),
    );
    await turns();
    expect(shell.shows('Splash')).toBe(true);
    release();
    await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
    shell.unmount();
  });

  it('holds a signed-in driver on the splash until the order options have answered', async () => {
    const release = bed.holdOrderOptions();
    const shell = bed.render({ signedIn: true });
    await settle(
      () => paths().includes('GET /v400/en/demo/order_options'),
      'the order options read',
      () => paths(),
    );
    await turns();
    expect(shell.shows('Splash')).toBe(true);
    release();
    await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
    shell.unmount();
  });

  it('holds the splash while the permission request runs, after the stored tutorial flag', async () => {
    const release = bed.fakes().permissions.hold();
    const shell = bed.render({ stored: { isTutorial: 'false' } });
    await settle(
      () => bed.fakes().permissions.calls.some(call => call.op === 'requestMultiple'),
      'the permissions asked for',
    );
    await turns();
    expect(shell.shows('Splash')).toBe(true);
    release();
    await settle(() => shell.shows('Home'), 'the Home page');
    shell.unmount();
  });

  it('ends the wait when the permission service fails', async () => {
    bed.fakes().permissions.failWith(new Error('permission service down'));
    const shell = bed.render({ stored: { isTutorial: 'false' } });
    await settle(() => shell.shows('Home'), 'the home page');
    expect(shell.shows('Splash')).toBe(false);
    expect(shell.shows('Home')).toBe(true);
    shell.unmount();
  });

  it.each(['.', '..'])(
    'starts in the default language past a stored language code "%s"',
    async code => {
      const shell = bed.render({ stored: { language: JSON.stringify({ id: 3, code }) } });
      await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
      expect(shell.language()[0].language?.code).toBe('en');
      expect(paths()).toContain('GET /v400/en/demo/translations');
      shell.unmount();
    },
  );

  it.each<[string, Array<'storage' | 'secureStorage'>]>([
    ['the device storage never answers', ['storage']],
    ['the secure store never answers', ['secureStorage']],
    ['neither store answers', ['storage', 'secureStorage']],
  ])('leaves the splash after one storage time limit when %s', async (_case, silent) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const shell = bed.render({ silent });
      await act(() => jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS - 1));
      expect(shell.shows('Splash')).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      // The clock stands still from here: no read may wait for a time limit of its own.
      await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
      shell.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves the splash of a signed-in start after one storage time limit when the store answers the session and then never again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
      await settle(() => shell.session()[0].loading === false, 'the session read');
      shell.storage.hang();
      shell.secureStorage.hang();
      const answered = shell.storage.calls.length;
      const asked = () => shell.storage.calls.slice(answered).flatMap(call => call.keys);
      await settle(() => asked().includes('country-code'), 'the order options load’s reads', asked);
      await act(() => jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS - 1));
      expect(shell.shows('Splash')).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      // The clock stands still from here: no read may wait for a time limit of its own.
      await settle(
        () => shell.shows('MyAccount'),
        'the MyAccount page',
        () => ({
          reads: shell.storage.calls.map(call => call.keys.join()),
          routes: shell.routes().map(route => route.name),
        }),
      );
      expect(shell.session()[0]).toMatchObject({ auth: 'tk-1' });
      shell.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('never returns to the splash: signing out and in switches the stack at once', async () => {
    const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
    await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
    await act(() => shell.session()[1].logout());
    expect(shell.shows('Splash')).toBe(false);
    expect(shell.shows('Home')).toBe(true);
    await act(() => shell.session()[1].login({ user: testDriver, token: 'tk-2' }));
    expect(shell.shows('Splash')).toBe(false);
    expect(shell.shows('MyAccount')).toBe(true);
    shell.unmount();
  });
});

describe('a project or version the API client refuses', () => {
  let restart: FakeRestart;
  beforeEach(() => {
    restart = new FakeRestart();
    setRestartForTests(restart);
  });
  afterAll(() => setRestartForTests(null));

  it.each<[string, { project?: string; version?: string }]>([
    ['the project "."', { project: '.' }],
    ['the project ".."', { project: '..' }],
    ['the version ".."', { version: '..' }],
    ['an empty version', { version: '' }],
  ])(
    'shows for %s the error screen, whose reset forgets the stored project and restarts',
    async (_case, build) => {
      const shell = bed.render({ ...build, signedIn: true, stored: { project_name: '"north"' } });
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(shell.shows('Splash')).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Reset the app' }));
      await settle(() => restart.restarts === 1, 'the restart');
      expect(shell.storage.entries.has('project_name')).toBe(false);
      shell.unmount();
    },
  );
});

describe('the signed-out stack', () => {
  it('hands the tutorial the flag setter and Login the push registration', async () => {
    const shell = bed.render();
    await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
    const [tutorial] = shell.routes();
    const { setTutorial } = tutorial!.params as { setTutorial: (shown: boolean) => void };
    act(() => setTutorial(false));
    expect(shell.shows('Home')).toBe(true);
    expect(shell.shows('IntroductoryTutorial')).toBe(false);
    act(() => navigate('Login'));
    expect(shell.shows('Login')).toBe(true);
    expect(shell.routes().at(-1)).toMatchObject({
      name: 'Login',
      params: { notification_state: { notification_app: 'deliveryapp' } },
    });
    shell.unmount();
  });

  it('asks for the permissions once when the stored flag turns the tutorial off', async () => {
    const shell = bed.render({ stored: { isTutorial: 'false' } });
    await settle(() => shell.shows('Home'), 'the Home page');
    const asked = () => bed.fakes().permissions.calls.filter(call => call.op === 'requestMultiple');
    expect(asked()).toEqual([{ op: 'requestMultiple', permissions: IOS_LOCATION }]);
    shell.unmount();
  });
});

describe('app-state changes', () => {
  it('report, refresh and log the move to the background only once ready', async () => {
    const release = bed.holdOrderOptions();
    const shell = bed.render({ signedIn: true });
    await settle(() => shell.session()[0].loading === false, 'the session loaded');
    const { appState, geolocation } = bed.fakes();
    act(() => appState.change('background'));
    await settle(
      () => paths().includes('GET /v400/en/demo/users/5'),
      'the driver refreshed',
      () => paths(),
    );
    release();
    await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
    act(() => appState.change('background'));
    await settle(() => trackingEvents(requests()).length > 0, 'a tracking event sent');
    expect(trackingEvents(requests())).toEqual([
      { event: 'set_app_in_background', author_id: 5, data: { platform: 'ios' } },
    ]);
    // One fix at mount, the orders tab's own at its mount, and one per change.
    expect(geolocation.pendingRequests).toBe(4);
    expect(paths().filter(path => path === 'GET /v400/en/demo/users/5')).toHaveLength(2);
    shell.unmount();
  });

  it('signed out, report nothing and refresh nobody', async () => {
    const shell = bed.render();
    await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
    const { appState, geolocation } = bed.fakes();
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await answer(() => geolocation.resolveCurrent(fixAt(19.43, -99.13)));
    expect(geolocation.pendingRequests).toBe(0);
    expect(paths().some(path => path.includes('/users/'))).toBe(false);
    shell.unmount();
  });

  it.each([
    ['ios', 2],
    ['android', 0],
  ] as const)('on %s, a return to the app after a denial asks %s times', async (os, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    const shell = bed.render({ stored: { isTutorial: 'false' } });
    await settle(() => shell.shows('Home'), 'the Home page');
    const { appState, permissions } = bed.fakes();
    const requests = () => permissions.calls.filter(call => call.op === 'request').length;
    const before = requests();
    act(() => appState.change('active'));
    await settle(
      () => permissions.calls.filter(call => call.op === 'checkMultiple').length >= 3,
      'the permissions checked three times',
      () => permissions.calls,
    );
    expect(requests() - before).toBe(asked);
    shell.unmount();
  });

  it('stops listening when the supervisor unmounts', async () => {
    const shell = bed.render();
    await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
    const { appState, network } = bed.fakes();
    // The supervisor's listener and the permissions provider's.
    expect(appState.listenerCount).toBe(2);
    expect(network.listenerCount).toBeGreaterThan(0);
    shell.unmount();
    expect(appState.listenerCount).toBe(0);
    expect(network.listenerCount).toBe(0);
  });
});
