import { act } from '@testing-library/react-native';
import { FakeWebPage } from '../../device/webPage/FakeWebPage';
import { setWebPageForTests } from '../../device/webPage/webPage';
import { renderCustomer, testCustomer } from '../../test-support/customerServices';
import { holdReply, startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { CARD_DATA, EVERY_GATEWAY, carriesCardData } from '../../test-support/paymentGateways';
import { settle } from '../../test-support/settle';
import { ToastType } from '../contexts/ToastContext';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { MultiCheckout, type MultiCheckoutViewProps } from './MultiCheckout';

type View = MultiCheckoutViewProps;

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  setWebPageForTests(null);
  await api.close();
  await io.close();
});

const cart = (uuid: string, business_id: number) => ({
  uuid,
  business_id,
  valid: true,
  status: 0,
  total: 10.1,
});
const group = (extra = {}) => ({
  uuid: 'g-1',
  id: 31,
  status: 'pending',
  balance: 20.2,
  carts: [cart('c-1', 41), cart('c-2', 42), cart('c-3', 43)],
  ...extra,
});
const plans = [{ type: 'credit_point', redemption_rate: 10, accumulation_rate: 2 }];
const sent = (method: string, suffix: string) =>
  api.requests.filter(r => r.method === method && r.path.endsWith(suffix));

function routes(extra = {}) {
  return listRoutes({
    'GET /cart_groups/g-1': { body: { error: false, result: group() } },
    'GET /delivery_options': {
      body: { error: false, result: [{ id: 4, enabled: true, name: 'Leave it' }] },
    },
    'GET /loyalty_plans': { body: { error: false, result: plans } },
    'GET /validation_field_order_types': { body: { error: false, result: [] } },
    'POST /cart_groups/g-1/place': {
      body: { error: false, result: group({ status: 'completed' }) },
    },
    ...extra,
  });
}

async function renderCheckout(extra: Record<string, unknown> = {}, replies = routes()) {
  api.reply(replies);
  const placed: unknown[][] = [];
  const checkout = renderCustomer<View>(
    seen => (
      <MultiCheckout
        UIComponent={seen.probe}
        cartUuid="g-1"
        onPlaceOrderClick={(...args: unknown[]) => placed.push(args)}
        {...extra}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () =>
      checkout.ready() &&
      checkout.props()?.cartGroup.loading === false &&
      checkout.props()?.loyaltyPlansState.loading === false &&
      (checkout.props()?.instructionsOptions.result as unknown[]).length === 2,
    'the carts, loyalty plans and instructions loaded',
  );
  return { ...checkout, placed };
}

it('opens with the group, its totals, the delivery options and the reward rate', async () => {
  const checkout = await renderCheckout({ userId: 99 });
  const view = checkout.props()!;
  expect(view.openCarts).toHaveLength(3);
  expect(view.totalCartsPrice).toBe(30.3);
  expect(view.rewardRate).toBe(2);
  expect(view.deliveryOptionSelected).toBeNull();
  expect(view.instructionsOptions.result).toEqual([
    { id: null, enabled: true, name: 'Either way' },
    { id: 4, enabled: true, name: 'Leave it' },
  ]);
  const read = sent('GET', '/cart_groups/g-1')[0]!;
  expect(read.rawQuery).toBe('user_id=99');
  expect(read.headers.authorization).toBe('bearer tk-1');
  expect(sent('GET', '/loyalty_plans')[0]!.headers.authorization).toBe('Bearer tk-1');
});

it.each([
  ['with no selection sends the balance alone', null, { amount: 20.2, user_id: testCustomer.id }],
  [
    'with a card sends its source alone',
    {
      paymethod: { id: 3, gateway: 'stripe' },
      gateway: 'stripe',
      paymethod_data: { id: 'src_1', last4: '4242' },
    },
    {
      amount: 20.2,
      paymethod_id: 3,
      paymethod_data: '{"source_id":"src_1"}',
      user_id: testCustomer.id,
    },
  ],
])('a place %s', async (_, selection, body) => {
  const checkout = await renderCheckout();
  if (selection) act(() => checkout.props()!.handleSelectPaymethod(selection));
  await act(() => checkout.props()!.handleGroupPlaceOrder());
  const place = sent('POST', '/cart_groups/g-1/place')[0]!;
  expect(jsonBody(place)).toEqual(body);
  expect(place.headers.authorization).toBe('bearer tk-1');
  expect(checkout.placed[0]).toEqual([group({ status: 'completed' })]);
});

describe.each([
  ['as a record', CARD_DATA],
  ['as JSON text', JSON.stringify(CARD_DATA)],
])('card fields held %s', (_form, held) => {
  it.each(EVERY_GATEWAY)('never reach the platform on a %s group place', async gateway => {
    const checkout = await renderCheckout();
    act(() =>
      checkout.props()!.handleSelectPaymethod({
        paymethod: { id: 3, gateway },
        gateway,
        paymethod_data: held,
      }),
    );
    await act(() => checkout.props()!.handleGroupPlaceOrder());
    expect(sent('POST', '/cart_groups/g-1/place')).toHaveLength(1);
    expect(api.requests.filter(request => carriesCardData(request.body))).toEqual([]);
  });
});

it.each([
  ['no result', null],
  ['a list for a result', []],
])('a place answered with %s is a failure: the group stays', async (_case, result) => {
  const checkout = await renderCheckout(
    {},
    routes({ 'POST /cart_groups/g-1/place': { body: { error: false, result } } }),
  );
  await act(() => checkout.props()!.handleGroupPlaceOrder());
  expect([checkout.seen.toast?.type, checkout.seen.toast?.message]).toEqual([
    ToastType.Error,
    'Error',
  ]);
  expect(checkout.placed).toEqual([]);
  const view = checkout.props()!;
  expect([
    view.placing,
    view.openCarts.length,
    (view.cartGroup.result as { balance?: unknown }).balance,
  ]).toEqual([false, 3, 20.2]);
});

it('refuses a second place while one runs', async () => {
  const held = holdReply();
  const checkout = await renderCheckout(
    {},
    routes({ 'POST /cart_groups/g-1/place': () => held.reply }),
  );
  let first: Promise<void> = Promise.resolve();
  act(() => {
    first = checkout.props()!.handleGroupPlaceOrder();
  });
  await settle(
    () => checkout.props()?.placing === true && sent('POST', '/place').length === 1,
    'the place request under way',
    () => `${sent('POST', '/place').length} place requests`,
  );
  await act(() => checkout.props()!.handleGroupPlaceOrder());
  expect(checkout.seen.toast?.message).toBe('Cart in progress');
  held.release({ body: { error: false, result: group({ status: 'payment_incomplete' }) } });
  await act(() => first);
  expect(sent('POST', '/place')).toHaveLength(1);
  expect(checkout.props()!.placing).toBe(false);
  expect(checkout.placed).toEqual([]);
});

describe('a global Apple Pay place', () => {
  const pending = group({
    status: 'payment_incomplete',
    payment_events: [{ data: {} }, { data: { extra: { client_secret: 'pi_secret' } } }],
  });
  const applePay = {
    paymethod: { id: 9, gateway: 'global_apple_pay' },
    gateway: 'global_apple_pay',
  };

  it.each([
    ['a confirmed payment is announced once', {}, undefined, 1],
    [
      'a refused confirmation shows its message and announces nothing',
      { error: { message: 'Card declined' } },
      'Card declined',
      0,
    ],
    [
      'a refusal with only a localized message shows that',
      { error: { localizedMessage: 'Abgelehnt' } },
      'Abgelehnt',
      0,
    ],
  ])('%s', async (_, answer, toast, announced) => {
    const checkout = await renderCheckout(
      {},
      routes({ 'POST /cart_groups/g-1/place': { body: { error: false, result: pending } } }),
    );
    act(() => checkout.props()!.handleSelectPaymethod(applePay));
    const secrets: string[] = [];
    await act(() =>
      checkout.props()!.handleGroupPlaceOrder(secret => {
        secrets.push(secret);
        return Promise.resolve(answer);
      }),
    );
    expect(secrets).toEqual(['pi_secret']);
    expect(checkout.placed).toHaveLength(announced);
    expect(checkout.seen.toast?.message).toBe(toast);
    expect(checkout.props()!.placing).toBe(false);
  });
});

it('keeps the delivery option when one of the carts refuses it', async () => {
  const checkout = await renderCheckout(
    {},
    routes({
      'PUT /carts/c-1': { body: { error: false, result: { delivery_option_id: 4 } } },
      'PUT /carts/c-2': { body: { error: true, result: ['OPTION_NOT_ALLOWED'] } },
      'PUT /carts/c-3': { body: { error: false, result: { delivery_option_id: 4 } } },
    }),
  );
  await act(() => checkout.props()!.handleChangeDeliveryOption(4));
  expect(sent('PUT', '').map(jsonBody)).toEqual([1, 2, 3].map(() => ({ delivery_option_id: 4 })));
  expect(checkout.props()!.deliveryOptionSelected).toBeNull();
  expect(checkout.seen.toast?.message).toBe('Option not allowed');
});

it('announces a group that is read completed', async () => {
  const checkout = await renderCheckout(
    {},
    routes({
      'GET /cart_groups/g-1': { body: { error: false, result: group({ status: 'completed' }) } },
    }),
  );
  expect(checkout.placed).toEqual([[group({ status: 'completed' }), { id: 31 }]]);
});

it('confirms a group back from a payment page with the page’s query, and announces the order', async () => {
  setWebPageForTests(new FakeWebPage('https://shop.example/pay?ref_payco=abc&x_status=ok'));
  const confirmed = { order: { uuid: 'o-1' }, status: 'completed', carts: [] };
  const checkout = await renderCheckout(
    {},
    routes({
      'GET /cart_groups/g-1': {
        body: { error: false, result: group({ status: 'payment_incomplete' }) },
      },
      'POST /cart_groups/g-1/confirm': { body: { error: false, result: confirmed } },
    }),
  );
  await settle(() => checkout.placed.length > 0, 'the carts placed');
  expect(jsonBody(sent('POST', '/confirm')[0])).toEqual({
    ref_payco: 'abc',
    x_status: 'ok',
    user_id: testCustomer.id,
  });
  expect(checkout.placed).toEqual([[{ uuid: 'o-1' }]]);
});

it('never reads a group without its uuid', async () => {
  api.reply(routes());
  const checkout = renderCustomer<View>(seen => <MultiCheckout UIComponent={seen.probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
  await settle(
    () => checkout.ready() && checkout.props()?.loyaltyPlansState.loading === false,
    'the loyalty plans state loaded',
    () => checkout.props()?.loyaltyPlansState,
  );
  expect(checkout.props()!.cartGroup.loading).toBe(true);
  expect(sent('GET', '/cart_groups/undefined')).toHaveLength(0);
});

describe('a failed answer keeps the group as read', () => {
  const failures: Array<[string, Reply]> = [
    ['refused', { body: { error: true, result: ['NOT_ALLOWED'] } }],
    ['no envelope', { body: 'null' }],
    ['a server page', { status: 500, body: '<html>Server error</html>' }],
  ];

  it.each(failures)('a place answered %s announces nothing', async (_case, reply) => {
    const checkout = await renderCheckout({}, routes({ 'POST /cart_groups/g-1/place': reply }));
    await act(() => checkout.props()!.handleGroupPlaceOrder());
    expect(checkout.placed).toEqual([]);
    expect(checkout.props()!.placing).toBe(false);
    expect(checkout.props()!.openCarts).toHaveLength(3);
  });

  it.each(failures)('a group read again answered %s', async (_case, reply) => {
    const checkout = await renderCheckout();
    api.reply(routes({ 'GET /cart_groups/g-1': reply }));
    await act(() => checkout.props()!.getMultiCart());
    const view = checkout.props()!;
    expect([view.cartGroup.loading, view.cartGroup.error]).toEqual([false, expect.anything()]);
    expect([view.openCarts.length, view.totalCartsPrice]).toEqual([3, 30.3]);
  });

  it.each(failures)('a wallet answered %s', async (_case, reply) => {
    const checkout = await renderCheckout({}, routes({ 'POST /cart_groups/g-1/wallets': reply }));
    await act(() => checkout.props()!.handleSelectWallet(true, { id: 5 }));
    const view = checkout.props()!;
    expect([view.walletState.loading, view.walletState.error]).toEqual([false, expect.anything()]);
    expect(view.openCarts).toHaveLength(3);
  });
});

it('reads the group when the page cannot be read', async () => {
  class FailingPage extends FakeWebPage {
    queryParameters(): Record<string, string> | null {
      throw new Error('The page is not there.');
    }
  }
  setWebPageForTests(new FailingPage('https://shop.example/pay'));
  const checkout = await renderCheckout();
  expect(checkout.props()!.openCarts).toHaveLength(3);
  expect(sent('POST', '/confirm')).toEqual([]);
});
