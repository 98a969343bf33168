import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, isRecord, typedModel, type ModelRecord } from './Model';

const HIDDEN_KEYS = ['customer', 'business'] as const;

/** The order status 0-26 (0 pending, 3 driver arrived at business, 8 accepted by driver, ...). */
export type OrderStatusCode = number;

/** 1 delivery, 2 pickup, 3 eat in, 4 curbside, 5 drive thru, 7 catering delivery, 8 catering pickup. */
export type OrderType = number;

/** One choice within an option of an order line. */
export interface ExtraSuboption {
  id?: number;
  name?: unknown;
  /** The price of the whole choice. */
  price?: number | null;
  /** The price when the choice covers one half of the product. */
  half_price?: number | null;
  /** "whole" or the name of one half of the product; absent or empty without halves. */
  position?: string | null;
  /** Number of times chosen. */
  quantity?: number | null;
  [member: string]: unknown;
}

/** One option group of an order line. */
export interface ExtraOption {
  id?: number;
  name?: unknown;
  /** When set, a suboption may be chosen several times. */
  allow_suboption_quantity?: boolean | number | null;
  with_half_option?: boolean | number | null;
  limit_suboptions_by_max?: boolean | number | null;
  /** The choices made; cart lines may carry them keyed by id, or as JSON text. */
  suboptions?: ExtraSuboption[] | Record<string, ExtraSuboption> | string | null;
  [member: string]: unknown;
}

/** One line of an order. */
export interface OrderProduct {
  id?: number;
  name?: unknown;
  /** The unit price of the product without options. */
  price?: number | null;
  quantity?: number | null;
  /** The options chosen; cart lines may carry them keyed by id, or as JSON text. */
  options?: ExtraOption[] | Record<string, ExtraOption> | string | null;
  comment?: unknown;
  ingredients?: unknown;
  /** The server's line total. */
  total?: number | null;
  valid?: boolean;
  valid_menu?: boolean;
  valid_quantity?: boolean;
  [member: string]: unknown;
}

/** Members of an order record that the system reads; whatever else arrives is kept as well. */
export interface OrderFields {
  id?: number;
  uuid?: string;
  status?: OrderStatusCode;
  delivery_type?: OrderType | null;
  delivery_datetime?: string | null;
  delivery_datetime_utc?: string | null;
  eta_time?: number | null;
  time_status?: string | null;
  business?: Record<string, unknown> | null;
  customer?: Record<string, unknown> | null;
  driver?: Record<string, unknown> | null;
  products?: OrderProduct[];
  summary?: Record<string, unknown> | null;
  paymethod?: Record<string, unknown> | null;
  payment_events?: Record<string, unknown>[];
  cart_group_id?: number | null;
  unread_count?: number;
  history?: Record<string, unknown>[];
  /** The delivery zone's fee. */
  delivery_zone_price?: number | null;
  /** The order's discount, an amount. */
  discount?: number | null;
  /** Service fee rate, percent. */
  service_fee?: number | null;
  /** Tax rate, percent. */
  tax?: number | null;
  /** 1: the tax is contained in the prices; 2: it comes on top of them. */
  tax_type?: number | null;
  /** Driver tip rate, percent. */
  driver_tip?: number | null;
  // Local members of the order screens; the model neither sets nor reads them.
  isLogistic?: boolean;
  showNotification?: boolean;
  unsync?: boolean;
  oldStatus?: OrderStatusCode;
  expired?: boolean;
}

/** The names of the computed amounts; the model never holds stored values under them. */
export const ORDER_COMPUTED_AMOUNTS = [
  'subtotal',
  'deliveryFee',
  'serviceFee',
  'totalTax',
  'totalDriverTip',
  'total',
] as const;

/** The server's members that a record copy or a merged update drops. */
const DROPPED_MEMBERS: readonly string[] = ORDER_COMPUTED_AMOUNTS;

/**
 * A member in the arithmetic: a number as it is, null as 0, a numeric text as its number;
 * absent (and anything else) is not-a-number.
 */
function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A flag is set when it is true, a non-zero number, or the text "1" or "true". */
function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return value === true;
}

/**
 * The elements of a collection member: a list as it is; an object keyed by id gives its values
 * in key order; a JSON text gives the list (or the object's values) it encodes; anything else
 * (absent, null, a number, unparseable text) gives no elements.
 */
function elementsOf(value: unknown, parseText = true): unknown[] {
  if (Array.isArray(value)) return value as unknown[];
  if (isRecord(value)) return Object.values(value);
  if (parseText && typeof value === 'string') {
    try {
      return elementsOf(JSON.parse(value), false);
    } catch {
      return [];
    }
  }
  return [];
}

/** A list element read as a record; an element that is not one has no members. */
function memberOf(element: unknown, name: string): unknown {
  return isRecord(element) ? element[name] : undefined;
}

function suboptionUnit(suboption: unknown): number {
  const position = memberOf(suboption, 'position');
  const halved = typeof position === 'string' && position !== '' && position !== 'whole';
  return amount(memberOf(suboption, halved ? 'half_price' : 'price'));
}

function suboptionFactor(option: unknown, suboption: unknown): number {
  if (!isSet(memberOf(option, 'allow_suboption_quantity'))) return 1;
  const quantity = amount(memberOf(suboption, 'quantity'));
  return quantity > 1 ? quantity : 1;
}

function optionAmount(option: unknown): number {
  let sum = 0;
  for (const suboption of elementsOf(memberOf(option, 'suboptions'))) {
    sum += suboptionUnit(suboption) * suboptionFactor(option, suboption);
  }
  return sum;
}

function lineAmount(line: unknown): number {
  let options = 0;
  for (const option of elementsOf(memberOf(line, 'options'))) {
    options += optionAmount(option);
  }
  return (amount(memberOf(line, 'price')) + options) * amount(memberOf(line, 'quantity'));
}

/**
 * The model of an order record. The server's `total` and `subtotal` are dropped; the six
 * computed amounts are read-only members computed anew, in plain doubles and without rounding,
 * on every read. A write to one of them (an `Object.assign` of an update that carries the
 * server's `total`, say) is ignored rather than stored or thrown on.
 */
export class Order extends typedModel<OrderFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, HIDDEN_KEYS);
    copyRecordMembers(this, record, DROPPED_MEMBERS);
  }

  getId(): number | undefined {
    return this.id;
  }

  /** The sum of the lines; 0 when the order has no `products`. */
  get subtotal(): number {
    let sum = 0;
    for (const line of elementsOf(this.products)) sum += lineAmount(line);
    return sum;
  }
  set subtotal(_ignored: never) {}

  /**
   * `delivery_zone_price` (null and absent included) for `delivery_type` 1, 0, null or absent;
   * 0 for any other type. A numeric text reads as its number, in the type as in the price.
   */
  get deliveryFee(): number | null | undefined {
    const type: unknown = this.delivery_type;
    if (type !== undefined && type !== null) {
      const code = amount(type);
      if (code !== 0 && code !== 1) return 0;
    }
    const price: unknown = this.delivery_zone_price;
    return price === null || price === undefined ? price : amount(price);
  }
  set deliveryFee(_ignored: never) {}

  /** (`subtotal` - `discount`) x (`service_fee` / 100). */
  get serviceFee(): number {
    return (this.subtotal - amount(this.discount)) * (amount(this.service_fee) / 100);
  }
  set serviceFee(_ignored: never) {}

  /** (`subtotal` x `tax`) / (`tax` + 100): the tax contained in the subtotal. */
  get totalTax(): number {
    const tax = amount(this.tax);
    return (this.subtotal * tax) / (tax + 100);
  }
  set totalTax(_ignored: never) {}

  /** (`subtotal` - `totalTax`) x (`driver_tip` / 100). */
  get totalDriverTip(): number {
    return (this.subtotal - this.totalTax) * (amount(this.driver_tip) / 100);
  }
  set totalDriverTip(_ignored: never) {}

  /**
   * `subtotal` + `serviceFee` + `deliveryFee` + `totalDriverTip` + (`totalTax` when `tax_type`
   * is 2, or the text "2", else 0) - `discount`, added left to right.
   */
  get total(): number {
    const onTop = amount(this.tax_type) === 2 ? this.totalTax : 0;
    return (
      this.subtotal +
      this.serviceFee +
      amount(this.deliveryFee) +
      this.totalDriverTip +
      onTop -
      amount(this.discount)
    );
  }
  set total(_ignored: never) {}
}

/**
 * Merges an update (the payload of a socket "update_order" event, say) into `order` member by
 * member, without the update's `total` and `subtotal` (and the other computed amounts' names),
 * so that the order's computed amounts stay in force. Returns `order`.
 */
export function mergeOrderUpdate<T extends object>(order: T, update: unknown): T {
  copyRecordMembers(order, update, DROPPED_MEMBERS);
  return order;
}
