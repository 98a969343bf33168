import { isRecord } from '../../sdk/models/Model';
import { cartsByBusiness } from './orderCore';
import { cartKey, type CartRecord, type OrderState } from './orderTypes';

// Both are pure and idempotent: the same event applied twice leaves the same state.

/** A cart the server changed: filed by its business, moved when its business changed. */
export function applyCartUpdate(state: OrderState, cart: unknown): OrderState {
  if (!isRecord(cart)) return state;
  const incoming = cart as CartRecord;
  const key = cartKey(incoming.business_id);
  const carts = { ...state.carts };
  if (incoming.status === 1) {
    if (!(key in carts)) return state;
    delete carts[key];
    return { ...state, carts };
  }
  const heldKey =
    incoming.uuid === undefined
      ? undefined
      : Object.keys(carts).find(held => carts[held]?.uuid === incoming.uuid);
  if (heldKey !== undefined && heldKey !== key) {
    delete carts[heldKey];
    carts[key] = incoming;
  } else {
    // Only the same cart's members carry over; another cart under the key is replaced.
    carts[key] = heldKey === undefined ? incoming : { ...carts[heldKey], ...incoming };
  }
  return { ...state, carts };
}

/** New options from the server; its carts are merged by business, the others stay. */
export function applyOrderOptionsUpdate(state: OrderState, payload: unknown): OrderState {
  const { carts, ...options } = isRecord(payload) ? payload : {};
  return {
    ...state,
    loading: false,
    options: { ...state.options, ...options },
    carts: { ...state.carts, ...cartsByBusiness(carts) },
  };
}
