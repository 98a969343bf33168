/*
 * Runs the grouped order list against a local HTTP server and a socket server, and reads what it
 * hands to a probe view. Replies are set for each test with `api.reply`; `renderList` mounts the
 * list and `loaded` waits for the first read of the pending tab. From there tests call the view's
 * handlers, or send socket and bus events, and compare the props with the requests recorded. Many
 * replies come from a queue, so the order in which the list asks decides which answer it gets.
 */
import { act } from '@testing-library/react-native';
import { useState } from 'react';
import {
  startServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../../test-support/httpServer';
import { listRoutes, pagedOrders, renderOrderList } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { OrderListGroups, type OrderListGroupsViewProps } from './OrderListGroups';
import type { ListOrder } from './orderTabs';

type View = OrderListGroupsViewProps;

let api: TestServer;
let io: TestSocketServer;

// Each test gets its own servers, so the recorded requests and socket events start empty and can
// be counted exactly.
beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * Members in `extra` are spread last and replace the defaults. The driver's id 5 is that of the
 * session's user.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  products: [{ id: 1, type: 'item' }],
  summary: { total: 18.5 },
  customer: { id: 301 },
  business: { id: 41 },
  paymethod: { id: 1 },
  driver: { id: 5 },
  ...extra,
});

/**
 * A given `pagination` replaces the whole default object, so it has to name every number the test
 * relies on. The page size 10 holds unless it is overridden there.
 */
const page = (
  orders: unknown[],
  pagination: Record<string, number> = { current_page: 1, total_pages: 1, total: orders.length },
) => ({ body: { error: false, result: orders, pagination: { page_size: 10, ...pagination } } });

/** The `where` list of a recorded orders read. */
function whereOf(request: SeenRequest | undefined): unknown {
  // The query is a list of name and value pairs, already decoded, so the value can be parsed as
  // JSON directly. A request without `where` gives undefined.
  const where = request?.query.find(([name]) => name === 'where')?.[1];
  return where === undefined ? undefined : JSON.parse(where);
}

const orderReads = () => api.requests.filter(r => r.method === 'GET' && r.path.endsWith('/orders'));
const ids = (orders: ListOrder[] | undefined) => orders?.map(o => o.id);

/**
 * `extra` comes after the fixed props and can override them.
 */
function renderList(extra: Record<string, unknown> = {}) {
  return renderOrderList<View>(
    seen => <OrderListGroups UIComponent={seen.probe} isDriverApp asDashboard {...extra} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
}

type List = ReturnType<typeof renderList>;

/** Waits until the configuration is read and the pending tab loaded. */
const loaded = (list: List) =>
  settle(
    () => list.configured() && list.props()?.ordersGroup.pending.fetched === true,
    'the pending orders fetched',
    () => list.props()?.ordersGroup.pending,
  );

it('mounted before the stored session is read, sends its first read with the token', async () => {
  api.reply(listRoutes({ 'GET /orders': page([order(1001, 0)]) }));
  const list = renderList();
  await loaded(list);
  // Comparing the whole list of headers also proves that one read was sent: an earlier one without
  // the token would show up as a second entry.
  expect(orderReads().map(read => read.headers.authorization)).toEqual(['Bearer tk-1']);
  expect(ids(list.props()?.ordersGroup.pending.orders)).toEqual([1001]);
});

describe('tabs and paging', () => {
  it('loads the first page of the selected tab with its statuses, in dashboard mode', async () => {
    api.reply(listRoutes({ 'GET /orders': page([order(1002, 13), order(1001, 0)]) }));
    const list = renderList();
    await loaded(list);
    const [read] = orderReads();
    expect(Object.fromEntries(read!.query)).toMatchObject({
      orderBy: '-id',
      page: '1',
      page_size: '10',
      mode: 'dashboard',
    });
    // The pending tab stands for the statuses 0 and 13.
    expect(whereOf(read)).toEqual([{ attribute: 'status', value: [0, 13] }]);
    const pending = list.props()!.ordersGroup.pending;
    expect(ids(pending.orders)).toEqual([1002, 1001]);
    expect(pending.pagination).toMatchObject({ currentPage: 1, totalPages: 1, total: 2 });
    expect(pending.loading).toBe(false);
  });

  it('asks the next page by number, then page 1 without the held ids, and appends each', async () => {
    // Taken from the front, one for each read: the first load, page 2, the refresh and the last
    // part. A fifth read would find no answer left.
    const answers = [
      page([order(1005, 0), order(1001, 0)], { current_page: 1, total_pages: 3, total: 5 }),
      page([order(1000, 0)], { current_page: 2, total_pages: 3, total: 5 }),
      page([order(1009, 0)], { current_page: 1, total_pages: 3, total: 6 }),
      page([order(999, 0)], { current_page: 1, total_pages: 1, total: 1 }),
    ];
    api.reply(listRoutes({ 'GET /orders': () => answers.shift()! }));
    const list = renderList();
    await loaded(list);
    // So far the held orders are exactly page 1, so the next page can be asked by its number and
    // without excluding any id.
    await act(() => list.props()!.loadMoreOrders());
    await act(() => list.props()!.loadOrders());
    // The orders held are no longer the pages read by number, so the next ones are asked as
    // the first page of what is not held.
    await act(() => list.props()!.loadMoreOrders());
    const [, more, again, past] = orderReads();
    expect(more!.query).toContainEqual(['page', '2']);
    expect(whereOf(more)).toEqual([{ attribute: 'status', value: [0, 13] }]);
    // The filter expected once ids are held: the tab's statuses plus a condition that excludes
    // those ids, in the order in which the list holds them.
    const withoutHeld = (held: number[]) => [
      { attribute: 'status', value: [0, 13] },
      { attribute: 'id', value: { condition: '!=', value: held } },
    ];
    expect(whereOf(again)).toEqual(withoutHeld([1005, 1001, 1000]));
    expect(again!.query).toContainEqual(['page', '1']);
    // 1009 came last and stands last among the excluded ids, although the list shown below puts it
    // first.
    expect(whereOf(past)).toEqual(withoutHeld([1005, 1001, 1000, 1009]));
    expect(past!.query).toContainEqual(['page', '1']);
    const pending = list.props()!.ordersGroup.pending;
    // The result runs from the highest id to the lowest, so 1009 goes to the front and 999 to the
    // end.
    expect(ids(pending.orders)).toEqual([1009, 1005, 1001, 1000, 999]);
    // The last answer counted only what was not held, which is 1. With the 4 orders held before it
    // the total becomes 5.
    expect(pending.pagination).toMatchObject({ currentPage: 1, totalPages: 1, total: 5 });
  });

  it('asks nothing without flags once the last page is held', async () => {
    api.reply(listRoutes({ 'GET /orders': page([order(1001, 0)]) }));
    const list = renderList();
    await loaded(list);
    // The first answer was page 1 of 1, so this call has nothing left to ask and the count of
    // reads stays at 1.
    await act(() => list.props()!.loadOrders());
    expect(orderReads()).toHaveLength(1);
  });

  // The columns are the name, the reply to the refresh, the ids shown afterwards and the error. An
  // envelope that reports an error empties the tab, while a reply that is no envelope, or none at
  // all, leaves 1001 in place. An `error` that is the text 'false' makes no envelope either.
  it.each<[string, Reply, number[], string[]]>([
    [
      'a server error empties the tab and keeps the messages',
      { body: { error: true, result: ['BAD_QUERY'] } },
      [],
      ['BAD_QUERY'],
    ],
    [
      'a body that is not JSON leaves the orders and says so',
      { body: 'oops' },
      [1001],
      ['The answer is not JSON text.'],
    ],
    ['a cut connection leaves the orders and says so', { drop: true }, [1001], ['Network Error']],
    [
      'a failing server leaves the orders and says so',
      { status: 502, body: '<html>bad gateway</html>' },
      [1001],
      ['INTERNAL_ERROR'],
    ],
    ...[[1, 2], {}, { result: [] }, { error: 'false', result: [] }].map(
      (body): [string, Reply, number[], string[]] => [
        `a body ${JSON.stringify(body)} that is no envelope leaves the orders and says so`,
        { body },
        [1001],
        ['The answer is no envelope.'],
      ],
    ),
  ])('on a refresh, %s', async (_name, reply, shown, error) => {
    const answers = [page([order(1001, 0)]), reply];
    api.reply(listRoutes({ 'GET /orders': () => answers.shift()! }));
    const list = renderList();
    await loaded(list);
    // `newFetch` forces a read although the last page is held; without it the second answer would
    // never be asked for.
    await act(() => list.props()!.loadOrders({ newFetch: true }));
    const pending = list.props()!.ordersGroup.pending;
    expect({ orders: ids(pending.orders), error: pending.error, loading: pending.loading }).toEqual(
      { orders: shown, error, loading: false },
    );
  });

  it('folds the orders of one cart group into one entry of the formatted list', async () => {
    api.reply(
      listRoutes({
        'GET /orders': page([
          order(1013, 0, { cart_group_id: 30 }),
          order(1012, 0, { cart_group_id: 30 }),
          order(1002, 13),
        ]),
      }),
    );
    const list = renderList();
    await loaded(list);
    // A group is a list holding one pair of key and orders, and a single order stays a plain
    // record, so `Array.isArray` tells them apart. The number 30 comes back as the text '30'.
    const [group, single] = list.props()!.ordersFormatted;
    expect(Array.isArray(group) && group[0][0]).toBe('30');
    expect(Array.isArray(group) && ids(group[0][1])).toEqual([1013, 1012]);
    expect(single).toMatchObject({ id: 1002 });
  });

  it('loads a tab when it is first selected, and not again', async () => {
    // The tabs are empty on purpose: it must be `fetched`, and not the number of orders held, that
    // keeps a tab from loading again.
    api.reply(listRoutes({ 'GET /orders': page([]) }));
    const list = renderList();
    await loaded(list);
    act(() => list.props()!.setCurrentTabSelected('inProgress'));
    await settle(
      () => list.props()?.ordersGroup.inProgress.fetched === true,
      'the in progress orders fetched',
      () => list.props()?.ordersGroup.inProgress,
    );
    act(() => list.props()!.setCurrentTabSelected('pending'));
    await settle(
      () => list.props()?.currentTabSelected === 'pending',
      "current tab selected 'pending'",
      () => list.props()?.currentTabSelected,
    );
    // Two reads for three selections: pending at the start, in progress once, and none on the way
    // back to pending.
    expect(orderReads().map(whereOf)).toEqual([
      [{ attribute: 'status', value: [0, 13] }],
      [{ attribute: 'status', value: [3, 4, 7, 8, 9, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26] }],
    ]);
  });

  it('loads no tab while the network state is unknown, and loads once it is there', async () => {
    api.reply(listRoutes({ 'GET /orders': page([order(1001, 0)]) }));
    // Filled in on render, so the test can change the network state from outside the component.
    let connect: (connected: boolean | null) => void = () => undefined;
    function Connected({ probe }: { probe: React.ComponentType<View> }) {
      // Null stands for a state that is not known yet, which must hold the first read back just as
      // long as it lasts.
      const [connected, setConnected] = useState<boolean | null>(null);
      connect = setConnected;
      return <OrderListGroups UIComponent={probe} isDriverApp isNetConnected={connected} />;
    }
    const list = renderOrderList<View>(seen => <Connected probe={seen.probe} />, {
      apiUrl: api.url,
      socketUrl: io.url,
    });
    await settle(() => list.configured() && list.props() !== undefined, 'the first render');
    // A missing request cannot be waited for. A full round trip to the same server gives a wrongly
    // sent read the time to arrive before the count is checked.
    await settle(fetch(`${api.url}/later`), 'a later answer from the same server');
    expect(orderReads()).toHaveLength(0);
    act(() => connect(true));
    await loaded(list);
    expect(orderReads()).toHaveLength(1);
  });
});

describe('the search', () => {
  it('sends a typed order number as one raw pattern, encoded once by the client', async () => {
    api.reply(listRoutes({ 'GET /orders': page([]) }));
    const list = renderList();
    await loaded(list);
    // Unencoded, the & would split the query and the # would end it. Encoded twice, the pattern
    // would arrive with percent codes in it.
    act(() => list.props()!.onFiltered({ id: '1&2#3' }));
    await settle(
      () => orderReads().length === 2 && list.props()?.ordersFiltered.loading === false,
      'the filtered orders loaded',
      () => `${orderReads().length} order reads`,
    );
    const read = orderReads()[1]!;
    expect(read.query.filter(([name]) => name === 'where')).toHaveLength(1);
    // The typed text is wrapped in % on both sides, and the filter names no statuses, so the
    // search is not tied to the selected tab.
    expect(whereOf(read)).toEqual([
      { attribute: 'id', value: { condition: 'ilike', value: '%1&2#3%' } },
    ]);
  });

  it('keeps its results apart from the tabs', async () => {
    // The first page answers the pending tab and the second the search. The found orders have the
    // statuses 12 and 8, which are not those of the pending tab.
    const answers = [page([order(1001, 0)]), page([order(1011, 12), order(1004, 8)])];
    api.reply(listRoutes({ 'GET /orders': () => answers.shift()! }));
    const list = renderList();
    await loaded(list);
    act(() => list.props()!.onFiltered({ external_id: 'A-1' }));
    await settle(
      () => list.props()?.ordersFiltered.orders.length === 2,
      '2 filtered orders',
      () => list.props()?.ordersFiltered,
    );
    expect(ids(list.props()!.ordersFiltered.orders as ListOrder[])).toEqual([1011, 1004]);
    expect(ids(list.props()!.ordersGroup.pending.orders)).toEqual([1001]);
  });
});

describe('late answers', () => {
  it('are cancelled with the list, and change nothing when they come', async () => {
    let release: () => void = () => undefined;
    // The reply waits on this promise, which keeps the read open until the test calls `release`.
    const held = new Promise<void>(resolve => (release = resolve));
    api.reply(listRoutes({ 'GET /orders': () => held.then(() => page([order(1001, 0)])) }));
    const errors = jest.spyOn(console, 'error');
    const list = renderList();
    // The read must have reached the server before the list goes, or there would be no late answer
    // to test.
    await settle(
      () => list.configured() && orderReads().length === 1,
      'the first orders read',
      () => `${orderReads().length} order reads`,
    );
    list.view.unmount();
    release();
    // A later answer from the same server has come once this one has.
    await settle(fetch(`${api.url}/later`), 'a later answer from the same server');
    // A state change or an unhandled failure after the unmount could be reported here, so a silent
    // console is the sign that the answer was dropped.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('live updates', () => {
  async function connectedList(orders: unknown[]) {
    api.reply(listRoutes({ 'GET /orders': page(orders) }));
    const list = renderList();
    await loaded(list);
    // One join proves that a socket is connected. `emit` uses the first socket and would fail
    // without one.
    await settle(
      io.waitForEvent(event => event.event === 'join'),
      'a join',
    );
    return list;
  }
  // Counts up over all tests, so no two markers share an id. A repeated id could be dropped as a
  // duplicate message, and the wait would never end.
  let marker = 0;
  /** Emits the event, then a marker message; once the marker is relayed the event was handled. */
  async function emit(list: List, event: string, ...payloads: unknown[]) {
    const id = `marker-${++marker}`;
    let relayed = false;
    // `||=` keeps the flag true once the marker was seen, whatever messages follow it.
    const onMarker = (message: { id?: unknown }) => (relayed ||= message.id === id);
    list.seen.bus!.on('message_added_notification', onMarker);
    for (const payload of payloads) io.sockets()[0]!.emit(event, payload);
    // Sent last on the same socket, which delivers in order, so the payloads before it have been
    // received when it is relayed.
    io.sockets()[0]!.emit('message', { id });
    await settle(() => relayed, 'the event relayed');
    list.seen.bus!.off('message_added_notification', onMarker);
  }

  it('joins the user’s rooms in order and leaves them in order when the list goes', async () => {
    api.reply(listRoutes({ 'GET /orders': page([]) }));
    let hide: () => void = () => undefined;
    function Shown({ probe }: { probe: React.ComponentType<View> }) {
      const [shown, setShown] = useState(true);
      // Takes away the list alone. The providers around it stay mounted, so the socket is still
      // there to carry the requests to leave.
      hide = () => setShown(false);
      return shown ? <OrderListGroups UIComponent={probe} isDriverApp /> : null;
    }
    const list = renderOrderList<View>(seen => <Shown probe={seen.probe} />, {
      apiUrl: api.url,
      socketUrl: io.url,
    });
    await loaded(list);
    const rooms = [
      'demo_orders_5',
      'demo_requests_5',
      'demo_ordergroups_5',
      'demo_messages_orders_5',
    ];
    const sent = (name: string) => io.events.filter(e => e.event === name).map(e => e.args[0]);
    await settle(
      () => sent('join').length === 4,
      '4 requests to join',
      () => `${sent('join').length} sent`,
    );
    // Compared as lists, so the order of the rooms counts as well as their names.
    expect(sent('join')).toEqual(rooms);
    act(() => hide());
    await settle(
      () => sent('leave').length === 4,
      '4 requests to leave',
      () => `${sent('leave').length} sent`,
    );
    expect(sent('leave')).toEqual(rooms);
  });

  it('merges an order update into the tab of its new status and relays it', async () => {
    const list = await connectedList([order(1002, 13), order(1001, 0)]);
    const relayed: unknown[] = [];
    list.seen.bus!.on('order_updated', (payload: unknown) => relayed.push(payload));
    // Status 8 belongs to the in progress tab, so 1001 has to leave pending.
    await emit(list, 'update_order', order(1001, 8));
    expect(ids(list.props()!.ordersGroup.pending.orders)).toEqual([1002]);
    expect(relayed).toEqual([order(1001, 8)]);
  });

  it('brings with "Load more" the order that moved up when an event took one out of the tab', async () => {
    // The reply reads this variable through a function, so the server's list can change in the
    // middle of the test.
    let pending = [1010, 1009, 1008, 1007].map(id => order(id, 0));
    api.reply(listRoutes({ 'GET /orders': pagedOrders(() => pending) }));
    // With a page size of 2 the first read holds 1010 and 1009 and leaves two orders to load.
    const list = renderList({ paginationSettings: { pageSize: 2 } });
    await loaded(list);
    await settle(
      io.waitForEvent(event => event.event === 'join'),
      'a join',
    );
    expect(ids(list.props()!.ordersGroup.pending.orders)).toEqual([1010, 1009]);
    // 1010 moves on: the platform's first page now ends with 1008.
    pending = pending.filter(held => held.id !== 1010);
    await emit(list, 'update_order', order(1010, 8));
    expect(ids(list.props()!.ordersGroup.pending.orders)).toEqual([1009]);
    await act(() => list.props()!.loadMoreOrders());
    const { orders, pagination } = list.props()!.ordersGroup.pending;
    // The server now has 1009, 1008 and 1007. Its page 2 by number would be 1007 alone and would
    // skip 1008, so asking for what is not held is what brings both.
    expect(ids(orders)).toEqual([1009, 1008, 1007]);
    // Nothing is left to load.
    expect(pagination.currentPage).toBe(pagination.totalPages);
  });

  // The list holds a valid order with a new status: were it unpacked, 1001 would leave the tab and
  // the test would notice.
  it.each([
    ['a text', 'hello'],
    ['a list', [order(1001, 8)]],
    ['nothing', null],
  ])('ignores a payload that is %s', async (_name, payload) => {
    const list = await connectedList([order(1001, 0)]);
    await emit(list, 'update_order', payload);
    await emit(list, 'orders_register', payload);
    expect(ids(list.props()!.ordersGroup.pending.orders)).toEqual([1001]);
  });

  it('adds a registered order once however often it comes, and relays each', async () => {
    const list = await connectedList([order(1001, 0)]);
    const relayed: string[] = [];
    for (const name of ['order_added', 'order_added_notification']) {
      list.seen.bus!.on(name, () => relayed.push(name));
    }
    await emit(list, 'orders_register', order(1020, 0));
    // The same order under a second event name. The tab must not show it twice, yet the bus still
    // hears of it again.
    await emit(list, 'order_assigned', order(1020, 0));
    expect(ids(list.props()!.ordersGroup.pending.orders)).toEqual([1020, 1001]);
    // Two socket events, each relayed under two names, give four entries in this order.
    expect(relayed).toEqual([
      'order_added',
      'order_added_notification',
      'order_added',
      'order_added_notification',
    ]);
  });

  it('relays a message once per id in a row', async () => {
    const list = await connectedList([]);
    const relayed: unknown[] = [];
    list.seen.bus!.on('message_added_notification', (message: { id?: unknown }) => {
      // The markers sent by `emit` arrive on this event too. Their ids are texts, so the check for
      // a number leaves them out.
      if (typeof message.id === 'number') relayed.push(message);
    });
    const message = (id: number) => ({ id, order: { id: 1004 } });
    // The second 7005 follows its equal and is dropped, while 7006 differs from the id before it
    // and passes.
    await emit(list, 'message', message(7005), message(7005), message(7006));
    expect(relayed).toEqual([
      { id: 7005, order: { id: 1004 } },
      { id: 7006, order: { id: 1004 } },
    ]);
  });

  it('marks an order reviewed when the bus reports its review', async () => {
    const list = await connectedList([order(1001, 0)]);
    act(() => list.seen.bus!.emit('customer_reviewed', { order_id: 1001, qualification: 4 }));
    await settle(
      () => list.props()!.ordersGroup.pending.orders[0]?.user_review !== undefined,
      'the review on the first pending order',
      () => list.props()?.ordersGroup.pending.orders[0],
    );
    // The whole bus payload is kept as the review, including the order's id.
    expect(list.props()!.ordersGroup.pending.orders[0]?.user_review).toEqual({
      order_id: 1001,
      qualification: 4,
    });
  });
});

describe('list actions', () => {
  // Gives pairs of the id from the path, as text, and the body sent. The pattern needs digits at
  // the end, so posts to other paths are left out.
  const saves = () =>
    api.requests
      .filter(r => r.method === 'POST' && /\/orders\/\d+$/.test(r.path))
      .map(r => [r.path.split('/').pop(), jsonBody(r)]);

  // The columns are the body handed in and the bodies expected for orders 12 and 13. Without a
  // body one is made from the status. A body that already names the id 12 must be sent for order
  // 13 with the id 13.
  it.each([
    [undefined, { status: 4, id: 12 }, { status: 4, id: 13 }],
    [
      { status: 8, delivered_in: 30, id: 12 },
      { status: 8, delivered_in: 30, id: 12 },
      { status: 8, delivered_in: 30, id: 13 },
    ],
  ])('saves each order of a status change with its id (body %p)', async (body, first, second) => {
    api.reply(
      listRoutes({
        'GET /orders': page([]),
        'POST /orders/12': { body: { error: false, result: { id: 12, status: 4 } } },
        'POST /orders/13': { body: { error: true, result: ['ERROR_STATUS'] } },
      }),
    );
    const list = renderList();
    await loaded(list);
    let results: unknown;
    await act(async () => {
      results = await list.props()!.handleChangeOrderStatus(4, [12, 13], body);
    });
    // Turned into an object keyed by id, so it does not matter which of the two saves arrives
    // first.
    expect(Object.fromEntries(saves())).toEqual({ '12': first, '13': second });
    // The results keep the order of the ids asked for, with null in the place of the order that
    // was refused.
    expect(results).toEqual([{ id: 12, status: 4 }, null]);
    expect(list.props()!.loadingChangeOrder).toBe(false);
  });

  it('marks the reviewed orders, and neither toasts nor closes when a review fails', async () => {
    const reviews: unknown[] = [];
    api.reply(
      listRoutes({
        'GET /orders': page([order(6, 11), order(5, 11)]),
        'POST /users/301/user_reviews': request => {
          const body = jsonBody(request) as { order_id: number };
          reviews.push(body);
          // Order 5 is accepted and every other order refused, which gives one success and one
          // failure in the same call.
          return body.order_id === 5
            ? { body: { error: false, result: { id: 1, order_id: 5, qualification: 5 } } }
            : { body: { error: true, result: ['NO'] } };
        },
      }),
    );
    const list = renderList();
    await loaded(list);
    act(() => list.props()!.setCurrentTabSelected('completed'));
    await settle(
      () => list.props()?.ordersGroup.completed.fetched === true,
      'the completed orders fetched',
      () => list.props()?.ordersGroup.completed,
    );
    const onClose = jest.fn();
    await act(async () => {
      await list.props()!.handleSendCustomerReview({
        customerId: 301,
        orderIds: [5, 6],
        body: { qualification: 5, comment: 'ok' },
        onClose,
      });
    });
    // The reviews may arrive in either order. Each is the shared body with its own order id and
    // the customer's id added.
    expect(reviews).toEqual(
      expect.arrayContaining([
        { qualification: 5, comment: 'ok', order_id: 5, user_id: 301 },
        { qualification: 5, comment: 'ok', order_id: 6, user_id: 301 },
      ]),
    );
    const completed = list.props()!.ordersGroup.completed.orders;
    // The accepted review is marked although the other failed, so a partial success is not undone.
    expect(completed.map(o => [o.id, o.user_review !== undefined])).toEqual([
      [6, false],
      [5, true],
    ]);
    expect(list.seen.toast).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('deletes one after another and takes out only the orders deleted', async () => {
    // Filled by the server's replies, so it shows the order in which the deletions arrived.
    const deleted: string[] = [];
    api.reply(
      listRoutes({
        'GET /orders': page([order(4, 0), order(3, 0)]),
        'DELETE /orders/3': () => (deleted.push('3'), { body: { error: false, result: {} } }),
        'DELETE /orders/4': () => (deleted.push('4'), { body: { error: true, result: ['NO'] } }),
      }),
    );
    const onOrdersDeleted = jest.fn();
    const list = renderList({ onOrdersDeleted });
    await loaded(list);
    await act(() => list.props()!.deleteOrders([3, 4]));
    expect(deleted).toEqual(['3', '4']);
    // A deleted order is reported by its id and a failed one by false, in the order asked for. One
    // failure is enough to set `isError`.
    expect(onOrdersDeleted).toHaveBeenCalledWith({ isError: true, list: [3, false] });
    expect(ids(list.props()!.ordersGroup.pending.orders)).toEqual([4]);
  });

  it('opens a group by replacing its orders in the tab of the first one', async () => {
    api.reply(
      listRoutes({ 'GET /orders': page([order(13, 0, { showNotification: true }), order(12, 0)]) }),
    );
    const list = renderList();
    await loaded(list);
    // The group holds 13, which is in the tab, and 77, which is not.
    act(() =>
      list.props()!.handleClickOrder({
        id: 99,
        order_group: { orders: [order(13, 0, { comment: 'seen' }), order(77, 0)] },
      }),
    );
    const pending = list.props()!.ordersGroup.pending.orders;
    // 13 is replaced in its place by the group's copy. 12 is not in the group and stays as it was,
    // and 77 is not added.
    expect(pending.map(o => [o.id, o.comment])).toEqual([
      [13, 'seen'],
      [12, undefined],
    ]);
  });
});
