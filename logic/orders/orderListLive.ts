import { isRecord } from '../../sdk/models/Model';
import { logIgnored } from '../utils/devLog';
import { malformedMember, ROW_MEMBER_FORMS } from '../utils/orderForms';
import { isOrderStatusCode } from '../utils/orderState';
import type { OrderTabsStore } from './OrderTabsStore';
import { DRIVER_LEVEL, driverIdOf, orderIdOf, withoutAmounts, type ListOrder } from './orderTabs';

/** What the merge rules read of the controller and how they report outward. */
export type LiveContext = {
  isDriverApp: boolean;
  userLevel: unknown;
  /** A business owner's businesses; empty for everybody else. */
  businessIds: readonly unknown[];
  /** The statuses whose changes are toasted. */
  notificationStates: readonly number[];
  emit: (event: string, payload: unknown) => void;
  /** Shows a toast of the key and default text, "_NUMBER_" replaced by the order's id. */
  toast: (key: string, fallback: string, order: ListOrder) => void;
};

const BUSINESS_OWNER_LEVEL = 2;

function hasGiftCard(order: ListOrder): boolean {
  return order.products?.some(product => product.type === 'gift_card') === true;
}

/** Why an order event does not fit the lists; nothing when it does. */
function misfit(payload: Record<string, unknown>): string | undefined {
  if (orderIdOf(payload.id) === undefined) return 'no order id';
  const { status } = payload;
  // A host's narrowed tab lists leave the platform's other statuses known: such an order leaves
  // its tab for none.
  if (status !== undefined && status !== null && !isOrderStatusCode(status)) {
    return 'an unknown status';
  }
  return malformedMember(payload, ROW_MEMBER_FORMS);
}

/**
 * The order of an event, its id as a number, when the event has the form the lists hold; the
 * check is made once, here, and what does not fit is dropped with a line for developers.
 */
function readOrderEvent(payload: unknown): ListOrder | undefined {
  if (!isRecord(payload)) {
    logIgnored('an order event that is not a record');
    return undefined;
  }
  const fault = misfit(payload);
  if (fault) {
    logIgnored(`an order event with ${fault}`);
    return undefined;
  }
  return { ...payload, id: orderIdOf(payload.id) };
}

function isPayable(order: ListOrder): boolean {
  const events: unknown = order.payment_events;
  const paid =
    Array.isArray(events) &&
    (events as unknown[]).some(event => isRecord(event) && event.event === 'payment');
  return Boolean(order.paymethod) || paid || (order as { total?: unknown }).total === 0;
}

/** An order not held is taken only when it comes whole enough to be drawn. */
function isWholeOrder(order: ListOrder): boolean {
  return (
    Array.isArray(order.products) &&
    Boolean(order.summary) &&
    typeof order.status === 'number' &&
    Boolean(order.customer) &&
    Boolean(order.business) &&
    isPayable(order)
  );
}

function toastStatus(ctx: LiveContext, order: ListOrder, key: string, fallback: string): void {
  if (ctx.notificationStates.includes(order.status as number)) ctx.toast(key, fallback, order);
}

/** Merges an "update_order" payload into the tabs. */
export function applyOrderUpdate(store: OrderTabsStore, payload: unknown, ctx: LiveContext): void {
  const update = readOrderEvent(payload);
  if (!update) return;
  if (hasGiftCard(update) && !ctx.isDriverApp) return;
  if (
    ctx.userLevel === BUSINESS_OWNER_LEVEL &&
    ctx.businessIds.length > 0 &&
    !ctx.businessIds.includes(update.business_id)
  ) {
    return;
  }
  ctx.emit('order_updated', update);
  // Partial updates without products never stand for a held order.
  const held = update.products ? store.findHeld(update.id) : undefined;
  toastStatus(ctx, update, 'SPECIFIC_ORDER_UPDATED', 'Your order number _NUMBER_ has updated');

  if (!held) {
    if (!isWholeOrder(update)) return;
    const order = withoutAmounts(update);
    const tab = store.getStatusById(order.status)!;
    const filter = store.tabMeta(tab).currentFilter;
    store.actionOrderToTab(order, tab, filter.includes(order.status as number) ? 'add' : 'remove');
    return;
  }

  const previous = held.order;
  if (ctx.userLevel === DRIVER_LEVEL && driverIdOf(update) !== driverIdOf(previous)) {
    // Handed to another driver: it leaves this driver's lists once, and goes to no other tab.
    store.actionOrderToTab(previous, held.tab, 'remove');
    return;
  }
  const changes = withoutAmounts(update);
  if (update.status === undefined || update.status === null) {
    // No status is no change of status: the order keeps its own, and its tab and place.
    const { status: _none, ...fields } = changes;
    store.replaceHeld(held.tab, { ...previous, ...fields });
    return;
  }
  const merged: ListOrder = { ...previous, ...changes };
  const next = store.getStatusById(update.status)!;
  // The tab it is held in is the tab of its status, or the one a stray copy sits in.
  const old = held.tab;
  const filter = store.tabMeta(next).currentFilter;
  const listed = filter.includes(merged.status as number);
  if (next !== old) {
    store.actionOrderToTab(merged, old, 'remove');
    if (listed && store.tabMeta(next).pagination.total !== null) {
      store.actionOrderToTab(merged, next, 'add');
    }
    return;
  }
  const keeps = merged.driver !== null && merged.driver !== undefined;
  store.actionOrderToTab(merged, next, listed && (keeps || !ctx.isDriverApp) ? 'update' : 'remove');
}

/** Tells of an order added to the lists: the bus events and the toast of its status. */
export function announceOrderAdded(ctx: LiveContext, order: ListOrder): void {
  ctx.emit('order_added', order);
  ctx.emit('order_added_notification', order);
  toastStatus(ctx, order, 'SPECIFIC_ORDER_ORDERED', 'Order _NUMBER_ has been ordered');
}

/** Adds an "orders_register" or "order_assigned" payload to the tab of its status. */
export function applyOrderAdded(store: OrderTabsStore, payload: unknown, ctx: LiveContext): void {
  const order = readOrderEvent(payload);
  if (!order) return;
  if (hasGiftCard(order) && !ctx.isDriverApp) return;
  announceOrderAdded(ctx, order);
  const tab = store.getStatusById(order.status);
  if (tab) store.actionOrderToTab(order, tab, 'add');
}

/** Marks the reviewed order, when held, with the saved review. */
export function applyCustomerReview(store: OrderTabsStore, review: unknown): void {
  if (!isRecord(review)) return;
  const held = store.findHeld(review.order_id);
  if (!held) return;
  const order: ListOrder = { ...held.order, user_review: review };
  store.actionOrderToTab(order, held.tab, 'update');
}
