import { orderKey } from '../orders/OrderTabsStore';
import {
  DRIVER_LEVEL,
  driverIdOf,
  freshPagination,
  withoutAmounts,
  withTotal,
  sortOrders,
  type ListError,
  type ListOrder,
  type PaginationSettings,
  type PaginationState,
} from '../orders/orderTabs';
import { eventOrder } from './orderListLive';
import { updateById } from '../utils/listUpdates';

/** The arrangements of a customer's orders, in the order an order is looked up. */
export type OrderGroupName = 'upcoming' | 'active' | 'past' | 'all';

/** The groups a status can belong to; "all" holds every status besides. */
export type StatusGroupName = Exclude<OrderGroupName, 'all'>;

export const ORDER_GROUP_NAMES: readonly OrderGroupName[] = ['upcoming', 'active', 'past', 'all'];
const STATUS_GROUP_NAMES: readonly StatusGroupName[] = ['upcoming', 'active', 'past'];

export type GroupStatusLists = Readonly<Record<OrderGroupName, readonly number[]>>;

/** Replacements for the default status list of the groups they name. */
export type OrderGroupStatusCustom = Partial<Record<OrderGroupName, readonly number[] | null>>;

export const DEFAULT_GROUP_STATUSES: GroupStatusLists = {
  upcoming: [13],
  // 15 counts as active here, not as past.
  active: [0, 3, 4, 7, 8, 9, 14, 15, 18, 19, 20, 21, 22, 23, 24, 25, 26],
  past: [1, 2, 5, 6, 10, 11, 12, 16, 17],
  all: Array.from({ length: 27 }, (_none, status) => status),
};

export function groupStatusLists(custom?: OrderGroupStatusCustom | null): GroupStatusLists {
  if (!custom) return DEFAULT_GROUP_STATUSES;
  const lists = { ...DEFAULT_GROUP_STATUSES };
  for (const group of ORDER_GROUP_NAMES) {
    const replacement = custom[group];
    if (Array.isArray(replacement)) lists[group] = replacement;
  }
  return lists;
}

/** The group of a status: none for an absent one, and "past" for any the others do not hold. */
export function getStatusById(
  status: unknown,
  lists: GroupStatusLists,
): StatusGroupName | undefined {
  if (status === undefined || status === null) return undefined;
  const code = status as number;
  if (lists.upcoming.includes(code)) return 'upcoming';
  if (lists.active.includes(code)) return 'active';
  return 'past';
}

export type OrderGroup = { orders: ListOrder[] };

export type OrdersGroupState = {
  loading: boolean;
  error: ListError | null;
  pagination: PaginationState;
} & Record<OrderGroupName, OrderGroup>;

export function initialOrdersGroup(settings: PaginationSettings): OrdersGroupState {
  return {
    loading: true,
    error: null,
    pagination: freshPagination(settings, 0),
    upcoming: { orders: [] },
    active: { orders: [] },
    past: { orders: [] },
    all: { orders: [] },
  };
}

function byIdDescending(orders: ListOrder[]): ListOrder[] {
  return sortOrders(orders, 'desc');
}

/** Each group's orders followed by the answer's orders of its statuses, each id once. */
export function addAnswerOrders(
  state: OrdersGroupState,
  answer: readonly ListOrder[],
  lists: GroupStatusLists,
): Record<OrderGroupName, OrderGroup> {
  const groups = {} as Record<OrderGroupName, OrderGroup>;
  for (const group of ORDER_GROUP_NAMES) {
    const held = state[group].orders;
    const ids = new Set(held.map(orderKey));
    const fresh = answer.filter(
      order => lists[group].includes(order.status as number) && !ids.has(orderKey(order)),
    );
    groups[group] = { orders: byIdDescending([...held, ...fresh]) };
  }
  return groups;
}

/** The ids held in "all", which the next page leaves out. */
export function heldIds(state: OrdersGroupState): (number | string)[] {
  return state.all.orders.map(orderKey).filter(id => id !== undefined);
}

type Groups = Record<OrderGroupName, OrderGroup>;

function holds(groups: Groups, group: OrderGroupName, id: unknown): boolean {
  return groups[group].orders.some(order => order.id === id);
}

/** 1 when a status group holds the order: the total counts each order once. */
function counted(groups: Groups, id: unknown): number {
  return STATUS_GROUP_NAMES.some(group => holds(groups, group, id)) ? 1 : 0;
}

type Move = 'add' | 'update' | 'remove';

/** One move of an order within one group; the group stays sorted by id, highest first. */
function moveOrder(groups: Groups, order: ListOrder, group: OrderGroupName, move: Move): void {
  const copy: ListOrder = { ...order, showNotification: true };
  const others = groups[group].orders.filter(held => held.id !== order.id);
  if (move === 'update' && others.length === groups[group].orders.length) return;
  groups[group] = {
    orders: byIdDescending(move === 'remove' ? others : [copy, ...others]),
  };
}

function mergeInto(groups: Groups, group: OrderGroupName, id: unknown, changes: ListOrder): void {
  if (!holds(groups, group, id)) return;
  groups[group] = { orders: updateById(groups[group].orders, 'id', id, changes) };
}

function pickGroups(state: OrdersGroupState): Groups {
  return { upcoming: state.upcoming, active: state.active, past: state.past, all: state.all };
}

function settled(state: OrdersGroupState, groups: Groups, id: unknown): OrdersGroupState {
  const delta = counted(groups, id) - counted(pickGroups(state), id);
  return { ...state, ...groups, pagination: withTotal(state.pagination, delta) };
}

/** An order not held is taken only when it comes whole enough to be drawn. */
function isWholeOrder(order: ListOrder): boolean {
  return (
    Array.isArray(order.products) &&
    Boolean(order.summary) &&
    typeof order.status === 'number' &&
    Boolean(order.customer) &&
    Boolean(order.business) &&
    Boolean(order.paymethod)
  );
}

export type GroupsContext = { lists: GroupStatusLists; userLevel: unknown };

/** The first group, in look-up order, that holds the order of that id. */
export function findHeld(state: OrdersGroupState, id: unknown): ListOrder | undefined {
  for (const group of ORDER_GROUP_NAMES) {
    const held = state[group].orders.find(order => order.id === id);
    if (held) return held;
  }
  return undefined;
}

/**
 * Merges an "update_order" payload into the groups, moving the order to the group of its new
 * status. The total follows the orders the status groups hold, so one event counts an order at
 * most once, and the same payload applied again changes nothing more.
 */
export function applyGroupUpdate(
  state: OrdersGroupState,
  payload: unknown,
  ctx: GroupsContext,
): OrdersGroupState {
  const update = eventOrder(payload);
  if (!update) return state;
  const groups = pickGroups(state);
  const held = findHeld(state, update.id);
  const changes = withoutAmounts(update);
  if (!held) {
    if (!isWholeOrder(update)) return state;
    moveOrder(groups, changes, getStatusById(changes.status, ctx.lists)!, 'add');
    return settled(state, groups, update.id);
  }
  const merged: ListOrder = { ...held, ...changes };
  const oldGroup = getStatusById(held.status, ctx.lists);
  if (ctx.userLevel === DRIVER_LEVEL && driverIdOf(held) !== driverIdOf(update)) {
    // Handed to another driver: it leaves this driver's groups once and comes back in none.
    if (oldGroup) moveOrder(groups, held, oldGroup, 'remove');
    mergeInto(groups, 'all', update.id, changes);
    return settled(state, groups, update.id);
  }
  if (update.status === undefined || update.status === null) {
    const { status: _none, ...fields } = changes;
    for (const group of ORDER_GROUP_NAMES) mergeInto(groups, group, update.id, fields);
    return settled(state, groups, update.id);
  }
  const newGroup = getStatusById(update.status, ctx.lists)!;
  mergeInto(groups, 'all', update.id, changes);
  if (newGroup === oldGroup) {
    moveOrder(groups, merged, newGroup, 'update');
  } else {
    if (oldGroup) moveOrder(groups, merged, oldGroup, 'remove');
    if (state.pagination.total !== null) moveOrder(groups, merged, newGroup, 'add');
  }
  return settled(state, groups, update.id);
}

/**
 * Adds an "orders_register" payload to the group of its status and to "all". A copy already
 * held gives way to it, and the total rises once for an order the groups did not hold.
 */
export function applyGroupRegister(
  state: OrdersGroupState,
  payload: unknown,
  ctx: GroupsContext,
): OrdersGroupState {
  const order = eventOrder(payload);
  if (!order) return state;
  const groups = pickGroups(state);
  const target = getStatusById(order.status, ctx.lists);
  for (const group of STATUS_GROUP_NAMES) {
    if (group !== target) moveOrder(groups, order, group, 'remove');
  }
  if (target) moveOrder(groups, order, target, 'add');
  moveOrder(groups, order, 'all', 'add');
  return settled(state, groups, order.id);
}
