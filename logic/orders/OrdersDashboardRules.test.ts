/*
 * Pins down the plain functions behind the orders dashboard: its tabs, status chips, automatic
 * selection, list pane and applied search. The cases call them directly with small literals, so no
 * component or controller is involved. Pane cases start from a fresh pending tab and an idle
 * offers state and override only the fields that matter to them. The expected values are also what
 * the dashboard component relies on when it passes filters to the controller or keeps the selected
 * order.
 */
import { translate } from '../contexts/LanguageContext';
import { makeUtils } from '../contexts/UtilsContext';
import type { LogisticOrdersState } from './logisticOffers';
import {
  appliedSearch,
  automaticSelection,
  dashboardTabs,
  listPane,
  pickChip,
  statusChips,
  type DashboardEntry,
} from './OrdersDashboardRules';
import { calculateDate, emptyOrderSearch } from './orderTime';
import { freshTab, DEFAULT_STATUS_LISTS, DEFAULT_PAGINATION_SETTINGS } from './orderTabs';
import type { OrderTabState } from './orderTabs';

/**
 * The empty object and null supply no translations, so the expected texts are default English
 * wording.
 */
const t = (key: string, fallback?: string | null) => translate({}, null, key, fallback);

/**
 * The change is spread last and is shallow: overriding pagination replaces the whole object, which
 * is why cases pass all four of its fields. With no change the tab stands for one that has had no
 * answer yet.
 */
const pendingTab = (change: Partial<OrderTabState> = {}): OrderTabState => ({
  ...freshTab('pending', DEFAULT_STATUS_LISTS, DEFAULT_PAGINATION_SETTINGS),
  ...change,
});
/**
 * Current page equals total pages, so there is nothing more to load; cases that need a next page
 * raise totalPages to 2.
 */
const fetched = { currentPage: 1, pageSize: 10, total: 2, totalPages: 1 };
const offers = (change: Partial<LogisticOrdersState> = {}): LogisticOrdersState => ({
  loading: false,
  error: null,
  orders: [],
  ...change,
});

describe('the dashboard tabs', () => {
  it('are the four separate tabs, with a caller’s status list in place of a default', () => {
    // Only the completed list is overridden, so the pending tab must still carry its default tags,
    // checked last.
    const tabs = dashboardTabs(t, { completed: [11] });
    expect(tabs.map(tab => [tab.key, tab.text, tab.title])).toEqual([
      [0, 'Pending', 'pending'],
      [1, 'In Progress', 'inProgress'],
      [2, 'Completed', 'completed'],
      [3, 'Cancelled', 'cancelled'],
    ]);
    expect(tabs[2]!.tags).toEqual([11]);
    expect(tabs[0]!.tags).toEqual([0, 13]);
  });
});

describe('a chip press', () => {
  const defaults = [3, 4, 7];
  // Columns are the selection before, the pressed status, the filter for the controller and the
  // selection kept for the next press. The last two differ when the selection ends up empty:
  // pressing 4 on [4] sends all of [3, 4, 7], and pressing 3 on [4, 7] completes the defaults, so
  // the filter is [4, 7, 3] while the selection starts over.
  it.each<[string, number[], number, number[], number[]]>([
    ['picks a first status', [], 4, [4], [4]],
    ['adds a second one', [4], 7, [4, 7], [4, 7]],
    ['drops a picked one', [4, 7], 4, [7], [7]],
    ['falls back to the defaults when the last one goes', [4], 4, [3, 4, 7], []],
    ['empties the selection once every default is picked', [4, 7], 3, [4, 7, 3], []],
    ['keeps a status of an earlier tab', [0], 4, [0, 4], [0, 4]],
  ])('%s', (_, selection, status, filter, next) => {
    // Array order counts here: a newly picked status goes at the end, not into its place among the
    // defaults.
    expect(pickChip(selection, status, defaults)).toEqual({ filter, selection: next });
  });
});

describe('the status chips', () => {
  const text = (status: number) => `S${status}`;
  it('offer "All" first, highlighted while the tab asks for all its statuses', () => {
    // The current filter is the default one reversed, so "All" must be recognised by content, not
    // order. The single chips then stay unmarked although their statuses are in the filter.
    const chips = statusChips({ defaultFilter: [0, 13], currentFilter: [13, 0] }, text, t);
    expect(chips).toEqual([
      { status: null, label: 'All', highlighted: true },
      { status: 0, label: 'S0', highlighted: false },
      { status: 13, label: 'S13', highlighted: false },
    ]);
  });

  it('mark the chosen statuses of a narrowed tab with an X', () => {
    const chips = statusChips({ defaultFilter: [0, 13], currentFilter: [13] }, text, t);
    expect(chips.map(chip => [chip.label, chip.highlighted])).toEqual([
      ['All', false],
      ['S0', false],
      ['S13 X', true],
    ]);
  });

  it('leave out "All" on a tab of one status', () => {
    // The filter equals the one default status, so the chip also carries no X.
    const chips = statusChips({ defaultFilter: [1], currentFilter: [1] }, text, t);
    expect(chips.map(chip => chip.label)).toEqual(['S1']);
  });
});

describe('the automatic selection', () => {
  const first = { id: 9, status: 0 };
  const orders = [first, { id: 8, status: 13 }];
  // An expected undefined means no change; the dashboard then keeps the order it holds. Order 4 is
  // not in the list, yet with status 13 it stays, because the tab's statuses decide and not
  // presence in the list.
  it.each<[string, DashboardEntry | null, DashboardEntry | undefined]>([
    ['takes the first order when none is selected', null, first],
    ['keeps a selection of the tab’s statuses, listed or not', { id: 4, status: 13 }, undefined],
    ['replaces a selection of another tab’s status', { id: 4, status: 8 }, first],
    ['replaces an offer, whatever its own status', { id: 2, status: 0, isLogistic: true }, first],
  ])('%s', (_, selected, expected) => {
    // Compares by identity, so the result must be the listed entry itself, not a copy.
    expect(automaticSelection(selected, orders, [0, 13])).toBe(expected);
  });

  it('keeps the selection while the list is empty', () => {
    // Status 8 is foreign to the tab, but there is no first order to replace the selection with.
    expect(automaticSelection({ id: 4, status: 8 }, [], [0, 13])).toBeUndefined();
  });
});

describe('the list pane of an order tab', () => {
  const order = { id: 7, status: 0 };
  // Columns are the tab's overrides, the offers' overrides and the expected fields. The empty-tab
  // case keeps a total of 2 and still expects the no-results text, so the rows decide, not the
  // total.
  it.each<[string, Partial<OrderTabState>, Partial<LogisticOrdersState>, object]>([
    [
      'shows placeholders before the first answer',
      {},
      {},
      { rows: [], placeholders: true, loadMore: false, emptyText: null },
    ],
    [
      'shows the rows and a load-more button below the last page',
      { orders: [order], pagination: { ...fetched, totalPages: 2 } },
      {},
      { rows: [order], placeholders: false, loadMore: true, emptyText: null },
    ],
    [
      'shows placeholders below the rows while loading',
      { orders: [order], pagination: { ...fetched, totalPages: 2 }, loading: true },
      {},
      { rows: [order], placeholders: true, loadMore: false },
    ],
    [
      'shows placeholders below the rows while the next page loads',
      { orders: [order], pagination: { ...fetched, totalPages: 2 }, loadingMore: true },
      {},
      { rows: [order], placeholders: true, loadMore: false },
    ],
    [
      'shows placeholders while the offers load',
      { orders: [order], pagination: fetched },
      { loading: true },
      { placeholders: true, emptyText: null },
    ],
    [
      'says there are no results for an empty tab',
      { pagination: fetched },
      {},
      { rows: [], placeholders: false, emptyText: 'Sorry, no results found' },
    ],
    [
      'shows the message of the first error, and no rows',
      { orders: [order], pagination: fetched, error: [{ message: 'Bad query' }, 'SECOND'] },
      {},
      { rows: [], loadMore: false, emptyText: 'Bad query' },
    ],
    [
      'shows a first error that is a key as its words',
      { pagination: fetched, error: ['ERROR_DATE'] },
      {},
      { emptyText: 'Error date' },
    ],
    [
      'shows an error the server sent as one text',
      { pagination: fetched, error: 'Closed today' },
      {},
      { emptyText: 'Closed today' },
    ],
    [
      'falls back to the network error for an error it cannot read',
      { pagination: fetched, error: [42] },
      {},
      { emptyText: 'Network Error' },
    ],
    [
      'shows a failed first load’s error instead of endless placeholders',
      { error: ['Network request failed'] },
      {},
      { placeholders: false, emptyText: 'Network request failed' },
    ],
  ])('%s', (_, tab, logistic, expected) => {
    // Matches only the fields a case names; the others are left unchecked.
    expect(listPane({ tab: pendingTab(tab), logisticOrders: offers(logistic) }, t)).toMatchObject(
      expected,
    );
  });
});

describe('the list pane of the logistic tab', () => {
  // Expired offers are dropped before the pane is judged empty. An error is shown when there are
  // no offers at all, but a list holding only expired ones reads as no results even with an error
  // set.
  it.each<[string, Partial<LogisticOrdersState>, object]>([
    [
      'lists the open offers, marked as logistic',
      { orders: [{ id: 3 }, { id: 2, expired: true }] },
      { rows: [{ id: 3, isLogistic: true }], placeholders: false, emptyText: null },
    ],
    [
      'shows placeholders while loading',
      { loading: true },
      { placeholders: true, emptyText: null },
    ],
    [
      'says there are no results when every offer is withdrawn',
      { orders: [{ id: 2, expired: true }] },
      { rows: [], emptyText: 'Sorry, no results found' },
    ],
    ['says there are no results without offers', {}, { emptyText: 'Sorry, no results found' }],
    ['shows the error of a failed load', { error: 'timeout' }, { emptyText: 'timeout' }],
    [
      'shows the first message of a refused load, a key as its words',
      { error: ['NO_DRIVER'] },
      { emptyText: 'No driver' },
    ],
    [
      'reads withdrawn offers as no results despite an error',
      { error: 'timeout', orders: [{ id: 2, expired: true }] },
      { emptyText: 'Sorry, no results found' },
    ],
  ])('%s', (_, logistic, expected) => {
    // An undefined tab selects the offers list, just as the dashboard passes no tab record while
    // the logistic tab is selected.
    const pane = listPane({ tab: undefined, logisticOrders: offers(logistic) }, t);
    expect(pane).toMatchObject({ loadMore: false, ...expected });
  });
});

describe('the applied search', () => {
  it('hands the controller the calendar days as a range of whole days', () => {
    const { parseDate } = makeUtils({}, t, () => Promise.resolve(null));
    const record = {
      ...emptyOrderSearch(),
      id: '12',
      date: { type: 'calendar', from: '03/12/24', to: '' },
    };
    // Binds the date parser so the function takes the three arguments that the search rule passes.
    const range = (type: string, from: string, to: string) =>
      calculateDate(type, from, to, parseDate);
    // The start day becomes midnight with a four-digit year, the empty end stays empty, and the
    // date's type is not passed on. The other search fields go through unchanged.
    expect(appliedSearch(record, range)).toEqual({
      ...record,
      date: { from: '03/12/2024 00:00:00', to: '' },
    });
  });
});
