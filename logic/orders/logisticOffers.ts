import { isRecord } from '../../sdk/models/Model';
import { orderIdOf, type ListError, type ListOrder } from './orderTabs';

/** A logistic order offered to the driver, as the server sends it, with the list's local marks. */
export type AssignRequest = {
  id: number | string;
  status?: unknown;
  order?: ListOrder | null;
  order_group?: { orders?: ListOrder[] | null; [member: string]: unknown } | null;
  locked?: boolean;
  /** Set when the server withdrew the offer; the list view hides such entries. */
  expired?: boolean;
  isLogistic?: boolean;
  [member: string]: unknown;
};

export type LogisticOrdersState = {
  loading: boolean;
  error: ListError | null;
  orders: AssignRequest[];
};

export const INITIAL_LOGISTIC_ORDERS: LogisticOrdersState = {
  loading: false,
  error: null,
  orders: [],
};

/**
 * A socket payload or answer row that names an offer, its id as a number; anything else is no
 * offer.
 */
export function toAssignRequest(value: unknown): AssignRequest | undefined {
  if (!isRecord(value)) return undefined;
  const id = orderIdOf(value.id);
  return id === undefined ? undefined : { ...value, id };
}

function byIdDescending(list: AssignRequest[]): AssignRequest[] {
  return list.sort((a, b) => Number(b.id) - Number(a.id));
}

/** The offers of a load: those offering a group with no orders are left out. */
export function loadedOffers(result: unknown): AssignRequest[] {
  if (!Array.isArray(result)) return [];
  const offers: AssignRequest[] = [];
  for (const row of result as unknown[]) {
    const offer = toAssignRequest(row);
    if (!offer) continue;
    const group = offer.order_group;
    if (isRecord(group) && Array.isArray(group.orders) && group.orders.length === 0) continue;
    offers.push(offer);
  }
  return offers;
}

/** A new offer: merged by id, so the same offer twice is held once. */
export function registerOffer(held: readonly AssignRequest[], offer: AssignRequest) {
  return byIdDescending([...held.filter(entry => entry.id !== offer.id), offer]);
}

/** A changed offer laid over the held one; an offer not held changes nothing. */
export function updateOffer(held: readonly AssignRequest[], offer: AssignRequest) {
  const first = held.find(entry => entry.id === offer.id);
  if (!first) return byIdDescending([...held]);
  return byIdDescending([...held.filter(entry => entry.id !== offer.id), { ...first, ...offer }]);
}

/** A withdrawn offer stays held, marked expired. */
export function expireOffer(held: readonly AssignRequest[], id: unknown) {
  const first = held.find(entry => entry.id === id);
  if (!first) return byIdDescending([...held]);
  return byIdDescending([...held.filter(entry => entry.id !== id), { ...first, expired: true }]);
}

export function removeOffer(held: readonly AssignRequest[], id: unknown) {
  return byIdDescending(held.filter(entry => entry.id !== id));
}

/** The number the toasts name: the offered order's id, else the offer's own. */
export function offerNumber(offer: AssignRequest): string {
  const orderId = isRecord(offer.order) ? offer.order.id : undefined;
  return String(orderId ?? offer.id);
}

/** Whether an offer event is passed on to the notification: not when locked or repeated. */
export function shouldRelay(offer: AssignRequest, previous: AssignRequest | undefined): boolean {
  if (offer.locked) return false;
  return !(previous && previous.id === offer.id && previous.status === offer.status);
}
