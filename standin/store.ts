// The stand-in's in-memory platform: the seeded records, the changes drivers and businesses
// make to them, and the socket events each change announces.
import { randomBytes } from 'node:crypto';
import { utcText } from './clock';
import { notFound, Refusal, unauthorized } from './envelope';
import { hashPassword, passwordMatches, type Credential } from './passwords';
import type {
  AssignRequest,
  ChatMessage,
  Change,
  LatLng,
  Offer,
  Order,
  Review,
  Session,
  SessionRow,
  User,
} from './records';
import { buildSeed, makeOrder, orderDriver, PROJECT, SEED_DRIVER_ID, type Seed } from './seed';

export type ServerEvent =
  | 'update_order'
  | 'order_assigned'
  | 'message'
  | 'request_register'
  | 'request_update'
  | 'request_cancel'
  | 'tracking_driver'
  | 'drivers_changes';

/** Sends one socket event to one room. */
export type Emit = (room: string, event: ServerEvent, payload: object) => void;

/**
 * Builds the name of one user's room for one kind of event. This store uses the kinds drivers,
 * orders, requests and messages_orders, so the order events for user 7 go to the project name
 * followed by "_orders_7".
 */
export function userRoom(name: string, userId: number): string {
  return `${PROJECT}_${name}_${userId}`;
}

/**
 * Times stay Date objects here so that expiry can be compared; sessionRows turns them into text.
 * The id lets a user name a session without knowing its token.
 */
type StoredSession = {
  id: number;
  token: string;
  userId: number;
  createdAt: Date;
  validThru: Date;
};

export type Credentials =
  { email: string; password: string } | { cellphone: string; password: string };

/**
 * changeOrder handles status apart from the rest and copies the other members onto the order as
 * they stand, so a null reject_reason overwrites an earlier one.
 */
export type DriverOrderChange = {
  status?: number;
  delivered_in?: number;
  reasons?: string;
  reject_reason?: string | null;
};

export type ProfileChange = Partial<
  Pick<
    User,
    | 'name'
    | 'middle_name'
    | 'lastname'
    | 'second_lastname'
    | 'email'
    | 'cellphone'
    | 'country_phone_code'
    | 'photo'
    | 'available'
  >
> & { password?: string };

export type NewMessage = { type: 2 | 3; comment: string; source: string | null; can_see: string };

export type NewOrder = { businessId: number; customerId: number; status: number; offer: boolean };

/**
 * Must leave out the same members that reset takes apart, since those live in the store's own
 * maps, list and set.
 */
export type ReferenceData = Omit<
  Seed,
  'users' | 'orders' | 'messages' | 'offers' | 'refuseAreaOnce'
>;

/**
 * 24 hours. signIn reports it in seconds and multiplies by 1000 for the Date arithmetic.
 */
const SESSION_SECONDS = 86_400;
/** An order's history keeps its newest entries only, so a busy order cannot grow it without end. */
export const MAX_HISTORY_ENTRIES = 50;
const OUTSIDE_DELIVERY_AREA = 'outside delivery area, insert reasons to force update';

/**
 * Records are handed out by reference, so a caller holding an order or user sees later changes to
 * it. Order, message and offer payloads are cloned before they are emitted, which keeps them as
 * they were at that moment.
 */
export class Store {
  /**
   * The constructor fills this through reset, which the compiler cannot see, hence the "!".
   */
  private referenceData!: ReferenceData;
  private users = new Map<number, User>();
  private credentials = new Map<number, Credential>();
  /**
   * Outlives reset, unlike credentials, which may hold a password changed by changeProfile. It
   * relies on the seed giving a user id the same password each time.
   */
  private readonly fixtureCredentials = new Map<number, Credential>();
  private orders = new Map<number, Order>();
  private messages: ChatMessage[] = [];
  /**
   * Open offers only. answerOffer takes an offer out whichever way it is answered.
   */
  private offers = new Map<number, Offer>();
  /** Offers the driver accepted: out of the list, still readable by id with their answer. */
  private acceptedOffers = new Map<number, Offer>();
  /**
   * Keyed by token, so looking up a request's user needs no search.
   */
  private sessions = new Map<string, StoredSession>();
  /**
   * Ids of orders whose next change to status 11 without reasons is refused; changeOrder removes
   * the id as it refuses.
   */
  private refuseAreaOnce = new Set<number>();
  private nextSessionId = 1;
  /** Offer ids are never handed out twice, answered offers' included. */
  private nextOfferId = 501;
  private nextReviewId = 1;

  constructor(
    private readonly emit: Emit,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  /** Back to the seed, with its times counted from now; every session ends. */
  reset(): void {
    // Only hashes of the fixture's passwords stay; the seed's users are taken apart here.
    const { users, orders, messages, offers, refuseAreaOnce, ...reference } = buildSeed(
      this.clock(),
    );
    this.referenceData = reference;
    this.users = new Map(users.map(({ user }) => [user.id, user]));
    this.credentials = new Map();
    for (const { user, password } of users) {
      // A user seeded without a password gets no credential, so signIn refuses them.
      if (password === undefined) continue;
      // Hashing is slow on purpose; the fixture's passwords are hashed once per store.
      const credential = this.fixtureCredentials.get(user.id) ?? hashPassword(password);
      this.fixtureCredentials.set(user.id, credential);
      this.credentials.set(user.id, credential);
    }
    this.orders = new Map(orders.map(order => [order.id, order]));
    this.messages = messages;
    this.offers = new Map(offers.map(offer => [offer.id, offer]));
    this.acceptedOffers = new Map();
    // Counts on from the highest seeded offer, but never starts below 501: no offers gives 501, a
    // highest id of 503 gives 504.
    this.nextOfferId = Math.max(500, ...this.offers.keys()) + 1;
    this.refuseAreaOnce = new Set(refuseAreaOnce);
    this.sessions = new Map();
    this.nextSessionId = 1;
    this.nextReviewId = 9002;
  }

  /** The project's reference data: languages, configuration, businesses and the like. */
  get reference(): ReferenceData {
    return this.referenceData;
  }

  // Sessions

  async signIn(credentials: Credentials): Promise<{ user: User; session: Session }> {
    // Email ignores case and outer spaces. A phone number is stripped to its digits, so "(555)
    // 01-02" is looked up as "5550102" and matches only a number stored as bare digits.
    const user = [...this.users.values()].find(u =>
      'email' in credentials
        ? u.email.toLowerCase() === credentials.email.trim().toLowerCase()
        : u.cellphone !== null && u.cellphone === credentials.cellphone.replace(/\D/g, ''),
    );
    const credential = user && this.credentials.get(user.id);
    const matches = credential ? await passwordMatches(credentials.password, credential) : false;
    // An unknown user, a user without a password and a wrong password all get the same refusal, so
    // the answer does not tell which it was.
    if (!user || !credential || !matches) {
      throw new Refusal(401, ['The email, phone or password is not valid']);
    }
    // Read after the password check, so the time spent hashing does not shorten the session.
    const now = this.clock();
    // 32 random bytes become 43 base64url characters, with no space or padding to upset the
    // Authorization header.
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, {
      id: this.nextSessionId++,
      token,
      userId: user.id,
      createdAt: now,
      validThru: new Date(now.getTime() + SESSION_SECONDS * 1000),
    });
    return {
      user,
      session: { access_token: token, expires_in: SESSION_SECONDS, token_type: 'bearer' },
    };
  }

  /** The user a token signs in, while its session lasts. */
  userOfToken(token: string): User | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    // Expired sessions are dropped when their token is next used, not by a timer. The end is
    // exclusive: a session opened at 12:00:00 is already over at 12:00:00 the next day.
    if (session.validThru <= this.clock()) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.users.get(session.userId);
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  sessionRows(userId: number, currentToken: string): SessionRow[] {
    return [...this.sessions.values()]
      .filter(s => s.userId === userId)
      .map(s => ({
        id: s.id,
        created_at: utcText(s.createdAt),
        valid_thru: utcText(s.validThru),
        current: s.token === currentToken,
      }));
  }

  /**
   * Both the id and the owner must match, so another user's session id is answered like one that
   * does not exist.
   */
  endSession(userId: number, sessionId: number): void {
    const session = [...this.sessions.values()].find(
      s => s.userId === userId && s.id === sessionId,
    );
    if (!session) throw notFound('Session');
    this.sessions.delete(session.token);
  }

  endAllSessions(userId: number, currentToken: string, endCurrent: boolean): void {
    for (const session of [...this.sessions.values()]) {
      if (session.userId !== userId) continue;
      // With endCurrent false, the session that made the request is the one that survives.
      if (session.token === currentToken && !endCurrent) continue;
      this.sessions.delete(session.token);
    }
  }

  // Users

  user(id: number): User {
    const user = this.users.get(id);
    if (!user) throw notFound('User');
    return user;
  }

  changeProfile(id: number, change: ProfileChange): User {
    const user = this.user(id);
    const { password, ...fields } = change;
    // Checked before anything is written, so a refused email leaves the password and the other
    // fields unchanged. The user's own record is skipped, which lets them send their present email
    // again.
    if (fields.email !== undefined) {
      const email = fields.email.trim().toLowerCase();
      const taken = [...this.users.values()].some(
        u => u.id !== id && u.email.toLowerCase() === email,
      );
      if (taken) throw new Refusal(400, ['This email is already in use']);
    }
    // The password goes to the credentials alone. It is not listed among the changes, so changing
    // only the password emits no event.
    if (password !== undefined) this.credentials.set(id, hashPassword(password));
    const changes: Array<{ attribute: string; new: unknown }> = [];
    for (const [attribute, value] of Object.entries(fields) as Array<
      [keyof typeof fields, unknown]
    >) {
      // Values that are already set are not reported; a profile sent again unchanged is silent.
      if (user[attribute] === value) continue;
      Object.assign(user, { [attribute]: value });
      changes.push({ attribute, new: value });
    }
    if (changes.length > 0) {
      this.refreshDriverOnOrders(user);
      this.emit(userRoom('drivers', id), 'drivers_changes', { changes });
    }
    return user;
  }

  removeUser(id: number): void {
    // Called for its refusal: an unknown id throws before anything is deleted.
    this.user(id);
    this.users.delete(id);
    this.credentials.delete(id);
    // Without this the user's tokens would linger in the map. Orders, offers and messages that
    // name the user are kept.
    for (const session of [...this.sessions.values()]) {
      if (session.userId === id) this.sessions.delete(session.token);
    }
  }

  moveDriver(id: number, location: LatLng): LatLng {
    const user = this.user(id);
    user.location = location;
    this.refreshDriverOnOrders(user);
    this.emit(userRoom('drivers', id), 'tracking_driver', { driver_id: id, location });
    return location;
  }

  /**
   * Orders carry their own driver record built by orderDriver, so it has to be rebuilt whenever
   * the user changes. Orders without such a record are not given one.
   */
  private refreshDriverOnOrders(user: User): void {
    for (const order of this.orders.values()) {
      if (order.driver_id === user.id && order.driver) order.driver = orderDriver(user);
    }
  }

  // Orders

  /** The orders of a user's dashboard: an admin sees all, anyone else the orders they are party to. */
  dashboard(viewer: User): Order[] {
    // An open offer alone does not put an order on the dashboard, although maySee lets the driver
    // read it.
    return [...this.orders.values()].filter(
      order =>
        viewer.level === 0 || order.driver_id === viewer.id || order.customer_id === viewer.id,
    );
  }

  /** An order by id or uuid, if the viewer may see it (an order offered to them included). */
  order(viewer: User, idOrUuid: string): Order {
    // One to twelve digits are read as an id, which stays well within exact integer range;
    // anything else is compared with the uuids.
    const order = /^\d{1,12}$/.test(idOrUuid)
      ? this.orders.get(Number(idOrUuid))
      : [...this.orders.values()].find(o => o.uuid === idOrUuid);
    // An order the viewer may not see is answered like a missing one.
    if (!order || !this.maySee(viewer, order)) throw notFound('Order');
    return order;
  }

  /** An order the control interface names; it acts as the platform and sees every order. */
  anyOrder(id: number): Order {
    const order = this.orders.get(id);
    if (!order) throw notFound('Order');
    return order;
  }

  private maySee(viewer: User, order: Order): boolean {
    if (viewer.level === 0 || order.driver_id === viewer.id || order.customer_id === viewer.id) {
      return true;
    }
    // Looks at open offers only. Once accepted, the order is the driver's own; once turned down,
    // this way of seeing it ends.
    return [...this.offers.values()].some(
      offer => offer.order_id === order.id && offer.driver_id === viewer.id,
    );
  }

  /** A driver's change of an order assigned to them. */
  changeOrder(viewer: User, order: Order, change: DriverOrderChange): Order {
    if (order.driver_id !== viewer.id && viewer.level !== 0) throw unauthorized();
    // The delete must stay last: it returns true only if the id was still in the set, and it uses
    // the refusal up. The first status 11 without reasons throws before the order is touched, the
    // same request sent again passes, and one with reasons leaves the refusal waiting.
    if (change.status === 11 && !change.reasons && this.refuseAreaOnce.delete(order.id)) {
      throw new Refusal(400, [OUTSIDE_DELIVERY_AREA]);
    }
    // Status is held back from the copy below because recordStatus still needs the old value for
    // the history.
    const { status, ...rest } = change;
    // Any other member present counts as a change, even with an equal value, while repeating the
    // current status alone announces nothing.
    let changed = Object.keys(rest).length > 0;
    Object.assign(order, rest);
    if (status !== undefined && status !== order.status) {
      this.recordStatus(order, status);
      changed = true;
    }
    if (changed) this.announceOrder(order);
    return order;
  }

  /** A status change made by the business, as the control interface asks. */
  businessSetsStatus(order: Order, status: number): Order {
    if (status !== order.status) {
      this.recordStatus(order, status);
      this.announceOrder(order);
      // An offered order with no driver gets nothing from announceOrder, so drivers with an open
      // offer on it are told through their requests room.
      for (const offer of this.offers.values()) {
        if (offer.order_id === order.id) {
          this.emit(
            userRoom('requests', offer.driver_id),
            'request_update',
            this.assignRequest(offer),
          );
        }
      }
    }
    return order;
  }

  private recordStatus(order: Order, status: number): void {
    // Has to run before the assignment below, or old and new would be the same.
    addHistory(order, { attribute: 'status', old: order.status, new: status });
    order.status = status;
  }

  private announceOrder(order: Order): void {
    // With no driver there is no room to send to, so the change stays silent.
    if (order.driver_id !== null) {
      this.emit(userRoom('orders', order.driver_id), 'update_order', structuredClone(order));
    }
  }

  /** A new order for the seed driver: assigned to them outright, or offered to them. */
  addOrder(plan: NewOrder): Order | AssignRequest {
    const driver = this.user(SEED_DRIVER_ID);
    const now = this.clock();
    const business = this.referenceData.businesses.find(b => b.id === plan.businessId);
    if (!business) throw notFound('Business');
    const customer = this.users.get(plan.customerId);
    if (!customer || customer.level !== 3) throw notFound('Customer');
    // The id is one above the highest: orders 101 and 107 give 108. This needs at least one order
    // in the map. The business is cloned so that the order does not share the reference record.
    const order = makeOrder(
      {
        id: Math.max(...this.orders.keys()) + 1,
        status: plan.status,
        before: null,
        businessId: business.id,
        customerId: customer.id,
        dueIn: 30,
      },
      now,
      { business: () => structuredClone(business), customer: () => customer, driver },
    );
    order.created_at = utcText(now);
    this.orders.set(order.id, order);
    if (plan.offer) {
      // makeOrder was given the driver, so an offered order is stripped back to unassigned; the
      // driver comes back through assign if the offer is accepted.
      delete order.driver;
      Object.assign(order, { driver_id: null, logistic_status: 0, last_driver_assigned_at: null });
      const offer: Offer = {
        id: this.nextOfferId++,
        driver_id: driver.id,
        order_id: order.id,
        status: 0,
        locked: false,
      };
      this.offers.set(offer.id, offer);
      const request = this.assignRequest(offer);
      this.emit(userRoom('requests', driver.id), 'request_register', request);
      return request;
    }
    // Cleared so that the assignment recorded next is the only entry.
    order.history = [];
    this.assign(order, driver);
    return order;
  }

  /**
   * Shared by outright orders and accepted offers. The old driver id goes into the history before
   * it is overwritten, and the event is sent last so that it carries the finished order.
   */
  private assign(order: Order, driver: User): void {
    const change: Change = { attribute: 'driver_id', old: order.driver_id, new: driver.id };
    addHistory(order, change);
    order.driver_id = driver.id;
    order.driver = orderDriver(driver);
    order.last_driver_assigned_at = utcText(this.clock());
    this.emit(userRoom('orders', driver.id), 'order_assigned', structuredClone(order));
  }

  // Offers

  assignRequests(driverId: number): AssignRequest[] {
    return [...this.offers.values()]
      .filter(offer => offer.driver_id === driverId)
      .map(offer => this.assignRequest(offer));
  }

  /** An open offer, or one the driver accepted; a turned-down offer is gone. */
  assignRequestOf(driverId: number, requestId: number): AssignRequest {
    const offer = this.offers.get(requestId) ?? this.acceptedOffers.get(requestId);
    if (!offer || offer.driver_id !== driverId) throw notFound('Assign request');
    return this.assignRequest(offer);
  }

  /** 1 accepts the offer (the order becomes the driver's), 2 turns it down. */
  answerOffer(driverId: number, requestId: number, answer: 1 | 2): AssignRequest {
    const offer = this.offers.get(requestId);
    if (!offer || offer.driver_id !== driverId) throw notFound('Assign request');
    // Taken before the assignment, so the order in the answer is as it was when offered. Only the
    // status is updated, on this copy.
    const request = this.assignRequest(offer);
    // From here a second answer to the same offer is not found.
    this.offers.delete(requestId);
    request.status = answer;
    if (answer === 1) {
      // Kept with status 1 so that assignRequestOf can still return it, then with the order's
      // current state.
      this.acceptedOffers.set(requestId, { ...offer, status: answer });
      this.assign(this.anyOrder(request.order.id), this.user(driverId));
      // Sent after order_assigned, and only on acceptance; turning an offer down emits nothing.
      this.emit(userRoom('requests', driverId), 'request_cancel', { id: requestId });
    }
    return request;
  }

  private assignRequest(offer: Offer): AssignRequest {
    // Cloning first means the driver is dropped from the copy alone, not from the stored order.
    const { driver: _offeredOrdersCarryNoDriver, ...order } = structuredClone(
      this.anyOrder(offer.order_id),
    );
    return { id: offer.id, status: offer.status, order, locked: offer.locked };
  }

  // Chat and reviews

  messagesOf(viewer: User, order: Order): ChatMessage[] {
    return this.messages.filter(m => m.order_id === order.id && canSee(viewer, m));
  }

  /**
   * Leaves the unread counts alone; only customerWrites raises them.
   */
  postMessage(author: User, order: Order, message: NewMessage): ChatMessage {
    const posted = this.addMessage(author, order, message);
    order.last_direct_message_at = posted.created_at;
    return posted;
  }

  /** A message of the order's customer, as the control interface asks. */
  customerWrites(order: Order, comment: string): ChatMessage {
    const posted = this.addMessage(this.user(order.customer_id), order, {
      type: 2,
      comment,
      source: null,
      can_see: '0,2,3,4',
    });
    order.unread_count += 1;
    order.unread_direct_count += 1;
    order.last_direct_message_at = posted.created_at;
    return posted;
  }

  private addMessage(author: User, order: Order, message: NewMessage): ChatMessage {
    // Ids continue from the highest message across all orders: 40 gives 41, and the 0 makes the
    // first id 1 when there are none.
    const posted: ChatMessage = {
      id: Math.max(0, ...this.messages.map(m => m.id)) + 1,
      order_id: order.id,
      order: { id: order.id },
      type: message.type,
      comment: message.comment,
      source: message.source,
      created_at: utcText(this.clock()),
      can_see: message.can_see,
      author_id: author.id,
      author: { id: author.id, name: author.name, level: author.level },
    };
    this.messages.push(posted);
    // Goes to the order's driver whoever wrote it, so drivers also hear their own messages.
    if (order.driver_id !== null) {
      this.emit(userRoom('messages_orders', order.driver_id), 'message', structuredClone(posted));
    }
    return posted;
  }

  markRead(viewer: User, order: Order, lastMessageId: number): Array<{ order_message_id: number }> {
    // The message must belong to this order and be visible to the viewer. Both counts then drop to
    // zero, whichever such message is named.
    const seen = this.messagesOf(viewer, order).some(m => m.id === lastMessageId);
    if (!seen) throw notFound('Message');
    order.unread_count = 0;
    order.unread_direct_count = 0;
    return [{ order_message_id: lastMessageId }];
  }

  review(order: Order, customerId: number, qualification: number, comment: string): Review {
    if (order.customer_id !== customerId)
      throw new Refusal(400, ['The order is not of this customer']);
    const review: Review = {
      id: this.nextReviewId++,
      order_id: order.id,
      user_id: customerId,
      qualification,
      comment,
    };
    // The order holds one review: a later one replaces it under a new id.
    order.user_review = review;
    return review;
  }
}

function canSee(viewer: User, message: ChatMessage): boolean {
  // Whole entries are compared, so "0,2,3,4" admits level 3 but not level 1. The list must have no
  // spaces, as " 2" would not equal "2".
  return viewer.level === 0 || message.can_see.split(',').includes(String(viewer.level));
}

/** Puts the change first in the order's history, dropping the oldest past the bound. */
function addHistory(order: Order, change: Order['history'][number]['data'][number]): void {
  // Newest first, so cutting the length below removes the oldest: a full history of 50 grows to 51
  // and loses its last entry.
  order.history.unshift({ data: [change] });
  if (order.history.length > MAX_HISTORY_ENTRIES) order.history.length = MAX_HISTORY_ENTRIES;
}
