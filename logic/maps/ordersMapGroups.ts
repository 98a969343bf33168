import type { Order } from '../../sdk/models/Order';

/** Orders grouped by one of their ids, each list in the order of the answer. */
export type MarkerGroups = Record<string, Order[]>;

/** The loaded orders grouped by business and by customer, for one marker per place. */
export function groupOrders(orders: Order[]): {
  markerGroups: MarkerGroups;
  customerMarkerGroups: MarkerGroups;
} {
  const markerGroups: MarkerGroups = {};
  const customerMarkerGroups: MarkerGroups = {};
  for (const order of orders) {
    (markerGroups[String(order.business_id)] ??= []).push(order);
    (customerMarkerGroups[String(order.customer_id)] ??= []).push(order);
  }
  return { markerGroups, customerMarkerGroups };
}
