/*
 * Drives an order list and leaves the drawing to UIComponent: pages of orders go into a tab store,
 * search results into separate component state, and both are handed to the view. Selecting a tab
 * or setting a search changes React state; effects answer with loadOrders, which reads through
 * getOrders and writes the answer back. Store changes reach the render through
 * useSyncExternalStore, so a batch of store writes ends with publish. Long-lived callbacks read
 * props and state from the latest ref, which keeps their identity stable without giving them old
 * values. Live updates, resync, list actions and assignment offers run in hooks wired together
 * here.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import type { WherePlain } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useConfig } from '../contexts/ConfigContext';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { announceOrderAdded, type LiveContext } from './orderListLive';
import { buildOrderQuery, type OrderSearch } from './orderListQuery';
import { failureText, serverMessages } from '../utils/replyTexts';
import { envelopeOf } from './orderRequests';
import { type DirectAuth } from '../utils/requestHeaders';
import { OrderTabsStore } from './OrderTabsStore';
import {
  DEFAULT_PAGINATION_SETTINGS,
  freshPagination,
  groupByCart,
  isGroupEntry,
  paginationPastHeld,
  sortOrders,
  statusListsWith,
  toListOrders,
  type ListError,
  type ListItem,
  type ListOrder,
  type OrderGroupStatusCustom,
  type OrderStatusGroup,
  type OrderTabName,
  type OrdersGroup,
  type PaginationSettings,
  type PaginationState,
} from './orderTabs';
import { useLogisticOrders } from './useLogisticOrders';
import { useOrderListActions, type OrdersDeletedReport } from './useOrderListActions';
import { statusList, useOrderListLive } from './useOrderListLive';
import { useOrderListResync } from './useOrderListResync';

/**
 * Results of a search across statuses. They live in component state and not in the tab store, so
 * resetting tabs leaves them alone.
 */
export type OrdersFilteredState = {
  orders: ListItem[];
  loading: boolean;
  /** The next page is on its way; the held results stay shown. */
  loadingMore?: boolean;
  error: ListError | null;
  pagination: PaginationState;
};

/**
 * Either flag makes the answer replace the held orders instead of joining them. For a tab load,
 * newFetch also resets every tab in the store and newFetchCurrent only the selected one; with both
 * set, newFetch wins.
 */
export type LoadFlags = { newFetch?: boolean; newFetchCurrent?: boolean };
/**
 * With allStatusses the read carries no status list and its answer goes to ordersFiltered; without
 * it the selected tab is read and updated.
 */
export type LoadScope = { allStatusses?: boolean };

/**
 * The paymethods here are ids, not records: those of the offered methods whose names the caller
 * listed in customPaymethods.
 */
type PaymethodControls = { loading: boolean; error: unknown; paymethods: WherePlain[] };

export type OrderListGroupsOwnProps = {
  orderBy?: string;
  /**
   * Handed on to the view; the requests made here sort by orderBy alone.
   */
  orderDirection?: string;
  /**
   * A tab's first load waits until this is exactly true, so null holds it back just as false does.
   */
  isNetConnected?: boolean | null;
  paginationSettings?: PaginationSettings;
  isIos?: boolean;
  asDashboard?: boolean;
  orderGroupStatusCustom?: OrderGroupStatusCustom;
  /**
   * Null or undefined leaves the choice to the configuration. It is read once, when the store is
   * created; later switches go through setCombineTabsState.
   */
  combineTabs?: boolean | null;
  isDriverApp?: boolean;
  customOrderTypes?: WherePlain[];
  /**
   * Names, not ids. getControls turns them into ids before orders are queried.
   */
  customPaymethods?: string[];
  onOrdersDeleted?: (report: OrdersDeletedReport) => void;
};

type Actions = ReturnType<typeof useOrderListActions>;
type Logistic = ReturnType<typeof useLogisticOrders>;

/** What the view receives besides the caller's props. */
export type OrderListGroupsState = {
  ordersGroup: OrdersGroup;
  setOrdersGroup: (next: OrdersGroup | ((current: OrdersGroup) => OrdersGroup)) => void;
  currentTabSelected: OrderStatusGroup;
  setCurrentTabSelected: (tab: OrderStatusGroup) => void;
  currentFilters: readonly number[] | null;
  setCurrentFilters: (filters: readonly number[] | null) => void;
  ordersFormatted: ListItem[];
  filtered: OrderSearch | null;
  onFiltered: (search: OrderSearch | null) => void;
  ordersFiltered: OrdersFilteredState;
  setCombineTabsState: (combined: boolean) => void;
  loadOrders: (flags?: LoadFlags, scope?: LoadScope) => Promise<void>;
  loadMoreOrders: (scope?: LoadScope) => Promise<void>;
  getStatusById: (status: unknown) => OrderTabName | undefined;
  logisticOrders: Logistic['logisticOrders'];
  loadLogisticOrders: Logistic['loadLogisticOrders'];
  handleClickLogisticOrder: Logistic['handleClickLogisticOrder'];
  /** The configuration's `logistic_module` value; the module is on when it is not empty. */
  isLogisticActivated: unknown;
} & Pick<
  Actions,
  | 'handleClickOrder'
  | 'handleChangeOrderStatus'
  | 'handleSendCustomerReview'
  | 'loadingChangeOrder'
  | 'deleteOrders'
  | 'ordersDeleted'
  | 'setOrdersDeleted'
  | 'loadMessages'
  | 'messages'
  | 'setMessages'
>;

export type OrderListGroupsViewProps<P extends object = object> = P &
  Required<Pick<OrderListGroupsOwnProps, 'orderBy' | 'orderDirection' | 'paginationSettings'>> &
  OrderListGroupsOwnProps &
  OrderListGroupsState;

export type OrderListGroupsProps<P extends object = object> = P &
  OrderListGroupsOwnProps & { UIComponent?: ComponentType<OrderListGroupsViewProps<P>> };

const EMPTY_SEARCH_RESULTS = (settings: PaginationSettings): OrdersFilteredState => ({
  orders: [],
  loading: false,
  error: null,
  pagination: freshPagination(settings, 0),
});

/**
 * The assignment offers have no record in the tab store, so this check comes before a selected tab
 * is used with tabMeta or as a key of ordersGroup.
 */
function isOrderTab(tab: OrderStatusGroup): tab is OrderTabName {
  return tab !== 'logisticOrders';
}

/**
 * Accepts real numbers only: the string "3" counts as missing and gives the fallback.
 */
const numberOr = (value: unknown, fallback?: number): number | undefined =>
  typeof value === 'number' ? value : fallback;

/** The list's pagination from an answer; an answer without one is taken as the last page. */
function paginationOf(
  pagination: unknown,
  page: number,
  pageSize: number,
  count: number,
): PaginationState {
  // For example, page 1 with 7 orders gives currentPage 1, totalPages 1 and total 7, so a later
  // loadOrders without a fresh flag returns early.
  if (!isRecord(pagination)) {
    return { currentPage: page, pageSize, total: count, totalPages: page, from: 0, to: count };
  }
  // Page, size and total have numeric fallbacks, which is why the non-null assertions hold. A
  // missing total_pages stays undefined; it then never equals currentPage, so loadOrders does not
  // take the tab as fully read.
  return {
    currentPage: numberOr(pagination.current_page, page)!,
    pageSize: numberOr(pagination.page_size, pageSize)!,
    totalPages: numberOr(pagination.total_pages),
    total: numberOr(pagination.total, count)!,
    from: numberOr(pagination.from),
    to: numberOr(pagination.to),
  };
}

/**
 * Undoes the cart grouping so that lists can be merged and sorted order by order: a group of
 * orders 7 and 8 followed by a single order 9 becomes 7, 8, 9.
 */
function flatOrders(items: readonly ListItem[]): ListOrder[] {
  return items.flatMap(item => (isGroupEntry(item) ? item[0][1] : [item]));
}

/**
 * The grouped order lists: one record per status tab, loaded page by page from the server, kept
 * current from the event socket, with the assignment offers and the list actions. It draws
 * nothing but the view it is given.
 */
export function OrderListGroups<P extends object = object>(props: OrderListGroupsProps<P>) {
  const {
    UIComponent,
    orderBy = '-id',
    orderDirection = 'desc',
    isNetConnected = true,
    paginationSettings = DEFAULT_PAGINATION_SETTINGS,
    asDashboard,
    orderGroupStatusCustom,
    combineTabs,
    isDriverApp,
    customOrderTypes,
    customPaymethods,
    onOrdersDeleted,
  } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [{ configs = {} }] = useConfig();
  const [bus] = useEvent();
  const socket = useWebsocket();
  const [, t] = useLanguage();
  const [, { showToast }] = useToast();
  const { token, user } = session;
  const userId = user?.id;
  const userLevel = user?.level;

  // The memo keeps the same object between renders, so the layout effect and ordersFormatted do
  // not run again needlessly. A caller that passes a new orderGroupStatusCustom object on each
  // render loses that benefit.
  const lists = useMemo(() => statusListsWith(orderGroupStatusCustom), [orderGroupStatusCustom]);
  // The initializer runs once, so one store lasts as long as the component. An explicit false in
  // combineTabs is kept by the ?? operator; only null or undefined falls through to the
  // configuration, where exactly '1' means combined.
  const [store] = useState(
    () =>
      new OrderTabsStore(
        lists,
        paginationSettings,
        combineTabs ?? configs.combine_pending_and_progress_orders?.value === '1',
      ),
  );
  // A layout effect runs before the passive effects below, so the store already has the new lists
  // when one of those effects loads a tab.
  useLayoutEffect(() => store.setStatusLists(lists), [store, lists]);
  const ordersGroup = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const [currentTabSelected, selectTab] = useState<OrderStatusGroup>(
    store.combined ? 'active' : 'pending',
  );
  const [currentFilters, setCurrentFilters] = useState<readonly number[] | null>(null);
  const [filtered, onFiltered] = useState<OrderSearch | null>(null);
  const [ordersFiltered, setOrdersFiltered] = useState(() =>
    EMPTY_SEARCH_RESULTS(paginationSettings),
  );
  // A ref, since nothing drawn depends on it and filling it should not cause a render.
  const controls = useRef<PaymethodControls>({ loading: true, error: null, paymethods: [] });
  // The handle of the read most recently started by getOrders, kept so that unmounting can cancel
  // it.
  const inFlight = useRef<CancelHandle | null>(null);
  const alive = useRef(true);
  const isAlive = useCallback(() => alive.current, []);
  // The flag is set to true again on each setup because React's Strict Mode runs setup, cleanup
  // and setup in development; with only the initial value, later answers would all be dropped.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      inFlight.current?.cancel?.();
    };
  }, []);

  // The socket id is a function so that it is looked up when a request needs it, not fixed at
  // render time.
  const auth: DirectAuth = { api, token, socketId: () => socket.getId() };
  const reads = {
    ordersFiltered,
    api,
    token,
    auth,
    currentTabSelected,
    filtered,
    orderBy,
    paginationSettings,
    asDashboard,
    isDriverApp: isDriverApp === true,
    customOrderTypes,
    customPaymethods,
    t,
  };
  // Lets the callbacks below see current props and state without listing them as dependencies,
  // which would give them a new identity and rerun the effects that load orders.
  const latest = useRef(reads);
  // A ref and not state: it changes at once, so a second call in the same tick is already turned
  // away, before any render has shown loadingMore.
  const pagingMore = useRef(false);
  // Without a dependency list this runs after every render. It must stay above the loading
  // effects, because React runs a component's effects in order and those read latest.current.
  useEffect(() => {
    latest.current = reads;
  });

  // Reads the payment methods on offer and keeps the ids of those named in customPaymethods. A
  // failed request returns undefined and keeps the ids held before; an error answer still returns
  // the controls, with the error in them.
  const getControls = useCallback(async (): Promise<PaymethodControls | undefined> => {
    const { api: client, token: held, customPaymethods: names } = latest.current;
    controls.current = { ...controls.current, loading: true };
    try {
      const answer = envelopeOf((await client.setAccessToken(held).controls().get()).content);
      const result: unknown = answer.result;
      // The answer's shape is checked step by step, so a missing or malformed list ends as an
      // empty one instead of throwing.
      const offered: unknown = isRecord(result) ? result.paymethods : undefined;
      const paymethods = (Array.isArray(offered) ? (offered as unknown[]) : [])
        .filter(isRecord)
        .filter(paymethod => names?.includes(paymethod.name as string) === true)
        .map(paymethod => paymethod.id as WherePlain);
      controls.current = {
        loading: false,
        paymethods: names ? paymethods : [],
        error: answer.error ? answer.result : null,
      };
      return controls.current;
    } catch (error) {
      controls.current = {
        ...controls.current,
        loading: false,
        error: [failureText(error, latest.current.t)],
      };
      return undefined;
    }
  }, []);

  /**
   * One page of orders of a tab, or of the search when no statuses are given; with `onlyIds`,
   * just those orders.
   */
  const getOrders = useCallback(
    async (
      page: number,
      tab: OrderTabName,
      orderStatus: readonly number[] | undefined,
      newFetch: boolean,
      onlyIds?: readonly number[],
    ) => {
      // Taken once at the start, so the whole request uses the same filters, token and page size
      // even if a render happens while getControls is awaited.
      const reads = latest.current;
      const usePaymethods = Boolean(reads.filtered?.paymethod) || Boolean(reads.customPaymethods);
      let paymethodIds: WherePlain[] | undefined;
      if (usePaymethods) {
        // Held ids are reused between pages; an empty list is asked for again. After a failed
        // request paymethodIds is undefined while usePaymethods stays true, so the query builder
        // can tell this from a read with no payment filter.
        const held =
          controls.current.paymethods.length > 0 ? controls.current : await getControls();
        paymethodIds = held?.paymethods;
      }
      // Held ids are passed only for a read with statuses. A search belongs to no tab, so what the
      // given tab holds must not influence it.
      const query = buildOrderQuery({
        orderStatus,
        heldIds: orderStatus ? store.heldIds(tab) : [],
        onlyIds,
        newFetch,
        search: reads.filtered,
        paymethodIds,
        usePaymethods,
        customOrderTypes: reads.customOrderTypes,
        isDriverApp: reads.isDriverApp,
      });
      const pageSize = reads.paginationSettings.pageSize ?? 10;
      // The query can demand the first page whatever page was asked for. The resulting number also
      // serves as the fallback in paginationOf, so the recorded page matches the one requested.
      const asked = query.firstPage ? 1 : page;
      // The handle starts empty and goes along with the request, which is why the cleanup calls
      // cancel optionally.
      const handle: CancelHandle = {};
      inFlight.current = handle;
      let resource = reads.api.setAccessToken(reads.token).orders();
      if (reads.asDashboard) resource = resource.asDashboard();
      const response = await resource.get({
        query: { orderBy: reads.orderBy, page: asked, page_size: pageSize, where: query.where },
        cancelToken: handle,
      });
      const answer = envelopeOf(response.content);
      // An error answer carries messages in result, not orders, so it yields an empty list; the
      // callers turn result into the error they show.
      const orders = answer.error ? [] : toListOrders(answer.result);
      return {
        error: answer.error,
        result: answer.result,
        orders,
        pagination: paginationOf(answer.pagination, asked, pageSize, orders.length),
      };
    },
    [store, getControls],
  );

  // Loads page 1 for the selected tab or for the search, and does nothing while the assignment
  // offers are selected. Failures end up in the error field of the target and are not thrown, so
  // callers may ignore the promise.
  const loadOrders = useCallback(
    async ({ newFetch, newFetchCurrent }: LoadFlags = {}, { allStatusses }: LoadScope = {}) => {
      const tab = latest.current.currentTabSelected;
      if (!isOrderTab(tab)) return;
      const fresh = Boolean(newFetch || newFetchCurrent);
      const { pagination } = store.tabMeta(tab);
      // A tab on its last page has nothing more to read, for example currentPage 3 of totalPages
      // 3. A null total lets the read go ahead even when the page numbers match, and a fresh load
      // skips this test.
      if (!fresh && pagination.currentPage === pagination.totalPages && pagination.total !== null) {
        return;
      }
      if (allStatusses) {
        setOrdersFiltered(held => ({ ...held, loading: true }));
      } else {
        if (newFetch) for (const each of store.tabs()) store.resetTab(each, false);
        else if (newFetchCurrent) store.resetTab(tab, true);
        store.setMeta(tab, { loading: true });
        store.publish();
      }
      try {
        // Read after the reset above, so the request uses the filter the tab has now.
        const orderStatus = allStatusses ? undefined : store.tabMeta(tab).currentFilter;
        const page = await getOrders(1, tab, orderStatus, fresh);
        // The component may have unmounted during the request; its state and store are then left
        // as they are.
        if (!alive.current) return;
        if (allStatusses) {
          // The updater form merges into the results held at this moment, not those from when the
          // request began. Groups are flattened first so that orders of one cart from both lists
          // can be grouped together. On an error answer a fresh search ends empty but keeps its
          // previous pagination.
          setOrdersFiltered(held => {
            const kept = fresh ? [] : flatOrders(held.orders);
            const list = page.error ? kept : [...kept, ...page.orders];
            return {
              orders: groupByCart(sortOrders(list)),
              error: page.error ? serverMessages(page.result) : null,
              pagination: page.error ? held.pagination : page.pagination,
              loading: false,
            };
          });
          return;
        }
        // An error answer has no orders, so a fresh load that fails this way empties the tab,
        // while a non-fresh one leaves its rows in place.
        if (fresh) store.replaceOrders(tab, page.orders);
        else store.appendOrders(tab, page.orders);
        // The pagination is overwritten only on success. An error answer still marks the tab as
        // fetched, so selecting it again does not count as a first load.
        store.setMeta(tab, {
          loading: false,
          fetched: true,
          error: page.error ? serverMessages(page.result) : null,
          ...(page.error ? {} : { pagination: page.pagination }),
        });
        store.publish();
      } catch (error) {
        // A cancelled read is no failure to show, so no message is written for it.
        if (isCancel(error) || !alive.current) return;
        const message = [failureText(error, latest.current.t)];
        if (allStatusses) {
          setOrdersFiltered(held => ({ ...held, loading: false, error: message }));
        } else {
          store.setMeta(tab, { loading: false, error: message });
          store.publish();
        }
      }
    },
    [store, getOrders],
  );

  // Reads the page after the held ones and adds it below them. Unlike loadOrders it raises
  // loadingMore and not loading, and an error leaves the shown rows untouched.
  const loadMoreOrders = useCallback(
    async ({ allStatusses }: LoadScope = {}) => {
      const tab = latest.current.currentTabSelected;
      if (!isOrderTab(tab)) return;
      const shown = allStatusses ? latest.current.ordersFiltered : store.tabMeta(tab);
      // One page at a time: a second press while it loads would ask for the same page again.
      if (pagingMore.current || shown.loading) return;
      const current = shown.pagination.currentPage;
      // Once an order came or went under the held pages, the page after them by number can start
      // past an order not shown yet: then the first page of what the tab does not hold is read.
      const byNumber = allStatusses === true || store.pagesInStep(tab);
      pagingMore.current = true;
      // The held rows stay where they are while the next page loads below them.
      if (allStatusses) {
        setOrdersFiltered(held => ({ ...held, loadingMore: true }));
      } else {
        store.setMeta(tab, { loadingMore: true });
        store.publish();
      }
      try {
        const orderStatus = allStatusses ? undefined : store.tabMeta(tab).currentFilter;
        // With pages 1 and 2 held and in step, this asks for page 3. Out of step, it asks for page
        // 1 with newFetch false, so the query is built as a continuation of the ids the tab holds.
        const page = await getOrders(byNumber ? current + 1 : 1, tab, orderStatus, byNumber);
        if (!alive.current) return;
        if (allStatusses) {
          // Only the new page is sorted and grouped, so rows already on screen keep their place;
          // loadOrders, by contrast, sorts the merged list as a whole.
          setOrdersFiltered(held =>
            page.error
              ? { ...held, error: serverMessages(page.result), loadingMore: false }
              : {
                  orders: [...held.orders, ...groupByCart(sortOrders(page.orders))],
                  error: null,
                  pagination: page.pagination,
                  loading: held.loading,
                  loadingMore: false,
                },
          );
          return;
        }
        // Must come before the pagination is worked out, because heldCount below has to include
        // the orders just added.
        store.appendOrders(tab, page.orders, byNumber);
        const pageSize = latest.current.paginationSettings.pageSize ?? 10;
        // A page read past the held orders is numbered from 1 again, so its own pagination does
        // not describe the tab; it is recalculated from the number of orders now held.
        const pagination = byNumber
          ? page.pagination
          : paginationPastHeld(page.pagination, page.orders.length, store.heldCount(tab), pageSize);
        store.setMeta(tab, {
          loadingMore: false,
          error: page.error ? serverMessages(page.result) : null,
          ...(page.error ? {} : { pagination }),
        });
        store.publish();
      } catch (error) {
        if (!alive.current) return;
        if (isCancel(error)) {
          // A fresh load took over; it owns the loading flag, this page no longer comes.
          if (allStatusses) setOrdersFiltered(held => ({ ...held, loadingMore: false }));
          else {
            store.setMeta(tab, { loadingMore: false });
            store.publish();
          }
          return;
        }
        const message = [failureText(error, latest.current.t)];
        if (allStatusses) {
          setOrdersFiltered(held => ({ ...held, loadingMore: false, error: message }));
        } else {
          store.setMeta(tab, { loadingMore: false, error: message });
          store.publish();
        }
      } finally {
        // Runs on the early returns too, so neither an unmount nor a cancelled read can leave
        // paging blocked.
        pagingMore.current = false;
      }
    },
    [store, getOrders],
  );

  // Called before useLogisticOrders, which takes runChange and handleClickOrder from its result.
  const actions = useOrderListActions({
    store,
    auth,
    currentTab: currentTabSelected,
    t,
    showToast,
    onOrdersDeleted,
    isAlive,
  });

  const logisticValue: unknown = configs.logistic_module?.value;
  const logisticOn = logisticValue !== undefined && logisticValue !== null && logisticValue !== '';
  const logistic = useLogisticOrders({
    socket,
    bus,
    auth,
    userId,
    active: logisticOn,
    t,
    showToast,
    runChange: actions.runChange,
    handleClickOrder: actions.handleClickOrder,
    isAlive,
  });
  const { loadLogisticOrders, setLogisticOrders } = logistic;

  // The driver app and the business app have separate settings for which statuses notify; the memo
  // keeps the parsed list until the chosen setting changes.
  const notificationStates = useMemo(
    () =>
      statusList(
        (isDriverApp ? configs.notification_driver_states : configs.notification_business_states)
          ?.value,
      ),
    [isDriverApp, configs.notification_driver_states, configs.notification_business_states],
  );
  const [businessIds, setBusinessIds] = useState<readonly unknown[]>([]);
  // Rebuilt on each render, so the live hook and the resync announcements work with the current
  // language, business ids and notification statuses.
  const liveContext: LiveContext = {
    isDriverApp: isDriverApp === true,
    userLevel,
    businessIds,
    notificationStates,
    emit: (event, payload) => bus.emit(event, payload),
    toast: (key, fallback, order) =>
      showToast(ToastType.Info, t(key, fallback).replace('_NUMBER_', String(order.id)), 1000),
  };
  useOrderListLive({ socket, bus, store, userId, userLevel, context: liveContext });
  useOrderListResync({
    socket,
    store,
    // Passing true for newFetch marks this as a fresh read of the tab; the page is returned to the
    // resync hook and not written to the store here.
    readFirstPage: tab => getOrders(1, tab, store.tabMeta(tab).currentFilter, true),
    // Asks for particular orders without a status list, so the read is not narrowed to the tab's
    // own statuses.
    readHeld: (tab, ids) => getOrders(1, tab, undefined, true, ids),
    pageSize: () => latest.current.paginationSettings.pageSize ?? 10,
    // With the module off there is nothing to reload; the resolved promise lets the caller wait
    // the same way in both cases.
    reloadOffers: () => (logisticOn ? loadLogisticOrders(true) : Promise.resolve()),
    announce: order => announceOrderAdded(liveContext, order),
    isAlive,
  });

  // A business owner's businesses, read once.
  useEffect(() => {
    // The list is requested for user level 2 only; for other levels businessIds stays empty.
    if (userLevel !== 2) return;
    const { api: client } = latest.current;
    client
      .businesses()
      .asDashboard()
      .select(['id', 'name'])
      .get()
      .then(
        response => {
          const answer = envelopeOf(response.content);
          if (!alive.current || answer.error) return;
          const rows = Array.isArray(answer.result) ? (answer.result as unknown[]) : [];
          setBusinessIds(rows.filter(isRecord).map(row => row.id));
        },
        (error: unknown) => {
          if (isCancel(error) || !alive.current) return;
          // This read has no error field of its own, so a failure is shown on the selected order
          // tab, or not at all while the offers are selected.
          const tab = latest.current.currentTabSelected;
          if (!isOrderTab(tab)) return;
          store.setMeta(tab, { loading: false, error: [failureText(error, latest.current.t)] });
          store.publish();
        },
      );
    // Read once, when the controller is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tab is loaded when selected while it has not been, and the network is there. A controller
  // mounted before the stored session is read waits for it: a read without the token is refused.
  const sessionLoading = session.loading !== false;
  // It also runs when the network returns or the session finishes loading, so a tab whose first
  // load was held back is read then, without being selected again.
  useEffect(() => {
    if (sessionLoading) return;
    if (!isOrderTab(currentTabSelected)) {
      void loadLogisticOrders();
      return;
    }
    // When this array differs from the one held, the effect below runs as well. That is how,
    // outside the driver app, a tab fetched earlier is read again when it is selected.
    setCurrentFilters(store.tabMeta(currentTabSelected).currentFilter);
    if (!store.tabMeta(currentTabSelected).fetched && isNetConnected === true) {
      void loadOrders({ newFetchCurrent: true });
    }
  }, [currentTabSelected, isNetConnected, store, loadOrders, loadLogisticOrders, sessionLoading]);

  // Outside the driver app a narrowed status filter reloads the tab at once.
  useEffect(() => {
    if (currentFilters === null || isDriverApp) return;
    void loadOrders({ newFetchCurrent: true });
  }, [currentFilters, isDriverApp, loadOrders]);

  useEffect(() => {
    // Only the search results are replaced here: with allStatusses the newFetch flag resets no
    // tab. Clearing the search to null sends no request and leaves the last results in
    // ordersFiltered.
    if (filtered) void loadOrders({ newFetch: true }, { allStatusses: true });
  }, [filtered, loadOrders]);

  const setCurrentTabSelected = useCallback(
    (tab: OrderStatusGroup) => {
      // Outside the driver app the loading flag is raised before the switch, so the newly selected
      // tab shows as loading from its first render instead of briefly showing old rows.
      if (!latest.current.isDriverApp) {
        if (isOrderTab(tab)) {
          store.setMeta(tab, { loading: true });
          store.publish();
        } else {
          setLogisticOrders(held => ({ ...held, loading: true }));
        }
      }
      selectTab(tab);
    },
    [store, setLogisticOrders],
  );

  const setCombineTabsState = useCallback(
    (combined: boolean) => {
      // The store is switched first, so the render caused by the tab change already finds it in
      // the new mode. The tab chosen matches the one the component starts on in that mode.
      store.combined = combined;
      selectTab(combined ? 'active' : 'pending');
    },
    [store],
  );

  const setOrdersGroup = useCallback<OrderListGroupsState['setOrdersGroup']>(
    next => {
      // Accepts a value or an updater, like a React state setter; the updater receives the store's
      // current snapshot, not the one from the last render.
      store.setAll(typeof next === 'function' ? next(store.getSnapshot()) : next);
      store.publish();
    },
    [store],
  );

  const getStatusById = useCallback((status: unknown) => store.getStatusById(status), [store]);

  // Grouped again only when the shown tab's list changes, not on every change of another tab.
  const shownOrders = isOrderTab(currentTabSelected)
    ? ordersGroup[currentTabSelected].orders
    : undefined;
  const ordersFormatted = useMemo((): ListItem[] => {
    // The assignment offers are drawn from logisticOrders, so the order rows are empty while they
    // are selected.
    if (!shownOrders || !isOrderTab(currentTabSelected)) return [];
    return store.drawnOrders(currentTabSelected, shownOrders, lists[currentTabSelected]);
  }, [store, shownOrders, currentTabSelected, lists]);

  // This comes after all the hooks, as React requires them to run in the same order on every
  // render. Without a view the loading and live updates still run.
  if (!UIComponent) return null;
  // The caller's props are spread first, so the defaulted values and the state from here win over
  // props of the same name.
  return (
    <UIComponent
      {...props}
      orderBy={orderBy}
      orderDirection={orderDirection}
      isNetConnected={isNetConnected}
      paginationSettings={paginationSettings}
      ordersGroup={ordersGroup}
      setOrdersGroup={setOrdersGroup}
      currentTabSelected={currentTabSelected}
      setCurrentTabSelected={setCurrentTabSelected}
      currentFilters={currentFilters}
      setCurrentFilters={setCurrentFilters}
      ordersFormatted={ordersFormatted}
      filtered={filtered}
      onFiltered={onFiltered}
      ordersFiltered={ordersFiltered}
      setCombineTabsState={setCombineTabsState}
      loadOrders={loadOrders}
      loadMoreOrders={loadMoreOrders}
      getStatusById={getStatusById}
      logisticOrders={logistic.logisticOrders}
      loadLogisticOrders={loadLogisticOrders}
      handleClickLogisticOrder={logistic.handleClickLogisticOrder}
      isLogisticActivated={logisticValue}
      handleClickOrder={actions.handleClickOrder}
      handleChangeOrderStatus={actions.handleChangeOrderStatus}
      handleSendCustomerReview={actions.handleSendCustomerReview}
      loadingChangeOrder={actions.loadingChangeOrder}
      deleteOrders={actions.deleteOrders}
      ordersDeleted={actions.ordersDeleted}
      setOrdersDeleted={actions.setOrdersDeleted}
      loadMessages={actions.loadMessages}
      messages={actions.messages}
      setMessages={actions.setMessages}
    />
  );
}
