/*
 * Checks how loaded pages and live events change the order groups and their total. Most cases sit
 * in one table: each row loads some orders, applies a payload and compares the ids in each group,
 * then applies the payload again and expects the same state. The tests after it cover what ids
 * alone do not show: the size of the total's step, merged fields and custom status lists.
 */
import type { ListOrder } from '../orders/orderTabs';
import {
  addAnswerOrders,
  applyGroupRegister,
  applyGroupUpdate,
  getStatusById,
  groupStatusLists,
  initialOrdersGroup,
  type GroupsContext,
  type OrderGroupName,
  type OrdersGroupState,
} from './orderGroups';

/**
 * What an order needs, besides its status and pay method, to be accepted by an update when no
 * group holds it. Overriding one of these with null makes it incomplete.
 */
const whole = { products: [], summary: { total: 5 }, customer: { id: 7 }, business: { id: 41 } };
const o = (id: number, status: number, extra: Record<string, unknown> = {}): ListOrder => ({
  id,
  status,
  paymethod: { id: 1 },
  ...whole,
  ...extra,
});

const lists = groupStatusLists();

/** The groups after loading these orders, with the total of their answer. */
function loaded(orders: ListOrder[], total: number | null = orders.length): OrdersGroupState {
  // Orders go through `addAnswerOrders`, so they are split by status and sorted by id, highest
  // first, as real answers are. `total` may exceed the orders given, to stand for pages not
  // loaded.
  const fresh = initialOrdersGroup({ pageSize: 10 });
  return {
    ...fresh,
    ...addAnswerOrders(fresh, orders, lists),
    loading: false,
    pagination: { ...fresh.pagination, total },
  };
}

type Shown = Partial<Record<OrderGroupName, number[]>> & { total: number | null };

function shown(state: OrdersGroupState): Shown {
  const ids = (group: OrderGroupName) => state[group].orders.map(order => order.id as number);
  return {
    upcoming: ids('upcoming'),
    active: ids('active'),
    past: ids('past'),
    all: ids('all'),
    total: state.pagination.total,
  };
}

/**
 * Level 3 skips the check for a changed driver; level 4 takes it, so only the rows using `driver`
 * can lose an order that way.
 */
const customer: GroupsContext = { lists, userLevel: 3 };
const driver: GroupsContext = { lists, userLevel: 4 };

/**
 * `payload` is unknown so that rows can pass values that are no order, such as a text.
 */
type Row = [
  name: string,
  held: OrdersGroupState,
  ctx: GroupsContext,
  event: 'update_order' | 'orders_register',
  payload: unknown,
  expected: Shown,
];

/**
 * The total follows the three status groups, not "all". A move from 8 to 11 leaves active and
 * enters past, so it stays 2. An order handed to another driver leaves active but remains in
 * "all", so it drops from 2 to 1.
 */
const rows: Row[] = [
  [
    'updates an order in place when its group stays (8 to 22)',
    loaded([o(2, 8), o(1, 11)]),
    customer,
    'update_order',
    o(2, 22),
    { upcoming: [], active: [2], past: [1], all: [2, 1], total: 2 },
  ],
  [
    'moves an order from active to past (8 to 11), the total kept',
    loaded([o(2, 8), o(1, 11)]),
    customer,
    'update_order',
    o(2, 11),
    { upcoming: [], active: [], past: [2, 1], all: [2, 1], total: 2 },
  ],
  [
    'moves a preorder that becomes pending (13 to 0) from upcoming to active',
    loaded([o(3, 13)]),
    customer,
    'update_order',
    o(3, 0),
    { upcoming: [], active: [3], past: [], all: [3], total: 1 },
  ],
  [
    'merges an update without status and moves nothing',
    loaded([o(2, 8)]),
    customer,
    'update_order',
    { id: 2, eta_time: 30 },
    { upcoming: [], active: [2], past: [], all: [2], total: 1 },
  ],
  [
    'adds a whole order not held to the group of its status, not to all',
    loaded([o(2, 8)]),
    customer,
    'update_order',
    o(9, 1),
    { upcoming: [], active: [2], past: [9], all: [2], total: 2 },
  ],
  [
    'ignores an order not held that lacks its customer',
    loaded([o(2, 8)]),
    customer,
    'update_order',
    o(9, 1, { customer: null }),
    { upcoming: [], active: [2], past: [], all: [2], total: 1 },
  ],
  [
    'takes an order that went to another driver out of its group, one off the total',
    loaded([o(2, 8, { driver: { id: 7 } }), o(1, 9, { driver: { id: 7 } })]),
    driver,
    'update_order',
    o(2, 9, { driver: { id: 8 } }),
    { upcoming: [], active: [1], past: [], all: [2, 1], total: 1 },
  ],
  [
    'takes it out once, and into no group, when it also changes group',
    loaded([o(2, 8, { driver: { id: 7 } }), o(1, 9, { driver: { id: 7 } })]),
    driver,
    'update_order',
    o(2, 11, { driver: { id: 8 } }),
    { upcoming: [], active: [1], past: [], all: [2, 1], total: 1 },
  ],
  [
    'adds a new order in front of its group and of all, one more in the total',
    loaded([o(2, 8)]),
    customer,
    'orders_register',
    o(5, 0),
    { upcoming: [], active: [5, 2], past: [], all: [5, 2], total: 2 },
  ],
  [
    'keeps a registered order that is held once, the total kept',
    loaded([o(5, 0), o(2, 8)]),
    customer,
    'orders_register',
    o(5, 0),
    { upcoming: [], active: [5, 2], past: [], all: [5, 2], total: 2 },
  ],
  [
    'ignores a payload without an id',
    loaded([o(2, 8)]),
    customer,
    'orders_register',
    { status: 0 },
    { upcoming: [], active: [2], past: [], all: [2], total: 1 },
  ],
  [
    'ignores a payload that is a text',
    loaded([o(2, 8)]),
    customer,
    'update_order',
    'order 2',
    { upcoming: [], active: [2], past: [], all: [2], total: 1 },
  ],
];

const apply = { update_order: applyGroupUpdate, orders_register: applyGroupRegister };

// The repeat matters most after a change of driver: the order is then found in "all" with the new
// driver already merged, so the driver check no longer fires, and the in-place update finds
// nothing in the status group to change.
it.each(rows)('%s, and again the same', (_name, held, ctx, event, payload, expected) => {
  const once = apply[event](held, payload, ctx);
  expect(shown(once)).toEqual(expected);
  expect(apply[event](once, payload, ctx)).toEqual(once);
});

// One order is held but the total is 40, which shows that the total is raised by a step and not
// recounted from the held orders.
it('raises the total by exactly 1 for one new order', () => {
  const once = applyGroupRegister(loaded([o(2, 8)], 40), o(5, 13), customer);
  expect(once.pagination.total).toBe(41);
  expect(once.upcoming.orders[0]).toMatchObject({ id: 5, showNotification: true });
});

// The held order has no `total` field of its own, so its absence afterwards proves that the
// update's 99 was dropped before merging.
it('merges the update’s fields into the order in its group and in all, not its amounts', () => {
  const once = applyGroupUpdate(loaded([o(2, 8)]), o(2, 22, { total: 99, eta_time: 4 }), customer);
  for (const group of ['active', 'all'] as const) {
    expect(once[group].orders[0]).toMatchObject({ id: 2, status: 22, eta_time: 4 });
    expect(once[group].orders[0]).not.toHaveProperty('total');
  }
});

// Status 13 is now in both the upcoming and the active list. `getStatusById` looks at upcoming
// first, while 15, removed from active, falls through to past.
it('reads a custom active list in the split of answers and in the group of a status', () => {
  const custom = groupStatusLists({ active: [0, 13] });
  expect(custom.upcoming).toEqual([13]);
  expect(getStatusById(13, custom)).toBe('upcoming');
  expect(getStatusById(15, custom)).toBe('past');
  expect(getStatusById(0, custom)).toBe('active');
  expect(getStatusById(null, custom)).toBeUndefined();
  const fresh = initialOrdersGroup({});
  // The split tests each list separately, with no fallback. Order 3 (status 13) therefore lands in
  // active as well as upcoming, and order 1 (status 15) is missing from past, whose default list
  // lacks 15.
  const split = addAnswerOrders(fresh, [o(1, 15), o(2, 0), o(3, 13)], custom);
  expect(split.active.orders.map(order => order.id)).toEqual([3, 2]);
  expect(split.past.orders).toEqual([]);
});
