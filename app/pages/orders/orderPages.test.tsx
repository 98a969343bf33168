/*
 * Drives the order pages through a rendered driver shell with a test API and faked device
 * services. A test that needs API routes sets them before the shell renders, waits for the orders
 * tab, then presses what is on screen or calls navigate. Results are read from the visible text,
 * the props handed to the details screen, the recorded requests and the toast. The cart group
 * tests share groupOnList and saveRoute, which script the answers to each order's saves and keep
 * the bodies sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeWebPage } from '../../../device/webPage/FakeWebPage';
import { setWebPageForTests } from '../../../device/webPage/webPage';
import type { Reply, SeenRequest } from '../../../test-support/httpServer';
import { nth } from '../../../test-support/nth';
import { settle } from '../../../test-support/settle';
import { shellTestBed, turns } from '../../../test-support/shellRender';
import { propsOf } from '../../../test-support/uiRender';
import { OrderDetailsDelivery } from '../../../ui/orderDetails/OrderDetailsDelivery';
import { navigate } from '../../navigation/navigationRef';
import { DRIVER_ORDER_ACTIONS } from './driverOrderActions';

const bed = shellTestBed();

/**
 * The extra fields are spread last, so a test can add to the defaults or replace them.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  business: { name: 'Pizza Norte' },
  customer: { id: 303, cellphone: '5550100303' },
  ...extra,
});

/**
 * Wraps the orders in the API's success envelope as the one and only page: total_pages stays 1
 * whatever the number of orders.
 */
const page = (orders: unknown[]) => ({
  body: {
    error: false,
    result: orders,
    pagination: { current_page: 1, page_size: 10, total_pages: 1, total: orders.length },
  },
});

/**
 * Matches only paths that end in "/orders", so reading a single order, such as "/orders/7", is not
 * counted.
 */
const orderReads = () =>
  bed
    .api()
    .requests.filter(request => request.method === 'GET' && request.path.endsWith('/orders'));

/**
 * The query is a list of name and value pairs, and the filter travels as JSON text in the "where"
 * pair. A request without one gives undefined, because JSON.parse would throw on it.
 */
function whereOf(request: SeenRequest | undefined): unknown {
  const where = request?.query.find(([name]) => name === 'where')?.[1];
  return where === undefined ? undefined : JSON.parse(where);
}

/**
 * Returns a function rather than an answer, so that settle can look at the screen afresh each time
 * it asks.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

/** A signed-in driver on the orders tab, with the device's network state not yet reported. */
async function driverOnOrders() {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'), 'the MyOrders page');
  return shell;
}

it('a signed-in driver sees the order tabs once the network is known, and opens an order', async () => {
  bed.routes({ 'GET /orders': page([order(1002, 13), order(1001, 0)]) });
  const shell = await driverOnOrders();
  expect(screen.getByText('My orders')).toBeTruthy();
  // Until the network service reports, a tab never loaded says so and loads nothing.
  expect(screen.getByText('Network Error')).toBeTruthy();
  // The empty list proves that nothing was read early, which the message on screen alone would not
  // show.
  expect(orderReads()).toEqual([]);

  // This report turns isNetConnected from null to true, and only then do the orders appear.
  act(() => bed.fakes().network.push({ isConnected: true }));
  await settle(shown('Order No.1001'), '"Order No.1001" on screen');
  const tabs = ['Pending', 'In Progress', 'Completed', 'Cancelled'].map(
    name =>
      (propsOf(screen.getByRole('tab', { name })).accessibilityState as { selected?: boolean })
        .selected,
  );
  // Pending is the tab selected at the start, so the first read below is that tab's.
  expect(tabs).toEqual([true, false, false, false]);
  const [read] = orderReads();
  expect(Object.fromEntries(read!.query)).toMatchObject({ page: '1', page_size: '10' });
  // The Pending tab asks for statuses 0 and 13 together, which is why orders 1001 (status 0) and
  // 1002 (status 13) were both given to the list.
  expect(whereOf(read)).toEqual([{ attribute: 'status', value: [0, 13] }]);

  fireEvent.press(screen.getByText('Order No.1001'));
  await settle(() => shell.shows('OrderDetails'), 'the OrderDetails page');
  // The list passes the whole order along, and orderId 1001 agrees with that order's own id.
  expect(propsOf(screen.UNSAFE_getByType(OrderDetailsDelivery))).toMatchObject({
    order: order(1001, 0),
    orderId: 1001,
    driverAndBusinessId: true,
    isDisabledOrdersRoom: true,
    ...DRIVER_ORDER_ACTIONS,
  });
  shell.unmount();
});

describe('a page opened with the dashboard query', () => {
  // Both tests open the same address, so the build setting alone decides which screen they get.
  beforeEach(() => {
    setWebPageForTests(new FakeWebPage('http://127.0.0.1:4173/?kit_preview=orders_dashboard'));
    bed.routes({ 'GET /orders': page([order(1002, 13), order(1001, 0)]) });
  });
  // The web page and the environment are shared by the whole process: left set, they would carry
  // the dashboard into later tests.
  afterEach(() => {
    setWebPageForTests(null);
    delete process.env.VANTRELL_KIT_PREVIEWS;
  });

  it('shows the kit’s dashboard in the orders tab of the preview’s build', async () => {
    // This must come before the render, since MyOrders decides between the two screens once, in
    // its initial state.
    process.env.VANTRELL_KIT_PREVIEWS = '1';
    await driverOnOrders();
    await settle(
      () => screen.queryByTestId('orders-dashboard-details-pane') !== null,
      "the dashboard's details pane",
    );
    // No network report is pushed here: the dashboard is not given isNetConnected, and its orders
    // load all the same.
    await settle(shown('Order No.1001'), '"Order No.1001" on screen');
    expect(screen.getByLabelText('Search orders')).toBeTruthy();
  });

  it('keeps the driver’s orders screen in a store build', async () => {
    // The setting is not set in this test, so the query in the address changes nothing.
    const shell = await driverOnOrders();
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(screen.queryByTestId('orders-dashboard-details-pane')).toBeNull();
    shell.unmount();
  });
});

it('opened from a notification, the order details get the id alone', async () => {
  const shell = await driverOnOrders();
  act(() => navigate('OrderDetails', { orderId: 7, isDriverNotification: true }));
  await settle(() => shell.shows('OrderDetails'), 'the OrderDetails page');
  const props = propsOf(screen.UNSAFE_getByType(OrderDetailsDelivery));
  expect(props).toMatchObject({ orderId: 7, isDriverNotification: true });
  // With no order in the params the details screen has the id alone to go by.
  expect(props.order).toBeUndefined();
  shell.unmount();
});

it('an order details page whose read has not ended yet leads back to the orders', async () => {
  // The handler answers 'hang', which is not a Reply and so needs the cast. The read stays open,
  // which keeps the placeholders on screen long enough to press "Go back".
  bed.routes({ 'GET /orders/7': () => 'hang' as never });
  const shell = await driverOnOrders();
  act(() => navigate('OrderDetails', { orderId: 7, isDriverNotification: true }));
  await settle(() => screen.queryByTestId('order-details-loading') !== null, 'the placeholders');
  fireEvent.press(screen.getByLabelText('Go back'));
  await settle(() => !shell.shows('OrderDetails'), 'the OrderDetails page to go');
  expect(shell.shows('MyOrders')).toBe(true);
  shell.unmount();
});

it.each([
  [
    'refused',
    { status: 404, body: { error: true, result: ['ORDER_NOT_FOUND'] } },
    'Order not found',
  ],
  ['answered 500', { status: 500, body: 'down' }, 'Internal error'],
])(
  '"Go to my orders" on the error screen of an order whose load was %s opens the orders tab',
  async (_name, reply, text) => {
    // Both replies end on the same error screen with a different text: the code ORDER_NOT_FOUND is
    // shown as "Order not found", and the plain 500 as "Internal error".
    bed.routes({ 'GET /orders/7': reply });
    const shell = await driverOnOrders();
    act(() => navigate('OrderDetails', { orderId: 7, isDriverNotification: true }));
    await settle(() => shell.shows('OrderDetails'), 'the OrderDetails page');
    await settle(shown('Go to my orders'), '"Go to my orders" on screen');
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Go to my orders'));
    await settle(() => !shell.shows('OrderDetails'), 'the OrderDetails page to go');
    expect(shell.shows('MyOrders')).toBe(true);
    expect(shell.unhandled).toEqual([]);
    expect(shell.routes().at(-1)?.name).toBe('MyAccount');
    shell.unmount();
  },
);

type SaveReply = Reply | 'saved';

/**
 * Builds the handler for one order's saves. Replies are used up in turn and the last one repeats:
 * [down, 'saved'] fails the first save and accepts every later one, while [down] fails them all.
 * The array passed in is shortened as it goes.
 */
const saveRoute =
  (id: number, replies: SaveReply[], saved: unknown[]) =>
  (request: SeenRequest): Reply => {
    // The body is kept before the reply is chosen, so refused saves count too; two orders give two
    // entries even when one fails.
    saved.push(JSON.parse(request.body));
    const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
    return reply === 'saved' ? { body: { error: false, result: { id, status: 8 } } } : reply;
  };

/**
 * The two ways a save can fail: a server error with a plain text body, and an error envelope
 * carrying a code. The tests expect both to end in the same kind of toast.
 */
const down: Reply = { status: 500, body: 'down' };
const closed: Reply = { status: 400, body: { error: true, result: ['ORDER_CLOSED'] } };

/** A signed-in driver whose list shows the cart group 30 of orders 1013 and 1012, opened. */
async function groupOnList(status: number, replies: Record<number, SaveReply[]>, saved: unknown[]) {
  // Both orders carry cart_group_id 30, so the list shows them as one block. An order without
  // scripted replies is saved every time.
  bed.routes({
    'GET /orders': page([
      order(1013, status, { cart_group_id: 30, delivery_type: 1 }),
      order(1012, status, { cart_group_id: 30, delivery_type: 1 }),
    ]),
    'POST /orders/1013': saveRoute(1013, replies[1013] ?? ['saved'], saved),
    'POST /orders/1012': saveRoute(1012, replies[1012] ?? ['saved'], saved),
  });
  const shell = await driverOnOrders();
  act(() => bed.fakes().network.push({ isConnected: true }));
  // Status 0 belongs to the tab open at the start. The other statuses used here, 9 and 26, are
  // under "In Progress", opened once the first read has gone out.
  if (status !== 0) {
    await settle(
      () => orderReads().length > 0,
      'one more of the order reads',
      () => `${orderReads().length} order reads`,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'In Progress' }));
  }
  // The group's block opens on its header.
  await settle(shown('Group No.30'), '"Group No.30" on screen');
  fireEvent.press(screen.getByText('Group No.30'));
  return shell;
}

/**
 * Reads the field anew at each call, as its value changes with every digit typed.
 */
const timeField = () => propsOf(screen.getByTestId('time-field')).value;

// Each row gives the replies per order and the toast expected after the first try. Null means that
// nothing is refused and the page closes at once.
it.each<[string, Record<number, SaveReply[]>, string | null]>([
  ['every order saved', {}, null],
  ['one save answered 500', { 1012: [down, 'saved'] }, 'Orders not changed: 1012. Internal error'],
  [
    'one save refused with an error envelope',
    { 1012: [closed, 'saved'] },
    'Orders not changed: 1012. Order closed',
  ],
  [
    'every save refused',
    { 1013: [closed, 'saved'], 1012: [closed, 'saved'] },
    'Orders not changed: 1013, 1012. Order closed',
  ],
])(
  "accepting a cart group's orders goes back to the list only once every one is saved: %s",
  async (_name, replies, refusal) => {
    const saved: unknown[] = [];
    const shell = await groupOnList(0, replies, saved);
    await settle(shown('Accept all'), '"Accept all" on screen');
    fireEvent.press(screen.getByText('Accept all'));
    await settle(() => shell.shows('AcceptOrRejectOrder'), 'the AcceptOrRejectOrder page');
    expect(screen.getByText('Delivery time')).toBeTruthy();
    // Types one digit at a time, adding it to whatever the field then holds, because the field may
    // rewrite its text between digits.
    for (const digit of '130') {
      const held = timeField();
      fireEvent.changeText(
        screen.getByTestId('time-field'),
        `${typeof held === 'string' ? held : ''}${digit}`,
      );
    }
    const typed = timeField();
    fireEvent.press(screen.getByText('Accept'));
    await settle(
      () => saved.length === 2,
      '2 saved',
      () => `${saved.length} saved`,
    );
    // The digits 130 stand for 1 hour 30 minutes, so delivered_in is 60 + 30 = 90. The saves
    // arrive in the order of the list, 1013 first.
    expect(saved).toEqual([
      { delivered_in: 90, status: 8, id: 1013 },
      { delivered_in: 90, status: 8, id: 1012 },
    ]);
    if (refusal !== null) {
      await settle(() => shell.toast() !== null, 'a toast');
      // Gives the page time to close after the toast; checked at once, a page about to leave would
      // still pass as open.
      await turns();
      expect(shell.toast()).toMatchObject({ type: 'ERROR', message: refusal });
      expect(shell.shows('AcceptOrRejectOrder')).toBe(true);
      expect(timeField()).toBe(typed);
      // Sent again, and saved this time, the page goes back.
      fireEvent.press(screen.getByText('Accept'));
      // Two saves from the first try and two from the second make 4: the whole group is sent
      // again, including an order that was already saved.
      await settle(
        () => saved.length === 4,
        '4 saved',
        () => `${saved.length} saved`,
      );
    }
    await settle(() => !shell.shows('AcceptOrRejectOrder'), 'the AcceptOrRejectOrder page to go');
    expect(shell.shows('MyOrders')).toBe(true);
    shell.unmount();
  },
);

it.each([
  ['answered 500', down, 'Orders not changed: 1012. Internal error'],
  ['refused with an error envelope', closed, 'Orders not changed: 1012. Order closed'],
])(
  'a group failing its delivery keeps the comment on the page when one save is %s',
  async (_name, reply, refusal) => {
    const saved: unknown[] = [];
    // A single reply repeats, so order 1012 is refused however often it is sent, while 1013 is
    // saved.
    const shell = await groupOnList(9, { 1012: [reply] }, saved);
    await settle(shown('Delivery Failed'), '"Delivery Failed" on screen');
    fireEvent.press(nth(screen.getAllByText('Delivery Failed'), 0));
    await settle(() => shell.shows('AcceptOrRejectOrder'), 'the AcceptOrRejectOrder page');
    fireEvent.changeText(
      screen.getByPlaceholderText('Please type your comments in here'),
      'Nobody home',
    );
    // The sheet uses "Delivery Failed" both as its title and as its button text, so the last match
    // is the one to press.
    fireEvent.press(nth(screen.getAllByText('Delivery Failed'), -1));
    await settle(
      () => saved.length === 2,
      '2 saved',
      () => `${saved.length} saved`,
    );
    await settle(() => shell.toast() !== null, 'a toast');
    await turns();
    expect(shell.toast()).toMatchObject({ type: 'ERROR', message: refusal });
    expect(shell.shows('AcceptOrRejectOrder')).toBe(true);
    // The comment must survive the refusal, or the driver would have to type it again before
    // another try.
    expect(screen.getByDisplayValue('Nobody home')).toBeTruthy();
    shell.unmount();
  },
);

it.each([
  ['answered 500', down, 'Orders not changed: 1012. Internal error'],
  ['refused with an error envelope', closed, 'Orders not changed: 1012. Order closed'],
])(
  "a group's delivery complete button says which orders were not changed when one save is %s",
  async (_name, reply, refusal) => {
    const saved: unknown[] = [];
    const shell = await groupOnList(26, { 1012: [reply] }, saved);
    await settle(shown('Delivery complete'), '"Delivery complete" on screen');
    // This button saves straight from the opened group: no status change page comes between the
    // press and the two requests.
    fireEvent.press(screen.getByText('Delivery complete'));
    await settle(
      () => saved.length === 2,
      '2 saved',
      () => `${saved.length} saved`,
    );
    expect(saved).toEqual([
      { status: 11, id: 1013 },
      { status: 11, id: 1012 },
    ]);
    await settle(() => shell.toast() !== null, 'a toast');
    expect(shell.toast()).toMatchObject({ type: 'ERROR', message: refusal });
    shell.unmount();
  },
);

// React throws when an object is rendered as text, so a { en, es } name has to be reduced to one
// string before it is shown.
it('an order whose product and pay method names are records per language opens, and opens again', async () => {
  const named = order(1001, 0, {
    paymethod: { id: 3, gateway: 'card', name: { en: 'Card', es: 'Tarjeta' } },
    products: [{ id: 1, name: { en: 'Pizza', es: 'Pizza' }, quantity: 1, price: 8 }],
  });
  bed.routes({
    'GET /orders': page([named]),
    'GET /orders/1001': { body: { error: false, result: named } },
  });
  const shell = await driverOnOrders();
  act(() => bed.fakes().network.push({ isConnected: true }));
  // The second visit starts from the list again, after the first has read the order and gone back.
  for (const visit of [1, 2]) {
    await settle(shown('Order No.1001'), `"Order No.1001" on screen, visit ${visit}`);
    fireEvent.press(screen.getByText('Order No.1001'));
    await settle(shown('Order Details'), `the order's details, visit ${visit}`);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle(() => !shell.shows('OrderDetails'), 'the OrderDetails page to go');
  }
  expect(shell.shows('MyOrders')).toBe(true);
  shell.unmount();
});
