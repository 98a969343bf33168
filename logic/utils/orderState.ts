import type { TranslateFunction } from '../contexts/LanguageContext';

/** An order status; the numbers do not follow the course of a delivery (3 is at the business, 26 at the customer). */
export type OrderStatusCode =
  | 0
  | 1
  | 2
  | 3
  | 4
  | 5
  | 6
  | 7
  | 8
  | 9
  | 10
  | 11
  | 12
  | 13
  | 14
  | 15
  | 16
  | 17
  | 18
  | 19
  | 20
  | 21
  | 22
  | 23
  | 24
  | 25
  | 26;

export interface OrderStatusName {
  key: string;
  fallback: string;
}

// The formatting utilities' own names, with keys of their own ("COMPLETED_BY_ADMIN",
// "ORDER_STATUS_IN_BUSINESS"): other texts than the order views' vocabulary.
export const ORDER_STATUS_NAMES: Readonly<Record<OrderStatusCode, OrderStatusName>> = {
  0: { key: 'PENDING', fallback: 'Pending' },
  1: { key: 'COMPLETED_BY_ADMIN', fallback: 'Completed by admin' },
  2: { key: 'REJECTED_BY_ADMIN', fallback: 'Rejected by admin' },
  3: { key: 'ORDER_STATUS_IN_BUSINESS', fallback: 'Driver arrived to business' },
  4: { key: 'PREPARATION_COMPLETED', fallback: 'Preparation Completed' },
  5: { key: 'REJECTED_BY_BUSINESS', fallback: 'Rejected by business' },
  6: { key: 'REJECTED_BY_DRIVER', fallback: 'Rejected by driver' },
  7: { key: 'ACCEPTED_BY_BUSINESS', fallback: 'Accepted by business' },
  8: { key: 'ACCEPTED_BY_DRIVER', fallback: 'Accepted by driver' },
  9: { key: 'PICK_UP_COMPLETED_BY_DRIVER', fallback: 'Pick up completed by driver' },
  10: { key: 'PICK_UP_FAILED_BY_DRIVER', fallback: 'Pick up Failed by driver' },
  11: { key: 'DELIVERY_COMPLETED_BY_DRIVER', fallback: 'Delivery completed by driver' },
  12: { key: 'DELIVERY_FAILED_BY_DRIVER', fallback: 'Delivery Failed by driver' },
  13: { key: 'PREORDER', fallback: 'Preorder' },
  14: { key: 'ORDER_NOT_READY', fallback: 'Order not ready' },
  15: { key: 'ORDER_PICKEDUP_COMPLETED_BY_CUSTOMER', fallback: 'Pickup completed by customer' },
  16: { key: 'ORDER_STATUS_CANCELLED_BY_CUSTOMER', fallback: 'Cancelled by customer' },
  17: { key: 'ORDER_NOT_PICKEDUP_BY_CUSTOMER', fallback: 'Not picked by customer' },
  18: {
    key: 'ORDER_DRIVER_ALMOST_ARRIVED_BUSINESS',
    fallback: 'Driver almost arrived to business',
  },
  19: {
    key: 'ORDER_DRIVER_ALMOST_ARRIVED_CUSTOMER',
    fallback: 'Driver almost arrived to customer',
  },
  20: {
    key: 'ORDER_CUSTOMER_ALMOST_ARRIVED_BUSINESS',
    fallback: 'Customer almost arrived to business',
  },
  21: { key: 'ORDER_CUSTOMER_ARRIVED_BUSINESS', fallback: 'Customer arrived to business' },
  22: { key: 'ORDER_LOOKING_FOR_DRIVER', fallback: 'Looking for driver' },
  23: { key: 'ORDER_DRIVER_ON_WAY', fallback: 'Driver on way' },
  24: { key: 'ORDER_DRIVER_WAITING_FOR_ORDER', fallback: 'Driver waiting for order' },
  25: { key: 'ORDER_ACCEPTED_BY_DRIVER_COMPANY', fallback: 'Accepted by driver company' },
  26: { key: 'ORDER_DRIVER_ARRIVED_CUSTOMER', fallback: 'Driver arrived to customer' },
};

// No conversion: the text "3" is not a status.
export function isOrderStatusCode(value: unknown): value is OrderStatusCode {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 26;
}

/** The translated name of a status, or "N/A" (untranslated) for anything that is not one. */
export function getOrderState(status: unknown, t: TranslateFunction): string {
  if (!isOrderStatusCode(status)) return 'N/A';
  const name = ORDER_STATUS_NAMES[status];
  return t(name.key, name.fallback);
}
