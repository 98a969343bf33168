// The chat list's rows, built from the order's messages: which messages the viewer sees, and the
// texts of the greeting and logbook lines.
import { UserLevel } from '../../sdk/models/User';
import type { TranslateFunction } from '../contexts/LanguageContext';
import type { DateOptions } from '../contexts/UtilsContext';
import type { ChatMessage } from '../orderDetails/orderDetailsTypes';
import { dataText } from '../utils/dataText';
import { MessageType } from './Messages';

/** The greeting row's texts; its pictures are the order's. */
export type GreetingContent = {
  kind: 'greeting';
  placedFor: string;
  /** The order's placing time, drawn in bold after `placedFor`. */
  placedAt: string;
  via: string;
  sentTo: string;
};

/** A logbook line and its time of day; an empty text draws nothing. */
export type LogbookContent = { kind: 'logbook'; text: string; time: string };

export type ChatRowAuthor = {
  id: number | string | undefined;
  name: string;
  level: number | undefined;
  can_see: string;
};

export type ChatRow = {
  /** The message id; 0 for the greeting. */
  id: number | string;
  content: string | GreetingContent | LogbookContent;
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  createdAt: string;
  image?: string;
  type: number | undefined;
  /** Greeting and logbook rows: centred, without bubble, name line or readers. */
  system: boolean;
  author: ChatRowAuthor;
};

export type ChatRowInputs = {
  order: { id?: number | string; created_at?: string | null; app_id?: string | null };
  messages: readonly ChatMessage[];
  /** The side the chat is seen from: "business", "customer" or "driver". */
  type: string | undefined;
  /** While it holds a message, every message is shown. */
  messagesToShow?: { messages?: readonly unknown[] } | null;
  userLevel: number | undefined;
  /** The server configuration `order_logbook_enabled`. */
  logbookEnabled: unknown;
  t: TranslateFunction;
  parseDate: (value: string | null | undefined, options?: DateOptions) => string;
};

const LOCAL_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The chat's own texts of the order statuses, by code. */
const STATUS_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['ORDER_STATUS_PENDING', 'Order status pending'],
  ['ORDERS_COMPLETED', 'Order completed'],
  ['ORDER_REJECTED', 'Order rejected'],
  ['ORDER_STATUS_IN_BUSINESS', 'Order status in business'],
  ['ORDER_READY', 'Order ready'],
  ['ORDER_REJECTED_RESTAURANT', 'Order rejected by restaurant'],
  ['ORDER_STATUS_CANCELLEDBYDRIVER', 'Order status cancelled by driver'],
  ['ORDER_STATUS_ACCEPTEDBYRESTAURANT', 'Order status accepted by restaurant'],
  ['ORDER_CONFIRMED_ACCEPTED_BY_DRIVER', 'Order confirmed accepted by driver'],
  ['ORDER_PICKUP_COMPLETED_BY_DRIVER', 'Order pickup completed by driver'],
  ['ORDER_PICKUP_FAILED_BY_DRIVER', 'Order pickup failed by driver'],
  ['ORDER_DELIVERY_COMPLETED_BY_DRIVER', 'Order delivery completed by driver'],
  ['ORDER_DELIVERY_FAILED_BY_DRIVER', 'Order delivery failed by driver'],
  ['PREORDER', 'Preorder'],
  ['ORDER_NOT_READY', 'Order not ready'],
  ['ORDER_PICKEDUP_COMPLETED_BY_CUSTOMER', 'Order picked up completed by customer'],
  ['ORDER_STATUS_CANCELLED_BY_CUSTOMER', 'Order status cancelled by customer'],
  ['ORDER_NOT_PICKEDUP_BY_CUSTOMER', 'Order not picked up by customer'],
  ['ORDER_DRIVER_ALMOST_ARRIVED_BUSINESS', 'Order driver almost arrived to business'],
  ['ORDER_DRIVER_ALMOST_ARRIVED_CUSTOMER', 'Order driver almost arrived to customer'],
  ['ORDER_CUSTOMER_ALMOST_ARRIVED_BUSINESS', 'Order customer almost arrived to business'],
  ['ORDER_CUSTOMER_ARRIVED_BUSINESS', 'Order customer arrived to business'],
  ['ORDER_LOOKING_FOR_DRIVER', 'Order looking for driver'],
  ['ORDER_DRIVER_ON_WAY', 'Driver on way'],
  ['ORDER_DRIVER_WAITING_FOR_ORDER', 'Driver waiting for order'],
  ['ORDER_ACCEPTED_BY_DRIVER_COMPANY', 'Accepted by driver company'],
  ['ORDER_DRIVER_ARRIVED_CUSTOMER', 'Driver arrived to customer'],
];

const LOGISTIC_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['PENDING', 'Pending'],
  ['IN_PROGRESS', 'In progress'],
  ['IN_QUEUE', 'In queue'],
  ['EXPIRED', 'Expired'],
  ['RESOLVED', 'Resolved'],
];

const ROLE_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['ADMINISTRATOR', 'Administrator'],
  ['CITY_MANAGER', 'City manager'],
  ['BUSINESS_OWNER', 'Business owner'],
  ['CUSTOMER', 'Customer'],
  ['DRIVER', 'Driver'],
  ['DRIVER_MANAGER', 'Driver manager'],
];

/** Changes of these attributes read as "changed (from ...) to ...". */
const PLAIN_ATTRIBUTES = [
  'driver_group_id',
  'manual_driver_assignment_comment',
  'manual_driver_assignment_author_id',
];
const MINUTE_ATTRIBUTES = ['prepared_in', 'delivered_in', 'delivery_datetime'];

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value);
  if (typeof value !== 'string') return null;
  const read = Number.parseInt(value, 10);
  return Number.isNaN(read) ? null : read;
}

function tableText(
  table: ReadonlyArray<readonly [string, string]>,
  code: unknown,
  t: TranslateFunction,
): string | undefined {
  const index = wholeNumber(code);
  const entry = index === null ? undefined : table[index];
  return entry ? t(entry[0], entry[1]) : undefined;
}

/** The shown name of a user level; empty for a level outside the table. */
export function roleName(level: unknown, t: TranslateFunction): string {
  return tableText(ROLE_NAMES, level, t) ?? '';
}

/** The chat's text of an order status; a code outside the table shows as it is. */
function statusText(code: unknown, t: TranslateFunction): string {
  if (code === null || code === undefined) return '';
  return tableText(STATUS_TEXTS, code, t) ?? asText(code);
}

function logisticText(code: unknown, t: TranslateFunction): string {
  if (code === null || code === undefined) return '';
  return tableText(LOGISTIC_TEXTS, code, t) ?? t('UNKNOWN', 'Unknown');
}

/** Absent: null, empty or 0. */
function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** A changed value as the logbook writes it: a record or a list as its JSON text. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number') return dataText(value);
  if (typeof value === 'boolean') return String(value);
  try {
    return dataText(JSON.stringify(value));
  } catch {
    // Nested too deep for JSON text.
    return '';
  }
}

function attributeLabel(attribute: string, t: TranslateFunction): string {
  const words = attribute.replaceAll('_', ' ');
  return t(attribute.toUpperCase(), words.charAt(0).toUpperCase() + words.slice(1));
}

/** The text of a logbook message; empty when it names no changed attribute. */
export function logbookText(message: ChatMessage, t: TranslateFunction): string {
  const change = message.change;
  const attribute = dataText(change?.attribute);
  if (!change || !attribute) return '';
  const label = attributeLabel(attribute, t);
  const { old, new: now } = change;
  if (PLAIN_ATTRIBUTES.includes(attribute)) {
    if (isPresent(old)) {
      return t('ORDER_ATTRIBUTE_CHANGED_FROM_TO', 'Order _attribute_ changed from _from_ to _to_.')
        .replace('_attribute_', label)
        .replace('_from_', asText(old))
        .replace('_to_', asText(now));
    }
    return t('ORDER_ATTRIBUTE_CHANGED_TO', 'Order _attribute_ changed to _to_.')
      .replace('_attribute_', label)
      .replace('_to_', asText(now));
  }
  if (attribute === 'driver_id') {
    if (!isPresent(now)) return t('DRIVER_UNASSIGNED', 'Driver unassigned');
    const driver = message.driver as { name?: unknown; lastname?: unknown } | null | undefined;
    const comment = typeof message.comment === 'string' ? message.comment : '';
    const tail = comment === '' ? '' : String(comment.length);
    const who = [
      dataText(driver?.name),
      dataText(driver?.lastname),
      t('WAS_ASSIGNED_AS_DRIVER', 'Was assigned as driver'),
    ];
    return `${who.join(' ')} ${tail}`;
  }
  let from: string;
  let to: string;
  if (MINUTE_ATTRIBUTES.includes(attribute)) {
    from = asText(old ?? 0);
    to = `${asText(now)} ${t('MINUTES', 'Minutes')}`;
  } else if (attribute === 'logistic_status') {
    from = logisticText(old, t);
    to = logisticText(now, t);
  } else {
    from = statusText(old, t);
    to = statusText(now, t);
  }
  return [
    t('ORDER', 'Order'),
    label,
    t('CHANGED_FROM', 'Changed from'),
    from,
    t('TO', 'to'),
    to,
  ].join(' ');
}

/** A level is listed when its digit occurs in the readers' text. */
function lists(canSee: string | undefined, level: number): boolean {
  return (canSee ?? '').includes(String(level));
}

function isShown(message: ChatMessage, inputs: ChatRowInputs): boolean {
  const canSee = message.can_see;
  return (
    (inputs.messagesToShow?.messages?.length ?? 0) > 0 ||
    lists(canSee, UserLevel.BusinessOwner) ||
    lists(canSee, UserLevel.Administrator) ||
    (lists(canSee, UserLevel.Driver) && inputs.type === 'driver')
  );
}

function authorOf(message: ChatMessage): ChatRowAuthor {
  return {
    id: message.author?.id,
    name: dataText(message.author?.name),
    level: message.author?.level,
    can_see: message.can_see ?? '',
  };
}

/**
 * The rows of the chat list, newest first (the list draws its first row at the bottom): the
 * greeting for the placing of the order, logbook lines and bubbles of the messages of the shown
 * order that the viewer may read.
 */
export function buildChatRows(inputs: ChatRowInputs): ChatRow[] {
  const { order, t, parseDate } = inputs;
  const orderId = wholeNumber(order.id);
  const rows: ChatRow[] = [];
  for (const message of inputs.messages) {
    if (orderId === null || wholeNumber(message.order_id) !== orderId) continue;
    const createdAt = parseDate(message.created_at, { outputFormat: LOCAL_TIME });
    if (message.type === MessageType.OrderPlaced) {
      const appId = dataText(order.app_id);
      rows.push({
        id: 0,
        content: {
          kind: 'greeting',
          placedFor: t('ORDER_PLACED_FOR', 'Order placed for'),
          placedAt: parseDate(order.created_at),
          via: `${t('VIA', 'Via')} ${appId ? t(appId.toUpperCase(), appId) : t('OTHER', 'Other')}`,
          sentTo: `${t('SENT_TO', 'Sent to')}:`,
        },
        createdAt: parseDate(order.created_at, { outputFormat: LOCAL_TIME }),
        type: message.type,
        system: true,
        author: authorOf(message),
      });
      continue;
    }
    if (!isShown(message, inputs)) continue;
    if (message.type === MessageType.Logbook) {
      rows.push({
        id: message.id,
        content: {
          kind: 'logbook',
          text: logbookText(message, t),
          time: parseDate(message.created_at, { outputFormat: 'hh:mma' }),
        },
        createdAt,
        type: message.type,
        system: true,
        author: authorOf(message),
      });
      continue;
    }
    const image = dataText(message.source);
    rows.push({
      id: message.id,
      content: dataText(message.comment),
      createdAt,
      ...(image ? { image } : {}),
      type: message.type,
      system: false,
      author: authorOf(message),
    });
  }
  rows.reverse();
  const hidesLogbook =
    String(inputs.logbookEnabled) === '0' && inputs.userLevel === UserLevel.Driver;
  return hidesLogbook
    ? rows.filter(row => row.type !== MessageType.OrderPlaced && row.type !== MessageType.Logbook)
    : rows;
}
