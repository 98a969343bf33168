/*
 * Makes one screen throw while drawing and checks that only that screen is replaced by its error
 * block. One test breaks a tab's page, the other a page pushed over the tabs. Both put a throwing
 * device part in place through a module-level setter, wait for the block by its `route-failed-`
 * id, and then leave through its button. The crash reporter is replaced too, so the caught error
 * can be read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeCrashReporter } from '../../device/crashReporting/FakeCrashReporter';
import { setCrashReporterForTests } from '../../device/crashReporting/crashReporting';
import { FakeMaps } from '../../device/maps/FakeMaps';
import { setMapsForTests } from '../../device/maps/maps';
import { PermissionIds, type PermissionStatuses } from '../../device/permissions/PermissionService';
import { FakePicture } from '../../device/pictures/FakePicture';
import type { PictureProps } from '../../device/pictures/Picture';
import { setPictureForTests } from '../../device/pictures/pictures';
import { settle } from '../../test-support/settle';
import { shellTestBed } from '../../test-support/shellRender';

const bed = shellTestBed();
const BROKEN_LOGO = 'https://cdn.test/broken.png';

const order = (logo: string) => ({
  id: 1001,
  status: 0,
  business: { name: 'Pizza Norte', logo },
  customer: { id: 303, name: 'Lia' },
});
/**
 * An answer holding a single page of orders, with `total` taken from the list so the two agree.
 */
const page = (orders: unknown[]) => ({
  body: {
    error: false,
    result: orders,
    pagination: { current_page: 1, page_size: 10, total_pages: 1, total: orders.length },
  },
});

let reporter: FakeCrashReporter;
beforeEach(() => {
  reporter = new FakeCrashReporter();
  setCrashReporterForTests(reporter);
  // React writes every caught error to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// These setters act on the whole module, so they are cleared after each test to keep a throwing
// picture or map out of the next one.
afterEach(() => {
  setCrashReporterForTests(null);
  setPictureForTests(null);
  setMapsForTests(null);
});

const reported = () => reporter.reports.map(report => (report.error as Error).message);
const shown = (text: string) => () => screen.queryByText(text) !== null;
const TAB_LABELS = ['Orders', 'Map view', 'Messages', 'Profile'];

/** A signed-in driver on the orders tab with the network up. */
async function driverOnline() {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  // The connection is awaited here so that the later count of one compares against a socket that
  // is already up.
  act(() => bed.fakes().network.push({ isConnected: true }));
  await bed.sockets().waitForConnections(1);
  return shell;
}

it('a tab screen that throws while drawing shows its own error block; the tabs, socket and session stay up', async () => {
  const fine = new FakePicture();
  // Fails to draw one logo, as a picture library can.
  setPictureForTests(function BrokenPicture(props: PictureProps) {
    const { source } = props;
    // `source` need not be an object, so its type is checked before `uri` is read. Only the one
    // logo throws; every other picture is still drawn.
    if (typeof source === 'object' && source.uri === BROKEN_LOGO) throw new Error('no picture');
    return <fine.View {...props} />;
  });
  bed.routes({ 'GET /orders': page([order(BROKEN_LOGO)]) });
  const shell = await driverOnline();
  await settle(() => screen.queryByTestId('route-failed-Orders') !== null, 'the orders block');
  expect(shell.shows('MyOrders')).toBe(false);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(reported()).toContain('no picture');
  for (const label of TAB_LABELS) expect(screen.getByLabelText(label)).toBeTruthy();

  // The other tabs are opened while the orders tab still shows its block, which proves that the
  // fault stayed inside one tab.
  fireEvent.press(screen.getByLabelText('Profile'));
  expect(shell.shows('Profile')).toBe(true);
  fireEvent.press(screen.getByLabelText('Map view'));
  expect(shell.shows('RequestPermissions')).toBe(true);

  // Once the cause is gone, the way back draws the orders again.
  setPictureForTests(fine.View);
  // Returning to the tab is not enough, because its screen stayed mounted with the block. The
  // button's retry is what draws the page again, now with a picture that works.
  fireEvent.press(screen.getByLabelText('Orders'));
  fireEvent.press(screen.getByText('Go to my orders'));
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');
  expect(shell.shows('MyOrders')).toBe(true);
  expect(shell.session()[0].user?.id).toBe(5);
  // Still one connection and one socket after the fault and the retry: neither rebuilt the shell
  // above the tabs.
  expect(bed.sockets().connections).toHaveLength(1);
  expect(bed.sockets().sockets()).toHaveLength(1);
  shell.unmount();
});

it('a fault inside the order details shows its error block, whose button goes back to the orders', async () => {
  const granted: PermissionStatuses = Object.fromEntries(
    Object.values(PermissionIds.ios).map(id => [id, 'granted' as const]),
  );
  bed.fakes().permissions.statuses = granted;
  const maps = new FakeMaps();
  // A spread copies only an object's own properties, so naming `Pin` and `Callout` keeps them even
  // where they come from the class.
  setMapsForTests({
    ...maps,
    Pin: maps.Pin,
    Callout: maps.Callout,
    // Throws when the map is drawn, not when it is set, so the fault arises inside the details
    // page.
    Surface: () => {
      throw new Error('no map');
    },
  });
  const held = order('https://cdn.test/norte.png');
  bed.routes({
    'GET /orders': page([held]),
    'GET /orders/1001': { body: { error: false, result: held } },
  });
  const shell = await driverOnline();
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');
  fireEvent.press(screen.getByText('Order No.1001'));
  // The text has to match in full, so this finds the header's `Map` button and not the `Map view`
  // tab.
  await settle(() => screen.queryByLabelText('Map') !== null, 'the details header');

  fireEvent.press(screen.getByLabelText('Map'));
  await settle(
    () => screen.queryByTestId('route-failed-OrderDetails') !== null,
    'the details block',
  );
  expect(reported()).toContain('no map');
  fireEvent.press(screen.getByText('Go to my orders'));
  // Both conditions are needed: a stack keeps the tabs mounted under a pushed page, so the details
  // page must also be gone.
  await settle(() => !shell.shows('OrderDetails') && shell.shows('MyOrders'), 'the orders tab');
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');
  expect(screen.queryByText('Something went wrong')).toBeNull();
  shell.unmount();
});
