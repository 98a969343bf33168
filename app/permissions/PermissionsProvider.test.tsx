/*
 * Checks the permissions provider against a fake permission service and a fake app state. Probe
 * copies the context's value into the shared seen record at every render, and the tests read it
 * from there. Checking and asking are told apart by the operations the fake service records.
 */
import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';
import { FakeAppState } from '../../device/appState/FakeAppState';
import { setAppStateForTests } from '../../device/appState/appState';
import { FakePermissions } from '../../device/permissions/FakePermissions';
import { setPermissionServiceForTests } from '../../device/permissions/permissions';
import { PermissionIds } from '../../device/permissions/PermissionService';
import { settle } from '../../test-support/settle';
import {
  PermissionsContext,
  PermissionsProvider,
  type PermissionsValue,
} from './PermissionsProvider';

/**
 * The tests work with the iOS pair of location permissions.
 */
const { LOCATION_ALWAYS, LOCATION_WHEN_IN_USE } = PermissionIds.ios;

let permissions: FakePermissions;
let appState: FakeAppState;
const seen: { value?: Partial<PermissionsValue> } = {};
function Probe() {
  seen.value = useContext(PermissionsContext);
  return null;
}
const value = () => seen.value!;
const checks = () => permissions.calls.filter(call => call.op === 'checkMultiple').length;

// One permission granted and one denied is the starting point, so isGrantedPermissions must be
// false until the second is granted as well.
beforeEach(() => {
  permissions = new FakePermissions({
    [LOCATION_ALWAYS]: 'granted',
    [LOCATION_WHEN_IN_USE]: 'denied',
  });
  appState = new FakeAppState();
  setPermissionServiceForTests(permissions);
  setAppStateForTests(appState);
});
afterEach(() => {
  setPermissionServiceForTests(null);
  setAppStateForTests(null);
});

it('checks without asking at start and at every activation', async () => {
  render(
    <PermissionsProvider>
      <Probe />
    </PermissionsProvider>,
  );
  // Before the first check has answered, the status is the word 'unavailable' and not a record per
  // permission.
  expect(value().permissions).toEqual({ locationStatus: 'unavailable' });
  expect(value().isGrantedPermissions).toBe(false);
  await settle(
    () => value().permissions?.locationStatus !== 'unavailable',
    'the location status read',
    () => value().permissions,
  );
  expect(value().permissions).toEqual({
    locationStatus: { [LOCATION_ALWAYS]: 'granted', [LOCATION_WHEN_IN_USE]: 'denied' },
  });
  expect(value().isGrantedPermissions).toBe(false);
  // Nothing but checks may be recorded, since a request at start would put the question to the
  // driver unprompted.
  expect(permissions.calls.some(call => call.op !== 'checkMultiple')).toBe(false);

  // Changing the fake's answer tells the provider nothing by itself; the return to 'active' makes
  // it look again.
  permissions.statuses[LOCATION_WHEN_IN_USE] = 'granted';
  act(() => appState.change('background'));
  act(() => appState.change('active'));
  await settle(
    () => value().isGrantedPermissions === true,
    'the permissions granted',
    () => value().permissions,
  );
  // One check at the start and one at the activation make two, so going to the background adds
  // none.
  expect(checks()).toBe(2);
});

it('asks for every permission at once and keeps the answers', async () => {
  render(
    <PermissionsProvider>
      <Probe />
    </PermissionsProvider>,
  );
  // Set after the render, so the grant stands for the driver's answer to the request below.
  permissions.statuses[LOCATION_WHEN_IN_USE] = 'granted';
  let answers: unknown;
  await act(async () => {
    answers = await value().askLocationPermission!();
  });
  expect(permissions.calls).toContainEqual({
    op: 'requestMultiple',
    permissions: [LOCATION_ALWAYS, LOCATION_WHEN_IN_USE],
  });
  // The caller gets the answers back, and the context holds the same result without another
  // activation.
  expect(answers).toEqual({ [LOCATION_ALWAYS]: 'granted', [LOCATION_WHEN_IN_USE]: 'granted' });
  expect(value().isGrantedPermissions).toBe(true);
  await act(() => value().redirectToSettings!());
  expect(permissions.calls.at(-1)).toEqual({ op: 'openSettings' });
});

it('keeps the statuses unavailable when the check fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  permissions.failWith(new Error('permission service down'));
  render(
    <PermissionsProvider>
      <Probe />
    </PermissionsProvider>,
  );
  // The status is 'unavailable' from the start, so the test waits for the warning; without it the
  // checks below would pass before the failure had happened.
  await settle(() => warn.mock.calls.length > 0, 'a warning');
  expect(value().permissions).toEqual({ locationStatus: 'unavailable' });
  expect(value().isGrantedPermissions).toBe(false);
  warn.mockRestore();
});

it('is an empty record outside a provider', () => {
  render(<Probe />);
  // The context's default has no fields, which is why the calls above carry a non-null mark.
  expect(value()).toEqual({});
});

it('checks again when the device tells of a change while in front, until it goes', async () => {
  const view = render(
    <PermissionsProvider>
      <Probe />
    </PermissionsProvider>,
  );
  await settle(() => checks() === 1, 'the first check');
  // The app state does not move here, so the device's own change event is what causes the second
  // check.
  act(() => permissions.change({ [LOCATION_WHEN_IN_USE]: 'granted' }));
  await settle(() => value().isGrantedPermissions === true, 'the permissions granted');
  expect(checks()).toBe(2);
  view.unmount();
  permissions.change({ [LOCATION_WHEN_IN_USE]: 'denied' });
  // Lets a check wrongly started after the unmount reach the fake; the count staying at 2 shows
  // that the listener is gone.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  expect(checks()).toBe(2);
});
