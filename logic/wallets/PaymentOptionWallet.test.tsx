/*
 * Tests the wallet controller of the payment step against a local HTTP server and socket server,
 * with a probe component standing where the view would be. Each test sets the server's replies
 * first, renders through `renderWallets`, waits until the wallets state stops loading, and then
 * checks both the requests sent and the props the probe received. The servers are started anew for
 * each test, so the recorded requests of one test never count in another.
 */
import { act } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { renderCustomer, testCustomer } from '../../test-support/customerServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { PaymentOptionWallet, type PaymentOptionWalletViewProps } from './PaymentOptionWallet';
import type { LoyaltyPlansState } from './walletRules';

type View = PaymentOptionWalletViewProps;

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

const wallets = [
  { id: 1, type: 'cash', balance: 20 },
  { id: 2, type: 'credit_point', balance: 300 },
];
/**
 * Business 41 is also the cart's business, so the points wallet is rated by this plan's rate of
 * 10.
 */
const plans = [
  { type: 'credit_point', redemption_rate: 10, businesses: [{ business_id: 41, redeems: true }] },
];
const cart = { uuid: 'c-1', business_id: 41, total: 30 };
const walletsPath = `/users/${testCustomer.id}/wallets`;
/**
 * The paths requested so far in order, without the API prefix and without the reads of languages,
 * translations, configs and order options, which the wallet controller doesn't make itself.
 */
const paths = () =>
  api.requests
    .map(r => r.path.replace('/v400/en/demo', ''))
    .filter(p => !/languages|translations|configs|order_options/.test(p));

/**
 * `extra` is spread last, so a test can add a route or replace the reply of one listed here by
 * using the same key.
 */
function routes(extra = {}) {
  return listRoutes({
    [`GET ${walletsPath}`]: { body: { error: false, result: wallets } },
    'GET /loyalty_plans': { body: { error: false, result: plans } },
    ...extra,
  });
}

/**
 * Holds the state setter of the rendered `Host`, so that a test can change the `loyaltyPlansState`
 * prop from outside. It is assigned as `Host` renders, so it has no effect before `renderWallets`,
 * and calls belong inside `act`.
 */
let setPlans: (state: LoyaltyPlansState | undefined) => void = () => undefined;

function renderWallets(initialPlans?: LoyaltyPlansState) {
  function Host({ probe }: { probe: ComponentType<View> }) {
    const [state, set] = useState(initialPlans);
    setPlans = set;
    return <PaymentOptionWallet UIComponent={probe} cart={cart} loyaltyPlansState={state} />;
  }
  return renderCustomer<View>(seen => <Host probe={seen.probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
}

// The order of the two paths matters here: the controller awaits the wallets before it asks for
// the plans. The cash wallet has no plan in the list and still comes out valid with a rate of 100,
// while the points wallet takes the plan's 10.
it('reads the wallets, then the plans, and marks which may pay for the cart', async () => {
  api.reply(routes());
  const view = renderWallets();
  await settle(
    () => view.ready() && view.props()?.walletsState.loading === false,
    'the wallets state loaded',
    () => view.props()?.walletsState,
  );
  expect(paths()).toEqual([walletsPath, '/loyalty_plans']);
  expect(view.props()!.walletsState).toEqual({
    loading: false,
    error: null,
    loyaltyPlans: plans,
    result: [
      { ...wallets[0], valid: true, redemption_rate: 100 },
      { ...wallets[1], valid: true, redemption_rate: 10 },
    ],
  });
  const read = api.requests.find(r => r.path.endsWith(walletsPath))!;
  expect(read.headers).toMatchObject({
    authorization: 'Bearer tk-1',
    'x-app-x': 'driver-test',
    'x-internal-product-x': 'driver_app',
  });
});

// While the caller's plans are loading, not even the wallets are read. The new state object then
// makes the controller's effect run again, and the rate of 5 shows that the caller's plans are
// used, with no request to `/loyalty_plans`.
it('waits for the caller’s plans and reads none of its own', async () => {
  api.reply(routes());
  const view = renderWallets({ loading: true, result: [] });
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  expect(paths()).toEqual([]);
  act(() => setPlans({ loading: false, result: [{ type: 'credit_point', redemption_rate: 5 }] }));
  await settle(
    () => view.props()?.walletsState.loading === false,
    'the wallets state loaded',
    () => view.props()?.walletsState,
  );
  expect(paths()).toEqual([walletsPath]);
  expect(view.props()!.walletsState.result?.[1]).toMatchObject({ valid: true, redemption_rate: 5 });
});

// A refusal comes as a normal answer with `error: true`, so its list reaches the view unchanged
// and `result` becomes null rather than an empty list.
it('keeps the server’s messages when the wallets cannot be read', async () => {
  api.reply(routes({ [`GET ${walletsPath}`]: { body: { error: true, result: ['NO_WALLETS'] } } }));
  const view = renderWallets();
  await settle(
    () => view.ready() && view.props()?.walletsState.loading === false,
    'the wallets state loaded',
    () => view.props()?.walletsState,
  );
  expect(view.props()!.walletsState).toMatchObject({ result: null, error: ['NO_WALLETS'] });
});

// Applying sends the wallet's id in the body, removing puts it in the path and sends no body. Both
// answers carry the whole cart, which must replace the one held under "businessId:41".
it.each([
  ['applies', 'selectWallet', 'POST /carts/c-1/wallets', { wallet_id: 2 }],
  ['removes', 'deletetWalletSelected', 'DELETE /carts/c-1/wallets/2', undefined],
] as const)(
  '%s a wallet and files the cart the server answers',
  async (_, handler, route, body) => {
    const paid = { ...cart, balance: 0, wallets: [{ id: 2 }] };
    api.reply(routes({ [route]: { body: { error: false, result: paid } } }));
    const view = renderWallets();
    await settle(
      () => view.ready() && view.props()?.walletsState.loading === false,
      'the wallets state loaded',
      () => view.props()?.walletsState,
    );
    await act(() => view.props()![handler](wallets[1]!));
    const [method, path] = route.split(' ');
    const sent = api.requests.find(r => r.method === method && r.path.endsWith(path!));
    expect(jsonBody(sent)).toEqual(body);
    expect(view.seen.order?.carts?.['businessId:41']).toEqual(paid);
    expect(view.props()!.errorState).toBeNull();
  },
);

// A refused change must end in `errorState` alone: the order state's carts stay the empty object
// they were.
it('leaves the carts as they were when the wallet is refused', async () => {
  api.reply(
    routes({ 'POST /carts/c-1/wallets': { body: { error: true, result: ['NOT_ENOUGH'] } } }),
  );
  const view = renderWallets();
  await settle(
    () => view.ready() && view.props()?.walletsState.loading === false,
    'the wallets state loaded',
    () => view.props()?.walletsState,
  );
  await act(() => view.props()!.selectWallet(wallets[1]!));
  expect(view.props()!.errorState).toEqual(['NOT_ENOUGH']);
  expect(view.seen.order?.carts).toEqual({});
});
