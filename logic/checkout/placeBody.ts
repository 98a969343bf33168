import { isRecord } from '../../sdk/models/Model';
import type { CartRecord } from '../contexts/orderTypes';
import { withoutCardData } from '../utils/cardFields';
import type { PaymentChange, PaymethodData } from '../payments/paymentTypes';

/** Card gateways that take the saved or new card's source, not what the form held. */
const SOURCE_GATEWAYS: readonly string[] = ['stripe', 'stripe_connect', 'stripe_direct'];

/** Order types that are delivered, and so carry the delivery zone. */
const DELIVERED_TYPES: readonly unknown[] = [1, 7];

/** What the caller's own placing and the place request both start from. */
export function basePlaceBody(
  cart: CartRecord | undefined,
  selection: PaymentChange | null | undefined,
  orderType: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    amount: cart?.balance === undefined || cart.balance === null ? cart?.total : cart.balance,
  };
  if (cart?.offer_id) body.offer_id = cart.offer_id;
  if (selection?.paymethod) {
    body.paymethod_id = selection.paymethodId;
    body.paymethod_data = withoutCardData(selection.data);
  }
  if (DELIVERED_TYPES.includes(orderType)) {
    body.delivery_zone_id = cart?.business_id ? cart.delivery_zone_id : 0;
  }
  return body;
}

/**
 * The body of the place request. The payment data never carries raw card fields: those go only
 * to a gateway's own page, and a Credomatic payment sends no payment data at all.
 */
export function placeBody(
  base: Record<string, unknown>,
  selection: PaymentChange | null | undefined,
  paymentData: PaymethodData = {},
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const gateway = selection?.paymethod?.gateway;
  const chosen = selection?.data;
  const gatewayData: PaymethodData =
    gateway && SOURCE_GATEWAYS.includes(gateway)
      ? { source_id: isRecord(chosen) ? chosen.id : undefined }
      : isRecord(chosen)
        ? chosen
        : {};
  const body: Record<string, unknown> = {};
  if (paymentData.paymethod_id !== undefined) body.paymethod_id = paymentData.paymethod_id;
  Object.assign(body, base, extra);
  body.paymethod_data = withoutCardData({ ...gatewayData, ...paymentData });
  if (gateway === 'credomatic') delete body.paymethod_data;
  return body;
}
