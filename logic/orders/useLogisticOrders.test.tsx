/*
 * Runs the driver's order list against a local HTTP server and a local socket server, and checks
 * how offers of logistic orders are loaded, changed by socket events and answered. offersTab
 * brings a list to a common start: settings read, the logistic tab selected, the offers loaded and
 * the socket connected. From there emit sends socket events and waits until they are handled,
 * while the answer tests call the list's own handlers. Results are read from the list's props, the
 * bus, the last toast and the requests the server recorded. Both servers are started anew for each
 * test.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ToastType } from '../contexts/ToastContext';
import { OrderListGroups, type OrderListGroupsViewProps } from './OrderListGroups';

type View = OrderListGroupsViewProps;

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * The order's number is the offer's id plus 500, so offer 501 carries order 1001, the number the
 * toasts name. The extra members come last and can replace the defaults, such as locked.
 */
const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 0,
  locked: false,
  order: { id: id + 500, status: 0 },
  ...extra,
});

/**
 * Serves both as part of the route keys and as the ending by which recorded requests are found.
 * Its 5 is the id that the answers send as user_id.
 */
const OFFERS = '/drivers/5/assign_requests';

/**
 * The given routes are spread after the defaults, so a test can replace the offers' own answer as
 * well as add a PUT.
 */
async function offersTab(offers: unknown[], routes: Parameters<typeof listRoutes>[0] = {}) {
  api.reply(
    listRoutes(
      {
        'GET /orders': { body: { error: false, result: [], pagination: { total: 0 } } },
        [`GET ${OFFERS}`]: { body: { error: false, result: offers } },
        ...routes,
      },
      { logistic_module: '0' },
    ),
  );
  const list = renderOrderList<View>(
    seen => <OrderListGroups UIComponent={seen.probe} isDriverApp />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => list.configured() && list.props()?.ordersGroup.pending.fetched === true,
    'the pending orders fetched',
    () => list.props()?.ordersGroup.pending,
  );
  act(() => list.props()!.setCurrentTabSelected('logisticOrders'));
  // The request is awaited before the loading flag, since a flag that was already false would
  // otherwise pass for a finished load.
  await settle(() => api.requests.some(r => r.path.endsWith(OFFERS)), 'the offers read');
  await settle(
    () => list.props()?.logisticOrders.loading === false,
    'the logistic orders loaded',
    () => list.props()?.logisticOrders,
  );
  // emit sends through the first connected socket, so a test may not start before there is one.
  await settle(io.waitForConnections(1), '1 socket connection');
  return list;
}

type List = Awaited<ReturnType<typeof offersTab>>;

/**
 * Keeps the list's order and counts a missing expired member as false, so one comparison covers
 * which offers are held, their order and their mark.
 */
const held = (list: List) =>
  list.props()!.logisticOrders.orders.map(entry => [entry.id, entry.expired === true]);

/** Emits the events in order, then a marker message; once it is relayed they were handled. */
async function emit(list: List, ...events: Array<[string, unknown]>) {
  let relayed = false;
  // The id check keeps other messages from ending the wait, and once set the flag stays set.
  const onMarker = (message: { id?: unknown }) => (relayed ||= message.id === 'marker');
  list.seen.bus!.on('message_added_notification', onMarker);
  for (const [event, payload] of events) io.sockets()[0]!.emit(event, payload);
  // The marker goes over the same socket after the events, and a socket delivers in order, so its
  // relay shows that the earlier events have arrived.
  io.sockets()[0]!.emit('message', { id: 'marker' });
  await settle(() => relayed, 'the event relayed');
  list.seen.bus!.off('message_added_notification', onMarker);
}

it('loads the offers with the full header set and leaves out groups without orders', async () => {
  // Offer 502 has a group with an empty order list and is dropped. Offer 501 has no group at all
  // and stays, as does 503 with one order in its group.
  const list = await offersTab([
    offer(502, { order_group: { orders: [] } }),
    offer(501),
    offer(503, { order_group: { orders: [{ id: 1 }] } }),
  ]);
  expect(held(list)).toEqual([
    [501, false],
    [503, false],
  ]);
  const read = api.requests.find(r => r.path.endsWith(OFFERS))!;
  expect(read.headers).toMatchObject({
    'content-type': 'application/json',
    authorization: 'Bearer tk-1',
    'x-app-x': 'driver-test',
    'x-internal-product-x': 'driver_app',
  });
});

it('keeps an offer that comes twice once, relays it once and toasts it', async () => {
  const list = await offersTab([]);
  const relayed: unknown[] = [];
  list.seen.bus!.on('request_register_notification', (request: unknown) => relayed.push(request));
  await emit(list, ['request_register', offer(501)], ['request_register', offer(501)]);
  expect(held(list)).toEqual([[501, false]]);
  // The listener was on before both events were sent, so a single entry shows that the repeat was
  // not relayed.
  expect(relayed).toEqual([offer(501)]);
  expect(list.seen.toast).toEqual({
    type: ToastType.Info,
    message: 'Logisitc order 1001 has been ordered',
    duration: 1000,
  });
});

// Each row gives the events to send, the offers then held with their expired mark, and how many
// request_update_notification events reach the bus. An update is relayed even for an offer that is
// not held: 504 leaves the list empty and still counts 1.
it.each([
  [
    'a locked offer is held and not relayed',
    [['request_register', offer(501, { locked: true })]],
    [[501, false]],
    0,
  ],
  ['an update of an offer not held changes no list', [['request_update', offer(504)]], [], 1],
  [
    'an update is laid over the held offer and relayed',
    [
      ['request_register', offer(501, { locked: true })],
      ['request_update', { id: 501, status: 1 }],
    ],
    [[501, false]],
    1,
  ],
  [
    'a withdrawn offer stays held, marked expired',
    [
      ['request_register', offer(501, { locked: true })],
      ['request_cancel', { id: 501 }],
    ],
    [[501, true]],
    0,
  ],
  [
    'a payload that names no offer is ignored',
    [
      ['request_register', 'hello'],
      ['request_cancel', [1]],
    ],
    [],
    0,
  ],
] as Array<[string, Array<[string, unknown]>, unknown[], number]>)(
  '%s',
  async (_name, events, expected, updatesRelayed) => {
    const list = await offersTab([]);
    let relayed = 0;
    list.seen.bus!.on('request_update_notification', () => (relayed += 1));
    await emit(list, ...events);
    expect(held(list)).toEqual(expected);
    expect(relayed).toBe(updatesRelayed);
  },
);

it.each([
  [1, { status: 1, user_id: 5 }, ToastType.Success, 'Your accepted the order number 1001'],
  [2, { status: 2, user_id: 5 }, ToastType.Info, 'Your rejected the order number 1001'],
] as const)(
  'answers an offer with %p: sends %p and drops it',
  async (status, body, type, message) => {
    const list = await offersTab([offer(501), offer(502)], {
      [`PUT ${OFFERS}/501`]: { body: { error: false, result: {} } },
    });
    // Awaiting the handler inside act lets the PUT be answered and the state settle before the
    // checks.
    await act(() => list.props()!.handleClickLogisticOrder(status, 501));
    const put = api.requests.find(r => r.method === 'PUT')!;
    expect(jsonBody(put)).toEqual(body);
    expect(put.headers.authorization).toBe('Bearer tk-1');
    expect(put.headers['content-type']).toBe('application/json');
    // An answer carries the token and the content type but not the two app headers that the load
    // of the offers sends.
    expect(put.headers).not.toHaveProperty('x-app-x');
    expect(put.headers).not.toHaveProperty('x-internal-product-x');
    expect(held(list)).toEqual([[502, false]]);
    expect(list.seen.toast).toMatchObject({ type, message });
    expect(list.props()!.loadingChangeOrder).toBe(false);
  },
);

// The refusal comes as a list or as a bare string. A key is shown as text, so OFFER_TAKEN becomes
// "Offer taken", a sentence is shown unchanged, and an entry that is no text, such as an object
// with code 7, falls back to "Error".
it.each([
  ['a key as its text', ['OFFER_TAKEN'], 'Offer taken'],
  ['a server error key as its own text', 'ERROR_INVALID_OFFER', "The offer doesn't exist"],
  ['a sentence as it came', ['Another driver took it'], 'Another driver took it'],
  ['an answer without a text as the error', [{ code: 7 }], 'Error'],
])('keeps a refused offer and shows the refusal, %s', async (_case, result, message) => {
  const list = await offersTab([offer(501)], {
    [`PUT ${OFFERS}/501`]: { status: 400, body: { error: true, result } },
  });
  await act(() => list.props()!.handleClickLogisticOrder(1, 501));
  // A refused answer leaves the offer in the list, unlike an accepted one, which drops it.
  expect(held(list)).toEqual([[501, false]]);
  expect(list.seen.toast).toMatchObject({ type: ToastType.Error, message });
  expect(list.props()!.loadingChangeOrder).toBe(false);
});

it('keeps an empty list with the error when the load fails', async () => {
  const list = await offersTab([], {
    [`GET ${OFFERS}`]: { body: { error: true, result: 'NOT_A_DRIVER' } },
  });
  // The load's error is kept as the server's key, not as a translated text.
  expect(list.props()!.logisticOrders).toEqual({
    loading: false,
    orders: [],
    error: 'NOT_A_DRIVER',
  });
});

// The second body does carry an offer, but without the error member it is not taken as an answer,
// so offer 501 must not appear.
it.each([{}, { result: [offer(501)] }])(
  'fails a load answered %p, which is no envelope, with the parse error',
  async body => {
    const list = await offersTab([], { [`GET ${OFFERS}`]: { body } });
    expect(list.props()!.logisticOrders).toEqual({
      loading: false,
      orders: [],
      error: 'The answer is no envelope.',
    });
  },
);

// The client's failures carry no text for the driver of their own: a cut connection is the
// network error, a server that fails outright the server error, never a bare "Error".
it.each([
  ['cut off', { drop: true }, 'Network Error', 'Network Error'],
  [
    'answered by a failing server',
    { status: 500, body: 'oops' },
    'INTERNAL_ERROR',
    'Server Error, please wait, we are working to fix it',
  ],
])(
  'says what failed when the offers load and an answer are %s',
  async (_case, reply, held, shown) => {
    const list = await offersTab([], { [`GET ${OFFERS}`]: reply });
    expect(list.props()!.logisticOrders).toEqual({ loading: false, orders: [], error: held });

    // The load is run again with a good answer, so the failure that follows comes from the PUT
    // alone.
    api.reply(listRoutes({ [`GET ${OFFERS}`]: { body: { error: false, result: [offer(501)] } } }));
    await act(() => list.props()!.loadLogisticOrders());
    api.reply(listRoutes({ [`PUT ${OFFERS}/501`]: reply }));
    await act(() => list.props()!.handleClickLogisticOrder(1, 501));
    expect(list.seen.toast).toMatchObject({ type: ToastType.Error, message: shown });
    // The list's state holds the raw form and the toast the readable one: for the failing server
    // that is INTERNAL_ERROR here and the "Server Error" sentence above, while a cut connection
    // reads the same in both.
    expect(list.props()!.logisticOrders.error).toBe(held);
  },
);
