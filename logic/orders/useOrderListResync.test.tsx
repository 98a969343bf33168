/*
 * Checks that the order list catches up after its socket connection is lost and made again.
 * `renderList` answers the reads from a mutable `Platform`, `ready` brings the list to a loaded
 * and joined state, and `dropWhile` stops the socket server, changes the platform and starts the
 * server again. The tests then compare the held tabs, the announcements and the requests sent. The
 * HTTP server stays up during a drop, so only events are missed. Some replies are held back to let
 * an event arrive between a read and its answer.
 */
import { act } from '@testing-library/react-native';
import {
  holdReply,
  startServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../../test-support/httpServer';
import { listRoutes, pagedOrders, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { OrderListGroups, type OrderListGroupsViewProps } from './OrderListGroups';
import type { ListOrder } from './orderTabs';

type View = OrderListGroupsViewProps;

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

const order = (id: number, status: number) => ({
  id,
  status,
  products: [{ id: 1, type: 'item' }],
  summary: { total: 18.5 },
  customer: { id: 301 },
  business: { id: 41 },
  paymethod: { id: 1 },
  driver: { id: 5 },
});

/**
 * `total` counts just the orders passed in, so a test that needs a later page raises `totalPages`
 * by hand.
 */
const page = (orders: unknown[], totalPages = 1): Reply => ({
  body: {
    error: false,
    result: orders,
    pagination: { current_page: 1, page_size: 2, total_pages: totalPages, total: orders.length },
  },
});

/**
 * The order inside gets an id of its own, 1502 for offer 502, so the two cannot be mistaken for
 * each other in an assertion.
 */
const offer = (id: number) => ({ id, status: 0, locked: false, order: order(id + 1000, 0) });

/** The platform's side of the test: what its reads answer, changed while the socket is down. */
type Platform = {
  pending: unknown[];
  offers: unknown[];
  /**
   * Answers the order reads in place of `pending` when set.
   */
  orderRead?: (request: SeenRequest) => Promise<Reply>;
  pageSize?: number;
};

function renderList(platform: Platform) {
  // The routes look at `platform` on each request, so a test can swap `orderRead` or the lists
  // after rendering and the next read follows.
  api.reply(
    listRoutes(
      {
        'GET /orders': request => platform.orderRead?.(request) ?? page(platform.pending),
        'GET /drivers/5/assign_requests': () => ({
          body: { error: false, result: platform.offers },
        }),
      },
      { logistic_module: '1', notification_driver_states: '0|8' },
    ),
  );
  const list = renderOrderList<View>(
    seen => (
      <OrderListGroups
        UIComponent={seen.probe}
        isDriverApp
        asDashboard
        paginationSettings={platform.pageSize ? { pageSize: platform.pageSize } : undefined}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  // Stays empty until `ready` attaches the listener that fills it.
  const announced: unknown[] = [];
  return { list, announced };
}

const pendingIds = (props: View | undefined) => props?.ordersGroup.pending.orders.map(o => o.id);
/**
 * Matches the list reads only: the path of a single order ends in its id, and the offers end in
 * `assign_requests`.
 */
const orderReads = () => api.requests.filter(r => r.method === 'GET' && r.path.endsWith('/orders'));

/** Whether an orders read asks for orders by their ids. */
const byIds = (request: SeenRequest) => {
  const where = JSON.parse(request.query.find(([name]) => name === 'where')![1]) as unknown[];
  return where.some(item => {
    const { attribute, value } = item as { attribute?: unknown; value?: unknown };
    // The attribute has to be checked as well, because a condition on the status also carries an
    // array, such as [0, 13].
    return attribute === 'id' && Array.isArray(value);
  });
};

/** Signed in, the pending tab loaded, the socket connected and its rooms joined. */
async function ready(platform: Platform) {
  const rendered = renderList(platform);
  const { list } = rendered;
  await settle(
    () => list.configured() && list.props()?.ordersGroup.pending.fetched === true,
    'the pending orders fetched',
    () => list.props()?.ordersGroup.pending,
  );
  // The tests act on events and drops, so they start only after the driver's order room is joined.
  await settle(
    io.waitForEvent(e => e.event === 'join' && e.args[0] === 'demo_orders_5'),
    'the join of demo_orders_5',
  );
  // Attached after the first load, so `announced` records only what is announced from here on.
  list.seen.bus!.on('order_added_notification', (added: unknown) =>
    rendered.announced.push((added as ListOrder).id),
  );
  return rendered;
}

/** The socket server goes away, `change` happens meanwhile, and the server comes back. */
async function dropWhile(change: () => void) {
  await io.stop();
  change();
  await io.start();
  // The first connection counts too, so the second is the one made after the drop.
  await settle(io.waitForConnections(2), '2 socket connections');
}

it('reads the loaded tab and the offers again after a drop, and announces the order assigned meanwhile once', async () => {
  const platform: Platform = { pending: [order(1002, 13), order(1001, 0)], offers: [] };
  const { list, announced } = await ready(platform);
  expect(pendingIds(list.props())).toEqual([1002, 1001]);
  // Marks where the reads after the drop begin; the first of them is inspected below.
  const readsBefore = orderReads().length;

  await dropWhile(() => {
    // Assigned while the driver was away; 1001 was cancelled meanwhile.
    platform.pending = [order(1003, 0), order(1002, 13)];
    platform.offers = [offer(502)];
  });
  await settle(
    () => pendingIds(list.props())?.[0] === 1003,
    'order 1003 first in the pending tab',
    () => pendingIds(list.props()),
  );
  // 1001 is no longer on the platform's page and has to leave the tab, although no event said so.
  expect(pendingIds(list.props())).toEqual([1003, 1002]);
  await settle(
    () => list.props()?.logisticOrders.orders.length === 1,
    'one logistic order',
    () => list.props()?.logisticOrders,
  );
  expect(list.props()!.logisticOrders.orders.map(o => o.id)).toEqual([502]);
  // 1002 was held before the drop, so only 1003 is news.
  expect(announced).toEqual([1003]);
  expect(list.seen.toast?.message).toBe('Order 1003 has been ordered');
  // The first page is read afresh, not as "everything but what is held".
  const read = orderReads()[readsBefore]!;
  const where = JSON.parse(read.query.find(([name]) => name === 'where')![1]) as unknown[];
  expect(where).toEqual([{ attribute: 'status', value: [0, 13] }]);
});

// The platform's first page is 1010 and 1009, with 1005 on a second page. While the read after the
// drop is held back, events add 1011 and move 1010 to status 8. The late answer still lists 1010
// as pending and knows nothing of 1011, so taking it as it stands would undo both events.
it('keeps the later pages and what an event said while the read was out, and announces nothing twice', async () => {
  const platform: Platform = { pending: [order(1010, 0), order(1009, 0)], offers: [] };
  // Reads `platform.pending` at each call, so replacing the list below changes what the second
  // page answers.
  platform.orderRead = () => Promise.resolve(page(platform.pending, 2));
  const { list, announced } = await ready(platform);
  // A second page held: 1005 stays below the first page's ids.
  platform.pending = [order(1005, 0)];
  await act(() => list.props()!.loadMoreOrders());
  await settle(
    () => pendingIds(list.props())?.length === 3,
    '3 pending orders',
    () => pendingIds(list.props()),
  );

  const held = holdReply();
  // The later page's order, read by id, is still pending.
  platform.orderRead = request =>
    byIds(request) ? Promise.resolve(page([order(1005, 0)])) : held.reply;
  await dropWhile(() => undefined);
  // The first load, "Load more" and the read after the drop, whose answer is still held back.
  await settle(
    () => orderReads().length === 3,
    '3 order reads',
    () => `${orderReads().length} order reads`,
  );
  // After the rooms are joined again, an event says 1011 was assigned and 1010 moved on.
  io.io.emit('order_assigned', order(1011, 0));
  io.io.emit('update_order', { ...order(1010, 8) });
  // Makes sure that the event for 1011 has been handled before the older answer is let go.
  await settle(
    () => announced.length === 1,
    '1 announced',
    () => `${announced.length} announced`,
  );
  // The read was answered before those changes reached it.
  held.release(page([order(1010, 0), order(1009, 0)], 2));
  await settle(
    () => list.props()?.ordersGroup.pending.loading === false && orderReads().length === 3,
    'the pending tab read again',
    () => `${orderReads().length} order reads`,
  );
  await settle(
    () => orderReads().length === 4,
    'the later page read by id',
    () => `${orderReads().length} order reads`,
  );
  await settle(
    () => pendingIds(list.props())?.includes(1005) === true,
    'order 1005 in the pending tab',
    () => pendingIds(list.props()),
  );
  // 1011 and the absence of 1010 come from the events, 1009 from the first page, and 1005 from the
  // read by id.
  expect(pendingIds(list.props())).toEqual([1011, 1009, 1005]);
  // The in-progress tab was never opened here, and the moved order is not expected to show up in
  // it.
  expect(list.props()!.ordersGroup.inProgress.orders.map(o => o.id)).toEqual([]);
  expect(announced).toEqual([1011]);
});

it.each([
  // Meanwhile 1011 was assigned at the top and 1010 and 1009 were cancelled: the platform's
  // pages start one order later than the held ones.
  ['one order assigned at the top and two cancelled', [1011, 1008, 1007, 1006, 1005]],
  // More than a page assigned: the first page read again leaves a gap above the held ones.
  ['three orders assigned at the top', [1013, 1012, 1011, 1010, 1009, 1008, 1007, 1006, 1005]],
])(
  'brings every order with "Load more" after a re-read while %s, each once',
  async (_name, after) => {
    // Six orders in pages of two, of which the first two pages are held before the drop.
    const platform: Platform = {
      pending: [1010, 1009, 1008, 1007, 1006, 1005].map(id => order(id, 0)),
      offers: [],
      pageSize: 2,
    };
    const read = pagedOrders(() => platform.pending as Array<{ id: number }>);
    platform.orderRead = request => Promise.resolve(read(request));
    const { list } = await ready(platform);
    await act(() => list.props()!.loadMoreOrders());
    expect(pendingIds(list.props())).toEqual([1010, 1009, 1008, 1007]);

    await dropWhile(() => {
      platform.pending = after.map(id => order(id, 0));
    });
    // The top order shows that the first page was read again; only then is "Load more" pressed.
    await settle(
      () => pendingIds(list.props())?.[0] === after[0],
      `order ${after[0]} first in the pending tab`,
      () => pendingIds(list.props()),
    );
    // Stops when the pagination says that no page is left. The bound of five presses keeps a list
    // that never gets there from looping forever; the assertion below then fails instead.
    for (let press = 0; press < 5; press += 1) {
      const { currentPage, totalPages = 0 } = list.props()!.ordersGroup.pending.pagination;
      if (currentPage >= totalPages) break;
      await act(() => list.props()!.loadMoreOrders());
    }
    // An exact comparison catches an order that is skipped, one that is listed twice and a
    // cancelled one that stays.
    expect(list.props()!.ordersFormatted.map(item => (item as ListOrder).id)).toEqual(after);
  },
);

/** The ids of a tab as the list holds them. */
const tabIds = (props: View | undefined, tab: 'pending' | 'inProgress') =>
  props?.ordersGroup[tab].orders.map(o => o.id);

/**
 * Pending holds the first `pages` pages of 1010..1005, two orders each; in progress holds the
 * first page of 2003..2001.
 */
async function twoTabsHeld(pages = 2) {
  // `pending` can stay empty, because `orderRead` answers from `orders`, which holds the orders of
  // both tabs.
  const platform: Platform & { orders: Array<ReturnType<typeof order>> } = {
    pending: [],
    offers: [],
    pageSize: 2,
    orders: [
      ...[1010, 1009, 1008, 1007, 1006, 1005].map(id => order(id, 0)),
      ...[2003, 2002, 2001].map(id => order(id, 8)),
    ],
  };
  const read = pagedOrders(() => platform.orders);
  platform.orderRead = request => Promise.resolve(read(request));
  const rendered = await ready(platform);
  const { list } = rendered;
  // `ready` has loaded the first page, so the count starts at 1: three pages take two presses and
  // hold six orders.
  for (let page = 1; page < pages; page += 1) await act(() => list.props()!.loadMoreOrders());
  expect(tabIds(list.props(), 'pending')).toHaveLength(pages * 2);
  // Opening the tab loads its first page. The tests then begin back on the pending tab with both
  // tabs held.
  act(() => list.props()!.setCurrentTabSelected('inProgress'));
  await settle(
    () => list.props()?.ordersGroup.inProgress.fetched === true,
    'the in-progress orders fetched',
    () => list.props()?.ordersGroup.inProgress,
  );
  expect(tabIds(list.props(), 'inProgress')).toEqual([2003, 2002]);
  act(() => list.props()!.setCurrentTabSelected('pending'));
  /** The platform changes the status of an order. */
  const setStatus = (id: number, status: number) => {
    // The list is replaced, not altered in place; `pagedOrders` was given a function and so picks
    // up the new one.
    platform.orders = platform.orders.map(held => (held.id === id ? order(id, status) : held));
  };
  return { ...rendered, platform, setStatus };
}

/** Presses "Load more" on the shown tab until the list says nothing is left. */
async function loadAll(list: ReturnType<typeof renderList>['list']) {
  for (let press = 0; press < 5; press += 1) {
    // Asked again on each press, so the helper works for whichever tab is shown.
    const tab = list.props()!.currentTabSelected as 'pending' | 'inProgress';
    const { currentPage, totalPages = 0 } = list.props()!.ordersGroup[tab].pagination;
    if (currentPage >= totalPages) return;
    await act(() => list.props()!.loadMoreOrders());
  }
}

// Pending holds 1010 to 1007, and both changes hit its second page, which reading the first page
// again cannot show. 1008 goes to status 2, shown in neither tab, and 1007 to status 8, which
// belongs to in progress.
it('checks the orders of later pages after a drop: one cancelled leaves, one moved shows in its new tab once', async () => {
  const { list, announced, setStatus } = await twoTabsHeld();
  const readsBefore = orderReads().length;
  await dropWhile(() => {
    setStatus(1008, 2);
    setStatus(1007, 8);
  });
  await settle(
    () => tabIds(list.props(), 'inProgress')?.includes(1007) === true,
    'order 1007 in the in-progress tab',
    () => [tabIds(list.props(), 'pending'), tabIds(list.props(), 'inProgress')],
  );
  expect(tabIds(list.props(), 'pending')).toEqual([1010, 1009]);
  expect(tabIds(list.props(), 'inProgress')).toEqual([2003, 2002, 1007]);
  expect(list.props()!.ordersGroup.pending.loading).toBe(false);
  // The two first pages, and the two orders of pending's second page in one read by id.
  const reads = orderReads().slice(readsBefore);
  // The held orders of the later page are checked together, not with a request for each.
  expect(reads).toHaveLength(3);
  const [check] = reads.filter(byIds);
  const query = new Map(check!.query);
  expect(JSON.parse(query.get('where')!)).toEqual([{ attribute: 'id', value: [1008, 1007] }]);
  expect([query.get('page'), query.get('page_size')]).toEqual(['1', '2']);
  // 1007 is new to its tab but not to the driver, so it is not announced.
  expect(announced).toEqual([]);

  await loadAll(list);
  // 1006 and 1005 were not held before and arrive with "Load more"; the removal of 1008 and 1007
  // must not make the paging skip them.
  expect(list.props()!.ordersFormatted.map(item => (item as ListOrder).id)).toEqual([
    1010, 1009, 1006, 1005,
  ]);
  act(() => list.props()!.setCurrentTabSelected('inProgress'));
  await loadAll(list);
  // 1007 was already shown through the check by id, and loading the remaining pages must not list
  // it a second time.
  expect(list.props()!.ordersFormatted.map(item => (item as ListOrder).id)).toEqual([
    2003, 2002, 2001, 1007,
  ]);
});

// The read by id is answered with 1008 at status 2, but the answer is held back while an event
// sets 1008 to 13, a pending status. The event is newer than the answer, so 1008 stays, while
// 1007, which no event touched, still moves.
it('leaves an order of a later page as an event made it while the read by id was out', async () => {
  const { list, platform, setStatus } = await twoTabsHeld();
  const read = platform.orderRead!;
  const held = holdReply();
  let answered: Reply | undefined;
  // Only the read by id is delayed; the first pages are answered at once.
  platform.orderRead = async request => {
    if (!byIds(request)) return read(request);
    // The answer as the platform had it when the read came.
    answered = await read(request);
    return held.reply;
  };
  await dropWhile(() => {
    setStatus(1008, 2);
    setStatus(1007, 8);
  });
  await settle(
    () => answered !== undefined,
    'a read by id',
    () => `${orderReads().length} order reads`,
  );
  // One join comes from `ready` and one from the new connection, so the event below is sent after
  // the rooms are joined again.
  await settle(
    () => io.events.filter(e => e.event === 'join' && e.args[0] === 'demo_orders_5').length === 2,
    'demo_orders_5 joined again',
  );
  // Back in the tab, as an event says after the read by id went out.
  setStatus(1008, 13);
  io.io.emit('update_order', order(1008, 13));
  // The event has to be in the tab before the older answer is released, or the test would not show
  // which of the two wins.
  await settle(
    () => list.props()?.ordersGroup.pending.orders.find(o => o.id === 1008)?.status === 13,
    'order 1008 updated by the event',
    () => list.props()?.ordersGroup.pending.orders,
  );
  held.release(answered!);
  await settle(
    () => tabIds(list.props(), 'inProgress')?.includes(1007) === true,
    'order 1007 in the in-progress tab',
    () => [tabIds(list.props(), 'pending'), tabIds(list.props(), 'inProgress')],
  );
  // 1008 would be missing here if the older answer had overruled the event.
  expect(tabIds(list.props(), 'pending')).toEqual([1010, 1009, 1008]);
  expect(tabIds(list.props(), 'inProgress')).toEqual([2003, 2002, 1007]);
});

/** The ids a read by id asks for. */
const askedIds = (request: SeenRequest) => {
  const where = JSON.parse(request.query.find(([name]) => name === 'where')![1]) as unknown[];
  // Takes the first condition with an array, which could be one on the status, so callers check
  // `byIds` first.
  const condition = where.find(item => Array.isArray((item as { value?: unknown }).value));
  return (condition as { value: number[] }).value;
};

// Each row is an answer that does not settle what became of 1008: an error, no usable body, a lost
// reply, or a list that lacks the order or its status. An order may leave the tab only when a read
// says where it went, so 1008 has to stay.
it.each<[string, Reply]>([
  ['refused', { status: 400, body: { error: true, result: ['ERROR'] } }],
  ['a server failure', { status: 500, body: { error: true, result: ['INTERNAL_ERROR'] } }],
  ['not an envelope', { body: 'closed for maintenance' }],
  ['lost on the way', { drop: true }],
  [
    'cut to a page shorter than asked',
    {
      body: {
        error: false,
        result: [order(1007, 0)],
        pagination: { current_page: 1, page_size: 1, total_pages: 2, total: 2 },
      },
    },
  ],
  ['of orders not asked for', { body: { error: false, result: [order(1010, 0), order(1009, 0)] } }],
  [
    'with the order but not its status',
    { body: { error: false, result: [{ ...order(1008, 2), status: undefined }, order(1007, 0)] } },
  ],
])(
  'keeps the held orders of a read by id answered %s, and settles the others',
  async (_name, answer) => {
    // Three pages held means that four orders lie beyond the first page. They are read by id in
    // more than one request, which lets one fail while another succeeds.
    const { list, platform, setStatus } = await twoTabsHeld(3);
    const read = platform.orderRead!;
    // Only the read that asks for 1008 gets the row's answer. The one with 1005 is answered
    // normally, so its cancellation must still take effect.
    platform.orderRead = request =>
      byIds(request) && askedIds(request).includes(1008) ? Promise.resolve(answer) : read(request);
    await dropWhile(() => {
      setStatus(1008, 2);
      setStatus(1005, 2);
    });
    // 1005 leaving shows that the checks by id have begun to take effect, without relying on a
    // fixed delay.
    await settle(
      () => tabIds(list.props(), 'pending')?.includes(1005) === false,
      'order 1005 out of the pending tab',
      () => tabIds(list.props(), 'pending'),
    );
    // Nothing says 1008 is gone: it stays until a read says so.
    expect(tabIds(list.props(), 'pending')).toEqual([1010, 1009, 1008, 1007, 1006]);
    // The failed check is not shown to the driver: it sets no error and leaves no load running.
    const { loading, loadingMore, error } = list.props()!.ordersGroup.pending;
    expect({ loading, loadingMore, error }).toEqual({
      loading: false,
      loadingMore: false,
      error: null,
    });
  },
);

// The first connection follows the first load closely, and taking it for a reconnect would send
// every read twice.
it('reads nothing again at the first connection', async () => {
  const platform: Platform = { pending: [order(1001, 0)], offers: [] };
  const { list } = await ready(platform);
  await settle(
    io.waitForEvent(e => e.event === 'join' && e.args[0] === 'demo_requests_5'),
    'the join of demo_requests_5',
  );
  // The single read is the first load of the pending tab.
  expect(orderReads()).toHaveLength(1);
  expect(pendingIds(list.props())).toEqual([1001]);
});
