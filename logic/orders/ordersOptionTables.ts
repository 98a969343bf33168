import type { TranslateFunction } from '../contexts/LanguageContext';
import type { OrderStatusCode } from '../utils/orderState';
import {
  COMBINED_TABS,
  SEPARATE_TABS,
  statusListsWith,
  type OrderGroupStatusCustom,
  type OrderTabName,
} from './orderTabs';

/** One row of the orders screen's status texts. */
export type OrderStatusText = { key: OrderStatusCode; text: string };

/** One tab of the orders screen's tab bar. */
export type OrdersOptionTab = {
  key: number;
  text: string;
  /** The statuses the tab lists. */
  tags: readonly number[];
  title: OrderTabName;
};

// The screen names some statuses its own way (4 "Ready for pickup", 13 "Preorder"), so it keeps
// its own table beside the shared status names.
const STATUS_TEXTS: ReadonlyArray<readonly [OrderStatusCode, string, string]> = [
  [0, 'PENDING', 'Pending'],
  [1, 'COMPLETED', 'Completed'],
  [2, 'REJECTED', 'Rejected'],
  [3, 'DRIVER_IN_BUSINESS', 'Driver in business'],
  [4, 'READY_FOR_PICKUP', 'Ready for pickup'],
  [5, 'REJECTED_BY_BUSINESS', 'Rejected by business'],
  [6, 'REJECTED_BY_DRIVER', 'Rejected by Driver'],
  [7, 'ACCEPTED_BY_BUSINESS', 'Accepted by business'],
  [8, 'ACCEPTED_BY_DRIVER', 'Accepted by driver'],
  [9, 'PICK_UP_COMPLETED_BY_DRIVER', 'Pick up completed by driver'],
  [10, 'PICK_UP_FAILED_BY_DRIVER', 'Pick up Failed by driver'],
  [11, 'DELIVERY_COMPLETED_BY_DRIVER', 'Delivery completed by driver'],
  [12, 'DELIVERY_FAILED_BY_DRIVER', 'Delivery Failed by driver'],
  [13, 'PREORDER', 'Preorder'],
  [14, 'ORDER_NOT_READY', 'Order not ready'],
  [15, 'ORDER_PICKEDUP_COMPLETED_BY_CUSTOMER', 'Order picked up completed by customer'],
  [16, 'CANCELLED_BY_CUSTOMER', 'Cancelled by customer'],
  [17, 'ORDER_NOT_PICKEDUP_BY_CUSTOMER', 'Order not picked up by customer'],
  [18, 'ORDER_DRIVER_ALMOST_ARRIVED_BUSINESS', 'Driver almost arrived to business'],
  [19, 'ORDER_DRIVER_ALMOST_ARRIVED_CUSTOMER', 'Driver almost arrived to customer'],
  [20, 'ORDER_CUSTOMER_ALMOST_ARRIVED_BUSINESS', 'Customer almost arrived to business'],
  [21, 'ORDER_CUSTOMER_ARRIVED_BUSINESS', 'Customer arrived to business'],
  [22, 'ORDER_LOOKING_FOR_DRIVER', 'Looking for driver'],
  [23, 'ORDER_DRIVER_ON_WAY', 'Driver on way'],
  [24, 'ORDER_DRIVER_WAITING_FOR_ORDER', 'Driver waiting for order'],
  [25, 'ORDER_ACCEPTED_BY_DRIVER_COMPANY', 'Accepted by driver company'],
  [26, 'ORDER_DRIVER_ARRIVED_CUSTOMER', 'Driver arrived to customer'],
];

const TAB_LABELS: Readonly<Record<OrderTabName, readonly [string, string]>> = {
  active: ['ACTIVE', 'Active'],
  pending: ['PENDING', 'Pending'],
  inProgress: ['IN_PROGRESS', 'In Progress'],
  completed: ['COMPLETED', 'Completed'],
  cancelled: ['CANCELLED', 'Cancelled'],
};

/** The orders screen's status texts, in status order. */
export function orderStatusTexts(t: TranslateFunction): OrderStatusText[] {
  return STATUS_TEXTS.map(([key, name, fallback]) => ({ key, text: t(name, fallback) }));
}

/** The text of a status in the table; nothing for a status it has no row for. */
export function statusTextOf(
  table: readonly OrderStatusText[] | undefined,
  status: unknown,
): string | undefined {
  return table?.find(row => row.key === status)?.text;
}

/** The tab bar's entries, combined or separate, with the caller's status lists over the defaults. */
export function ordersOptionTabs(
  combined: boolean,
  custom: OrderGroupStatusCustom | null | undefined,
  t: TranslateFunction,
): OrdersOptionTab[] {
  const lists = statusListsWith(custom);
  return (combined ? COMBINED_TABS : SEPARATE_TABS).map((title, key) => {
    const [name, fallback] = TAB_LABELS[title];
    return { key, text: t(name, fallback), tags: lists[title], title };
  });
}
