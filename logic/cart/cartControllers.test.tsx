/*
 * Drives the cart controllers through a real HTTP server and socket server, with a probe in place
 * of the view. A test renders a controller, waits with `settle` until the probe has props, calls a
 * handler from those props inside `act`, and then checks the request bodies the server recorded.
 * Tests that expect no request wait a short while before they look.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { Cart, type CartViewProps } from './Cart';
import { CouponControl, type CouponControlViewProps } from './CouponControl';
import { DriverTips, type DriverTipsViewProps } from './DriverTips';

let api: TestServer;
let io: TestSocketServer;

/**
 * Three stores with the same coupon and rate, so that a request can be told apart by its business
 * id alone.
 */
const CARTS = [41, 42, 43].map(id => ({
  uuid: `c-${id}`,
  business_id: id,
  coupon: 'SAVE',
  driver_tip_rate: 5,
}));

/**
 * The PUT answer merges the sent body into the first cart, so a saved comment comes back as part
 * of the changed cart.
 */
function routes(configs: Record<string, string> = {}) {
  return listRoutes(
    {
      'GET /order_options': { body: { error: false, result: { type: 1, carts: CARTS } } },
      'PUT /carts/c-41': request => ({
        body: { error: false, result: { ...CARTS[0], ...(jsonBody(request) as object) } },
      }),
    },
    configs,
  );
}

// Fresh servers for each test keep the recorded requests of one test out of the next.
beforeEach(async () => {
  api = await startServer(routes());
  io = await startSocketServer();
});
afterEach(async () => {
  // The comment test installs fake timers. The real ones must be back before the servers close, as
  // closing may depend on them.
  jest.useRealTimers();
  await api.close();
  await io.close();
});

/**
 * Gives the parsed bodies in the order the requests arrived, matched by the end of the path
 * because the API puts a prefix before it.
 */
const sent = (path: string) =>
  api.requests.filter(request => request.path.endsWith(path)).map(jsonBody);

it('sends the comment once typing pauses, and not again for the same text', async () => {
  const view = renderCustomer<CartViewProps>(
    seen => <Cart UIComponent={seen.probe} cart={CARTS[0]} />,
    {
      apiUrl: api.url,
      socketUrl: io.url,
    },
  );
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  // Faked only after the first render has settled on real time. `nextTick` and `setImmediate` stay
  // real so that the network exchange can go on while the typing delay is under the test's
  // control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Each keystroke comes 300 ms after the one before, which restarts the delay before it runs out.
  for (const text of ['a', 'ab', 'abc']) {
    act(() => view.props()!.handleChangeComment(text));
    await act(() => jest.advanceTimersByTimeAsync(300));
  }
  expect(sent('/carts/c-41')).toEqual([]);
  // The last text is already 300 ms old, so 450 ms more completes a pause of 750 ms.
  await act(() => jest.advanceTimersByTimeAsync(450));
  await settle(
    () => view.props()!.commentState.result !== null,
    "the comment's answer",
    () => view.props()?.commentState,
  );
  // The same text again, with more than a full delay to pass: the list below must still hold a
  // single request.
  act(() => view.props()!.handleChangeComment('abc'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(sent('/carts/c-41')).toEqual([{ comment: 'abc' }]);
  expect(view.props()!.commentState).toMatchObject({ loading: false, error: null });
  // The answer's cart has also reached the shared order state, under the key of its store.
  expect(view.seen.order?.carts?.['businessId:41']).toMatchObject({ comment: 'abc' });
});

// The fixed 10 leaves one cent over after three shares of 3.33, and the first store takes it. The
// rate is not divided.
it.each([
  ['a fixed amount', true, [3.34, 3.33, 3.33]],
  ['a rate', false, [15, 15, 15]],
])('splits %s over three stores', async (_name, isFixedPrice, tips) => {
  const view = renderCustomer<DriverTipsViewProps>(
    seen => (
      <DriverTips UIComponent={seen.probe} businessIds={[41, 42, 43]} isFixedPrice={isFixedPrice} />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  // The option is a number in one case and text in the other, so both accepted forms are covered.
  act(() => view.props()!.handlerChangeOption(isFixedPrice ? 10 : '15'));
  await settle(
    () => sent('/carts/change_driver_tip').length === 3,
    '3 requests to /carts/change_driver_tip',
    () => `${sent('/carts/change_driver_tip').length} sent`,
  );
  // The kind of tip decides which member of the body carries it.
  const member = isFixedPrice ? 'driver_tip' : 'driver_tip_rate';
  // Keyed by store, so the check does not depend on the order in which the three requests arrive.
  const byStore: Record<string, unknown> = {};
  for (const body of sent('/carts/change_driver_tip')) {
    const record = body as Record<string, unknown>;
    byStore[String(record.business_id)] = record[member];
  }
  expect(byStore).toEqual({ 41: tips[0], 42: tips[1], 43: tips[2] });
});

it('removes the coupons of every store and refuses a total below zero', async () => {
  // No handler is called here: the negative `price` on mount is enough to start the removals.
  const view = renderCustomer<CouponControlViewProps>(
    seen => (
      <CouponControl UIComponent={seen.probe} businessId={41} businessIds={[41, 42]} price={-1} />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => view.ready() && sent('/carts/apply_coupon').length === 2,
    '2 coupon requests',
    () => `${sent('/carts/apply_coupon').length} sent`,
  );
  expect(sent('/carts/apply_coupon')).toEqual([
    expect.objectContaining({ business_id: 41, coupon: null }),
    expect.objectContaining({ business_id: 42, coupon: null }),
  ]);
  expect(view.props()!.confirm).toEqual({
    open: true,
    error: true,
    content: 'The total value of the cart with discount must be positive',
  });
});

it('sends the typed code as an offer when the offers module is set, even to "0"', async () => {
  // The replies must be replaced before the render, since the configuration is read as the
  // services start.
  api.reply(routes({ advanced_offers_module: '0' }));
  const view = renderCustomer<CouponControlViewProps>(
    seen => <CouponControl UIComponent={seen.probe} businessId={41} price={20} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  act(() => view.props()!.onChangeInputCoupon('WELCOME'));
  // In an `act` of its own, so the typed text has been rendered and has reached the ref the
  // handler reads.
  act(() => view.props()!.handleButtonApplyClick());
  await settle(
    () => sent('/carts/add_offer').length === 1,
    '1 request to /carts/add_offer',
    () => `${sent('/carts/add_offer').length} sent`,
  );
  expect(sent('/carts/add_offer')).toEqual([{ business_id: 41, coupon: 'WELCOME', force: true }]);
  // The input is emptied at the click, whatever the server answers.
  expect(view.props()!.couponInput).toBe('');
});

// "12abc" matters because a lenient parse would take it as 12, and "-0.01" because it lies just
// below the lowest accepted tip, 0.
it.each<[string, unknown]>([
  ['text that is no number', 'abc'],
  ['text that only starts with one', '12abc'],
  ['NaN', Number.NaN],
  ['Infinity', Infinity],
  ['a negative number', -5],
  ['negative text', '-0.01'],
])('refuses a driver tip of %s with an error toast and sends nothing', async (_case, option) => {
  const told: number[] = [];
  const view = renderCustomer<DriverTipsViewProps>(
    seen => (
      <DriverTips
        UIComponent={seen.probe}
        businessIds={[41, 42, 43]}
        isFixedPrice
        handlerChangeDriverOption={value => told.push(value)}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  // The table mixes numbers and text as `unknown`; the cast only satisfies the handler's type.
  act(() => view.props()!.handlerChangeOption(option as string));
  expect(view.seen.toast).toMatchObject({
    type: 'ERROR',
    message: 'The driver tip must be a number of 0 or more',
  });
  // A request sent by mistake needs time to reach the server, otherwise the empty list would prove
  // nothing.
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  // The parent's callback must stay silent too, so a refused tip is not reported as chosen.
  expect([sent('/carts/change_driver_tip'), told]).toEqual([[], []]);
});

it('reads a tip typed as numeric text as its number', async () => {
  const view = renderCustomer<DriverTipsViewProps>(
    seen => <DriverTips UIComponent={seen.probe} businessId={41} isFixedPrice />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  // The spaces around the text and the trailing zero are dropped: 2.5 is sent.
  act(() => view.props()!.handlerChangeOption(' 2.50 '));
  await settle(
    () => sent('/carts/change_driver_tip').length === 1,
    '1 request to /carts/change_driver_tip',
    () => `${sent('/carts/change_driver_tip').length} sent`,
  );
  expect(sent('/carts/change_driver_tip')).toEqual([
    expect.objectContaining({ business_id: 41, driver_tip: 2.5 }),
  ]);
});

// NaN and Infinity are not totals below zero, so they must not lead to the removal that -1 causes.
it.each([Number.NaN, Infinity])('keeps every coupon when the total is %s', async price => {
  // Keeps the expected warning out of the test output and records it for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = renderCustomer<CouponControlViewProps>(
    seen => (
      <CouponControl
        UIComponent={seen.probe}
        businessId={41}
        businessIds={[41, 42]}
        price={price}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  expect(sent('/carts/apply_coupon')).toEqual([]);
  expect(view.props()!.confirm.open).toBe(false);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('must be a finite number'));
  warn.mockRestore();
});
