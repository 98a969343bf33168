/*
 * Drives the order details logic end to end: a test sets the answers of a local HTTP server, opens
 * screens with `render`, and checks the props handed to the view along with what the HTTP and
 * socket servers recorded. The HTTP server lives for the whole file and is reset before each test,
 * while the socket server is started anew each time. `shown` waits for the first loads, `run`
 * wraps an operation started from the view, and `emitAndSync` delivers socket events, so that
 * assertions come after the work has ended.
 */
import { act } from '@testing-library/react-native';
import { holdReply, startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import {
  renderOrderDetails,
  type DetailsRenderOptions,
  type DetailsScreen,
} from '../../test-support/orderDetailsRender';
import { jsonBody, orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { markChatOpen } from '../messages/openChats';
import { formatPrice } from './OrderDetails';
import { useOrderErrorToast } from './useOrderErrorToast';
import type { DetailsOrder } from './orderDetailsTypes';

let api: TestServer;
let io: TestSocketServer;
let closeAll: (() => void) | undefined;
let idle: (() => Promise<void>) | undefined;

beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  io = await startSocketServer();
  // Emptied in place because the server object outlives the test; exact counts of requests would
  // otherwise include those of the test before.
  api.requests.length = 0;
  api.abandoned.length = 0;
  // Puts the plain routes back, since `routes` and `holdRoute` replace the server's answers.
  api.reply(orderRoutes(ROUTES));
});
afterEach(async () => {
  // Answers still under way (a reload of the chat after a change) are awaited, not cut off.
  await idle?.();
  // Both are cleared so that a test which renders nothing, such as the price rows, does not wait
  // on or unmount the tree of an earlier one.
  idle = undefined;
  closeAll?.();
  closeAll = undefined;
  await io.close();
});

/**
 * The ids tie the expectations together: tracking events count for driver 57, and the header is
 * read from business 41. The signed-in driver is someone else, 5, as the paths under /drivers/5
 * and /users/5 show.
 */
const ORDER = {
  id: 1007,
  uuid: 'u-1007',
  status: 26,
  business_id: 41,
  customer_id: 301,
  driver_id: 57,
  driver: { id: 57, name: 'Dana', location: { lat: 40.75, lng: -73.98 } },
  comment: 'Ring twice',
  summary: { total: 18.5 },
};

const ok = (result: unknown): Reply => ({ body: { error: false, result } });
/**
 * This is a readable envelope that says no, as opposed to a dropped connection or a 502 with plain
 * text; the tests expect different error texts for these.
 */
const refused = (result: unknown, status = 400): Reply => ({
  status,
  body: { error: true, result },
});

/**
 * Keys are the method and the path below `ROOT_PATH`. Offer 501 wraps a copy of the order under id
 * 1020, so the offer's id, its order's id and the plain order's 1007 cannot be mistaken for one
 * another.
 */
const ROUTES: Record<string, Reply | ((request: { body: string }) => Reply)> = {
  'GET /orders/1007': ok(ORDER),
  'GET /business/41': ok({ id: 41, header: 'header.png', slug: 'pizza-norte' }),
  'GET /orders/1007/messages': ok([]),
  'GET /drivers/5/assign_requests/501': ok({ id: 501, status: 0, order: { ...ORDER, id: 1020 } }),
  'GET /orders/1020/messages': ok([]),
  'GET /orders/u-1007': ok(ORDER),
};

/**
 * Later keys win in the spread, so `extra` replaces a default of the same name. Each call starts
 * from `ROUTES` again: additions of an earlier call do not carry over, and `routes({})` brings
 * back the defaults alone.
 */
function routes(extra: typeof ROUTES) {
  api.reply(orderRoutes({ ...ROUTES, ...extra }));
}

/** The routes, with the one named answered only when the test releases its answer. */
function holdRoute(method: string, path: string) {
  const held = holdReply();
  // The other requests are answered from `ROUTES` alone, without anything an earlier `routes` call
  // added.
  const others = orderRoutes(ROUTES);
  api.reply(request =>
    request.method === method && request.path === ROOT_PATH + path ? held.reply : others(request),
  );
  return held;
}

/**
 * Compares the path without the query, which the server records separately, so reads of one path
 * count together whatever their parameters.
 */
const seenAt = (method: string, path: string) =>
  api.requests.filter(r => r.method === method && r.path === ROOT_PATH + path);

type Details = Awaited<ReturnType<typeof renderOrderDetails>>;

async function render(screen: DetailsScreen, options: Partial<DetailsRenderOptions> = {}) {
  const details = await renderOrderDetails(
    { apiUrl: api.url, socketUrl: io.url, ...options },
    screen,
  );
  // Both point at the tree rendered last. A test that calls `render` twice has to unmount the
  // first tree itself, because the cleanup no longer reaches it.
  closeAll = () => details.root.unmount();
  idle = () => details.idle();
  return details;
}

/** A copy of the order as a list row holds it, to be handed in. */
const handed = (changes: Partial<DetailsOrder> = {}): DetailsOrder => ({
  ...structuredClone(ORDER),
  ...changes,
});

/**
 * `messageReads` is the least number of message reads the server must have seen; `loading` alone
 * could be false both before a reload starts and after it ends. The id comes from the held order
 * and not from the request, so offer 501 waits for the messages of order 1020 and guest key
 * 'u-1007' for those of 1007.
 */
async function shown(details: Details, messageReads = 1, key = 'main') {
  await settle(
    () =>
      details.view(key).order.loading === false &&
      seenAt('GET', `/orders/${details.view(key).order.order?.id}/messages`).length >=
        messageReads &&
      details.view(key).messages.loading === false,
    'the order and its messages loaded',
    () => details.view(key).order,
  );
}

/**
 * Starts an operation as a tap does (what it sets at once is drawn before its answer arrives),
 * and waits for it and for what it sets off (a reload of the chat) to finish.
 */
async function run<T>(details: Details, start: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  // The braces keep the promise from being returned, so `act` does not wait for the answer. It
  // runs the callback synchronously, so `pending` is set by the time `settle` gets it.
  act(() => {
    pending = start();
  });
  await settle(pending, 'the started action to end');
  await details.idle();
  return pending;
}

/** socket.io keeps order on one connection: once a marker event is heard, the ones before it were. */
async function emitAndSync(details: Details, events: Array<[string, unknown]>) {
  // An event emitted before the client has connected would reach nobody.
  await settle(io.waitForConnections(1), '1 socket connection');
  // The listener is attached before anything is emitted; attached later, it could miss the marker.
  const heard = new Promise(resolve => details.socket().socket!.once('sync', resolve));
  for (const [event, payload] of events) io.io.emit(event, payload);
  io.io.emit('sync');
  await settle(heard, 'the sync event after the others');
  // An event can set off requests, such as marking a message read, and these have to end before
  // the test counts them.
  await details.idle();
}

describe('loading', () => {
  // The numbers are the expected order reads and business reads. The first also tells `shown` how
  // many message reads to wait for, so counting starts only after the second round. In the last
  // row the handed comment 'old' has to give way to the server's 'Ring twice'.
  it.each([
    ['a numeric id alone is read twice', { orderId: 1007 }, 2, 2],
    [
      'an order opened from a push is read once',
      { orderId: 1007, isDriverNotification: true },
      1,
      1,
    ],
    [
      'a push read is made even with an order handed in',
      { orderId: 1007, isDriverNotification: true, order: handed({ comment: 'old' }) },
      1,
      1,
    ],
  ])(
    '%s, and the business header is read with it',
    async (_, screen, orderReads, businessReads) => {
      const details = await render(screen);
      await shown(details, orderReads);
      expect(seenAt('GET', '/orders/1007')).toHaveLength(orderReads);
      const business = seenAt('GET', '/business/41');
      expect(business).toHaveLength(businessReads);
      expect(business[0]!.query).toContainEqual(['params', 'header,slug']);
      const { order } = details.view();
      expect(order).toMatchObject({
        loading: false,
        error: null,
        order: { id: 1007, comment: 'Ring twice' },
        businessData: { header: 'header.png', slug: 'pizza-norte' },
      });
    },
  );

  it('holds a handed order itself, without reading it or its business', async () => {
    const row = handed();
    const details = await render({ order: row, orderId: 1007 });
    await shown(details);
    expect(details.view().order).toEqual({
      order: row,
      businessData: {},
      loading: false,
      error: null,
    });
    // `toEqual` above would accept a copy. Identity matters because later changes are merged into
    // the caller's own row.
    expect(details.view().order.order).toBe(row);
    expect(seenAt('GET', '/orders/1007')).toHaveLength(0);
    expect(seenAt('GET', '/business/41')).toHaveLength(0);
  });

  it('takes the order of a logistic offer, and reads the order as a guest with its key in dashboard mode', async () => {
    const offer = await render({ orderAssingId: 501 });
    await shown(offer);
    expect(offer.view().order.order).toMatchObject({ id: 1020 });
    expect(seenAt('GET', '/drivers/5/assign_requests/501')).toHaveLength(1);
    expect(seenAt('GET', '/drivers/5/assign_requests/501')[0]!.headers).toMatchObject({
      authorization: 'Bearer tk-1',
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
    });
    offer.root.unmount();

    // The guest's reads are counted and inspected without those of the offer.
    api.requests.length = 0;
    const guest = await render(
      { orderId: 'u-1007', hashKey: 'hk-9', driverAndBusinessId: true },
      { signedIn: false },
    );
    await shown(guest);
    const [read] = seenAt('GET', '/orders/u-1007');
    // A guest is known by its key alone: the key travels in a header of its own and no bearer
    // token goes with it.
    expect(read!.headers['x-uuid-access-x']).toBe('hk-9');
    expect(read!.headers.authorization).toBeUndefined();
    expect(read!.query).toContainEqual(['mode', 'dashboard']);
  });

  // The business is read after the order, and its failure must not undo the order already held.
  // The error depends on the kind of failure: a message is kept, a null result becomes 'ERROR',
  // and a 502 becomes 'INTERNAL_ERROR', whereas the same 502 on the order read below gives
  // 'Internal error'.
  it.each([
    ['its message', refused(['BUSINESS_NOT_FOUND']), ['BUSINESS_NOT_FOUND']],
    ['no message', refused(null), ['ERROR']],
    ['no answer', { drop: true }, ['Network Error']],
    ['a server failure', { status: 502, body: 'Bad gateway' }, ['INTERNAL_ERROR']],
  ] as const)(
    'a failing business read with %s leaves the order shown, with that failure as the error',
    async (_, reply, error) => {
      routes({ 'GET /business/41': reply });
      const details = await render({ orderId: 1007, isDriverNotification: true });
      await shown(details);
      expect(details.view().order).toMatchObject({
        loading: false,
        order: { id: 1007 },
        businessData: {},
        error,
      });
    },
  );

  // A successful status is not enough. The list row holds the right order inside a valid envelope
  // and is still turned down, and '"busy"' is valid JSON without being an envelope.
  it.each([
    ['a refusal', refused(['ORDER_NOT_FOUND'], 404), ['ORDER_NOT_FOUND']],
    ['a refusal without a message', refused(null), ['ERROR']],
    ['a list where one order belongs', ok([ORDER]), ['ERROR']],
    ['a body that is not JSON text', { body: '<html>' }, ['The answer is not JSON text.']],
    ['JSON text that is no envelope', { body: '"busy"' }, ['The answer is no envelope.']],
    ['a server failure', { status: 502, body: 'Bad gateway' }, ['Internal error']],
  ])('%s ends the load with an error and no order', async (_, reply, error) => {
    routes({ 'GET /orders/1007': reply });
    const details = await render({ orderId: 1007, isDriverNotification: true });
    // `shown` would not return here: without an order there is no id whose messages could be read.
    await settle(
      () => details.view().order.error !== null,
      "the order's error",
      () => details.view().order,
    );
    expect(details.view().order).toEqual({ order: null, businessData: {}, loading: false, error });
  });

  it('closing the screen cancels the order read in flight', async () => {
    const held = holdRoute('GET', '/orders/1007');
    const details = await render({ orderId: 1007, isDriverNotification: true });
    // The request has to reach the server before the screen closes, otherwise there would be
    // nothing to abandon.
    await settle(
      () => seenAt('GET', '/orders/1007').length === 1,
      '1 GET of /orders/1007',
      () => `${seenAt('GET', '/orders/1007').length} seen`,
    );
    details.close();
    await settle(() => api.abandoned.length === 1, 'the abandoned request');
    held.release(ok(ORDER));
    expect(seenAt('GET', '/business/41')).toHaveLength(0);
  });

  it('an offer read answered after the screen closed reads nothing further', async () => {
    const held = holdRoute('GET', '/drivers/5/assign_requests/501');
    const details = await render({ orderAssingId: 501 });
    await settle(
      () => seenAt('GET', '/drivers/5/assign_requests/501').length === 1,
      '1 GET of /drivers/5/assign_requests/501',
      () => `${seenAt('GET', '/drivers/5/assign_requests/501').length} seen`,
    );
    details.close();
    // The cast is needed because an entry of `ROUTES` may also be a function; this one is a plain
    // answer.
    held.release(ROUTES['GET /drivers/5/assign_requests/501'] as Reply);
    // Loopback answers take a few turns of the event loop; a business read would follow at once.
    let turns = 0;
    // The condition counts its own checks and turns true at the 51st. It waits for time and not
    // for a state, since a request that must not come can only be ruled out by giving it the
    // chance to appear.
    await settle(() => (turns += 1) > 50, 'fifty turns of the event loop');
    // The offer's order names business 41, so this is the request that would follow if the late
    // answer were still used.
    expect(seenAt('GET', '/business/41')).toHaveLength(0);
  });
});

describe('status changes', () => {
  it('a saved change is merged field by field into the handed record, also when it lands after the screen closed', async () => {
    routes({ 'POST /orders/1007': ok({ id: 1007, status: 3 }) });
    const row = handed({ status: 8 });
    const details = await render({ order: row });
    await shown(details);
    // The answer holds only `id` and `status`. `comment` and `summary` surviving shows a merge and
    // not a replacement, and the result being `row` shows that it was written in place.
    const merged = await run(details, () => details.view().handleChangeOrderStatus(3));
    expect(jsonBody(seenAt('POST', '/orders/1007')[0])).toEqual({ status: 3 });
    expect(merged).toBe(row);
    expect(row).toMatchObject({ status: 3, comment: 'Ring twice', summary: { total: 18.5 } });

    const held = holdRoute('POST', '/orders/1007');
    let late!: Promise<unknown>;
    // `run` would wait for the answer, which is held back until after the close.
    act(() => {
      late = details.view().handleChangeOrderStatus(12, { status: 12, reasons: 'flat tyre' });
    });
    await settle(
      () => seenAt('POST', '/orders/1007').length === 2,
      '2 POSTs of /orders/1007',
      () => `${seenAt('POST', '/orders/1007').length} seen`,
    );
    // Closing cancels reads, but a save already sent still has its answer merged: `row` belongs to
    // the caller and outlives the screen.
    details.close();
    held.release(ok({ id: 1007, status: 12, reasons: 'flat tyre' }));
    await settle(late, 'the answer released after the close');
    await details.idle();
    expect(jsonBody(seenAt('POST', '/orders/1007')[1])).toEqual({
      status: 12,
      reasons: 'flat tyre',
    });
    expect(row).toMatchObject({ status: 12, reasons: 'flat tyre', comment: 'Ring twice' });
  });

  it('an offline change is merged with the status it replaces, and nothing is sent', async () => {
    const row = handed({ status: 9 });
    const details = await render({ order: row });
    await shown(details);
    // With `dataToSave` the fields go straight into the record. `oldStatus` has to be taken before
    // the merge, since 26 then overwrites the 9.
    await run(details, () =>
      details.view().handleChangeOrderStatus(26, {}, { dataToSave: { status: 26, unsync: true } }),
    );
    expect(row).toMatchObject({ status: 26, unsync: true, oldStatus: 9 });
    expect(seenAt('POST', '/orders/1007')).toHaveLength(0);
  });

  // The forced value follows the refusal's text and not the status asked for: both rows ask for
  // 11, yet the pickup refusal gives 9.
  it.each([
    [
      'a text holding the delivery refusal',
      'Error: outside delivery area, insert reasons to force update',
      11,
    ],
    [
      'a list entry of the pickup refusal',
      ['outside pickup area, insert reasons to force update'],
      9,
    ],
  ])('%s turns to the forced form, each time it comes', async (_, result, forced) => {
    routes({ 'POST /orders/1007': refused(result) });
    const details = await render({ order: handed() });
    await shown(details);
    await run(details, () => details.view().handleChangeOrderStatus(11));
    await run(details, () => details.view().handleChangeOrderStatus(11));
    // Counts how often `forceUpdate` turns to a value. Nulls are dropped, and a value counts only
    // if it differs from the render before it in the unfiltered list, so null, 11, 11, null, 11
    // gives [11, 11]. If the first refusal's value were never reset, the second would leave no
    // trace and the list would have one entry.
    const turns = details.seen.renders
      .get('main')!
      .map(props => props.forceUpdate)
      .filter((value, i, all) => value !== null && value !== all[i - 1]);
    expect(turns).toEqual([forced, forced]);
    expect(details.view().order).toMatchObject({ loading: false, error: null });
  });

  // The first row differs from the forced case above by its form: a plain text may hold the
  // refusal among other words, as 'Error: outside delivery area…' does, but a list entry with
  // extra words does not count. Note the two spellings: 'Internal Error' for an answer without a
  // usable message, 'Internal error' for a failed server.
  it.each([
    [
      'a list entry with more words around the refusal',
      refused(['Sorry: outside delivery area, insert reasons to force update!']),
      'Sorry: outside delivery area, insert reasons to force update!',
    ],
    ['the server\'s "INTERNAL_ERROR"', refused('INTERNAL_ERROR'), 'Internal Error'],
    ['a result that is no message', refused({ code: 7 }), 'Internal Error'],
    ['a server failure', { status: 500, body: { error: true, result: 'x' } }, 'Internal error'],
  ])(
    '%s is an ordinary failure, shown as an error toast for 5000 ms',
    async (_, reply, message) => {
      routes({ 'POST /orders/1007': reply });
      // The toast hook runs inside the view on the error it is handed, so the row covers the whole
      // way from the refused answer through `order.error` to the toast.
      const details = await render(
        { order: handed() },
        { useView: (_key, props) => useOrderErrorToast(props.order.error) },
      );
      await shown(details);
      expect(await run(details, () => details.view().handleChangeOrderStatus(11))).toBeNull();
      expect(details.view().order).toMatchObject({ loading: false, error: [message] });
      expect(details.view().forceUpdate).toBeNull();
      expect(details.toast()).toEqual({ type: 'ERROR', message, duration: 5000 });
    },
  );

  // `error` therefore does not tell how the latest change went: it still names the earlier failure
  // while the status is already 3.
  it('a saved change after a failed one merges and keeps the error', async () => {
    routes({ 'POST /orders/1007': refused(['ORDER_LOCKED']) });
    const row = handed({ status: 8 });
    const details = await render({ order: row });
    await shown(details);
    await run(details, () => details.view().handleChangeOrderStatus(3));
    routes({ 'POST /orders/1007': ok({ id: 1007, status: 3 }) });
    await run(details, () => details.view().handleChangeOrderStatus(3));
    expect(details.view().order).toMatchObject({ error: ['ORDER_LOCKED'], order: { status: 3 } });
  });

  it('assigning a driver merges the saved order and clears the error', async () => {
    routes({ 'POST /orders/1007': ok({ id: 1007, driver_id: 60, driver: { id: 60 } }) });
    const row = handed();
    const details = await render({ order: row });
    await shown(details);
    await run(details, () => details.view().handleAssignDriver(60));
    expect(jsonBody(seenAt('POST', '/orders/1007')[0])).toEqual({ driver_id: 60 });
    expect(row).toMatchObject({ driver_id: 60, driver: { id: 60 } });
    expect(details.view().order.error).toBeNull();
  });
});

describe('a change asked again while one runs', () => {
  // The last column is what the call that was turned away resolves to: null for a status change,
  // false for an offer answer.
  it.each<[string, string, (view: Details['view']) => Promise<unknown>, unknown]>([
    ['a status change', 'POST /orders/1007', view => view().handleChangeOrderStatus(9), null],
    [
      'an offer answer',
      'PUT /drivers/5/assign_requests/501',
      view => view().handleClickLogisticOrder(1, 501, view().order.order),
      false,
    ],
  ])('%s sends nothing more, and can be sent again once refused', async (_, route, ask, none) => {
    // One answer for each request that may arrive: the refusal for the first, the success for the
    // repeat.
    const answers: Reply[] = [refused(['The order is closed']), ok({ id: 1007, status: 9 })];
    routes({ [route]: () => answers.shift()! });
    const details = await render({ order: handed({ status: 3 }) });
    await shown(details);
    const [method, path] = route.split(' ') as [string, string];
    // Both calls are made in the same synchronous turn, before React can draw a loading state, so
    // a guard that relied on a rendered flag would let the second through.
    const [, second] = await run(details, () =>
      Promise.all([ask(details.view), ask(details.view)]),
    );
    expect(second).toBe(none);
    expect(seenAt(method, path)).toHaveLength(1);
    // The guard has to open again after a refusal as well, or the driver could not retry without
    // reopening the screen.
    await run(details, () => ask(details.view));
    expect(seenAt(method, path)).toHaveLength(2);
  });
});

describe('offer answer and driver position', () => {
  // Answer 1 accepts and 2 rejects. The text names order 1020, which sits inside the offer, and
  // not the offer's own id 501; the key 'OFFER_EXPIRED' is shown as 'Offer expired'.
  it.each([
    [1, ok({ id: 501 }), { type: 'SUCCESS', message: 'Your accepted the order number 1020' }],
    [2, ok({ id: 501 }), { type: 'INFO', message: 'Your rejected the order number 1020' }],
    [1, refused(['OFFER_EXPIRED']), { type: 'ERROR', message: 'Offer expired' }],
  ] as const)('answer %s to an offer: %j', async (status, reply, toast) => {
    routes({ 'PUT /drivers/5/assign_requests/501': reply });
    const details = await render({ orderAssingId: 501, accessToken: 'tk-offer' });
    await shown(details);
    await run(details, () =>
      details.view().handleClickLogisticOrder(status, 501, details.view().order.order),
    );
    const [answer] = seenAt('PUT', '/drivers/5/assign_requests/501');
    expect(jsonBody(answer)).toEqual({ status, user_id: 5 });
    // The token handed to the screen wins over the session's 'tk-1'. This request also leaves out
    // the app headers that reading the same offer carries, so the two requests cannot simply share
    // one set of headers.
    expect(answer!.headers.authorization).toBe('Bearer tk-offer');
    expect(answer!.headers['x-socket-id-x']).toBeUndefined();
    expect(answer!.headers).not.toHaveProperty('x-app-x');
    expect(answer!.headers).not.toHaveProperty('x-internal-product-x');
    expect(details.toast()).toMatchObject(toast);
  });

  // After a success `newLocation` has the position as it was sent, under `location`, beside the
  // fields of the server's answer. After a failure it is null and the reason is in `error`.
  it.each([
    [
      'a saved position',
      ok({ lat: 1, lng: 2 }),
      { newLocation: { location: { lat: 1, lng: 2 }, lat: 1, lng: 2 }, error: null },
    ],
    [
      'a refusal without a message',
      refused(null),
      { newLocation: null, error: ['Error updating position'] },
    ],
    ['a cut connection', { drop: true }, { newLocation: null, error: ['Network Error'] }],
    [
      'a failing server, as the server error key',
      { status: 500, body: 'oops' },
      { newLocation: null, error: ['INTERNAL_ERROR'] },
    ],
  ])('%s is recorded as the last position sent', async (_, reply, state) => {
    routes({ 'POST /users/5/locations': reply });
    const details = await render({ order: handed() });
    await shown(details);
    await run(details, () => details.view().updateDriverPosition({ location: { lat: 1, lng: 2 } }));
    // The position is JSON text inside the JSON body, so it is encoded twice; a nested object
    // would not match.
    expect(jsonBody(seenAt('POST', '/users/5/locations')[0])).toEqual({
      location: JSON.stringify({ lat: 1, lng: 2 }),
    });
    expect(details.view().driverUpdateLocation).toEqual({ loading: false, ...state });
  });

  // Number text is formatted like a number, with two decimals. Zero and the empty text come back
  // unchanged, so a caller gets the number 0 and not '$ 0.00'.
  it.each([
    [12.5, '$ 12.50'],
    ['3', '$ 3.00'],
    [0, 0],
    ['', ''],
  ])('formats the price %j as %j', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe('drivers, spot number and reservations', () => {
  it('loads the assignable drivers of a handed order', async () => {
    routes({
      'GET /controls/orders/1007': ok({ drivers: [{ id: 60, name: 'Eli' }], paymethods: [] }),
    });
    const details = await render({ order: handed(), isFetchDrivers: true });
    // `shown` looks at the order and its messages only, so the drivers need a wait of their own.
    await settle(
      () => details.view().drivers.drivers.length === 1,
      'one driver',
      () => details.view().drivers,
    );
    expect(details.view().drivers).toEqual({
      drivers: [{ id: 60, name: 'Eli' }],
      loadingDriver: false,
      error: null,
    });
  });

  it('sends the spot number as a message, or hands it to a sender of the caller', async () => {
    routes({
      'POST /orders/1007/messages': { status: 201, body: { error: false, result: { id: 1 } } },
    });
    const details = await render({ order: handed() });
    await shown(details);
    await run(details, () => details.view().handlerSubmit({ spot: 14 }));
    expect(jsonBody(seenAt('POST', '/orders/1007/messages')[0])).toEqual({
      can_see: '0,2,3',
      comment: 'I am on the parking number: 14',
      order_id: 1007,
      type: 2,
    });
    // This `status` is the HTTP status of the answer, the 201 set in the route above, and has
    // nothing to do with the order's status.
    expect(details.view().messageErrors).toEqual({ status: 201, loading: false, error: null });

    const sendCustomMessage = jest.fn();
    details.close();
    details.open({ order: handed(), sendCustomMessage, key: 'custom' });
    await shown(details, 1, 'custom');
    await run(details, () => details.view('custom').handlerSubmit({ spot: 15 }));
    expect(sendCustomMessage).toHaveBeenCalledWith(15);
    // Still the single post of spot 14: once `sendCustomMessage` is given, spot 15 goes to that
    // function and nothing is posted.
    expect(seenAt('POST', '/orders/1007/messages')).toHaveLength(1);
  });

  // Both rows get the same saved answer, status 7 with a reservation in it, so `isBusinessApp`
  // alone makes the difference.
  it.each([
    ['a business app', true, true],
    ['the driver app', false, false],
  ])(
    'a saved reservation accepted by the business alerts in %s: %s',
    async (_, isBusinessApp, alert) => {
      routes({ 'POST /orders/1007': ok({ id: 1007, status: 7, reservation: { id: 3 } }) });
      const details = await render({ order: handed(), isBusinessApp });
      await shown(details);
      await run(details, () => details.view().handleChangeOrderStatus(7));
      expect(details.view().showReservationAlert).toBe(alert);
    },
  );

  it('clearing the cart of an order without one asks nothing', async () => {
    const details = await render({ order: handed() });
    await shown(details);
    // Taken after loading has ended, so that one further request on whatever path makes the
    // comparison fail.
    const before = api.requests.length;
    await run(details, () => details.view().handleRemoveCart());
    expect(api.requests).toHaveLength(before);
    expect(details.view().cartState).toEqual({ loading: false, error: null });
  });
});

describe('rooms', () => {
  // Counts on across the tests of this block, giving each marker room a new name; a repeated name
  // could be met by a join recorded earlier.
  let markers = 0;
  /** The rooms the server was asked to join or leave, from the event numbered `from`. */
  const roomEvents = (from = 0) =>
    io.events
      .slice(from)
      .filter(e => e.event === 'join' || e.event === 'leave')
      .filter(e => !String(e.args[0]).startsWith('demo_marker'))
      .map(e => [e.event, e.args[0]]);
  /** Once a room joined last is seen, the server has seen every room event before it. */
  const quiet = async (details: Details) => {
    markers += 1;
    const marker = `marker-${markers}`;
    // The name is given bare here and reaches the server as 'demo_marker-1'. Both the wait below
    // and the filter in `roomEvents` rely on that prefix.
    details.socket().join(marker);
    await settle(
      io.waitForEvent(e => e.args[0] === `demo_${marker}`),
      'the marker room joined, so earlier joins have arrived',
    );
    // The marker's leave is filtered out by `roomEvents` just as its join is, so calling `quiet`
    // does not disturb the lists compared.
    details.socket().release(marker);
  };

  // The ids differ by room: 57 is the order's driver, while the orders and messages rooms belong
  // to the signed-in driver 5. `isDisabledOrdersRoom` drops the join of the orders room and also
  // every leave on closing. The comparison is by position, so the order of joining is checked too.
  it.each([
    [
      'the details and chat screens follow only the driver and the messages, and leave nothing',
      { isDisabledOrdersRoom: true },
      [
        ['join', 'demo_drivers_57'],
        ['join', 'demo_messages_orders_5'],
      ],
      [],
    ],
    [
      'the offer screen also follows the orders, and leaves what it joined but the driver',
      {},
      [
        ['join', 'demo_orders_5'],
        ['join', 'demo_drivers_57'],
        ['join', 'demo_messages_orders_5'],
      ],
      [
        ['leave', 'demo_orders_5'],
        ['leave', 'demo_messages_orders_5'],
      ],
    ],
  ])('%s', async (_, props, joins, leaves) => {
    const details = await render({ order: handed(), ...props });
    await shown(details);
    await quiet(details);
    expect(roomEvents()).toEqual(joins);
    // Marks where closing begins, so the joins made on opening are not listed again.
    const before = io.events.length;
    details.close();
    await quiet(details);
    expect(roomEvents(before)).toEqual(leaves);
  });

  it('a guest follows the public rooms of its key', async () => {
    const details = await render({ order: handed(), hashKey: 'hk-9' }, { signedIn: false });
    await shown(details);
    await quiet(details);
    // A guest's room is a record and not a text, with the key in place of a user id. `roomEvents`
    // turns it into text only to look for markers, so the record itself passes through unchanged.
    // No messages room is joined.
    const record = (room: string) => ({ room, project: 'demo', role: 'public', user_id: 'hk-9' });
    expect(roomEvents()).toEqual([
      ['join', record('orders')],
      ['join', record('drivers')],
    ]);
  });

  it('one screen closing leaves the rooms another still follows, and closed screens join nothing again', async () => {
    const details = await render({ order: handed(), key: 'offer' });
    details.open({ order: handed(), key: 'second' });
    await shown(details, 2, 'second');
    await quiet(details);
    const before = io.events.length;
    details.close('offer');
    await quiet(details);
    // A leave here would cut off the live updates of 'second', which follows the same rooms.
    expect(roomEvents(before)).toEqual([]);

    details.close('second');
    await quiet(details);
    // Listening starts before the server cuts the connection, and the client connects again only
    // after it has noticed the drop.
    const dropped = new Promise(resolve => details.socket().socket!.once('disconnect', resolve));
    io.sockets()[0]!.disconnect();
    await settle(dropped, 'the socket to drop');
    const reconnected = io.events.length;
    // A socket.io client does not reconnect by itself after the server has disconnected it, so the
    // test does it by hand.
    details.socket().socket!.connect();
    await settle(io.waitForConnections(2), '2 socket connections');
    await quiet(details);
    // A new connection starts without rooms, so the client has to join again those still followed.
    // An entry here would mean that a closed screen's room was still on its list.
    expect(roomEvents(reconnected)).toEqual([]);
  });
});

describe('live updates', () => {
  it('an "update_order" of the open order is merged into the handed record, without its amounts', async () => {
    const row = handed({ status: 8 });
    const details = await render({ order: row, isDisabledOrdersRoom: true });
    await shown(details);
    const updated: unknown[] = [];
    details.bus().on('order_updated', (order: unknown) => updated.push(order));
    // The first four must be ignored without stopping what follows: another order, a text, a list
    // holding the right id, and null. The update itself comes twice, and `order_updated` is
    // announced both times although the repeat changes nothing, hence [row, row] below.
    await emitAndSync(details, [
      ['update_order', { id: 2000, status: 1 }],
      ['update_order', 'not an order'],
      ['update_order', [1007]],
      ['update_order', null],
      ['update_order', { id: 1007, status: 3, total: 99, subtotal: 98, comment: 'Gate 4' }],
      ['update_order', { id: 1007, status: 3, total: 99, subtotal: 98, comment: 'Gate 4' }],
    ]);
    // 'Gate 4' is taken from the event while its total of 99 is not: the row's amount stays the
    // 18.5 in `summary`.
    expect(row).toMatchObject({ id: 1007, status: 3, comment: 'Gate 4', summary: { total: 18.5 } });
    expect(row).not.toHaveProperty('total');
    expect(row).not.toHaveProperty('subtotal');
    expect(details.view().order.order).toBe(row);
    expect(updated).toEqual([row, row]);
    expect(details.toast()).toEqual({ type: 'INFO', message: 'Updating order...', duration: 1000 });
  });

  // A position that is absent or not a pair of numbers puts the driver at a fixed fallback point;
  // the text '1.5,2.5' is not parsed, though it looks like one.
  it.each([
    ['its position', { lat: 1.5, lng: 2.5 }, { lat: 1.5, lng: 2.5 }],
    ['no position', undefined, { lat: -37.9722342, lng: 144.7729561 }],
    ['a position of the wrong shape', '1.5,2.5', { lat: -37.9722342, lng: 144.7729561 }],
  ])(
    'a "tracking_driver" of the order\'s driver with %s places the driver',
    async (_, location, position) => {
      const row = handed();
      const details = await render({ order: row, isDisabledOrdersRoom: true });
      await shown(details);
      // Another driver's position and a bare number come first; neither may keep the event for
      // driver 57 from being handled.
      await emitAndSync(details, [
        ['tracking_driver', { driver_id: 60, location: { lat: 9, lng: 9 } }],
        ['tracking_driver', 7],
        ['tracking_driver', { driver_id: 57, location }],
      ]);
      expect(details.view().driverLocation).toEqual(position);
      expect(details.view().order.order).toMatchObject({
        id: 1007,
        driver: { id: 57, name: 'Dana', location: position },
      });
      // Unlike an 'update_order', a position is not written into the caller's row: the view gets
      // the new place while `row` keeps the one it was handed with.
      expect(row.driver?.location).toEqual(ORDER.driver.location);
    },
  );

  it("the first message of an empty chat is kept, once; another order's is not", async () => {
    const details = await render({ order: handed(), isDisabledOrdersRoom: true });
    await shown(details);
    const message = { id: 7101, order: { id: 1007 }, type: 2, comment: 'At the lobby' };
    // One message remains of four: the second is a repeat of 7101, the third belongs to order 2000
    // and the last has neither an id nor an order.
    await emitAndSync(details, [
      ['message', message],
      ['message', message],
      ['message', { id: 7102, order: { id: 2000 }, type: 2 }],
      ['message', { comment: 'no id' }],
    ]);
    expect(details.view().messages).toEqual({ loading: false, error: null, messages: [message] });
  });

  it('a saved customer review is taken by the order it belongs to only', async () => {
    const row = handed({ status: 11 });
    const details = await render({ order: row });
    await shown(details);
    // These events travel on the app's own bus and not through the socket server, so `act` is
    // enough and no sync marker is needed. The review of order 2000 and the plain text leave the
    // held order the same object.
    act(() => {
      details.bus().emit('customer_reviewed', { id: 1, order_id: 2000, qualification: 2 });
      details.bus().emit('customer_reviewed', 'not a review');
    });
    expect(details.view().order.order).toBe(row);
    const review = { id: 2, order_id: 1007, qualification: 5, comment: 'Friendly. ' };
    act(() => details.bus().emit('customer_reviewed', review));
    expect(details.view().order.order).toMatchObject({ id: 1007, user_review: review });
  });
});

describe('messages', () => {
  const listed = [
    { id: 7005, order_id: 1007, type: 2, comment: 'Ring the bell' },
    { id: 7006, order_id: 1007, type: 2, comment: 'Ready in 10' },
  ];

  it('loads the chat in dashboard mode and marks it read up to its last message', async () => {
    // The path for marking read names 7006, the last entry of the list; 7005 gets no request of
    // its own.
    routes({
      'GET /orders/1007/messages': ok(listed),
      'GET /orders/1007/messages/7006/read': ok([{ order_message_id: 7006 }]),
    });
    const details = await render({ order: handed(), driverAndBusinessId: true });
    await shown(details);
    expect(details.view().messages).toEqual({ loading: false, error: null, messages: listed });
    const [load] = seenAt('GET', '/orders/1007/messages');
    expect(load!.query).toContainEqual(['mode', 'dashboard']);
    // The socket has an id only once it is connected, and the first load may have gone out before
    // that. The header is therefore checked on a second load.
    await settle(io.waitForConnections(1), '1 socket connection');
    await run(details, () => details.view().loadMessages());
    const reload = seenAt('GET', '/orders/1007/messages').at(-1);
    expect(reload!.headers['x-socket-id-x']).toBe(details.socket().getId());
    const read: unknown[] = [];
    // The bus announces the order's id, 1007, and not the id of the message that was read.
    details.bus().on('order_message_read', (id: unknown) => read.push(id));
    await run(details, () => details.view().readMessages());
    expect(details.view().messagesReadList).toEqual([{ order_message_id: 7006 }]);
    expect(read).toEqual([1007]);
  });

  // A refusal's text is kept in the form it came in, here a bare 'FORBIDDEN', while the two
  // answers that cannot be used give a list with one text. Code that shows this error has to cope
  // with both forms.
  it.each([
    ['a refusal', refused('FORBIDDEN'), 'FORBIDDEN'],
    ['a result that is no list', ok({ id: 1 }), ['ERROR']],
    ['a body that is not JSON text', { body: 'oops' }, ['The answer is not JSON text.']],
  ])('%s keeps the listed messages and ends the loading', async (_, reply, error) => {
    routes({ 'GET /orders/1007/messages': ok(listed) });
    const details = await render({ order: handed() });
    await shown(details);
    // The failing answer is set only after a good load, since there must be listed messages for
    // the failure to leave alone.
    routes({ 'GET /orders/1007/messages': reply });
    await run(details, () => details.view().loadMessages());
    expect(details.view().messages).toEqual({ loading: false, error, messages: listed });
  });

  // The request names the last message in its path, and an empty chat has none to name.
  it('marking read without messages asks nothing', async () => {
    const details = await render({ order: handed() });
    await shown(details);
    await run(details, () => details.view().readMessages());
    expect(api.requests.some(r => r.path.endsWith('/read'))).toBe(false);
  });
});

describe('after the socket was down', () => {
  const MESSAGE = { id: 9, order_id: 1007, type: 2, comment: 'At the door', can_see: '0,2,3,4' };

  it('a handed order and its chat are read again once the socket is back, by the id it holds', async () => {
    const details = await render({ order: handed(), isDisabledOrdersRoom: true });
    await shown(details);
    await settle(io.waitForConnections(1), '1 socket connection');
    // A handed order is not read on opening, so the single read counted at the end can only come
    // from the reconnect.
    expect(seenAt('GET', '/orders/1007')).toHaveLength(0);

    await io.stop();
    // Delivered by the business while the driver was in a dead zone.
    routes({
      'GET /orders/1007': ok({ ...ORDER, status: 11 }),
      'GET /orders/1007/messages': ok([MESSAGE]),
    });
    await io.start();
    // The count of connections runs on across `stop` and `start`, so the client's return is number
    // 2.
    await settle(io.waitForConnections(2), '2 socket connections');
    await settle(
      () => details.view().order.order?.status === 11,
      'the order at status 11',
      () => details.view().order.order?.status,
    );
    // Two chat reads: one on opening and one after the reconnect.
    await shown(details, 2);
    expect(details.view().messages.messages.map(m => m.id)).toEqual([9]);
    expect(seenAt('GET', '/orders/1007')).toHaveLength(1);
  });

  it('a screen whose read failed while the network was gone reads the order when the connection comes', async () => {
    // With the socket server down before the screen opens, the connection that comes later is the
    // client's first and not a return. The order has to be read again in that case too.
    await io.stop();
    routes({ 'GET /orders/1007': { drop: true } });
    const details = await render({ orderId: 1007, isDriverNotification: true });
    await settle(
      () => details.view().order.error !== null,
      "the order's error",
      () => details.view().order,
    );
    expect(details.view().order.order).toBeNull();

    routes({});
    await io.start();
    await settle(
      () => details.view().order.order?.id === 1007,
      'order 1007',
      () => details.view().order.order?.id,
    );
    await shown(details);
    expect(details.view().order.error).toBeNull();
    // The dropped read and the one that succeeded; the connection sets off no more than one.
    expect(seenAt('GET', '/orders/1007')).toHaveLength(2);
  });
});

describe('a message arriving in the chat the driver has open', () => {
  // The author decides whether the message counts as someone else's: 301 is the order's customer,
  // 5 the signed-in driver.
  const message = (id: number, author: number) => ({
    id,
    order_id: 1007,
    order: { id: 1007 },
    type: 2,
    comment: `message ${id}`,
    can_see: '0,2,3,4',
    author_id: author,
    author: { id: author, level: 3 },
  });

  it.each([
    ["a customer's, with the chat open", true, 301, ['/orders/1007/messages/9/read']],
    ["a customer's, with the chat closed", false, 301, []],
    ["the driver's own, with the chat open", true, 5, []],
  ])(
    'a message, %s, is marked read only when it comes from someone else',
    async (_, open, author, reads) => {
      const details = await render({ orderId: 1007, isDriverNotification: true });
      await shown(details);
      // Whether a chat is open is recorded outside the screen, and `markChatOpen` returns the
      // function that undoes it. It is called in `finally` because a failed expectation would
      // otherwise leave chat 1007 marked open for later tests.
      const close = open ? markChatOpen(1007) : () => undefined;
      try {
        await emitAndSync(details, [['message', message(9, author)]]);
        await settle(
          () => details.view().messages.messages.some(m => m.id === 9),
          'message 9 in the chat',
          () => details.view().messages.messages.map(m => m.id),
        );
        // The message shows up in all three rows; a request marking it read would follow, so the
        // paths are compared only when nothing is under way.
        await details.idle();
        expect(api.requests.filter(r => r.path.endsWith('/read')).map(r => r.path)).toEqual(
          reads.map(path => ROOT_PATH + path),
        );
      } finally {
        close();
      }
    },
  );
});

describe('another order asked for while a read is under way', () => {
  const SECOND = { ...ORDER, id: 1008, uuid: 'u-1008' };
  // The reads of orders 1007 and 1008 wait for the test; everything else is answered.
  const holdBothReads = () => {
    const firstHeld = holdReply();
    const secondHeld = holdReply();
    const others = orderRoutes({ ...ROUTES, 'GET /orders/1008/messages': ok([]) });
    api.reply(request =>
      request.path === `${ROOT_PATH}/orders/1007`
        ? firstHeld.reply
        : request.path === `${ROOT_PATH}/orders/1008`
          ? secondHeld.reply
          : others(request),
    );
    return { firstHeld, secondHeld };
  };
  it('a push for another order drops the first read and shows the second, loading till it lands', async () => {
    const { firstHeld, secondHeld } = holdBothReads();
    const details = await render({ orderId: 1007, isDriverNotification: true });
    await settle(() => seenAt('GET', '/orders/1007').length === 1, 'GET /orders/1007');
    act(() => details.seen.setScreens!([{ orderId: 1008, isDriverNotification: true }]));
    await settle(() => seenAt('GET', '/orders/1008').length === 1, 'GET /orders/1008');
    await settle(() => api.abandoned.length === 1, 'the first read abandoned');
    firstHeld.release(ok(ORDER));
    let turns = 0;
    await settle(() => (turns += 1) > 50, 'fifty turns of the event loop');
    // The first answer has had its time to land. Still loading and without an order means that
    // neither its content nor its end reached the view.
    expect(details.view().order).toMatchObject({ loading: true, order: null, error: null });
    secondHeld.release(ok(SECOND));
    await settle(
      () => details.view().order.order?.id === 1008,
      'order 1008',
      () => details.view().order,
    );
    await details.idle();
    expect(details.view().order).toMatchObject({ loading: false, error: null });
    // Both orders belong to business 41, so a single read shows that only the second order went on
    // to load its business.
    expect(seenAt('GET', '/business/41')).toHaveLength(1);
  });

  it('a read of the first order that lands after a push for another is dropped, though it ran beside a second read', async () => {
    const { firstHeld, secondHeld } = holdBothReads();
    const details = await render({ orderId: 1007, isDriverNotification: true });
    await settle(io.waitForConnections(1), '1 socket connection');
    // The socket coming back reads the order a second time while the first read is out.
    await io.stop();
    await io.start();
    await settle(() => seenAt('GET', '/orders/1007').length === 2, '2 GETs of /orders/1007');
    act(() => details.seen.setScreens!([{ orderId: 1008, isDriverNotification: true }]));
    await settle(() => seenAt('GET', '/orders/1008').length === 1, 'GET /orders/1008');
    // Both reads of order 1007 were given the same held reply, so this one release answers
    // whichever of them is still open.
    firstHeld.release(ok(ORDER));
    let turns = 0;
    await settle(() => (turns += 1) > 50, 'fifty turns of the event loop');
    // If only the latest read were dropped when the order changes, the older one would put order
    // 1007 here.
    expect(details.view().order).toMatchObject({ loading: true, order: null, error: null });
    secondHeld.release(ok(SECOND));
    await settle(() => details.view().order.order?.id === 1008, 'order 1008');
    await details.idle();
  });

  it('a closed screen reads nothing when the socket comes back', async () => {
    const details = await render({ order: handed(), isDisabledOrdersRoom: true, key: 'main' });
    await shown(details);
    details.open({ order: handed(), isDisabledOrdersRoom: true, key: 'other' });
    await shown(details, 1, 'other');
    await settle(io.waitForConnections(1), '1 socket connection');
    details.close('main');
    await io.stop();
    await io.start();
    await settle(io.waitForConnections(2), '2 socket connections');
    // The screen left open reads its order again after the reconnect, which gives the test
    // something to wait for; the count of 1 below then shows that the closed one added nothing.
    await settle(() => seenAt('GET', '/orders/1007').length >= 1, 'the open screen reads');
    await details.idle();
    expect(seenAt('GET', '/orders/1007')).toHaveLength(1);
  });

  it('an order without a business asks for no business', async () => {
    routes({ 'GET /orders/1007': ok({ ...ORDER, business_id: null }) });
    const details = await render({ orderId: 1007, isDriverNotification: true });
    await shown(details);
    // Looks for '/business' anywhere in the path, so a read of '/business/null' would be caught as
    // well.
    expect(api.requests.filter(r => r.path.includes('/business'))).toEqual([]);
    expect(details.view().order).toMatchObject({ error: null, order: { id: 1007 } });
  });

  it('closing the screen cancels the business read in flight', async () => {
    const held = holdRoute('GET', '/business/41');
    const details = await render({ orderId: 1007, isDriverNotification: true });
    await settle(() => seenAt('GET', '/business/41').length === 1, 'the business read');
    details.close();
    // The order's own read has been answered by now, so the one abandoned request is that of the
    // business.
    await settle(() => api.abandoned.length === 1, 'the abandoned request');
    held.release(ok({ id: 41 }));
  });
});

describe('what a closed or unfit screen leaves', () => {
  it('a handed order that cannot be drawn is held as none, loading nothing', async () => {
    // The cast gets a text past the type of `products`, as badly shaped data would arrive at run
    // time.
    const details = await render({ order: handed({ products: 'Pizza' as never }) });
    await settle(() => details.view().order.error !== null, "the order's error");
    expect(details.view().order).toMatchObject({
      order: null,
      loading: false,
      error: ['The order could not be read'],
    });
  });

  it('a closed screen whose read failed with the network gone reads nothing when the connection comes', async () => {
    await io.stop();
    routes({ 'GET /orders/1007': { drop: true } });
    const details = await render({ orderId: 1007, isDriverNotification: true, key: 'main' });
    await settle(() => details.view().order.error !== null, "the order's error");
    // Opened before 'main' closes, so one screen is still open when the connection comes. It was
    // handed its order and has no need to read it.
    details.open({ order: handed(), isDisabledOrdersRoom: true, key: 'other' });
    details.close('main');
    routes({});
    await io.start();
    await settle(io.waitForConnections(1), '1 socket connection');
    let turns = 0;
    await settle(() => (turns += 1) > 50, 'fifty turns of the event loop');
    await details.idle();
    // The one read is the failed one from before the close. 'other' adds none, because this is the
    // first connection and not a return after a drop.
    expect(seenAt('GET', '/orders/1007')).toHaveLength(1);
  });
});
