import { isRecord } from '../../sdk/models/Model';
import type { CartRecord } from '../contexts/orderTypes';
import type { PaymethodRecord } from '../payments/paymentTypes';
import { withoutCardData } from '../utils/cardFields';
import { sumMoney } from '../utils/money';
import { recordsOf } from '../utils/plainData';

/** A cart of the orders and carts state, or of a group, as the group screens read it. */
export type GroupCart = CartRecord & {
  valid?: boolean;
  total?: number | string | null;
  delivery_price_with_discount?: number | string | null;
};

/** The pay method, data and wallet chosen for a cart group. */
export type GroupSelection = {
  paymethod?: PaymethodRecord;
  gateway?: string;
  id?: number;
  paymethod_data?: Record<string, unknown> | string | null;
  wallet_id?: number | string;
  wallet_data?: unknown;
  [member: string]: unknown;
};

/** Gateways whose place sends only the card source the customer chose. */
const SOURCE_GATEWAYS = ['stripe', 'stripe_connect', 'stripe_direct'];

export function cartsOf(value: unknown): GroupCart[] {
  return recordsOf(value);
}

function hasBusiness(cart: GroupCart): boolean {
  return cart.business_id !== undefined && cart.business_id !== null;
}

/** Carts a group is made of: placeable, not set aside (status 2), of a business. */
export function groupableCarts(carts: Record<string, CartRecord> | undefined): GroupCart[] {
  return cartsOf(Object.values(carts ?? {})).filter(
    cart => cart.valid === true && cart.status !== 2 && hasBusiness(cart),
  );
}

/** A group's carts still to pay: placeable, not placed yet (status 1), of a business. */
export function openCartsOf(carts: unknown): GroupCart[] {
  return cartsOf(carts).filter(
    cart => cart.valid === true && cart.status !== 1 && hasBusiness(cart),
  );
}

/** Money adds up in decimals: 0.1 + 0.2 must show as 0.3. */
export function sumOf(
  carts: GroupCart[],
  member: 'total' | 'delivery_price_with_discount',
): number {
  return sumMoney(carts.map(cart => cart[member]));
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** What a group place sends: the balance, and the chosen pay method, its data and the wallet. */
export function placeBody(selection: GroupSelection, balance: unknown): Record<string, unknown> {
  const gateway = selection.paymethod?.gateway;
  // The card fields of the held data are for the gateway's own form alone.
  const data = withoutCardData(selection.paymethod_data);
  let sentData: unknown = data;
  if (gateway && SOURCE_GATEWAYS.includes(gateway)) {
    sentData = filled(data)
      ? JSON.stringify({ source_id: isRecord(data) ? data.id : undefined })
      : undefined;
  } else if (gateway === 'epayco') {
    sentData = JSON.stringify(data);
  }
  const body: Record<string, unknown> = { amount: balance };
  if (selection.paymethod) body.paymethod_id = selection.paymethod.id ?? selection.id;
  if (filled(sentData)) body.paymethod_data = sentData;
  if (filled(selection.wallet_id)) {
    body.wallet_id = selection.wallet_id;
    body.wallet_data = selection.wallet_data;
  }
  return body;
}

/** The first secret of a pending wallet payment among a place result's payment events. */
export function clientSecretOf(result: unknown): string | undefined {
  const events =
    isRecord(result) && Array.isArray(result.payment_events) ? result.payment_events : [];
  for (const event of events as unknown[]) {
    const data = isRecord(event) ? event.data : undefined;
    const extra = isRecord(data) ? data.extra : undefined;
    const secret = isRecord(extra) ? extra.client_secret : undefined;
    if (typeof secret === 'string' && secret !== '') return secret;
  }
  return undefined;
}
