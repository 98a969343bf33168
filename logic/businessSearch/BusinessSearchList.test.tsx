/*
 * Runs the search list against a test HTTP server and a test socket server, and checks both the
 * requests that go out and the props its view receives. Each test renders through a helper that
 * installs the replies first and returns once the first load has settled. Actions that should
 * search go through a second helper, which waits for a new request and its answer. The servers are
 * shared by the helpers through module variables and replaced for each test, so request counts
 * belong to one test. Props are read again after each step, because the view gets new ones on
 * every render.
 */
import { act } from '@testing-library/react-native';
import { startServer, type SeenRequest, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { BusinessSearchList, type BusinessSearchListViewProps } from './BusinessSearchList';

type View = BusinessSearchListViewProps;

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

const here = { lat: 40.5, lng: -73.9 };

/**
 * Without overrides the answer is a single page whose total is its row count. The overrides are
 * spread last, so `{ total: 25 }` can announce more rows than are sent.
 */
const found = (rows: unknown[], pagination: Record<string, number> = {}) => ({
  body: {
    error: false,
    result: rows,
    pagination: {
      current_page: 1,
      total_pages: 1,
      page_size: 10,
      total: rows.length,
      ...pagination,
    },
  },
});

const searches = () => api.requests.filter(r => r.path.endsWith('/search'));
/**
 * The assertion holds only once a search has gone out; `searched` calls this after seeing the
 * count grow.
 */
const lastSearch = () => searches().at(-1)!;
/**
 * An absent member reads as undefined here, but order and repeated names are lost, so tests that
 * care about those compare `request.query` itself.
 */
const queryOf = (request: SeenRequest) => Object.fromEntries(request.query);

type Routes = Parameters<typeof listRoutes>[0];

/**
 * `options` are laid over an order of type 1, and `routes` replace the default replies of the same
 * key.
 */
async function renderSearch(
  extra: Record<string, unknown>,
  options: Record<string, unknown> = {},
  routes: Routes = {},
) {
  api.reply(
    listRoutes({
      'GET /order_options': { body: { error: false, result: { type: 1, ...options } } },
      'GET /search': found([]),
      ...routes,
    }),
  );
  const search = renderCustomer<View>(
    seen => <BusinessSearchList UIComponent={seen.probe} {...extra} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  // Some setups send no search on mount, so a count of zero also passes; once one has gone out,
  // its answer must be in. Until the view has props, the optional chains give undefined, which is
  // not false, and the wait goes on.
  await settle(
    () =>
      search.ready() &&
      search.seen.order?.options?.type !== undefined &&
      search.props()?.brandList.loading === false &&
      search.props()?.citiesState.loading === false &&
      (searches().length === 0 || search.props()?.businessesSearchList.loading === false),
    'the order type, brands and cities loaded',
  );
  return search;
}

type Search = Awaited<ReturnType<typeof renderSearch>>;

async function searched(search: Search, action: () => void) {
  // Counted before the action, since an earlier, already answered search would otherwise end the
  // wait at once.
  const before = searches().length;
  act(action);
  await settle(
    () => searches().length > before && search.props()?.businessesSearchList.loading === false,
    'the next search answered',
    () => `${searches().length} searches`,
  );
  return lastSearch();
}

describe('the request', () => {
  it('sends a term holding "&" and "#" as one query value, encoded once', async () => {
    const search = await renderSearch({ defaultLocation: here });
    const request = await searched(search, () =>
      search.props()!.handleChangeTermValue('Fish & Chips #1'),
    );
    // A raw "&" would end the value and a raw "#" would cut off the rest of the URL, while
    // encoding twice would turn `%20` into `%2520`. The closing "&" pins where the value ends.
    expect(request.rawQuery).toContain('term=fish%20%26%20chips%20%231&');
    expect(request.query.map(([name]) => name)).toEqual([
      'order_type_id',
      'term',
      'orderBy',
      'max_distance',
      'page',
      'page_size',
      'location',
    ]);
    expect(queryOf(request)).toEqual({
      order_type_id: '1',
      term: 'fish & chips #1',
      orderBy: 'distance',
      max_distance: '20000',
      page: '1',
      page_size: '10',
      location: JSON.stringify(here),
    });
    // The view keeps the text as typed; only the request carries it in lower case.
    expect(search.props()!.termValue).toBe('Fish & Chips #1');
    expect(request.headers).toMatchObject({
      authorization: 'Bearer tk-1',
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
    });
  });

  it('sends the filters that are set, the brand, and the address with its city', async () => {
    const search = await renderSearch(
      { brandId: 4, paginationSettings: { pageSize: 5 } },
      { type: 2, address: { location: { lat: 1.5, lng: 2.5 } }, city_id: 9 },
    );
    const request = await searched(search, () =>
      search.props()!.setFilters({
        business_types: [3, 5],
        orderBy: 'distance',
        franchise_ids: [],
        price_level: null,
        max_price: 0,
        featured: false,
      }),
    );
    // A price limit of 0 still goes out, while null and false are dropped. The empty brand list
    // gives way to `brandId`, sent as `[4]`. The new filters replace the old ones whole, so the
    // default `max_distance` is gone.
    expect(request.query).toEqual([
      ['order_type_id', '2'],
      ['business_types', '[3,5]'],
      ['orderBy', 'distance'],
      ['max_price', '0'],
      ['page', '1'],
      ['page_size', '5'],
      ['franchise_ids', '[4]'],
      ['location', JSON.stringify({ lat: 1.5, lng: 2.5 })],
      [
        'where',
        JSON.stringify({ conditions: [{ attribute: 'city_id', value: 9 }], conector: 'AND' }),
      ],
    ]);
  });

  // Each row pairs the texts typed in turn with the term each search should carry; undefined means
  // the member is absent.
  it.each([
    ['a term of 2 characters searches without it', ['pi'], [undefined]],
    [
      'a term cut to 1 character searches once more without it',
      ['pizza', 'p'],
      ['pizza', undefined],
    ],
    ['from 3 characters the term goes out', ['ta', 'tac'], [undefined, 'tac']],
  ])('%s', async (_name, typed, terms) => {
    const search = await renderSearch({ defaultLocation: here });
    const sent: unknown[] = [];
    for (const text of typed) {
      const request = await searched(search, () => search.props()!.handleChangeTermValue(text));
      sent.push(queryOf(request).term);
    }
    expect(sent).toEqual(terms);
  });

  it('sends an empty location and searches nothing by itself without one', async () => {
    const search = await renderSearch({});
    expect(searches()).toEqual([]);
    // `void` inside the braces drops the promise, so `act` gets a synchronous callback and needs
    // no await.
    const request = await searched(search, () => {
      void search.props()!.handleSearchbusinessAndProducts(true);
    });
    expect(queryOf(request).location).toBe('{}');
  });
});

describe('the answer', () => {
  it('pages on, keeping only the businesses of the city, and counts the next page', async () => {
    const pages = [
      found([{ id: 1, city_id: 9 }], { current_page: 1, total_pages: 3, total: 25 }),
      found(
        [
          { id: 2, city_id: 9 },
          { id: 3, city_id: 8 },
        ],
        { current_page: 2, total_pages: 3, total: 25 },
      ),
    ];
    // `lazySearch` matters here: a search on mount would take the first page from the queue.
    const search = await renderSearch(
      { lazySearch: true },
      { address: { location: here }, city_id: 9 },
      { 'GET /search': () => pages.shift() ?? found([]) },
    );
    await searched(search, () => void search.props()!.handleSearchbusinessAndProducts(true));
    const next = await searched(
      search,
      () => void search.props()!.handleSearchbusinessAndProducts(false),
    );
    expect(queryOf(next).page).toBe('2');
    const view = search.props()!;
    expect(view.businessesSearchList.businesses.map(b => b.id)).toEqual([1, 2]);
    // The 10 fits a count by rows held: 25 less the 2 kept leaves 23, capped at one page of 10.
    expect(view.paginationProps).toMatchObject({
      currentPage: 2,
      totalPages: 3,
      totalItems: 25,
      nextPageItems: 10,
    });
  });

  it.each([
    ['an error answer', { body: { error: true, result: ['NO_BUSINESSES'] } }, ['NO_BUSINESSES']],
    ['a body that is no envelope', { body: '[]' }, 'The answer is no envelope.'],
  ])('empties the list on %s', async (_name, reply, error) => {
    const search = await renderSearch({ defaultLocation: here });
    // Replaced only after the first load, so the failure meets the next search alone.
    api.reply(listRoutes({ 'GET /search': reply }));
    await searched(search, () => void search.props()!.handleSearchbusinessAndProducts(true));
    expect(search.props()!.businessesSearchList).toEqual({
      businesses: [],
      loading: false,
      error,
      lengthError: false,
    });
  });

  it('applies only the answer of the newest search', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => (release = resolve));
    const search = await renderSearch(
      { lazySearch: true },
      {},
      {
        'GET /search': request =>
          queryOf(request).term === 'older'
            ? held.then(() => found([{ id: 1 }]))
            : found([{ id: 2 }]),
      },
    );
    // Plain `act`, because this answer is held back and waiting for it would never end.
    act(() => void search.props()!.handleSearchbusinessAndProducts(true, undefined, 'older'));
    await searched(search, () => void search.props()!.handleSearchbusinessAndProducts(true));
    release();
    // A full round trip after the release gives the older answer time to arrive; without it the
    // check could pass merely by running too early.
    await settle(fetch(`${api.url}/later`), 'a later answer from the same server');
    expect(search.props()!.businessesSearchList.businesses).toEqual([{ id: 2 }]);
  });

  it('updates one product of one business', async () => {
    const business = {
      id: 5,
      categories: [{ id: 8, products: [{ id: 30, favorite: false }, { id: 31 }] }],
    };
    const search = await renderSearch(
      { defaultLocation: here },
      {},
      { 'GET /search': found([business, { id: 6 }]) },
    );
    // The ids go product, category, business. Product 31 and business 6 must come through this
    // call unchanged.
    act(() => search.props()!.handleUpdateProducts(30, 8, 5, { favorite: true }));
    act(() => search.props()!.handleUpdateBusinessList(6, { favorite: true }));
    expect(search.props()!.businessesSearchList.businesses).toEqual([
      { id: 5, categories: [{ id: 8, products: [{ id: 30, favorite: true }, { id: 31 }] }] },
      { id: 6, favorite: true },
    ]);
  });
});

it('turns the same sort key into its descending form and back', async () => {
  const search = await renderSearch({ lazySearch: true });
  const sorts: unknown[] = [];
  // The sort starts as `distance`, so choosing it first gives `-distance`, then `distance`, then
  // `-distance`; a different key starts in its plain form.
  for (const value of ['distance', 'distance', 'distance', 'rating']) {
    act(() => search.props()!.handleChangeFilters('orderBy', value));
    sorts.push(search.props()!.filters.orderBy);
  }
  expect(sorts).toEqual(['-distance', 'distance', '-distance', 'rating']);
});

it('loads the brands and the cities of every country for the filters', async () => {
  const search = await renderSearch(
    { lazySearch: true },
    {},
    {
      'GET /franchises': { body: { error: false, result: [{ id: 4, name: 'Tacos' }] } },
      'GET /countries': {
        body: {
          error: false,
          result: [{ cities: [{ id: 1 }, { id: 2 }] }, { cities: [{ id: 3 }] }],
        },
      },
    },
  );
  await settle(
    () => search.props()?.citiesState.cities.length === 3,
    '3 cities',
    () => search.props()?.citiesState,
  );
  expect(search.props()!.brandList).toEqual({
    loading: false,
    brands: [{ id: 4, name: 'Tacos' }],
    error: null,
  });
  // The cities of both countries end up in one flat list, in the order the countries came.
  expect(search.props()!.citiesState.cities.map(city => city.id)).toEqual([1, 2, 3]);
});
