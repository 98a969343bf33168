import { isRecord } from '../../sdk/models/Model';
import { cartKey, type CartRecord, type OrderOptions, type OrderState } from './orderTypes';

// The readers check a payload once, where it arrives; the appliers take only what fits. Both
// appliers are pure and idempotent: the same event applied twice leaves the same state.

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function orNull(check: (value: unknown) => boolean) {
  return (value: unknown) => value === null || check(value);
}

/** A cart as the events carry it: filed under a numeric business id, so never a phantom. */
export function readCart(payload: unknown): CartRecord | undefined {
  if (!isRecord(payload) || !isNumber(payload.business_id)) return undefined;
  if (payload.uuid !== undefined && !isText(payload.uuid)) return undefined;
  if (payload.status !== undefined && !isNumber(payload.status)) return undefined;
  return payload;
}

/** The option members whose form the service relies on; the server's others pass unchecked. */
const OPTION_CHECKS: Record<string, (value: unknown) => boolean> = {
  type: orNull(isNumber),
  moment: orNull(isText),
  city_id: orNull(isNumber),
  address: isRecord,
  address_id: orNull(isNumber),
  user_id: isNumber,
};

export type OrderOptionsUpdate = { options: OrderOptions; carts: CartRecord[] };

/**
 * The options and carts of an "order_options_update" that fit, and the names of the members
 * left out because they do not; nothing when the payload is no record.
 */
export function readOrderOptionsUpdate(
  payload: unknown,
): { update: OrderOptionsUpdate; misfits: string[] } | undefined {
  if (!isRecord(payload)) return undefined;
  const { carts: list, ...members } = payload;
  const misfits: string[] = [];
  // Built from entries, so that a "__proto__" member stays a member.
  const options: OrderOptions = Object.fromEntries(
    Object.entries(members).filter(([name, value]) => {
      const check = OPTION_CHECKS[name];
      const fits = !check || check(value);
      if (!fits) misfits.push(name);
      return fits;
    }),
  );
  const carts: CartRecord[] = [];
  if (Array.isArray(list)) {
    list.forEach((entry: unknown, index) => {
      const cart = readCart(entry);
      if (cart) carts.push(cart);
      else misfits.push(`carts[${index}]`);
    });
  } else if (list !== undefined) {
    misfits.push('carts');
  }
  return { update: { options, carts }, misfits };
}

/** A cart the server changed: filed by its business, moved when its business changed. */
export function applyCartUpdate(state: OrderState, incoming: CartRecord): OrderState {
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
export function applyOrderOptionsUpdate(
  state: OrderState,
  { options, carts }: OrderOptionsUpdate,
): OrderState {
  const merged = { ...state.carts };
  for (const cart of carts) merged[cartKey(cart.business_id)] = cart;
  return {
    ...state,
    loading: false,
    options: { ...state.options, ...options },
    carts: merged,
  };
}
