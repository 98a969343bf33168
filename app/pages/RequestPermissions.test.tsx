import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionIds, type PermissionStatuses } from '../../device/permissions/PermissionService';
import { settle } from '../../test-support/settle';
import { shellTestBed, turns } from '../../test-support/shellRender';
import { navigate } from '../navigation/navigationRef';

const bed = shellTestBed();

const granted: PermissionStatuses = Object.fromEntries(
  Object.values(PermissionIds.ios).map(id => [id, 'granted' as const]),
);

it('the permission page opens the settings, and goes back once the permissions are granted', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  act(() => navigate('RequestPermissions'));
  await settle(() => shell.shows('RequestPermissions'), 'the RequestPermissions page');
  expect(
    screen.getByText(/^You must grant the background location permission for the use of this app/),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Go to settings'));
  expect(bed.fakes().permissions.calls).toContainEqual({ op: 'openSettings' });

  // Back from the settings: the app becomes active and checks again.
  bed.fakes().permissions.statuses = granted;
  act(() => bed.fakes().appState.change('active'));
  await settle(() => !shell.shows('RequestPermissions'), 'the RequestPermissions page to go');
  expect(shell.shows('MyOrders')).toBe(true);
  await turns();
  shell.unmount();
});
