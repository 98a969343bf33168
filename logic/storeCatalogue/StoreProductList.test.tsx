/*
 * Tests the catalogue component against a local HTTP server and a socket server, looking at the
 * props its view receives and the requests the server saw. Most tests render through one helper
 * that waits for the categories, then choose a category and wait for its products. Replies held
 * back by a test put answers in a chosen order, which is how late answers, overlapping pages and
 * unmounting are checked. The socket server is started before each test, while the HTTP server is
 * started inside the test, since its routes differ.
 */
import { act } from '@testing-library/react-native';
import {
  holdReply,
  startServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import { StoreProductList, type StoreProductListViewProps } from './StoreProductList';

type View = StoreProductListViewProps;

let api: TestServer;
let io: TestSocketServer;
beforeEach(async () => {
  io = await startSocketServer();
});
// Both servers are closed here, so each test has to assign api, either through renderCatalogue or
// by starting the server itself.
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * The disabled Wine sits inside the enabled Drinks, which lets the tests tell a match or a change
 * in a subcategory from one in its parent. Food has no subcategories member at all.
 */
const categories = [
  {
    id: 7,
    name: 'Drinks',
    enabled: true,
    subcategories: [{ id: 8, name: 'Wine', enabled: false, parent_category_id: 7 }],
  },
  { id: 9, name: 'Food', enabled: true },
];
const business: Reply = {
  body: { error: false, result: { id: 41, slug: 'corner', categories } },
};
/**
 * Builds one page of products with consecutive ids: products(72, 2, 2, 3) holds 72 and 73 as page
 * 2 of 3. The total of 20 is fixed and does not follow from the count or the pages.
 */
const products = (from: number, count: number, current_page: number, total_pages: number) => ({
  body: {
    error: false,
    result: Array.from({ length: count }, (_, i) => ({
      id: from + i,
      name: `Product ${from + i}`,
      enabled: true,
      category_id: 7,
    })),
    pagination: { current_page, total_pages, total: 20, page_size: 2 },
  },
});

const query = (request: SeenRequest) => Object.fromEntries(request.query);
/**
 * Matches by the end of the path, so a test can leave out the leading part. A products path with
 * an id at its end is not counted as a read of the list.
 */
const reads = (path: string) => api.requests.filter(r => r.path.endsWith(path));

/**
 * The given routes are spread after the default business route, so a test may replace that route
 * with its own reply.
 */
async function renderCatalogue(
  routes: Record<string, Reply | ((r: SeenRequest) => Reply | Promise<Reply>)>,
) {
  api = await startServer(listRoutes({ 'GET /business/corner': business, ...routes }));
  const catalogue = renderStore<View>(
    seen => (
      <StoreProductList
        UIComponent={seen.probe}
        slug="corner"
        asDashboard
        businessProps={['id', 'categories']}
        paginationSettings={{ pageSize: 2 }}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  // The categories are derived in an effect after the business has been answered, so their loading
  // flag is the last to fall. Waiting for it also covers a business read that fails.
  await settle(
    () => catalogue.ready() && catalogue.props()?.categoriesState.loading === false,
    'the categories state loaded',
    () => catalogue.props()?.categoriesState,
  );
  return catalogue;
}
type Catalogue = Awaited<ReturnType<typeof renderCatalogue>>;

const productIds = (catalogue: Catalogue) =>
  catalogue.props()!.productsList.products.map(product => product.id);
/**
 * Returns a function because settle calls its condition repeatedly; a plain value would be fixed
 * at the first look.
 */
const loaded = (catalogue: Catalogue) => () => catalogue.props()!.productsList.loading === false;

it('reads the business by slug in dashboard mode and lists its categories', async () => {
  const catalogue = await renderCatalogue({});
  expect(query(reads('/business/corner')[0]!)).toEqual({
    params: 'id,categories',
    mode: 'dashboard',
  });
  expect(catalogue.props()!.categories.map(category => category.id)).toEqual([7, 9]);
  // The text is in capitals and matches only Wine, yet the expected result is Drinks: the search
  // ignores case and keeps a parent for the sake of its subcategory.
  act(() => catalogue.props()!.handleChangeCategorySearch('WI'));
  expect(catalogue.props()!.categories.map(category => category.id)).toEqual([7]);
});

// The first row is an error the server reports, whose messages are passed on as they came. The
// second has no envelope to read, so the exception's text arrives as a list of one.
it.each([
  [
    'the messages of a business it may not read',
    { body: { error: true, result: ['YOU_DO_NOT_HAVE_PERMISSION'] } },
    ['YOU_DO_NOT_HAVE_PERMISSION'],
  ],
  ['a body that is no envelope', { body: '"busy"' }, ['The answer is no envelope.']],
])('ends loading with %s', async (_, reply, error) => {
  const catalogue = await renderCatalogue({ 'GET /business/corner': reply });
  expect(catalogue.props()!.businessState).toEqual({ business: {}, loading: false, error });
  expect(catalogue.props()!.categories).toEqual([]);
});

it('takes no answer that arrives after the screen has closed', async () => {
  const held = holdReply();
  api = await startServer(listRoutes({ 'GET /business/corner': () => held.reply }));
  const catalogue = renderStore<View>(
    seen => <StoreProductList UIComponent={seen.probe} slug="corner" />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => reads('/business/corner').length === 1,
    '1 read of /business/corner',
    () => `${reads('/business/corner').length} reads`,
  );
  // The last props object is kept and later compared by identity, so even a further render with
  // equal values would fail the test.
  const seen = catalogue.props();
  catalogue.view.unmount();
  held.release(business);
  // Gives the released answer time to arrive and be handled. Without the pause the check would run
  // before a wrong update could happen.
  await act(() => new Promise(resolve => setTimeout(resolve, 30)));
  expect(catalogue.props()).toBe(seen);
});

it('pages the products of a chosen category, and starts again when it is chosen again', async () => {
  const catalogue = await renderCatalogue({
    'GET /business/41/categories/7/products': r =>
      query(r).page === '1' ? products(70, 2, 1, 2) : products(72, 2, 2, 2),
  });
  act(() => catalogue.props()!.handleChangeCategory(categories[0]!));
  await settle(loaded(catalogue), 'the catalogue loaded');
  // The argument false asks for the page after the current one, here 1 + 1 = 2, and its rows are
  // added behind those of page 1.
  await act(() => catalogue.props()!.getCategoryProducts(false));
  expect(productIds(catalogue)).toEqual([70, 71, 72, 73]);
  expect(catalogue.props()!.productsList.pagination).toEqual({
    currentPage: 2,
    pageSize: 2,
    totalItems: 20,
    totalPages: 2,
  });
  act(() => catalogue.props()!.handleChangeCategory(categories[0]!));
  await settle(loaded(catalogue), 'the catalogue loaded');
  expect(productIds(catalogue)).toEqual([70, 71]);
  // The third read is page 1 again: choosing a category, even the same one, does not go on from
  // page 2.
  const pages = reads('/categories/7/products').map(r => [query(r).page, query(r).page_size]);
  expect(pages).toEqual([
    ['1', '2'],
    ['2', '2'],
    ['1', '2'],
  ]);
  expect(reads('/categories/7/products')[0]!.headers.authorization).toBe('Bearer tk-1');
});

it('asks for a next page once while it is on its way', async () => {
  const held = holdReply();
  const catalogue = await renderCatalogue({
    'GET /business/41/categories/7/products': r =>
      query(r).page === '1' ? products(70, 2, 1, 3) : held.reply,
  });
  act(() => catalogue.props()!.handleChangeCategory(categories[0]!));
  await settle(loaded(catalogue), 'the catalogue loaded');
  let first: Promise<void> = Promise.resolve();
  // The callback returns nothing, so act does not wait for the promise. Awaiting it here would
  // hang, because the reply for page 2 is still held.
  act(() => {
    first = catalogue.props()!.getCategoryProducts(false);
  });
  // The second request has to be on the server before the next calls are made, otherwise they
  // would not overlap with it.
  await settle(
    () => reads('/categories/7/products').length === 2,
    '2 reads of /categories/7/products',
    () => `${reads('/categories/7/products').length} reads`,
  );
  // These two calls return without a request, since the next page of this list is already being
  // fetched. The list of pages below stays at 1 and 2.
  await act(() => catalogue.props()!.getCategoryProducts(false));
  await act(() => catalogue.props()!.getCategoryProducts(false));
  held.release(products(72, 2, 2, 3));
  await act(() => first);
  expect(reads('/categories/7/products').map(r => query(r).page)).toEqual(['1', '2']);
  expect(productIds(catalogue)).toEqual([70, 71, 72, 73]);
  // Answered, the page after it may be asked for.
  api.reply(listRoutes({ 'GET /business/41/categories/7/products': products(74, 2, 3, 3) }));
  await act(() => catalogue.props()!.getCategoryProducts(false));
  expect(productIds(catalogue)).toEqual([70, 71, 72, 73, 74, 75]);
});

// The terms hold characters that mean something in a query string or need encoding. A percent sign
// is also the wildcard of the pattern, so '100%' is expected as '%100%%' after decoding.
it.each(['café', 'a&b=c#d+e', '100%'])(
  'searches products for %p as typed, in one value',
  async term => {
    const catalogue = await renderCatalogue({
      'GET /business/41/categories/7/products': products(70, 1, 1, 1),
    });
    act(() => catalogue.props()!.handleChangeCategory(categories[0]!));
    await settle(loaded(catalogue), 'the catalogue loaded');
    act(() => catalogue.props()!.handleChangeProductSearch(term));
    // The number of reads is checked as well, because loading is still false from the first read
    // right after the text changes.
    await settle(
      () => reads('/categories/7/products').length === 2 && loaded(catalogue)(),
      'the second products read and the catalogue loaded',
      () => `${reads('/categories/7/products').length} reads`,
    );
    const search = reads('/categories/7/products')[1]!;
    const pattern = { condition: 'ilike', value: `%${term}%` };
    expect(Object.keys(query(search)).sort()).toEqual(['page', 'page_size', 'where']);
    expect(JSON.parse(query(search).where!)).toEqual({
      conditions: [
        {
          conector: 'OR',
          conditions: [
            { attribute: 'name', value: pattern },
            { attribute: 'description', value: pattern },
          ],
        },
      ],
      conector: 'AND',
    });
  },
);

it('shows the products of the category chosen last, whatever answers last', async () => {
  const first = holdReply();
  const catalogue = await renderCatalogue({
    'GET /business/41/categories/7/products': () => first.reply,
    'GET /business/41/categories/9/products': products(90, 1, 1, 1),
  });
  // The first choice starts a read whose reply is held, and the second overtakes it. The list must
  // then show product 90 and ignore 70 and 71 when they come.
  act(() => catalogue.props()!.handleChangeCategory(categories[0]!));
  act(() => catalogue.props()!.handleChangeCategory(categories[1]!));
  await settle(
    () => productIds(catalogue).length === 1,
    'one product',
    () => productIds(catalogue),
  );
  first.release(products(70, 2, 1, 1));
  await act(() => new Promise(resolve => setTimeout(resolve, 30)));
  expect(productIds(catalogue)).toEqual([90]);
});

// An error answer leaves its messages in the state, while a body that cannot be parsed leaves the
// thrown Error itself.
it.each([
  ['an error answer', { body: { error: true, result: ['NO'] } }, ['NO']],
  ['a body that is no JSON', { body: 'oops' }, expect.any(Error) as unknown],
])('keeps the products shown after %s for the next page', async (_, reply, error) => {
  // Page 1 has to succeed so that there are products to keep. Each later read gets the failing
  // reply.
  let first = true;
  const catalogue = await renderCatalogue({
    'GET /business/41/categories/7/products': () => {
      if (!first) return reply;
      first = false;
      return products(70, 2, 1, 3);
    },
  });
  act(() => catalogue.props()!.handleChangeCategory(categories[0]!));
  await settle(loaded(catalogue), 'the catalogue loaded');
  await act(() => catalogue.props()!.getCategoryProducts(false));
  expect(catalogue.props()!.productsList).toMatchObject({ loading: false, error });
  expect(productIds(catalogue)).toEqual([70, 71]);
  // The page number has not moved on, so another try would ask for page 2 again and skip nothing.
  expect(catalogue.props()!.productsList.pagination.currentPage).toBe(1);
});

it('switches a product off and updates only that product', async () => {
  // The saved product comes back without a name, and product 70 is not in the answer, so the
  // result shows that the answer is matched by id.
  const catalogue = await renderCatalogue({
    'GET /business/41/categories/7/products': products(70, 2, 1, 1),
    'POST /business/41/categories/7/products/71': {
      body: { error: false, result: { id: 71, enabled: false, category_id: 7 } },
    },
  });
  act(() => catalogue.props()!.handleChangeCategory(categories[0]!));
  await settle(loaded(catalogue), 'the catalogue loaded');
  await act(() => catalogue.props()!.updateStoreProduct(7, 71, { enabled: false }));
  expect(jsonBody(reads('/products/71')[0])).toEqual({ enabled: false });
  expect(catalogue.props()!.productsList.products.map(p => [p.id, p.enabled])).toEqual([
    [70, true],
    [71, false],
  ]);
  expect(catalogue.seen.toast).toMatchObject({ type: 'SUCCESS', message: 'Disabled product' });
});

it('switches a subcategory on inside its parent', async () => {
  const catalogue = await renderCatalogue({
    'POST /business/41/categories/8': { body: { error: false, result: { id: 8, enabled: true } } },
  });
  // The search is set before the save, so the test also covers that a saved category passes
  // through the filter again: one category is still listed afterwards.
  act(() => catalogue.props()!.handleChangeCategorySearch('drinks'));
  await act(() => catalogue.props()!.updateStoreCategory(8, { enabled: true }));
  expect(jsonBody(reads('/categories/8')[0])).toEqual({ enabled: true });
  const [drinks] = catalogue.props()!.categories;
  expect(catalogue.props()!.categories).toHaveLength(1);
  // The name Wine is absent from the answer, so finding it here proves that the saved members are
  // merged into the held subcategory.
  expect(drinks!.subcategories![0]).toMatchObject({ id: 8, name: 'Wine', enabled: true });
  expect(catalogue.seen.toast).toMatchObject({ type: 'SUCCESS', message: 'Enabled category' });
});

it('shows the server message of a refused switch and changes nothing', async () => {
  const catalogue = await renderCatalogue({
    'POST /business/41/categories/9': { body: { error: true, result: ['NOT_ALLOWED'] } },
  });
  await act(() => catalogue.props()!.updateStoreCategory(9, { enabled: false }));
  expect(catalogue.seen.toast).toMatchObject({ type: 'ERROR', message: 'NOT_ALLOWED' });
  // The switch is not changed ahead of the answer, so after a refusal Food still has the enabled
  // value it was loaded with.
  expect(catalogue.props()!.categories[1]).toMatchObject({ id: 9, enabled: true });
});
