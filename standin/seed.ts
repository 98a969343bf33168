// The seed: one driver's working day, as the wire contract lays it out. Times are relative to
// the moment the store is (re)seeded.
import { englishTexts } from './englishTexts';
import { minutesFrom, utcText } from './clock';
import { spanishTexts } from './spanishTexts';
import type {
  Business,
  ChatMessage,
  ConfigEntry,
  Country,
  Language,
  Offer,
  Order,
  OrderOptions,
  User,
  ValidationField,
} from './records';

/**
 * Together with API_VERSION and a language code this forms the root path that main.ts prints, for
 * instance /v400/en/tolvane.
 */
export const PROJECT = 'tolvane';
export const API_VERSION = 'v400';
/**
 * Shared by the driver's record, the offer and the chat entries, so the three stay in step when it
 * changes.
 */
export const SEED_DRIVER_ID = 57;

/** A user with the password that signs them in; users without one cannot sign in. */
export type SeedUser = { user: User; password?: string };

/**
 * Everything a store starts from. Records refer to each other by id, so an order, message or offer
 * added to the seed needs its user, business or order to be there too.
 */
export type Seed = {
  users: SeedUser[];
  businesses: Business[];
  orders: Order[];
  messages: ChatMessage[];
  offers: Offer[];
  languages: Language[];
  /** Per language code, each key's text. */
  translations: Record<string, Record<string, string>>;
  configs: ConfigEntry[];
  validationFields: ValidationField[];
  countries: Country[];
  site: { id: number; name: string };
  theme: { values: Record<string, never> };
  orderOptions: OrderOptions;
  /** Orders whose first delivery completion without reasons is refused as outside the area. */
  refuseAreaOnce: number[];
};

/**
 * One lapse object serves all seven days, and structuredClone keeps that sharing within a copy.
 * Replace a day's lapse as a whole instead of editing its times.
 */
const allDay = { open: { hour: 0, minute: 0 }, close: { hour: 23, minute: 59 } };

/**
 * A template: buildSeed clones it for each seed, so changes made by a running store do not reach
 * it.
 */
const driver: User = {
  id: SEED_DRIVER_ID,
  name: 'Dana',
  middle_name: null,
  lastname: 'Rivers',
  second_lastname: null,
  email: 'dana.driver@example.com',
  cellphone: '5550100057',
  phone: null,
  country_phone_code: '1',
  photo: null,
  level: 4,
  enabled: true,
  available: true,
  session_strategy: 'jwt_session',
  schedule: Array.from({ length: 7 }, () => ({ enabled: true, lapses: [allDay] })),
  location: { lat: 40.758, lng: -73.9855 },
};

/**
 * Builds a customer of level 3. The e-mail is formed from the lower-cased names, so they must be
 * plain words, and the cellphone from the id: 301 gives 5550100301. The location pair is latitude
 * first.
 */
function customer(
  id: number,
  name: string,
  lastname: string,
  address: string,
  location: [number, number],
  zipcode: string,
): User {
  return {
    id,
    name,
    middle_name: null,
    lastname,
    second_lastname: null,
    email: `${name.toLowerCase()}.${lastname.toLowerCase()}@example.com`,
    cellphone: `5550100${id}`,
    phone: null,
    country_phone_code: '1',
    photo: null,
    level: 3,
    enabled: true,
    location: { lat: location[0], lng: location[1] },
    address,
    address_notes: null,
    internal_number: null,
    zipcode,
  };
}

/**
 * Staff exist as authors of messages. They get no password in buildSeed and therefore cannot sign
 * in.
 */
function staff(id: number, name: string, level: number, email: string): User {
  return {
    id,
    name,
    middle_name: null,
    lastname: null,
    second_lastname: null,
    email,
    cellphone: null,
    phone: null,
    country_phone_code: null,
    photo: null,
    level,
    enabled: true,
    location: null,
  };
}

/**
 * Templates too, cloned per seed. Their ids are what `customerId` in the order plans and the chat
 * authors refer to.
 */
const customers = [
  customer(301, 'Ana', 'Lopez', '12 Oak Ave, Springfield', [40.7614, -73.9776], '10019'),
  customer(302, 'Ben', 'Carter', '48 Pine St, Springfield', [40.7527, -73.9772], '10017'),
  customer(303, 'Chloe', 'Park', '9 Elm Rd, Shelbyville', [40.7681, -73.9819], '10023'),
];

/**
 * Both phone numbers are built from the id and come out at ten digits for a two-digit one: 41
 * gives cellphone 5550100041 and phone 5550100141.
 */
function business(
  id: number,
  name: string,
  slug: string,
  address: string,
  location: [number, number],
  zipcode: string,
  mailHost: string,
): Business {
  return {
    id,
    name,
    slug,
    logo: null,
    header: null,
    email: `orders@${mailHost}`,
    cellphone: `55501000${id}`,
    phone: `55501001${id}`,
    country_phone_code: '1',
    address,
    address_notes: null,
    zipcode,
    location: { lat: location[0], lng: location[1] },
    city_id: 1,
    city: { name: 'Springfield' },
  };
}

const businesses = [
  business(
    41,
    'Pizza Norte',
    'pizza-norte',
    '120 Main St, Springfield',
    [40.7505, -73.9934],
    '10001',
    'pizzanorte.example',
  ),
  business(
    42,
    'Sushi Sur',
    'sushi-sur',
    '300 Bay Blvd, Springfield',
    [40.742, -73.989],
    '10011',
    'sushisur.example',
  ),
];

/**
 * The few things that set one seeded order apart; makeOrder fills in the rest.
 */
export type OrderPlan = {
  id: number;
  status: number;
  /** The status before this one, for the history entry. */
  before: number | null;
  /**
   * Must be the id of a known business, as `customerId` must be of a known user, because the
   * lookups in buildSeed assert that they find one.
   */
  businessId: number;
  customerId: number;
  /** Minutes from now to the delivery time. */
  dueIn: number;
  /**
   * Laid over the finished order as it is. Amounts are not recalculated, so a changed total has to
   * come with a matching summary and payment event.
   */
  extra?: Partial<Order>;
};

/**
 * Covers many states of an order, from newly placed to finished and cancelled-type endings, so
 * that list filters have something to find. A negative `dueIn` lies in the past; 24 * 60 is a day
 * ahead. Orders 1012 and 1013 share a cart group, and 1020 is turned into an open offer by
 * buildSeed.
 */
const orderPlans: OrderPlan[] = [
  { id: 1001, status: 0, before: null, businessId: 41, customerId: 301, dueIn: 45 },
  { id: 1002, status: 13, before: null, businessId: 42, customerId: 302, dueIn: 24 * 60 },
  {
    id: 1012,
    status: 0,
    before: null,
    businessId: 41,
    customerId: 303,
    dueIn: 50,
    extra: { cart_group_id: 30 },
  },
  {
    id: 1013,
    status: 0,
    before: null,
    businessId: 41,
    customerId: 303,
    dueIn: 50,
    extra: { cart_group_id: 30 },
  },
  {
    id: 1003,
    status: 7,
    before: 0,
    businessId: 41,
    customerId: 303,
    dueIn: 25,
    extra: { time_status: 'at_risk' },
  },
  { id: 1004, status: 8, before: 7, businessId: 42, customerId: 301, dueIn: 30 },
  { id: 1005, status: 3, before: 8, businessId: 41, customerId: 302, dueIn: 20 },
  { id: 1006, status: 9, before: 3, businessId: 42, customerId: 303, dueIn: 15 },
  { id: 1007, status: 26, before: 9, businessId: 41, customerId: 301, dueIn: 5 },
  { id: 1008, status: 11, before: 26, businessId: 42, customerId: 302, dueIn: -60 },
  {
    id: 1009,
    status: 1,
    before: 9,
    businessId: 41,
    customerId: 303,
    dueIn: -90,
    extra: { delivery_type: 2 },
  },
  { id: 1010, status: 6, before: 0, businessId: 42, customerId: 301, dueIn: -30 },
  {
    id: 1011,
    status: 12,
    before: 26,
    businessId: 41,
    customerId: 302,
    dueIn: -120,
    extra: { time_status: 'delayed' },
  },
  { id: 1020, status: 0, before: null, businessId: 42, customerId: 303, dueIn: 40 },
];

/**
 * Picks the members an order shows and leaves out account data such as level and schedule.
 * Optional address parts become an empty text or null, since OrderCustomer has no optional
 * members. The location object is passed on by reference, not copied.
 */
function orderCustomer(user: User): Order['customer'] {
  return {
    id: user.id,
    name: user.name,
    middle_name: user.middle_name,
    lastname: user.lastname,
    second_lastname: user.second_lastname,
    email: user.email,
    cellphone: user.cellphone,
    phone: user.phone,
    country_phone_code: user.country_phone_code,
    address: user.address ?? '',
    address_notes: user.address_notes ?? null,
    internal_number: user.internal_number ?? null,
    zipcode: user.zipcode ?? null,
    location: user.location,
    photo: user.photo,
  };
}

/**
 * The reduced driver record of an order, exported so that a driver assigned later gets the same
 * shape. The location is the user's own object, not a copy.
 */
export function orderDriver(user: User): NonNullable<Order['driver']> {
  return {
    id: user.id,
    name: user.name,
    lastname: user.lastname,
    photo: user.photo,
    location: user.location,
  };
}

/** A freshly placed order for the driver's day; also the template of orders added later. */
export function makeOrder(
  plan: OrderPlan,
  now: Date,
  find: { business: (id: number) => Business; customer: (id: number) => User; driver: User },
): Order {
  // All times hang on `now`. With now at 12:00 UTC and dueIn 45, the order is due at 12:45 UTC,
  // which is 07:45 on the wall clock; it was created at 11:15 and its driver assigned at 11:20.
  const due = minutesFrom(now, plan.dueIn);
  // The amounts are fixed and agree with each other: 12 + 1.5 = 13.5 for the product, and 3
  // delivery + 2 tip bring it to 18.5 in the summary, the top-level total and the payment. The id
  // is padded to twelve digits in the uuid, so 1001 ends in 000000001001. The plan's `extra` is
  // spread last and so overrides any member above it.
  return {
    id: plan.id,
    uuid: `00000000-0000-4000-8000-${String(plan.id).padStart(12, '0')}`,
    external_id: `TV-${plan.id}`,
    status: plan.status,
    delivery_type: 1,
    // The wall clock runs 300 minutes behind UTC.
    delivery_datetime: utcText(minutesFrom(due, -300)),
    delivery_datetime_utc: utcText(due),
    created_at: utcText(minutesFrom(now, -45)),
    eta_time: 20,
    time_status: 'in_time',
    app_id: 'app',
    logistic_status: null,
    last_driver_assigned_at: utcText(minutesFrom(now, -40)),
    history: [{ data: [{ attribute: 'status', old: plan.before, new: plan.status }] }],
    business_id: plan.businessId,
    business: find.business(plan.businessId),
    customer_id: plan.customerId,
    customer: orderCustomer(find.customer(plan.customerId)),
    driver_id: find.driver.id,
    driver: orderDriver(find.driver),
    products: [
      {
        id: 1,
        name: 'Margherita pizza',
        quantity: 1,
        price: 12,
        total: 13.5,
        comment: '',
        ingredients: [],
        options: [
          {
            id: 1,
            name: 'Extras',
            suboptions: [{ id: 1, name: 'Olives', quantity: 1, price: 1.5, position: 'whole' }],
          },
        ],
      },
    ],
    summary: {
      subtotal: 13.5,
      discount: 0,
      tax: 0,
      service_fee: 0,
      delivery_price: 3,
      driver_tip: 2,
      total: 18.5,
    },
    subtotal: 13.5,
    total: 18.5,
    discount: 0,
    service_fee: 0,
    tax: 0,
    tax_type: 1,
    driver_tip: 2,
    delivery_zone_price: 3,
    offers: [],
    taxes: [],
    fees: [],
    currency: 'USD',
    paymethod: { id: 1, name: 'Cash', gateway: 'cash' },
    paymethod_id: 1,
    payment_events: [
      {
        id: plan.id,
        event: 'payment',
        amount: 18.5,
        paymethod_id: 1,
        paymethod: { gateway: 'cash', name: 'Cash' },
        data: {},
      },
    ],
    comment: '',
    cart_group_id: null,
    order_group_id: null,
    unread_count: 0,
    unread_direct_count: 0,
    last_direct_message_at: null,
    ...plan.extra,
  };
}

/**
 * The same levels the message route assumes when a client sends no `can_see`.
 */
const canSeeAll = '0,2,3,4';

/**
 * Builds the chat of orders 1004 and 1006. It needs the finished user map, because every message
 * carries its author's name and level.
 */
function chat(now: Date, users: Map<number, User>): ChatMessage[] {
  // Starts from a plain text message visible to all the listed levels, then lays `content` over
  // it, so each call below states just what differs.
  const message = (
    id: number,
    orderId: number,
    authorId: number,
    minutesAgo: number,
    content: Partial<ChatMessage>,
  ): ChatMessage => {
    // An author missing from the map does not fail: the message gets an empty name and level 0.
    const author = users.get(authorId);
    return {
      id,
      order_id: orderId,
      order: { id: orderId },
      type: 2,
      comment: '',
      source: null,
      created_at: utcText(minutesFrom(now, -minutesAgo)),
      can_see: canSeeAll,
      author_id: authorId,
      author: { id: authorId, name: author?.name ?? '', level: author?.level ?? 0 },
      ...content,
    };
  };
  // Oldest first within each order. The customer's and the business's last words are the unread
  // ones counted in buildSeed, so a new message here calls for new counts there. Message 7006
  // leaves level 3 out of `can_see`, which keeps the business's note to the driver from the
  // customer.
  return [
    message(7001, 1004, 301, 40, { type: 0 }),
    message(7002, 1004, 201, 38, { type: 1, change: { attribute: 'status', old: 0, new: 7 } }),
    message(7003, 1004, 1, 35, {
      type: 1,
      change: { attribute: 'driver_id', old: null, new: SEED_DRIVER_ID },
      driver: { name: 'Dana', lastname: 'Rivers' },
    }),
    message(7004, 1004, SEED_DRIVER_ID, 30, {
      type: 1,
      change: { attribute: 'status', old: 7, new: 8 },
    }),
    message(7005, 1004, 301, 10, { comment: 'Please ring the bell twice.' }),
    message(7006, 1004, 201, 5, { comment: 'Ready in 10 minutes.', can_see: '0,2,4' }),
    message(7101, 1006, 303, 30, { type: 0 }),
    message(7102, 1006, 303, 3, { comment: "I'm at the lobby." }),
  ];
}

/**
 * Key and value pairs whose position becomes the entry's id, counted from 1. Inserting a pair in
 * the middle shifts the ids after it; appending moves just the one entry added behind the list.
 */
const seedConfig: Array<[string, string]> = [
  ['driver_login_validation', '0'],
  ['email_password_login_enabled', '1'],
  ['phone_password_login_enabled', '0'],
  ['opt_email_enabled', '0'],
  ['otp_cellphone_enabled', '0'],
  ['device_code_login_enabled', '0'],
  ['spoonity_enabled', '0'],
  ['security_recaptcha_auth', '0'],
  ['twilio_service_enabled', '0'],
  ['available_status_enabled', '1'],
  ['allow_driver_update_data', '1'],
  ['allow_delete_driver_account', '1'],
  ['combine_pending_and_progress_orders', '0'],
  ['logistic_module', '1'],
  ['notification_driver_states', '0|8|9|11'],
  ['reject_orders_enabled', '1'],
  ['allow_driver_reject_order', '1'],
  ['order_not_ready_enabled', '1'],
  ['failed_pickup_by_driver_enabled', '1'],
  ['hidden_driver_eta_time', '0'],
  ['change_order_id', '0'],
  ['order_deadlines_delayed_time', '30'],
  ['order_logbook_enabled', '1'],
  ['distance_unit', 'km'],
  ['format_number_decimal_length', '2'],
  ['format_number_decimal_separator', '.'],
  ['format_number_thousand_separator', ','],
  ['format_number_currency', '$'],
  ['currency_position', 'left'],
  ['format_time', '24'],
  ['driver_tip_type', '2'],
  ['driver_tip_use_custom', '0'],
];

/** Builds the seed afresh, so that no two stores share a record. */
export function buildSeed(now: Date): Seed {
  // Made anew by each call, so these need no cloning, unlike the templates below.
  const staffUsers = [
    staff(201, 'Marco', 2, 'marco@pizzanorte.example'),
    staff(1, 'Support', 0, 'support@tolvane.example'),
  ];
  // Cloned before anything is built from them, because the orders take over parts of these
  // records, such as the locations.
  const seedDriver = structuredClone(driver);
  const seedCustomers = structuredClone(customers);
  // Holds the same objects that are returned as users, not copies, so orders and chat are built
  // from the very records the store receives.
  const users = new Map<number, User>(
    [seedDriver, ...seedCustomers, ...staffUsers].map(user => [user.id, user]),
  );
  const seedBusinesses = structuredClone(businesses);
  // The lookups makeOrder works with, bound to this seed's own records.
  const find = {
    // Each order gets its own copy of the business, so changing it in one order leaves the other
    // orders and the business list as they are.
    business: (id: number) => structuredClone(seedBusinesses.find(b => b.id === id)!),
    // The assertion holds because every plan names a seeded customer; an unknown id would make
    // orderCustomer fail on reading it.
    customer: (id: number) => users.get(id)!,
    driver: seedDriver,
  };
  const orders = orderPlans.map(plan => makeOrder(plan, now, find));
  const byId = (id: number) => orders.find(o => o.id === id)!;

  // These counters are not derived and have to agree with `chat`: 7005 and 7006 are the two unread
  // messages, and the later one is five minutes old.
  Object.assign(byId(1004), {
    unread_count: 2,
    unread_direct_count: 1,
    last_direct_message_at: utcText(minutesFrom(now, -5)),
  });
  // One unread message, 7102, sent three minutes ago.
  Object.assign(byId(1006), {
    unread_count: 1,
    unread_direct_count: 1,
    last_direct_message_at: utcText(minutesFrom(now, -3)),
  });
  // Gives the day one order that is already reviewed; `user_id` is that order's customer.
  byId(1009).user_review = {
    id: 9001,
    order_id: 1009,
    user_id: 303,
    qualification: 5,
    comment: 'Friendly. ',
  };
  // makeOrder gives every order to the seed driver, so the one on offer has to be taken back from
  // him.
  const offered = byId(1020);
  // Removed rather than set to null: null would say that a driver had been taken off, while
  // absence marks an order that was just offered.
  delete offered.driver;
  // Goes with offer 501 below, which names this order and the driver who may take it. Without that
  // offer the order would have no driver and nobody asked to be one.
  Object.assign(offered, { driver_id: null, logistic_status: 0, last_driver_assigned_at: null });

  // The Spanish texts are laid over the English ones, so a key without a translation shows in
  // English. The country code entry is added separately because it also carries a calling number;
  // with 32 pairs before it, its id is 33. Order 1007, on its way in the plans with status 26, is
  // the one whose first completion without reasons is refused.
  return {
    users: [
      { user: seedDriver, password: 'Driver#2024' },
      ...seedCustomers.map(user => ({ user, password: 'Customer#2024' })),
      ...staffUsers.map(user => ({ user })),
    ],
    businesses: seedBusinesses,
    orders,
    messages: chat(now, users),
    offers: [{ id: 501, driver_id: SEED_DRIVER_ID, order_id: 1020, status: 0, locked: false }],
    languages: [
      { id: 1, code: 'en', name: 'English', rtl: false, default: true, enabled: true },
      { id: 2, code: 'es', name: 'Spanish', rtl: false, default: false, enabled: true },
    ],
    translations: { en: englishTexts, es: { ...englishTexts, ...spanishTexts } },
    configs: [
      ...seedConfig.map(([key, value], i) => ({ id: i + 1, key, value })),
      { id: seedConfig.length + 1, key: 'default_country_code', value: 'US', calling_number: '+1' },
    ],
    validationFields: [
      { id: 1, code: 'name', validate: 'checkout', enabled: true, required: true },
      { id: 2, code: 'lastname', validate: 'checkout', enabled: true, required: true },
      { id: 3, code: 'email', validate: 'checkout', enabled: true, required: true },
      { id: 4, code: 'mobile_phone', validate: 'checkout', enabled: true, required: false },
      { id: 5, code: 'address', validate: 'address', enabled: true, required: true },
      { id: 6, code: 'zipcode', validate: 'card', enabled: true, required: false },
    ],
    countries: [
      {
        id: 1,
        name: 'USA',
        cities: [
          { id: 1, name: 'Springfield', options: [] },
          { id: 2, name: 'Shelbyville', options: [] },
        ],
      },
    ],
    site: { id: 1, name: 'Tolvane' },
    theme: { values: {} },
    orderOptions: { carts: [], type: 1, moment: null, city_id: null },
    refuseAreaOnce: [1007],
  };
}
