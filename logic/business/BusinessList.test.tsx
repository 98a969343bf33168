/*
 * Tests the store list against local HTTP and socket servers, through a probe that records the
 * props the list gives its view. Each test sets the server's replies, renders the list, waits
 * until it settles, then checks both the requests the server saw and the latest props. They cover
 * paging, location, search conditions, failures, franchises, cities and favourites. Waiting comes
 * before any assertion, because reads are asynchronous and the props change as answers arrive.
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
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore, type StoreOptions } from '../../test-support/storeServices';
import { BusinessList, type BusinessListViewProps } from './BusinessList';

type View = BusinessListViewProps;

let api: TestServer;
let io: TestSocketServer;
// Servers are started anew for each test, so request counts do not carry over from one to the
// next.
beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

/**
 * Rows with consecutive ids: businesses(11, 10) gives 11 to 20.
 */
const businesses = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Store ${from + i}` }));

/**
 * The page size is fixed at 10, so totals passed in must fit it: 25 rows make 3 pages.
 */
const page = (
  rows: unknown[],
  current_page: number,
  total_pages: number,
  total: number,
): Reply => ({
  body: {
    error: false,
    result: rows,
    pagination: { current_page, total_pages, total, page_size: 10 },
  },
});

/**
 * The pattern needs a slash right before the final word, so /users/5/favorite_businesses and
 * /franchises/9 are not counted as list reads.
 */
const listReads = () =>
  api.requests.filter(r => r.method === 'GET' && /\/(business|search)$/.test(r.path));
/**
 * Call this only after a list read has been seen; the assertion hides an undefined otherwise.
 */
const lastRead = () => listReads().at(-1)!;
const query = (request: SeenRequest) => Object.fromEntries(request.query);
/**
 * Gives null when the request carried no where parameter.
 */
const whereOf = (request: SeenRequest): unknown => JSON.parse(query(request).where ?? 'null');

/**
 * Props and options are spread last, so a test can override the defaults set here.
 */
function renderList(props: Record<string, unknown>, options: Partial<StoreOptions> = {}) {
  return renderStore<View>(
    seen => <BusinessList UIComponent={seen.probe} avoidRefreshUserInfo {...props} />,
    { apiUrl: api.url, socketUrl: io.url, ...options },
  );
}
type List = ReturnType<typeof renderList>;

/**
 * The number of reads is cumulative over the test, so a second read is awaited with 2. The count
 * alone would pass while the answer is still on its way, hence the check on loading.
 */
const answered = (list: List, reads: number) =>
  settle(
    () => listReads().length >= reads && list.props()?.businessesList.loading === false,
    'the list read and loaded',
    () => `${listReads().length} list reads`,
  );

describe('paging', () => {
  it('appends pages and counts the rows the next page brings, none on the last', async () => {
    // 25 rows over three pages: after page 1 the next brings 10, after page 2 the remaining 5,
    // after page 3 none.
    const pages = [
      page(businesses(1, 10), 1, 3, 25),
      page(businesses(11, 10), 2, 3, 25),
      page(businesses(21, 5), 3, 3, 25),
    ];
    // Serves by the requested page, counted from 1, so a wrong page number in the query would
    // bring wrong rows.
    api.reply(listRoutes({ 'GET /business': r => pages[Number(query(r).page) - 1]! }));
    const list = renderList({ asDashboard: true });
    await answered(list, 1);
    expect(list.props()!.paginationProps).toMatchObject({ currentPage: 1, nextPageItems: 10 });

    // Called without arguments, it asks for the page after the current one.
    await act(() => list.props()!.getBusinesses());
    expect(list.props()!.paginationProps).toMatchObject({
      currentPage: 2,
      totalPages: 3,
      totalItems: 25,
      pageSize: 10,
      nextPageItems: 5,
    });
    await act(() => list.props()!.getBusinesses());
    expect(list.props()!.paginationProps.nextPageItems).toBe(0);
    // Ids 1 to 25 in order show that pages are appended, with no row lost or repeated.
    expect(list.props()!.businessesList.businesses.map(b => b.id)).toEqual(
      businesses(1, 25).map(b => b.id),
    );
    expect(listReads().map(r => [query(r).page, query(r).page_size, query(r).mode])).toEqual([
      ['1', '10', 'dashboard'],
      ['2', '10', 'dashboard'],
      ['3', '10', 'dashboard'],
    ]);
    expect(lastRead().headers.authorization).toBe('Bearer tk-1');
  });
});

describe('location', () => {
  // The first latitude has a letter O in place of a zero; a lenient parse would read it as 4, so
  // the whole text must be numeric. In the second case the valid latitude 10.5 is not used either:
  // the pair falls back together.
  it.each([
    [
      'a broken latitude',
      { location_default_latitude: '4O.1', location_default_longitude: '-3' },
      {
        lat: 40.7744146,
        lng: -73.9678064,
      },
    ],
    [
      'a longitude that is no number',
      { location_default_latitude: '10.5', location_default_longitude: 'east' },
      { lat: 40.7744146, lng: -73.9678064 },
    ],
    [
      'both numbers',
      { location_default_latitude: '10.5', location_default_longitude: '-3' },
      {
        lat: 10.5,
        lng: -3,
      },
    ],
  ])(
    'sends the default location for an unaddressed order type without address, with %s',
    async (_, defaults, expected) => {
      // Order types are separated by a bar; type 2 is among them, so the list is read although the
      // order has no address.
      api.reply(listRoutes({}, { unaddressed_order_types_allowed: '2|3', ...defaults }));
      const list = renderList(
        {},
        { orderState: { loading: false, options: { type: 2, user_id: 5 } } },
      );
      await answered(list, 1);
      expect(JSON.parse(query(lastRead()).location!)).toEqual(expected);
      expect(query(lastRead()).type).toBe('2');
    },
  );

  // Type 1 is not in the allowed list '3', so the missing address holds back the read, yet loading
  // must still end.
  it('asks for nothing without an address when the order type needs one', async () => {
    api.reply(listRoutes({}, { unaddressed_order_types_allowed: '3' }));
    const list = renderList(
      {},
      { orderState: { loading: false, options: { type: 1, user_id: 5 } } },
    );
    // No list read is expected, so there is no count to wait for; the configuration and the
    // loading flag mark the end instead.
    await settle(
      () => list.configured() && list.props()?.businessesList.loading === false,
      'the businesses list loaded',
      () => list.props()?.businessesList,
    );
    expect(listReads()).toEqual([]);
  });
});

describe('conditions', () => {
  // A number is matched against id and a text against slug, even when the text contains digits.
  it.each([
    [12, { attribute: 'id', value: 12 }],
    ['pizza-12', { attribute: 'slug', value: 'pizza-12' }],
  ])('filters one business %p by its id or its slug', async (businessId, condition) => {
    api.reply(listRoutes({ 'GET /business': page([], 1, 1, 0) }));
    const list = renderList({ asDashboard: true, businessId });
    await answered(list, 1);
    expect(whereOf(lastRead())).toEqual({ conditions: [condition], conector: 'AND' });
  });

  // These terms hold characters with a meaning in a query string or in a like pattern; each must
  // reach the server unchanged.
  it.each(['a&b=c#d+e', '%café%', '50% off?'])(
    'sends the search text %p as one value, in the pattern and as the term',
    async term => {
      // Both routes are answered, since the list may read before the search starts.
      api.reply(
        listRoutes({ 'GET /search': page([], 1, 1, 0), 'GET /business': page([], 1, 1, 0) }),
      );
      const list = renderList({ asDashboard: true, showSearchBar: true, isSearchByName: true });
      await answered(list, 1);
      act(() => list.props()!.handleChangeSearch(term));
      // Waits for the new term as well, because loading is already false from the first read.
      await settle(
        () => list.props()!.searchValue === term && list.props()!.businessesList.loading === false,
        'the search answered',
        () => list.props()?.searchValue,
      );
      const read = lastRead();
      expect(read.path).toMatch(/\/search$/);
      // The exact set of keys matters: an unescaped 'a&b=c#d+e' would add a parameter b.
      expect(Object.keys(query(read)).sort()).toEqual([
        'page',
        'page_size',
        'params',
        'term',
        'where',
      ]);
      expect(query(read).term).toBe(term);
      // The term is wrapped in percent signs as it stands, so '%café%' becomes '%%café%%' in the
      // pattern, while the term parameter stays bare.
      expect(whereOf(read)).toEqual({
        conditions: [
          {
            conector: 'OR',
            conditions: [{ attribute: 'name', value: { condition: 'ilike', value: `%${term}%` } }],
          },
        ],
        conector: 'AND',
      });
    },
  );

  it('shows no businesses when a search matches none', async () => {
    // The first read has no where and gets two rows; the search adds one and gets none, which
    // tells the two reads apart on the same route.
    api.reply(
      listRoutes({
        'GET /business': r =>
          query(r).where ? page([], 1, 1, 0) : page(businesses(1, 2), 1, 1, 2),
      }),
    );
    const list = renderList({ asDashboard: true, isSearchByName: true });
    await answered(list, 1);
    expect(list.props()!.businessesList.businesses).toHaveLength(2);
    act(() => list.props()!.handleChangeSearch('zz'));
    await answered(list, 2);
    // An empty result counts as a successful read: the old rows go and no error is set.
    expect(list.props()!.businessesList).toMatchObject({
      businesses: [],
      error: false,
      fetched: true,
    });
  });

  it('changes only the business with the given id', async () => {
    api.reply(listRoutes({ 'GET /business': page(businesses(6, 3), 1, 1, 3) }));
    const list = renderList({ asDashboard: true });
    await answered(list, 1);
    // Even a false value is merged into row 7, while rows 6 and 8 must gain no favorite key.
    act(() => list.props()!.handleUpdateBusinessList(7, { favorite: false }));
    expect(list.props()!.businessesList.businesses).toEqual([
      { id: 6, name: 'Store 6' },
      { id: 7, name: 'Store 7', favorite: false },
      { id: 8, name: 'Store 8' },
    ]);
  });
});

describe('failures', () => {
  // Three ways to fail: a body that does not parse, one that parses to an array instead of an
  // envelope, and an error status.
  it.each([
    ['text that is no JSON', 'oops'],
    ['JSON that is no envelope', '[1,2]'],
    ['a server failure', { status: 503, body: 'down' }],
  ])('ends loading and keeps the rows shown after %s', async (_, reply) => {
    // Only the first read succeeds. It announces 2 pages, so there is a next page for the failing
    // read to ask for.
    let first = true;
    api.reply(
      listRoutes({
        'GET /business': () => {
          if (first) {
            first = false;
            return page(businesses(1, 2), 1, 2, 12);
          }
          // A text case is sent as the raw body; an object case is already a full reply with its
          // status.
          return typeof reply === 'string' ? { body: reply } : reply;
        },
      }),
    );
    const list = renderList({ asDashboard: true });
    await answered(list, 1);
    await act(() => list.props()!.getBusinesses());
    const { businessesList, paginationProps } = list.props()!;
    expect(businessesList).toMatchObject({ loading: false, error: true, fetched: true });
    expect(businessesList.businesses.map(b => b.id)).toEqual([1, 2]);
    // The failed page is not counted, so the current page stays at the last one that was loaded.
    expect(paginationProps.currentPage).toBe(1);
  });

  it('keeps the rows and the messages of an error answer', async () => {
    let first = true;
    api.reply(
      listRoutes({
        'GET /business': () => {
          // A well-formed answer that reports an error, unlike the broken replies above; its
          // messages must reach the view in result.
          if (!first) return { body: { error: true, result: ['ERROR_NOT_FOUND_BUSINESSES'] } };
          first = false;
          return page(businesses(1, 2), 1, 2, 12);
        },
      }),
    );
    const list = renderList({ asDashboard: true });
    await answered(list, 1);
    await act(() => list.props()!.getBusinesses(true));
    expect(list.props()!.businessesList).toMatchObject({
      loading: false,
      error: true,
      result: ['ERROR_NOT_FOUND_BUSINESSES'],
      businesses: businesses(1, 2),
    });
  });

  it('drops the request in flight when the list closes, and a late answer changes nothing', async () => {
    // The reply is held back so that the list can be unmounted while its request is open.
    const held = holdReply();
    api.reply(listRoutes({ 'GET /business': () => held.reply }));
    const list = renderList({ asDashboard: true });
    // Unmounting before the server has seen the request would leave nothing to abandon.
    await settle(
      () => listReads().length === 1,
      '1 list read',
      () => `${listReads().length} list reads`,
    );
    const seen = list.props();
    list.view.unmount();
    // The server notices the dropped connection, which shows that the request was cancelled and
    // not merely ignored.
    await settle(() => api.abandoned.length === 1, 'the abandoned request');
    held.release(page(businesses(1, 2), 1, 1, 2));
    // Gives a late answer 20 ms to cause an update before the check.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    // Compares identity, not content: another render would have handed the probe a new props
    // object.
    expect(list.props()).toBe(seen);
  });
});

describe('franchise, cities and favourites', () => {
  it('asks for no list of a disabled franchise, and ends loading', async () => {
    api.reply(
      listRoutes({
        'GET /franchises/9': { body: { error: false, result: { id: 9, enabled: false } } },
      }),
    );
    // The order has an address with a location, so the absence of list reads comes from the
    // disabled franchise and not from a missing address.
    const list = renderList(
      { franchiseId: 9 },
      {
        orderState: {
          loading: false,
          options: { type: 1, user_id: 5, address: { location: { lat: 1, lng: 2 } } },
        },
      },
    );
    // Waiting for the franchise request as well keeps the check on list reads from passing before
    // the franchise was asked for.
    await settle(
      () =>
        list.props()?.businessesList.loading === false &&
        api.requests.some(r => r.path.endsWith('/franchises/9')),
      'the franchise read and the list loaded',
    );
    expect(list.props()!.franchiseEnabled).toBe(false);
    expect(listReads()).toEqual([]);
  });

  it('lists the cities of every country for pickup', async () => {
    api.reply(
      listRoutes({
        'GET /countries': {
          body: {
            error: false,
            result: [
              { id: 1, cities: [{ id: 10 }, { id: 11 }] },
              { id: 2, cities: [{ id: 20 }] },
            ],
          },
        },
      }),
    );
    const list = renderList(
      { asDashboard: true },
      { orderState: { loading: false, options: { type: 2, user_id: 5 } } },
    );
    await settle(
      () => list.props()?.citiesState.cities.length === 3,
      '3 cities',
      () => list.props()?.citiesState,
    );
    // The cities of both countries are joined into one list, 2 + 1 = 3, in the order of the
    // answer.
    expect(list.props()!.citiesState).toMatchObject({
      loading: false,
      cities: [{ id: 10 }, { id: 11 }, { id: 20 }],
    });
  });

  it('reads the favourite rows, then their businesses without headers', async () => {
    // The list's own first read and the read of the favourites share a route; the ids [3,7] in
    // where tell them apart.
    api.reply(
      listRoutes({
        'GET /users/5/favorite_businesses': {
          body: {
            error: false,
            result: [{ object_id: 3 }, { object_id: 7 }],
            pagination: { current_page: 1, page_size: 5, total_pages: 1, total: 2, from: 1, to: 2 },
          },
        },
        'GET /business': r =>
          query(r).where?.includes('[3,7]')
            ? { body: { error: false, result: [{ id: 7 }, { id: 3 }] } }
            : page([], 1, 1, 0),
      }),
    );
    const list = renderList(
      { asDashboard: true, propsToFetch: ['id', 'name'] },
      {
        orderState: {
          loading: false,
          options: { type: 1, user_id: 5, address: { location: { lat: 1.5, lng: 2 } } },
        },
      },
    );
    // The ordinary read must finish first, so that the last list read below is the one for the
    // favourites.
    await answered(list, 1);
    await act(() => list.props()!.getFavoriteList(1, 5));
    const favorites = api.requests.find(r => r.path.endsWith('/favorite_businesses'))!;
    expect(query(favorites)).toEqual({ page: '1', page_size: '5' });
    expect(favorites.headers.authorization).toBe('Bearer tk-1');
    const rows = lastRead();
    // The whole query is compared, so an extra parameter such as a page would fail. The location
    // is sent as 'lat,lng' text taken from the order's address.
    expect(query(rows)).toEqual({
      where: JSON.stringify({ conditions: [{ attribute: 'id', value: [3, 7] }], conector: 'AND' }),
      params: 'id,name',
      location: '1.5,2',
      type: '1',
    });
    // The favourite rows are read with the bearer token, their businesses without it.
    expect(rows.headers.authorization).toBeUndefined();
    expect(rows.headers['x-app-x']).toBeUndefined();
    // Rows keep the order of the business answer, 7 then 3, not that of the favourite rows.
    expect(list.props()!.businessesList.businesses.map(b => b.id)).toEqual([7, 3]);
    // The business answer has no pagination, so these values come from the favourites read: page
    // 1, size 5, total 2.
    expect(list.props()!.paginationProps).toMatchObject({ currentPage: 1, pageSize: 5, total: 2 });
  });
});
