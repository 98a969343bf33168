/*
 * Checks the search filters of the orders screen against local HTTP and socket servers. The first
 * group presses its way through the panel and compares the query that leaves the app, so it covers
 * the whole path from an option to the request. The second calls `statusOptions` directly, without
 * rendering. Servers, clock and device fakes are set up anew for each test and taken down after
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FakeGeolocation } from '../../device/geolocation/FakeGeolocation';
import { setGeolocationForTests } from '../../device/geolocation/geolocation';
import { FakePermissions } from '../../device/permissions/FakePermissions';
import { setPermissionServiceForTests } from '../../device/permissions/permissions';
import { startServer, type SeenRequest, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { ROOT_PATH, testDriver } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import { createTestTheme } from '../../test-support/uiRender';
import { ThemeProvider } from '../shared/theme/ThemeProvider';
import { OrdersOption } from './OrdersOption';
import { statusOptions } from './OrdersOptionStatus';

let api: TestServer;
let io: TestSocketServer;

// 12 March 2024 in the afternoon; the list draws in batches after a time-out.
const NOW = new Date(2024, 2, 12, 15, 30);

beforeEach(async () => {
  // Pins the date and, as setTimeout is not in the list below, fakes time-outs too. The functions
  // listed keep running for real. The pinned date is what lets a test expect fixed days:
  // "Yesterday" is 11 March 2024 on each run.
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
  setPermissionServiceForTests(new FakePermissions());
});
afterEach(async () => {
  // The real clock comes back first, so that any time-out set while the servers close can run out.
  jest.useRealTimers();
  setGeolocationForTests(null);
  setPermissionServiceForTests(null);
  await api.close();
  await io.close();
});

/**
 * Wraps a result in the reply envelope the app reads, with a pagination block that tells of a
 * single page.
 */
const ok = (result: unknown) => ({
  body: {
    error: false,
    result,
    pagination: { current_page: 1, page_size: 10, total_pages: 1, total: 1 },
  },
});

/**
 * The ids here are the ones the expected conditions name: the city 2, the business 41, the driver
 * 57 and the pay method 3.
 */
const ROUTES = {
  'GET /orders': ok([{ id: 1001, status: 0, business: { name: 'Pizza Norte' } }]),
  'GET /countries': ok([{ id: 1, name: 'USA', cities: [{ id: 2, name: 'Shelbyville' }] }]),
  'GET /business': ok([
    { id: 40, name: 'Pizza Norte' },
    { id: 41, name: 'Sushi Sur' },
  ]),
  'GET /users': ok([{ id: 57, name: 'Dana', lastname: 'Driver', level: 4 }]),
  'GET /users/5': ok(testDriver),
  'GET /paymethods': ok([{ id: 3, name: 'Cash' }]),
};

/**
 * The path is compared in full, so a read of a single order, with its id after /orders, is not
 * counted.
 */
const orderReads = () =>
  api.requests.filter(
    request => request.method === 'GET' && request.path === `${ROOT_PATH}/orders`,
  );

/**
 * The query is a list of name and value pairs, and `where` travels in it as JSON text. A missing
 * request or a request without `where` gives undefined, which fails the comparison instead of
 * throwing.
 */
function whereOf(request: SeenRequest | undefined): unknown {
  const where = request?.query.find(([name]) => name === 'where')?.[1];
  return where === undefined ? undefined : JSON.parse(where);
}

function renderBusinessScreen() {
  // The replies are set before rendering, since the screen starts to read as soon as it is
  // mounted.
  api.reply(listRoutes(ROUTES));
  return renderStore(
    () => (
      <ThemeProvider theme={createTestTheme()}>
        <OrdersOption isDriverApp isBusinessApp isNetConnected />
      </ThemeProvider>
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
}

describe('each search filter narrows the order query by its own condition', () => {
  // Each row holds the filter's placeholder, the option to press and the exact conditions
  // expected. One day becomes two conditions, its first and its last second. The city is nested
  // under `business`, as it is the business that lies in a city. The delivery type alone is
  // expected as text, because its filter stores text.
  it.each([
    [
      'Select Date',
      'Yesterday',
      [
        {
          attribute: 'delivery_datetime',
          value: { condition: '>=', value: '03/11/2024 00:00:00' },
        },
        {
          attribute: 'delivery_datetime',
          value: { condition: '<=', value: '03/11/2024 23:59:59' },
        },
      ],
    ],
    [
      'Select City',
      'Shelbyville',
      [{ attribute: 'business', conditions: [{ attribute: 'city_id', value: 2 }] }],
    ],
    ['Select Business', 'Sushi Sur', [{ attribute: 'business_id', value: 41 }]],
    ['Select Delivery type', 'Pickup', [{ attribute: 'delivery_type', value: '2' }]],
    ['Select Driver', 'Dana', [{ attribute: 'driver_id', value: 57 }]],
    ['Select Paymethod', 'Cash', [{ attribute: 'paymethod_id', value: 3 }]],
  ])('%s, choosing %s', async (placeholder, option, where) => {
    renderBusinessScreen();
    // Waiting for the first order keeps the screen's opening read apart from the read that the
    // search makes.
    await settle(() => screen.queryByText('Order No.1001') !== null, '"Order No.1001" on screen');
    fireEvent.press(screen.getByLabelText('Search orders'));
    await settle(
      () => screen.queryByText(placeholder) !== null,
      'the filter placeholder on screen',
    );
    fireEvent.press(screen.getByText(placeholder));
    await settle(() => screen.queryByLabelText(option) !== null, 'the filter option');
    fireEvent.press(screen.getByLabelText(option));
    // Counted after the option is chosen and just before Search is pressed, so that earlier reads
    // cannot end the wait below.
    const before = orderReads().length;
    fireEvent.press(screen.getByText('Search'));
    await settle(
      () => orderReads().length > before,
      'one more of the order reads',
      () => `${orderReads().length} order reads`,
    );
    // The newest read must carry this condition and no other: a filter left untouched may add
    // nothing to the array.
    expect(whereOf(orderReads().at(-1))).toEqual(where);
  });

  it('the business list is asked for ids and names in dashboard mode', async () => {
    renderBusinessScreen();
    await settle(() => screen.queryByText('Order No.1001') !== null, '"Order No.1001" on screen');
    fireEvent.press(screen.getByLabelText('Search orders'));
    await settle(
      () => api.requests.some(request => request.path.endsWith('/business')),
      'the businesses read',
    );
    const read = api.requests.find(request => request.path.endsWith('/business'));
    // Values from a query string are text, hence '1' and '10'. Parameters beyond these four do not
    // fail the match.
    expect(Object.fromEntries(read?.query ?? [])).toMatchObject({
      params: 'id,name',
      mode: 'dashboard',
      page: '1',
      page_size: '10',
    });
  });
});

describe('the status filter offers the statuses of the current tab', () => {
  const tabs = [
    { key: 0, text: 'Active', tags: [7, 0, 3], title: 'active' as const },
    { key: 1, text: 'Completed', tags: [1, 11], title: 'completed' as const },
  ];
  const orderStatus = [
    { key: 0 as const, text: 'Pending' },
    { key: 3 as const, text: 'At business' },
    { key: 1 as const, text: 'Completed by admin' },
  ];

  // Code 7 has no row in `orderStatus`, so its content is empty, yet it keeps its place at the
  // head of the tab's tags. "Completed by admin" has code 1, which the active tab lacks, so it is
  // not offered. No tab is titled "pending", and an empty title returns before any tab is looked
  // up.
  it.each([
    [
      'active',
      [
        { value: 7, content: '' },
        { value: 0, content: 'Pending' },
        { value: 3, content: 'At business' },
      ],
    ],
    ['pending', []],
    ['', []],
  ])('with the tab "%s"', (tab, options) => {
    expect(statusOptions(tab, tabs, orderStatus)).toEqual(options);
  });
});
