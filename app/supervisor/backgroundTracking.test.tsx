import { act } from '@testing-library/react-native';
import { PermissionIds } from '../../device/permissions/PermissionService';
import { testDriver } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { answer, fixAt, shellTestBed, turns } from '../../test-support/shellRender';

const bed = shellTestBed();
const granted = () =>
  Object.fromEntries(
    Object.values(PermissionIds.ios).map(permission => [permission, 'granted' as const]),
  );
const readyCalls = () => bed.fakes().tracking.calls.filter(call => call.op === 'ready');

/** A signed-in driver who finished the tutorial and granted the permissions. */
async function trackedDriver() {
  bed.fakes().permissions.statuses = granted();
  const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
  await settle(() => bed.fakes().tracking.running);
  return shell;
}

it('is never configured without the permissions, and the splash does not wait for it', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'));
  expect(readyCalls()).toEqual([]);
  expect(bed.fakes().tracking.running).toBe(false);
  shell.unmount();
});

it('posts to the driver locations endpoint with the session token, and starts', async () => {
  const shell = await trackedDriver();
  const [call] = readyCalls();
  expect(call).toMatchObject({
    config: {
      reset: true,
      url: `${bed.api().url}/v400/en/demo/users/5/locations`,
      headers: { Authorization: 'Bearer tk-1' },
      httpRootProperty: 'location',
      locationTemplate:
        '{"lat":<%= latitude %>,"lng":<%= longitude %>,"mock":<%= mock %>,"v":"1.0"}',
      extras: { driver_id: 5 },
      distanceFilter: 25,
      locationUpdateInterval: 40000,
      fastestLocationUpdateInterval: 20000,
      locationAuthorizationRequest: 'Always',
    },
  });
  expect(bed.fakes().tracking.uploadListenerCount).toBe(1);
  shell.unmount();
  expect(bed.fakes().tracking.uploadListenerCount).toBe(0);
});

it('reports the position after every upload result, and signs out on a 401', async () => {
  const shell = await trackedDriver();
  const { tracking, geolocation } = bed.fakes();
  await answer(() => geolocation.resolveCurrent(fixAt(1, 1)));
  act(() => tracking.upload({ success: true, status: 200, responseText: '{}' }));
  act(() => tracking.upload({ success: false, status: 500, responseText: 'down' }));
  expect(geolocation.pendingRequests).toBe(2);
  act(() => tracking.upload({ success: false, status: 401, responseText: 'Unauthorized' }));
  await settle(() => shell.shows('Home'));
  await settle(() => !tracking.running);
  expect(shell.session()[0].auth).toBe(false);
  shell.unmount();
});

it('leaves tracking off when the configuration fails', async () => {
  bed.fakes().permissions.statuses = granted();
  bed.fakes().tracking.failWith(new Error('tracking service down'));
  const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
  await settle(() => readyCalls().length === 1);
  await turns();
  expect(bed.fakes().tracking.running).toBe(false);
  expect(bed.fakes().tracking.calls.some(call => call.op === 'start')).toBe(false);
  shell.unmount();
});

it('stops tracking when the refreshed driver is no longer enabled', async () => {
  bed.routes({
    'GET /users/5': { body: { error: false, result: { ...testDriver, enabled: false } } },
  });
  const shell = await trackedDriver();
  act(() => bed.fakes().appState.change('active'));
  await settle(() => !bed.fakes().tracking.running);
  shell.unmount();
});

it('sets up once more after a language change, still with one upload listener', async () => {
  const shell = await trackedDriver();
  await act(() => shell.language()[2]({ id: 2, code: 'es', rtl: false }));
  await settle(() => readyCalls().length === 2);
  expect(bed.fakes().tracking.uploadListenerCount).toBe(1);
  shell.unmount();
});
