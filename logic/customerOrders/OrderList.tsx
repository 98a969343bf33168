/*
 * Runs a paged list of orders and hands its state and callbacks to the view passed as
 * `UIComponent`. A load starts in an effect or a view callback, goes through `getOrders`, which
 * builds and sends the request, and ends in `writeList`, which stores orders and pagination
 * together in one held record. `loadOrders` also derives products, professionals and business ids
 * from what it read. The callbacks take props, tokens and sort from the `latest` ref, so that ref
 * must be refreshed before the loading effects run. Socket events change the same held record, and
 * code that resumes after a request checks `alive` before it writes state.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { QueryRecord, WherePlain } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { isIdSet, segment } from '../../sdk/resources/resourceIds';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import {
  DEFAULT_PAGINATION_SETTINGS,
  freshPagination,
  sortOrders,
  toListOrders,
  type ListError,
  type ListOrder,
  type PaginationSettings,
  type PaginationState,
} from '../orders/orderTabs';
import { momentTimestamp } from '../utils/orderMoment';
import { customerOrderWhere, orderByText, type SortRecord } from './customerOrderQuery';
import { serverMessage, exceptionText, serverMessages } from '../utils/replyTexts';
import { pagingOf, plainRecords } from './listAnswers';
import {
  businessIdOf,
  deriveLists,
  joinById,
  sortByCreation,
  type ListedProduct,
  type ListedProfessional,
} from './orderListDerived';
import {
  applyListRegister,
  applyListUpdate,
  type LiveList,
  type OrderListLiveContext,
  type OrderListRecord,
} from './orderListLive';
import { updateById } from '../utils/listUpdates';
import { DEFAULT_BUSINESS_FIELDS } from '../business/BusinessList';
import { useHeldState } from '../utils/useHeldState';
import { orderRoom, useOrderRoom, useSocketHandlers } from './useLiveOrders';
import { useAlive } from '../utils/useAlive';

const UPDATE_TOAST_MS = 1000;

/**
 * While a caller passes this, the opening effect does not load; the first load waits until
 * `loading` is false. The ids of `businesses` are then handed to `deriveLists` along with the
 * orders.
 */
export type BusinessesSearchList = { businesses: Record<string, unknown>[]; loading: boolean };

export type OrderListOwnProps = {
  orders?: ListOrder[];
  customArray?: ListOrder[];
  orderIds?: WherePlain[];
  orderStatus?: number[];
  orderBy?: string;
  orderDirection?: 'asc' | 'desc';
  useDefualtSessionManager?: boolean;
  accessToken?: string | null;
  paginationSettings?: PaginationSettings;
  asDashboard?: boolean;
  userCustomerId?: number | string;
  activeOrders?: boolean;
  isDynamicSort?: boolean;
  businessId?: number | string;
  franchiseId?: number | string;
  businessesSearchList?: BusinessesSearchList;
  setIsEmptyBusinesses?: (empty: boolean) => void;
  /**
   * Owned by the caller: a load reports ids through `setBusinessOrderIds`, and they come back
   * through this prop to the view and to the check for an empty list.
   */
  businessOrderIds?: unknown[];
  setBusinessOrderIds?: (ids: unknown[]) => void;
  propsToFetchBusiness?: string[];
  isBusiness?: boolean;
  noGiftCardOrders?: boolean;
  propsToFetch?: string[];
  handleRedirectToCheckout?: (cartUuid: string) => void;
  isCustomerMode?: boolean;
  isGetOrdersFromHome?: boolean;
  profileMessages?: boolean;
  isAsCustomer?: boolean;
  disabledLeaveOrderSocket?: boolean;
  /** Declared for the view; the controller does not call it. */
  onOrderClick?: (order: ListOrder) => void;
};

export type MessagesState = { loading: boolean; error: ListError | null; messages: unknown[] };

/**
 * `result` changes shape with the outcome: the first cart plus `orderId` on success, the order and
 * its business when the reorders were refused, or a list of texts when something threw. `error` is
 * then false, the server's message, or true.
 */
export type ReorderState = { loading: boolean; result: unknown; error: unknown };

export type BusinessesState = {
  loading: boolean;
  result: Record<string, unknown>[];
  error: unknown;
};

type Changes = Record<string, unknown>;

/** What the view receives besides the caller's props. */
export type OrderListState = {
  orderList: OrderListRecord;
  pagination: PaginationState;
  messages: MessagesState;
  reorderState: ReorderState;
  products: ListedProduct[];
  professionals: ListedProfessional[];
  businesses: BusinessesState;
  businessOrderIds?: unknown[];
  /**
   * `restart` asks for page 1, `statusList` joins the answer to the held orders, `wholeRange` asks
   * for the pages loaded so far as one large page, and `force` skips the check for the last page.
   */
  loadOrders: (
    restart?: boolean,
    statusList?: number[],
    wholeRange?: boolean,
    force?: boolean,
  ) => Promise<void>;
  loadMoreOrders: (statusList?: number[]) => Promise<void>;
  goToPage: (page: number) => Promise<void>;
  getPage: (page: number, statusList?: number[]) => Promise<void>;
  loadMessages: (orderId: number | string) => Promise<void>;
  handleReorder: (ids: number | string | Array<number | string>) => Promise<void>;
  handleUpdateOrderList: (orderId: unknown, changes: Changes) => void;
  handleUpdateProducts: (productId: unknown, changes: Changes) => void;
  handleUpdateBusinesses: (businessId: unknown, changes: Changes) => void;
  handleUpdateProfessionals: (professionalId: unknown, changes: Changes) => void;
  sortOrders: (list: ListOrder[], direction?: 'asc' | 'desc') => ListOrder[];
  /**
   * Changes the sort sent with later requests; it starts a reload by itself only when
   * `isDynamicSort` is set.
   */
  setSortBy: (sort: SortRecord) => void;
  setOrderList: (list: OrderListRecord) => void;
  setMessages: (messages: MessagesState) => void;
  /**
   * These statuses reach the live handlers through `liveContext`; they are not passed to the
   * query.
   */
  setUpdateOtherStatus: (statuses: number[]) => void;
};

/**
 * Props that `OrderList` fills in when the caller omits them, so the view can read them without
 * checking for undefined.
 */
type Defaults = Required<
  Pick<
    OrderListOwnProps,
    'orderBy' | 'orderDirection' | 'paginationSettings' | 'propsToFetchBusiness' | 'isAsCustomer'
  >
>;

export type OrderListViewProps<P extends object = object> = P &
  OrderListOwnProps &
  Defaults &
  OrderListState;

export type OrderListProps<P extends object = object> = P &
  OrderListOwnProps & { UIComponent?: ComponentType<OrderListViewProps<P>> };

const NO_MESSAGES: MessagesState = { loading: false, error: null, messages: [] };
const NO_REORDER: ReorderState = { loading: false, result: [], error: null };
const NO_BUSINESSES: BusinessesState = { loading: false, result: [], error: null };

/**
 * One answer in a form the loaders share. When `error` is true, `orders` is empty and `result`
 * holds what the server said, which the loaders turn into messages.
 */
type PageAnswer = { error: boolean; result: unknown; orders: ListOrder[]; pagination: unknown };

/**
 * One paged list of orders: a customer's history, one customer's, a business's or a
 * franchise's orders, or chosen ids. It loads and pages them, keeps them current from the
 * user's order room, and starts reorders. It draws nothing but the view it is given.
 */
export function OrderList<P extends object = object>(props: OrderListProps<P>) {
  const {
    UIComponent,
    orderBy = 'id',
    orderDirection = 'desc',
    paginationSettings = DEFAULT_PAGINATION_SETTINGS,
    propsToFetchBusiness = DEFAULT_BUSINESS_FIELDS,
    isAsCustomer = false,
    orders,
    isBusiness,
    businessesSearchList,
    businessId,
    userCustomerId,
    isGetOrdersFromHome,
    isDynamicSort,
    businessOrderIds,
    setIsEmptyBusinesses,
    isCustomerMode,
    disabledLeaveOrderSocket,
    profileMessages,
    activeOrders,
  } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [orderState, { reorder }] = useOrder();
  const [bus] = useEvent();
  const socket = useWebsocket();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const { user } = session;
  const userId = user?.id;
  const userLevel = user?.level;

  const settings = paginationSettings;
  // Orders and pagination live in one record so that one write changes both and the view never
  // sees new orders with old page numbers. `heldList` gives callbacks the record without a render,
  // and `writeList` replaces it.
  const [list, heldList, writeList] = useHeldState<LiveList>(() => ({
    orderList: { loading: !orders, error: null, orders: [] },
    pagination: freshPagination(settings, 0),
  }));
  const [messages, setMessages] = useState<MessagesState>(NO_MESSAGES);
  const [otherStatus, setUpdateOtherStatus] = useState<number[]>([]);
  const [sortBy, setSortBy] = useState<SortRecord>({ param: orderBy, direction: orderDirection });
  const [reorderState, setReorderState] = useState<ReorderState>(NO_REORDER);
  const [products, setProducts] = useState<ListedProduct[]>([]);
  const [professionals, setProfessionals] = useState<ListedProfessional[]>([]);
  const [businesses, setBusinesses] = useState<BusinessesState>(NO_BUSINESSES);

  // The token order and message requests carry: the session's own, or the caller's `accessToken`,
  // which becomes null when absent.
  const requestToken = props.useDefualtSessionManager ? session.token : (props.accessToken ?? null);
  // What the callbacks need from the current render, gathered so that they can stay the same
  // functions while these values change.
  const reads = {
    props,
    api,
    sessionToken: session.token,
    requestToken,
    sortBy,
    otherStatus,
    orderOptions: orderState.options,
    pageSize: settings.pageSize ?? 10,
    propsToFetchBusiness,
    reorder,
    t,
    showToast,
    userId,
    userLevel,
    socket,
  };
  const latest = useRef(reads);
  // Has no dependency list, so it runs after each render. React runs a component's effects in the
  // order they are declared, so this must stay above the effects that load, or they would read the
  // values of the previous render.
  useEffect(() => {
    latest.current = reads;
  });

  // Holds the handle of the most recent order read, since each `getOrders` call replaces it. The
  // opening effect cancels it on cleanup.
  const inFlight = useRef<CancelHandle | null>(null);
  const alive = useAlive();

  /** The list as the view shows it after a load: sorted by creation unless the server's sort stays. */
  const shown = useCallback((list: ListOrder[]): ListOrder[] => {
    // The order of the server is kept for message lists and for `last_direct_message_at`; sorting
    // those by creation would undo the order that was asked for.
    const { props: given } = latest.current;
    if (given.profileMessages || (given.orderBy ?? 'id') === 'last_direct_message_at') return list;
    return sortByCreation(list, given.activeOrders === true);
  }, []);

  // Sends one order read and normalises the answer. A refusal by the server comes back as `error:
  // true`, while a failed or cancelled request throws, so callers have to handle both.
  const getOrders = useCallback(
    async (page: number, statusList: readonly number[], pageSize: number): Promise<PageAnswer> => {
      const r = latest.current;
      const handle: CancelHandle = {};
      inFlight.current = handle;
      let resource = r.api.setAccessToken(r.requestToken).orders();
      if (r.props.asDashboard) resource = resource.asDashboard();
      if (r.props.propsToFetch) resource = resource.select(r.props.propsToFetch);
      const where = customerOrderWhere(r.props, statusList);
      const query: QueryRecord = { orderBy: orderByText(r.sortBy), page, page_size: pageSize };
      // The condition is left out altogether when there is nothing to filter by, instead of
      // sending an empty list.
      if (where.length > 0) query.where = where;
      const response = await resource.get({ query, cancelToken: handle });
      const answer = envelopeOf(response.content);
      return {
        error: answer.error,
        result: answer.result,
        orders: answer.error ? [] : toListOrders(answer.result),
        pagination: answer.pagination,
      };
    },
    [],
  );

  // Fetches the businesses behind the loaded orders, adding the customer's location and chosen
  // moment where the order options have them. It catches its own failures, so a failed read here
  // does not turn the order list into an error.
  const getBusinesses = useCallback(
    async (ids: unknown[]) => {
      const r = latest.current;
      const parameters: QueryRecord = {};
      const location = r.orderOptions?.address?.location;
      // Sent as one text: a latitude of 40.5 and a longitude of -73.9 become `40.5,-73.9`.
      if (location) parameters.location = `${location.lat},${location.lng}`;
      const timestamp = momentTimestamp(r.orderOptions?.moment);
      if (timestamp !== undefined) parameters.timestamp = timestamp;
      try {
        const response = await r.api
          .businesses()
          .select(r.propsToFetchBusiness)
          .parameters(parameters)
          .where({ conditions: [{ attribute: 'id', value: ids as WherePlain[] }], conector: 'AND' })
          .get();
        const answer = envelopeOf(response.content);
        if (!alive.current) return;
        // A refused answer only ends the loading state and leaves the businesses already held in
        // place.
        setBusinesses(held =>
          answer.error
            ? { ...held, loading: false }
            : { result: plainRecords(answer.result), error: null, loading: false },
        );
      } catch (error) {
        if (isCancel(error) || !alive.current) return;
        setBusinesses(held => ({ ...held, loading: false, error: exceptionText(error) }));
      }
    },
    [alive],
  );

  // For requests that threw: ends loading and records the text, but keeps the held orders and
  // pagination so the view still has something to show.
  const failList = useCallback(
    (error: unknown) => {
      writeList(held => ({
        ...held,
        orderList: { ...held.orderList, loading: false, error: [exceptionText(error)] },
      }));
    },
    [writeList],
  );

  // The general load behind the effects and the view. It picks a page and size, reads the orders,
  // merges or replaces the held ones, derives the related lists and, for a business list, waits
  // for the businesses too.
  const loadOrders = useCallback<OrderListState['loadOrders']>(
    async (restart, statusList, wholeRange = false, force) => {
      const r = latest.current;
      const { pagination } = heldList.current;
      // Being on the last page, such as 3 of 3, means there is nothing more to read. A null
      // `total` lets the load through even if the two page numbers agree, and `force` skips the
      // check.
      if (!force && pagination.currentPage === pagination.totalPages && pagination.total !== null) {
        return;
      }
      // Tests the session's own token, whichever token the request would carry. Loading has to be
      // ended here because the initial state may have started with it on.
      if (!r.sessionToken) {
        writeList(held => ({ ...held, orderList: { ...held.orderList, loading: false } }));
        return;
      }
      writeList(held => ({ ...held, orderList: { ...held.orderList, loading: true } }));
      const withBusinesses = r.props.isBusiness === true;
      if (withBusinesses) setBusinesses(held => ({ ...held, loading: true }));
      // With page 2 of 5 held, a plain call asks for page 3 and `restart` for page 1. `force` asks
      // for page 0, except on a dashboard, where it leaves the choice to the other two rules.
      const page = force && !r.props.asDashboard ? 0 : restart ? 1 : pagination.currentPage + 1;
      // For a whole range, ten orders a page with page 3 held gives one request for 30 orders.
      const pageSize = r.pageSize * (wholeRange ? pagination.currentPage : 1);
      try {
        const answer = await getOrders(page, statusList ?? [], pageSize);
        if (!alive.current) return;
        // Read after the request, so that live updates which arrived while it was running are part
        // of the merge.
        const before = heldList.current.orderList.orders;
        // Passing a status list, even an empty one, joins the answer to the held orders. Without
        // one the answer replaces them, so a refused answer leaves an empty list.
        const listed = statusList !== undefined ? joinById(answer.orders, before) : answer.orders;
        // Uses the answer and the held orders together, so products and professionals from pages
        // read earlier stay listed even when the order list itself is replaced.
        const derived = deriveLists(
          joinById(answer.orders, before),
          r.props.businessesSearchList?.businesses.map(business => business.id),
        );
        writeList(held => {
          const read = pagingOf(answer.pagination, held.pagination);
          // A whole-range read covers several pages in one, so its page numbers would not fit
          // later single-page reads. The held numbers stay, apart from the page size, and `from`
          // goes back to 1.
          const next: PaginationState = wholeRange
            ? { ...held.pagination, pageSize: read.pageSize, from: 1 }
            : read;
          return {
            orderList: {
              loading: false,
              orders: shown(listed),
              error: answer.error ? serverMessages(answer.result) : null,
            },
            pagination: answer.error ? held.pagination : next,
          };
        });
        setProducts(derived.products);
        setProfessionals(derived.professionals);
        r.props.setBusinessOrderIds?.(derived.businessIds);
        // Comes after the orders are written, so the list shows without waiting for the
        // businesses, while the promise returned to the caller covers both.
        if (withBusinesses) await getBusinesses(derived.businessIds);
      } catch (error) {
        // A cancelled request is not an error to show, and an unmounted list has no state to
        // write.
        if (isCancel(error) || !alive.current) return;
        failList(error);
        setBusinesses(held => ({ ...held, loading: false }));
      }
    },
    [alive, heldList, writeList, getOrders, getBusinesses, shown, failList],
  );

  // Appends the page after the current one. Unlike `loadOrders` it has no check for the last page
  // or the session token and leaves products, professionals and businesses as they are, so the
  // caller decides when to call it.
  const loadMoreOrders = useCallback<OrderListState['loadMoreOrders']>(
    async statusList => {
      const { pagination } = heldList.current;
      writeList(held => ({ ...held, orderList: { ...held.orderList, loading: true } }));
      try {
        const answer = await getOrders(
          pagination.currentPage + 1,
          statusList ?? [],
          latest.current.pageSize,
        );
        if (!alive.current) return;
        // Joins to the orders held at the time of writing, not those seen when the request began,
        // so changes made in between survive. A refusal keeps both the orders and the page
        // numbers.
        writeList(held => ({
          orderList: answer.error
            ? { ...held.orderList, loading: false, error: serverMessages(answer.result) }
            : {
                loading: false,
                error: null,
                orders: shown(joinById(held.orderList.orders, answer.orders)),
              },
          pagination: answer.error ? held.pagination : pagingOf(answer.pagination, held.pagination),
        }));
      } catch (error) {
        if (isCancel(error) || !alive.current) return;
        failList(error);
      }
    },
    [alive, heldList, writeList, getOrders, shown, failList],
  );

  // Replaces the list with one page instead of appending. `keepOnError` decides what a refusal
  // does to the shown orders; a request that throws goes to `failList` and keeps them either way.
  const pageTo = useCallback(
    async (page: number, statusList: readonly number[], keepOnError: boolean) => {
      writeList(held => ({ ...held, orderList: { ...held.orderList, loading: true } }));
      try {
        const answer = await getOrders(page, statusList, latest.current.pageSize);
        if (!alive.current) return;
        writeList(held => ({
          orderList: {
            loading: false,
            error: answer.error ? serverMessages(answer.result) : null,
            orders: answer.error
              ? keepOnError
                ? held.orderList.orders
                : []
              : shown(answer.orders),
          },
          pagination: answer.error ? held.pagination : pagingOf(answer.pagination, held.pagination),
        }));
      } catch (error) {
        if (isCancel(error) || !alive.current) return;
        failList(error);
      }
    },
    [alive, writeList, getOrders, shown, failList],
  );
  // Reads without a status list, and a refusal empties the list.
  const goToPage = useCallback((page: number) => pageTo(page, [], false), [pageTo]);
  // Can filter by status, and a refusal leaves the previous page on show.
  const getPage = useCallback(
    (page: number, statusList: number[] = []) => pageTo(page, statusList, true),
    [pageTo],
  );

  // Loads the messages of one order into their own state, apart from the order list. A refusal or
  // a failure keeps the messages already shown, and a result that is not an array counts as no
  // messages.
  const loadMessages = useCallback(
    async (orderId: number | string) => {
      const r = latest.current;
      setMessages(held => ({ ...held, loading: true }));
      try {
        const answer = await directRequest(
          { api: r.api, token: r.requestToken, socketId: () => r.socket.getId() },
          'GET',
          `/orders/${segment(orderId)}/messages?mode=dashboard`,
        );
        if (!alive.current) return;
        setMessages(held =>
          answer.error
            ? { ...held, loading: false, error: serverMessages(answer.result) }
            : {
                loading: false,
                error: null,
                messages: Array.isArray(answer.result) ? answer.result : [],
              },
        );
      } catch (error) {
        if (!alive.current) return;
        setMessages(held => ({ ...held, loading: false, error: [exceptionText(error)] }));
      }
    },
    [alive],
  );

  // Reorders one order or several at the same time, then sends the caller to the checkout of the
  // first cart. The first id stands for the whole group: it picks the business to look up and is
  // the `orderId` reported back.
  const handleReorder = useCallback<OrderListState['handleReorder']>(
    async given => {
      const ids = Array.isArray(given) ? given : [given];
      const orderId = ids[0];
      // An empty array has no first id, so nothing is sent and the state stays as it was.
      if (orderId === undefined) return;
      const r = latest.current;
      setReorderState(held => ({ ...held, loading: true }));
      try {
        // If one call rejects, the whole group goes to the catch below, whatever the others
        // return. The second argument tells `reorder` whether it is one of several.
        const answers = await Promise.all(
          ids.map(id => r.reorder(id, ids.length > 1, { disableLoading: r.props.isCustomerMode })),
        );
        // Counts as failed only when no order succeeded: with two ids and one refusal, the reorder
        // is reported as a success.
        const failed = answers.every(answer => answer.error);
        const carts = answers.map(answer => serverMessage(answer.result)).filter(isRecord);
        const held = heldList.current.orderList.orders.find(order => order.id === orderId);
        const business_id = held ? businessIdOf(held) : undefined;
        let slug: unknown;
        // An order that is not in the held list gives no business id. The redirect and the final
        // state wait for this lookup, though only the failed result uses the slug.
        if (isIdSet(business_id as number | string | undefined)) {
          const response = await r.api
            .businesses(business_id as number | string)
            .select(['slug'])
            .get();
          const answer = envelopeOf(response.content);
          if (!answer.error && isRecord(answer.result)) slug = answer.result.slug;
        }
        const cart = carts[0];
        // Placed before the `alive` check, so the caller is still told to go to the checkout if
        // the list was unmounted meanwhile.
        if (cart && typeof cart.uuid === 'string') r.props.handleRedirectToCheckout?.(cart.uuid);
        if (!alive.current) return;
        setReorderState({
          loading: false,
          error: failed ? serverMessage(answers[0]?.result) : false,
          result: failed ? { orderId, business_id, business: { slug } } : { ...cart, orderId },
        });
      } catch (error) {
        if (!alive.current) return;
        setReorderState({ loading: false, error: true, result: [exceptionText(error)] });
      }
    },
    [alive, heldList],
  );

  // Changes one held order locally without sending anything; the handler for read messages below
  // uses it as well. The three updaters that follow do the same for their own lists.
  const handleUpdateOrderList = useCallback(
    (orderId: unknown, changes: Changes) =>
      writeList(held => ({
        ...held,
        orderList: {
          ...held.orderList,
          orders: updateById(held.orderList.orders, 'id', orderId, changes),
        },
      })),
    [writeList],
  );
  // Products are matched by `product_id`, while the other lists are matched by `id`.
  const handleUpdateProducts = useCallback(
    (productId: unknown, changes: Changes) =>
      setProducts(held => updateById(held, 'product_id', productId, changes)),
    [],
  );
  const handleUpdateBusinesses = useCallback(
    (id: unknown, changes: Changes) =>
      setBusinesses(held => ({ ...held, result: updateById(held.result, 'id', id, changes) })),
    [],
  );
  const handleUpdateProfessionals = useCallback(
    (id: unknown, changes: Changes) =>
      setProfessionals(held => updateById(held, 'id', id, changes)),
    [],
  );
  // Replaces the whole order record, including `loading` and `error`, and leaves the pagination
  // alone.
  const setOrderList = useCallback(
    (orderList: OrderListRecord) => writeList(held => ({ ...held, orderList })),
    [writeList],
  );

  // Opening, and a change of `isBusiness`: the given orders, or the first load.
  useEffect(() => {
    const { props: given } = latest.current;
    if (given.orders || given.customArray) {
      // Given orders win unless they are empty: `orders` of [] with a `customArray` of two shows
      // those two, and with neither filled the list is empty.
      const passed = given.orders && given.orders.length > 0 ? given.orders : given.customArray;
      writeList(held => ({
        ...held,
        orderList: { ...held.orderList, loading: false, orders: passed ?? [] },
      }));
    } else if (!given.businessesSearchList) {
      void loadOrders(false, undefined, false, true);
    }
    // Runs on unmount and before the effect runs again, so a read that is still open is cancelled
    // instead of finishing for a list that has moved on.
    return () => inFlight.current?.cancel?.();
  }, [isBusiness, writeList, loadOrders]);

  // React compares the search list by identity, so a new object starts another load even when its
  // contents are equal. A caller should pass the same object until the search really changes.
  useEffect(() => {
    if (businessesSearchList && !businessesSearchList.loading) {
      void loadOrders(false, undefined, false, true);
    }
  }, [businessesSearchList, businessId, loadOrders]);

  const signedIn = Boolean(session.auth);
  // Ties the list to the sign-in state: signing in forces a load, and signing out clears the
  // orders so those of the previous user do not stay on screen.
  useEffect(() => {
    if (!isGetOrdersFromHome) return;
    if (signedIn) void loadOrders(false, undefined, false, true);
    else writeList(held => ({ ...held, orderList: { loading: false, error: null, orders: [] } }));
  }, [isGetOrdersFromHome, signedIn, loadOrders, writeList]);

  // Remembers the last sort handled, so the first run of the effect does not count as a change. It
  // is updated even when `isDynamicSort` is off, so switching that on later does not reload for an
  // old change.
  const sortSeen = useRef(sortBy);
  useEffect(() => {
    if (sortSeen.current === sortBy) return;
    sortSeen.current = sortBy;
    if (latest.current.props.isDynamicSort) void loadOrders(true, []);
  }, [sortBy, isDynamicSort, loadOrders]);

  useEffect(() => {
    // An undefined list means the ids are not known yet and reports false; only an actual empty
    // array reports true.
    setIsEmptyBusinesses?.(Array.isArray(businessOrderIds) && businessOrderIds.length === 0);
  }, [businessOrderIds, setIsEmptyBusinesses]);

  // A new sort field re-sorts what is held.
  useEffect(() => {
    // Works on a copy, so the sort cannot reorder the array already held in state. `shown` reads
    // the props through `latest`, which is why they appear in the dependency list without being
    // used here.
    writeList(held => ({
      ...held,
      orderList: { ...held.orderList, orders: shown([...held.orderList.orders]) },
    }));
  }, [orderBy, profileMessages, activeOrders, shown, writeList]);

  // Clears the unread count as soon as another part of the app announces that the messages were
  // read. `off` needs the same function that was given to `on`, hence the constant.
  useEffect(() => {
    const onRead = (orderId: unknown) => handleUpdateOrderList(orderId, { unread_count: 0 });
    bus.on('order_message_read', onRead);
    return () => bus.off('order_message_read', onRead);
  }, [bus, handleUpdateOrderList]);

  // A room is named only for a signed-in user with a known id, and not in customer mode; otherwise
  // null is passed in its place.
  const live = !isCustomerMode && signedIn && userId !== undefined;
  useOrderRoom(
    socket,
    live ? orderRoom(userId, userLevel, isAsCustomer) : null,
    disabledLeaveOrderSocket === true,
    userCustomerId,
  );

  // A function, not a value, so the context is built when an event arrives and reflects the
  // statuses and user of that moment.
  const liveContext = (): OrderListLiveContext => ({
    orderStatus: latest.current.props.orderStatus,
    otherStatus: latest.current.otherStatus,
    userId: latest.current.userId,
    userLevel: latest.current.userLevel,
  });
  // Puts the id into the translated text, so for order 12 the fallback reads `Order 12 has been
  // ordered`. Both handlers use it, and without a `duration` the choice is left to `showToast`.
  const toast = (key: string, fallback: string, id: unknown, duration?: number) => {
    const { t: translate, showToast: show } = latest.current;
    show(ToastType.Info, translate(key, fallback).replace('_NUMBER_', String(id)), duration);
  };
  useSocketHandlers(
    socket,
    'OrderList',
    !list.orderList.loading && !isCustomerMode,
    {
      // `held` and `changed` are separate answers: the user is told about an order the list holds,
      // while state is written only if the update altered something.
      update_order: payload => {
        const outcome = applyListUpdate(heldList.current, payload, liveContext());
        if (outcome.held) {
          toast(
            'SPECIFIC_ORDER_UPDATED',
            'Your order number _NUMBER_ has updated',
            (payload as ListOrder).id,
            UPDATE_TOAST_MS,
          );
        }
        if (outcome.changed) writeList(outcome.list);
      },
      orders_register: payload => {
        const outcome = applyListRegister(heldList.current, payload, liveContext());
        // An event that does not alter the list is dropped here, before the payload is read as an
        // order for the toast.
        if (!outcome.changed) return;
        toast(
          'SPECIFIC_ORDER_ORDERED',
          'Order _NUMBER_ has been ordered',
          (payload as ListOrder).id,
        );
        writeList(outcome.list);
      },
    },
    [session.token, userId],
  );

  // Has to stay below the hooks, which React needs to run in the same order on each render.
  // Without a view the loads and live updates still run.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      orderBy={orderBy}
      orderDirection={orderDirection}
      paginationSettings={paginationSettings}
      propsToFetchBusiness={propsToFetchBusiness}
      isAsCustomer={isAsCustomer}
      orderList={list.orderList}
      pagination={list.pagination}
      messages={messages}
      reorderState={reorderState}
      products={products}
      professionals={professionals}
      businesses={businesses}
      businessOrderIds={businessOrderIds}
      loadOrders={loadOrders}
      loadMoreOrders={loadMoreOrders}
      goToPage={goToPage}
      getPage={getPage}
      loadMessages={loadMessages}
      handleReorder={handleReorder}
      handleUpdateOrderList={handleUpdateOrderList}
      handleUpdateProducts={handleUpdateProducts}
      handleUpdateBusinesses={handleUpdateBusinesses}
      handleUpdateProfessionals={handleUpdateProfessionals}
      sortOrders={sortOrders}
      setSortBy={setSortBy}
      setOrderList={setOrderList}
      setMessages={setMessages}
      setUpdateOtherStatus={setUpdateOtherStatus}
    />
  );
}
