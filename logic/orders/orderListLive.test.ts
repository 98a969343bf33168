/*
 * Checks how single socket events and customer reviews change the order tabs, what is sent to the
 * bus and what is toasted. A case fills a store with the orders its tabs hold, applies an event
 * with a context that records its calls, and compares the entries and totals read back from the
 * store. Totals are compared along with the orders, because a move has to count an order out of
 * one tab and into another. Malformed payloads go through both order functions and must leave no
 * trace but a console warning.
 */
import {
  applyCustomerReview,
  applyOrderAdded,
  applyOrderUpdate,
  type LiveContext,
} from './orderListLive';
import { OrderTabsStore } from './OrderTabsStore';
import {
  DEFAULT_PAGINATION_SETTINGS,
  DEFAULT_STATUS_LISTS,
  SEPARATE_TABS,
  statusListsWith,
  type ListOrder,
  type OrderTabName,
} from './orderTabs';

/**
 * The driver of each whole order unless a case says otherwise. Partial updates below name him too:
 * for user level 4 an update with another driver id than the held order takes that order out of
 * the lists, before any field is merged.
 */
const DRIVER = { id: 57 };

/** An order as the server sends it whole: enough to be taken into a list it is not held in. */
const whole = (id: number, status: number | null, extra: Partial<ListOrder> = {}): ListOrder => ({
  id,
  status: status as number,
  products: [{ id: 1, type: 'item' }],
  summary: { total: 18.5 },
  customer: { id: 301 },
  business: { id: 41 },
  business_id: 41,
  paymethod: { id: 1 },
  driver: DRIVER,
  ...extra,
});

/**
 * A tab left out and a tab with an empty list are different starts: the first has a total of null,
 * the second a total of 0, and a move by an update only adds to a tab whose total is known.
 */
type Held = Partial<Record<OrderTabName, ListOrder[]>>;

/** A store whose tabs hold these orders and know their totals (a tab not named is unfetched). */
function storeWith(held: Held, combined = false, lists = DEFAULT_STATUS_LISTS) {
  const store = new OrderTabsStore(lists, DEFAULT_PAGINATION_SETTINGS, combined);
  for (const [tab, orders] of Object.entries(held) as Array<[OrderTabName, ListOrder[]]>) {
    // The total is set to the number of orders given, so an expected total reads as that number
    // plus or minus the moves of the case.
    store.replaceOrders(tab, orders);
    store.setMeta(tab, {
      fetched: true,
      pagination: { currentPage: 1, pageSize: 10, total: orders.length },
    });
  }
  return store;
}

/** Each shown tab as "id:status" entries and its total. */
function tabs(store: OrderTabsStore) {
  // Entries keep the order of the list, so expectations check positions as well. Ids are turned
  // into text here, which means "4:8" does not tell an id of 4 from one of '4'.
  const snapshot = store.getSnapshot();
  return Object.fromEntries(
    SEPARATE_TABS.map(tab => [
      tab,
      {
        orders: snapshot[tab].orders.map(o => `${String(o.id)}:${String(o.status)}`),
        total: snapshot[tab].pagination.total,
      },
    ]),
  );
}

/**
 * The defaults are a driver in the driver app who is toasted for statuses 0 and 8. The change is
 * spread last, so it can replace any default, the recording functions included.
 */
function context(change: Partial<LiveContext> = {}) {
  const emitted: Array<[string, unknown]> = [];
  const toasts: string[] = [];
  const ctx: LiveContext = {
    isDriverApp: true,
    userLevel: 4,
    businessIds: [],
    notificationStates: [0, 8],
    emit: (event, payload) => emitted.push([event, payload]),
    // Fills in the number as the contract of toast asks, so that the expected texts can be written
    // out: order 1004 gives "Your order number 1004 has updated".
    toast: (key, fallback, order) =>
      toasts.push(`${key}: ${fallback.replace('_NUMBER_', String(order.id))}`),
    ...change,
  };
  return { ctx, emitted, toasts };
}

/**
 * What a tab never fetched looks like: no orders and a total of null, not 0.
 */
const none = { orders: [], total: null };
const UNCHANGED_PENDING = { pending: { orders: ['1001:0'], total: 1 } };

// The two cases in which the driver is now none set the user level to 0. At level 4 the comparison
// of driver ids would remove the order first, and the rule for an order without a driver, which
// depends on the driver app, would not be reached.
describe('an "update_order" event', () => {
  // The columns are the name, the held orders, the event, the change to the context and the
  // expected tabs. In the first case order 1001 goes from status 0 to 8: pending gives it up and
  // falls from 1 to 0, then inProgress, whose total is known, takes it and rises from 1 to 2. In
  // the second case inProgress has a total of null, so the order is only taken out.
  it.each<[string, Held, unknown, Partial<LiveContext>, Record<string, unknown>]>([
    [
      'moves a held order into the tab of its new status',
      { pending: [whole(1001, 0)], inProgress: [whole(1004, 8)] },
      whole(1001, 8),
      {},
      { pending: { orders: [], total: 0 }, inProgress: { orders: ['1004:8', '1001:8'], total: 2 } },
    ],
    [
      'takes a held order out and nowhere else when the new tab was never fetched',
      { pending: [whole(1001, 0)] },
      whole(1001, 9),
      {},
      { pending: { orders: [], total: 0 }, inProgress: none },
    ],
    [
      'replaces a held order that keeps its tab',
      { inProgress: [whole(1004, 8)] },
      whole(1004, 3, { comment: 'ring twice' }),
      {},
      { inProgress: { orders: ['1004:3'], total: 1 } },
    ],
    [
      'merges the fields of an update without a status and leaves the order in place',
      { pending: [whole(1002, 13), whole(1001, 0)] },
      { id: 1001, status: null, products: [], comment: 'late', driver: DRIVER },
      {},
      { pending: { orders: ['1002:13', '1001:0'], total: 2 } },
    ],
    [
      'takes status 0 as a status',
      { inProgress: [whole(1004, 8)], pending: [] },
      whole(1004, 0),
      {},
      { inProgress: { orders: [], total: 0 }, pending: { orders: ['1004:0'], total: 1 } },
    ],
    [
      'changes no list without products',
      { pending: [whole(1001, 0)], inProgress: [] },
      { id: 1001, status: 8 },
      {},
      { pending: { orders: ['1001:0'], total: 1 }, inProgress: { orders: [], total: 0 } },
    ],
    [
      'adds a whole order not held to the tab of its status',
      { pending: [whole(1001, 0)] },
      whole(1012, 0),
      {},
      { pending: { orders: ['1012:0', '1001:0'], total: 2 } },
    ],
    [
      'adds an order not held without a paymethod when its total is 0',
      { pending: [] },
      whole(1012, 0, { paymethod: undefined, total: 0 }),
      {},
      { pending: { orders: ['1012:0'], total: 1 } },
    ],
    [
      'ignores an order not held without a paymethod and with a total to pay',
      { pending: [] },
      whole(1012, 0, { paymethod: undefined, total: 12.5 }),
      {},
      { pending: { orders: [], total: 0 } },
    ],
    [
      'adds an order not held without a paymethod once a payment was made',
      { pending: [] },
      whole(1012, 0, {
        paymethod: undefined,
        total: 12.5,
        payment_events: [{ event: 'refund' }, { event: 'payment' }],
      }),
      {},
      { pending: { orders: ['1012:0'], total: 1 } },
    ],
    [
      'ignores an order not held without a paymethod whose events hold no payment',
      { pending: [] },
      whole(1012, 0, { paymethod: undefined, total: 12.5, payment_events: [{ event: 'refund' }] }),
      {},
      { pending: { orders: [], total: 0 } },
    ],
    [
      'takes a paymethod of null as none',
      { inProgress: [whole(1004, 8)] },
      whole(1004, 3, { paymethod: null }),
      {},
      { inProgress: { orders: ['1004:3'], total: 1 } },
    ],
    [
      'ignores an order not held that is not whole',
      { pending: [] },
      whole(1012, 0, { summary: undefined }),
      {},
      { pending: { orders: [], total: 0 } },
    ],
    [
      'takes a held order away from a driver when another driver is named',
      { inProgress: [whole(1004, 8)] },
      whole(1004, 8, { driver: { id: 60 } }),
      {},
      { inProgress: { orders: [], total: 0 } },
    ],
    [
      'takes a held order away from a driver moving tabs, once',
      { pending: [whole(1001, 0)], inProgress: [] },
      whole(1001, 8, { driver: { id: 60 } }),
      {},
      { pending: { orders: [], total: 0 }, inProgress: { orders: [], total: 0 } },
    ],
    [
      'removes an order whose driver is now none, in the driver app',
      { inProgress: [whole(1004, 8)] },
      whole(1004, 8, { driver: null }),
      { userLevel: 0 },
      { inProgress: { orders: [], total: 0 } },
    ],
    [
      'updates an order whose driver is now none, outside the driver app',
      { inProgress: [whole(1004, 8)] },
      whole(1004, 3, { driver: null }),
      { isDriverApp: false, userLevel: 0 },
      { inProgress: { orders: ['1004:3'], total: 1 } },
    ],
    [
      'ignores gift cards outside the driver app',
      { pending: [whole(1001, 0)] },
      whole(1001, 8, { products: [{ type: 'gift_card' }] }),
      { isDriverApp: false, userLevel: 0 },
      { pending: { orders: ['1001:0'], total: 1 } },
    ],
    [
      'ignores an order with a gift card among its products outside the driver app',
      { pending: [whole(1001, 0)] },
      whole(1001, 8, { products: [{ type: 'item' }, { type: 'gift_card' }] }),
      { isDriverApp: false, userLevel: 0 },
      { pending: { orders: ['1001:0'], total: 1 } },
    ],
    [
      'takes gift cards in the driver app',
      { pending: [whole(1001, 0)] },
      whole(1001, 13, { products: [{ type: 'gift_card' }] }),
      {},
      { pending: { orders: ['1001:13'], total: 1 } },
    ],
    [
      'ignores, for a business owner, the orders of other businesses',
      { pending: [whole(1001, 0)] },
      whole(1001, 13, { business_id: 42 }),
      { isDriverApp: false, userLevel: 2, businessIds: [41] },
      { pending: { orders: ['1001:0'], total: 1 } },
    ],
    [
      'takes, for a business owner, the orders of his businesses',
      { pending: [whole(1001, 0)] },
      whole(1001, 13),
      { isDriverApp: false, userLevel: 2, businessIds: [41] },
      { pending: { orders: ['1001:13'], total: 1 } },
    ],
    [
      'takes every business, for a business owner without business ids',
      { pending: [whole(1001, 0)] },
      whole(1001, 13, { business_id: 42 }),
      { isDriverApp: false, userLevel: 2, businessIds: [] },
      { pending: { orders: ['1001:13'], total: 1 } },
    ],
    [
      'takes every business for a user who is no business owner',
      { pending: [whole(1001, 0)] },
      whole(1001, 13, { business_id: 42 }),
      { isDriverApp: false, userLevel: 0, businessIds: [41] },
      { pending: { orders: ['1001:13'], total: 1 } },
    ],
    [
      'ignores a payload that is not a record',
      { pending: [whole(1001, 0)] },
      [whole(1001, 8)],
      {},
      { pending: { orders: ['1001:0'], total: 1 } },
    ],
    ['ignores a payload of null', { pending: [whole(1001, 0)] }, null, {}, UNCHANGED_PENDING],
    [
      'takes an id given as its text for the held order of that number',
      { pending: [whole(4, 0)], inProgress: [] },
      whole('4' as unknown as number, 8),
      {},
      { pending: { orders: [], total: 0 }, inProgress: { orders: ['4:8'], total: 1 } },
    ],
  ])('%s', (_name, held, event, change, expected) => {
    const store = storeWith(held);
    // Whether an order is held decides which rules apply. An order not held must be whole, with a
    // paymethod, a payment or a total of 0; a held one needs none of that, which is why a
    // paymethod of null still updates order 1004. An empty products list is enough to find the
    // held order, absent products are not.
    applyOrderUpdate(store, event, context(change).ctx);
    // Only the tabs a case names are compared, but their order lists must match in full, length
    // and sequence included.
    expect(tabs(store)).toMatchObject(expected);
  });

  it('does not add an order outside the tab’s narrowed filter, and keeps its total', () => {
    const store = storeWith({ pending: [whole(1001, 0)] });
    // Status 13 belongs to the pending tab, but the filter now lets only 0 through. The update
    // therefore ends as the removal of an order the tab does not hold, and the total has to stay
    // at 1.
    store.setMeta('pending', { currentFilter: [0] });
    applyOrderUpdate(store, whole(1002, 13), context().ctx);
    expect(tabs(store).pending).toEqual({ orders: ['1001:0'], total: 1 });
  });

  // Status 6 is still a known status, so the event passes the check of its form although the
  // narrowed cancelled tab does not list it. A held order is taken out of its tab and, not being
  // listed, is not added to another.
  describe('with the cancelled tab narrowed to 2 and 5 by the host', () => {
    it.each<[string, Held, Record<string, unknown>]>([
      [
        'an update to 6 takes a held order out of its tab and puts it nowhere',
        { inProgress: [whole(1004, 8)], cancelled: [whole(1010, 2)] },
        { inProgress: { orders: [], total: 0 }, cancelled: { orders: ['1010:2'], total: 1 } },
      ],
      [
        'an update to 6 takes an order out of the cancelled tab itself',
        { cancelled: [whole(1010, 2), whole(1004, 5)] },
        { cancelled: { orders: ['1010:2'], total: 1 } },
      ],
      [
        'an update to 6 of an order no tab holds leaves every total',
        { inProgress: [whole(1003, 7)], cancelled: [whole(1010, 2)] },
        {
          inProgress: { orders: ['1003:7'], total: 1 },
          cancelled: { orders: ['1010:2'], total: 1 },
        },
      ],
    ])('%s, and is told', (_name, held, expected) => {
      const store = storeWith(held, false, statusListsWith({ cancelled: [2, 5] }));
      // Only status 6 is toasted here, so the toast expected below can come from nothing but the
      // new status of the order.
      const { ctx, emitted, toasts } = context({ notificationStates: [6] });
      applyOrderUpdate(store, whole(1004, 6), ctx);
      expect(tabs(store)).toMatchObject(expected);
      // The bus event and the toast go out before the tabs are changed, so they are due even when
      // the order ends up in no tab or was held in none. Comparing the full list also shows that
      // it is told once.
      expect(emitted).toEqual([
        ['order_updated', expect.objectContaining({ id: 1004, status: 6 })],
      ]);
      expect(toasts).toEqual(['SPECIFIC_ORDER_UPDATED: Your order number 1004 has updated']);
    });
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('merges the fields of an update whose status is %s into the held order', (_name, status) => {
    // Order 1001 is the second entry, and the event carries an empty products list because without
    // products the held order would not be looked up.
    const store = storeWith({ pending: [whole(1002, 13), whole(1001, 0)] });
    applyOrderUpdate(
      store,
      { id: 1001, status, products: [], comment: 'late', driver: DRIVER },
      context().ctx,
    );
    // The status of the event is dropped before the merge. Spreading it over the held order would
    // replace status 0 by null or undefined, and the order would no longer fit its tab.
    expect(store.heldIn('pending', 1001)).toMatchObject({ status: 0, comment: 'late' });
  });

  it('keeps the list’s own amounts', () => {
    const store = storeWith({ pending: [whole(1001, 0, { comment: 'a' })] });
    // The amounts 99 and 90 are stripped from the event before it is merged. The held order has no
    // total of its own, so the property must still be absent afterwards.
    applyOrderUpdate(store, whole(1001, 0, { total: 99, subtotal: 90 }), context().ctx);
    const [held] = store.getSnapshot().pending.orders;
    expect(held).not.toHaveProperty('total');
    // The comment survives because the event does not name one. The action and showNotification
    // members come neither from the held order nor from the event; they are set on the way into
    // the tab.
    expect(held).toMatchObject({ comment: 'a', action: 'update0', showNotification: false });
  });

  it('is emitted on the bus and toasted for the configured statuses only', () => {
    const store = storeWith({});
    const { ctx, emitted, toasts } = context();
    // Neither event has products and no tab holds an order, so the lists stay as they are; the bus
    // event and the toast do not depend on a change to them.
    applyOrderUpdate(store, { id: 1, status: 8 }, ctx);
    applyOrderUpdate(store, { id: 2, status: 9 }, ctx);
    expect(emitted.map(([event]) => event)).toEqual(['order_updated', 'order_updated']);
    // Both updates reach the bus, but of the statuses 8 and 9 only 8 is among the default
    // notification states.
    expect(toasts).toEqual(['SPECIFIC_ORDER_UPDATED: Your order number 1 has updated']);
  });

  it.each([
    ['a move', { pending: [whole(1001, 0)], inProgress: [] }, whole(1001, 8)],
    ['an update', { inProgress: [whole(1004, 8)] }, whole(1004, 3)],
    ['a new order', { pending: [] }, whole(1012, 0)],
    [
      'a field merge',
      { pending: [whole(1001, 0)] },
      { id: 1001, products: [], comment: 'x', driver: DRIVER },
    ],
  ])('applied twice leaves the lists of applying it once (%s)', (_name, held, event) => {
    const once = storeWith(held);
    const twice = storeWith(held);
    applyOrderUpdate(once, event, context().ctx);
    applyOrderUpdate(twice, event, context().ctx);
    // The second application can take another path than the first. After the move, order 1001 is
    // already held in the tab of status 8, so the same event is now an update in place and must
    // not add a second copy.
    applyOrderUpdate(twice, event, context().ctx);
    // Compares the full orders rather than the short entries, so a field that changes on the
    // second application shows up too.
    const orders = (store: OrderTabsStore) =>
      SEPARATE_TABS.map(tab => store.getSnapshot()[tab].orders);
    expect(orders(twice)).toEqual(orders(once));
  });
});

describe('an "orders_register" or "order_assigned" event', () => {
  // The last column, the change to the context, may be left out. Unlike an update, an added order
  // is not checked against the business ids or the tab's filter, and it goes into a tab never
  // fetched, whose total then rises from null to 1.
  it.each<[string, Held, unknown, Record<string, unknown>, Partial<LiveContext>?]>([
    [
      'adds the order to the tab of its status, whatever the filter',
      { pending: [whole(1001, 0)] },
      whole(1020, 0),
      { pending: { orders: ['1020:0', '1001:0'], total: 2 } },
    ],
    [
      'replaces an older copy and leaves the total alone',
      { pending: [whole(1001, 0, { comment: 'old' })] },
      whole(1001, 13),
      { pending: { orders: ['1001:13'], total: 1 } },
    ],
    [
      'adds to a tab never fetched and counts from none',
      {},
      whole(1004, 8),
      { inProgress: { orders: ['1004:8'], total: 1 } },
    ],
    [
      'changes no list without a status',
      { pending: [] },
      { id: 5 },
      { pending: { orders: [], total: 0 } },
    ],
    [
      'moves an order held in another tab, counting it out there',
      { pending: [whole(1001, 0)], inProgress: [whole(1004, 8)] },
      whole(1001, 8),
      { pending: { orders: [], total: 0 }, inProgress: { orders: ['1004:8', '1001:8'], total: 2 } },
    ],
    [
      'takes an id given as its text for the held order of that number',
      { pending: [whole(4, 0)] },
      whole('4' as unknown as number, 13),
      { pending: { orders: ['4:13'], total: 1 } },
    ],
    [
      'ignores gift cards outside the driver app',
      { pending: [] },
      whole(1020, 0, { products: [{ type: 'gift_card' }] }),
      { pending: { orders: [], total: 0 } },
      { isDriverApp: false, userLevel: 0 },
    ],
    [
      'takes gift cards in the driver app',
      { pending: [] },
      whole(1020, 0, { products: [{ type: 'gift_card' }] }),
      { pending: { orders: ['1020:0'], total: 1 } },
    ],
    [
      'takes the orders of other businesses, for a business owner',
      { pending: [] },
      whole(1020, 0, { business_id: 42 }),
      { pending: { orders: ['1020:0'], total: 1 } },
      { isDriverApp: false, userLevel: 2, businessIds: [41] },
    ],
  ])('%s', (_name, held, event, expected, change = {}) => {
    const store = storeWith(held);
    // The order is handed to the store once, as an addition to its new tab. Taking the copy out of
    // another tab is left to the store: when 1001 comes with status 8, pending falls from 1 to 0
    // and inProgress rises from 1 to 2.
    applyOrderAdded(store, event, context(change).ctx);
    expect(tabs(store)).toMatchObject(expected);
  });

  it('is relayed as added and as a notification, and toasted', () => {
    const { ctx, emitted, toasts } = context();
    applyOrderAdded(storeWith({}), whole(1020, 0), ctx);
    // The sequence of the two bus events is part of what is checked. They go out before the tab is
    // looked up, so an order whose status has no tab is announced as well.
    expect(emitted.map(([event]) => event)).toEqual(['order_added', 'order_added_notification']);
    expect(toasts).toEqual(['SPECIFIC_ORDER_ORDERED: Order 1020 has been ordered']);
  });

  it('applied twice leaves one copy in the list, counted once', () => {
    const store = storeWith({ pending: [] });
    applyOrderAdded(store, whole(1020, 0), context().ctx);
    // The second addition finds the order already held and replaces it, so the total stays at 1
    // instead of rising to 2.
    applyOrderAdded(store, whole(1020, 0), context().ctx);
    expect(tabs(store).pending).toEqual({ orders: ['1020:0'], total: 1 });
  });
});

describe('an order event of the wrong form', () => {
  // Shared by the cases below, each of which builds its own store from these orders.
  const HELD = { pending: [whole(1001, 0)], inProgress: [whole(1004, 8)] };
  const UNCHANGED = {
    pending: { orders: ['1001:0'], total: 1 },
    inProgress: { orders: ['1004:8'], total: 1 },
  };
  // Keeps the warnings out of the test output and records them, as the cases below check that one
  // was written.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Most payloads are whole orders with one bad part, so that nothing else explains why they are
  // dropped. Many name the held order 1001 with status 13: if one got through, its entry would
  // read "1001:13" and the comparison would fail.
  it.each<[string, unknown]>([
    ['without an id', whole(1012, 0, { id: undefined })],
    ['with an id of 0', whole(0, 0)],
    ['with a negative id', whole(-3, 0)],
    ['with a fractional id', whole(2.5, 0)],
    ['with an id that is no number', whole('12a' as unknown as number, 0)],
    ['with an id that is a record', whole({ id: 1012 } as unknown as number, 0)],
    ['with an unknown status', whole(1001, 99)],
    ['with a status that is text', whole(1001, 'x' as unknown as number)],
    ['with a business of null', whole(1001, 13, { business: null })],
    ['with a business that is text', whole(1001, 13, { business: 'Pizza' as never })],
    ['with a customer that is a number', whole(1001, 13, { customer: 7 as never })],
    ['with products that are text', whole(1001, 13, { products: 'x' as never })],
    ['with products that are not records', whole(1001, 13, { products: [1] as never })],
    [
      'with products only some of which are records',
      whole(1001, 13, { products: [{ id: 1 }, 'x'] as never }),
    ],
    ['with a summary that is a list', whole(1001, 13, { summary: [] as never })],
    ['with a paymethod that is a number', whole(1001, 13, { paymethod: 5 as never })],
    ['with a driver that is text', whole(1004, 3, { driver: 'Dana' as never })],
    ['with payment events that are text', whole(1001, 13, { payment_events: 'x' as never })],
  ])('%s changes no list and says nothing', (_name, event) => {
    // Both functions read their payload through the same check, so a malformed event has to be
    // dropped by each of them before anything is emitted.
    for (const apply of [applyOrderUpdate, applyOrderAdded]) {
      const store = storeWith(HELD);
      // The statuses 13 and 99 are added to the toasted ones, so that an event wrongly let through
      // would also show up as a toast.
      const { ctx, emitted, toasts } = context({ notificationStates: [0, 8, 13, 99] });
      apply(store, event, ctx);
      expect(tabs(store)).toMatchObject(UNCHANGED);
      expect(emitted).toEqual([]);
      expect(toasts).toEqual([]);
    }
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Ignored an order event/));
  });

  it('keeps the held copy of an order that "order_assigned" sends with garbage parts', () => {
    const store = storeWith(HELD);
    const before = store.getSnapshot().pending.orders[0];
    applyOrderAdded(
      store,
      { id: 1001, status: 0, products: 'x', customer: 7, business: null },
      context().ctx,
    );
    // The held order must be the very same object, not an equal copy. Id and status are good here,
    // so only the bad products, customer and business can stop the event.
    expect(store.getSnapshot().pending.orders[0]).toBe(before);
  });
});

describe('a customer review', () => {
  it('marks the reviewed order where it is held', () => {
    const store = storeWith({ completed: [whole(1008, 11)] });
    // The order is found by order_id; the id of 9 belongs to the review itself.
    const review = { id: 9, order_id: 1008, qualification: 5 };
    applyCustomerReview(store, review);
    expect(store.getSnapshot().completed.orders[0]?.user_review).toEqual(review);
    // The review is written as an update of an order already held, which must not count it again.
    expect(store.getSnapshot().completed.pagination.total).toBe(1);
  });

  it('leaves the lists alone for a review that is not a record', () => {
    const store = storeWith({ completed: [whole(1008, 11)] });
    const before = store.getSnapshot();
    applyCustomerReview(store, null);
    // A payload that is no record is turned away before the store is touched, so even the snapshot
    // object stays the same one.
    expect(store.getSnapshot()).toBe(before);
  });

  it('leaves the lists alone for an order not held', () => {
    const store = storeWith({ completed: [whole(1008, 11)] });
    const before = store.getSnapshot();
    // No tab holds order 77, so there is nothing to mark, and the review must not bring an order
    // into a list.
    applyCustomerReview(store, { order_id: 77 });
    expect(store.getSnapshot().completed.orders).toEqual(before.completed.orders);
  });
});
