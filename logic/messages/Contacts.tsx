/*
 * Runs a paged conversation list and hands its state and loaders to a view component given as a
 * prop. Opening it loads one first list; after that the orders change through page loads, a newly
 * chosen sort, socket events and a re-read once the socket is back. Orders and contacts are
 * separate lists that share one pagination state. The loaders read the token, sort and settings
 * through a ref renewed after each render, so they can keep their identity while those values
 * change.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type Dispatch,
  type SetStateAction,
} from 'react';
import type { WhereCondition, WhereFilter } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { UserLevel } from '../../sdk/models/User';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import type { SocketListener } from '../contexts/Socket';
import { useLanguage } from '../contexts/LanguageContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { isChatOpen } from './openChats';
import { copyOrderWith, sameId } from '../orderDetails/orderCopies';
import { failureText, messageText } from '../utils/replyTexts';
import { plainEnvelope } from '../orders/orderRequests';
import { messagesRoom, ordersRoom } from '../orderDetails/orderDetailsRooms';
import type { DetailsOrder } from '../orderDetails/orderDetailsTypes';
import { useAlive } from '../utils/useAlive';

/** An order of the conversation list. */
export interface ContactOrder extends DetailsOrder {
  /**
   * Set to 0, together with unread_count, when a message arrives for the chat open on screen.
   */
  unread_direct_count?: number | null;
  last_direct_message_at?: string | null;
}

/** A business or user listed as a contact. */
export type ContactRecord = Record<string, unknown>;

/**
 * The orders keep their errors as a list of texts, the contacts as a single text.
 */
export type ContactListState<T, E = string[]> = { data: T[]; loading: boolean; error: E | null };

/** How another screen changes the conversation list: a function of the list's state. */
export type ContactOrdersUpdate = (
  change: (state: ContactListState<ContactOrder>) => ContactListState<ContactOrder>,
) => void;

export type PaginationSettings = {
  page?: number;
  pageSize?: number;
  /** "infinity" or "pages". */
  controlType?: string;
};

/** `direction` "desc" sorts descending; anything else ascending. */
export type SortParams = { param: string; direction: string };

export type PaginationState = {
  /**
   * The last page answered; a next-page read asks for this plus one.
   */
  currentPage: number;
  pageSize: number;
  /**
   * Undefined until an answer carries it, and again after a pagination record without it.
   */
  totalPages?: number;
  total?: number;
  from?: number;
  to?: number;
};

export type ContactsSettings = {
  /** The list loaded at start: "businesses", "customers", "drivers", or else the orders. */
  firstFetch: string;
  paginationSettings: PaginationSettings;
  /**
   * Gives the orders their starting sort, which setSortBy then replaces; businesses are sorted by
   * this setting itself.
   */
  sortParams: SortParams;
  businessProps: string[];
  customerProps: string[];
  driverProps: string[];
  businessConditions: WhereCondition[];
  customerConditions: WhereCondition[];
  driverConditions: WhereCondition[];
  conditionsConector: 'AND' | 'OR';
};

export type ContactsOutputs = {
  orders: ContactListState<ContactOrder>;
  setOrders: Dispatch<SetStateAction<ContactListState<ContactOrder>>>;
  setSortBy: (sort: SortParams) => void;
  contacts: ContactListState<ContactRecord, string>;
  /**
   * Shared by the orders and the contacts, so it describes whichever list was answered last.
   */
  pagination: PaginationState;
  getOrders: (nextPage?: boolean) => Promise<void>;
  getBusinesses: (nextPage?: boolean) => Promise<void>;
  getCustomers: (nextPage?: boolean) => Promise<void>;
  getDrivers: (nextPage?: boolean) => Promise<void>;
  /** The next page of a list: 2 businesses, 3 customers, 4 drivers, anything else the orders. */
  loadMore: (kind?: number) => Promise<void>;
};

/**
 * Leaves out of P the names the controller supplies itself, so their types here are the
 * controller's.
 */
export type ContactsViewProps<P extends object = object> = Omit<
  P,
  keyof ContactsOutputs | keyof ContactsSettings
> &
  ContactsSettings &
  ContactsOutputs;

export type ContactsProps<P extends object = object> = P &
  Partial<ContactsSettings> & { UIComponent?: ComponentType<ContactsViewProps<P>> };

/**
 * The keys of this record are also the names looked up in the props, so a new setting needs a
 * default here to reach the loaders.
 */
const DEFAULTS: ContactsSettings = {
  firstFetch: 'businesses',
  paginationSettings: { page: 1, pageSize: 6, controlType: 'infinity' },
  sortParams: { param: 'name', direction: 'asc' },
  businessProps: ['id', 'name', 'logo'],
  customerProps: [
    'id',
    'name',
    'lastname',
    'photo',
    'assigned_orders_count',
    'qualification',
    'level',
  ],
  driverProps: ['id', 'name', 'lastname', 'photo', 'assigned_orders_count', 'level'],
  businessConditions: [{ attribute: 'enabled', value: { condition: '=', value: 'true' } }],
  customerConditions: [{ attribute: 'level', value: [3] }],
  driverConditions: [{ attribute: 'level', value: [4] }],
  conditionsConector: 'AND',
};

type ContactKind = 'businesses' | 'customers' | 'drivers';

/** "-" and the field for a descending sort, the field alone otherwise. */
export function orderByOf(sort: SortParams): string {
  // For example, id with "desc" gives "-id", and name with "asc" gives "name".
  return sort.direction === 'desc' ? `-${sort.param}` : sort.param;
}

function initialPagination({ page, pageSize, controlType }: PaginationSettings): PaginationState {
  // With "pages", the state starts one below the configured page: 3 is held as 2, so a next-page
  // read before any answer asks for 3. A missing page or one below 1 gives 1.
  const currentPage = controlType !== 'pages' ? 1 : page !== undefined && page >= 1 ? page - 1 : 1;
  return { currentPage, pageSize: pageSize ?? 6 };
}

function numberOf(value: unknown): number | undefined {
  // A number sent as text counts as missing; it is not converted.
  return typeof value === 'number' ? value : undefined;
}

function paginationOf(value: unknown, held: PaginationState): PaginationState {
  // Without a pagination record the held state stays whole. With one, a missing page or size keeps
  // its held value, while missing totals become undefined.
  if (!isRecord(value)) return held;
  return {
    currentPage: numberOf(value.current_page) ?? held.currentPage,
    pageSize: numberOf(value.page_size) ?? held.pageSize,
    totalPages: numberOf(value.total_pages),
    total: numberOf(value.total),
    from: numberOf(value.from),
    to: numberOf(value.to),
  };
}

function records<T>(result: unknown): T[] {
  // Anything but an array gives an empty list, and entries that are not records are dropped. The
  // element type is only asserted, so a field may still be missing.
  return Array.isArray(result) ? ((result as unknown[]).filter(isRecord) as T[]) : [];
}

/** Each order once, at its first place. */
function uniqueOrders(orders: ContactOrder[]): ContactOrder[] {
  // Ids are compared as text, so 2 and '2' are one order. The first copy wins, which makes the
  // caller's order matter: a next page is put after the listed rows and the listed copy stays,
  // while a re-read page is put before them and the fresh copy stays.
  const seen = new Set<string>();
  return orders.filter(order => {
    const key = String(order.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The listed orders after an order event: merged on a status change, dropped when the driver left. */
export function applyOrderEvent(
  orders: ContactOrder[],
  payload: ContactOrder,
  userLevel: number | undefined,
): ContactOrder[] {
  const index = orders.findIndex(order => sameId(order.id, payload.id));
  const listed = orders[index];
  // An unknown order goes to the front as it came, also when the list is empty.
  if (!listed) return [payload, ...orders];
  // Compared as text, so 8 and '8' are the same status. This branch comes before the driver check:
  // an order whose status and driver both change is merged and stays listed.
  if (String(listed.status) !== String(payload.status)) {
    // The totals of the payload are left out, so a merge from status 8 to 9 with a total of 99
    // does not bring in the 99.
    const { total: _total, subtotal: _subtotal, ...changes } = payload;
    return orders.map((order, at) => (at === index ? copyOrderWith(order, changes) : order));
  }
  // A missing driver and a driver without an id both become null, and two nulls count as the same
  // driver below.
  const driverOf = (order: ContactOrder) => order.driver?.id ?? null;
  const sameDriver =
    driverOf(listed) === null && driverOf(payload) === null
      ? true
      : sameId(driverOf(listed), driverOf(payload));
  // Only a driver loses the order when its driver changes; for other levels the list is returned
  // unchanged.
  if (userLevel === UserLevel.Driver && !sameDriver) {
    return orders.filter((_order, at) => at !== index);
  }
  return orders;
}

/**
 * The conversation list: a paged list of the user's orders (or of businesses, customers or
 * drivers), sorted as the view chooses, kept current by the socket's message and order events.
 */
export function Contacts<P extends object = object>(props: ContactsProps<P>) {
  const { UIComponent, ...given } = props;
  const settings: ContactsSettings = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as Array<keyof ContactsSettings>) {
    // An undefined prop keeps the default, while null replaces it. Objects are replaced whole:
    // paginationSettings with only a page loses the default page size and control type.
    if (given[key] !== undefined) Object.assign(settings, { [key]: given[key] });
  }
  const [api] = useApi();
  const socket = useWebsocket();
  const [session] = useSession();
  const token = session.token ?? null;
  const userId = session.user?.id;
  const userLevel = session.user?.level;

  // Loading is true from the first render, before any request is out; the sort and reconnect
  // effects below test this flag.
  const [orders, setOrders] = useState<ContactListState<ContactOrder>>({
    data: [],
    loading: true,
    error: null,
  });
  const [contacts, setContacts] = useState<ContactListState<ContactRecord, string>>({
    data: [],
    loading: true,
    error: null,
  });
  const [pagination, setPagination] = useState(() =>
    initialPagination(settings.paginationSettings),
  );
  const [sortBy, setSortByState] = useState<SortParams>(settings.sortParams);

  const alive = useAlive();
  const [, t] = useLanguage();
  // Lets the callbacks below see current values without listing them as dependencies. Listing them
  // would give the callbacks a new identity on each change and run the opening load again.
  const latest = useRef({
    api,
    token,
    settings,
    sortBy,
    orders,
    contacts,
    pagination,
    userLevel,
    t,
  });
  // A layout effect runs before the ordinary effects of the same render, so the sort effect that
  // calls getOrders already finds the new sort here.
  useLayoutEffect(() => {
    latest.current = { api, token, settings, sortBy, orders, contacts, pagination, userLevel, t };
  });

  const pageQuery = useCallback((nextPage: boolean) => {
    const { settings: now, pagination: held } = latest.current;
    // With page 1 held, the next page asks for 2; a fresh read asks for the configured page, or 1.
    // A held size of 0 falls back to the configured one.
    return {
      page: nextPage ? held.currentPage + 1 : (now.paginationSettings.page ?? 1),
      page_size: held.pageSize || now.paginationSettings.pageSize,
    };
  }, []);

  /** One page of the orders list, as the held sort orders it. */
  const readOrders = useCallback((query: ReturnType<typeof pageQuery>) => {
    const { api: client, token: bearer, sortBy: sort } = latest.current;
    return client
      .setAccessToken(bearer)
      .orders()
      .parameters({ orderBy: orderByOf(sort) })
      .asDashboard()
      .get({ query });
  }, []);

  const getOrders = useCallback(
    async (nextPage = false): Promise<void> => {
      // Taken before the list is emptied, so that a refusal or a failure can put back the rows
      // listed when the load began.
      const started = latest.current.orders;
      const query = pageQuery(nextPage);
      // A fresh load empties the list, while a next page keeps the rows on show.
      setOrders(state => ({ data: nextPage ? state.data : [], loading: true, error: null }));
      try {
        const response = await readOrders(query);
        // The view may have closed during the request; then no state is set.
        if (!alive.current) return;
        const answer = plainEnvelope(response.content);
        if (answer.error) {
          setOrders({ ...started, loading: false, error: [messageText(answer.result, 'ERROR')] });
          return;
        }
        const page = records<ContactOrder>(answer.result);
        // Built on the state at the time of the answer, so rows that socket events added while a
        // next page was out are kept.
        setOrders(state => ({
          data: nextPage ? uniqueOrders([...state.data, ...page]) : page,
          loading: false,
          error: null,
        }));
        const content: unknown = response.content;
        setPagination(held => paginationOf(isRecord(content) ? content.pagination : null, held));
      } catch (error) {
        if (!alive.current) return;
        setOrders({ ...started, loading: false, error: [failureText(error, latest.current.t)] });
      }
    },
    [alive, pageQuery, readOrders],
  );

  const getContacts = useCallback(
    async (kind: ContactKind, nextPage = false): Promise<void> => {
      // As in getOrders, the list held at the start is kept for a failure. Customers and drivers
      // come from the same users request and differ only in the fields and conditions chosen.
      const { api: client, token: bearer, settings: now, contacts: started } = latest.current;
      const query = pageQuery(nextPage);
      const filter = (conditions: WhereCondition[]): WhereFilter => ({
        conditions,
        conector: now.conditionsConector,
      });
      setContacts(state => ({ data: nextPage ? state.data : [], loading: true, error: null }));
      try {
        const response =
          kind === 'businesses'
            ? await client
                .businesses()
                .select(now.businessProps)
                .parameters({ orderBy: orderByOf(now.sortParams) })
                .where(filter(now.businessConditions))
                .asDashboard()
                .get({ query })
            : await client
                .setAccessToken(bearer)
                .users()
                .select(kind === 'customers' ? now.customerProps : now.driverProps)
                .where(filter(kind === 'customers' ? now.customerConditions : now.driverConditions))
                .get({ query });
        if (!alive.current) return;
        const answer = plainEnvelope(response.content);
        if (answer.error) {
          setContacts({ ...started, loading: false, error: messageText(answer.result, 'ERROR') });
          return;
        }
        const page = records<ContactRecord>(answer.result);
        // A next page is appended as it comes, without the removal of repeated ids that the orders
        // get.
        setContacts(state => ({
          data: nextPage ? [...state.data, ...page] : page,
          loading: false,
          error: null,
        }));
        const content: unknown = response.content;
        setPagination(held => paginationOf(isRecord(content) ? content.pagination : null, held));
      } catch (error) {
        if (!alive.current) return;
        setContacts({ ...started, loading: false, error: failureText(error, latest.current.t) });
      }
    },
    [alive, pageQuery],
  );

  const getBusinesses = useCallback(
    (next?: boolean) => getContacts('businesses', next),
    [getContacts],
  );
  const getCustomers = useCallback(
    (next?: boolean) => getContacts('customers', next),
    [getContacts],
  );
  const getDrivers = useCallback((next?: boolean) => getContacts('drivers', next), [getContacts]);

  const loadMore = useCallback(
    (kind?: number) => {
      if (kind === 2) return getBusinesses(true);
      if (kind === 3) return getCustomers(true);
      if (kind === 4) return getDrivers(true);
      return getOrders(true);
    },
    [getBusinesses, getCustomers, getDrivers, getOrders],
  );

  // Messages and order changes sent while the socket was down are lost: once it is back the
  // first page is read again and merged by id over what is listed, later pages kept. The list
  // stays as it was while the read is out and when it fails.
  useEffect(() => {
    const refresh = async () => {
      // Nothing is read while an orders load is marked as running, or without a token.
      if (latest.current.orders.loading || !latest.current.token) return;
      try {
        const response = await readOrders(pageQuery(false));
        const answer = plainEnvelope(response.content);
        if (!alive.current || answer.error) return;
        const page = records<ContactOrder>(answer.result);
        // For example, a page of 1009 and 1004 over 1004, 1006 and 1001 gives 1009, 1004, 1006,
        // 1001. The pagination is left alone, so loadMore goes on after the last page loaded.
        setOrders(state => ({ ...state, data: uniqueOrders([...page, ...state.data]) }));
      } catch {
        // The list stays as it was; the next load brings what changed.
      }
    };
    // What onReconnected returns becomes the cleanup of this effect.
    return socket.onReconnected(() => void refresh());
  }, [alive, socket, pageQuery, readOrders]);

  // One fresh load of the first list, when the controller opens.
  useEffect(() => {
    // Read from the ref, so a later change of firstFetch does not start another load.
    const first = latest.current.settings.firstFetch;
    if (first === 'businesses') void getBusinesses();
    else if (first === 'customers') void getCustomers();
    else if (first === 'drivers') void getDrivers();
    else void getOrders();
  }, [getBusinesses, getCustomers, getDrivers, getOrders]);

  // A new sort reloads the orders. One chosen while a load runs reloads once that load has
  // ended, so the list always shows the sort that is selected.
  const sortPending = useRef(false);
  // Compared by identity: the run at opening is skipped, since the opening load already uses that
  // sort.
  const firstSort = useRef(sortBy);
  useEffect(() => {
    if (sortBy === firstSort.current) return;
    if (latest.current.orders.loading) sortPending.current = true;
    else void getOrders();
  }, [sortBy, getOrders]);
  useEffect(() => {
    if (orders.loading || !sortPending.current) return;
    // Cleared before the reload, because the reload's own end runs this effect again and a flag
    // still set would load without stopping.
    sortPending.current = false;
    void getOrders();
  }, [orders.loading, getOrders]);

  const setSortBy = useCallback(
    (sort: SortParams) => setSortByState({ param: sort.param, direction: sort.direction }),
    [],
  );

  // The user's message and order rooms, for as long as the list is open.
  const project = api.project;
  useEffect(() => {
    if (!token) return undefined;
    const inputs = {
      token,
      userId,
      userLevel,
      userCustomerId: undefined,
      hashKey: undefined,
      project,
    };
    // A room helper may give null, and such a room is skipped. The cleanup uses this same array,
    // so it leaves exactly the rooms joined even after the token or user has changed.
    const rooms = [messagesRoom(inputs), ordersRoom(inputs)].filter(room => room !== null);
    for (const room of rooms) socket.join(room);
    return () => {
      for (const room of rooms) socket.leave(room);
    };
  }, [socket, token, userId, userLevel, project]);

  useEffect(() => {
    const onMessage: SocketListener = payload => {
      if (!isRecord(payload)) return;
      const orderId = payload.order_id;
      // The id goes into the request, so a message without a number or text there is ignored.
      if (typeof orderId !== 'number' && typeof orderId !== 'string') return;
      const { api: client, token: bearer } = latest.current;
      // A message names only its order, so the row is read from the server, in the same dashboard
      // mode as the list.
      client
        .setAccessToken(bearer)
        .orders(orderId)
        .asDashboard()
        .get()
        .then(response => {
          const answer = plainEnvelope(response.content);
          const order: unknown = answer.result;
          if (!alive.current || answer.error || !isRecord(order)) return;
          const listedId = Number.parseInt(String(orderId), 10);
          // The chat open on screen reads its messages as they come: its badge does not rise.
          const shown = isChatOpen(orderId)
            ? { ...order, unread_count: 0, unread_direct_count: 0 }
            : order;
          // The old row is removed and the fetched one put first, so an order is moved and not
          // doubled: 2 arriving over 1, 2 gives 2, 1. Both ids are compared as numbers, because
          // the message may carry its id as text.
          setOrders(state => ({
            ...state,
            data: [shown, ...state.data.filter(listed => Number(listed.id) !== listedId)],
          }));
        })
        .catch(() => {
          // The list stays as it was; the next message or load brings the order.
        });
    };
    const onOrder: SocketListener = payload => {
      if (!isRecord(payload) || payload.id === undefined || payload.id === null) return;
      const level = latest.current.userLevel;
      // A change based on the previous state, so events that arrive close together build on one
      // another.
      setOrders(state => ({
        ...state,
        data: applyOrderEvent(state.data, payload, level),
      }));
    };
    socket.on('message', onMessage);
    // A registered order and an updated one take the same path; whether the order is listed
    // decides between adding and merging.
    socket.on('orders_register', onOrder);
    socket.on('update_order', onOrder);
    return () => {
      socket.off('message', onMessage);
      socket.off('orders_register', onOrder);
      socket.off('update_order', onOrder);
    };
  }, [alive, socket, userId, userLevel]);

  // Has to come after the hooks, which React needs in the same order on each render. Without a
  // view the loads and socket effects still run.
  if (!UIComponent) return null;
  // Later spreads win: a settled setting replaces the raw prop, and the controller's state and
  // loaders replace props of the same name.
  const viewProps = {
    ...given,
    ...settings,
    orders,
    setOrders,
    setSortBy,
    contacts,
    pagination,
    getOrders,
    getBusinesses,
    getCustomers,
    getDrivers,
    loadMore,
  } as ContactsViewProps<P>;
  return <UIComponent {...viewProps} />;
}
