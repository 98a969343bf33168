/*
 * Runs background tracking through the whole shell against fakes of the tracking service,
 * permissions and geolocation, and then checks the start-and-stop rule by itself. The shell cases
 * set permissions, routes or failures on the bed, render a signed-in driver and read the recorded
 * service calls, the upload listener count or the running flag. trackedDriver is the common way
 * in: it returns once tracking runs, so what follows acts on a running service.
 */
import { act } from '@testing-library/react-native';
import { PermissionIds } from '../../device/permissions/PermissionService';
import { testDriver } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { answer, fixAt, shellTestBed, turns } from '../../test-support/shellRender';
import { trackingSwitch } from './backgroundTracking';

const bed = shellTestBed();
const granted = () =>
  Object.fromEntries(
    Object.values(PermissionIds.ios).map(permission => [permission, 'granted' as const]),
  );
/**
 * Each ready call is one configuration of the service, so the length tells how often the setup got
 * that far.
 */
const readyCalls = () => bed.fakes().tracking.calls.filter(call => call.op === 'ready');

/** A signed-in driver who finished the tutorial and granted the permissions. */
async function trackedDriver() {
  // Set before the render, so that the permission check at start already finds them granted.
  bed.fakes().permissions.statuses = granted();
  const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
  await settle(
    () => bed.fakes().tracking.running,
    'tracking to start',
    () => bed.fakes().tracking.calls,
  );
  return shell;
}

it('is never configured without the permissions, and the splash does not wait for it', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  // MyAccount is already up at this point, so an empty list means the page did not need a
  // configured service.
  expect(readyCalls()).toEqual([]);
  expect(bed.fakes().tracking.running).toBe(false);
  shell.unmount();
});

it('hands the service its whole configuration, posting to the driver locations endpoint, and starts', async () => {
  const shell = await trackedDriver();
  const [call] = readyCalls();
  // Compares the whole object, so an option added, dropped or changed in the hook fails here. The
  // user id 5 shows up twice, in the url and in extras, and the header carries the session's
  // token.
  expect(call).toEqual({
    op: 'ready',
    config: {
      reset: true,
      debug: false,
      logLevel: 'verbose',
      desiredAccuracy: 'high',
      distanceFilter: 25,
      foregroundService: true,
      notification: {
        title: 'Background tracking enabled',
        text: 'Important for delivery real time location',
      },
      allowIdenticalLocations: false,
      url: `${bed.api().url}/v400/en/demo/users/5/locations`,
      headers: { Authorization: 'Bearer tk-1' },
      httpRootProperty: 'location',
      locationTemplate:
        '{"lat":<%= latitude %>,"lng":<%= longitude %>,"mock":<%= mock %>,"v":"1.0"}',
      extras: { driver_id: 5 },
      autoSync: true,
      stopOnTerminate: true,
      startOnBoot: true,
      preventSuspend: true,
      locationUpdateInterval: 40000,
      fastestLocationUpdateInterval: 20000,
      stationaryRadius: 10,
      locationAuthorizationRequest: 'Always',
      locationAuthorizationAlert: {
        titleWhenNotEnabled: 'Mobile location not enabled',
        titleWhenOff: 'Mobile location off',
        instructions: 'Enable location for tracking your orders',
        cancelButton: 'Cancel',
        settingsButton: 'Open Settings',
      },
      backgroundPermissionRationale: {
        title:
          "Allow {applicationName} to access to this device's location when closed or not in use?",
        message:
          "If you would like to receive a notification when you are at {applicationName} compatible venue then you'll need to enable background tracking location permission",
        positiveAction: 'Change to "Allow all the time"',
        negativeAction: 'Cancel',
      },
    },
  });
  expect(bed.fakes().tracking.uploadListenerCount).toBe(1);
  shell.unmount();
  expect(bed.fakes().tracking.uploadListenerCount).toBe(0);
});

it('reports the position after every upload result, and signs out on a 401', async () => {
  const shell = await trackedDriver();
  const { tracking, geolocation } = bed.fakes();
  // The fixes taken at mount: the supervisor's and the orders tab's.
  await settle(
    () => geolocation.pendingRequests === 2,
    '2 position requests pending',
    () => `${geolocation.pendingRequests} pending`,
  );
  // Two answers clear the two requests from mount. The 200 and the 500 upload then add one each,
  // which makes the 2 expected below and shows that a failed upload reports as well.
  await answer(() => geolocation.resolveCurrent(fixAt(1, 1)));
  await answer(() => geolocation.resolveCurrent(fixAt(1, 1)));
  act(() => tracking.upload({ success: true, status: 200, responseText: '{}' }));
  act(() => tracking.upload({ success: false, status: 500, responseText: 'down' }));
  expect(geolocation.pendingRequests).toBe(2);
  act(() => tracking.upload({ success: false, status: 401, responseText: 'Unauthorized' }));
  await settle(() => shell.shows('Home'), 'the Home page');
  await settle(
    () => !tracking.running,
    'tracking to stop',
    () => tracking.calls,
  );
  expect(shell.session()[0].auth).toBe(false);
  shell.unmount();
});

it('leaves tracking off when the configuration fails', async () => {
  bed.fakes().permissions.statuses = granted();
  bed.fakes().tracking.failWith(new Error('tracking service down'));
  const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
  await settle(
    () => readyCalls().length === 1,
    '1 ready call',
    () => `${readyCalls().length} ready calls`,
  );
  await turns();
  expect(bed.fakes().tracking.running).toBe(false);
  // running would also be false after a start that failed, so this checks that no start was tried
  // at all.
  expect(bed.fakes().tracking.calls.some(call => call.op === 'start')).toBe(false);
  shell.unmount();
});

it('stops tracking when the refreshed driver is no longer enabled', async () => {
  // This answer is used at the refresh: tracking first starts with the signed-in record, then the
  // return to the app fetches this one, and the driver counts as not enabled.
  bed.routes({
    'GET /users/5': { body: { error: false, result: { ...testDriver, enabled: false } } },
  });
  const shell = await trackedDriver();
  act(() => bed.fakes().appState.change('active'));
  await settle(() => !bed.fakes().tracking.running, 'tracking to stop');
  expect(bed.fakes().tracking.calls.at(-1)).toEqual({ op: 'stop' });
  shell.unmount();
});

it('sets up once more after a language change; then one upload gives one foreground report', async () => {
  const shell = await trackedDriver();
  const { tracking, geolocation } = bed.fakes();
  await answer(() => geolocation.resolveCurrent(fixAt(1, 1)));
  await act(() => shell.language()[2]({ id: 2, code: 'es', rtl: false }));
  await settle(
    () => readyCalls().length === 2,
    '2 ready calls',
    () => `${readyCalls().length} ready calls`,
  );
  // Still one listener: the second setup has replaced the first one's. Had both stayed, the upload
  // below would add 2 position requests and not 1.
  expect(tracking.uploadListenerCount).toBe(1);
  // Requests from mount may still be pending after the single answer above, so the count is
  // measured here and not taken as zero.
  const before = geolocation.pendingRequests;
  act(() => tracking.upload({ success: true, status: 200, responseText: '{}' }));
  expect(geolocation.pendingRequests).toBe(before + 1);
  shell.unmount();
});

it('signs in without tracking when the service cannot take listeners', async () => {
  bed.fakes().permissions.statuses = granted();
  bed.fakes().tracking.failSubscriptionsWith(new Error('no native module'));
  const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  await turns();
  // Listeners come before the configuration: when adding them fails, ready is not called and
  // tracking does not start, while the sign-in goes through.
  expect(readyCalls()).toEqual([]);
  expect(bed.fakes().tracking.uploadListenerCount).toBe(0);
  expect(bed.fakes().tracking.running).toBe(false);
  shell.unmount();
});

it('drops its listeners at a sign-out, even when the service refuses to remove them', async () => {
  const shell = await trackedDriver();
  const { tracking } = bed.fakes();
  // Set only now, since a failure from the start would have kept trackedDriver from seeing
  // tracking run.
  tracking.failWith(new Error('tracking service down'));
  await act(() => shell.session()[1].logout());
  await settle(
    () => tracking.calls.some(call => call.op === 'removeListeners'),
    'the tracking listeners removed',
    () => tracking.calls,
  );
  // The count falls to 0 although the removeListeners call failed, so a late upload finds no
  // handler.
  expect(tracking.uploadListenerCount).toBe(0);
  await settle(() => shell.shows('Home'), 'the Home page');
  shell.unmount();
});

describe('the start-and-stop rule', () => {
  // The columns are ready, enabled, signedIn, driverEnabled and the expected change, where null
  // leaves the service alone. A start needs ready, a session and an enabled driver; enabled then
  // decides between start and null. If one of those three is missing the answer is stop, even with
  // tracking already off, as in the fourth row (true, false, false, true).
  it.each([
    [
      'starts a configured service that is off, for an enabled driver',
      true,
      false,
      true,
      true,
      'start',
    ],
    ['leaves a service on that reported tracking on', true, true, true, true, null],
    ['stops it once the driver signs out', true, true, false, false, 'stop'],
    ['stops it for a user record left without a session', true, false, false, true, 'stop'],
    ['stops it for a driver no longer enabled', true, true, true, false, 'stop'],
    ['stops a service not yet configured', false, false, true, true, 'stop'],
  ] as const)('%s', (_case, ready, enabled, signedIn, driverEnabled, change) => {
    expect(trackingSwitch({ ready, enabled, signedIn, driverEnabled })).toBe(change);
  });
});
