import { isRecord } from '../../sdk/models/Model';
import { orderKey } from '../orders/OrderTabsStore';
import {
  DRIVER_LEVEL,
  driverIdOf,
  withoutAmounts,
  withTotal,
  type ListError,
  type ListOrder,
  type PaginationState,
} from '../orders/orderTabs';

/** The list record the customer order list hands its view. */
export type OrderListRecord = { loading: boolean; error: ListError | null; orders: ListOrder[] };

/** The list and its pagination, which the live events change together. */
export type LiveList = { orderList: OrderListRecord; pagination: PaginationState };

/** What the merge rules read of the controller when an event arrives. */
export type OrderListLiveContext = {
  orderStatus?: readonly number[] | null;
  /** The statuses the view set besides `orderStatus`; empty keeps every status. */
  otherStatus: readonly number[];
  userId: unknown;
  userLevel: unknown;
};

/** What an event did: the new list, and whether the event was about a held order. */
export type LiveOutcome = { list: LiveList; held: boolean; changed: boolean };

function statusNumber(order: ListOrder): number {
  return parseInt(String(order.status), 10);
}

/** The event's order, or nothing for a payload that is no order with an id. */
export function eventOrder(payload: unknown): ListOrder | undefined {
  if (!isRecord(payload)) return undefined;
  const order = payload as ListOrder;
  return orderKey(order) === undefined ? undefined : order;
}

/** Whether the list's status filters let the order stay. */
function keeps(order: ListOrder, ctx: OrderListLiveContext): boolean {
  const status = statusNumber(order);
  const filter = ctx.orderStatus ?? [];
  return (
    filter.length === 0 ||
    filter.includes(status) ||
    ctx.otherStatus.length === 0 ||
    ctx.otherStatus.includes(status)
  );
}

const unchanged = (list: LiveList, held: boolean): LiveOutcome => ({ list, held, changed: false });

/**
 * Merges an "update_order" payload into the list. A held order takes the payload's fields (not
 * its amounts) and leaves when the status filters no longer keep it; an order not held comes in
 * front when the filters would keep it. Applying the same payload again changes nothing more.
 */
export function applyListUpdate(
  list: LiveList,
  payload: unknown,
  ctx: OrderListLiveContext,
): LiveOutcome {
  const update = eventOrder(payload);
  if (!update) return unchanged(list, false);
  const orders = list.orderList.orders;
  const index = orders.findIndex(order => order.id === update.id);
  if (index < 0) {
    // A driver's list holds only the driver's own orders: one handed to another stays out.
    const notMine = ctx.userLevel === DRIVER_LEVEL && driverIdOf(update) !== ctx.userId;
    if (list.pagination.pageSize === 1 || !keeps(update, ctx) || notMine) {
      return unchanged(list, false);
    }
    return {
      list: {
        orderList: { ...list.orderList, loading: false, orders: [update, ...orders] },
        pagination: withTotal(list.pagination, 1),
      },
      held: false,
      changed: true,
    };
  }
  const changes = withoutAmounts(update);
  const kept: ListOrder[] = [];
  let dropped = 0;
  for (const order of orders) {
    if (order.id === update.id) {
      // Handed to another driver: out of this driver's list, the total left as it is.
      if (ctx.userLevel === DRIVER_LEVEL && driverIdOf(order) !== driverIdOf(update)) continue;
      const merged = { ...order, ...changes };
      if (keeps(merged, ctx)) kept.push(merged);
      else dropped += 1;
    } else if (keeps(order, ctx)) {
      kept.push(order);
    } else {
      dropped += 1;
    }
  }
  return {
    list: {
      orderList: { ...list.orderList, loading: false, orders: kept },
      pagination: withTotal(list.pagination, -dropped),
    },
    held: true,
    changed: true,
  };
}

/**
 * Puts an "orders_register" payload in front of the list when its status is one the list shows.
 * A copy already held gives way to it, so the order is listed and counted once.
 */
export function applyListRegister(
  list: LiveList,
  payload: unknown,
  ctx: OrderListLiveContext,
): LiveOutcome {
  const order = eventOrder(payload);
  const filter = ctx.orderStatus;
  if (!order || !filter || !filter.includes(statusNumber(order))) return unchanged(list, false);
  const orders = list.orderList.orders;
  const others = orders.filter(held => held.id !== order.id);
  const held = others.length < orders.length;
  return {
    list: {
      orderList: { ...list.orderList, loading: false, orders: [order, ...others] },
      pagination: withTotal(list.pagination, held ? 0 : 1),
    },
    held,
    changed: true,
  };
}
