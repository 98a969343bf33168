/*
 * Runs the whole app shell against fake devices and follows the permission page through its ways
 * in and out. It is reached by direct navigation, by accepting an order, or in the map tab, and it
 * goes away once the fake permissions turn granted. That change arrives in two ways: statuses set
 * quietly and then read when the app becomes active, or a change announced by the permission fake
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionIds, type PermissionStatuses } from '../../device/permissions/PermissionService';
import { settle } from '../../test-support/settle';
import { shellTestBed, turns } from '../../test-support/shellRender';
import { navigate } from '../navigation/navigationRef';

const bed = shellTestBed();

/**
 * Maps each iOS permission id to 'granted'. The iOS ids fit because React Native's jest preset
 * reports iOS as the platform.
 */
const granted: PermissionStatuses = Object.fromEntries(
  Object.values(PermissionIds.ios).map(id => [id, 'granted' as const]),
);

it('the permission page opens the settings, and goes back once the permissions are granted', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  act(() => navigate('RequestPermissions'));
  await settle(() => shell.shows('RequestPermissions'), 'the RequestPermissions page');
  // This is the opening of the iOS wording, which the page picks because the platform reads as iOS
  // here.
  expect(
    screen.getByText(/^You must grant the background location permission for the use of this app/),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Go to settings'));
  expect(bed.fakes().permissions.calls).toContainEqual({ op: 'openSettings' });

  // Back from the settings: the app becomes active and checks again.
  bed.fakes().permissions.statuses = granted;
  // The granted statuses must be in place before this event, because the check it sets off reads
  // them.
  act(() => bed.fakes().appState.change('active'));
  await settle(() => !shell.shows('RequestPermissions'), 'the RequestPermissions page to go');
  expect(shell.shows('MyOrders')).toBe(true);
  await turns();
  shell.unmount();
});

/**
 * The id has to match the /orders/1001 route served below, so that loading the order by its id
 * gives this same pending order.
 */
const pending = {
  id: 1001,
  status: 0,
  business: { name: 'Pizza Norte' },
  customer: { id: 303, cellphone: '5550100303' },
};

/** The order details of a pending order, with the location refused: its Accept leads here. */
async function acceptRefused() {
  // The order's route is served before the shell renders, so it is ready when the details ask for
  // it. The shell is returned still mounted on the permission page, and the caller has to unmount
  // it.
  bed.routes({ 'GET /orders/1001': { body: { error: false, result: pending } } });
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  act(() => navigate('OrderDetails', { order: pending, orderId: 1001 }));
  await settle(() => screen.queryByText('Accept') !== null, 'the Accept button');
  fireEvent.press(screen.getByText('Accept'));
  await settle(() => shell.shows('RequestPermissions'), 'the RequestPermissions page');
  return shell;
}

describe('with the location refused', () => {
  it('the page that Accept opens leads back to the order, and leaves by itself once allowed', async () => {
    const shell = await acceptRefused();
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle(() => !shell.shows('RequestPermissions'), 'the RequestPermissions page to go');
    expect(shell.shows('OrderDetails')).toBe(true);

    // The second visit ends without any press: the granted change alone must close the page and
    // uncover the order again.
    fireEvent.press(screen.getByText('Accept'));
    await settle(() => shell.shows('RequestPermissions'), 'the RequestPermissions page again');
    // Allowed while the app stays in front, as in a browser's site settings.
    act(() => bed.fakes().permissions.change(granted));
    await settle(() => !shell.shows('RequestPermissions'), 'the RequestPermissions page to go');
    expect(shell.shows('OrderDetails')).toBe(true);
    await turns();
    shell.unmount();
  });

  it('the map tab shows the page beside the tab bar, and the map once allowed', async () => {
    const shell = bed.render({ signedIn: true });
    await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
    fireEvent.press(screen.getByRole('button', { name: /Map view/ }));
    await settle(() => shell.shows('RequestPermissions'), 'the permission page in the map tab');
    // The tab bar is the way back here; the page draws no arrow of its own.
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.getByRole('button', { name: /Orders/ })).toBeTruthy();
    act(() => bed.fakes().permissions.change(granted));
    await settle(() => shell.shows('MapView'), 'the map');
    // The tab swaps the page for the map instead of stacking the map over it, so the page has to
    // be gone.
    expect(shell.shows('RequestPermissions')).toBe(false);
    await turns();
    shell.unmount();
  });

  it('in a browser, "Go to settings" says how to allow the location there', async () => {
    // Set before the shell renders. The fake now reports that it cannot open the settings, so the
    // press must show the help text and leave openSettings uncalled.
    bed.fakes().permissions.opensSettings = false;
    const shell = await acceptRefused();
    fireEvent.press(screen.getByText('Go to settings'));
    expect(screen.getByRole('alert')).toHaveTextContent(/Allow the location for this site/);
    expect(bed.fakes().permissions.calls).not.toContainEqual({ op: 'openSettings' });
    await turns();
    shell.unmount();
  });
});
