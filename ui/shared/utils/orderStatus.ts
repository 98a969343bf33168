import type { TranslateFunction } from '../../../logic/contexts/LanguageContext';
import type { OrderStatusCode } from '../../../logic/utils/orderState';

/** One status of a status table, translated at the time of the call. */
export interface OrderStatusRow {
  key: OrderStatusCode;
  value: string;
  /** The translation key; callers also compare it as the status's stable name. */
  slug: string;
  /** Progress of the order at this status, 0 to 1. */
  percentage: number;
}

/** A logistic order's `logistic_status`: 0 pending, 1 in progress, 2 in queue, 3 expired, 4 resolved. */
export type LogisticStatus = 0 | 1 | 2 | 3 | 4;

interface StatusText {
  slug: string;
  fallback: string;
}

// The order views' vocabulary, with progress: its texts differ from the formatting utilities'
// names and from the orders screen's table (4 "Preparation Completed", 13 "PreOrder").
const STATUS_TEXTS: Readonly<Record<OrderStatusCode, StatusText>> = {
  0: { slug: 'PENDING', fallback: 'Pending' },
  1: { slug: 'COMPLETED', fallback: 'Completed' },
  2: { slug: 'REJECTED', fallback: 'Rejected' },
  3: { slug: 'DRIVER_IN_BUSINESS', fallback: 'Driver in business' },
  4: { slug: 'PREPARATION_COMPLETED', fallback: 'Preparation Completed' },
  5: { slug: 'REJECTED_BY_BUSINESS', fallback: 'Rejected by business' },
  6: { slug: 'REJECTED_BY_DRIVER', fallback: 'Rejected by Driver' },
  7: { slug: 'ACCEPTED_BY_BUSINESS', fallback: 'Accepted by business' },
  8: { slug: 'ACCEPTED_BY_DRIVER', fallback: 'Accepted by driver' },
  9: { slug: 'PICK_UP_COMPLETED_BY_DRIVER', fallback: 'Pick up completed by driver' },
  10: { slug: 'PICK_UP_FAILED_BY_DRIVER', fallback: 'Pick up Failed by driver' },
  11: { slug: 'DELIVERY_COMPLETED_BY_DRIVER', fallback: 'Delivery completed by driver' },
  12: { slug: 'DELIVERY_FAILED_BY_DRIVER', fallback: 'Delivery Failed by driver' },
  13: { slug: 'PREORDER', fallback: 'PreOrder' },
  14: { slug: 'ORDER_NOT_READY', fallback: 'Order not ready' },
  15: {
    slug: 'ORDER_PICKEDUP_COMPLETED_BY_CUSTOMER',
    fallback: 'Order picked up completed by customer',
  },
  16: { slug: 'CANCELLED_BY_CUSTOMER', fallback: 'Cancelled by customer' },
  17: { slug: 'ORDER_NOT_PICKEDUP_BY_CUSTOMER', fallback: 'Order not picked up by customer' },
  18: {
    slug: 'ORDER_DRIVER_ALMOST_ARRIVED_BUSINESS',
    fallback: 'Driver almost arrived to business',
  },
  19: {
    slug: 'ORDER_DRIVER_ALMOST_ARRIVED_CUSTOMER',
    fallback: 'Driver almost arrived to customer',
  },
  20: {
    slug: 'ORDER_CUSTOMER_ALMOST_ARRIVED_BUSINESS',
    fallback: 'Customer almost arrived to business',
  },
  21: { slug: 'ORDER_CUSTOMER_ARRIVED_BUSINESS', fallback: 'Customer arrived to business' },
  22: { slug: 'ORDER_LOOKING_FOR_DRIVER', fallback: 'Looking for driver' },
  23: { slug: 'ORDER_DRIVER_ON_WAY', fallback: 'Driver on way' },
  24: { slug: 'ORDER_DRIVER_WAITING_FOR_ORDER', fallback: 'Driver waiting for order' },
  25: { slug: 'ORDER_ACCEPTED_BY_DRIVER_COMPANY', fallback: 'Accepted by driver company' },
  26: { slug: 'ORDER_DRIVER_ARRIVED_CUSTOMER', fallback: 'Driver arrived to customer' },
};

type Progress = ReadonlyArray<readonly [OrderStatusCode, number]>;

const PROGRESS: Progress = [
  [0, 0.25],
  [1, 1],
  [2, 0],
  [3, 0.6],
  [4, 0.7],
  [5, 0],
  [6, 0],
  [7, 0.35],
  [8, 0.45],
  [9, 0.8],
  [10, 0],
  [11, 1],
  [12, 0],
  [13, 0],
  [14, 0],
  [15, 1],
  [16, 0],
  [17, 0],
  [18, 0.15],
  [19, 0.9],
  [20, 0.9],
  [21, 0.95],
  [22, 0.35],
  [23, 0.45],
  [24, 0.25],
  [25, 0.25],
  [26, 0.8],
];

// Pickup orders never see the driver statuses.
const PICKUP_PROGRESS: Progress = [
  [0, 0.1],
  [1, 1],
  [2, 0],
  [4, 0.5],
  [5, 0],
  [7, 0.3],
  [13, 0],
  [14, 0.3],
  [15, 1],
  [16, 0],
  [17, 0],
  [20, 0.7],
  [21, 0.9],
];

// Texts read like parseInt, so "11abc" is 11; numbers lose their fraction.
function readStatus(status: number | string | null | undefined): number | undefined {
  let code: number;
  if (typeof status === 'number') code = Math.trunc(status);
  else if (typeof status === 'string') code = parseInt(status, 10);
  else return undefined;
  return Number.isFinite(code) ? code : undefined;
}

function findStatus(
  progress: Progress,
  status: number | string | null | undefined,
  t: TranslateFunction,
): OrderStatusRow | undefined {
  const code = readStatus(status);
  if (code === undefined) return undefined;
  const rows = progress.map(([key, percentage]): OrderStatusRow => {
    const { slug, fallback } = STATUS_TEXTS[key];
    return { key, value: t(slug, fallback), slug, percentage };
  });
  return rows.find(row => row.key === code);
}

export function getOrderStatus(
  status: number | string | null | undefined,
  t: TranslateFunction,
): OrderStatusRow | undefined {
  return findStatus(PROGRESS, status, t);
}

export function getOrderStatuPickUp(
  status: number | string | null | undefined,
  t: TranslateFunction,
): OrderStatusRow | undefined {
  return findStatus(PICKUP_PROGRESS, status, t);
}

const LOGISTIC_TAGS: ReadonlyArray<readonly [string, string]> = [
  ['PENDING', 'Pending'],
  ['IN_PROGRESS', 'In progress'],
  ['IN_QUEUE', 'In queue'],
  ['EXPIRED', 'Expired'],
  ['RESOLVED', 'Resolved'],
];

export function getLogisticTag(
  status: number | string | null | undefined,
  t: TranslateFunction,
): string {
  // Only the plain text "2" stands for 2; "02" does not.
  const index = typeof status === 'string' ? ['0', '1', '2', '3', '4'].indexOf(status) : status;
  const tag =
    typeof index === 'number' && Number.isInteger(index) ? LOGISTIC_TAGS[index] : undefined;
  return tag ? t(tag[0], tag[1]) : t('UNKNOWN', 'Unknown');
}

export interface OrderTypeRow {
  value: number;
  /** Translation key of the type's name, left untranslated. */
  content: string;
  /** Translation key of the type's description, left untranslated. */
  description: string;
}

// There is no type 6.
export const ORDER_TYPES: ReadonlyArray<Readonly<OrderTypeRow>> = [
  { value: 1, content: 'DELIVERY', description: 'ORDERTYPE_DESCRIPTION_DELIVERY' },
  { value: 2, content: 'PICKUP', description: 'ORDERTYPE_DESCRIPTION_PICKUP' },
  { value: 3, content: 'EAT_IN', description: 'ORDERTYPE_DESCRIPTION_EATIN' },
  { value: 4, content: 'CURBSIDE', description: 'ORDERTYPE_DESCRIPTION_CURBSIDE' },
  { value: 5, content: 'DRIVE_THRU', description: 'ORDERTYPE_DESCRIPTION_DRIVETHRU' },
  {
    value: 7,
    content: 'CATERING_DELIVERY',
    description: 'ORDERTYPE_DESCRIPTION_CATERING_DELIVERY',
  },
  { value: 8, content: 'CATERING_PICKUP', description: 'ORDERTYPE_DESCRIPTION_CATERING_PICKUP' },
];

/** The untranslated name key of an order type given as a number or its text. */
export function getTypesText(value: number | string | null | undefined): string | undefined {
  const type = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return ORDER_TYPES.find(row => row.value === type)?.content;
}

export const orderTypeList: readonly string[] = [
  'delivery',
  'pickup',
  'eatin',
  'curbside',
  'drivethru',
  'seatdelivery',
];

/** The parties of an order chat. */
export const USER_TYPE = { BUSINESS: 'business', CUSTOMER: 'customer', DRIVER: 'driver' } as const;
export type UserType = (typeof USER_TYPE)[keyof typeof USER_TYPE];

export const DIRECTION = { RIGHT: 'right', LEFT: 'left' } as const;
