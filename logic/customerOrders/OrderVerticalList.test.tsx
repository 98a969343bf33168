/*
 * Tests `OrderVerticalList` through real requests to a local HTTP server and a local socket
 * server. Each test sets the server's routes, renders the list with a probe as its view, waits
 * until loading ends, and then checks the props the probe received or the requests the server saw.
 * The routes must be set before rendering, because the list reads its orders as soon as it opens.
 */
import { act } from '@testing-library/react-native';
import { startServer, type SeenRequest, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import type { ListOrder } from '../orders/orderTabs';
import { OrderVerticalList, type OrderVerticalListViewProps } from './OrderVerticalList';

type View = OrderVerticalListViewProps;

let api: TestServer;
let io: TestSocketServer;

// Both servers are new for each test, so recorded requests and sockets from one test cannot affect
// the counts in the next.
beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * `extra` is spread last, so a test can override a default field as well as add one.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  products: [{ id: 1, product_id: 3 }],
  summary: { total: 10 },
  customer: { id: 7 },
  business: { id: 41 },
  paymethod: { id: 1 },
  ...extra,
});

const orderReads = () => api.requests.filter(r => r.method === 'GET' && r.path.endsWith('/orders'));

/**
 * The query is a list of name and value pairs, with the conditions sent as JSON text. A request
 * without conditions gives an empty list, so callers can index the result.
 */
function whereOf(request: SeenRequest | undefined): unknown[] {
  const where = request?.query.find(([name]) => name === 'where')?.[1];
  return where === undefined ? [] : (JSON.parse(where) as unknown[]);
}

/** A server of `stored` orders that honours the query's exclusion, page and page size. */
function pagedOrders(stored: ReturnType<typeof order>[]) {
  return (request: SeenRequest) => {
    const query = Object.fromEntries(request.query);
    // Collects the ids of `!=` conditions only; the status condition is ignored, so a test has to
    // store orders the list would accept anyway.
    const excluded = whereOf(request).flatMap(item => {
      const value = (item as { value?: { condition?: string; value?: unknown } }).value;
      return value?.condition === '!=' ? (value.value as number[]) : [];
    });
    const left = stored.filter(o => !excluded.includes(o.id));
    const size = Number(query.page_size);
    const current = Number(query.page);
    // Paging is applied after the exclusion. With 15 orders left and a size of 10, page 2 is the
    // slice from 10 to 20, which holds the last five. An empty store still reports one page.
    return {
      body: {
        error: false,
        result: left.slice((current - 1) * size, current * size),
        pagination: {
          current_page: current,
          page_size: size,
          total_pages: Math.max(1, Math.ceil(left.length / size)),
          total: left.length,
        },
      },
    };
  };
}

const ids = (orders: ListOrder[] | undefined) => orders?.map(o => o.id);

/**
 * `extra` comes after the fixed props and can replace them. The probe records what the list passes
 * to its view, which the tests read through `props()`.
 */
function renderList(extra: Record<string, unknown> = {}) {
  return renderCustomer<View>(
    seen => <OrderVerticalList UIComponent={seen.probe} useDefualtSessionManager {...extra} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
}
type List = ReturnType<typeof renderList>;
/**
 * Waits for the group's own loading flag as well as for the surrounding services, since the list
 * can be mounted before its orders arrive.
 */
const loaded = (list: List) =>
  settle(
    () => list.ready() && list.props()?.ordersGroup.loading === false,
    'the orders group loaded',
    () => list.props()?.ordersGroup,
  );

describe('loading', () => {
  it('asks for the first page of every status and splits it into the groups', async () => {
    // One or two orders per group: status 13 is expected in upcoming, 15 and 8 in active, and 11
    // in past. The ids descend because the test server returns them in stored order.
    const stored = [order(9, 13), order(8, 15), order(6, 11), order(5, 8)];
    api.reply(listRoutes({ 'GET /orders': pagedOrders(stored) }));
    const list = renderList();
    await loaded(list);
    const [read] = orderReads();
    expect(Object.fromEntries(read!.query)).toMatchObject({ orderBy: '-id', page: '1' });
    // Statuses 0 to 26 are asked for in one request, and the exclusion is sent even while no order
    // is held.
    expect(whereOf(read)).toEqual([
      { attribute: 'status', value: Array.from({ length: 27 }, (_none, status) => status) },
      { attribute: 'id', value: { condition: '!=', value: [] } },
    ]);
    const groups = list.props()!.ordersGroup;
    expect(ids(groups.upcoming.orders)).toEqual([9]);
    expect(ids(groups.active.orders)).toEqual([8, 5]);
    expect(ids(groups.past.orders)).toEqual([6]);
    expect(ids(groups.all.orders)).toEqual([9, 8, 6, 5]);
    expect(groups.pagination).toMatchObject({ currentPage: 1, totalPages: 1, total: 4 });
  });

  it('loads the next orders without skipping any of them', async () => {
    // Ids run from 25 down to 1, all with status 1, so they land in the past group and its order
    // can be compared with the store directly.
    const stored = Array.from({ length: 25 }, (_none, index) => order(25 - index, 1));
    api.reply(listRoutes({ 'GET /orders': pagedOrders(stored) }));
    const list = renderList({ paginationSettings: { pageSize: 10 } });
    await loaded(list);
    // The reads should bring ids 25 to 16, then 15 to 6, then 5 to 1. As held ids are excluded,
    // each further read must ask for page 1 of the rest; page 2 of the remaining 15 would skip 15
    // to 6.
    await act(() => list.props()!.loadMoreOrders());
    await act(() => list.props()!.loadMoreOrders());
    expect(ids(list.props()!.ordersGroup.past.orders)).toEqual(ids(stored));
    expect(whereOf(orderReads()[1])[1]).toEqual({
      attribute: 'id',
      value: { condition: '!=', value: ids(stored.slice(0, 10)) },
    });
  });

  it('keeps the groups and ends loading when a request fails', async () => {
    api.reply(listRoutes({ 'GET /orders': pagedOrders([order(5, 8)]) }));
    const list = renderList();
    await loaded(list);
    // Replaces the working route after the first load, so the failure hits a list that already
    // holds order 5 and the test can show that the order stays.
    api.reply(listRoutes({ 'GET /orders': { body: 'not json' } }));
    await act(() => list.props()!.loadMoreOrders());
    expect(list.props()!.ordersGroup).toMatchObject({
      loading: false,
      error: ['The answer is not JSON text.'],
    });
    expect(ids(list.props()!.ordersGroup.active.orders)).toEqual([5]);
  });

  it('cancels its request with the screen, and changes nothing when the answer comes', async () => {
    // The answer is held back by a promise the test resolves itself, which lets it unmount the
    // list while the request is certainly still open.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => (release = resolve));
    const answer = pagedOrders([order(5, 8)]);
    api.reply(listRoutes({ 'GET /orders': request => held.then(() => answer(request)) }));
    const list = renderList();
    // Without this wait the list could unmount before sending anything, and there would be no
    // request to cancel.
    await settle(
      () => orderReads().length === 1,
      '1 order read',
      () => `${orderReads().length} order reads`,
    );
    const renders = list.seen.renders.length;
    list.view.unmount();
    await settle(() => api.abandoned.length === 1, 'the abandoned request');
    release();
    // A full round trip to the same server after the release gives the late answer time to arrive,
    // so the render count below would show it if it had an effect.
    await settle(fetch(`${api.url}/later`), 'a later answer from the same server');
    expect(list.seen.renders).toHaveLength(renders);
  });
});

describe('live updates', () => {
  it('counts one new order once, relays it and moves an updated one to its group', async () => {
    api.reply(listRoutes({ 'GET /orders': pagedOrders([order(5, 8), order(4, 8)]) }));
    const list = renderList();
    await loaded(list);
    // The events are sent only once the client has joined the room of user 7, so the list is known
    // to be listening for live orders.
    await settle(
      io.waitForEvent(e => e.event === 'join' && e.args[0] === 'demo_orders_7'),
      'the join of demo_orders_7',
    );
    const added: unknown[] = [];
    list.seen.bus!.on('order_added', (payload: unknown) => added.push(payload));
    const socket = io.sockets()[0]!;
    // The first payload is not an order and must be ignored. The other two add order 6 and move
    // order 4 from active to past.
    socket.emit('orders_register', 'not an order');
    socket.emit('orders_register', order(6, 0));
    socket.emit('update_order', order(4, 11));
    // Events on one socket arrive in the order sent, so once the last one shows its effect the two
    // before it have been handled.
    await settle(
      () => list.ready() && list.props()?.ordersGroup.past.orders.length === 1,
      'one past order',
      () => list.props()?.ordersGroup.past,
    );
    const groups = list.props()!.ordersGroup;
    // Two loaded orders plus one new one make 3: neither the invalid payload nor the update of
    // order 4 may raise the total.
    expect(groups.pagination.total).toBe(3);
    expect(ids(groups.active.orders)).toEqual([6, 5]);
    expect(ids(groups.past.orders)).toEqual([4]);
    expect(ids(groups.all.orders)).toEqual([6, 5, 4]);
    expect(added).toEqual([order(6, 0)]);
    expect(list.seen.toast).toMatchObject({
      message: 'Your order number 4 has updated',
      duration: 1000,
    });
  });
});

it('leads to the checkout of the reordered cart', async () => {
  // Besides the list, the server answers the reorder of order 5 with a cart, whose `uuid` is what
  // should reach the checkout route.
  api.reply(
    listRoutes({
      'GET /orders': pagedOrders([order(5, 11)]),
      'POST /orders/5/reorder': {
        body: { error: false, result: { uuid: 'c-9', business_id: 41 } },
      },
    }),
  );
  const redirects: unknown[] = [];
  const list = renderList({
    onNavigationRedirect: (route: string, params: unknown) => redirects.push([route, params]),
  });
  await loaded(list);
  await act(() => list.props()!.handleReorder(5));
  // Comparing the whole array also proves that the redirect happened exactly once.
  expect(redirects).toEqual([['CheckoutNavigator', { cartUuid: 'c-9' }]]);
  expect(list.props()!.reorderLoading).toBe(false);
});
