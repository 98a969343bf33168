import { isRecord } from '../../sdk/models/Model';
import type { ConfigMap } from '../contexts/ConfigContext';
import { dataText } from '../utils/dataText';
import type { TranslateFunction } from '../contexts/LanguageContext';
import type { DateOptions, DateInput } from '../contexts/UtilsContext';
import type { OrderActionName } from '../orderActions/statusActions';
import type { AssignRequest } from './logisticOffers';
import { hasConfigValue } from './OrdersDashboardRules';
import {
  isGroupEntry,
  orderIdOf,
  type ListItem,
  type ListOrder,
  type OrderGroupEntry,
  type OrderStatusGroup,
} from './orderTabs';

/** A list record: an order, or an offer of the logistic list. */
export type ListRecord = ListOrder | AssignRequest;

/** What a press hands the list: the record with the offer's id and its pending-sync mark. */
export type PressedRecord = ListRecord & { logistic_order_id: unknown; unsync: boolean };

/** The SLA displays show whenever the plan has a value, "0" included. */
export function slaSwitchOn(configs: ConfigMap | undefined): boolean {
  return hasConfigValue(configs?.plan_enterprise?.value);
}

const TABS_WITH_REMAINING_TIME: readonly OrderStatusGroup[] = ['pending', 'inProgress', 'active'];

export function showsRemainingTime(tab: unknown): boolean {
  return TABS_WITH_REMAINING_TIME.includes(tab as OrderStatusGroup);
}

const ORDER_TYPE_TEXTS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['DELIVERY', 'Delivery'],
  2: ['PICKUP', 'Pickup'],
  3: ['EAT_IN', 'Eat in'],
  4: ['CURBSIDE', 'Curbside'],
  5: ['DRIVER_THRU', 'Driver thru'],
  7: ['CATERING_DELIVERY', 'Catering delivery'],
  8: ['CATERING_PICKUP', 'Catering pickup'],
};

/** The text of an order type; an unknown type reads as delivery. */
export function orderTypeText(type: unknown, t: TranslateFunction): string {
  const [key, text] = (typeof type === 'number' && ORDER_TYPE_TEXTS[type]) || ORDER_TYPE_TEXTS[1]!;
  return t(key, text);
}

type ParseDate = (value: DateInput, options?: DateOptions) => string;

const dateText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The delivery date: the UTC time shown in local time, else the wall-clock time as it came. */
export function deliveryDateText(order: ListRecord, parseDate: ParseDate): string {
  const utc = dateText(order.delivery_datetime_utc);
  if (utc) return parseDate(utc);
  return parseDate(dateText(order.delivery_datetime), { utc: false });
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const groupOrders = (record: ListRecord): unknown[] | undefined => {
  const group = record.order_group;
  return isRecord(group) && Array.isArray(group.orders) ? (group.orders as unknown[]) : undefined;
};

/** The order-group line, when the record belongs to an order group. */
export function groupLine(record: ListRecord, t: TranslateFunction): string | undefined {
  if (!present(record.order_group_id)) return undefined;
  return `${t('INVOICE_GROUP_NO', 'Group No.')}${dataText(record.order_group_id)}`;
}

/** The number part of the row's number and date line; nothing when the line is left out. */
export function numberText(
  record: ListRecord,
  { changeOrderId, logistic }: { changeOrderId: boolean; logistic: boolean },
  t: TranslateFunction,
): string | undefined {
  const inGroup = present(record.order_group_id);
  const group = present(record.order_group) ? groupOrders(record) : undefined;
  if (changeOrderId) {
    if (inGroup || present(record.order_group)) return undefined;
    const external = dataText(record.external_id);
    if (external !== '') return external;
    return `${t('NO_EXTERNAL_ID', 'No external Id ')}${t('NO', 'Order No.')}${dataText(record.id)}`;
  }
  if (logistic && inGroup && present(record.order_group)) {
    return `${group?.length ?? 0} ${t('ORDERS', 'Orders')}`;
  }
  return `${t('NO', 'Order No.')}${dataText(record.id)}`;
}

/** The record a row shows for a list entry: in logistic mode an offer of one order shows it. */
export function shownRecord(entry: ListRecord, logistic: boolean): ListRecord {
  if (entry.isLogistic === true && entry.order_group) return entry;
  if (logistic && entry.isLogistic === true && isRecord(entry.order)) {
    return entry.order;
  }
  return entry;
}

/** An entry of an order list: an order, the orders of a cart group, or an offer. */
export type RowsEntry = ListItem | AssignRequest;

/** How a list's entries are drawn: the key of each, and the members each cart group draws. */
export type RowsPlan = {
  key: (entry: RowsEntry, index: number) => string;
  /** An order in two cart groups is drawn only in the first; the later group still acts on it. */
  shown: (entry: OrderGroupEntry) => ListOrder[];
};

function baseKey(entry: RowsEntry): string {
  if (isGroupEntry(entry)) return `group-${entry[0][0]}`;
  return `${entry.isLogistic === true ? 'offer' : 'order'}-${String(entry.id)}`;
}

/**
 * The plan of a list's drawing, made in one pass that builds no key: an entry that repeats an
 * earlier one's key gets its count added, so every key is its own.
 */
export function rowsPlan(entries: readonly RowsEntry[]): RowsPlan {
  const repeats = new Map<number, number>();
  const shown = new Map<OrderGroupEntry, ListOrder[]>();
  const seen = {
    group: new Map<unknown, number>(),
    order: new Map<unknown, number>(),
    offer: new Map<unknown, number>(),
  };
  const drawn = new Set<unknown>();
  entries.forEach((entry, index) => {
    let kind: Map<unknown, number>;
    let id: unknown;
    if (isGroupEntry(entry)) {
      const [[groupId, members]] = entry;
      const first = members.filter(member => {
        const memberId = orderIdOf(member.id) ?? member.id;
        if (drawn.has(memberId)) return false;
        drawn.add(memberId);
        return true;
      });
      if (first.length !== members.length) shown.set(entry, first);
      kind = seen.group;
      id = groupId;
    } else {
      kind = entry.isLogistic === true ? seen.offer : seen.order;
      id = orderIdOf(entry.id) ?? String(entry.id);
    }
    const count = (kind.get(id) ?? 0) + 1;
    kind.set(id, count);
    if (count > 1) repeats.set(index, count);
  });
  return {
    key: (entry, index) => {
      const count = repeats.get(index);
      return count === undefined ? baseKey(entry) : `${baseKey(entry)}#${count}`;
    },
    shown: entry => shown.get(entry) ?? entry[0][1],
  };
}

/** The configuration and state switches the group buttons read. */
export type GroupButtonFlags = {
  rejectRestricted: boolean;
  notReadyEnabled: boolean;
  failedPickupEnabled: boolean;
  offlineBlocked: boolean;
  deliveryTitle: boolean;
  businessTitle: boolean;
};

/** Rejection is restricted by a `reject_orders_enabled` entry other than "1". */
export function rejectionRestricted(configs: ConfigMap | undefined): boolean {
  const entry = configs?.reject_orders_enabled;
  return !!entry && entry.value !== '1';
}

export function groupButtonFlags(inputs: {
  configs: ConfigMap | undefined;
  isBusinessApp: boolean;
  /** The offline service's connection flag; null until it answers. */
  isNetConnected: boolean | null | undefined;
  canSaveChangesOffline: boolean;
  appTitleText: string | undefined;
}): GroupButtonFlags {
  const { configs, isBusinessApp, isNetConnected, canSaveChangesOffline, appTitleText } = inputs;
  return {
    rejectRestricted: rejectionRestricted(configs) && !isBusinessApp,
    notReadyEnabled: configs?.order_not_ready_enabled?.value === '1',
    failedPickupEnabled: configs?.failed_pickup_by_driver_enabled?.value === '1',
    offlineBlocked: isNetConnected === false && !canSaveChangesOffline,
    deliveryTitle: appTitleText?.includes('Delivery') ?? false,
    businessTitle: appTitleText?.includes('Business') ?? false,
  };
}

/** What a group button does for every order of the group. */
export type GroupPress =
  | { kind: 'status'; status: number }
  | { kind: 'page'; action: OrderActionName }
  | { kind: 'map' }
  | { kind: 'review' };

/** How a button is coloured: the negative and positive halves of a pair, or its own look. */
export type GroupButtonLook = 'negative' | 'positive' | 'notReady' | 'review' | 'soft' | 'arrived';

export type GroupButton = {
  key: string;
  text: string;
  look: GroupButtonLook;
  press: GroupPress;
  /**
   * Disabled while a status change or an offer answer runs: a second press meanwhile would send
   * the change again.
   */
  blockedWhileLoading?: boolean;
};

export type GroupButtonRow = { row: number; buttons: GroupButton[] };

const REVIEWABLE = [1, 2, 5, 6, 10, 11, 12, 16, 17];
const DELIVERY_TYPES = [1, 7];

/** Whether the button changes the status of the group's orders, at once or through a page. */
const changes = (button: GroupButton) =>
  button.press.kind === 'status' || button.press.kind === 'page';

/** The rows of group buttons that the first member of a group calls for, top to bottom. */
export function groupButtonRows(first: ListOrder | undefined, flags: GroupButtonFlags) {
  if (!first) return [];
  const status = first.status as unknown;
  const type = first.delivery_type as unknown;
  const is = (...statuses: number[]) => statuses.includes(status as number);
  const deliveryType = DELIVERY_TYPES.includes(type as number);
  const open = !flags.rejectRestricted;
  const rows: GroupButtonRow[] = [];
  const add = (row: number, shown: boolean, buttons: Array<GroupButton | false>) => {
    if (!shown || (flags.offlineBlocked && row !== 5)) return;
    const kept = buttons.filter((button): button is GroupButton => !!button);
    rows.push({
      row,
      buttons: kept.map(button => ({ ...button, blockedWhileLoading: changes(button) })),
    });
  };
  add(1, is(0), [
    open && {
      key: 'REJECT_ALL',
      text: 'Reject all',
      look: 'negative',
      press: { kind: 'page', action: 'reject' },
    },
    {
      key: 'ACCEPT_ALL',
      text: 'Accept all',
      look: 'positive',
      press: { kind: 'page', action: 'accept' },
    },
  ]);
  add(2, is(7), [
    {
      key: 'READY_FOR_PICKUP',
      text: 'Ready for pickup',
      look: 'soft',
      press: { kind: 'status', status: 4 },
    },
  ]);
  add(3, is(8, 18) && deliveryType, [
    {
      key: 'ARRIVED_TO_BUSINESS',
      text: 'Arrived to bussiness',
      look: 'arrived',
      press: { kind: 'status', status: 3 },
    },
  ]);
  add(4, is(3) && deliveryType && open && flags.notReadyEnabled, [
    {
      key: 'ORDER_NOT_READY',
      text: 'Order not ready',
      look: 'notReady',
      press: { kind: 'page', action: 'notReady' },
    },
  ]);
  add(5, is(9, 18, 19, 23, 26) && flags.businessTitle, [
    {
      key: 'TRACK_REAL_TIME_POSITION',
      text: 'Track real time position',
      look: 'soft',
      press: { kind: 'map' },
    },
  ]);
  add(6, is(4) && type !== 1, [
    open && {
      key: 'ORDER_NOT_PICKEDUP_BY_CUSTOMER',
      text: 'Order not picked up by customer',
      look: 'negative',
      press: { kind: 'status', status: 17 },
    },
    {
      key: 'PICKUP_COMPLETED_BY_CUSTOMER',
      text: 'Pickup completed by customer',
      look: 'positive',
      press: { kind: 'status', status: 15 },
    },
  ]);
  add(7, is(...REVIEWABLE) && !first.user_review, [
    { key: 'REVIEW_CUSTOMER', text: 'Review customer', look: 'review', press: { kind: 'review' } },
  ]);
  add(8, is(3, 8, 18) && flags.deliveryTitle && flags.failedPickupEnabled, [
    open &&
      flags.notReadyEnabled && {
        key: 'PICKUP_FAILED',
        text: 'Pickup failed',
        look: 'negative',
        press: { kind: 'page', action: 'pickupFailed' },
      },
    {
      key: 'PICKUP_COMPLETE',
      text: 'Pickup complete',
      look: 'positive',
      press: { kind: 'status', status: 9 },
    },
  ]);
  add(9, is(9, 19, 23, 26) && flags.deliveryTitle, [
    open && {
      key: 'DELIVERY_FAILED',
      text: 'Delivery Failed',
      look: 'negative',
      press: { kind: 'page', action: 'deliveryFailed' },
    },
    {
      key: 'DELIVERY_COMPLETE',
      text: 'Delivery complete',
      look: 'positive',
      press: { kind: 'status', status: 11 },
    },
  ]);
  return rows;
}

/** A party of a group shown on the group's map. */
export type GroupPlace = {
  lat?: unknown;
  lng?: unknown;
  title: string;
  address?: { addressName: string | undefined; zipcode: string | undefined };
  /** An address, or a picture shipped with the app. */
  icon: unknown;
  /** 4 the driver, 2 a business, 3 a customer. */
  level: 2 | 3 | 4;
  [member: string]: unknown;
};

export type PlaceIcons = { driverPhoto: unknown; customerPhoto: unknown; businessPin: unknown };

const textOr = (value: unknown, fallback: string) => dataText(value) || fallback;

const optionalText = (value: unknown) => dataText(value) || undefined;

const addressOf = (party: Record<string, unknown>) => ({
  addressName: optionalText(party.address),
  zipcode: optionalText(party.zipcode),
});

const pictureOr = (value: unknown, fallback: unknown) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The driver, business and customer of each order, each party that has a location. */
export function groupMapLocations(
  orders: readonly ListOrder[],
  icons: PlaceIcons,
  t: TranslateFunction,
): GroupPlace[] {
  const places: GroupPlace[] = [];
  for (const order of orders) {
    const { driver, business, customer } = order;
    if (isRecord(driver) && isRecord(driver.location)) {
      places.push({
        ...driver.location,
        title: textOr(driver.name, t('DRIVER', 'Driver')),
        icon: pictureOr(driver.photo, icons.driverPhoto),
        level: 4,
      });
    }
    if (isRecord(business) && isRecord(business.location)) {
      places.push({
        ...business.location,
        title: textOr(business.name, ''),
        address: addressOf(business),
        icon: pictureOr(business.logo, icons.businessPin),
        level: 2,
      });
    }
    if (isRecord(customer) && isRecord(customer.location)) {
      places.push({
        ...customer.location,
        title: textOr(customer.name, t('CUSTOMER', 'Customer')),
        address: addressOf(customer),
        icon: pictureOr(customer.photo, icons.customerPhoto),
        level: 3,
      });
    }
  }
  return places;
}
