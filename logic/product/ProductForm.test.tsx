/*
 * Drives the form through a probe view against a local HTTP server and a socket server, and checks
 * the quantity limit, the coupon refusal and the body sent on saving. Each test calls
 * `renderForm`, which starts the API with one cart and waits for the form to settle. The
 * assertions then read the props the probe received, the last toast, or the requests the server
 * recorded.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ProductForm, type ProductFormViewProps } from './ProductForm';
import type { FormProduct } from './productRecords';

type View = ProductFormViewProps;

let api: TestServer;
let io: TestSocketServer;
beforeEach(async () => {
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

const soup: FormProduct = { id: 1, name: 'Soup', price: 4, category_id: 3, extras: [] };

async function renderForm(product: FormProduct, cart: Record<string, unknown>, configs = {}) {
  api = await startServer(
    listRoutes(
      {
        'GET /order_options': { body: { error: false, result: { type: 1, carts: [cart] } } },
        'POST /carts/add_product': {
          body: { error: false, result: { business_id: 12, products: [] } },
        },
      },
      configs,
    ),
  );
  const form = renderCustomer<View>(
    seen => <ProductForm UIComponent={seen.probe} businessId={12} product={product} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => form.ready() && form.props()?.productCart.id === 1,
    'the cart line of product 1',
    () => form.props()?.productCart,
  );
  // The line can be ready before the carts arrive, and both the quantity limit and the coupon
  // check read the carts, so this second wait is needed.
  await settle(() => Object.keys(form.seen.order?.carts ?? {}).length > 0, 'the carts loaded');
  return form;
}

it('allows 2 more units with max_product_amount "5" and 3 units already in carts', async () => {
  const form = await renderForm(
    soup,
    { business_id: 12, products: [{ id: 1, quantity: 3 }] },
    { max_product_amount: '5' },
  );
  // The configured 5 less the 3 units in the cart leaves 2. Calling `increment` twice cannot pass
  // that, and 2 units at 4 give the total of 8.
  expect(form.props()!.maxProductQuantity).toBe(2);
  act(() => form.props()!.increment());
  act(() => form.props()!.increment());
  expect(form.props()!.productCart).toMatchObject({ quantity: 2, unitTotal: 4, total: 8 });
});

it('refuses a second coupon with an error toast and sends nothing', async () => {
  const coupon = { ...soup, meta: JSON.stringify({ external_type: 'coupon' }) };
  const form = await renderForm(coupon, {
    business_id: 12,
    metafields: [{ key: 'pulse_coupons', value: 'SPRING' }],
  });
  await act(() => form.props()!.handleSave());
  expect(form.seen.toast).toMatchObject({
    type: 'ERROR',
    message: 'You have a coupon already added',
  });
  // The server also records the requests made while loading, so only cart paths are compared.
  expect(api.requests.filter(request => request.path.includes('/carts/'))).toEqual([]);
});

it('adds the line to the business cart through the orders and carts service', async () => {
  const form = await renderForm(soup, { business_id: 12, uuid: 'c-1', products: [] });
  act(() => form.props()!.handleChangeCommentState({ target: { value: '  no salt ' } }));
  await act(() => form.props()!.handleSave());
  const sent = jsonBody(api.requests.find(request => request.path.endsWith('/carts/add_product')));
  expect(sent).toMatchObject({ business_id: 12, user_id: 7 });
  // The product travels as a JSON string inside the JSON body, so it is parsed a second time.
  expect(JSON.parse((sent as { product: string }).product)).toMatchObject({
    id: 1,
    businessId: 12,
    categoryId: 3,
    quantity: 1,
    comment: 'no salt',
    total: 4,
  });
});
