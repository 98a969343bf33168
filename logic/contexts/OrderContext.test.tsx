/*
 * Checks the order service against a test HTTP server and a test socket server: what it sends,
 * what it holds in state and what it stores. A test sets the server's answers, renders the
 * services signed in or out, waits until loading ends, and then calls operations or emits socket
 * events. Answers must be set before the render, because the sign-in load starts with it. Socket
 * tests also wait for a room join before they emit, so that the connection is there. The HTTP
 * server lives for the whole run, while the socket server is new for each test.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import {
  jsonBody,
  orderRoutes,
  renderOrderServices,
  ROOT_PATH,
  testDriver,
} from '../../test-support/orderServices';
import {
  startSocketServer,
  type SeenEvent,
  type TestSocketServer,
} from '../../test-support/socketServer';
import { useOrder } from './OrderContext';
import type { OrderOperations } from './orderTypes';

let api: TestServer;
let io: TestSocketServer;
/**
 * Set by `render`. A test that renders by other means leaves it undefined, and the optional call
 * in `afterEach` then does nothing.
 */
let unmount: (() => void) | undefined;

beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  // A new server for each test means that `io.sockets()` holds only connections the current test
  // has made.
  io = await startSocketServer();
  // Emptied in place, since the server outlives the test. Otherwise the request counts below would
  // include those of earlier tests.
  api.requests.length = 0;
});
afterEach(async () => {
  // The tree goes first, so no mounted client is left to react when the socket server closes.
  unmount?.();
  unmount = undefined;
  await io.close();
});

/**
 * State files a cart by its business and not by its uuid, so this one is expected under
 * 'businessId:7'.
 */
const cart7 = { uuid: 'c1', business_id: 7, total: 10 };
const optionsAnswer = (result: object) => ({ body: { error: false, result } });
/**
 * Compares the exact path below ROOT_PATH, without the query, and keeps the order of arrival, so
 * index 0 is the earliest match.
 */
const seenAt = (method: string, path: string) =>
  api.requests.filter(r => r.method === method && r.path === ROOT_PATH + path);

/**
 * The server addresses are left out of the options, so a test cannot pass them and every render
 * talks to the servers above.
 */
function render(options: Omit<Parameters<typeof renderOrderServices>[0], 'apiUrl' | 'socketUrl'>) {
  const rendered = renderOrderServices({ apiUrl: api.url, socketUrl: io.url, ...options });
  unmount = () => rendered.view.unmount();
  return rendered;
}

async function loaded(rendered: ReturnType<typeof render>) {
  // `order()` is read again on each try, because a value taken once would keep the state of an old
  // render.
  await waitFor(() => expect(rendered.order().state.loading).toBe(false));
}

/**
 * Room names carry the project as a prefix: 'carts_5' is awaited as 'demo_carts_5', where 5 is the
 * id of the signed-in user.
 */
const joined = (room: string) =>
  io.waitForEvent(e => e.event === 'join' && e.args[0] === `demo_${room}`);

describe('sign-in load', () => {
  it('loads options and carts for the signed-in user and follows the two rooms', async () => {
    api.reply(
      orderRoutes({
        'GET /order_options': optionsAnswer({
          carts: [cart7],
          type: 2,
          address: { address: 'Main 1', country_code: 'US' },
        }),
      }),
    );
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await waitFor(() => expect(rendered.order().state.carts).toEqual({ 'businessId:7': cart7 }));
    await loaded(rendered);
    expect(rendered.order().state.options).toMatchObject({
      type: 2,
      address: { address: 'Main 1' },
    });
    const [load] = seenAt('GET', '/order_options');
    expect(load!.headers).toMatchObject({ authorization: 'Bearer tk-1', 'x-country-code-x': 'US' });
    // Both joins are awaited together, so the test does not depend on which room comes first.
    await act(() => Promise.all([joined('carts_5'), joined('orderoptions_5')]));
  });

  // Follows options from storage to server. Signed out, the three choices are only stored. At
  // login the chosen address is matched with saved address 33, that address is made the default,
  // and one POST sends the merged options with `address_id` 33.
  it('merges the options chosen while signed out into the server options at sign-in', async () => {
    // The server's copy has null where the chosen address has an empty zipcode or no such member
    // at all. The two must still match, or id 33 would not be posted.
    const saved = { id: 33, address: 'Main 1', location: { lat: 1, lng: 2 } };
    api.reply(
      orderRoutes({
        'GET /order_options': optionsAnswer({ carts: [], type: 1 }),
        'GET /users/5/addresses': {
          body: {
            error: false,
            result: [{ ...saved, zipcode: null, internal_number: null, address_notes: null }],
          },
        },
        'POST /order_options': optionsAnswer({ carts: [], type: 2, address_id: 33 }),
      }),
    );
    const rendered = render({});
    await loaded(rendered);
    expect(rendered.order().state.options.type).toBe(1);
    // Built in UTC, so the expected text does not depend on the time zone of the machine. Storage
    // holds '2030-01-02 10:30:00', while the POST carries the same moment in seconds, 1893580200.
    const moment = new Date(Date.UTC(2030, 0, 2, 10, 30, 0));
    await act(async () => {
      // The operations are taken once and awaited in turn. Each call must therefore build on the
      // options the one before it left, or the stored object would lack an earlier choice.
      const ops = rendered.order().operations;
      await ops.changeType(2);
      await ops.changeAddress({ address: 'Main 1', location: { lat: 1, lng: 2 }, zipcode: '' });
      await ops.changeMoment(moment);
    });
    expect(JSON.parse(rendered.storage.entries.get('options')!)).toMatchObject({
      type: 2,
      moment: '2030-01-02 10:30:00',
      address: { address: 'Main 1' },
    });
    // Signed out there is no user to save options for, so the changes must not reach the server.
    expect(seenAt('POST', '/order_options')).toHaveLength(0);

    await act(() => rendered.session()[1].login({ user: { id: 5, enabled: true }, token: 'tk-1' }));
    await waitFor(() => expect(seenAt('POST', '/order_options')).toHaveLength(1));
    // Read without a further wait: by the time the options are posted, the request that makes the
    // address the default must already have arrived.
    expect(jsonBody(seenAt('POST', '/users/5/addresses/33')[0])).toEqual({ default: true });
    // An exact match, so the address may go out only as its id and not also as text and location.
    expect(jsonBody(seenAt('POST', '/order_options')[0])).toEqual({
      address_id: 33,
      type: 2,
      moment: moment.getTime() / 1000,
      user_id: 5,
    });
    // The stored copy must go once the server holds the options, or a later sign-in could merge
    // the same old choices again.
    await waitFor(() => expect(rendered.storage.entries.has('options')).toBe(false));
    await waitFor(() => expect(rendered.order().state.options.address_id).toBe(33));
  });

  // The columns are the case name, the stored entries, whether reading the country code fails, the
  // number of option POSTs and the code left in storage. The server answers 'MX' both times. It is
  // saved when nothing is stored, but a failed read does not count as nothing stored, so 'US'
  // stays.
  it.each<[string, Record<string, string>, boolean, number, string | undefined]>([
    ['stores the answered country code when none is stored', {}, false, 1, 'MX'],
    [
      'writes no country code over one the store failed to read',
      { 'country-code': 'US' },
      true,
      0,
      'US',
    ],
  ])('%s', async (_case, stored, unreadable, saves, kept) => {
    api.reply(
      orderRoutes({
        'GET /order_options': optionsAnswer({ carts: [], address: { country_code: 'MX' } }),
        'POST /order_options': optionsAnswer({ carts: [] }),
      }),
    );
    const rendered = render({ signedIn: true, stored });
    // Taken and bound before the method is replaced, so the other keys are still read from the
    // real store and the replacement does not call itself.
    const read = rendered.storage.getItem.bind(rendered.storage);
    rendered.storage.getItem = key =>
      unreadable && key === 'country-code' ? Promise.reject(new Error('store busy')) : read(key);
    // Seeing the load request first makes sure that the checks below speak of a load that has
    // really begun.
    await waitFor(() => expect(seenAt('GET', '/order_options')).toHaveLength(1));
    await loaded(rendered);
    const posts = seenAt('POST', '/order_options');
    expect(posts).toHaveLength(saves);
    if (saves) {
      // The body names only the user. The new country code travels in the header, which must
      // already use the answered 'MX'.
      expect(jsonBody(posts[0])).toEqual({ user_id: 5 });
      expect(posts[0]!.headers['x-country-code-x']).toBe('MX');
    }
    expect(rendered.storage.entries.get('country-code')).toBe(kept);
    // A store that cannot be read is not something to alert the user about.
    expect(screen.queryByTestId('order-alert')).toBeNull();
  });

  it('holds and hands out a cart nested ten thousand levels deep', async () => {
    // Deep enough that a recursive copy or comparison of the cart can run out of call stack, which
    // is what the order state must avoid here.
    const depth = 10_000;
    // With a depth of 2 this gives `{"a":{"a":"bottom"}}`. It is built as text, so that preparing
    // the answer needs no recursive serialising either.
    const deep = '{"a":'.repeat(depth) + '"bottom"' + '}'.repeat(depth);
    api.reply(
      orderRoutes({
        'GET /order_options': {
          body: `{"error":false,"result":{"type":2,"carts":[{"uuid":"c1","business_id":7,"extra":${deep}}]}}`,
        },
      }),
    );
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await waitFor(() => expect(rendered.order().state.carts['businessId:7']).toBeDefined());
    let level: unknown = rendered.order().state.carts['businessId:7']!.extra;
    // Walks down in a loop, because a deep equality check would itself recurse through all the
    // levels.
    for (let i = 0; i < depth; i += 1) level = (level as { a: unknown }).a;
    expect(level).toBe('bottom');
    expect(rendered.order().state.options.type).toBe(2);
  });

  // A 401 must do three things: end the session, end loading and show the server's messages. The
  // alert prints the result array as JSON, hence the brackets and quotes in the expected text.
  it('signs out and shows the server messages when the load is answered 401', async () => {
    api.reply(
      orderRoutes({
        'GET /order_options': { status: 401, body: { error: true, result: ['Session expired'] } },
      }),
    );
    const rendered = render({ signedIn: true });
    await waitFor(() => expect(rendered.session()[0].auth).toBe(false));
    await loaded(rendered);
    expect(screen.getByTestId('order-alert')).toHaveTextContent('Error: ["Session expired"]');
  });
});

describe('a sign-in load answered after the driver left', () => {
  // The columns are the case name, whether the state is also reset, and the carts expected at the
  // end. Logout alone keeps the carts already held, and only the reset empties them. In both cases
  // the late answer must add nothing.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['logout and reset', true, {}],
    ['logout alone', false, { 'businessId:7': cart7 }],
  ])('puts nothing of its answer back after %s', async (_, reset, carts) => {
    api.reply(orderRoutes({ 'GET /order_options': optionsAnswer({ carts: [cart7], type: 2 }) }));
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await loaded(rendered);
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before any request can wait on
    // it.
    const released = new Promise<void>(resolve => (release = resolve));
    const late = optionsAnswer({ carts: [{ uuid: 'c8', business_id: 8 }], type: 3 });
    const others = orderRoutes();
    // Only the options request is held back. The others are answered normally, so that the logout
    // can finish while the load is still open.
    api.reply(request =>
      request.path === `${ROOT_PATH}/order_options` ? released.then(() => late) : others(request),
    );
    let load: Promise<void> | undefined;
    act(() => {
      // The promise is kept and not awaited. Waiting here would block for good, since the answer
      // comes only after `release()` further down.
      load = rendered.order().operations.refreshOrderOptions();
    });
    // Two requests are the sign-in load and this refresh. The second must have reached the server
    // before the logout, or no answer would be late.
    await waitFor(() => expect(seenAt('GET', '/order_options')).toHaveLength(2));

    await act(() => rendered.session()[1].logout());
    if (reset) act(() => rendered.order().operations.setStateInitialValues());
    // The options must be back at type 1 before the release. The late answer carries type 3 and a
    // cart of business 8, so anything taken from it would show in the checks below.
    await waitFor(() => expect(rendered.order().state.options.type).toBe(1));
    release();
    await act(() => load!);

    const { state } = rendered.order();
    expect(state.carts).toEqual(carts);
    expect(state.options.type).toBe(1);
    expect(state.loading).toBe(false);
  });
});

describe('socket events', () => {
  // Carts are matched by uuid: c1 moves from business 7 to 9, so its old key must go and the keys
  // become 8 and 9. Leaving the old key would show the same cart twice.
  it('files a "carts_update" under its new business, and the same event twice changes nothing', async () => {
    api.reply(
      orderRoutes({
        'GET /order_options': optionsAnswer({ carts: [cart7, { uuid: 'c2', business_id: 8 }] }),
      }),
    );
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await loaded(rendered);
    // The join shows that the client is connected, so `sockets()[0]` exists and the event has a
    // receiver.
    await act(() => joined('carts_5'));
    const moved = { uuid: 'c1', business_id: 9, total: 12 };
    io.sockets()[0]!.emit('carts_update', moved);
    await waitFor(() => expect(rendered.order().state.carts['businessId:9']).toEqual(moved));
    const once = rendered.order().state.carts;
    expect(Object.keys(once).sort()).toEqual(['businessId:8', 'businessId:9']);

    io.sockets()[0]!.emit('carts_update', moved);
    // Events keep their order on one connection: once the marker is in, the repeat was applied.
    io.sockets()[0]!.emit('carts_update', { uuid: 'c3', business_id: 10 });
    await waitFor(() => expect(rendered.order().state.carts['businessId:10']).toBeDefined());
    // Takes the marker cart out again, so that what remains can be compared with the carts held
    // after the first event.
    const { 'businessId:10': _marker, ...twice } = rendered.order().state.carts;
    expect(twice).toEqual(once);
  });
});

describe('a new connection for another user', () => {
  // The change to user 6 brings a new connection, and the event handlers must be attached to that
  // one too. Handlers left on the first connection alone would miss the cart.
  it('still hears "carts_update" on it', async () => {
    api.reply(orderRoutes({ 'GET /order_options': optionsAnswer({ carts: [cart7] }) }));
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await loaded(rendered);
    await act(() => joined('carts_5'));
    await act(() => rendered.session()[1].changeUser({ ...testDriver, id: 6 }));
    let joinedAgain: SeenEvent | undefined;
    await act(async () => {
      joinedAgain = await joined('carts_6');
    });
    // Looked up by the id that sent the join, because the first entry of the list may still be the
    // connection of user 5.
    const client = io.sockets().find(socket => socket.id === joinedAgain!.socketId)!;
    client.emit('carts_update', { uuid: 'c6', business_id: 6 });
    await waitFor(() =>
      expect(rendered.order().state.carts['businessId:6']).toEqual({ uuid: 'c6', business_id: 6 }),
    );
  });
});

describe('socket payloads of the wrong form', () => {
  it('keeps no phantom cart and no wrongly typed option, and says so in development', async () => {
    // Silences the warnings and records them for the exact comparison at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    api.reply(
      orderRoutes({
        'GET /order_options': optionsAnswer({
          carts: [cart7],
          type: 2,
          city_id: 4,
          address: { address: 'Main 1' },
        }),
      }),
    );
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await loaded(rendered);
    await act(() => joined('carts_5'));
    const client = io.sockets()[0]!;
    // One cart has no `business_id` and the next has it as text. Neither may be filed, not even
    // '8' under 'businessId:8'.
    client.emit('carts_update', { uuid: 'c9', total: 3 });
    client.emit('carts_update', { uuid: 'c8', business_id: '8' });
    // Three members have the wrong form and `moment` is valid, so the good member must be applied
    // without the bad ones. As the last event sent, it also shows that the two cart events before
    // it were handled.
    client.emit('order_options_update', {
      type: 'x',
      city_id: {},
      address: 5,
      moment: '2030-01-02 10:30:00',
    });
    await waitFor(() => expect(rendered.order().state.options.moment).toBe('2030-01-02 10:30:00'));
    expect(rendered.order().state.carts).toEqual({ 'businessId:7': cart7 });
    // The values from the load stay in place of the refused ones.
    expect(rendered.order().state.options).toMatchObject({
      type: 2,
      city_id: 4,
      address: { address: 'Main 1' },
    });
    // Checks the number and order of the warnings: one for each refused cart, but a single one
    // that names all the refused option members.
    expect(warn.mock.calls.map(call => String(call[0]))).toEqual([
      'Ignored a "carts_update" that is no cart with a numeric business_id.',
      'Ignored a "carts_update" that is no cart with a numeric business_id.',
      'Ignored members of "order_options_update" of the wrong form: type, city_id, address.',
    ]);
    warn.mockRestore();
  });
});

// Card data must not leave the app in these bodies. From `paymethod_data` with a nonce and
// `ccnumber`, only `{"nonce":"n-1"}` is sent, and `ccexp` beside it is dropped too. The names
// count in any letter case, so `CCNUMBER` and `Cvv` go as well.
describe('cart operations', () => {
  const product = { id: 1, code: 'tea', business_id: 7, name: 'Tea' };
  // Products and payment data travel as JSON text inside the JSON body. They are compared as
  // strings, so the order of their members matters too.
  const asText = (value: unknown) => JSON.stringify(value);
  // The operations send three sets of headers. The second adds the app and product headers to the
  // first, and the third differs from the second only in the lower-case 'bearer'. Values are
  // compared exactly, so that letter case counts.
  const pipeline = { authorization: 'Bearer tk-1', 'x-country-code-x': 'US' };
  const direct = { ...pipeline, 'x-app-x': 'driver-test', 'x-internal-product-x': 'driver_app' };
  const lower = { ...direct, authorization: 'bearer tk-1' };
  let ops: OrderOperations;

  // Signs in with plain routes first, then sets the routes for the operations and empties the
  // request log. Each case thus starts connected, with cart c1 held and no request counted.
  beforeEach(async () => {
    const answered = { body: { error: false, result: { uuid: 'c1', business_id: 7 } } };
    api.reply(orderRoutes({ 'GET /order_options': optionsAnswer({ carts: [cart7] }) }));
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await loaded(rendered);
    // Connected: every request carries the socket id.
    await act(() => joined('carts_5'));
    api.reply(
      orderRoutes({
        'GET /order_options': optionsAnswer({ carts: [cart7] }),
        ...Object.fromEntries(
          [
            '/carts/add_product',
            '/carts/multi_product',
            '/carts/remove_product',
            '/carts/update_product',
            '/carts/clear',
            '/carts/add_reservation',
            '/carts/apply_coupon',
            '/carts/add_offer',
            '/carts/remove_offer',
            '/carts/change_driver_tip',
            '/carts/change_paymethod',
            '/carts/c1/place',
            '/cart_groups/g1/place',
            '/carts/c1/confirm',
            '/cart_groups/g1/confirm',
            '/orders/12/reorder',
          ].map(path => [`POST ${path}`, answered]),
        ),
      }),
    );
    api.requests.length = 0;
    ops = rendered.order().operations;
  });

  // The columns are the case name, the call, the path, the expected body and the expected headers.
  // Some arguments choose the form of the body: `changeDriverTip(7, 15)` sends `driver_tip_rate`
  // 15, while a third argument of true sends the amount as `driver_tip`. `removeProduct` cuts the
  // product down to id, code and business, so its quantity of 3 is not sent. A platform product
  // goes alone, without business or user. A null coupon or offer is sent as null and not left out.
  it.each<
    [string, (o: OrderOperations) => Promise<unknown>, string, unknown, Record<string, unknown>]
  >([
    [
      'addProduct',
      o => o.addProduct(product, cart7),
      '/carts/add_product',
      { product: asText(product), business_id: 7, user_id: 5 },
      pipeline,
    ],
    [
      'addProduct of a platform product',
      o => o.addProduct(product, cart7, false, true),
      '/carts/add_product',
      { platform_product: asText(product) },
      pipeline,
    ],
    [
      'addMultiProduct',
      o => o.addMultiProduct(product, cart7),
      '/carts/multi_product',
      { products: asText([product]), business_id: 7, user_id: 5 },
      pipeline,
    ],
    [
      'removeProduct',
      o => o.removeProduct({ ...product, quantity: 3 }, cart7),
      '/carts/remove_product',
      { product: asText({ id: 1, code: 'tea', business_id: 7 }), business_id: 7, user_id: 5 },
      pipeline,
    ],
    [
      'updateProduct',
      o => o.updateProduct({ ...product, quantity: 2 }, cart7),
      '/carts/update_product',
      { product: asText({ ...product, quantity: 2 }), business_id: 7, user_id: 5 },
      pipeline,
    ],
    ['clearCart', o => o.clearCart('c1'), '/carts/clear', { uuid: 'c1', user_id: 5 }, direct],
    [
      'createReservation',
      o => o.createReservation({ business_id: 7, reserve_date: '2030-01-02' }),
      '/carts/add_reservation',
      { business_id: 7, reserve_date: '2030-01-02' },
      { ...direct, 'x-country-code-x': undefined },
    ],
    [
      'applyCoupon with null',
      o => o.applyCoupon({ business_id: 7, coupon: null }),
      '/carts/apply_coupon',
      { business_id: 7, coupon: null, user_id: 5 },
      pipeline,
    ],
    [
      'applyOffer',
      o => o.applyOffer({ business_id: 7, coupon: 'OFF', userId: 5 }),
      '/carts/add_offer',
      { user_id: 5, business_id: 7, coupon: 'OFF', force: false },
      direct,
    ],
    [
      'removeOffer',
      o => o.removeOffer({ business_id: 7, offer_id: 3 }),
      '/carts/remove_offer',
      { business_id: 7, offer_id: 3 },
      direct,
    ],
    [
      'removeOffer with null',
      o => o.removeOffer({ business_id: 7, offer_id: null }),
      '/carts/remove_offer',
      { business_id: 7, offer_id: null },
      direct,
    ],
    [
      'changeDriverTip as a rate',
      o => o.changeDriverTip(7, 15),
      '/carts/change_driver_tip',
      { business_id: 7, driver_tip_rate: 15, user_id: 5 },
      pipeline,
    ],
    [
      'changeDriverTip as an amount',
      o => o.changeDriverTip(7, 3, true),
      '/carts/change_driver_tip',
      { business_id: 7, driver_tip: 3, user_id: 5 },
      pipeline,
    ],
    [
      'changePaymethod',
      o => o.changePaymethod(7, 4, '{"card":1}'),
      '/carts/change_paymethod',
      { business_id: 7, paymethod_id: 4, paymethod_data: '{"card":1}', user_id: 5 },
      pipeline,
    ],
    [
      'changePaymethod without the card fields of its data',
      o => o.changePaymethod(7, 4, '{"card":1,"ccnumber":"4111111111111111","cvv":"123"}'),
      '/carts/change_paymethod',
      { business_id: 7, paymethod_id: 4, paymethod_data: '{"card":1}', user_id: 5 },
      pipeline,
    ],
    [
      'placeCart without card fields',
      o =>
        o.placeCart('c1', {
          paymethod_id: 4,
          ccexp: '1230',
          paymethod_data: { nonce: 'n-1', ccnumber: '4111111111111111' },
        }),
      '/carts/c1/place',
      { paymethod_id: 4, paymethod_data: asText({ nonce: 'n-1' }), user_id: 5 },
      pipeline,
    ],
    [
      'placeCart without card fields whose names are in capitals',
      o =>
        o.placeCart('c1', {
          paymethod_id: 4,
          CCEXP: '1230',
          paymethod_data: { nonce: 'n-1', CCNUMBER: '4111111111111111', Cvv: '123' },
        }),
      '/carts/c1/place',
      { paymethod_id: 4, paymethod_data: asText({ nonce: 'n-1' }), user_id: 5 },
      pipeline,
    ],
    [
      'placeCart',
      o => o.placeCart('c1', { paymethod_id: 4 }),
      '/carts/c1/place',
      { paymethod_id: 4, user_id: 5 },
      pipeline,
    ],
    [
      'placeMultiCarts',
      o => o.placeMultiCarts({ paymethod_id: 4 }, 'g1'),
      '/cart_groups/g1/place',
      { paymethod_id: 4, user_id: 5 },
      lower,
    ],
    ['confirmCart without data', o => o.confirmCart('c1'), '/carts/c1/confirm', {}, pipeline],
    [
      'confirmMultiCarts without data',
      o => o.confirmMultiCarts('g1'),
      '/cart_groups/g1/confirm',
      undefined,
      lower,
    ],
    ['reorder', o => o.reorder(12), '/orders/12/reorder', {}, pipeline],
  ])('%s posts its body', async (_, call, path, body, headers) => {
    await act(async () => {
      await call(ops);
    });
    const sent = seenAt('POST', path);
    // Exactly one request, so an operation that posts twice fails as well.
    expect(sent).toHaveLength(1);
    // Without data, `confirmCart` still posts an empty object, while `confirmMultiCarts` posts no
    // body, which reads as undefined.
    expect(jsonBody(sent[0])).toEqual(body);
    // An undefined entry means the header must be absent.
    for (const [name, value] of Object.entries(headers)) expect(sent[0]!.headers[name]).toBe(value);
    // The id is that of the only connection, known to the client since the join awaited in
    // `beforeEach`.
    expect(sent[0]!.headers['x-socket-id-x']).toBe(io.sockets()[0]!.id);
  });
});

describe('cart argument checks', () => {
  // A missing coupon or offer is refused, although null is accepted in the table above, so the
  // checks must tell undefined from null. A `business_id` of 0 counts as missing, and a tip must
  // be finite and not below zero.
  it.each<[string, (o: OrderOperations) => Promise<unknown>, string]>([
    [
      'applyCoupon without a coupon',
      o => o.applyCoupon({ business_id: 7 }),
      '`coupon` is required.',
    ],
    [
      'removeOffer without an offer',
      o => o.removeOffer({ business_id: 7 }),
      '`offer_id` is required.',
    ],
    [
      'changeDriverTip with NaN',
      o => o.changeDriverTip(7, Number.NaN, true),
      '`driverTipRate` must be a finite number.',
    ],
    [
      'changeDriverTip with a negative tip',
      o => o.changeDriverTip(7, -5, true),
      '`driverTipRate` may not be negative.',
    ],
    [
      'removeOffer without a business',
      o => o.removeOffer({ business_id: 0, offer_id: 3 }),
      '`business_id` is required.',
    ],
  ])('%s is refused before any request', async (_, call, message) => {
    api.reply(orderRoutes({ 'GET /order_options': optionsAnswer({ carts: [cart7] }) }));
    const rendered = render({ signedIn: true });
    await loaded(rendered);
    api.requests.length = 0;
    // The refusal must come as a rejected promise. An operation that threw directly would fail the
    // test before `expect` could look at it.
    await expect(call(rendered.order().operations)).rejects.toThrow(message);
    // Looks at the whole log, so a request to any other path would fail the case too.
    expect(api.requests).toEqual([]);
  });
});

describe('option changes while signed out', () => {
  // Both cases start from stored type 3 with city 4. Changing to type 1 sets `city_id` to null,
  // and changing to type 2 leaves it at 4.
  it.each<[string, number, number | null]>([
    ['to delivery clears the city filter', 1, null],
    ['to pickup keeps it', 2, 4],
  ])('changeType %s', async (_, type, cityId) => {
    api.reply(orderRoutes());
    // Signed out, the options come from storage, where they are kept as JSON text.
    const rendered = render({ stored: { options: JSON.stringify({ type: 3, city_id: 4 }) } });
    await loaded(rendered);
    await act(() => rendered.order().operations.changeType(type));
    expect(rendered.order().state.options).toMatchObject({ type, city_id: cityId });
    // State and storage must agree, or the old city would come back when the stored options are
    // next read.
    expect(JSON.parse(rendered.storage.entries.get('options')!)).toMatchObject({
      type,
      city_id: cityId,
    });
  });

  it('changeType to the held type writes nothing', async () => {
    api.reply(orderRoutes());
    const rendered = render({});
    await loaded(rendered);
    // Marks how many storage calls loading has made, so that only those caused by `changeType` are
    // examined.
    const writes = rendered.storage.calls.length;
    // Type 1 is what a signed-out user without stored options already has, so nothing changes and
    // nothing needs saving. Reads are still allowed, since only `setItem` calls are counted.
    await act(() => rendered.order().operations.changeType(1));
    expect(rendered.storage.calls.slice(writes).filter(c => c.op === 'setItem')).toEqual([]);
  });
});

describe('cart outcomes', () => {
  it('a placed cart leaves the map and "order_placed" names the order; a held coupon is not sent again', async () => {
    const held = { ...cart7, coupon: 'OFF' };
    api.reply(
      orderRoutes({
        'GET /order_options': optionsAnswer({ carts: [held] }),
        'POST /carts/c1/place': {
          body: {
            error: false,
            result: {
              ...held,
              status: 1,
              order: { uuid: 'o-1' },
              business: { name: 'Joe' },
              tax: 1,
              delivery_price: 2,
              paymethod_data: { gateway: 'cash' },
            },
          },
        },
      }),
    );
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await loaded(rendered);
    // `applyCoupon` can skip its request only when it finds the same coupon on the held cart, so
    // the cart must be in state first.
    await waitFor(() => expect(rendered.order().state.carts['businessId:7']).toBeDefined());
    const placed = jest.fn();
    rendered.bus().on('order_placed', placed);
    // Starts as a text, so that undefined afterwards can only have come from the skipped call.
    let skipped: unknown = 'sent';
    await act(async () => {
      skipped = await rendered.order().operations.applyCoupon({ business_id: 7, coupon: 'OFF' });
      await rendered.order().operations.placeCart('c1', {});
    });
    expect(skipped).toBeUndefined();
    expect(seenAt('POST', '/carts/apply_coupon')).toEqual([]);
    // The answer has the cart with status 1 and an order, so it counts as placed and is removed
    // instead of being updated in the map.
    expect(rendered.order().state.carts).toEqual({});
    // The event is put together from the answer: its id is the order's uuid 'o-1' and not the
    // cart's 'c1', `tax` becomes `tax_total`, `delivery_price` becomes `delivery_zone_price`, and
    // the pay method is the gateway name.
    expect(placed).toHaveBeenCalledWith({
      id: 'o-1',
      business: { name: 'Joe' },
      total: 10,
      tax_total: 1,
      delivery_zone_price: 2,
      business_id: 7,
      paymethod: 'cash',
    });
  });
});

describe('last order without a review', () => {
  // Two requests are needed. In the first answer order 1 has a review, so order 2 is the newest
  // without one and gives cart group 8. The second asks for that group and gets orders 2 and 3, of
  // which 3 has a review, so only order 2 is left.
  it("gives the unreviewed orders of the newest unreviewed order's cart group", async () => {
    const orders = (req: { query: Array<[string, string]> }) => {
      const where = JSON.parse(new URLSearchParams(req.query).get('where')!) as object[];
      // The number of conditions tells the two requests apart: with two it is the search by status
      // and cart group.
      const group = where.length === 2;
      return {
        body: {
          error: false,
          result: group
            ? [
                { id: 2, cart_group_id: 8 },
                { id: 3, cart_group_id: 8, review: { id: 1 } },
              ]
            : [
                { id: 1, review: { id: 9 } },
                { id: 2, cart_group_id: 8 },
              ],
        },
      };
    };
    api.reply(
      orderRoutes({ 'GET /order_options': optionsAnswer({ carts: [] }), 'GET /orders': orders }),
    );
    const rendered = render({ signedIn: true });
    await loaded(rendered);
    let found: unknown;
    await act(async () => {
      found = await rendered.order().operations.getLastOrderHasNoReview();
    });
    // Matching against an array also fixes its length, so order 3 may not appear in the result.
    expect(found).toMatchObject([{ id: 2, cart_group_id: 8 }]);
    const [first, second] = seenAt('GET', '/orders');
    // The leading minus asks for descending order, which puts the newest delivery first.
    expect(new URLSearchParams(first!.rawQuery).get('orderBy')).toBe('-delivery_datetime');
    // The 8 is taken from the first answer, which shows that the second request depends on it.
    expect(JSON.parse(new URLSearchParams(second!.rawQuery).get('where')!)).toEqual([
      { attribute: 'status', value: [1, 2, 5, 6, 10, 11, 12, 15, 16, 17] },
      { attribute: 'cart_group_id', value: 8 },
    ]);
  });
});

describe('tracking events', () => {
  it('sends the event list as one text member with the bearer token and no app header', async () => {
    api.reply(orderRoutes({ 'GET /order_options': optionsAnswer({ carts: [] }) }));
    const rendered = render({ signedIn: true, stored: { 'country-code': 'US' } });
    await loaded(rendered);
    const events = [
      { event: 'turn_off_gps', author_id: 5, data: { platform: 'android' } },
      { event: 'set_app_in_background', author_id: 5, data: { platform: 'android' } },
    ];
    // The list is handed over as JSON text and must stay text inside the body. That is why the
    // test parses twice, first the body and then its `events` member.
    await act(() => rendered.order().operations.handleLogEvent(JSON.stringify(events)));
    const [sent] = seenAt('POST', '/tracking_events');
    const body = jsonBody(sent) as { events: string };
    expect(typeof body.events).toBe('string');
    expect(JSON.parse(body.events)).toEqual(events);
    expect(sent!.headers).toMatchObject({ authorization: 'Bearer tk-1', 'x-country-code-x': 'US' });
    // Unlike several cart operations, this request must go out without the app header.
    expect(sent!.headers['x-app-x']).toBeUndefined();
  });
});

it('outside a provider gives an empty state and stubs that only warn', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Rendered without a wrapper, so the hook falls back to the default value of its context.
  const { result } = renderHook(() => useOrder());
  const [state, operations] = result.current;
  // The call must warn and not throw, and its return value is of no interest here.
  void operations.changeType(1);
  expect(state).toEqual({});
  expect(warn).toHaveBeenCalledWith('Must use OrderProvider to wrappe the app.');
  // This operation has no stub, so code that may run outside a provider has to check for it before
  // calling.
  expect(operations.handleLogEvent).toBeUndefined();
  warn.mockRestore();
});
