/*
 * Checks how live order events change a customer's order list, one table row per rule. A row gives
 * a starting list, the filters and user, an event name and a payload. The event name picks the
 * function to run, and the orders, total and held flag it returns are compared with the row's. The
 * same payload is then applied to the resulting list, which must not change again.
 */
import type { ListOrder } from '../orders/orderTabs';
import {
  applyListRegister,
  applyListUpdate,
  type LiveList,
  type OrderListLiveContext,
} from './orderListLive';

/**
 * Extras are spread last, so they can replace the status: o(1, 3, { status: '3' }) holds the text
 * '3', not the number.
 */
const o = (id: number, status: number, extra: Record<string, unknown> = {}): ListOrder => ({
  id,
  status,
  ...extra,
});

/**
 * The total follows the number of orders unless given. Page size 10 stays clear of the page size 1
 * rule, under which an update for an order not held is refused.
 */
function held(orders: ListOrder[], total = orders.length, pageSize = 10): LiveList {
  return {
    orderList: { loading: false, error: null, orders },
    pagination: { currentPage: 1, pageSize, total },
  };
}

/**
 * With no orderStatus an update keeps an order of any status, while a registration is ignored, so
 * rows that take in a registered order set it themselves.
 */
const context = (extra: Partial<OrderListLiveContext> = {}): OrderListLiveContext => ({
  orderStatus: undefined,
  otherStatus: [],
  userId: 7,
  userLevel: 3,
  ...extra,
});

/**
 * The member order matches the parameters of the test callback, and the name fills the %s of the
 * title.
 */
type Row = [
  name: string,
  list: LiveList,
  ctx: OrderListLiveContext,
  event: 'update_order' | 'orders_register',
  payload: unknown,
  expected: { orders: ListOrder[]; total: number | null; held: boolean },
];

/**
 * Two rows move order 1 from status 0 to 11 under the filter [0]. With otherStatus empty it stays;
 * with [3] it is in neither list, so it goes and the total falls from 2 to 1.
 */
const rows: Row[] = [
  [
    'merges a held order’s fields, not its amounts',
    held([o(2, 0), o(1, 0)]),
    context(),
    'update_order',
    o(1, 3, { eta_time: 12, total: 99, subtotal: 90 }),
    { orders: [o(2, 0), o(1, 3, { eta_time: 12 })], total: 2, held: true },
  ],
  [
    'keeps a held order whose status leaves the filter while no other statuses are set',
    held([o(1, 0)]),
    context({ orderStatus: [0] }),
    'update_order',
    o(1, 11),
    { orders: [o(1, 11)], total: 1, held: true },
  ],
  [
    'drops a held order outside both status lists, one off the total',
    held([o(2, 0), o(1, 0)]),
    context({ orderStatus: [0], otherStatus: [3] }),
    'update_order',
    o(1, 11),
    { orders: [o(2, 0)], total: 1, held: true },
  ],
  [
    'reads a status given as text as its number',
    held([o(1, 0)]),
    context({ orderStatus: [0], otherStatus: [3] }),
    'update_order',
    o(1, 3, { status: '3' }),
    { orders: [o(1, 3, { status: '3' })], total: 1, held: true },
  ],
  [
    'puts an order not held in front, one more in the total',
    held([o(1, 0)]),
    context(),
    'update_order',
    o(5, 0, { total: 20 }),
    { orders: [o(5, 0, { total: 20 }), o(1, 0)], total: 2, held: false },
  ],
  [
    'leaves a list of page size 1 as it is',
    held([o(1, 0)], 1, 1),
    context(),
    'update_order',
    o(5, 0),
    { orders: [o(1, 0)], total: 1, held: false },
  ],
  [
    'does not take in an order not held that the status lists would drop',
    held([o(1, 0)]),
    context({ orderStatus: [0], otherStatus: [3] }),
    'update_order',
    o(5, 11),
    { orders: [o(1, 0)], total: 1, held: false },
  ],
  [
    'takes a driver’s order off the list when it goes to another driver, the total kept',
    held([o(1, 8, { driver: { id: 7 } }), o(2, 8, { driver: { id: 7 } })]),
    context({ userLevel: 4 }),
    'update_order',
    o(1, 8, { driver: { id: 9 } }),
    { orders: [o(2, 8, { driver: { id: 7 } })], total: 2, held: true },
  ],
  [
    'ignores an update without an id',
    held([o(1, 0)]),
    context(),
    'update_order',
    { status: 3 },
    { orders: [o(1, 0)], total: 1, held: false },
  ],
  [
    'ignores an update that is a list',
    held([o(1, 0)]),
    context(),
    'update_order',
    [o(1, 3)],
    { orders: [o(1, 0)], total: 1, held: false },
  ],
  [
    'ignores a new order while the list has no status filter',
    held([o(1, 0)]),
    context(),
    'orders_register',
    o(5, 0),
    { orders: [o(1, 0)], total: 1, held: false },
  ],
  [
    'ignores a new order of a status outside the filter',
    held([o(1, 0)]),
    context({ orderStatus: [0, 13] }),
    'orders_register',
    o(5, 3),
    { orders: [o(1, 0)], total: 1, held: false },
  ],
  [
    'puts a new order in front and counts it',
    held([o(1, 0)]),
    context({ orderStatus: [0, 13] }),
    'orders_register',
    o(5, 13),
    { orders: [o(5, 13), o(1, 0)], total: 2, held: false },
  ],
  [
    'puts a registered order that is held in front once, counted once',
    held([o(2, 0), o(5, 0)]),
    context({ orderStatus: [0, 13] }),
    'orders_register',
    o(5, 13),
    { orders: [o(5, 13), o(2, 0)], total: 2, held: true },
  ],
  [
    'ignores a new order that is a text',
    held([o(1, 0)]),
    context({ orderStatus: [0] }),
    'orders_register',
    'order 5',
    { orders: [o(1, 0)], total: 1, held: false },
  ],
];

const apply = { update_order: applyListUpdate, orders_register: applyListRegister };

it.each(rows)('%s, and again the same', (_name, list, ctx, event, payload, expected) => {
  const once = apply[event](list, payload, ctx);
  expect(once.list.orderList.orders).toEqual(expected.orders);
  expect(once.list.pagination.total).toBe(expected.total);
  expect(once.held).toBe(expected.held);
  // Only the list is compared, since held can differ: order 5 is not held on the first update but
  // is on the second. That second merge leaves out amounts, so the order keeps its total of 20.
  const twice = apply[event](once.list, payload, ctx);
  expect(twice.list).toEqual(once.list);
});
