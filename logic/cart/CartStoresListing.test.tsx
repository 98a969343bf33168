/*
 * Exercises the store listing against local HTTP and socket servers, with a probe view that
 * exposes the props it receives. The first test fetches the stores and searches them by name; the
 * second moves a cart and follows the effects on the order state, the event bus and the close
 * callback.
 */
import { act } from '@testing-library/react-native';
import { FakeWebPage } from '../../device/webPage/FakeWebPage';
import { setWebPageForTests } from '../../device/webPage/webPage';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { CartStoresListing, type CartStoresListingViewProps } from './CartStoresListing';

type View = CartStoresListingViewProps;

let api: TestServer;
let io: TestSocketServer;

/**
 * Two names share the letters 'piz' in different case and one lacks them, so the search has both
 * something to match and something to drop.
 */
const STORES = [
  { id: 1, name: 'Pizza Place' },
  { id: 2, name: 'Burger Barn' },
  { id: 3, name: 'PIZZERIA' },
];

beforeEach(async () => {
  // The PUT answer keeps the uuid 'c-1' but names business 3, which is what makes the held cart
  // change its key.
  api = await startServer(
    listRoutes({
      'GET /order_options': {
        body: { error: false, result: { type: 1, carts: [{ uuid: 'c-1', business_id: 1 }] } },
      },
      'GET /carts/c-1/businesses': { body: { error: false, result: STORES } },
      'PUT /carts/c-1': {
        body: {
          error: false,
          result: { uuid: 'c-1', business_id: 3, business: { slug: 'pizzeria' } },
        },
      },
    }),
  );
  io = await startSocketServer();
});
afterEach(async () => {
  // Undoes the page override set by the second test, so it does not carry over into another one.
  setWebPageForTests(null);
  await api.close();
  await io.close();
});

it('filters the fetched stores by name whatever the case, and shows all once cleared', async () => {
  const view = renderCustomer<View>(
    seen => <CartStoresListing UIComponent={seen.probe} cartuuid="c-1" />,
    {
      apiUrl: api.url,
      socketUrl: io.url,
    },
  );
  await settle(
    () => view.props()?.storesState.loading === false,
    'the stores state loaded',
    () => view.props()?.storesState,
  );
  act(() => view.props()!.handleChangeSearch('piz'));
  expect(view.props()!.storesState.result!.map(store => store.name)).toEqual([
    'Pizza Place',
    'PIZZERIA',
  ]);
  act(() => view.props()!.handleChangeSearch(''));
  expect(view.props()!.storesState.result).toEqual(STORES);
});

it('moves the cart to the chosen store, sends a store page to it and closes', async () => {
  // The path has to contain '/store/', otherwise the component would not emit the page change.
  setWebPageForTests(new FakeWebPage('https://shop.example/store/pizza-place'));
  let closed = 0;
  const view = renderCustomer<View>(
    seen => (
      <CartStoresListing
        UIComponent={seen.probe}
        cartuuid="c-1"
        cartStoresList={STORES}
        isStore
        pageChangeStore="Store"
        onClose={() => (closed += 1)}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  // Business 1's cart must be held before the move; otherwise the later check of the keys would
  // not show that the old entry was removed.
  await settle(
    () => view.ready() && view.seen.order?.carts?.['businessId:1'] !== undefined,
    'the cart of business 1',
    () => view.seen.order?.carts,
  );
  const pages: unknown[] = [];
  // Subscribed before the move, since the event is emitted while the change is being handled.
  view.seen.bus!.on('go_to_page', (page: unknown) => pages.push(page));
  await act(() => view.props()!.handleCartStoreChange(3));
  expect(jsonBody(api.requests.find(request => request.method === 'PUT'))).toEqual({
    business_id: 3,
  });
  expect(Object.keys(view.seen.order!.carts!)).toEqual(['businessId:3']);
  expect(pages).toEqual([{ page: 'Store', params: { store: 'pizzeria' } }]);
  expect(closed).toBe(1);
});
