import { copyRecordMembers, getModelResource, isRecord } from '../../sdk/models/Model';
import { Order } from '../../sdk/models/Order';
import type { LatLng } from '../contexts/shellTypes';
import type { DetailsOrder } from './orderDetailsTypes';

/** Ids compare as the server writes them, a number or its text. */
export function sameId(a: unknown, b: unknown): boolean {
  const present = (id: unknown) => typeof id === 'number' || (typeof id === 'string' && id !== '');
  return present(a) && present(b) && String(a) === String(b);
}

/** A copy of the order with the given members replaced; a model stays a model. */
export function copyOrderWith(order: DetailsOrder, changes: Partial<DetailsOrder>): DetailsOrder {
  if (order instanceof Order) {
    const copy = new Order(order, getModelResource(order));
    copyRecordMembers(copy, changes);
    return copy;
  }
  return { ...order, ...changes };
}

/** A position of the server's form, or null for anything else. */
export function asLatLng(value: unknown): LatLng | null {
  if (!isRecord(value)) return null;
  const { lat, lng } = value;
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof lng === 'number' &&
    Number.isFinite(lng)
    ? { lat, lng }
    : null;
}
