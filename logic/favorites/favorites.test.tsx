/*
 * Runs the favourites list and the single cards against a local HTTP server and a socket server,
 * with the order context replaced by a plain value. Each test opens a component through one
 * helper, whose probe stands in for the view and exposes the latest props. The tests wait for
 * loads that start by themselves, call the controls inside act, then compare the props, the
 * recorded requests and the callbacks. The servers are shared through module variables and closed
 * after each test.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { OrderContext } from '../contexts/OrderContext';
import type { OrderResult, OrderState, OrderValue } from '../contexts/orderTypes';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import {
  SingleOrderCard,
  SingleProductCard,
  type SingleOrderCardViewProps,
  type SingleProductCardViewProps,
} from './FavoriteCards';
import { FavoriteList, type FavoriteListViewProps } from './FavoriteList';

/**
 * The envelope of a successful answer. Extra members such as pagination sit beside result, not
 * inside it.
 */
const ok = (result: unknown, extra: object = {}): Reply => ({
  body: { error: false, result, ...extra },
});
/**
 * Describes 4 entries in pages of 2: page 1 covers 1 to 2, page 2 covers 3 to 4.
 */
const page = (n: number) => ({
  current_page: n,
  page_size: 2,
  total_pages: 2,
  total: 4,
  from: 2 * n - 1,
  to: 2 * n,
});

/**
 * Assigned by open, so a test has to call open before it reads the requests or reaches the
 * cleanup.
 */
let api: TestServer;
let io: TestSocketServer;
beforeEach(async () => {
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});
/**
 * Matching the end with its slash keeps the two kinds apart: '/orders' does not match a path
 * ending in '/favorite_orders'.
 */
const requestsTo = (path: string) => api.requests.filter(r => r.path.endsWith(path));

type Operations = { reorder?: jest.Mock; clearCart?: jest.Mock };
/**
 * The routes must be complete before rendering, because a list sends its first request as soon as
 * the user is known.
 */
const open = async <V,>(
  routes: Record<string, Reply | ((r: never) => Reply)>,
  element: (probe: React.ComponentType<V>) => ReactElement,
  orders: { state?: Partial<OrderState>; operations?: Operations } = {},
) => {
  api = await startServer(listRoutes(routes as never));
  // Holds just the parts of the order context these tests need, hence the cast. The option type 2
  // is what later appears as type=2 in the records request, and a test's own state overrides these
  // defaults.
  const value = [
    { loading: false, options: { type: 2 }, carts: {}, ...orders.state },
    orders.operations ?? {},
  ] as unknown as OrderValue;
  // The provider sits directly around the element, inside the store, so the nearest order context
  // is this value and reorder and clearCart are the test's mocks.
  const rendered = renderStore<V>(
    seen => <OrderContext.Provider value={value}>{element(seen.probe)}</OrderContext.Provider>,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(rendered.ready, 'the first render');
  return rendered;
};

describe('the favourite list', () => {
  // Derives the ids from the requested page, so the result shows which pages were read: page 1
  // gives 11 and 12, page 2 gives 21 and 22.
  const orderRows = (n: number) => (request: { query: Array<[string, string]> }) => {
    const asked = Number(Object.fromEntries(request.query).page ?? n);
    return ok([{ object_id: asked * 10 + 1 }, { object_id: asked * 10 + 2 }], {
      pagination: page(asked),
    });
  };
  // Echoes the ids it was asked for, so the records prove that the ids of the first answer reached
  // the second request. It reads the first condition, which therefore has to be the one on id.
  const records = (request: { query: Array<[string, string]> }) => {
    const where = JSON.parse(Object.fromEntries(request.query).where!) as {
      conditions: Array<{ value: number[] }>;
    };
    return ok(where.conditions[0]!.value.map(id => ({ id, name: `Order ${id}` })));
  };

  it('gathers the named records page after page, and page 1 again appends once more', async () => {
    const list = await open<FavoriteListViewProps>(
      { 'GET /users/5/favorite_orders': orderRows(1), 'GET /orders': records },
      Probe => (
        <FavoriteList
          UIComponent={Probe}
          favoriteURL="favorite_orders"
          originalURL="orders"
          franchiseId={4}
          propsToFetch={['id', 'name']}
          paginationSettings={{ initialPage: 1, pageSize: 2, controlType: 'infinity' }}
        />
      ),
    );
    // Page 1 is loaded by the component itself. Waiting for it first keeps the explicit calls
    // below from overlapping with that load.
    await settle(
      () => list.props()?.favoriteList.favorites.length === 2,
      '2 favourites',
      () => list.props()?.favoriteList,
    );
    await act(() => list.props()!.getFavoriteList(2));
    await act(() => list.props()!.getFavoriteList(1));
    expect(list.props()!.favoriteList.favorites.map(f => f.id)).toEqual([11, 12, 21, 22, 11, 12]);
    // The pagination describes the page read last, not the six entries gathered.
    expect(list.props()!.pagination).toEqual({
      currentPage: 1,
      pageSize: 2,
      totalPages: 2,
      total: 4,
      from: 1,
      to: 2,
    });
    const [first] = requestsTo('/favorite_orders');
    // The raw query is compared as text, which also fixes the order of its parameters.
    expect(first!.rawQuery).toBe('page=1&page_size=2&franchise_id=4');
    expect(first!.headers).toMatchObject({
      authorization: 'Bearer tk-1',
      'x-app-x': 'driver-test',
    });
    // Without ids in the where clause the answer could not be tied to the favourites, and the
    // franchise is sent a second time here as a condition of its own.
    const asked = Object.fromEntries(requestsTo('/orders')[0]!.query);
    expect(JSON.parse(asked.where!)).toEqual({
      conditions: [
        { attribute: 'id', value: [11, 12] },
        { attribute: 'franchise_id', value: 4 },
      ],
      conector: 'AND',
    });
    expect([asked.params, asked.type]).toEqual(['id,name', '2']);
  });

  // Businesses 9, 3 and 9 are attached to products 1, 2 and 3, so asking for business 9 leaves 1
  // and 3 before any update is reported.
  it('keeps a record reported as still a favourite and drops the others', async () => {
    const list = await open<FavoriteListViewProps>(
      {
        'GET /users/5/favorite_products': ok([
          { product: { id: 1, businesses: [{ id: 9 }] } },
          { product: { id: 2, businesses: [{ id: 3 }] } },
          { product: { id: 3, businesses: [{ id: 9 }] } },
        ]),
      },
      Probe => (
        <FavoriteList
          UIComponent={Probe}
          favoriteURL="favorite_products"
          originalURL="products"
          isProduct
          businessId={9}
        />
      ),
    );
    // loading alone would not do: it starts as false here, before the first request has gone out.
    await settle(
      () =>
        list.props()?.favoriteList.loading === false &&
        list.props()!.favoriteList.favorites.length > 0,
      'the favourites loaded',
      () => list.props()?.favoriteList,
    );
    expect(list.props()!.favoriteList.favorites.map(f => f.id)).toEqual([1, 3]);
    act(() => list.props()!.handleUpdateFavoriteList(1, { favorite: true }));
    act(() => list.props()!.handleUpdateFavoriteList(3, { favorite: false }));
    expect(list.props()!.favoriteList.favorites.map(f => f.id)).toEqual([1]);
    // Called without changes, as a plain removal, which empties the list.
    act(() => list.props()!.handleUpdateFavoriteList(1));
    expect(list.props()!.favoriteList.favorites).toEqual([]);
  });

  // One answer is a proper envelope that reports an error, the other is valid JSON but no
  // envelope. Both must end the loading and leave a list of messages in error.
  it.each([
    ['an error answer', { body: { error: true, result: ['NOT_ALLOWED'] } }, ['NOT_ALLOWED']],
    ['a body that is no envelope', { body: 'null' }, ['The answer is no envelope.']],
  ])('ends its load on %s', async (_, reply, error) => {
    const list = await open<FavoriteListViewProps>(
      { 'GET /users/5/favorite_users': reply },
      Probe => (
        <FavoriteList
          UIComponent={Probe}
          favoriteURL="favorite_users"
          originalURL="users"
          isProfessional
        />
      ),
    );
    await settle(
      () => list.props()?.favoriteList.error != null,
      "the favourites' error",
      () => list.props()?.favoriteList,
    );
    expect(list.props()!.favoriteList).toEqual({ loading: false, favorites: [], error });
  });

  // The business id is found only under original, so this covers the fallback from the favourite's
  // own business_id.
  it("answers a refused re-order with the business of the favourite's order", async () => {
    const reorder = jest.fn((): Promise<OrderResult> =>
      Promise.resolve({ error: true, result: { code: 'CLOSED' } }),
    );
    const list = await open<FavoriteListViewProps>(
      {
        'GET /users/5/favorite_orders': ok([{ object_id: 31 }]),
        'GET /orders': ok([{ id: 31, original: { business_id: 8 } }]),
        'GET /business/8': ok({ id: 8, slug: 'basil' }),
      },
      Probe => (
        <FavoriteList UIComponent={Probe} favoriteURL="favorite_orders" originalURL="orders" />
      ),
      { operations: { reorder } },
    );
    await settle(
      () => list.props()?.favoriteList.favorites.length === 1,
      'one favourite',
      () => list.props()?.favoriteList,
    );
    await act(() => list.props()!.handleReorder(31));
    expect(reorder.mock.calls).toEqual([[31]]);
    // A refusal that is a record is spread into result and error is merely true, so the view finds
    // code beside the order and its business.
    expect(list.props()!.reorderState).toEqual({
      loading: false,
      error: true,
      result: { code: 'CLOSED', orderId: 31, business_id: 8, business: { slug: 'basil' } },
    });
    // The request for the business asks for its slug and no other member.
    expect(Object.fromEntries(requestsTo('/business/8')[0]!.query)).toEqual({ params: 'slug' });
  });
});

// A list cannot be spread into result as named members, so here the messages go to error and
// result holds only the order and business details.
it('keeps the messages of a re-order refused with a list of them', async () => {
  const reorder = jest.fn((): Promise<OrderResult> =>
    Promise.resolve({ error: true, result: ['BUSINESS_CLOSED'] }),
  );
  const list = await open<FavoriteListViewProps>(
    {
      'GET /users/5/favorite_orders': ok([{ object_id: 31 }]),
      'GET /orders': ok([{ id: 31, original: { business_id: 8 } }]),
      'GET /business/8': ok({ id: 8, slug: 'basil' }),
    },
    Probe => (
      <FavoriteList UIComponent={Probe} favoriteURL="favorite_orders" originalURL="orders" />
    ),
    { operations: { reorder } },
  );
  await settle(
    () => list.props()?.favoriteList.favorites.length === 1,
    'one favourite',
    () => list.props()?.favoriteList,
  );
  await act(() => list.props()!.handleReorder(31));
  expect(list.props()!.reorderState).toEqual({
    loading: false,
    error: ['BUSINESS_CLOSED'],
    result: { orderId: 31, business_id: 8, business: { slug: 'basil' } },
  });
});

describe('the cards', () => {
  it('marks a product by its product id, tells the list and the bus, and unmarks it', async () => {
    const updates: unknown[] = [];
    const heard: unknown[] = [];
    // The two ids differ on purpose: 70 in a request or callback would mean that isProductId had
    // been ignored.
    const product = { id: 70, product_id: 7, name: 'Soup' };
    const card = await open<SingleProductCardViewProps>(
      {
        'POST /users/5/favorite_products': ok({}),
        'DELETE /users/5/favorite_products/7': ok({}),
      },
      Probe => (
        <SingleProductCard
          UIComponent={Probe}
          product={product}
          isProductId
          handleUpdateProducts={(...args) => updates.push(args)}
        />
      ),
    );
    // The listeners have to be attached before the clicks, since each event is compared with the
    // complete product afterwards.
    card.seen.bus!.on('product_added_to_wishlist', p => heard.push(['added', p]));
    card.seen.bus!.on('product_removed_from_wishlist', p => heard.push(['removed', p]));
    await act(() => card.props()!.handleFavoriteProduct(true));
    // No argument means unmark. Marking sends the id in the body of a POST, unmarking puts it in
    // the path of a DELETE with an empty body.
    await act(() => card.props()!.handleFavoriteProduct());
    const [mark, unmark] = api.requests.filter(r => r.path.includes('favorite_products'));
    expect(jsonBody(mark)).toEqual({ object_id: 7 });
    expect([unmark!.method, unmark!.body]).toEqual(['DELETE', '']);
    expect(updates).toEqual([
      [7, { favorite: true }],
      [7, { favorite: false }],
    ]);
    expect(heard).toEqual([
      ['added', product],
      ['removed', product],
    ]);
    // Both actions have finished by now, so the toast seen is that of the removal.
    expect(card.seen.toast).toMatchObject({ type: 'SUCCESS', message: 'Favorite removed' });
  });

  it('reports a refused mark and calls back nobody', async () => {
    // Both callbacks write to the same array, so one empty array shows that neither was called.
    const updates: unknown[] = [];
    const card = await open<SingleOrderCardViewProps>(
      { 'POST /users/5/favorite_orders': { body: { error: true, result: ['LIMIT_REACHED'] } } },
      Probe => (
        <SingleOrderCard
          UIComponent={Probe}
          order={{ id: 31 }}
          handleUpdateOrderList={(...args) => updates.push(args)}
          handleUpdateSingleOrder={changes => updates.push(changes)}
        />
      ),
    );
    await act(() => card.props()!.handleFavoriteOrder(true));
    expect(card.props()!.actionState).toEqual({ loading: false, error: ['LIMIT_REACHED'] });
    expect(card.seen.toast).toMatchObject({ type: 'ERROR', message: 'LIMIT_REACHED' });
    expect(updates).toEqual([]);
  });

  // The cart's uuid goes to clearCart, while the order's id, wrapped in a list, goes to
  // handleReorder.
  it("clears the cart of the order's business, then re-orders that one order", async () => {
    const clearCart = jest.fn(() => Promise.resolve({ error: false, result: {} }));
    const reorders: unknown[] = [];
    const card = await open<SingleOrderCardViewProps>(
      {},
      Probe => (
        <SingleOrderCard
          UIComponent={Probe}
          order={{ id: 31, business_id: 8 }}
          isCustomerMode
          handleReorder={ids => reorders.push(ids)}
        />
      ),
      {
        state: { carts: { 'businessId:8': { uuid: 'c-8', business_id: 8 } } },
        operations: { clearCart },
      },
    );
    await act(() => card.props()!.handleRemoveCart());
    expect(clearCart.mock.calls).toEqual([['c-8', { disableLoading: true }]]);
    expect(reorders).toEqual([[31]]);
    expect(card.props()!.cartState).toEqual({ loading: false, error: [] });
  });
});
