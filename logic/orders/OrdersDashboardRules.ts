import { shownMessage } from '../utils/replyTexts';
import type { TranslateFunction } from '../contexts/LanguageContext';
import type { LogisticOrdersState, AssignRequest } from './logisticOffers';
import type { OrderSearch } from './orderListQuery';
import type { DateRange, OrderSearchRecord } from './orderTime';
import { ordersOptionTabs, type OrdersOptionTab } from './ordersOptionTables';
import {
  isGroupEntry,
  type ListError,
  type ListItem,
  type ListOrder,
  type OrderGroupStatusCustom,
  type OrderTabState,
} from './orderTabs';

/** One tab of the dashboard's tab row: a tab of the orders screen's bar. */
export type DashboardTab = OrdersOptionTab;

/** An entry the dashboard lists and can select: an order, or an offer marked `isLogistic`. */
export type DashboardEntry = (ListOrder | AssignRequest) & { isLogistic?: boolean };

/** The dashboard always shows the four separate tabs, whether or not the lists are combined. */
export function dashboardTabs(
  t: TranslateFunction,
  custom: OrderGroupStatusCustom | null | undefined,
): DashboardTab[] {
  return ordersOptionTabs(false, custom, t);
}

/** The same statuses, in any order. */
export function sameStatuses(a: readonly number[], b: readonly number[]): boolean {
  const members = new Set(a);
  return members.size === new Set(b).size && b.every(status => members.has(status));
}

/**
 * A chip press: the status joins the chip selection or leaves it; the tab then asks for the
 * selection, or for its default statuses when nothing is picked.
 */
export function pickChip(
  selection: readonly number[],
  status: number,
  defaults: readonly number[],
): { filter: readonly number[]; selection: readonly number[] } {
  const next = selection.includes(status)
    ? selection.filter(held => held !== status)
    : [...selection, status];
  return {
    filter: next.length > 0 ? next : defaults,
    selection: sameStatuses(next, defaults) ? [] : next,
  };
}

/** One chip of the chip row; `status` null stands for "All". */
export type StatusChip = { status: number | null; label: string; highlighted: boolean };

export function statusChips(
  tab: Pick<OrderTabState, 'defaultFilter' | 'currentFilter'>,
  getOrderStatus: (status: number) => string | undefined,
  t: TranslateFunction,
): StatusChip[] {
  const whole = sameStatuses(tab.currentFilter, tab.defaultFilter);
  const chips: StatusChip[] =
    tab.defaultFilter.length > 1
      ? [{ status: null, label: t('All', 'All'), highlighted: whole }]
      : [];
  for (const status of tab.defaultFilter) {
    const highlighted = !whole && tab.currentFilter.includes(status);
    const text = getOrderStatus(status) ?? '';
    chips.push({ status, label: highlighted ? `${text} X` : text, highlighted });
  }
  return chips;
}

/**
 * The order an order tab selects by itself: its first order, when nothing is selected or the
 * selection does not belong to the tab. An offer never belongs to an order tab, whatever its own
 * status reads. Nothing when the selection stays.
 */
export function automaticSelection(
  selected: DashboardEntry | null,
  orders: readonly ListOrder[],
  defaults: readonly number[],
): ListOrder | undefined {
  const first = orders[0];
  if (!first) return undefined;
  if (selected && !selected.isLogistic && defaults.includes(selected.status as number)) {
    return undefined;
  }
  return first;
}

function hasError(error: ListError | null | undefined): boolean {
  return typeof error === 'string' ? error !== '' : Array.isArray(error) && error.length > 0;
}

/** A list the pane can show in place of the tab's: the results of an applied search. */
export type SearchResults = Pick<
  OrderTabState,
  'loading' | 'loadingMore' | 'error' | 'pagination'
> & {
  orders: readonly ListItem[];
};

export type ListPaneInput = {
  /** The current order tab's record; none on the logistic tab. */
  tab: OrderTabState | undefined;
  logisticOrders: LogisticOrdersState;
  /** While a search is applied on an order tab, its results stand in for the tab's list. */
  results?: SearchResults;
};

/** The dashboard lists orders one by one: a cart group's members stand in its place. */
export function ungrouped(orders: readonly ListItem[]): ListOrder[] {
  return orders.flatMap(entry => (isGroupEntry(entry) ? entry[0][1] : [entry]));
}

export type ListPane = {
  /** The entries drawn as rows; offers come marked `isLogistic`. */
  rows: DashboardEntry[];
  placeholders: boolean;
  loadMore: boolean;
  /** The empty block's text, or null while there is none. */
  emptyText: string | null;
};

/** What the list pane shows for a tab (none for the logistic tab) and the offers. */
export function listPane(
  { tab, logisticOrders, results }: ListPaneInput,
  t: TranslateFunction,
): ListPane {
  const noResults = t('NO_RESULTS_FOUND', 'Sorry, no results found');
  const network = t('NETWORK_ERROR', 'Network Error');
  if (!tab) {
    const failed = hasError(logisticOrders.error);
    const open = logisticOrders.orders.filter(request => !request.expired);
    const placeholders = logisticOrders.loading;
    // Offers that are all withdrawn read as no results, whatever error is held.
    const allExpired = logisticOrders.orders.length > 0 && open.length === 0;
    return {
      rows: failed ? [] : open.map(request => ({ ...request, isLogistic: true })),
      placeholders,
      loadMore: false,
      emptyText:
        placeholders || (!failed && open.length > 0)
          ? null
          : failed && !allExpired
            ? shownMessage(logisticOrders.error, t, network)
            : noResults,
    };
  }
  const shown = results ?? tab;
  const orders = ungrouped(shown.orders);
  const failed = hasError(shown.error);
  const { currentPage, totalPages, total } = shown.pagination;
  // A first load that failed leaves the total unknown: its error shows instead of placeholders
  // that would never end.
  // The next page loads below the rows held, as a load does here.
  const loading = shown.loading || shown.loadingMore === true;
  const placeholders = loading || logisticOrders.loading || (total === null && !failed);
  const held = orders.length > 0;
  return {
    rows: failed ? [] : orders,
    placeholders,
    loadMore: !failed && !loading && totalPages !== undefined && currentPage < totalPages && held,
    emptyText:
      placeholders || (!failed && held)
        ? null
        : failed
          ? shownMessage(shown.error, t, network)
          : noResults,
  };
}

/** A search record with nothing filled in (the SLA select's "SLA's" included) asks for nothing. */
export function isEmptySearch(record: OrderSearchRecord): boolean {
  const { date, ...members } = record;
  const empty = (value: unknown) => value === '' || value === null || value === undefined;
  return (
    Object.values(members).every(empty) && empty(date.from) && empty(date.to) && empty(date.type)
  );
}

/** The search as the list controller takes it: the date choice turned into its range. */
export function appliedSearch(
  record: OrderSearchRecord,
  calculateDate: (type: string, from: string, to: string) => DateRange,
): OrderSearch {
  const { type, from, to } = record.date;
  return { ...record, date: calculateDate(type, from, to) };
}

/** A configuration switch that is on whenever its value is not empty, "0" included. */
export function hasConfigValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
