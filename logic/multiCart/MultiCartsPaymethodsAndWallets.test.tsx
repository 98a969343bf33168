import { renderCustomer } from '../../test-support/customerServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import {
  MultiCartsPaymethodsAndWallets,
  type MultiCartsPaymethodsAndWalletsViewProps,
} from './MultiCartsPaymethodsAndWallets';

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

const cart = (uuid: string, business_id?: number, extra = {}) => ({
  uuid,
  business_id,
  valid: true,
  status: 0,
  ...extra,
});
const sent = (method: string, suffix: string) =>
  api.requests.filter(r => r.method === method && r.path.endsWith(suffix));

describe('the group’s pay methods and wallets', () => {
  type View = MultiCartsPaymethodsAndWalletsViewProps;
  const wallets = [
    { id: 1, type: 'cash' },
    { id: 2, type: 'credit_point' },
  ];
  const plans = [
    {
      type: 'credit_point',
      redemption_rate: 10,
      businesses: [
        { business_id: 41, redeems: true, redemption_rate: 30 },
        { business_id: 42, redeems: false },
      ],
    },
  ];

  function renderGroup(openCarts: unknown[]) {
    api.reply(
      listRoutes({
        'GET /cart_groups/g-1/prepare': {
          body: { error: false, result: { paymethods: [{ id: 3, gateway: 'cash' }], wallets: [] } },
        },
        'GET /users/7/wallets': { body: { error: false, result: wallets } },
        'GET /loyalty_plans': { body: { error: false, result: plans } },
      }),
    );
    return renderCustomer<View>(
      seen => (
        <MultiCartsPaymethodsAndWallets
          UIComponent={seen.probe}
          cartUuid="g-1"
          openCarts={openCarts as never}
          userId={7}
        />
      ),
      { apiUrl: api.url, socketUrl: io.url },
    );
  }

  it.each([
    ['a redeeming business: the plan’s rate', [cart('a', 41)], true, 10],
    ['a business that does not redeem', [cart('a', 41), cart('b', 42)], false, null],
    ['a business the plan does not list', [cart('a', 41), cart('c', 43)], false, null],
  ])('marks the credit points for carts of %s', async (_, openCarts, valid, rate) => {
    const view = renderGroup(openCarts);
    await settle(
      () =>
        view.ready() &&
        view.props()?.walletsState.loading === false &&
        view.props()?.paymethodsAndWallets.loading === false,
      'the wallets and payment methods loaded',
    );
    expect(view.props()!.walletsState.result).toEqual([
      { ...wallets[0], valid: true, redemption_rate: 100 },
      { ...wallets[1], valid, redemption_rate: rate },
    ]);
    expect(view.props()!.paymethodsAndWallets.paymethods).toEqual([{ id: 3, gateway: 'cash' }]);
    const prepare = sent('GET', '/prepare')[0]!;
    expect(prepare.headers.authorization).toBe('bearer tk-1');
    expect(prepare.rawQuery).toBe('user_id=7');
  });

  it('prepares nothing while there are no open carts', async () => {
    const view = renderGroup([]);
    await settle(
      () => view.ready() && view.props()?.walletsState.loading === false,
      'the wallets state loaded',
      () => view.props()?.walletsState,
    );
    expect(sent('GET', '/prepare')).toHaveLength(0);
    expect(view.props()!.paymethodsAndWallets.loading).toBe(true);
  });
});
