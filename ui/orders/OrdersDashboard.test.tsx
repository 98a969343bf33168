/*
 * Runs the orders dashboard against an HTTP and a socket server of its own, with fakes for
 * permissions, sound and location. renderDashboard sets the server's replies and configuration
 * before it draws; loaded then waits for the first rows, and most tests start from there. What the
 * dashboard asks for is read back from the server's recorded requests through orderReads and
 * whereOf, and what it shows is looked up separately in the list pane and the details pane.
 * Replies travel over real connections, so the tests wait with settle for a condition and do not
 * count turns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { FakeGeolocation } from '../../device/geolocation/FakeGeolocation';
import { setGeolocationForTests } from '../../device/geolocation/geolocation';
import { FakePermissions, NOTIFICATIONS } from '../../device/permissions/FakePermissions';
import { setPermissionServiceForTests } from '../../device/permissions/permissions';
import { FakeSoundPlayer } from '../../device/sound/FakeSoundPlayer';
import { setSoundPlayerForTests } from '../../device/sound/sound';
import { startServer, type SeenRequest, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { createTestTheme, propsOf } from '../../test-support/uiRender';
import { ThemeProvider } from '../shared/theme/ThemeProvider';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { OrderListGroups } from '../../logic/orders/OrderListGroups';
import type {
  OrdersDashboardListProps,
  OrdersDashboardOwnProps,
} from '../../logic/orders/OrdersDashboard';
import { dashboardTabs } from '../../logic/orders/OrdersDashboardRules';
import { orderStatusTexts } from '../../logic/orders/ordersOptionTables';
import {
  OrdersListManager,
  OrdersListManagerUI,
  type OrdersListManagerProps,
} from './OrdersDashboard';

let api: TestServer;
let io: TestSocketServer;
let permissions: FakePermissions;

/**
 * Setting the dimensions notifies mounted components, which redraw at once; act lets that finish
 * before the next check.
 */
const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 2 } });
  });

beforeEach(async () => {
  // Started without routes; renderDashboard supplies them through api.reply before anything is
  // drawn.
  api = await startServer();
  io = await startSocketServer();
  permissions = new FakePermissions();
  setPermissionServiceForTests(permissions);
  setSoundPlayerForTests(new FakeSoundPlayer());
  setGeolocationForTests(new FakeGeolocation());
  // Back to the wide window before each test, since one of them ends or starts from a narrow one.
  setWindow(1024, 768);
});
afterEach(async () => {
  setPermissionServiceForTests(null);
  setSoundPlayerForTests(null);
  setGeolocationForTests(null);
  await api.close();
  await io.close();
});

/**
 * The address is derived from the business name, so a text such as 'Sushi Bar street 1' identifies
 * the order it came from.
 */
const order = (id: number, status: number, business: string) => ({
  id,
  status,
  business: { id: 41, name: business, address: `${business} street 1` },
  customer: { id: 301, name: 'Ana', lastname: 'Ruiz' },
  products: [{ id: 1, type: 'item' }],
});

/**
 * One page by default, so there is nothing more to load. A total of 2 pages is what makes the list
 * offer more.
 */
const page = (orders: unknown[], totalPages = 1) => ({
  body: {
    error: false,
    result: orders,
    pagination: { current_page: 1, page_size: 10, total_pages: totalPages, total: orders.length },
  },
});

/**
 * The order of the two matters: 1002 comes first and is the one the details pane is expected to
 * show unasked. Their statuses, 0 and 13, are the pair the pending tab asks for.
 */
const PENDING = [order(1002, 0, 'Pizza Roma'), order(1001, 13, 'Sushi Bar')];

const orderReads = () => api.requests.filter(r => r.method === 'GET' && r.path.endsWith('/orders'));

/** Does `action` and waits for one more read of the orders; gives the number of reads before. */
async function readOnceMore(action: () => void): Promise<number> {
  // Counted before the action runs, so a read it sends straight away is counted as new.
  const before = orderReads().length;
  action();
  await settle(
    () => orderReads().length > before,
    'one more of the order reads',
    () => `${orderReads().length} order reads`,
  );
  // The old count is also the index of the first new read, so orderReads().slice(before) gives the
  // reads made since the action.
  return before;
}

/**
 * The conditions travel as JSON in one query parameter. Undefined stands for a request without
 * them, or for no request at all.
 */
function whereOf(request: SeenRequest | undefined): unknown {
  const where = request?.query.find(([name]) => name === 'where')?.[1];
  return where === undefined ? undefined : JSON.parse(where);
}

/**
 * Builds a new theme on each call, so colours taken from it are compared by value. The chronometer
 * picture is added to those of the test theme.
 */
const theme = () => {
  const base = createTestTheme();
  return {
    ...base,
    images: {
      ...base.images,
      general: { ...base.images.general, chronometer: { uri: 'test://chronometer' } },
    },
  };
};

/**
 * Passing undefined for the routes keeps the default page of pending orders, which lets a test set
 * just the props.
 */
function renderDashboard(
  configs: Record<string, string> = {},
  routes: Parameters<typeof listRoutes>[0] = { 'GET /orders': page(PENDING) },
  props: OrdersListManagerProps = {},
) {
  // The replies must be in place before the drawing, because the first requests go out as soon as
  // the view is mounted.
  api.reply(listRoutes(routes, configs));
  const view = renderOrderList(
    () => (
      <ThemeProvider theme={theme()}>
        <OrdersListManager {...props} />
      </ThemeProvider>
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  return view;
}

/** Waits until the configuration is read and the pending tab's rows are drawn. */
async function loaded(view: ReturnType<typeof renderDashboard>) {
  // The configuration alone is not enough, since the rows arrive with a later reply. A test whose
  // list stays empty or fails cannot use this and waits for its own condition.
  await settle(
    () =>
      view.configured() &&
      within(screen.getByTestId(LIST)).queryAllByText(/^Order No\.\d/).length > 0,
    'the first orders in the list',
  );
}

/**
 * The panes write the number differently: 'Order No.1002' in the list and 'Order No. 1002', with a
 * blank, in the details. Texts are matched whole, so a lookup must use the form of its pane.
 */
const DETAILS = 'orders-dashboard-details-pane';
const LIST = 'orders-dashboard-list-pane';
const shownIn = (pane: string, text: string) =>
  within(screen.getByTestId(pane)).queryByText(text) !== null;
const inDetails = (text: string) => shownIn(DETAILS, text);
const inList = (text: string) => shownIn(LIST, text);
const pressRow = (id: number) =>
  fireEvent.press(within(screen.getByTestId(LIST)).getByText(`Order No.${id}`));
const pressChip = (label: string) =>
  fireEvent.press(within(screen.getByTestId('orders-dashboard-chips')).getByText(label));
/** Whether the one row drawn as selected is that of the order. */
const selectedRowIs = (id: number) => {
  // A selected row is recognised by its light gray background. Collecting all highlighted rows
  // first also catches an earlier row that kept its highlight.
  const highlighted = within(screen.getByTestId(LIST))
    .queryAllByTestId(/^order-row-/)
    .filter(
      row =>
        StyleSheet.flatten(propsOf(row).style as ViewStyle).backgroundColor ===
        theme().colors.lightGray,
    );
  return highlighted.length === 1 && highlighted[0]?.props.testID === `order-row-${id}`;
};
/**
 * The direction of the outer container tells the layout: row puts the panes side by side, column
 * puts one under the other.
 */
const direction = () =>
  StyleSheet.flatten(propsOf(screen.getByTestId('orders-dashboard')).style as ViewStyle)
    .flexDirection;

describe('the two panes', () => {
  it('show the tab’s first order beside the list, and a pressed order instead', async () => {
    const view = renderDashboard();
    await loaded(view);
    expect(direction()).toBe('row');
    expect(inDetails('Order No. 1002')).toBe(true);
    expect(inDetails('Pizza Roma')).toBe(true);
    expect(selectedRowIs(1002)).toBe(true);

    // The press replaces the selection: the details and the highlight move to 1001, and nothing of
    // 1002's business may remain in the details.
    pressRow(1001);
    expect(inDetails('Order No. 1001')).toBe(true);
    expect(inDetails('Sushi Bar street 1')).toBe(true);
    expect(inDetails('Pizza Roma')).toBe(false);
    expect(selectedRowIs(1001)).toBe(true);
  });

  it('stack the details under the list on a narrow screen', async () => {
    setWindow(390, 844);
    const view = renderDashboard();
    await loaded(view);
    expect(direction()).toBe('column');
    pressRow(1001);
    expect(inDetails('Order No. 1001')).toBe(true);
    expect(inList('Order No.1002')).toBe(true);

    // The layout follows the window while the dashboard is mounted; it is not settled at the first
    // drawing.
    setWindow(1024, 768);
    expect(direction()).toBe('row');
  });

  it('keep the last order in the details while another tab has none', async () => {
    // The reply depends on the statuses asked for: the pending tab's [0,13] gets the two orders,
    // any other read an empty page.
    const view = renderDashboard(
      {},
      {
        'GET /orders': request =>
          JSON.stringify(whereOf(request)).includes('[0,13]') ? page(PENDING) : page([]),
      },
    );
    await loaded(view);
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await settle(
      () => screen.queryByText('Sorry, no results found') !== null,
      '"Sorry, no results found" on screen',
    );
    // An empty list selects nothing new, so the details keep order 1002 from the tab before.
    expect(inDetails('Order No. 1002')).toBe(true);
  });

  it('show the combined tab’s orders with no tab of the row selected', async () => {
    // The new order stands first in the reply, so the details show 1003 and not 1002 as in the
    // other tests.
    const view = renderDashboard(
      {},
      { 'GET /orders': page([order(1003, 8, 'Wok Inn'), ...PENDING]) },
      { combineTabs: true },
    );
    await loaded(view);
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(inDetails('Order No. 1003')).toBe(true);
    // The first read already asks for the combined statuses in one condition, instead of the
    // [0,13] of the pending tab.
    expect(whereOf(orderReads()[0])).toContainEqual({
      attribute: 'status',
      value: [0, 3, 4, 7, 8, 9, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26],
    });
  });

  it('stay as they are when the selected tab is pressed again', async () => {
    const view = renderDashboard();
    await loaded(view);
    // The count is taken after loading, so a read sent by the second press would show up as a
    // difference.
    const asked = orderReads().length;
    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    // Gives work queued by the press a turn to run, since there is no change to wait for.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    expect(screen.queryByTestId('orders-dashboard-placeholder')).toBeNull();
    expect(orderReads()).toHaveLength(asked);
    expect(inList('Order No.1001')).toBe(true);
  });

  it('select a new tab’s first order once its list arrives', async () => {
    const view = renderDashboard(
      {},
      {
        'GET /orders': request =>
          JSON.stringify(whereOf(request)).includes('[0,13]')
            ? page(PENDING)
            : page([order(2001, 11, 'Taco Stand')]),
      },
    );
    await loaded(view);
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    // The selection follows the reply and not the press, so the test waits for the details pane
    // itself.
    await settle(() => inDetails('Order No. 2001'), '"Order No. 2001" in the details');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Completed');
  });
});

describe('the status chips', () => {
  it('narrow the tab to the pressed statuses and "All" widens it again', async () => {
    const view = renderDashboard();
    await loaded(view);
    await readOnceMore(() => pressChip('Preorder'));
    // The whole list of conditions is compared: the chip's status replaces the tab's pair instead
    // of being added beside it, and one OR group follows.
    expect(whereOf(orderReads().at(-1))).toEqual([
      { attribute: 'status', value: [13] },
      expect.objectContaining({ conector: 'OR' }),
    ]);
    // A pressed chip gets an X after its label, which is how the tests tell it from one that is
    // not pressed.
    await settle(() => screen.queryByText('Preorder X') !== null, '"Preorder X" on screen');
    expect(screen.getByRole('button', { name: 'All', selected: false })).toBeTruthy();

    // 'All' is a chip of its own: it takes the pressed statuses back, and the next read asks for
    // [0,13] again.
    await readOnceMore(() => pressChip('All'));
    expect(whereOf(orderReads().at(-1))).toContainEqual({ attribute: 'status', value: [0, 13] });
    await settle(
      () => screen.queryByText('Preorder X') === null,
      '"Preorder X" gone from the screen',
    );
  });

  it('do nothing while the tab loads', async () => {
    // The first read is left unanswered, so the tab stays in its loading state. No rows will come,
    // which is why the test waits for the request and not with loaded.
    const view = renderDashboard({}, { 'GET /orders': () => 'hang' });
    await settle(() => view.configured() && orderReads().length > 0, 'the first orders read');
    const asked = orderReads().length;
    pressChip('Preorder');
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    expect(orderReads()).toHaveLength(asked);
    expect(screen.queryByText('Preorder X')).toBeNull();
    // The eight placeholders show that the tab is still loading when the check is made, so the
    // ignored press was indeed one during loading.
    expect(screen.getAllByTestId('orders-dashboard-placeholder')).toHaveLength(8);
  });
});

describe('the search panel', () => {
  it('hands the order number to the list controller and shows the matches at once', async () => {
    // A read with an ilike condition is a search and gets order 1012; the plain reads get the
    // pending page.
    const view = renderDashboard(
      {},
      {
        'GET /orders': request =>
          JSON.stringify(whereOf(request)).includes('ilike')
            ? page([order(1012, 0, 'Taco Stand')])
            : page(PENDING),
      },
    );
    await loaded(view);
    fireEvent.press(screen.getByLabelText('Search orders'));
    fireEvent.changeText(screen.getByPlaceholderText('Order number'), '12');
    await readOnceMore(() => fireEvent.press(screen.getByText('Search')));
    // The typed 12 is wrapped in wildcards, so it matches anywhere in the number, as in 1012.
    expect(whereOf(orderReads().at(-1))).toContainEqual({
      attribute: 'id',
      value: { condition: 'ilike', value: '%12%' },
    });
    // Searching also closes the panel: its input is gone before the matches have been waited for.
    expect(screen.queryByPlaceholderText('Order number')).toBeNull();
    await settle(() => inList('Order No.1012'), '"Order No.1012" in the list');
    expect(inList('Order No.1002')).toBe(false);
    // The search changes the list alone. Order 1002 is no longer in it but stays in the details
    // until another is chosen.
    expect(inDetails('Order No. 1002')).toBe(true);
  });

  it('offers the date and city filters, one list open at a time', async () => {
    const view = renderDashboard();
    await loaded(view);
    fireEvent.press(screen.getByLabelText('Search orders'));
    expect(screen.getByText('Select Date')).toBeTruthy();
    expect(screen.getByText('Select City')).toBeTruthy();
    expect(screen.queryByText('Select Business')).toBeNull();
    fireEvent.press(screen.getByText('Select Date'));
    expect(screen.getByText('Last 7 days')).toBeTruthy();
    // Opening the city list closes the date list, whose options must disappear although nothing
    // was picked from them.
    fireEvent.press(screen.getByText('Select City'));
    expect(screen.queryByText('Last 7 days')).toBeNull();
  });

  it('offers the business filters in a business app', async () => {
    // The business filter takes a prop and not a configuration value; compare the test before,
    // where the same panel has no such filter.
    const view = renderDashboard({}, undefined, { isBusinessApp: true });
    await loaded(view);
    fireEvent.press(screen.getByLabelText('Search orders'));
    expect(screen.getByText('Select Date')).toBeTruthy();
    expect(screen.getByText('Select Business')).toBeTruthy();
  });

  it('is cleared by a tab change, and the new tab loads without it', async () => {
    const view = renderDashboard();
    await loaded(view);
    fireEvent.press(screen.getByLabelText('Search orders'));
    fireEvent.changeText(screen.getByPlaceholderText('Order number'), '12');
    await readOnceMore(() => fireEvent.press(screen.getByText('Search')));
    // The number kept here marks where the reads of the new tab begin; the search read just before
    // it lies outside the slice.
    const before = await readOnceMore(() =>
      fireEvent.press(screen.getByRole('tab', { name: 'Completed' })),
    );
    // Leaves a turn for a second read, so that one repeating the old search would be checked below
    // as well.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    for (const read of orderReads().slice(before)) {
      expect(JSON.stringify(whereOf(read))).not.toContain('ilike');
    }
    fireEvent.press(screen.getByLabelText('Search orders'));
    // The panel's own input must be emptied too, or the field would show 12 while the list is
    // unfiltered.
    expect(screen.getByPlaceholderText('Order number')).toHaveProp('value', '');
  });

  it('is cleared when the list controller changes the tab itself', async () => {
    let combine: ((combined: boolean) => void) | undefined;
    // A host's view that has the controller combine the tabs, as the orders screen's cache does.
    function CombiningView(props: OrdersDashboardListProps) {
      // Taken from the props at each drawing, so the test calls the latest setter the controller
      // handed over.
      combine = props.setCombineTabsState;
      return <OrdersListManagerUI {...props} />;
    }
    // Mounts the list controller directly with the dashboard's tabs and status texts, because the
    // wrapped view has to be passed in as its UIComponent.
    function CombiningDashboard() {
      const [, t] = useLanguage();
      return (
        <ThemeProvider theme={theme()}>
          <OrderListGroups<OrdersDashboardOwnProps>
            UIComponent={CombiningView}
            asDashboard
            tabs={dashboardTabs(t, null)}
            orderStatus={orderStatusTexts(t)}
          />
        </ThemeProvider>
      );
    }
    api.reply(
      listRoutes({
        'GET /orders': request =>
          JSON.stringify(whereOf(request)).includes('ilike')
            ? page([order(1012, 0, 'Taco Stand')])
            : page(PENDING),
      }),
    );
    const view = renderOrderList(() => <CombiningDashboard />, {
      apiUrl: api.url,
      socketUrl: io.url,
    });
    await loaded(view);
    fireEvent.press(screen.getByLabelText('Search orders'));
    fireEvent.changeText(screen.getByPlaceholderText('Order number'), '12');
    fireEvent.press(screen.getByText('Search'));
    await settle(() => inList('Order No.1012'), '"Order No.1012" in the list');

    // Here no tab is pressed: the change starts in the controller, so a reset tied to the tab's
    // press handler would miss it.
    act(() => combine?.(true));
    await settle(() => !inList('Order No.1012'), 'the search results gone from the list');
    // The refresh builds its read from the filters held at that moment. That it carries no ilike
    // shows the search was dropped and not just left out of one load.
    await readOnceMore(() => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(JSON.stringify(whereOf(orderReads().at(-1)))).not.toContain('ilike');
    fireEvent.press(screen.getByLabelText('Search orders'));
    expect(screen.getByPlaceholderText('Order number')).toHaveProp('value', '');
  });

  // Closing with the arrow is neither a search nor a reset: 77 stays in the field for the next
  // opening.
  it('keeps the typed number when its back arrow closes it', async () => {
    const view = renderDashboard();
    await loaded(view);
    fireEvent.press(screen.getByLabelText('Search orders'));
    fireEvent.changeText(screen.getByPlaceholderText('Order number'), '77');
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(screen.queryByPlaceholderText('Order number')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search orders'));
    expect(screen.getByPlaceholderText('Order number')).toHaveProp('value', '77');
  });
});

describe('the SLA row', () => {
  // A missing plan and an empty one are alike: both hide the settings link and the SLA row.
  it.each([[{}], [{ plan_enterprise: '' }]])('is not there without a plan (%p)', async configs => {
    const view = renderDashboard(configs);
    await loaded(view);
    expect(screen.queryByText('SLA’s Settings')).toBeNull();
    expect(screen.queryByText('Status')).toBeNull();
  });

  // One row stands for a state and adds a time_status condition; the other stands for no state and
  // must send none. The expected condition is compared as JSON text, so its keys have to be in the
  // order they are sent.
  it.each<[string, string, object | undefined]>([
    ['Delayed', 'a state', { attribute: 'time_status', value: 'delayed' }],
    ["SLA's", 'no state', undefined],
  ])('applies the row %p at once, with %s', async (name, _, condition) => {
    const view = renderDashboard({ plan_enterprise: 'pro' });
    await loaded(view);
    expect(screen.getByText('Status')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox'));
    expect(screen.getByTestId('sla-bar-delayed')).toBeTruthy();
    // The row for no state draws no coloured bar.
    expect(screen.queryByTestId('sla-bar-null')).toBeNull();
    // Picking a row loads at once without a confirming press, even for the row without a state,
    // where nothing had been filtered before.
    await readOnceMore(() => fireEvent.press(screen.getByRole('menuitem', { name })));
    const where = JSON.stringify(whereOf(orderReads().at(-1)));
    if (condition) expect(where).toContain(JSON.stringify(condition));
    else expect(where).not.toContain('time_status');
    expect(screen.getByRole('combobox')).toHaveTextContent(name, { exact: false });
  });

  it('opens the SLA settings, whose order type pick stays while it is closed', async () => {
    // The delay limit comes from the configuration, where it is a text; the 45 is expected on the
    // panel as given.
    const view = renderDashboard({ plan_enterprise: 'pro', order_deadlines_delayed_time: '45' });
    await loaded(view);
    fireEvent.press(screen.getByText('SLA’s Settings'));
    expect(screen.getByTestId('sla-delay-limit')).toHaveTextContent('45');
    fireEvent.press(screen.getByText('Curbside'));
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(screen.queryByTestId('sla-delay-limit')).toBeNull();
    fireEvent.press(screen.getByText('SLA’s Settings'));
    // The panel was taken off the screen in between, so the pick must be kept somewhere that
    // outlives it.
    expect(screen.getByRole('tab', { name: 'Curbside', selected: true })).toBeTruthy();
  });
});

describe('the logistic tab', () => {
  // The offer wraps the order: its row shows number 3001 from the order inside, while an answer is
  // addressed to the offer's own id 77.
  const offer = { id: 77, status: 0, order: order(3001, 0, 'Burger Hut') };

  it('lists the offers without chips and shows a pressed one in the details', async () => {
    const view = renderDashboard(
      { logistic_module: '1' },
      {
        'GET /orders': page(PENDING),
        'GET /drivers/5/assign_requests': { body: { error: false, result: [offer] } },
      },
    );
    await loaded(view);
    fireEvent.press(screen.getByRole('tab', { name: 'Logistic orders' }));
    await settle(() => inList('Order No.3001'), '"Order No.3001" in the list');
    expect(screen.queryByText('All')).toBeNull();
    // Unlike an order tab, the logistic tab does not select its first entry: 1002 stays in the
    // details until an offer is pressed.
    expect(inDetails('Order No. 1002')).toBe(true);
    pressRow(3001);
    expect(inDetails('Order No. 3001')).toBe(true);
    expect(inDetails('Burger Hut')).toBe(true);

    // Back on an order tab, an offer gives way to the tab's first order.
    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    // Returning selects anew because an offer was shown, so the details do not keep 3001 as they
    // would keep an order over an empty tab.
    await settle(() => inDetails('Order No. 1002'), '"Order No. 1002" in the details');
  });

  it('answers an offer from its row and drops it from the list', async () => {
    const view = renderDashboard(
      { logistic_module: '1' },
      {
        'GET /orders': page(PENDING),
        'GET /drivers/5/assign_requests': { body: { error: false, result: [offer] } },
        'PUT /drivers/5/assign_requests/77': { body: { error: false, result: {} } },
      },
    );
    await loaded(view);
    fireEvent.press(screen.getByRole('tab', { name: 'Logistic orders' }));
    await settle(() => inList('Order No.3001'), '"Order No.3001" in the list');
    fireEvent.press(within(screen.getByTestId(LIST)).getByText('Accept'));
    // The row goes away after the answer without the list being asked for by the test.
    await settle(() => !inList('Order No.3001'), '"Order No.3001" out of the list');
    const answer = api.requests.find(request => request.method === 'PUT');
    expect(answer?.path).toMatch(/\/drivers\/5\/assign_requests\/77$/);
    // Accepting sends status 1 together with the driver's id, the same 5 that stands in the path.
    expect(JSON.parse(answer?.body ?? '{}')).toEqual({ status: 1, user_id: 5 });
  });

  it('shows the error of a refused load', async () => {
    const view = renderDashboard(
      { logistic_module: '1' },
      {
        'GET /orders': page(PENDING),
        'GET /drivers/5/assign_requests': { body: { error: true, result: ['NO_OFFERS_TODAY'] } },
      },
    );
    await loaded(view);
    fireEvent.press(screen.getByRole('tab', { name: 'Logistic orders' }));
    // The refusal's key reads as its words, never as the key.
    await settle(() => screen.queryByText('No offers today') !== null, 'the refusal on screen');
    expect(screen.queryByText('NO_OFFERS_TODAY')).toBeNull();
  });

  it('is not offered in a business app', async () => {
    // The module is switched on, so it is the app kind alone that keeps the tab away.
    const view = renderDashboard({ logistic_module: '1' }, undefined, { isBusinessApp: true });
    await loaded(view);
    expect(screen.queryByRole('tab', { name: 'Logistic orders' })).toBeNull();
  });
});

describe('the list pane', () => {
  it('draws the order rows with the SLA bar and the remaining time on the enterprise plan', async () => {
    // Builds a UTC time in the form the orders use: the T becomes a blank and the cut at 19
    // characters drops the milliseconds and the Z, leaving something like '2024-03-12 15:30:00'.
    const soon = new Date(Date.now() + 90 * 60_000).toISOString().replace('T', ' ').slice(0, 19);
    const view = renderDashboard(
      { plan_enterprise: 'pro' },
      {
        'GET /orders': page([
          { ...order(1002, 0, 'Pizza Roma'), time_status: 'at_risk', delivery_datetime_utc: soon },
        ]),
      },
    );
    await loaded(view);
    const row = within(screen.getByTestId('order-row-1002'));
    expect(row.getByTestId('sla-bar')).toBeTruthy();
    // The clock is the real one here, so the test asks whether the remaining time is there and not
    // what it reads.
    expect(row.getByTestId('remaining-time')).toBeTruthy();
  });

  it('loads more orders below the last page', async () => {
    const view = renderDashboard(
      {},
      {
        'GET /orders': request =>
          request.query.some(([name, value]) => name === 'page' && value === '2')
            ? page([order(990, 0, 'Deli')], 2)
            : page(PENDING, 2),
      },
    );
    await loaded(view);
    fireEvent.press(screen.getByText('Load more orders'));
    await settle(() => inList('Order No.990'), '"Order No.990" in the list');
    expect(orderReads().at(-1)!.query).toContainEqual(['page', '2']);
  });

  it('shows the message of a failed load, and a refresh loads the tab anew', async () => {
    // The reply is a function that reads this flag on each request, so flipping it lets the next
    // load succeed without setting new routes.
    let failing = true;
    const view = renderDashboard(
      {},
      {
        'GET /orders': () =>
          failing ? { body: { error: true, result: ['BAD_QUERY'] } } : page(PENDING),
      },
    );
    await settle(
      () => view.configured() && screen.queryByText('Bad query') !== null,
      'the BAD_QUERY refusal on screen',
    );
    // A failure ends the loading as well: the placeholders make way for the message, which reads
    // 'Bad query' for the key BAD_QUERY.
    expect(screen.queryByTestId('orders-dashboard-placeholder')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByLabelText('Refresh'));
    await loaded(view);
    expect(inDetails('Order No. 1002')).toBe(true);
  });
});

it('asks for notifications when the caller wants the check and they are blocked', async () => {
  // Set before the dashboard is drawn, so that the check finds the permission blocked when it
  // asks.
  permissions.statuses[NOTIFICATIONS] = 'blocked';
  // The check is asked for by a prop; the other tests leave it out and do not wait for the sheet.
  const view = renderDashboard({}, undefined, { checkNotification: true });
  await loaded(view);
  await settle(
    () => screen.queryByRole('button', { name: 'Enable notifications' }) !== null,
    'the notifications button',
  );
  expect(screen.getByRole('button', { name: 'Enable notifications' })).toBeTruthy();
});
