import { isRecord } from '../../sdk/models/Model';
import type { StoredReader } from '../contexts/settings';
import type { OrderStatusChange } from '../orderActions/statusActions';
import type { CachedOrder } from '../orders/ordersTabCacheKeys';
import { DEFAULT_STATUS_LISTS, orderIdOf, statusTab, type OrderTabName } from '../orders/orderTabs';
import { logIgnored } from '../utils/devLog';

export const OFFLINE_ACTIONS_KEY = 'offline_actions_array';
export const OFFLINE_STATUS_EVENT = 'evt_off_change_order_status';
/** Event-bus event with the ids of the orders whose queued change reached the server. */
export const OFFLINE_ORDER_UPDATED = 'offline_order_updated';

/** One status change made while offline. */
export type OfflineAction = {
  event: typeof OFFLINE_STATUS_EVENT;
  data: { orderId: number | string; body: OrderStatusChange };
};

/** Order id to that order's queued changes, oldest first. */
export type OfflineActionsMap = Record<string, OfflineAction[]>;

/** The cached tab lists the queue last handled. */
export type OfflineOrders = Partial<Record<OrderTabName, CachedOrder[]>>;

/** A changed order with the status it had before the change. */
export type OfflineOrder = CachedOrder & { oldStatus?: number };

function isScalar(value: unknown): boolean {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * One queued change as the sheet makes it: its body's members are plain values. Anything else
 * (a body nested deep, from a store written by something else) could never be sent or stored
 * again, and would hold up every change queued after it.
 */
export function isOfflineAction(value: unknown): value is OfflineAction {
  if (!isRecord(value) || value.event !== OFFLINE_STATUS_EVENT || !isRecord(value.data)) {
    return false;
  }
  const { orderId, body } = value.data;
  return orderIdOf(orderId) !== undefined && isRecord(body) && Object.values(body).every(isScalar);
}

/** The stored queue: entries that are not lists of queued changes are dropped. */
export const ACTIONS_MAP_VALUE: StoredReader<OfflineActionsMap> = {
  json: true,
  read: stored => {
    if (!isRecord(stored)) return null;
    let map: OfflineActionsMap = {};
    let dropped = 0;
    for (const list of Object.values(stored)) {
      const entries: unknown[] = Array.isArray(list) ? list : [list];
      const actions = entries.filter(isOfflineAction);
      dropped += entries.length - actions.length;
      // Filed again by their own ids: "07" and 7 are one order.
      for (const action of actions) map = withAction(map, action);
    }
    if (dropped > 0) logIgnored(`${dropped} stored offline change(s) of the wrong form`);
    return map;
  },
};

/** Both queues in one: each order's changes in `first`, then those in `then`. */
export function joinQueues(first: OfflineActionsMap, then: OfflineActionsMap): OfflineActionsMap {
  let joined = first;
  for (const list of Object.values(then)) {
    for (const action of list) joined = withAction(joined, action);
  }
  return joined;
}

/**
 * The queue with one more change for its order, at the end of that order's list. The order id is
 * read as its number ("07" is order 7), in the key and in the change.
 */
export function withAction(map: OfflineActionsMap, action: OfflineAction): OfflineActionsMap {
  const orderId = orderIdOf(action.data.orderId) ?? action.data.orderId;
  const key = String(orderId);
  const filed: OfflineAction = { ...action, data: { ...action.data, orderId } };
  return { ...map, [key]: [...(map[key] ?? []), filed] };
}

/**
 * The chat message that reports the changes that were overtaken by a later one: each change's
 * members as name: 'value', latest change first.
 */
export function overtakenChangesText(overtaken: readonly OfflineAction[]): string {
  return overtaken
    .map(action =>
      Object.entries(action.data.body)
        // Bodies hold plain values only (see `isOfflineAction`).
        .map(([name, value]) => `${name}: '${String(value)}'`)
        .join(', '),
    )
    .join(', ');
}

/** The tabs an order left and entered by its change: the one tab when it stayed. */
export function tabsOfMove(order: OfflineOrder, combinedTabs: boolean): OrderTabName[] {
  const from = statusTab(order.oldStatus, combinedTabs, DEFAULT_STATUS_LISTS);
  const to = statusTab(order.status, combinedTabs, DEFAULT_STATUS_LISTS);
  return [...new Set([from, to])].filter((tab): tab is OrderTabName => tab !== undefined);
}

export type MovedList = {
  tab: OrderTabName;
  list: CachedOrder[];
  /** False where no list was stored for the tab: the cache does not start one. */
  store: boolean;
};

/**
 * The lists of the tabs an order left and entered, from the lists stored for them (null where
 * none is stored), sorted by id descending.
 */
export function movedOrderLists(
  order: OfflineOrder,
  combinedTabs: boolean,
  stored: Partial<Record<OrderTabName, CachedOrder[] | null>>,
): MovedList[] {
  // A cached id may be the text of the number: it is the same order.
  const idOf = (entry: CachedOrder) => orderIdOf(entry.id) ?? 0;
  const byIdDescending = (a: CachedOrder, b: CachedOrder) => idOf(b) - idOf(a);
  const others = (list: CachedOrder[]) => list.filter(entry => idOf(entry) !== idOf(order));
  const from = statusTab(order.oldStatus, combinedTabs, DEFAULT_STATUS_LISTS);
  const to = statusTab(order.status, combinedTabs, DEFAULT_STATUS_LISTS);
  return tabsOfMove(order, combinedTabs).map(tab => {
    const list = stored[tab] ?? null;
    const store = list !== null;
    if (tab === from && tab === to) {
      return { tab, list: list ? [...others(list), order].sort(byIdDescending) : [order], store };
    }
    if (tab === from) return { tab, list: list ? others(list).sort(byIdDescending) : [], store };
    return { tab, list: list ? [...list, order].sort(byIdDescending) : [order], store };
  });
}
