// The records the stand-in keeps and sends, in the shapes of the wire contract.

export type LatLng = { lat: number; lng: number };

export type TimeOfDay = { hour: number; minute: number };
/**
 * An enabled day is open during its lapses. The seed driver has seven such days, each with one
 * lapse from 0:00 to 23:59.
 */
export type ScheduleDay = {
  enabled: boolean;
  lapses: Array<{ open: TimeOfDay; close: TimeOfDay }>;
};

/** A platform user as the server answers it; credentials are kept apart, never in here. */
export type User = {
  id: number;
  name: string;
  middle_name: string | null;
  lastname: string | null;
  second_lastname: string | null;
  email: string;
  cellphone: string | null;
  phone: string | null;
  country_phone_code: string | null;
  photo: string | null;
  /**
   * In the seed, 4 is the driver, 3 a customer, 2 the staff of a business and 0 support. The same
   * digits make up a message's `can_see`.
   */
  level: number;
  enabled: boolean;
  available?: boolean;
  session_strategy?: 'jwt_session' | 'jwt';
  schedule?: ScheduleDay[];
  /**
   * Null when no position is held, as for the seeded staff.
   */
  location: LatLng | null;
  address?: string;
  address_notes?: string | null;
  internal_number?: string | null;
  zipcode?: string | null;
};

export type Session = { access_token: string; expires_in: number; token_type: 'bearer' };
/**
 * A session as listed to its user; the access token is not part of the row.
 */
export type SessionRow = { id: number; created_at: string; valid_thru: string; current: boolean };

export type Business = {
  id: number;
  name: string;
  slug: string;
  logo: string | null;
  header: string | null;
  email: string;
  cellphone: string;
  phone: string;
  country_phone_code: string;
  address: string;
  address_notes: string | null;
  zipcode: string;
  location: LatLng;
  city_id: number;
  city: { name: string };
};

/**
 * The customer's details as copied into an order by the seed. Unlike in `User`, the address is
 * required here, so a user without one gives an empty text.
 */
export type OrderCustomer = {
  id: number;
  name: string;
  middle_name: string | null;
  lastname: string | null;
  second_lastname: string | null;
  email: string;
  cellphone: string | null;
  phone: string | null;
  country_phone_code: string | null;
  address: string;
  address_notes: string | null;
  internal_number: string | null;
  zipcode: string | null;
  location: LatLng | null;
  photo: string | null;
};

/**
 * The part of the driver's record that an order shows; e-mail and phone numbers stay out.
 */
export type OrderDriver = {
  id: number;
  name: string;
  lastname: string | null;
  photo: string | null;
  location: LatLng | null;
};

export type Suboption = {
  id: number;
  name: string;
  quantity: number;
  price: number;
  position: string;
};

/**
 * In the seeded product the total includes the chosen suboptions: 12 for the pizza plus 1.5 for
 * olives gives 13.5.
 */
export type OrderProduct = {
  id: number;
  name: string;
  quantity: number;
  price: number;
  total: number;
  comment: string;
  ingredients: Array<{ id: number; name: string; selected: boolean }>;
  options: Array<{ id: number; name: string; suboptions: Suboption[] }>;
};

/**
 * In the seeded order, 13.5 subtotal + 3 delivery + 2 tip = 18.5 total. `Order` repeats these
 * amounts at its top level, so a change to one has to be made in both places.
 */
export type Summary = {
  subtotal: number;
  discount: number;
  tax: number;
  service_fee: number;
  delivery_price: number;
  driver_tip: number;
  total: number;
};

export type Paymethod = { id: number; name: string; gateway: string };

export type PaymentEvent = {
  id: number;
  event: 'payment';
  amount: number;
  paymethod_id: number;
  paymethod: { gateway: string; name: string };
  data: Record<string, never>;
};

/**
 * One attribute's move from an old to a new value. A null `old` means there was no earlier value,
 * as on a newly placed order.
 */
export type Change = {
  attribute: string;
  old: number | string | null;
  new: number | string | null;
};
export type HistoryEntry = { data: Change[] };

export type Review = {
  id: number;
  order_id: number;
  user_id: number;
  qualification: number;
  comment: string;
};

export type TimeStatus = 'in_time' | 'at_risk' | 'delayed';

export type Order = {
  id: number;
  uuid: string;
  external_id: string;
  status: number;
  delivery_type: number;
  /**
   * Local wall-clock text of the delivery time; the next member gives the same instant in UTC.
   */
  delivery_datetime: string;
  delivery_datetime_utc: string;
  created_at: string;
  eta_time: number;
  time_status: TimeStatus;
  app_id: string;
  /**
   * Null on the seeded orders that already have a driver, 0 on the one still being offered.
   */
  logistic_status: number | null;
  last_driver_assigned_at: string | null;
  /** Newest first. */
  history: HistoryEntry[];
  /**
   * Each id here stands beside the record it names, so a change of one must carry the other with
   * it.
   */
  business_id: number;
  business: Business;
  customer_id: number;
  customer: OrderCustomer;
  driver_id: number | null;
  /** Absent on an order only offered to a driver; null once its driver is taken off. */
  driver?: OrderDriver | null;
  products: OrderProduct[];
  summary: Summary;
  subtotal: number;
  total: number;
  discount: number;
  service_fee: number;
  tax: number;
  tax_type: number;
  driver_tip: number;
  /**
   * The same amount as `delivery_price` in the summary.
   */
  delivery_zone_price: number;
  /**
   * The empty tuple type admits nothing but an empty list, as with `taxes` and `fees`.
   */
  offers: [];
  taxes: [];
  fees: [];
  currency: string;
  paymethod: Paymethod;
  paymethod_id: number;
  payment_events: PaymentEvent[];
  comment: string;
  user_review?: Review;
  /**
   * Orders with the same number belong together; the seed gives 30 to orders 1012 and 1013.
   */
  cart_group_id: number | null;
  order_group_id: number | null;
  unread_count: number;
  unread_direct_count: number;
  last_direct_message_at: string | null;
  /** Minutes the driver promised when accepting. */
  delivered_in?: number;
  reasons?: string;
  reject_reason?: string | null;
};

export type ChatMessage = {
  id: number;
  order_id: number;
  order: { id: number };
  /** 0 order placed, 1 logbook, 2 text, 3 text with file. */
  type: number;
  comment: string;
  /**
   * The image data URL of a message with a file, null for plain text.
   */
  source: string | null;
  created_at: string;
  /**
   * Comma-separated user levels, such as "0,2,4" for a message that leaves out level 3.
   */
  can_see: string;
  author_id: number;
  author: { id: number; name: string; level: number };
  /**
   * Set on logbook entries. When the change concerns `driver_id`, the seeded entry also carries
   * the driver's name in `driver`.
   */
  change?: Change;
  driver?: { name: string; lastname: string | null };
};

/** An offer of an order to a driver; the order travels with it as it now stands. */
export type Offer = {
  id: number;
  driver_id: number;
  order_id: number;
  status: number;
  locked: boolean;
};
/**
 * An offer as the driver receives it, with the order itself in place of the ids kept in `Offer`.
 */
export type AssignRequest = { id: number; status: number; order: Order; locked: boolean };

export type Language = {
  id: number;
  code: string;
  name: string;
  rtl: boolean;
  default: boolean;
  enabled: boolean;
};

/**
 * Values are text even for flags and numbers, such as "1" or "30", and readers have to convert
 * them.
 */
export type ConfigEntry = { id: number; key: string; value: string; calling_number?: string };

export type ValidationField = {
  id: number;
  code: string;
  validate: 'checkout' | 'address' | 'card';
  enabled: boolean;
  required: boolean;
};

export type Country = {
  id: number;
  name: string;
  cities: Array<{ id: number; name: string; options: [] }>;
};

export type OrderOptions = {
  carts: [];
  type: number;
  moment: string | null;
  city_id: number | null;
};

/**
 * `from` and `to` are row positions counted from 1, both inclusive, and both 0 on an empty page.
 */
export type Pagination = {
  current_page: number;
  page_size: number;
  total_pages: number;
  total: number;
  from: number;
  to: number;
};
