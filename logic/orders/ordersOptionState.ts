import { messageText } from '../utils/replyTexts';
import type { AssignRequest, LogisticOrdersState } from './logisticOffers';
import type { OrdersFilteredState } from './OrderListGroups';
import type {
  ListError,
  ListItem,
  OrderStatusGroup,
  OrderTabState,
  OrdersGroup,
  PaginationState,
} from './orderTabs';

/** A list the screen can show: a tab's record or the search results. */
type ShownList = {
  loading: boolean;
  loadingMore?: boolean;
  error: ListError | null;
  orders: readonly unknown[];
  pagination: PaginationState;
};

export type OrdersListAreaInput = {
  /** A search is applied: the search results stand in for the tabs. */
  allStatusses: boolean;
  currentTabSelected: OrderStatusGroup;
  ordersGroup: OrdersGroup;
  ordersFiltered: OrdersFilteredState;
  ordersFormatted: readonly ListItem[];
  logisticOrders: LogisticOrdersState;
  isNetConnected: boolean | null | undefined;
  /** The offline cache is reading its lists back. */
  restoring: boolean;
};

/** What the empty block says: the offline notice with its restart, no results, or an error. */
export type EmptyBlock =
  | { kind: 'offline' }
  | { kind: 'noResults' }
  | { kind: 'message'; text: string }
  | { kind: 'networkError' };

export type OrdersListArea = {
  busy: boolean;
  /** The order rows, or null when the order list is not shown. */
  orders: readonly ListItem[] | null;
  /** The open offers, each marked as one, or null when the offer list is not shown. */
  offers: AssignRequest[] | null;
  placeholders: boolean;
  loadMore: { disabled: boolean } | null;
  /** The next page is loading below the rows: a spinner in place of the load-more button. */
  loadingMore: boolean;
  empty: EmptyBlock | null;
};

/** An error list with at least one entry, or a text that is not empty. */
function hasEntries(error: ListError | null | undefined): boolean {
  return error !== null && error !== undefined && error.length > 0;
}

/** What the list area of the orders screen shows, worked out from the list controller's state. */
export function ordersListArea(input: OrdersListAreaInput): OrdersListArea {
  const { allStatusses, currentTabSelected, ordersFiltered, logisticOrders, restoring } = input;
  const online = input.isNetConnected === true;
  const logisticTab = currentTabSelected === 'logisticOrders';
  const tab: OrderTabState | undefined = logisticTab
    ? undefined
    : input.ordersGroup[currentTabSelected];
  const shown: ShownList | undefined = allStatusses ? ordersFiltered : tab;

  const hasError = hasEntries(shown?.error);
  const busy =
    !hasError &&
    (shown?.loading === true ||
      (shown !== undefined && shown.pagination.total === null && online) ||
      logisticOrders.loading);

  const showOrders =
    !hasError &&
    !logisticTab &&
    shown !== undefined &&
    !shown.loading &&
    (shown.orders.length > 0 || ordersFiltered.orders.length > 0);

  const logisticError = hasEntries(logisticOrders.error);
  const openOffers = logisticOrders.orders.filter(offer => !offer.expired);
  const showOffers =
    logisticTab && !logisticError && logisticOrders.orders.length > 0 && !logisticOrders.loading;

  const { currentPage, totalPages } = shown?.pagination ?? { currentPage: 0 };
  const loadingMore = showOrders && shown.loadingMore === true;
  const showLoadMore =
    !loadingMore &&
    online &&
    shown !== undefined &&
    !hasError &&
    !shown.loading &&
    totalPages !== undefined &&
    totalPages !== null &&
    currentPage < totalPages &&
    shown.orders.length > 0;

  const shownEmpty =
    shown !== undefined && !shown.loading && (hasError || shown.orders.length === 0);
  const offersEmpty =
    logisticTab && !logisticOrders.loading && (logisticError || openOffers.length === 0);

  let empty: EmptyBlock | null = null;
  if (!busy && !restoring && (shownEmpty || offersEmpty)) {
    const allExpired = logisticOrders.orders.length > 0 && openOffers.length === 0;
    if (!online) empty = { kind: 'offline' };
    else if ((!logisticTab && !hasError) || (logisticTab && (!logisticError || allExpired))) {
      empty = { kind: 'noResults' };
    } else {
      const text =
        messageText(shown?.error, '') || (logisticTab ? messageText(logisticOrders.error, '') : '');
      empty = text ? { kind: 'message', text } : { kind: 'networkError' };
    }
  }

  return {
    busy,
    orders: showOrders ? (allStatusses ? ordersFiltered.orders : input.ordersFormatted) : null,
    offers: showOffers ? openOffers.map(offer => ({ ...offer, isLogistic: true })) : null,
    placeholders: busy || restoring,
    loadMore: showLoadMore ? { disabled: busy } : null,
    loadingMore,
    empty,
  };
}

/** Whether two status lists hold the same statuses, in any order. */
export function sameStatuses(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every(status => b.includes(status));
}

export type TagSelection = {
  /** The statuses the tab is to query. */
  filter: readonly number[];
  /** The tags shown as chosen; empty when they amount to the whole tab. */
  selected: number[];
};

/** Toggles one status tag; an empty choice, or one of every status, stands for the whole tab. */
export function toggleStatusTag(
  selected: readonly number[],
  status: number,
  defaultFilter: readonly number[],
): TagSelection {
  const next = selected.includes(status)
    ? selected.filter(held => held !== status)
    : [...selected, status];
  return {
    filter: next.length > 0 ? next : defaultFilter,
    selected: sameStatuses(next, defaultFilter) ? [] : next,
  };
}
