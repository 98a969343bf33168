/*
 * Runs the signed-in shell over faked devices, sockets and routes, and checks what the driver sees
 * and what the socket is sent. The tests share `bed`, but each renders a shell of its own and
 * unmounts it at the end. What has to be in place from the start, such as granted permissions or
 * routed answers, is set before `render`. Network changes and notification taps are pushed
 * afterwards, once `settle` has seen the state they depend on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionIds, type PermissionStatuses } from '../../device/permissions/PermissionService';
import { settle } from '../../test-support/settle';
import { shellTestBed, turns } from '../../test-support/shellRender';
import { propsOf } from '../../test-support/uiRender';

const bed = shellTestBed();
/**
 * User 5 of project `demo` as the socket sends it: the two string rooms carry the project as a
 * prefix, while the object room names it in a field. The order counts, since the joins are
 * compared as a list.
 */
const DRIVER_ROOMS = [
  'demo_orders_5',
  'demo_messages_orders_5',
  { project: 'demo', room: 'drivers', user_id: 5, role: 'driver' },
];
/**
 * Rooms are compared as JSON text, so the keys of the object room must stand in the same order as
 * `driverRooms` builds them.
 */
const isDriverRoom = (room: unknown) =>
  DRIVER_ROOMS.some(driverRoom => JSON.stringify(driverRoom) === JSON.stringify(room));
/** The driver's rooms joined, in order; other services join rooms of their own. */
const joins = () =>
  bed
    .sockets()
    .events.filter(event => event.event === 'join' && isDriverRoom(event.args[0]))
    .map(event => event.args[0]);

it("joins the driver's rooms only once the device reports a connection", async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  await bed.sockets().waitForConnections(1);
  // Lets pending work run first, so that the empty list below means the join is held back and not
  // merely late.
  await turns();
  // The orders tab's list joins the orders and messages rooms itself; only the stack joins the
  // drivers room, and its joins wait for the network.
  const driversRoomJoins = () => joins().filter(room => typeof room === 'object');
  expect(driversRoomJoins()).toEqual([]);
  act(() => bed.fakes().network.push({ isConnected: true }));
  await settle(
    () => driversRoomJoins().length === 1,
    '1 drivers room join',
    () => `${driversRoomJoins().length} drivers room joins`,
  );
  // The orders tab may have joined the two string rooms earlier, so only the last three joins are
  // compared: those the stack sends in one pass.
  expect(joins().slice(-3)).toEqual(DRIVER_ROOMS);
  shell.unmount();
});

it('starts on the orders tab and shows the permission page on the map tab until granted', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  const selected = ['Orders', 'Map view', 'Messages', 'Profile'].map(
    label =>
      (propsOf(screen.getByLabelText(label)).accessibilityState as { selected?: boolean })
        ?.selected,
  );
  expect(selected).toEqual([true, false, false, false]);
  // Each label is drawn once, by the bar; the icon beside it is the tab's own.
  for (const label of ['Orders', 'Map view', 'Messages', 'Profile']) {
    expect(screen.getAllByText(label)).toHaveLength(1);
  }
  // No permission was granted in this test, so the map tab draws the permission page in place of
  // the map.
  fireEvent.press(screen.getByLabelText('Map view'));
  expect(shell.shows('RequestPermissions')).toBe(true);
  shell.unmount();
});

it('shows the map on its tab once the location permissions are granted', async () => {
  // Grants every iOS permission id, whichever of them the location check reads.
  const granted: PermissionStatuses = Object.fromEntries(
    Object.values(PermissionIds.ios).map(id => [id, 'granted' as const]),
  );
  bed.fakes().permissions.statuses = granted;
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  // The page is expected right after the press, without waiting, so pending work gets its turns
  // before it.
  await turns();
  fireEvent.press(screen.getByLabelText('Map view'));
  expect(shell.shows('MapView')).toBe(true);
  shell.unmount();
});

it('builds the profile page anew on each visit of its tab', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  fireEvent.press(screen.getByLabelText('Profile'));
  expect(shell.shows('Profile')).toBe(true);
  fireEvent.press(screen.getByLabelText('Orders'));
  // The tab navigator keeps a visited screen mounted, but `ProfileTab` draws nothing while
  // unfocused. The page is therefore gone here, and a later visit has to mount a new one.
  expect(screen.queryByTestId('route-Profile')).toBeNull();
  shell.unmount();
});

it('a tapped push notification opens the order on the driver stack', async () => {
  bed.routes({
    'GET /configs': {
      body: {
        error: false,
        result: { onesignal_deliveryapp_id: { key: 'onesignal_deliveryapp_id', value: 'os-1' } },
      },
    },
  });
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  // The handler is set some time after the page shows; a tap pushed before that would find nobody
  // listening.
  await settle(
    () => bed.fakes().push.calls.some(call => call.op === 'setNotificationOpenedHandler'),
    'the push handler set',
  );
  act(() => bed.fakes().push.open({ order_id: 7 }));
  await settle(() => shell.shows('OrderDetails'), 'the order details page');
  expect(shell.shows('OrderDetails')).toBe(true);
  shell.unmount();
});

it('starts and connects the socket with the project name cut inside an emoji, the lone half as U+FFFD', async () => {
  const shell = bed.render({ signedIn: true, project: 'de\udc00mo' });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  await bed.sockets().waitForConnections(1);
  const { query } = bed.sockets().connections[0]!;
  expect({ project: query.project, token: query.token }).toEqual({
    project: 'de\ufffdmo',
    token: 'tk-1',
  });
  expect(screen.getByText('My orders')).toBeTruthy();
  shell.unmount();
});

it('starts signed out from a stored token cut inside an emoji, which no request could carry', async () => {
  // The token ends in the first half of a surrogate pair. The stored `isTutorial` of `'false'`
  // skips the tutorial, so the signed-out start lands on the welcome page.
  const shell = bed.render({ signedIn: true, token: 'tk-\ud83d', stored: { isTutorial: 'false' } });
  await settle(() => shell.shows('Home'), 'the signed-out welcome page');
  expect(shell.shows('MyOrders')).toBe(false);
  // Holds both when no connection was opened and when one was opened without a token.
  expect(bed.sockets().connections.every(({ query }) => query.token === undefined)).toBe(true);
  shell.unmount();
});
