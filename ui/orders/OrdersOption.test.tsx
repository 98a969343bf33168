/*
 * Mounts OrdersOption against a test HTTP server and a test socket server, then checks what is on
 * screen and which requests went out. A test sets the replies, renders, waits with settle until
 * the awaited text or control is there, acts, and reads the recorded requests back. The servers
 * and the fake permissions are shared variables renewed before each test, so replies and statuses
 * have to be set inside the test, ahead of the step that needs them. One table of cases calls
 * switchesFrom directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FakeGeolocation } from '../../device/geolocation/FakeGeolocation';
import { setGeolocationForTests } from '../../device/geolocation/geolocation';
import { FakePermissions, NOTIFICATIONS } from '../../device/permissions/FakePermissions';
import { setPermissionServiceForTests } from '../../device/permissions/permissions';
import { useConfig } from '../../logic/contexts/ConfigContext';
import { switchesFrom } from '../../logic/orders/OrdersOption';
import {
  holdReply,
  startServer,
  type SeenRequest,
  type TestServer,
} from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { createTestTheme, propsOf } from '../../test-support/uiRender';
import { ThemeProvider } from '../shared/theme/ThemeProvider';
import { OrdersOption } from './OrdersOption';

let api: TestServer;
let io: TestSocketServer;
/**
 * Kept in a variable so that a test can set a status before rendering and read the recorded calls
 * afterwards.
 */
let permissions: FakePermissions;

// 12 March 2024 in the afternoon. The clock and the time-outs are the test's (the list draws in
// batches after a time-out); the servers keep their own timers.
const NOW = new Date(2024, 2, 12, 15, 30);

beforeEach(async () => {
  // The list names what stays real, which leaves Date, setTimeout and clearTimeout to the test.
  // The fixed date is what turns "Yesterday" into 11 March 2024 in the search test. Node's streams
  // depend on nextTick, so faking it could stall the traffic with the servers.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
  api = await startServer();
  io = await startSocketServer();
  setGeolocationForTests(new FakeGeolocation());
  permissions = new FakePermissions();
  setPermissionServiceForTests(permissions);
});
afterEach(async () => {
  // Restored before the servers are closed, so that no time-out set while closing waits on a clock
  // that nobody advances.
  jest.useRealTimers();
  setGeolocationForTests(null);
  setPermissionServiceForTests(null);
  await api.close();
  await io.close();
});

/**
 * Wraps the orders as a complete single-page answer: total_pages stays 1 whatever the count, so
 * there is no further page to ask for. The paging test builds its own replies instead.
 */
const page = (orders: unknown[]) => ({
  body: {
    error: false,
    result: orders,
    pagination: { current_page: 1, page_size: 10, total_pages: 1, total: orders.length },
  },
});

/**
 * Two cities, so that choosing the second one shows that the query carries the chosen id, 2, and
 * not simply the first in the list.
 */
const COUNTRIES = {
  body: {
    error: false,
    result: [
      {
        id: 1,
        name: 'USA',
        cities: [
          { id: 1, name: 'Springfield' },
          { id: 2, name: 'Shelbyville' },
        ],
      },
    ],
  },
};

/**
 * Filters afresh on each call, so a waiting condition sees requests that arrived since the last
 * look. Matching the end of the path leaves room for any prefix before it.
 */
const orderReads = () =>
  api.requests.filter(request => request.method === 'GET' && request.path.endsWith('/orders'));

/**
 * Gives undefined both for a missing request and for one without a where parameter, which differs
 * from the empty array an unfiltered search sends. Parsing lets the assertions compare structure,
 * not JSON text.
 */
function whereOf(request: SeenRequest | undefined): unknown {
  const where = request?.query.find(([name]) => name === 'where')?.[1];
  return where === undefined ? undefined : JSON.parse(where);
}

function renderScreen(configs: Record<string, string> = {}, checkNotification = false) {
  // Set before rendering, because the start-up reads of the configuration and the orders need an
  // answer as soon as the screen mounts.
  api.reply(
    listRoutes(
      {
        'GET /orders': page([{ id: 1001, status: 0, business: { name: 'Pizza Norte' } }]),
        'GET /countries': COUNTRIES,
      },
      configs,
    ),
  );
  const list = renderOrderList(
    () => (
      <ThemeProvider theme={createTestTheme()}>
        <AfterConfiguration>
          <OrdersOption isDriverApp isNetConnected checkNotification={checkNotification} />
        </AfterConfiguration>
      </ThemeProvider>
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  return list;
}

/** The shell shows the screen once the start-up has read the configuration. */
function AfterConfiguration({ children }: { children: ReactNode }) {
  // While this is true the screen is not mounted at all, so the first render of OrdersOption
  // already comes after the configuration has loaded.
  const [{ loading }] = useConfig();
  return loading ? null : children;
}

/**
 * Returns a function, not a boolean, so that settle can evaluate it again. queryByText gives null
 * for absent text but throws on several matches, so the text must be unique on screen.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

/** Opens the search panel, which loads when first opened. */
async function openSearch() {
  fireEvent.press(screen.getByLabelText('Search orders'));
  // The order number field stands for the loaded panel. The city and SLA selects may come later,
  // so the tests that use them wait for them separately.
  await settle(
    () => screen.queryByLabelText('Order number') !== null,
    'the "Order number" control',
  );
}

// Traces each input into the query: "12" becomes the pattern %12%, Shelbyville becomes city_id 2
// under business, and "Yesterday" becomes two bounds on delivery_datetime, from 03/11/2024
// 00:00:00 to 23:59:59.
it('builds the search query from the number, the dates and the city, and shows the results', async () => {
  renderScreen();
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');

  await openSearch();
  fireEvent.changeText(screen.getByLabelText('Order number'), '12');
  fireEvent.press(screen.getByText('Select Date'));
  fireEvent.press(screen.getByLabelText('Yesterday'));
  // The cities come from the countries reply, so the select is awaited, not pressed at once.
  await settle(() => screen.queryByText('Select City') !== null, '"Select City" on screen');
  fireEvent.press(screen.getByText('Select City'));
  await settle(() => screen.queryByLabelText('Shelbyville') !== null, 'the "Shelbyville" control');
  fireEvent.press(screen.getByLabelText('Shelbyville'));
  // Swapped just before the search: the first load has already been answered with 1001, so a row
  // for 1012 can only come from a read made after this point.
  api.reply(
    listRoutes({
      'GET /orders': page([{ id: 1012, status: 11, business: { name: 'Sushi Sur' } }]),
    }),
  );
  fireEvent.press(screen.getByText('Search'));
  await settle(() => screen.queryByText('Order No.1012') !== null, '"Order No.1012" on screen');

  const searched = orderReads().at(-1);
  // Yesterday alone: the range ends at the end of yesterday, not of today.
  expect(whereOf(searched)).toEqual([
    { attribute: 'id', value: { condition: 'ilike', value: '%12%' } },
    { attribute: 'business', conditions: [{ attribute: 'city_id', value: 2 }] },
    { attribute: 'delivery_datetime', value: { condition: '>=', value: '03/11/2024 00:00:00' } },
    { attribute: 'delivery_datetime', value: { condition: '<=', value: '03/11/2024 23:59:59' } },
  ]);
  expect(screen.getByText('Filters applied. You may miss new orders.')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Pending' })).toBeNull();

  // There is no wait after this press, and the server would now answer with 1012 only. Order 1001
  // must therefore come back from rows the app still holds, not from a new read.
  fireEvent.press(screen.getByText('Clear filters'));
  expect(screen.queryByTestId('filter-alert')).toBeNull();
  expect(screen.getByText('Order No.1001')).toBeTruthy();
});

it('hands an untouched search to the list and keeps showing the tabs', async () => {
  renderScreen();
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');
  // Counted before the search, so that the reads made at start-up cannot satisfy the wait below.
  const before = orderReads().length;
  await openSearch();
  fireEvent.press(screen.getByText('Search'));
  await settle(
    () => orderReads().length > before,
    'one more of the order reads',
    () => `${orderReads().length} order reads`,
  );
  // An untouched form sends an empty condition list. Such a search leaves the tabs in place and
  // raises no filter alert, unlike one with values.
  expect(whereOf(orderReads().at(-1))).toEqual([]);
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');
  expect(screen.getByRole('tab', { name: 'Pending' })).toBeTruthy();
  expect(screen.queryByTestId('filter-alert')).toBeNull();
});

it('clearing inside the panel keeps it open with an empty form; the back arrow closes it', async () => {
  renderScreen();
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');
  await openSearch();
  fireEvent.changeText(screen.getByLabelText('External id'), 'A-1');
  // The alert appears as soon as a field has a value; Search has not been pressed yet.
  expect(screen.getByTestId('filter-alert')).toBeTruthy();
  fireEvent.press(screen.getByText('Clear search'));
  expect(screen.getByText('Search orders')).toBeTruthy();
  expect(propsOf(screen.getByLabelText('External id')).value).toBe('');
  // Fills the form again before leaving, so the last check shows that a value typed but never
  // searched leaves no filter alert behind.
  fireEvent.changeText(screen.getByLabelText('Order number'), '7');
  fireEvent.press(screen.getByLabelText('Go back'));
  expect(screen.queryByText('Search orders')).toBeNull();
  expect(screen.queryByTestId('filter-alert')).toBeNull();
});

it('the SLA select shows with the enterprise plan, and its first row counts as a search', async () => {
  renderScreen({ plan_enterprise: '1' });
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');
  await openSearch();
  await settle(() => screen.queryByText("SLA's") !== null, 'the SLA settings on screen');
  fireEvent.press(screen.getByText("SLA's"));
  // The select and its first row carry the same name: the press by text opens the list, and this
  // one by label picks the row. Picking it raises the alert, so it is not treated as an empty
  // choice.
  fireEvent.press(screen.getByLabelText("SLA's"));
  expect(screen.getByTestId('filter-alert')).toBeTruthy();
});

// A comparison that walked such a record recursively could exhaust the stack. The rows are
// compared by record identity in OrderListPropsAreEqual, so depth does not matter there.
it('keeps drawing its rows when an order nested 5,000 levels deep arrives by socket', async () => {
  api.reply(
    listRoutes({
      'GET /orders': page([
        { id: 1001, status: 0, products: [], driver: { id: 5 }, business: { name: 'Pizza Norte' } },
      ]),
    }),
  );
  renderOrderList(
    () => (
      <ThemeProvider theme={createTestTheme()}>
        <AfterConfiguration>
          <OrdersOption isDriverApp isNetConnected />
        </AfterConfiguration>
      </ThemeProvider>
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(shown('Pizza Norte'), '"Pizza Norte" on screen');
  // The update is written to the first socket, which exists only once the app has connected.
  await io.waitForConnections(1);
  // Written as text: the server's own encoder cannot nest that deep.
  const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
  const update = `{"id":1001,"status":0,"products":[],"driver":{"id":5},"business":{"name":"Pizza Sur"},"metafields":${deep}}`;
  // Written to the underlying connection, past the encoder, so the text must be a whole Socket.IO
  // packet: 2 marks an event, and the array holds its name and its argument.
  io.sockets()[0]!.conn.write(`2["update_order",${update}]`);
  await settle(shown('Pizza Sur'), '"Pizza Sur" on screen');
  // The first update replaced a shallow record; this one replaces a deep record with another deep
  // one, so both sides of any comparison are nested.
  io.sockets()[0]!.conn.write(`2["update_order",${update.replace('Pizza Sur', 'Pizza Este')}]`);
  await settle(shown('Pizza Este'), '"Pizza Este" on screen');
});

describe('the screen around the list', () => {
  it('with combined tabs configured, shows the active, completed and cancelled tabs', async () => {
    renderScreen({ combine_pending_and_progress_orders: '1' });
    await settle(() => screen.queryByText('Active') !== null, '"Active" on screen');
    expect(screen.queryByText('In Progress')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Active', selected: true })).toBeTruthy();
  });

  it('asks about notifications and offers the settings when they are blocked', async () => {
    // Set before rendering, so that the status is already blocked when the screen checks it.
    permissions.statuses[NOTIFICATIONS] = 'blocked';
    renderScreen({}, true);
    await settle(
      () => screen.queryByRole('button', { name: 'Enable notifications' }) !== null,
      'the "Enable notifications" button',
    );
    expect(permissions.calls).toContainEqual({ op: 'checkNotifications' });
  });
});

describe('the combined-tabs and offline-saving switches', () => {
  // Each row gives a title, the configured entries, the stored combined and saveOffline values,
  // and the expected result. Null means that neither source gave a usable flag: in the second row
  // "0" overrides the stored true and gives false, while saveOffline has no entry and a stored
  // null, so it stays null.
  it.each([
    [
      'the configuration wins over what is stored',
      { combine: '1', save: '0' },
      false,
      true,
      {
        combined: true,
        saveOffline: false,
      },
    ],
    [
      'a configured "0" turns off a stored true',
      { combine: '0' },
      true,
      null,
      {
        combined: false,
        saveOffline: null,
      },
    ],
    [
      'without entries the stored values stand',
      {},
      true,
      false,
      {
        combined: true,
        saveOffline: false,
      },
    ],
    [
      'a stored value that is no flag counts as none',
      {},
      'yes',
      1,
      {
        combined: null,
        saveOffline: null,
      },
    ],
  ])(
    '%s',
    (_name, entries: { combine?: string; save?: string }, combined, saveOffline, expected) => {
      // Spreading false adds nothing, so a switch without an entry has no key at all, as opposed
      // to a key with an undefined value.
      const configs = {
        ...(entries.combine !== undefined && {
          combine_pending_and_progress_orders: { key: 'c', value: entries.combine },
        }),
        ...(entries.save !== undefined && {
          allow_save_changes_offline: { key: 's', value: entries.save },
        }),
      };
      expect(switchesFrom(configs, { combined, saveOffline })).toEqual(expected);
    },
  );
});

it('"Load more orders" keeps the rows while the next page loads, with a spinner at the foot', async () => {
  // Holds back the second page until release is called, which keeps the loading state still long
  // enough to be examined.
  const next = holdReply();
  const pageOf = (current: number, ids: number[]) => ({
    body: {
      error: false,
      result: ids.map(id => ({ id, status: 0, business: { name: 'Pizza Norte' } })),
      pagination: { current_page: current, page_size: 2, total_pages: 2, total: 4 },
    },
  });
  // Answers by the page parameter: page 2 gets the held reply, and any other read gets orders 1004
  // and 1003 as the first of two pages.
  api.reply(
    listRoutes({
      'GET /orders': request =>
        request.query.some(([name, value]) => name === 'page' && value === '2')
          ? next.reply
          : pageOf(1, [1004, 1003]),
    }),
  );
  renderOrderList(
    () => (
      <ThemeProvider theme={createTestTheme()}>
        <AfterConfiguration>
          <OrdersOption isDriverApp isNetConnected />
        </AfterConfiguration>
      </ThemeProvider>
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(shown('Load more orders'), '"Load more orders" on screen');
  // Reads the list's data and not the drawn rows, because drawing happens in batches and may lag
  // behind.
  const listed = () => (propsOf(screen.getByTestId('orders-list')).data as unknown[]).length;
  expect(listed()).toBe(2);
  fireEvent.press(screen.getByText('Load more orders'));
  await settle(
    () => orderReads().length === 2,
    '2 order reads',
    () => `${orderReads().length} order reads`,
  );
  // The rows stay (the list keeps its length, so its scroll position), no placeholders.
  expect(listed()).toBe(2);
  expect(screen.getByText('Order No.1004')).toBeTruthy();
  expect(screen.queryAllByTestId('order-placeholder')).toHaveLength(0);
  expect(screen.getByTestId('orders-loading-more')).toBeTruthy();
  expect(screen.queryByText('Load more orders')).toBeNull();
  // Lets page 2 through: its two orders join the two already listed, making four. The read count
  // stays at two, so the first page was not fetched again.
  next.release(pageOf(2, [1002, 1001]));
  await settle(
    () => listed() === 4,
    '4 orders listed',
    () => `${listed()} listed`,
  );
  expect(screen.queryByTestId('orders-loading-more')).toBeNull();
  expect(orderReads()).toHaveLength(2);
});
