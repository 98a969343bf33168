/*
 * Runs the Messages tab against a local HTTP server and a local socket server, and checks both
 * what is drawn and which list reads reach the server. A test sets the replies with api.reply,
 * then mounts the tab through openTab, in that order, because mounting sets off the first read.
 * Row presses end up in the shared navigated array, while sorts are read back from the recorded
 * requests. The servers are started afresh for each test and closed after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useSession } from '../../logic/contexts/SessionContext';
import {
  holdReply,
  startServer,
  type SeenRequest,
  type TestServer,
} from '../../test-support/httpServer';
import { orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { renderScreen } from '../../test-support/screenServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { MessagesOption } from './MessagesOption';

const driver = { id: 5, name: 'Ana', level: 4, enabled: true };
/**
 * The unread_count values 2 and 1 make the title's total of 3. The two unread_direct_count values,
 * 0 and 1, differ from them, so a test can tell which field a badge draws.
 */
const orders = [
  {
    id: 123,
    status: '8',
    unread_count: 2,
    unread_direct_count: 0,
    delivery_datetime: '2024-05-01 10:00:00',
    business: { name: 'Pizza Place', logo: null },
  },
  {
    id: 124,
    status: 27,
    unread_count: 1,
    unread_direct_count: 1,
    business: { name: 'Taco Stand' },
  },
];
/**
 * Page 1 of 2, so there is more to load and the load button is drawn.
 */
const page = (list: unknown[]) => ({
  body: {
    error: false,
    result: list,
    pagination: { current_page: 1, page_size: 10, total_pages: 2, total: 12 },
  },
});

let api: TestServer;
let io: TestSocketServer;
const navigated: Array<[string, Record<string, unknown> | undefined]> = [];

beforeEach(async () => {
  api = await startServer(orderRoutes());
  io = await startSocketServer();
  // Emptied in place, as Tab pushes to this same array.
  navigated.length = 0;
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * Waits for the session before mounting the list, so that the first read is made with the
 * session's user in place.
 */
function Tab() {
  const [{ loading }] = useSession();
  if (loading) return null;
  return (
    <MessagesOption
      onNavigationRedirect={(route, params) => navigated.push([route, params])}
      firstFetch="orders"
      sortParams={{ param: 'last_direct_message_at', direction: 'asc' }}
      paginationSettings={{ page: 1, pageSize: 10, controlType: 'infinity' }}
    />
  );
}

const listRequests = () => api.requests.filter(request => request.path === `${ROOT_PATH}/orders`);
/**
 * Gives the sort as sent: a descending one has a leading minus, so sorting by id downwards reads
 * '-id'. With no request the result is null.
 */
const orderBy = (request: SeenRequest | undefined) =>
  new URLSearchParams(request?.rawQuery).get('orderBy');

/**
 * Returns once the first list read has reached the server, which can be before its answer is
 * drawn. Tests that look at rows therefore settle on a row's text as well.
 */
async function openTab() {
  const view = renderScreen(<Tab />, { apiUrl: api.url, socketUrl: io.url, user: driver });
  await settle(
    () => view.configsLoaded() && view.languageLoaded() && listRequests().length > 0,
    'the configuration, language and first list read',
    () => `${listRequests().length} list reads`,
  );
  return view;
}

it('an empty answer shows no results, an unread total of 0 and no button', async () => {
  api.reply(orderRoutes({ 'GET /orders': { body: { error: false, result: [] } } }));
  await openTab();
  await settle(
    () => screen.queryByText('Sorry, no results found') !== null,
    '"Sorry, no results found" on screen',
  );
  expect(screen.getByText('Orders (0)')).toBeTruthy();
  expect(screen.queryByText('Load more orders')).toBeNull();
});

it('draws a row per order with the driver’s badge, and opens its chat with the list’s update', async () => {
  api.reply(orderRoutes({ 'GET /orders': page(orders) }));
  await openTab();
  await settle(() => screen.queryByText('Pizza Place') !== null, '"Pizza Place" on screen');
  expect(screen.getByText('Orders (3)')).toBeTruthy();
  expect(screen.getAllByTestId('unread-badge')).toHaveLength(2);
  // Only the first order's unread_direct_count is 0; its unread_count is 2.
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText(/^Order No\.123 · 2024-05-01 10:00:00/)).toBeTruthy();
  expect(screen.getByText('Accepted by driver')).toBeTruthy();
  expect(screen.getByText('Load more orders')).toBeTruthy();

  fireEvent.press(screen.getByText('Pizza Place'));
  // The empty default makes a press that navigated nowhere fail on the route check below instead
  // of throwing here.
  const [[route, params] = []] = navigated;
  expect(route).toBe('OrderMessage');
  expect(params?.orderId).toBe(123);
  expect(typeof params?.setOrders).toBe('function');
});

it('re-sorts by order number once, and the Orders tab returns to the newest', async () => {
  api.reply(orderRoutes({ 'GET /orders': page(orders) }));
  await openTab();
  await settle(() => screen.queryByText('Pizza Place') !== null, '"Pizza Place" on screen');
  fireEvent.press(screen.getByText('Order number'));
  // The count rises as soon as the request arrives, so the row is awaited too.
  await settle(
    () => listRequests().length === 2 && screen.queryByText('Pizza Place') !== null,
    'the second list read shown',
    () => `${listRequests().length} list reads`,
  );
  // This tag is already selected, so the press must send nothing. A read from it would show up as
  // an extra '-id' in the list of sorts below.
  fireEvent.press(screen.getByText('Order number'));
  fireEvent.press(screen.getByText('Orders (3)'));
  await settle(
    () => listRequests().length === 3 && screen.queryByText('Pizza Place') !== null,
    'the third list read shown',
    () => `${listRequests().length} list reads`,
  );
  expect(listRequests().map(orderBy)).toEqual([
    'last_direct_message_at',
    '-id',
    'last_direct_message_at',
  ]);
});

it('a tag pressed during the first load is selected and the list then shows its sort', async () => {
  const first = holdReply();
  const others = orderRoutes();
  // List reads sorted by '-id' are answered at once with a row of their own; other list reads get
  // the held reply. The row on screen thus tells which answer the list shows.
  api.reply(request => {
    if (request.path !== `${ROOT_PATH}/orders`) return others(request);
    return orderBy(request) === '-id'
      ? page([{ ...orders[1], id: 200, business: { name: 'By Number' } }])
      : first.reply;
  });
  await openTab();
  fireEvent.press(screen.getByText('Order number'));
  // The selection must show while the first answer is still held back.
  expect(screen.getByRole('button', { name: 'Order number', selected: true })).toBeTruthy();

  first.release(page(orders));
  await settle(() => screen.queryByText('By Number') !== null, '"By Number" on screen');
  expect(listRequests().map(orderBy)).toEqual(['last_direct_message_at', '-id']);
  // The first page's rows must not stay beside those of the chosen sort.
  expect(screen.queryByText('Pizza Place')).toBeNull();
});
