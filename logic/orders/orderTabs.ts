import type { OrderFields } from '../../sdk/models/Order';
import { isRecord } from '../../sdk/models/Model';

/** The status tabs of the order lists that hold orders. */
export type OrderTabName = 'active' | 'pending' | 'inProgress' | 'completed' | 'cancelled';

/** A tab of the order lists: a status tab, or the assignment offers. */
export type OrderStatusGroup = OrderTabName | 'logisticOrders';

export const ORDER_TAB_NAMES: readonly OrderTabName[] = [
  'active',
  'pending',
  'inProgress',
  'completed',
  'cancelled',
];

// The order of each set is the order of look-ups and of resets.
export const SEPARATE_TABS: readonly OrderTabName[] = [
  'pending',
  'inProgress',
  'completed',
  'cancelled',
];
export const COMBINED_TABS: readonly OrderTabName[] = ['active', 'completed', 'cancelled'];

export function tabSet(combined: boolean): readonly OrderTabName[] {
  return combined ? COMBINED_TABS : SEPARATE_TABS;
}

export type StatusLists = Readonly<Record<OrderTabName, readonly number[]>>;

/** Replacements for the default status lists, by tab name. */
export type OrderGroupStatusCustom = Partial<Record<OrderTabName, readonly number[] | null>>;

const IN_PROGRESS = [3, 4, 7, 8, 9, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26];

export const DEFAULT_STATUS_LISTS: StatusLists = {
  pending: [0, 13],
  inProgress: IN_PROGRESS,
  active: [0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26],
  completed: [1, 11, 15],
  cancelled: [2, 5, 6, 10, 12, 16, 17],
};

/** The status lists with the caller's replacements laid over the defaults. */
export function statusListsWith(custom: OrderGroupStatusCustom | null | undefined): StatusLists {
  if (!custom) return DEFAULT_STATUS_LISTS;
  const lists = { ...DEFAULT_STATUS_LISTS };
  for (const tab of ORDER_TAB_NAMES) {
    const replacement = custom[tab];
    if (Array.isArray(replacement)) lists[tab] = replacement;
  }
  return lists;
}

/** An order as the list holds it: the server's record and the two members the list writes. */
export type ListOrder = OrderFields & {
  /** The verb of the last list change joined to the status, for example "add0". */
  action?: string;
  user_review?: unknown;
  logistic_status?: unknown;
  business_id?: unknown;
  [member: string]: unknown;
};

/** The orders of one cart group: one pair of the group id as text and its members. */
export type OrderGroupEntry = [[string, ListOrder[]]];

export type ListItem = ListOrder | OrderGroupEntry;

export type PaginationState = {
  currentPage: number;
  pageSize: number;
  /** Null until the list has been fetched. */
  total: number | null;
  totalPages?: number;
  from?: number;
  to?: number;
};

/** A list's failure: the server's messages as sent, or one exception message. */
export type ListError = readonly unknown[] | string;

/** The user level of a driver, whose lists hold only the orders handed to him. */
export const DRIVER_LEVEL = 4;

const WHOLE_NUMBER = /^[0-9]+$/;

/**
 * An order id as the lists compare it: a positive whole number, given as a number or as its
 * text; anything else is no id.
 */
export function orderIdOf(value: unknown): number | undefined {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && WHOLE_NUMBER.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The id of the order's driver; none while it has no driver. */
export function driverIdOf(order: ListOrder): unknown {
  const driver: unknown = order.driver;
  return isRecord(driver) ? driver.id : undefined;
}

/** The order without the server's amounts: a list keeps its own. */
export function withoutAmounts(order: ListOrder): ListOrder {
  const {
    total: _total,
    subtotal: _subtotal,
    ...rest
  } = order as ListOrder & {
    total?: unknown;
    subtotal?: unknown;
  };
  return rest;
}

/** The pagination with its total moved by `delta`; the same object when it does not move. */
export function withTotal(pagination: PaginationState, delta: number): PaginationState {
  return delta === 0 ? pagination : { ...pagination, total: (pagination.total ?? 0) + delta };
}

/**
 * The pagination after a read of the first page of the orders a tab does not hold, counted in
 * pages of the size asked over the `held` orders and what the answer says is left past its own.
 */
export function paginationPastHeld(
  answer: PaginationState,
  received: number,
  held: number,
  asked: number,
): PaginationState {
  const pageSize = Math.max(1, asked);
  const left = Math.max(0, (answer.total ?? received) - received);
  const currentPage = Math.max(1, Math.floor(held / pageSize));
  return {
    currentPage,
    pageSize,
    total: held + left,
    totalPages: currentPage + Math.ceil(left / pageSize),
  };
}

export type OrderTabState = {
  loading: boolean;
  /** The next page is on its way; the held rows stay shown. */
  loadingMore?: boolean;
  error: ListError | null;
  orders: ListOrder[];
  pagination: PaginationState;
  defaultFilter: readonly number[];
  currentFilter: readonly number[];
  fetched?: boolean;
};

export type OrdersGroup = Readonly<Record<OrderTabName, OrderTabState>>;

export type PaginationSettings = {
  initialPage?: number;
  pageSize?: number;
  controlType?: 'infinity' | 'pages';
};

export const DEFAULT_PAGINATION_SETTINGS: PaginationSettings = {
  initialPage: 1,
  pageSize: 10,
  controlType: 'infinity',
};

/** The pagination of a list not fetched yet; the search list counts its pages from 0. */
export function freshPagination(
  settings: PaginationSettings,
  firstPage: 0 | 1 = 1,
): PaginationState {
  const initial = settings.initialPage ?? 0;
  const currentPage = settings.controlType === 'pages' && initial >= 1 ? initial - 1 : firstPage;
  return { currentPage, pageSize: settings.pageSize ?? 10, total: null };
}

export function freshTab(
  tab: OrderTabName,
  lists: StatusLists,
  settings: PaginationSettings,
): OrderTabState {
  return {
    loading: false,
    error: null,
    orders: [],
    pagination: freshPagination(settings),
    defaultFilter: lists[tab],
    currentFilter: lists[tab],
    fetched: false,
  };
}

/** The tab of a status, or none for a null or absent one; anything unlisted is "cancelled". */
export function statusTab(
  status: unknown,
  combined: boolean,
  lists: StatusLists,
): OrderTabName | undefined {
  if (status === null || status === undefined) return undefined;
  const code = status as number;
  if (combined) {
    if (lists.active.includes(code)) return 'active';
  } else {
    if (lists.pending.includes(code)) return 'pending';
    if (lists.inProgress.includes(code)) return 'inProgress';
  }
  if (lists.completed.includes(code)) return 'completed';
  return 'cancelled';
}

const orderId = (order: ListOrder): number => order.id as number;

/** Sorts in place by id, descending for "desc"; the sort is stable. */
export function sortOrders<T extends ListOrder>(
  list: T[],
  direction: 'desc' | 'asc' = 'desc',
): T[] {
  return direction === 'desc'
    ? list.sort((a, b) => orderId(b) - orderId(a))
    : list.sort((a, b) => orderId(a) - orderId(b));
}

/** Whether the order belongs to a cart group. */
export function hasCartGroup(order: ListOrder): boolean {
  const group = order.cart_group_id as unknown;
  return group !== undefined && group !== null && group !== 0 && group !== '';
}

export function isGroupEntry(item: unknown): item is OrderGroupEntry {
  return Array.isArray(item);
}

/** Folds the orders of one cart group into one entry standing where its first member stood. */
export function groupByCart(list: readonly ListOrder[]): ListItem[] {
  const members = new Map<unknown, ListOrder[]>();
  for (const order of list) {
    if (!hasCartGroup(order)) continue;
    const group = members.get(order.cart_group_id);
    if (group) group.push(order);
    else members.set(order.cart_group_id, [order]);
  }
  const items: ListItem[] = [];
  for (const order of list) {
    if (!hasCartGroup(order)) {
      items.push(order);
      continue;
    }
    const group = members.get(order.cart_group_id);
    if (group?.[0] !== order) continue;
    items.push([[String(order.cart_group_id), group]]);
  }
  return items;
}

/**
 * Keeps each order id once, at its first allowed place, and only orders whose status the tab's
 * list allows; a group keeps the members that pass.
 */
export function filterByIdUnique(
  list: readonly ListItem[] | null | undefined,
  allowed: readonly number[] | undefined,
): ListItem[] {
  if (!list) return [];
  const seen = new Set<unknown>();
  const passes = (order: ListOrder) => {
    if (!allowed || seen.has(order.id) || !allowed.includes(order.status as number)) return false;
    seen.add(order.id);
    return true;
  };
  const items: ListItem[] = [];
  for (const item of list) {
    if (!isGroupEntry(item)) {
      if (passes(item)) items.push(item);
      continue;
    }
    const kept = item[0][1].filter(passes);
    const first = kept[0];
    if (first) items.push([[String(first.cart_group_id), kept]]);
  }
  return items;
}

/** Plain records of the orders of an answer; anything that is not a record is left out. */
export function toListOrders(result: unknown): ListOrder[] {
  if (!Array.isArray(result)) return [];
  const orders: ListOrder[] = [];
  for (const item of result as unknown[]) {
    if (isRecord(item)) orders.push({ ...item });
  }
  return orders;
}
