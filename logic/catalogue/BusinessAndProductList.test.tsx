/*
 * Runs the catalogue controller against a test server and checks what its view receives and what
 * is requested. The first group reads a business with its products inside and works on that list,
 * the second gets products page by page, and the third covers the actions on products, categories,
 * favourites and carts. Each test passes its routes to `renderCatalogue`, which starts the server,
 * renders and waits for the first load; only then are handlers called or props checked.
 */
import { act } from '@testing-library/react-native';
import { useApi } from '../contexts/ApiContext';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import {
  BusinessAndProductList,
  type BusinessAndProductListOwnProps,
  type BusinessAndProductListViewProps,
} from './BusinessAndProductList';

type View = BusinessAndProductListViewProps;
/**
 * The client is left out because `Catalogue` supplies it from the context.
 */
type Props = Omit<BusinessAndProductListOwnProps, 'vantrell'> & {
  UIComponent: React.ComponentType<View>;
};

let api: TestServer;
let io: TestSocketServer;
// Only the socket server starts here. The API server needs the routes of the single test, so
// `renderCatalogue` starts it.
beforeEach(async () => {
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * `useApi` works only below the providers, so the client is fetched in a component of its own. It
 * is the one bound to the test server.
 */
function Catalogue(props: Props) {
  const [client] = useApi();
  return <BusinessAndProductList vantrell={client} {...props} />;
}

/**
 * The price is text here and a number on the tart, so the price filters meet both forms. The
 * accents serve the search tests.
 */
const brulee = { id: 1, name: 'Crème Brûlée', description: 'custard', price: '10', rank: 2 };
const tart = {
  id: 2,
  name: 'Apple tart',
  description: 'pastry',
  price: 4,
  rank: 1,
  featured: true,
};
/**
 * The second category has no slug, and its product has neither a rank nor a description, so
 * missing members are covered as well.
 */
const fullBusiness = {
  id: 12,
  slug: 'corner',
  categories: [
    { id: 3, slug: 'sweets', products: [brulee, tart] },
    { id: 4, products: [{ id: 5, name: 'Soda', price: 2 }] },
  ],
};

/**
 * Each test that uses `api` must call this first, as it starts the server. The two search flags
 * are on unless `props` turns them off, because the spread comes last.
 */
async function renderCatalogue(
  routes: Record<string, Reply | (() => Reply)>,
  props: Partial<Props>,
) {
  api = await startServer(listRoutes(routes));
  const catalogue = renderCustomer<View>(
    seen => <Catalogue UIComponent={seen.probe} isSearchByName isSearchByDescription {...props} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  // All three conditions are needed: services that are ready, a first load that has finished, and
  // no category read still under way.
  await settle(
    () =>
      catalogue.ready() &&
      catalogue.props()?.loadedFirstTime === true &&
      !catalogue.props()!.categoryState.loading,
    'the first catalogue load',
  );
  return catalogue;
}

/**
 * Takes the names in the order shown, so the comparisons check sorting as well as filtering.
 */
const names = (view: View | undefined) => view!.categoryState.products.map(product => product.name);

// The business brings its products along, and its read is the only catalogue route shared by this
// group. Searches, sorts and price bounds therefore have to work on the list already held.
describe('a business read whole', () => {
  const routes = { 'GET /business/corner': { body: { error: false, result: fullBusiness } } };

  it('lists every category with its slug, and finds "creme" whatever the case and accents', async () => {
    const catalogue = await renderCatalogue(routes, { slug: 'corner' });
    expect(names(catalogue.props())).toEqual(['Crème Brûlée', 'Apple tart', 'Soda']);
    // The product gets its category's slug attached, which the fixture itself does not carry.
    expect(catalogue.props()!.categoryState.products[0]!.category).toEqual({ slug: 'sweets' });
    // True because the tart is marked as featured.
    expect(catalogue.props()!.featuredProducts).toBe(true);
    act(() => catalogue.props()!.handleChangeSearch('CREME'));
    expect(names(catalogue.props())).toEqual(['Crème Brûlée']);
  });

  // The soda has no rank and is placed below rank 1: last when descending, first when ascending.
  it.each([
    ['a-z', ['Apple tart', 'Crème Brûlée', 'Soda']],
    ['rank_desc', ['Crème Brûlée', 'Apple tart', 'Soda']],
    ['rank', ['Soda', 'Apple tart', 'Crème Brûlée']],
  ])('sorts the shown list by %s', async (sortBy, sorted) => {
    const catalogue = await renderCatalogue(routes, { slug: 'corner' });
    act(() => catalogue.props()!.handleChangeSortBy(sortBy));
    expect(names(catalogue.props())).toEqual(sorted);
  });

  // With both flags off there is no member to search in, so a text that would match the first
  // product finds nothing.
  it('lists nothing for a search with neither search flag, and says there is nothing', async () => {
    const catalogue = await renderCatalogue(routes, {
      slug: 'corner',
      isSearchByName: false,
      isSearchByDescription: false,
    });
    act(() => catalogue.props()!.handleChangeSearch('creme'));
    expect(catalogue.props()!.categoryState.products).toEqual([]);
    expect(catalogue.props()!.errorQuantityProducts).toBe(true);
  });

  it('keeps a product priced at a bound, a bound of 0 counting as none', async () => {
    const catalogue = await renderCatalogue(routes, { slug: 'corner' });
    // A minimum of 0 must not drop anything, and the maximum of "10" keeps the product priced at
    // exactly "10".
    act(() => catalogue.props()!.handleChangePriceFilterValues('min', 0));
    act(() => catalogue.props()!.handleChangePriceFilterValues('max', '10'));
    expect(names(catalogue.props())).toEqual(['Crème Brûlée', 'Apple tart', 'Soda']);
    // The tart costs 4 and stays, as the bound is inclusive; the soda at 2 falls out.
    act(() => catalogue.props()!.handleChangePriceFilterValues('min', '4'));
    expect(names(catalogue.props())).toEqual(['Crème Brûlée', 'Apple tart']);
  });

  // The columns are the menu reply, then the `menus` and `error` expected in the business state.
  it.each([
    ['lists the menus read', { body: { error: false, result: [{ id: 9 }] } }, [{ id: 9 }], null],
    [
      'keeps no menus and says a refusal',
      { body: { error: true, result: ['NO_MENUS'] } },
      null,
      ['NO_MENUS'],
    ],
  ])('%s with the business', async (_, reply, menus, error) => {
    const catalogue = await renderCatalogue(
      { ...routes, 'GET /business/12/menus': reply },
      { slug: 'corner', menusProps: ['id'], isGetMenus: true },
    );
    expect(catalogue.props()!.businessState).toMatchObject({ menus, error, loading: false });
    // The business stays in place even when its menus are refused.
    expect(catalogue.props()!.businessState.business.id).toBe(12);
  });

  // Only the path with the id is routed here, so a lookup by slug would find no business.
  it('takes a numeric slug as the business id', async () => {
    const catalogue = await renderCatalogue(
      { 'GET /business/12': { body: { error: false, result: fullBusiness } } },
      { slug: '12' },
    );
    expect(names(catalogue.props())).toHaveLength(3);
  });
});

describe('a business paged from the server', () => {
  // The flag makes the controller page its products, and the category arrives without any.
  const lazyBusiness = {
    id: 12,
    slug: 'corner',
    lazy_load_products_recommended: true,
    categories: [{ id: 3 }],
  };
  // Wraps a result in a reply with pagination. By default it is the first and only page, so no
  // further page is due.
  const page = (result: unknown, current = 1, totalPages = 1) => ({
    body: {
      error: false,
      result,
      pagination: { current_page: current, total: 2, total_pages: totalPages },
    },
  });
  // Each route returns a different set of products, so the names shown tell which read filled the
  // list: both from the categories, the tart from the category's products, the custard from the
  // product search.
  const routes = {
    'GET /business/corner': { body: { error: false, result: lazyBusiness } },
    'GET /business/12/categories': page([{ id: 3, slug: 'sweets', products: [brulee, tart] }]),
    'GET /business/12/categories/3/products': page([tart]),
    'GET /business/12/products': page([brulee]),
  };
  // Lists the catalogue reads without the API prefix. The first read of the business goes by its
  // slug and is not among them.
  const productReads = () =>
    api.requests
      .filter(request => request.path.includes('/business/12/'))
      .map(request => request.path.slice('/v400/en/demo'.length));
  // The query of a catalogue read, counted from 0 in the order of arrival.
  const query = (index: number) =>
    Object.fromEntries(
      api.requests.filter(request => request.path.includes('/business/12/'))[index]!.query,
    );

  it('caches each category, and filters by (name or description) and both price bounds', async () => {
    const catalogue = await renderCatalogue(routes, { slug: 'corner' });
    expect(names(catalogue.props())).toEqual(['Crème Brûlée', 'Apple tart']);
    expect(query(0)).toMatchObject({
      version: 'v2',
      type: '1',
      page: '1',
      page_size: '20',
      orderBy: 'rank',
    });

    act(() => catalogue.props()!.handleChangeCategory({ id: 3 }));
    await settle(() => !catalogue.props()!.categoryState.loading, 'the category loaded');
    expect(names(catalogue.props())).toEqual(['Apple tart']);
    // A null id returns to the full list, which is shown at once from what was read before.
    act(() => catalogue.props()!.handleChangeCategory({ id: null }));
    expect(names(catalogue.props())).toEqual(['Crème Brûlée', 'Apple tart']);
    // Two reads in all: going back to the full list did not cause a third.
    expect(productReads()).toEqual([
      '/business/12/categories',
      '/business/12/categories/3/products',
    ]);

    // Each of the three changes starts a read of its own, and a later read carries the filters set
    // before it.
    act(() => catalogue.props()!.handleChangeSearch('crème 50%'));
    act(() => catalogue.props()!.handleChangePriceFilterValues('min', '5'));
    act(() => catalogue.props()!.handleChangePriceFilterValues('max', '12'));
    // The path is compared whole, so reads below a category do not count towards the three.
    await settle(
      () =>
        api.requests.filter(request => request.path === '/v400/en/demo/business/12/products')
          .length === 3,
      '3 product reads',
    );
    await settle(() => !catalogue.props()!.categoryState.loading, 'the category loaded');
    // The search text is wrapped in one percent sign on each side, so the one typed at its end
    // makes two.
    const pattern = { condition: 'ilike', value: '%crème 50%%' };
    // Reads 0 and 1 were the categories and the category's products, 2 to 4 the searches, so index
    // 4 is the one with the text and both bounds. The OR sits inside the AND: a match in either
    // member still has to meet the price limits.
    expect(JSON.parse(query(4).where!)).toEqual({
      conector: 'AND',
      conditions: [
        {
          conector: 'OR',
          conditions: [
            { attribute: 'name', value: pattern },
            { attribute: 'description', value: pattern },
          ],
        },
        { attribute: 'price', value: { condition: '>=', value: '5' } },
        { attribute: 'price', value: { condition: '<=', value: '12' } },
      ],
    });
    expect(names(catalogue.props())).toEqual(['Crème Brûlée']);
  });

  it('keeps the shown list and reports the server message of a failed page', async () => {
    const catalogue = await renderCatalogue(
      {
        ...routes,
        'GET /business/12/categories/3/products': { body: { error: true, result: ['NO_PAGE'] } },
      },
      { slug: 'corner' },
    );
    act(() => catalogue.props()!.handleChangeCategory({ id: 3 }));
    // Waits for the errors rather than for the end of loading, which could already hold before the
    // read has started.
    await settle(() => catalogue.props()!.errors !== null, "the catalogue's errors");
    expect(catalogue.props()!.errors).toEqual(['NO_PAGE']);
    expect(catalogue.props()!.categoryState).toMatchObject({ loading: false, products: [] });
  });
});

describe('catalogue actions', () => {
  // The favourite routes carry the id of the signed-in test customer, 7. The cart removal is
  // refused every time, for the alert test.
  const routes = {
    'GET /business/corner': { body: { error: false, result: fullBusiness } },
    'GET /business/12/categories/3/products/1': { body: { error: false, result: brulee } },
    'POST /users/7/favorite_businesses': { body: { error: false, result: {} } },
    'DELETE /users/7/favorite_businesses/12': { body: { error: false, result: {} } },
    'POST /business/12/categories/4/products/5': {
      body: { error: false, result: { id: 5, enabled: false } },
    },
    'POST /business/12/categories/4': { body: { error: false, result: { id: 4, enabled: true } } },
    'POST /carts/remove_product': { body: { error: true, result: ['GONE'] } },
  };
  // Finds the first request with this method and exact path, or undefined when none was sent.
  const sent = (method: string, path: string) =>
    api.requests.find(
      request => request.method === method && request.path === `/v400/en/demo${path}`,
    );

  it('loads the named product into the modal with the order type and moment', async () => {
    const catalogue = await renderCatalogue(routes, {
      slug: 'corner',
      categoryId: 3,
      productId: 1,
      isInitialRender: true,
    });
    // The product is read on its own after the catalogue, so the first load being over does not
    // mean the modal is filled.
    await settle(
      () => catalogue.props()!.productModal.product !== null,
      'the product in the modal',
    );
    expect(catalogue.props()!.productModal).toMatchObject({ loading: false, product: brulee });
    expect(catalogue.props()!.notFound).toBe(false);
    // The query is compared whole, so an extra parameter would fail the test. The missing moment
    // travels as the text "null".
    expect(Object.fromEntries(sent('GET', '/business/12/categories/3/products/1')!.query)).toEqual({
      type: '1',
      moment: 'null',
      version: 'v2',
    });
  });

  // The columns are the action, the method and path it must call, the body it must send and the
  // toast it must show.
  it.each([
    [
      'marks the business a favourite',
      (view: View) => view.handleFavoriteBusiness(true),
      ['POST', '/users/7/favorite_businesses'],
      { object_id: 12 },
      'Favorite added',
    ],
    [
      'unmarks the favourite',
      (view: View) => view.handleFavoriteBusiness(false),
      ['DELETE', '/users/7/favorite_businesses/12'],
      undefined,
      'Favorite removed',
    ],
    [
      'switches a product off',
      (view: View) => view.updateStoreProduct(4, 5, { enabled: false }),
      ['POST', '/business/12/categories/4/products/5'],
      { enabled: false },
      'Disabled product',
    ],
    [
      'switches a category on',
      (view: View) => view.updateStoreCategory(4, { enabled: true }),
      ['POST', '/business/12/categories/4'],
      { enabled: true },
      'Enabled category',
    ],
  ])('%s', async (_name, action, [method, path], body, toast) => {
    // Each call is stored as an array of its arguments, so both the values and the number of calls
    // are checked.
    const customUpdates: unknown[] = [];
    const catalogue = await renderCatalogue(routes, {
      slug: 'corner',
      handleCustomUpdate: (...args) => customUpdates.push(args),
    });
    // The action's promise is awaited inside `act`, so the answer and the toast are in place
    // before the checks.
    await act(() => action(catalogue.props()!));
    const request = sent(method!, path!)!;
    expect(request.headers.authorization).toBe('Bearer tk-1');
    // The DELETE has no body. An empty one is read as undefined, since parsing it would throw.
    expect(request.body === '' ? undefined : JSON.parse(request.body)).toEqual(body);
    expect(catalogue.seen.toast?.message).toBe(toast);
    // Picks the two favourite cases. The path alone would miss the DELETE, which has the business
    // id at its end.
    if (method === 'DELETE' || path === '/users/7/favorite_businesses') {
      expect(request.headers['x-app-x']).toBe('driver-test');
      // Exactly one call, with the business id and the new favourite flag: true after the POST,
      // false after the DELETE.
      expect(customUpdates).toEqual([[12, { favorite: method === 'POST' }]]);
    }
  });

  it('shows a switched product in the shown list and a saved category in the business', async () => {
    const catalogue = await renderCatalogue(routes, { slug: 'corner' });
    await act(() => catalogue.props()!.updateStoreProduct(4, 5, { enabled: false }));
    await act(() => catalogue.props()!.updateStoreCategory(4, { enabled: true }));
    // The answer holds only the id and `enabled`, so the name and price must survive from the
    // product already shown. Index 2 is the soda, third in the list.
    expect(catalogue.props()!.categoryState.products[2]).toEqual({
      id: 5,
      name: 'Soda',
      price: 2,
      enabled: false,
    });
    expect(catalogue.props()!.businessState.business.categories![1]).toMatchObject({
      id: 4,
      enabled: true,
    });
  });

  it('opens the alert once every removal has ended, even when all of them failed', async () => {
    const catalogue = await renderCatalogue(routes, { slug: 'corner' });
    const cart = { business_id: 12, uuid: 'c-1' };
    // Resolves once `multiRemoveProducts` has ended, so the alert can be checked without a further
    // wait.
    await act(() =>
      catalogue.props()!.multiRemoveProducts(
        [
          { id: 1, code: 'a' },
          { id: 2, code: 'b' },
        ],
        cart,
      ),
    );
    const removals = api.requests.filter(request => request.path.endsWith('/carts/remove_product'));
    expect(
      removals.map(request => {
        // The product is JSON text inside the JSON body, hence the second parse.
        const { product } = jsonBody(request) as { product: string };
        return JSON.parse(product) as unknown;
      }),
    ).toEqual([
      { id: 1, code: 'a' },
      { id: 2, code: 'b' },
    ]);
    // Two refusals lead to one alert with one general message, not the server's "GONE" for each
    // product.
    expect(catalogue.props()!.alertState).toEqual({
      open: true,
      content: ['These products are not available.'],
    });
  });
});
