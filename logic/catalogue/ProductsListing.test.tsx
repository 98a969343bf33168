/*
 * Runs ProductsListing against a local HTTP server and socket server, and renders ProductsList by
 * itself for its id filter. The server holds two products whose category ids differ in type, one a
 * number and one a text. renderListing returns once the first products read has ended; each test
 * then calls a handler and waits for the next read before it looks at the view's props.
 */
import { act, render } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ProductsList, type ProductsListViewProps } from './ProductsList';
import { ProductsListing, type ProductsListingViewProps } from './ProductsListing';

type View = ProductsListingViewProps;

let api: TestServer;
let io: TestSocketServer;
beforeEach(async () => {
  io = await startSocketServer();
  api = await startServer(
    listRoutes({
      'GET /business/12/categories': { body: { error: false, result: [{ id: 3 }, { id: 4 }] } },
      'GET /business/12/products': {
        body: {
          error: false,
          result: [
            { id: 1, name: 'Tomato soup', category_id: 3 },
            { id: 2, name: 'Salad', description: 'with tomato', category_id: '4' },
          ],
        },
      },
      'GET /business/12/categories/4/products': {
        body: { error: false, result: [{ id: 2, name: 'Salad' }] },
      },
    }),
  );
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * The extra props come after businessId, so a test can switch on the category mode or replace a
 * default.
 */
async function renderListing(extra: Record<string, unknown> = {}) {
  const listing = renderCustomer<View>(
    seen => <ProductsListing UIComponent={seen.probe} businessId={12} {...extra} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  // The list starts out with loading true, so false here means that the first read has ended.
  await settle(
    () => listing.ready() && listing.props()?.productsList.loading === false,
    'the products list loaded',
    () => listing.props()?.productsList,
  );
  return listing;
}
const ids = (view: View | undefined) => view!.productsList.products.map(product => product.id);

it("narrows the business's products by text and category locally", async () => {
  const listing = await renderListing();
  expect(listing.props()!.categories).toEqual([{ id: 3 }, { id: 4 }]);
  // act also flushes the effect that sets loading back to true, so the wait below cannot pass on
  // the previous read's false.
  act(() => listing.props()!.handlerChangeSearch('TOMATO'));
  await settle(
    () => listing.props()!.productsList.loading === false,
    'the products list loaded',
    () => listing.props()?.productsList,
  );
  // The upper-case text finds product 1 by its name and product 2 by its description.
  expect(ids(listing.props())).toEqual([1, 2]);
  act(() => listing.props()!.handlerClickCategory(4));
  await settle(
    () => listing.props()!.productsList.loading === false,
    'the products list loaded',
    () => listing.props()?.productsList,
  );
  // The search is still on, so product 2 passes both filters; its category_id '4' equals the
  // chosen 4 because both go through Number.
  expect(ids(listing.props())).toEqual([2]);
  expect(listing.props()!.categoryValue).toBe(true);
});

it("asks for the chosen category's products in the category mode", async () => {
  const listing = await renderListing({
    useCategorySelectedForProducts: true,
    categorySelected: { id: 4 },
  });
  expect(ids(listing.props())).toEqual([2]);
  const read = api.requests.find(request => request.path.endsWith('/categories/4/products'))!;
  // The category is in the path, and the order type is the whole query.
  expect(read.query).toEqual([['type', '1']]);
});

it('leaves out a category without an id', () => {
  let seen: ProductsListViewProps | undefined;
  render(
    <ProductsList
      categories={[{ id: null }, { id: 3 }]}
      UIComponent={props => {
        seen = props;
        return null;
      }}
    />,
  );
  expect(seen!.categories).toEqual([{ id: 3 }]);
});

// The refused read is a proper envelope whose result becomes the error; the other two replies end
// in the catch, which stores an Error.
it.each([
  ['a refused read', { body: { error: true, result: ['Not found'] } }, ['Not found']],
  ['a body that is no envelope', { body: 'null' }, expect.any(Error) as unknown],
  ['a server failure', { status: 500, body: '<html>' }, expect.any(Error) as unknown],
])('keeps the products shown and says the error on %s', async (_, reply, error) => {
  const listing = await renderListing();
  // The path ending leaves out reads of a single category's products.
  const reads = () => api.requests.filter(r => r.path.endsWith('/12/products')).length;
  const before = reads();
  // The reply is swapped only after the first load, so there are two products on show to keep.
  api.reply(listRoutes({ 'GET /business/12/products': reply }));
  act(() => listing.props()!.handlerChangeSearch('soup'));
  await settle(
    () => reads() > before && listing.props()!.productsList.loading === false,
    'the next products read loaded',
    () => `${reads()} reads`,
  );
  // Product 2 does not match 'soup' but stays, because a failed read never reaches the local
  // filter.
  expect(listing.props()!.productsList).toEqual({
    products: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
    loading: false,
    error,
  });
});
