import type { OrderFields } from '../../sdk/models/Order';
import type { LatLng } from '../contexts/shellTypes';

/** A party of an order (its business or customer) as the details screens read it. */
export interface OrderParty {
  id?: number;
  name?: unknown;
  middle_name?: unknown;
  lastname?: unknown;
  second_lastname?: unknown;
  email?: unknown;
  cellphone?: unknown;
  phone?: unknown;
  /** Digits of the calling code, without "+". */
  country_phone_code?: string | number | null;
  address?: unknown;
  address_notes?: unknown;
  internal_number?: unknown;
  zipcode?: unknown;
  location?: LatLng | null;
  photo?: unknown;
  logo?: unknown;
  [member: string]: unknown;
}

/** The driver of an order. */
export interface OrderDriver {
  id?: number;
  name?: unknown;
  lastname?: unknown;
  photo?: unknown;
  location?: LatLng | null;
  [member: string]: unknown;
}

export interface OrderPaymethod {
  id?: number;
  name?: unknown;
  gateway?: string | null;
  [member: string]: unknown;
}

export interface OrderPaymentEvent {
  id?: number;
  /** "payment" for a payment; other kinds are listed only by the bill. */
  event?: string | null;
  amount?: number | null;
  paymethod_id?: number | null;
  paymethod?: OrderPaymethod | null;
  data?: { wallet_currency?: string | null; [member: string]: unknown } | null;
  wallet_event?: { wallet?: { type?: string | null } | null } | null;
  [member: string]: unknown;
}

/** The server's computed amounts of an order. */
export interface OrderSummary {
  subtotal?: number | null;
  discount?: number | null;
  subtotal_with_discount?: number | null;
  tax?: number | null;
  service_fee?: number | null;
  delivery_price?: number | null;
  driver_tip?: number | null;
  total?: number | null;
  [member: string]: unknown;
}

export interface OrderOffer {
  id?: number;
  name?: unknown;
  /** 1 the products, 2 the delivery fee, 3 the service fee. */
  target?: number | null;
  /** 1: `rate` is a percentage. */
  rate_type?: number | null;
  rate?: number | null;
  summary?: { discount?: number | null; [member: string]: unknown } | null;
  [member: string]: unknown;
}

export interface OrderTax {
  id?: number;
  name?: unknown;
  description?: unknown;
  /** 1 included in the prices, 2 added. */
  type?: number | null;
  target?: string | null;
  rate?: number | null;
  summary?: { tax?: number | null; tax_after_discount?: number | null } | null;
  [member: string]: unknown;
}

export interface OrderFee {
  id?: number;
  name?: unknown;
  fixed?: number | null;
  percentage?: number | null;
  summary?: {
    fixed?: number | null;
    percentage?: number | null;
    percentage_after_discount?: number | null;
  } | null;
  [member: string]: unknown;
}

export interface OrderMetafield {
  id?: number;
  key?: unknown;
  value?: unknown;
  [member: string]: unknown;
}

export interface OrderVehicle {
  car_registration?: unknown;
  color?: unknown;
  model?: unknown;
  type?: unknown;
  [member: string]: unknown;
}

/** A saved review of the order's customer. */
export interface CustomerReviewRecord {
  id?: number;
  order_id?: number | string;
  user_id?: number | string;
  qualification?: number;
  comment?: string;
  [member: string]: unknown;
}

/**
 * An order as the details screens read it: the model's fields and those the screens add. Records
 * handed in by a list (models or plain records) are held as they are.
 */
export interface DetailsOrder extends OrderFields {
  external_id?: unknown;
  created_at?: string | null;
  business_id?: number | null;
  customer_id?: number | null;
  driver_id?: number | null;
  business?: OrderParty | null;
  customer?: OrderParty | null;
  driver?: OrderDriver | null;
  delivery_option?: { name?: unknown; [member: string]: unknown } | null;
  summary?: OrderSummary | null;
  offer_type?: number | null;
  offer_rate?: number | null;
  offers?: OrderOffer[] | null;
  taxes?: OrderTax[] | null;
  fees?: OrderFee[] | null;
  cash?: number | null;
  currency?: string | null;
  paymethod?: OrderPaymethod | null;
  payment_events?: OrderPaymentEvent[];
  metafields?: OrderMetafield[] | null;
  spot_number?: string | number | null;
  vehicle?: OrderVehicle | null;
  user_review?: CustomerReviewRecord | null;
  comment?: unknown;
  on_behalf_of?: unknown;
  order_group?: { orders?: DetailsOrder[]; [member: string]: unknown } | null;
  order_group_id?: number | null;
  reservation?: unknown;
  /** The model's computed tip, read by the bill when the summary has none. */
  totalDriverTip?: number;
  /** Local: the offer id of a record opened from a logistic offer. */
  logistic_order_id?: number | string;
  [member: string]: unknown;
}

/** The controller's order state, handed to the views as `order`. */
export type OrderDetailsState = {
  order: DetailsOrder | null;
  /** The business's header and slug. */
  businessData: Record<string, unknown>;
  loading: boolean;
  /** Message texts; views show the first. */
  error: string[] | null;
};

/** One order chat row. */
export interface ChatMessage {
  id: number | string;
  order_id?: number;
  /** Socket payloads name their order here. */
  order?: { id?: number; [member: string]: unknown } | null;
  /** 0 order placed, 1 logbook change, 2 text, 3 text with file. */
  type?: number;
  comment?: string | null;
  source?: string | null;
  file?: unknown;
  created_at?: string;
  /** The reader levels joined by commas, for example "0,2,3". */
  can_see?: string;
  author?: { id?: number; name?: string; level?: number; [member: string]: unknown } | null;
  author_id?: number;
  read?: boolean;
  change?: { attribute?: string; old?: unknown; new?: unknown } | null;
  [member: string]: unknown;
}

/** A read receipt of the order chat. */
export interface ReadReceipt {
  order_message_id?: number | string;
  [member: string]: unknown;
}

/** The server's failure result, or a one-entry list with an exception's message. */
export type MessagesError = string | readonly unknown[];

export type OrderMessagesState = {
  /** True until the first list arrives, and while a list is being read. */
  loading: boolean;
  error: MessagesError | null;
  messages: ChatMessage[];
};

/** The last driver position this screen sent. */
export type DriverLocationUpdateState = {
  loading: boolean;
  error: string[] | null;
  newLocation: Record<string, unknown> | null;
};

export type DriversState = {
  drivers: Record<string, unknown>[];
  loadingDriver: boolean;
  error: string[] | null;
};

/** The spot-number message: the HTTP status of its answer. */
export type SpotMessageState = {
  status: number | null;
  loading: boolean;
  error: string[] | null;
};

export type ReorderState = { loading: boolean; result: unknown; error: unknown };

export type CartState = { loading: boolean; error: unknown };

/** The status forced after a refusal outside the area: 9 pickup, 11 delivery. */
export type ForcedStatus = 9 | 11;

/** What the offline path hands a status change: the fields saved on the device. */
export type StatusChangeExtra = { dataToSave?: Record<string, unknown> | null };

/** A logistic offer's answer: 1 accepts, 2 rejects. */
export type OfferAnswer = 1 | 2;
