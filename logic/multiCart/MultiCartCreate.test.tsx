import { renderCustomer } from '../../test-support/customerServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { MultiCartCreate } from './MultiCartCreate';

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

describe('creating a group', () => {
  function renderCreate(carts: unknown[], extra: Record<string, unknown> = {}) {
    api.reply(
      listRoutes({
        'GET /order_options': { body: { error: false, result: { type: 1, carts } } },
        'POST /cart_groups': { body: { error: false, result: { uuid: 'g-9' } } },
      }),
    );
    const redirects: unknown[] = [];
    const view = renderCustomer<object>(
      () => (
        <MultiCartCreate
          handleOnRedirectCheckout={uuid => redirects.push(['checkout', uuid])}
          handleOnRedirectMultiCheckout={uuid => redirects.push(['group', uuid])}
          {...extra}
        />
      ),
      { apiUrl: api.url, socketUrl: io.url },
    );
    return { view, redirects };
  }

  it('groups the placeable carts of businesses and opens the group’s checkout', async () => {
    const { view, redirects } = renderCreate(
      [cart('a', 1), cart('b', 2, { valid: false }), cart('c', 3, { status: 2 }), cart('d', 4)],
      { userId: 99 },
    );
    await settle(
      () => view.ready() && redirects.length === 1,
      'the redirect',
      () => redirects,
    );
    expect(jsonBody(sent('POST', '/cart_groups')[0])).toEqual({ carts: ['a', 'd'], user_id: 99 });
    expect(sent('GET', '/order_options')).toHaveLength(2);
    expect(redirects).toEqual([['group', 'g-9']]);
  });

  it('sends a single cart to its own checkout and makes no group', async () => {
    const { view, redirects } = renderCreate([cart('a', 1), cart('b', 2, { valid: false })]);
    await settle(
      () => view.ready() && redirects.length === 1,
      'the redirect',
      () => redirects,
    );
    expect(redirects).toEqual([['checkout', 'a']]);
    expect(sent('POST', '/cart_groups')).toHaveLength(0);
  });
});
