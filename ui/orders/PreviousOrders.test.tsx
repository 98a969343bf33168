/*
 * Renders the order list body and checks what it draws and what its presses cause. The first
 * suites feed it fixed entries through renderRows and read mock handlers; the last suite draws it
 * under the OrderListGroups controller against local HTTP and socket servers, so a press becomes a
 * request and its reply a toast. Server cases keep one order: set the routes, wait for a tab's
 * orders, open the groups if there are any, press, then settle before asserting. Replies that are
 * held back keep a request running while further taps are tried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { EventBus } from '../../logic/contexts/EventBus';
import { EventContext } from '../../logic/contexts/EventContext';
import { ToastType } from '../../logic/contexts/ToastContext';
import { OrderListGroups, type OrderListGroupsViewProps } from '../../logic/orders/OrderListGroups';
import type { ListItem, ListOrder } from '../../logic/orders/orderTabs';
import { holdReply, startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList, type Seen } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { mapBed } from '../../test-support/mapRender';
import { createOrderTheme, orderViewRender } from '../../test-support/orderViewRender';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { propsOf } from '../../test-support/uiRender';
import { ThemeProvider } from '../shared/theme/ThemeProvider';
import { PreviousOrders, type PreviousOrdersProps } from './PreviousOrders';

const DELIVERY_APP = { key: 'DELIVERY_APP', text: 'Delivery app' };

/**
 * Builds an order of cart group 12 and customer 301. The extras are spread last, so a case can
 * replace a default such as the customer or clear cart_group_id.
 */
const member = (id: number, status: number, extra: Record<string, unknown> = {}): ListOrder => ({
  id,
  status,
  delivery_type: 1,
  cart_group_id: 12,
  customer_id: 301,
  customer: { id: 301, name: 'Bo' },
  business: { name: 'Roma' },
  delivery_datetime_utc: '2024-03-12 15:00:00',
  ...extra,
});

/**
 * A group entry is an array of one pair, the id as a string and its members: group(12, [a]) gives
 * [['12', [a]]]. The component destructures exactly this shape.
 */
const group = (id: number, members: ListOrder[]): ListItem => [[String(id), members]];

/**
 * Draws the rows without a controller and returns the mock handlers. The case's props are spread
 * after the default title and the mocks, so a case can replace either; configs reach the render
 * helper and switch features on or off.
 */
function renderRows(props: PreviousOrdersProps, configs: Record<string, string> = {}) {
  const fns = {
    onNavigationRedirect: jest.fn(),
    handleChangeOrderStatus: jest.fn(),
    handleClickOrder: jest.fn(),
  };
  const view = orderViewRender(
    <EventContext.Provider value={[new EventBus()]}>
      <PreviousOrders appTitle={DELIVERY_APP} {...fns} {...props} />
    </EventContext.Provider>,
    { configs },
  );
  return { view, fns };
}

/**
 * Reads the collapsed state from the style. A collapsed body stays mounted with display none, so
 * the lookup has to include hidden elements to find it.
 */
const bodyHidden = (groupId: string) =>
  StyleSheet.flatten(
    propsOf(screen.getByTestId(`group-body-${groupId}`, { includeHiddenElements: true }))
      .style as ViewStyle,
  ).display === 'none';

/** Opens each collapsed group block by its header. */
const expandGroups = () => {
  // The header is a toggle, so calling this a second time would collapse the blocks again. With no
  // group on screen the loop does nothing.
  for (const header of screen.queryAllByText(/^Group No\./)) fireEvent.press(header);
};

describe('a cart group', () => {
  const members = [member(3, 0), member(2, 0), member(1, 0)];

  it('starts collapsed under its number, size and date, and its header toggles it', () => {
    const { view } = renderRows({ orders: [group(12, members)] });
    expect(screen.getByText('Group No.12')).toBeTruthy();
    expect(screen.getByText('3 Orders')).toBeTruthy();
    // The expected date goes through the rendered view's own parseDate, so the case doesn't depend
    // on a date format written out here.
    expect(screen.getByText(view.parseDate('2024-03-12 15:00:00'))).toBeTruthy();
    expect(bodyHidden('12')).toBe(true);
    fireEvent.press(screen.getByText('Group No.12'));
    expect(bodyHidden('12')).toBe(false);
    expect(screen.getByTestId('group-chevron-up')).toBeTruthy();
    fireEvent.press(screen.getByText('Group No.12'));
    expect(bodyHidden('12')).toBe(true);
  });

  // The group's first member stands for the group on the action page, while ids carries the
  // members in list order, here 3, 2, 1. Direct status changes take the same ids.
  it('opens the action page for every member, and changes every member at once', () => {
    const { fns } = renderRows({ orders: [group(12, members)] });
    expandGroups();
    fireEvent.press(screen.getByText('Accept all'));
    expect(fns.onNavigationRedirect).toHaveBeenCalledWith('AcceptOrRejectOrder', {
      action: 'accept',
      order: members[0],
      ids: [3, 2, 1],
      handleChangeOrderStatus: fns.handleChangeOrderStatus,
    });
    // The first tree is removed before the second is drawn, so the queries below meet only the
    // rows with status 8.
    screen.unmount();
    // With this setting on, a group at status 8 shows two buttons side by side. The first asks for
    // status 3 and the second for 9, each with one call for the whole group rather than one call
    // per order.
    const accepted = renderRows(
      {
        orders: [
          group(
            12,
            members.map(order => ({ ...order, status: 8 })),
          ),
        ],
      },
      { failed_pickup_by_driver_enabled: '1' },
    );
    expandGroups();
    fireEvent.press(screen.getByText('Arrived to bussiness'));
    fireEvent.press(screen.getByText('Pickup complete'));
    expect(accepted.fns.handleChangeOrderStatus.mock.calls).toEqual([
      [3, [3, 2, 1]],
      [9, [3, 2, 1]],
    ]);
  });

  // Order 2 belongs to groups 12 and 13. Group 12 comes first and draws it, so group 13 draws only
  // order 4, yet its button still sends 4 and 2. Building the buttons from the drawn rows would
  // silently leave order 2 out.
  it('draws an order of two groups in the first only; the second still acts on it', () => {
    const { fns } = renderRows({
      orders: [group(12, [member(2, 0)]), group(13, [member(4, 0), member(2, 0)])],
    });
    expandGroups();
    expect(screen.getAllByText('Order No.2')).toHaveLength(1);
    // Index 1 picks the button of group 13, the second block in list order.
    fireEvent.press(screen.getAllByText('Accept all')[1]!);
    expect(fns.onNavigationRedirect).toHaveBeenCalledWith(
      'AcceptOrRejectOrder',
      expect.objectContaining({ ids: [4, 2] }),
    );
  });

  describe('its map', () => {
    let bed: ReturnType<typeof mapBed>;
    beforeEach(() => {
      bed = mapBed();
    });
    // The map bed is set up anew before each case and reset after it, so a surface recorded by one
    // case can't satisfy another.
    afterEach(() => bed.reset());

    // Only the driver and the customer have a location here. The business has just a name, which
    // is why two pins are expected and not three.
    const tracked = [
      member(3, 9, {
        driver: { name: 'Ana', location: { lat: 5, lng: 6 } },
        customer: { name: 'Bo', address: 'Elm 2', location: { lat: 1, lng: 2 } },
      }),
    ];

    it("shows the group's parties under a business title, and its close control closes it", () => {
      renderRows({ orders: [group(12, tracked)] });
      expandGroups();
      // Under the default delivery title the tracking link is absent, although the order is the
      // same one that shows it under the business title below.
      expect(screen.queryByText('Track real time position')).toBeNull();
      screen.unmount();
      renderRows({
        appTitle: { key: 'BUSINESS_APP', text: 'Business app' },
        orders: [group(12, tracked)],
      });
      expandGroups();
      fireEvent.press(screen.getByText('Track real time position'));
      const pins = screen.getAllByTestId('map-pin').map(pin => propsOf(pin).accessibilityLabel);
      expect(pins).toEqual(['Ana', 'Bo']);
      // The map starts at the customer's position, 1 and 2, and not at the driver's, 5 and 6.
      expect(bed.maps.surface()?.initialRegion).toMatchObject({ latitude: 1, longitude: 2 });
      fireEvent.press(screen.getByLabelText('Close'));
      expect(screen.queryByTestId('map')).toBeNull();
    });
  });
});

describe('a row press', () => {
  // Each case gives the props, the listed entry and the expected route. Both entries end in order
  // 7 on screen, so the same press can be used for the two of them.
  it.each([
    ['an order opens its details', {}, { id: 7, status: 0 }, 'OrderDetails'],
    [
      'an offer of one order opens the offer screen with that order',
      { isLogisticOrder: true },
      { id: 900, isLogistic: true, order: { id: 7, status: 0 } },
      'OrderDetailsLogistic',
    ],
  ])('%s', (_name, props: PreviousOrdersProps, entry, route) => {
    const { fns } = renderRows({ ...props, orders: [entry] });
    fireEvent.press(screen.getByText('Order No.7'));
    const [name, params] = fns.onNavigationRedirect.mock.calls[0] as [string, { order: object }];
    expect(name).toBe(route);
    // The order handed over keeps the id of the entry it was listed as: logistic_order_id is 7 for
    // the plain order, but 900 for order 7 wrapped in offer 900.
    expect(params.order).toMatchObject({ id: 7, logistic_order_id: entry.id, unsync: false });
    expect(fns.handleClickOrder).toHaveBeenCalledTimes(1);
  });

  // A group offer has no single order to unwrap, so the offer record itself travels to the screen
  // and both its id and logistic_order_id are 900. In the second half, passing handleClickEvent
  // means the press calls it and the navigation mock stays untouched.
  it('an offer for a group opens the offer itself; a click handler replaces navigation', () => {
    const offer = { id: 900, isLogistic: true, order_group_id: 4, order_group: { orders: [] } };
    const { fns } = renderRows({ isLogisticOrder: true, orders: [offer] });
    fireEvent.press(screen.getByText('View order'));
    const [name, params] = fns.onNavigationRedirect.mock.calls[0] as [string, { order: object }];
    expect(name).toBe('OrderDetailsLogistic');
    expect(params.order).toMatchObject({ id: 900, isLogistic: true, logistic_order_id: 900 });
    screen.unmount();
    const handleClickEvent = jest.fn();
    const dashboard = renderRows({ orders: [{ id: 7, status: 0 }], handleClickEvent });
    fireEvent.press(screen.getByText('Order No.7'));
    expect(handleClickEvent).toHaveBeenCalledWith(expect.objectContaining({ isLogistic: false }));
    expect(dashboard.fns.onNavigationRedirect).not.toHaveBeenCalled();
  });
});

describe('the rows of a list', () => {
  /** A record `depth` levels deep. */
  function nested(depth: number): Record<string, unknown> {
    // Built with a loop, so making the record needs no deep call stack itself. The count includes
    // the root: a depth of 3 gives { a: { a: {} } }.
    const root: Record<string, unknown> = {};
    let level = root;
    for (let i = 1; i < depth; i += 1) {
      const next: Record<string, unknown> = {};
      level.a = next;
      level = next;
    }
    return root;
  }

  // A comparison or copy that recursed through the whole record could exhaust the call stack at
  // this depth. The case also makes sure that a cheaper check still notices a changed order.
  it('draws an order nested 5,000 levels deep, and draws it again when it changes', () => {
    const deep = member(7, 0, { cart_group_id: null, metafields: nested(5000) });
    const { view, fns } = renderRows({ orders: [deep] });
    expect(screen.getByText('Roma')).toBeTruthy();
    const again = (orders: ListOrder[]) =>
      view.rerender(
        <EventContext.Provider value={[new EventBus()]}>
          <PreviousOrders appTitle={DELIVERY_APP} {...fns} orders={orders} />
        </EventContext.Provider>,
      );
    // First the same record is passed again, then a shallow copy. The copy shares the deep
    // metafields object and differs only in its business, so the new name must show without the
    // deep part having changed.
    again([deep]);
    again([{ ...deep, business: { name: 'Roma Norte' } }]);
    expect(screen.getByText('Roma Norte')).toBeTruthy();
  });

  // Both entries carry group id 12 and share order 2, so neither the group id nor the order id is
  // unique across the list. Order 2 must be drawn once, and the two blocks must still get
  // different keys.
  it('draws in one windowed list an order of two groups in the first, with keys of their own', () => {
    // React reports duplicate keys through console.error, not by throwing. The spy silences and
    // collects that output, and the finally block restores it even when an assertion fails, so
    // later cases keep their error output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderRows({
        orders: [group(12, [member(3, 0), member(2, 0)]), group(12, [member(2, 0), member(1, 0)])],
        listProps: { testID: 'orders-list' },
      });
      expandGroups();
      expect(screen.getByTestId('orders-list')).toBeTruthy();
      expect(screen.getAllByText('Order No.2')).toHaveLength(1);
      expect(screen.getAllByText('Order No.1')).toHaveLength(1);
      expect(screen.getAllByText('Accept all')).toHaveLength(2);
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('an offer row', () => {
  const offer = { id: 900, isLogistic: true, order: { id: 7, status: 0 } };
  // Reads the state that the button exposes to accessibility tools. A button that sets no such
  // state counts as enabled.
  const disabled = (text: string) =>
    (
      propsOf(screen.getByRole('button', { name: text })).accessibilityState as
        { disabled?: boolean } | undefined
    )?.disabled === true;

  // The second render passes the very same offer object and changes only loadingChangeOrder. A row
  // that decided to redraw by its record alone would keep its answers enabled.
  it('disables its answers while one runs, even when its records are unchanged', () => {
    const { view, fns } = renderRows({ isLogisticOrder: true, orders: [offer] });
    expect(disabled('Accept')).toBe(false);
    view.rerender(
      <EventContext.Provider value={[new EventBus()]}>
        <PreviousOrders {...fns} isLogisticOrder orders={[offer]} loadingChangeOrder />
      </EventContext.Provider>,
    );
    expect(disabled('Accept')).toBe(true);
    expect(disabled('Reject')).toBe(true);
  });

  // The lock sits on the offer, not on the order inside it, so the row has to look at its source
  // entry. Neither navigation nor the click callback may fire.
  it('ignores presses while the offer of one order is locked', () => {
    const { fns } = renderRows({ isLogisticOrder: true, orders: [{ ...offer, locked: true }] });
    fireEvent.press(screen.getByText('Order No.7'));
    expect(fns.onNavigationRedirect).not.toHaveBeenCalled();
    expect(fns.handleClickOrder).not.toHaveBeenCalled();
  });

  // Restricting rejection removes the button from the row instead of drawing it disabled, hence
  // the check for null.
  it('offers "Accept" alone while rejection is restricted', () => {
    renderRows({ isLogisticOrder: true, orders: [offer] }, { reject_orders_enabled: '0' });
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.queryByText('Reject')).toBeNull();
  });
});

describe('against the server', () => {
  type View = OrderListGroupsViewProps;
  let api: TestServer;
  let io: TestSocketServer;

  // Each case gets servers of its own, so the requests counted in api.requests are those of that
  // case alone.
  beforeEach(async () => {
    api = await startServer();
    io = await startSocketServer();
  });
  afterEach(async () => {
    await api.close();
    await io.close();
  });

  /** The list controller drawing its selected tab's rows. */
  function renderList(routes: Parameters<typeof listRoutes>[0], configs = {}) {
    // The routes are in place before the list is drawn, so its first requests find an answer. The
    // case's configs are spread last and can override the default logistic_module of 0.
    api.reply(listRoutes(routes, { logistic_module: '0', ...configs }));
    const theme = createOrderTheme();
    return renderOrderList<View>(
      (seen: Seen<View>) => {
        // The probe is drawn with the same props as the rows, so what a case reads through it is
        // what the rows were given.
        const Probe = seen.probe;
        function Rows(props: View) {
          // The selected tab decides the mode. Offers get isLogistic added here because the
          // server's records in these cases don't carry it, and the rows then run with
          // isLogisticOrder.
          const logistic = props.currentTabSelected === 'logisticOrders';
          return (
            <ThemeProvider theme={theme}>
              <Probe {...props} />
              {logistic ? (
                <PreviousOrders
                  orders={props.logisticOrders.orders.map(offer => ({
                    ...offer,
                    isLogistic: true,
                  }))}
                  isLogisticOrder
                  handleClickLogisticOrder={props.handleClickLogisticOrder}
                  loadingChangeOrder={props.loadingChangeOrder}
                />
              ) : (
                <PreviousOrders
                  orders={props.ordersFormatted}
                  currentTabSelected={props.currentTabSelected}
                  appTitle={DELIVERY_APP}
                  handleSendCustomerReview={props.handleSendCustomerReview}
                  handleChangeOrderStatus={props.handleChangeOrderStatus}
                  loadingChangeOrder={props.loadingChangeOrder}
                />
              )}
            </ThemeProvider>
          );
        }
        return <OrderListGroups UIComponent={Rows} isDriverApp />;
      },
      { apiUrl: api.url, socketUrl: io.url },
    );
  }

  type List = ReturnType<typeof renderList>;

  // Brings the list to a tab whose rows can be pressed. It first waits for the configuration and
  // the pending orders, and only then switches, so the initial load is over before the new tab is
  // awaited. The logistic tab counts as ready once it holds at least one offer, so its route must
  // return one.
  async function openTab(list: List, tab: 'logisticOrders' | 'completed' | 'inProgress') {
    await settle(
      () => list.configured() && list.props()?.ordersGroup.pending.fetched === true,
      'the pending orders fetched',
      () => list.props()?.ordersGroup.pending,
    );
    // The tab change is a state update made from outside React's event handling, so act flushes it
    // before the waiting starts.
    act(() => list.props()!.setCurrentTabSelected(tab));
    if (tab === 'logisticOrders') {
      await settle(
        () => (list.props()?.logisticOrders.orders.length ?? 0) > 0,
        'the logistic orders',
        () => list.props()?.logisticOrders,
      );
    } else {
      await settle(
        () => list.props()?.ordersGroup[tab].fetched === true,
        `the ${tab} orders fetched`,
        () => list.props()?.ordersGroup[tab],
      );
    }
  }

  // The 5 in this path is the driver's id, and the same number comes back as user_id in the body
  // of each answer.
  const OFFERS = '/drivers/5/assign_requests';

  // Accept is sent as status 1 and Reject as 2. Both remove the offer from the list, but the toast
  // differs in type as well as in text.
  it.each([
    ['Accept', 1, { type: ToastType.Success, message: 'Your accepted the order number 7' }],
    ['Reject', 2, { type: ToastType.Info, message: 'Your rejected the order number 7' }],
  ])('answers an offer from its row: %s', async (button, status, toast) => {
    const list = renderList({
      'GET /orders': { body: { error: false, result: [], pagination: { total: 0 } } },
      [`GET ${OFFERS}`]: {
        body: { error: false, result: [{ id: 900, status: 0, order: { id: 7, status: 0 } }] },
      },
      [`PUT ${OFFERS}/900`]: { body: { error: false, result: { id: 900 } } },
    });
    await openTab(list, 'logisticOrders');
    fireEvent.press(screen.getByText(button));
    await settle(
      () => list.props()?.logisticOrders.orders.length === 0,
      'the logistic orders emptied',
      () => list.props()?.logisticOrders,
    );
    const answer = api.requests.find(request => request.method === 'PUT')!;
    // The pattern is tied to the end of the path only, so whatever prefix the client puts before
    // it doesn't matter.
    expect(answer.path).toMatch(new RegExp(`${OFFERS}/900$`));
    expect(jsonBody(answer)).toEqual({ status, user_id: 5 });
    expect(list.seen.toast).toMatchObject(toast);
    expect(screen.queryByText('Order No.7')).toBeNull();
  });

  // Counts the PUT requests: still 1 after two taps in one turn and the refusal, then 2 after one
  // more tap. A guard that was not released when the answer failed would leave the count at 1.
  it("an offer's answer tapped twice in one turn sends once, and sends again after a refusal", async () => {
    const held = holdReply();
    let answer: Promise<Reply> | Reply = held.reply;
    const list = renderList({
      'GET /orders': { body: { error: false, result: [], pagination: { total: 0 } } },
      [`GET ${OFFERS}`]: {
        body: { error: false, result: [{ id: 900, status: 0, order: { id: 7, status: 0 } }] },
      },
      // The route is a function, so it reads the variable at the time of each request. The first
      // PUT gets the held reply and a later one gets whatever has been assigned since.
      [`PUT ${OFFERS}/900`]: () => answer,
    });
    await openTab(list, 'logisticOrders');
    const answers = () => api.requests.filter(request => request.method === 'PUT').length;
    // Both presses share one act, so the button isn't redrawn between them and its disabled look
    // can't stop the second. Something has to block it synchronously.
    act(() => {
      fireEvent.press(screen.getByText('Accept'));
      fireEvent.press(screen.getByText('Accept'));
    });
    await settle(() => answers() >= 1, 'the answer sent');
    held.release({ status: 400, body: { error: true, result: ['The offer is locked'] } });
    // Waiting for the toast alone would not be enough. While loadingChangeOrder is still true the
    // row's answers are disabled, and the next press would be lost.
    await settle(
      () => list.seen.toast?.type === ToastType.Error && list.props()?.loadingChangeOrder === false,
      'the refusal shown',
      () => list.seen.toast,
    );
    expect(list.seen.toast).toMatchObject({ message: 'The offer is locked' });
    expect(answers()).toBe(1);
    // The new reply must be assigned before the press, because the route picks it up when the
    // request arrives.
    answer = { body: { error: false, result: { id: 900 } } };
    fireEvent.press(screen.getByText('Accept'));
    await settle(
      () => list.props()?.logisticOrders.orders.length === 0,
      'the offer accepted',
      () => list.props()?.logisticOrders,
    );
    expect(answers()).toBe(2);
  });

  // Two replies that carry no usable envelope: markup with status 500, and the text null, which is
  // valid JSON but not an object. The third item is the toast expected when an offer's answer
  // meets them.
  const FAILURES: Array<[string, Reply, string]> = [
    [
      'an HTML error page',
      { status: 500, body: '<html>down</html>', headers: { 'Content-Type': 'text/html' } },
      'Server Error, please wait, we are working to fix it',
    ],
    ['a body that is no envelope', { body: 'null' }, 'The answer is no envelope.'],
  ];

  it.each(FAILURES)(
    'keeps an offer whose answer meets %s, and says so',
    async (_c, reply, text) => {
      const list = renderList({
        'GET /orders': { body: { error: false, result: [], pagination: { total: 0 } } },
        [`GET ${OFFERS}`]: {
          body: { error: false, result: [{ id: 900, status: 0, order: { id: 7, status: 0 } }] },
        },
        [`PUT ${OFFERS}/900`]: reply,
      });
      await openTab(list, 'logisticOrders');
      fireEvent.press(screen.getByText('Accept'));
      await settle(() => list.seen.toast !== null && list.seen.toast !== undefined, 'a toast');
      expect(list.seen.toast).toMatchObject({ type: ToastType.Error, message: text });
      // The failure must also end the loading state, or the offer that was kept could not be
      // answered again.
      expect(list.props()?.loadingChangeOrder).toBe(false);
      expect(screen.getByText('Order No.7')).toBeTruthy();
    },
  );

  // Orders 6 and 5 share cart group 12 and customer 301 through the defaults of member, so one
  // review covers both. The expected message is the same for either failure, which is why the
  // third item of each row is not used.
  it.each(FAILURES)('keeps the review open when its posts meet %s', async (_c, reply) => {
    const list = renderList({
      'GET /orders': {
        body: { error: false, result: [member(6, 11), member(5, 11)], pagination: { total: 2 } },
      },
      'POST /users/301/user_reviews': reply,
    });
    await openTab(list, 'completed');
    expandGroups();
    fireEvent.press(screen.getByText('Review customer'));
    fireEvent.press(screen.getByText('Great'));
    fireEvent.press(screen.getByText('Send Review'));
    await settle(() => list.seen.toast !== null && list.seen.toast !== undefined, 'a toast');
    expect(list.seen.toast).toMatchObject({
      type: ToastType.Error,
      message: 'The review could not be saved for every order',
    });
    expect(screen.getByText('Send Review')).toBeTruthy();
  });

  // The second item decides, by order id, which posts the server accepts. In the failing case 5 is
  // saved and 6 is refused, so one refusal is enough to keep the review open.
  it.each([
    [
      'every review saved closes the review',
      () => true,
      { type: ToastType.Success, message: 'Orders successfully reviewed' },
      false,
    ],
    [
      'a failed post keeps the review open and says so',
      (orderId: number) => orderId === 5,
      { type: ToastType.Error, message: 'The review could not be saved for every order' },
      true,
    ],
  ])('%s', async (_name, saves, toast, stillOpen) => {
    const reviews: unknown[] = [];
    const list = renderList({
      'GET /orders': {
        body: {
          error: false,
          result: [member(6, 11, { customer_id: 301 }), member(5, 11, { customer_id: 301 })],
          pagination: { total: 2 },
        },
      },
      'POST /users/301/user_reviews': request => {
        const body = jsonBody(request) as { order_id: number };
        reviews.push(body.order_id);
        return saves(body.order_id)
          ? { body: { error: false, result: { id: body.order_id, order_id: body.order_id } } }
          : { body: { error: true, result: ['NO'] } };
      },
    });
    await openTab(list, 'completed');
    expandGroups();
    fireEvent.press(screen.getByText('Review customer'));
    fireEvent.press(screen.getByText('Great'));
    fireEvent.press(screen.getByText('Send Review'));
    await settle(() => list.seen.toast !== null && list.seen.toast !== undefined, 'a toast');
    // The ids are sorted because the case makes no claim about the order in which the posts
    // arrive. It does require one for each member, even when one of them is refused.
    expect(reviews.sort()).toEqual([5, 6]);
    expect(list.seen.toast).toMatchObject(toast);
    expect(screen.queryByText('Send Review') !== null).toBe(stillOpen);
  });

  // Each row names the button, the members at their present status, the status the button must
  // send, and the settings it needs. For example, orders at 7 show "Ready for pickup", which sends
  // 4.
  it.each<[string, ListOrder[], number, Record<string, string>]>([
    ['Ready for pickup', [member(8, 7), member(7, 7)], 4, {}],
    ['Arrived to bussiness', [member(8, 8), member(7, 8)], 3, {}],
    ['Pickup complete', [member(8, 8), member(7, 8)], 9, { failed_pickup_by_driver_enabled: '1' }],
    ['Delivery complete', [member(8, 9), member(7, 9)], 11, {}],
  ])(
    '"%s" sends one change however often it is pressed while it runs, and works after a refusal',
    async (button, members, status, configs) => {
      // Both order routes share this one held reply, so the whole group stays unanswered until it
      // is released. They read the variable through save, which lets the later press get a
      // different reply.
      const held = holdReply();
      let answer: Promise<Reply> | Reply = held.reply;
      const save = () => answer;
      const list = renderList(
        {
          'GET /orders': { body: { error: false, result: members, pagination: { total: 2 } } },
          'POST /orders/8': save,
          'POST /orders/7': save,
        },
        configs,
      );
      await openTab(list, 'inProgress');
      expandGroups();
      // Reduces each POST to the last part of its path and its body, so a save of order 8 to
      // status 4 reads ['8', { status: 4, id: 8 }].
      const saves = () =>
        api.requests
          .filter(request => request.method === 'POST')
          .map(request => [request.path.split('/').pop(), jsonBody(request)]);
      // Two taps in one turn land before the buttons are drawn disabled; a third after it.
      act(() => {
        fireEvent.press(screen.getByText(button));
        fireEvent.press(screen.getByText(button));
      });
      fireEvent.press(screen.getByText(button));
      // Two posts are awaited while the reply is still held, so the save of order 7 must go out
      // without waiting for the answer to order 8.
      await settle(() => saves().length >= 2, 'the saves of the group');
      held.release({ body: { error: true, result: ['NOT_ALLOWED'] } });
      await settle(
        () =>
          list.seen.toast?.type === ToastType.Error && list.props()?.loadingChangeOrder === false,
        'the refusal shown',
        () => list.seen.toast,
      );
      // Checked only after the refusal has been handled, so that extra posts from the second and
      // third taps would have had time to show up. One post per member is left, in list order.
      expect(saves()).toEqual([
        ['8', { status, id: 8 }],
        ['7', { status, id: 7 }],
      ]);
      answer = { body: { error: false, result: { id: 8, status } } };
      fireEvent.press(screen.getByText(button));
      // Four posts are the two that were refused plus two from this press, which shows that the
      // button works again for the whole group.
      await settle(
        () => saves().length === 4,
        'the saves pressed again',
        () => saves(),
      );
    },
  );
});
