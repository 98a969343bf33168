/*
 * Draws the orders screen through a harness that plays its controller: the tab records and the
 * selected tab are real state, while loads, clicks and status changes are jest functions whose
 * calls the tests inspect. A test describes its case as a fixture, renders it, and reads rows,
 * placeholders and icons back by text or test id. Storage, geolocation and restart are replaced by
 * fakes before each test, so they are in place before anything renders. Timers are fake too, which
 * lets the long-list test step the list's batches by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FakeGeolocation } from '../../device/geolocation/FakeGeolocation';
import { setGeolocationForTests } from '../../device/geolocation/geolocation';
import { FakeRestart } from '../../device/restart/FakeRestart';
import { setRestartForTests } from '../../device/restart/restart';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { setStorageForTests } from '../../device/storage/storage';
import { LanguageContext, type LanguageValue } from '../../logic/contexts/LanguageContext';
import type { LogisticOrdersState } from '../../logic/orders/logisticOffers';
import type { OrdersOptionViewProps } from '../../logic/orders/OrdersOption';
import { orderStatusTexts, ordersOptionTabs } from '../../logic/orders/ordersOptionTables';
import {
  DEFAULT_PAGINATION_SETTINGS,
  DEFAULT_STATUS_LISTS,
  ORDER_TAB_NAMES,
  freshTab,
  type ListOrder,
  type OrderStatusGroup,
  type OrderTabName,
  type OrderTabState,
  type OrdersGroup,
} from '../../logic/orders/orderTabs';
import { hostAncestorPropsOf, propsOf, testLanguage, uiRender } from '../../test-support/uiRender';
import { OrdersOptionUI } from './OrdersOptionUI';

/**
 * The fallback wins and a key without one comes back as itself: t('REFRESH', 'Refresh') gives
 * 'Refresh', t('All') gives 'All'.
 */
const t = (key: string, fallback?: string | null) => fallback ?? key;

/**
 * Status 0 is the one whose text the language test reads back as 'Pending'.
 */
const order = (id: number, status = 0): ListOrder => ({ id, status, business: { name: 'Pizza' } });

/**
 * Builds a fresh record for every tab name, since the screen expects them all, then lays `state`
 * over the pending one. Fields left out keep their fresh values, so `tabWith({})` is a screen
 * where no tab was ever loaded.
 */
function tabWith(state: Partial<OrderTabState>, tab: 'pending' = 'pending'): OrdersGroup {
  const group = Object.fromEntries(
    ORDER_TAB_NAMES.map(name => [
      name,
      freshTab(name, DEFAULT_STATUS_LISTS, DEFAULT_PAGINATION_SETTINGS),
    ]),
  ) as Record<OrderTabName, OrderTabState>;
  group[tab] = { ...group[tab], ...state };
  return group;
}

/**
 * A tab holding its first page. `total` counts just the orders given, so whether more can be
 * loaded is set through `totalPages`: page 1 of 3 has more, page 1 of 1 has not.
 */
const loaded = (orders: ListOrder[], totalPages = 1): Partial<OrderTabState> => ({
  orders,
  fetched: true,
  pagination: { currentPage: 1, pageSize: 10, total: orders.length, totalPages },
});

/**
 * What one test varies. A field left out falls back to the harness: untouched tabs, the pending
 * tab selected, no offers, no changed props.
 */
type Fixture = {
  group?: OrdersGroup;
  tab?: OrderStatusGroup;
  logistic?: LogisticOrdersState;
  /**
   * Spread last over the harness's props, so a case can override any of them.
   */
  props?: Partial<OrdersOptionViewProps>;
};

/** The controller's handlers as jest functions, shared by every drawing of one test. */
function handlers() {
  // New functions on each call, so call counts start at zero for every `renderScreen`. The
  // asynchronous ones resolve at once, leaving nothing pending after a press.
  return {
    setCurrentFilters: jest.fn(),
    setCombineTabsState: jest.fn(),
    loadOrders: jest.fn(() => Promise.resolve()),
    loadMoreOrders: jest.fn(() => Promise.resolve()),
    loadLogisticOrders: jest.fn(() => Promise.resolve()),
    onFiltered: jest.fn(),
    handleClickOrder: jest.fn(),
    handleClickLogisticOrder: jest.fn(() => Promise.resolve()),
    handleChangeOrderStatus: jest.fn((): Promise<unknown[]> => Promise.resolve([])),
    handleSendCustomerReview: jest.fn((): Promise<unknown[]> => Promise.resolve([])),
    onNavigationRedirect: jest.fn(),
  };
}

type Handlers = ReturnType<typeof handlers>;

/** Holds the tab records and the selected tab as the controller does; the rest is fixed. */
function Harness({ fixture, fns }: { fixture: Fixture; fns: Handlers }) {
  // The fixture's group is read on the first draw only; a rerender keeps the held one. The
  // language test can therefore build a new fixture on every draw without resetting the tabs.
  const [ordersGroup, setOrdersGroup] = useState<OrdersGroup>(fixture.group ?? tabWith({}));
  const [currentTabSelected, setCurrentTabSelected] = useState<OrderStatusGroup>(
    fixture.tab ?? 'pending',
  );
  // The logistic tab has no record in the group, so its formatted orders below fall back to an
  // empty list.
  const tab = currentTabSelected === 'logisticOrders' ? undefined : ordersGroup[currentTabSelected];
  // By default the screen is online and in the driver app, which hides the status tags; tests of
  // the tags or of a lost connection must say so in their props.
  const props: OrdersOptionViewProps = {
    ...fns,
    orderBy: '-id',
    orderDirection: 'desc',
    paginationSettings: DEFAULT_PAGINATION_SETTINGS,
    isNetConnected: true,
    isDriverApp: true,
    useDefualtSessionManager: true,
    asDashboard: true,
    combineTabs: null,
    orderStatus: orderStatusTexts(t),
    tabs: ordersOptionTabs(false, null, t),
    ordersGroup,
    // The view passes an updater function when it narrows a tab, so both forms of a React setter
    // have to work here.
    setOrdersGroup: next =>
      setOrdersGroup(held => (typeof next === 'function' ? next(held) : next)),
    currentTabSelected,
    setCurrentTabSelected,
    currentFilters: null,
    ordersFormatted: tab?.orders ?? [],
    filtered: null,
    ordersFiltered: {
      orders: [],
      loading: false,
      error: null,
      pagination: { currentPage: 0, pageSize: 10, total: null },
    },
    getStatusById: () => undefined,
    logisticOrders: fixture.logistic ?? { loading: false, error: null, orders: [] },
    isLogisticActivated: '1',
    loadingChangeOrder: false,
    deleteOrders: jest.fn(),
    ordersDeleted: { loading: false, error: null, result: [] },
    setOrdersDeleted: jest.fn(),
    loadMessages: jest.fn(),
    messages: { loading: false, error: null, messages: [] },
    setMessages: jest.fn(),
    ...fixture.props,
  };
  return <OrdersOptionUI {...props} />;
}

/**
 * Renewed for each test, so entries seeded or restarts counted in one never reach the next.
 */
let restart: FakeRestart;
let storage: MemoryStorage;

beforeEach(() => {
  jest.useFakeTimers();
  storage = new MemoryStorage();
  setStorageForTests(storage);
  setGeolocationForTests(new FakeGeolocation());
  restart = new FakeRestart();
  setRestartForTests(restart);
});
afterEach(() => {
  // These undo the three setters of `beforeEach`; a further fake needs its line in both places.
  setStorageForTests(null);
  setGeolocationForTests(null);
  setRestartForTests(null);
});

/**
 * The handlers come back beside the view because every call makes its own set. The imported
 * `screen` follows the latest render, so a test that renders twice unmounts the first screen in
 * between.
 */
function renderScreen(fixture: Fixture = {}) {
  const fns = handlers();
  const view = uiRender(<Harness fixture={fixture} fns={fns} />);
  return { view, fns };
}

/** The text an element draws itself. */
const textOf = (element: unknown) =>
  ([] as unknown[])
    .concat(propsOf(element).children)
    .filter(part => typeof part === 'string')
    .join('');
/**
 * Matches on the start of a row's title, and the query form gives an empty list instead of
 * throwing, so a case can expect zero rows.
 */
const rows = (): unknown[] => screen.queryAllByText(/^Order No\.\d+/);
const placeholders = (): unknown[] => screen.queryAllByTestId('order-placeholder');
const refreshIcon = (): unknown => screen.queryByTestId('refresh-orders');

describe('the list area', () => {
  // Each case checks all four parts of the list area, so a state must show its own block and also
  // leave the others out. The failed load keeps an order and 3 pages in its tab: the missing rows
  // and button then come from the error, not from an empty list.
  it.each([
    [
      'online, a tab never loaded waits with five placeholders',
      { group: tabWith({}) },
      { placeholders: 5, rows: 0, text: null, loadMore: false },
    ],
    [
      'a loaded tab with more pages shows its rows and the load-more button',
      { group: tabWith(loaded([order(2), order(1)], 3)) },
      { placeholders: 0, rows: 2, text: null, loadMore: true },
    ],
    [
      'a loaded empty tab says there is nothing',
      { group: tabWith(loaded([])) },
      { placeholders: 0, rows: 0, text: 'Sorry, no results found', loadMore: false },
    ],
    [
      'a tab whose load failed shows the error and neither rows nor load-more',
      { group: tabWith({ ...loaded([order(1)], 3), error: [{ message: 'Session expired' }] }) },
      { placeholders: 0, rows: 0, text: 'Session expired', loadMore: false },
    ],
    [
      'a failure with a key of no translation shows its default text, not the key',
      { group: tabWith({ ...loaded([]), error: ['BAD_QUERY'] }) },
      { placeholders: 0, rows: 0, text: 'Bad query', loadMore: false },
    ],
    [
      'a refusal key shows its known text',
      { group: tabWith({ ...loaded([]), error: ['YOU_DO_NOT_HAVE_PERMISSION'] }) },
      { placeholders: 0, rows: 0, text: 'You do not have permission', loadMore: false },
    ],
  ])('%s', (_name, fixture: Fixture, expected) => {
    renderScreen(fixture);
    expect(placeholders()).toHaveLength(expected.placeholders);
    expect(rows()).toHaveLength(expected.rows);
    // A case without a text still checks something: neither the no-results nor the network message
    // may stand beside rows or placeholders.
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    else expect(screen.queryByText(/Sorry|Network Error/)).toBeNull();
    expect(screen.queryByText('Load more orders') !== null).toBe(expected.loadMore);
  });

  // An unknown network state is null, which counts as not connected for the refresh icon, since
  // that needs exactly `true`.
  it('while the network state is unknown, a tab never loaded offers the restart and no refresh', () => {
    renderScreen({ props: { isNetConnected: null } });
    expect(placeholders()).toHaveLength(0);
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(refreshIcon()).toBeNull();
    fireEvent.press(screen.getByText('Refresh'));
    expect(restart.restarts).toBe(1);
  });

  it('online, the refresh icon reloads every tab and load-more asks the next page', () => {
    const { fns } = renderScreen({ group: tabWith(loaded([order(2), order(1)], 3)) });
    fireEvent.press(screen.getByTestId('refresh-orders'));
    // No search is applied in this test, hence `allStatusses: false` in both calls.
    expect(fns.loadOrders).toHaveBeenCalledWith({ newFetch: true }, { allStatusses: false });
    fireEvent.press(screen.getByText('Load more orders'));
    expect(fns.loadMoreOrders).toHaveBeenCalledWith({ allStatusses: false });
  });

  it('a tab of 1,000 orders mounts only the rows on screen and about a screen more', () => {
    // Ids run down from 5000 to 4001, so the row at index i shows number 5000 - i and its index
    // can be read back from its title.
    const orders = Array.from({ length: 1000 }, (_, index) => order(5000 - index));
    renderScreen({ group: tabWith(loaded(orders, 100)) });
    // Rows of 100 on a screen of 800 make 8 visible rows, the figure the bounds below are counted
    // from.
    const rowHeight = 100;
    const screenHeight = 800;
    // The device lays out the list and each mounted row; the test plays that part.
    const layOut = () => {
      for (const row of rows()) {
        // The list measures the cell around a row, not the row's text, so the layout event has to
        // go to an ancestor that listens for it.
        const cell = hostAncestorPropsOf(row).find(props => typeof props.onLayout === 'function');
        const onLayout = cell!.onLayout as (event: object) => void;
        // 'Order No.4500' gives 5000 - 4500 = 500, so that row is laid out at y = 50,000.
        const index = 5000 - Number(/\d+/.exec(textOf(row))![0]);
        const layout = { x: 0, y: index * rowHeight, width: 400, height: rowHeight };
        act(() => onLayout({ nativeEvent: { layout } }));
      }
      // The list mounts further rows in timed batches; under fake timers they come only when time
      // is advanced.
      act(() => jest.advanceTimersByTime(500));
    };
    // The list learns its visible height and content length from these two events; without them it
    // cannot tell which rows are in view.
    act(() => {
      fireEvent(screen.getByTestId('orders-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: screenHeight } },
      });
      fireEvent(screen.getByTestId('orders-list'), 'contentSizeChange', 400, rowHeight * 1000);
    });
    // Run twice, because rows mounted during the first pass have not reported their own layout
    // yet.
    layOut();
    layOut();
    const onScreen = screenHeight / rowHeight;
    expect(rows().length).toBeGreaterThanOrEqual(onScreen);
    // At most 2 * 8 + 2 = 18 rows: the visible screen, one more below it and two spare. At the top
    // there is no screen above to fill.
    expect(rows().length).toBeLessThanOrEqual(2 * onScreen + 2);

    // An offset of 50,000 puts row 500 at the top of the screen.
    act(() => {
      fireEvent.scroll(screen.getByTestId('orders-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 500 * rowHeight },
          contentSize: { width: 400, height: 1000 * rowHeight },
          layoutMeasurement: { width: 400, height: screenHeight },
        },
      });
    });
    layOut();
    layOut();
    // Order 4500 stands at row 500, where the list now is; the first rows stay for a quick return.
    expect(screen.getByText('Order No.4500')).toBeTruthy();
    // 10 + 3 * 8 + 2 = 36: the ten first rows, a window of three screens and two spare.
    expect(rows().length).toBeLessThanOrEqual(10 + 3 * onScreen + 2);
  });
});

describe('a change of language', () => {
  /** The screen under a language service whose language the test switches. */
  function Languages({ fns, chosen }: { fns: Handlers; chosen: { code: string } }) {
    // In English the table is empty, so 'Pending' comes from the default text.
    const [state, translateIn, ...rest] = testLanguage(
      chosen.code === 'es' ? { PENDING: 'Pendiente', DELIVERY: 'Entrega' } : {},
    );
    // The language code has to change along with the translations, as the view keys its row lists
    // on it and memoised rows would otherwise keep their old text.
    const value: LanguageValue = [{ ...state, language: chosen }, translateIn, ...rest];
    // Overrides the harness's status texts, which are made with the plain `t` and would stay
    // English.
    const fixture: Fixture = {
      group: tabWith(loaded([order(1)])),
      props: { orderStatus: orderStatusTexts(translateIn) },
    };
    return (
      <LanguageContext.Provider value={value}>
        <Harness fixture={fixture} fns={fns} />
      </LanguageContext.Provider>
    );
  }

  it("draws the rows' texts anew in the new language", () => {
    const fns = handlers();
    const view = uiRender(<Languages fns={fns} chosen={{ code: 'en' }} />);
    expect(screen.getByText(/· Pending$/)).toBeTruthy();
    view.rerender(<Languages fns={fns} chosen={{ code: 'es' }} />);
    expect(screen.getByText(/· Pendiente$/)).toBeTruthy();
    expect(screen.queryByText(/· Pending$/)).toBeNull();
  });
});

describe('offline', () => {
  it('shows the lists kept from the last connection under the date of that pass', async () => {
    // Both values are stored as JSON, so even the date is a quoted string. They are seeded before
    // the render, to be there whenever the screen first reads them.
    storage.entries.set('last_date_connection', JSON.stringify('2024-05-01 10:00:00'));
    storage.entries.set('pending_orders', JSON.stringify([order(1001)]));
    renderScreen({ props: { isNetConnected: false } });
    // Stored values arrive through promises, which advancing fake timers does not settle. Five
    // turns inside `act` let the reads finish and the screen redraw before the assertions.
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
    expect(screen.getByText('Last Update: 2024-05-01 10:00:00')).toBeTruthy();
    expect(rows().map(textOf)).toEqual(['Order No.1001']);
    expect(screen.queryByTestId('refresh-orders')).toBeNull();
    expect(screen.queryByText('Load more orders')).toBeNull();
  });
});

describe('the logistic tab', () => {
  // The order's id is ten times the offer's, so 'Order No.10' proves that the row shows the
  // order's number and not the offer's id.
  const offer = (id: number, expired = false) => ({ id, order: order(id * 10), expired });

  it('shows no filter icon, and offers that all expired as no results', () => {
    renderScreen({
      tab: 'logisticOrders',
      logistic: { loading: false, error: null, orders: [offer(1, true), offer(2, true)] },
    });
    expect(screen.queryByLabelText('Search orders')).toBeNull();
    expect(screen.getByText('Sorry, no results found')).toBeTruthy();
  });

  it('lists the open offers, and a failed load says why', () => {
    renderScreen({
      tab: 'logisticOrders',
      logistic: { loading: false, error: null, orders: [offer(1), offer(2, true)] },
    });
    expect(rows().map(textOf)).toEqual(['Order No.10']);
    screen.unmount();
    // A key without a translation is shown as words: 'NO_DRIVER' reads 'No driver'.
    renderScreen({
      tab: 'logisticOrders',
      logistic: { loading: false, error: ['NO_DRIVER'], orders: [] },
    });
    expect(screen.getByText('No driver')).toBeTruthy();
  });

  // Each hiding case breaks one of the three conditions alone, while the harness's defaults meet
  // the other two.
  it.each([
    ['shown', {}, true],
    ['hidden with combined tabs', { combineTabs: true }, false],
    ['hidden in business apps', { isBusinessApp: true }, false],
    ['hidden with the logistic module off', { isLogisticActivated: '' }, false],
  ])('is %s', (_name, props: Partial<OrdersOptionViewProps>, shown) => {
    renderScreen({ props });
    expect(screen.queryByTestId('logistic-tab') !== null).toBe(shown);
  });

  it('reloads its offers each time the screen gains focus while it is selected', () => {
    // Catches the listener the view registers, so the test can fire the focus event itself.
    let focus = () => {};
    const navigation = {
      addListener: (_event: 'focus', listener: () => void) => {
        focus = listener;
        return () => undefined;
      },
    };
    const { fns } = renderScreen({ tab: 'logisticOrders', props: { navigation } });
    act(() => focus());
    act(() => focus());
    // Exactly two calls for two focus events: drawing the screen with this tab selected must not
    // load the offers by itself.
    expect(fns.loadLogisticOrders).toHaveBeenCalledTimes(2);
  });
});

describe('the tab bar and the status tags', () => {
  it('selects a tab by its name', () => {
    renderScreen();
    fireEvent.press(screen.getByText('In Progress'));
    expect(screen.getByRole('tab', { name: 'In Progress', selected: true })).toBeTruthy();
  });

  it('selecting every status tag one by one leaves them plain and "All" highlighted', () => {
    const { fns } = renderScreen({ props: { isDriverApp: false } });
    // Limited to the tag row, so a word that another part of the screen also draws is neither
    // pressed nor counted.
    const tags = () => within(screen.getByTestId('status-tags'));
    const chosen = () =>
      tags()
        .queryAllByRole('button', { selected: true })
        .map(tag => textOf(within(tag).getByText(/./)));
    expect(chosen()).toEqual(['All']);
    fireEvent.press(tags().getByText('Pending'));
    // The tab's default filter is [0, 13]. One tag narrows it to [0]; the second makes it [0, 13]
    // again, which equals the default, so the screen counts as unfiltered.
    expect(fns.setCurrentFilters).toHaveBeenLastCalledWith([0]);
    expect(chosen()).toEqual(['Pending X']);
    fireEvent.press(tags().getByText('Preorder'));
    expect(fns.setCurrentFilters).toHaveBeenLastCalledWith([0, 13]);
    expect(chosen()).toEqual(['All']);
  });
});
