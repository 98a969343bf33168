/*
 * Drives the four gift-card controllers through a probe view, against a local HTTP server and a
 * socket server. The open helper starts the API server with a test's routes, puts a made-up order
 * value in OrderContext, renders, and waits until the store is ready. Tests then call handlers
 * from the probe's current props and check the recorded requests, the new props, the toast and the
 * bus events. The socket server starts before each test because open needs its address, and the
 * teardown closes both, so every test has to call open.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { OrderContext } from '../contexts/OrderContext';
import { ToastType } from '../contexts/ToastContext';
import type { OrderState, OrderValue } from '../contexts/orderTypes';
import { startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import {
  GiftCardOrdersList,
  PurchaseGiftCard,
  RedeemGiftCard,
  SendGiftCard,
  type GiftCardOrdersListViewProps,
  type PurchaseGiftCardViewProps,
  type RedeemGiftCardViewProps,
  type SendGiftCardViewProps,
} from './GiftCards';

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
 * Order state and operations default to empty, so a test supplies only what its handlers touch. A
 * test that accepts a purchase has to pass addProduct itself.
 */
const open = async <V,>(
  routes: Record<string, Reply | ((r: never) => Reply)>,
  element: (probe: React.ComponentType<V>) => ReactElement,
  orders: { state?: Partial<OrderState>; operations?: Record<string, unknown> } = {},
) => {
  api = await startServer(listRoutes(routes as never));
  // The caller's state is spread last and so wins over the defaults. The cast is needed because
  // the value is only a partial order context.
  const value = [
    { loading: false, options: {}, carts: {}, ...orders.state },
    orders.operations ?? {},
  ] as unknown as OrderValue;
  // This provider is the nearest one above the tested element, so its value wins over any
  // OrderContext value further out.
  const rendered = renderStore<V>(
    seen => <OrderContext.Provider value={value}>{element(seen.probe)}</OrderContext.Provider>,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(rendered.ready, 'the first render');
  return rendered;
};
/**
 * Matches on the end of the path, so "/redeem" finds "/gift_cards/redeem"; the query is held apart
 * and does not get in the way.
 */
const requestsTo = (path: string) => api.requests.filter(r => r.path.endsWith(path));

describe('the gift-card list', () => {
  // Each page answers one card whose id tells the page: page 1 gives 99 and page 2 gives 98. The
  // list contents therefore show which pages were loaded and in which order.
  const pageReply = (request: { query: Array<[string, string]> }): Reply => {
    const page = Number(Object.fromEntries(request.query).page);
    return {
      body: {
        error: false,
        result: [{ id: 100 - page }],
        pagination: {
          current_page: page,
          page_size: 0,
          total_pages: 3,
          total: 3,
          from: page,
          to: page,
        },
      },
    };
  };

  it('asks for page 1 first whatever the initial page, then appends the next page', async () => {
    const list = await open<GiftCardOrdersListViewProps>(
      { 'GET /gift_cards': pageReply },
      Probe => (
        <GiftCardOrdersList
          UIComponent={Probe}
          paginationSettings={{ initialPage: 3, pageSize: 20 }}
        />
      ),
    );
    await settle(
      () => list.props()?.giftCards.loading === false,
      'the gift cards loaded',
      () => list.props()?.giftCards,
    );
    const [first] = requestsTo('/gift_cards');
    // The raw query is compared because the doubled separators are part of the request and a
    // parsed query would not show them.
    expect(first!.rawQuery).toBe('orderBy=-id&&page=1&page_size=20');
    expect(first!.headers).toMatchObject({ authorization: 'Bearer tk-1' });
    expect(first!.headers['x-app-x']).toBeUndefined();
    // An answer's page size of 0 keeps the held one.
    expect(list.props()!.paginationProps).toMatchObject({
      currentPage: 1,
      pageSize: 20,
      totalItems: 3,
    });
    // The count stays at one request: choosing a status only takes effect with the next load.
    act(() => list.props()!.setActiveStatus('pending'));
    expect(requestsTo('/gift_cards')).toHaveLength(1);
    await act(() => list.props()!.loadMoreOrders());
    const second = requestsTo('/gift_cards')[1]!;
    expect(second.rawQuery.startsWith('orderBy=-id&&page=2&page_size=20&&where=')).toBe(true);
    // JSON.parse succeeds only if one decoding restores the text, so this also proves that the
    // filter was not encoded twice.
    expect(JSON.parse(Object.fromEntries(second.query).where!)).toEqual({
      conditions: [{ attribute: 'status', value: 'pending' }],
      conector: 'AND',
    });
    expect(list.props()!.giftCards.list).toEqual([{ id: 99 }, { id: 98 }]);
  });

  it('empties the list on a refused page and keeps it on a failed one', async () => {
    const list = await open<GiftCardOrdersListViewProps>(
      { 'GET /gift_cards': pageReply },
      Probe => <GiftCardOrdersList UIComponent={Probe} />,
    );
    await settle(
      () => list.props()?.giftCards.loading === false,
      'the gift cards loaded',
      () => list.props()?.giftCards,
    );
    // The HTML body with status 502 plays the failed call. Card 99 stays in the list and the error
    // holds a single text.
    api.reply(() => ({ body: '<html>', status: 502 }));
    await act(() => list.props()!.loadMoreOrders());
    expect(list.props()!.giftCards).toMatchObject({ loading: false, list: [{ id: 99 }] });
    expect(list.props()!.giftCards.error).toHaveLength(1);
    api.reply(() => ({ body: { error: true, result: ['NO_ACCESS'] } }));
    // goToPage replaces instead of appending, so this refusal empties the list that the failure
    // before it had kept.
    await act(() => list.props()!.goToPage(2));
    expect(list.props()!.giftCards).toEqual({ loading: false, list: [], error: ['NO_ACCESS'] });
  });
});

describe('buying a gift card', () => {
  const products = { body: { error: false, result: [{ id: 1 }, { id: 2 }] } };
  // The cart has no business_id, which is what makes the component pick it; the key it is stored
  // under is not looked at. Its first product, id 1, becomes the preselected card.
  const held = { uuid: 'gc-1', products: [{ id: 1, name: 'Card 10' }] };

  it('opens the checkout of the cart that already holds the chosen card, asking nothing', async () => {
    const addProduct = jest.fn();
    const goTo: string[] = [];
    const view = await open<PurchaseGiftCardViewProps>(
      { 'GET /platform_products': products },
      Probe => (
        <PurchaseGiftCard UIComponent={Probe} handleCustomGoToCheckout={u => goTo.push(u)} />
      ),
      { state: { carts: { 'businessId:null': held } }, operations: { addProduct } },
    );
    await settle(
      () => view.props()?.productsListState.loading === false,
      'the products list state loaded',
      () => view.props()?.productsListState,
    );
    expect(view.props()!.productsListState.products).toHaveLength(2);
    expect(
      JSON.parse(Object.fromEntries(requestsTo('/platform_products')[0]!.query).where!),
    ).toEqual({
      conditions: [{ attribute: 'type', value: 'gift_card' }],
      conector: 'AND',
    });
    expect(view.props()!.selectedProduct).toMatchObject({ id: 1 });
    // The preselected card 1 equals the cart's first product, so the handler goes straight to
    // checkout gc-1 without calling addProduct.
    await act(() => view.props()!.handleAccept());
    expect(goTo).toEqual(['gc-1']);
    expect(addProduct).not.toHaveBeenCalled();
  });

  it('swaps in another card and opens the checkout through the bus', async () => {
    const removeProduct = jest.fn(() => Promise.resolve(true));
    const addProduct = jest.fn(() => Promise.resolve({ error: false, result: { uuid: 'gc-2' } }));
    const view = await open<PurchaseGiftCardViewProps>(
      { 'GET /platform_products': products },
      Probe => <PurchaseGiftCard UIComponent={Probe} />,
      { state: { carts: { 'businessId:null': held } }, operations: { addProduct, removeProduct } },
    );
    const pages: unknown[] = [];
    // The listener is added before accepting, because the event is emitted while handleAccept
    // runs.
    view.seen.bus!.on('go_to_page', page => pages.push(page));
    act(() => view.props()!.setSelectedProduct({ id: 2 }));
    await act(() => view.props()!.handleAccept());
    // The removal gets the very product and cart from the order state, and the add gets that same
    // cart, so the new card lands where the old one was.
    expect(removeProduct.mock.calls).toEqual([[held.products[0], held]]);
    expect(addProduct.mock.calls).toEqual([[{ id: 2, quantity: 1 }, held, false, true]]);
    expect(pages).toEqual([{ page: 'checkout', params: { cartUuid: 'gc-2' } }]);
  });

  it('says why when the cart service fails, and opens no checkout', async () => {
    // Both operations reject with the same text, so the toast check holds whichever of the two
    // reports last.
    const removeProduct = jest.fn(() => Promise.reject(new Error('Cart is gone')));
    const addProduct = jest.fn(() => Promise.reject(new Error('Cart is gone')));
    const goTo: string[] = [];
    const view = await open<PurchaseGiftCardViewProps>(
      { 'GET /platform_products': products },
      Probe => (
        <PurchaseGiftCard UIComponent={Probe} handleCustomGoToCheckout={u => goTo.push(u)} />
      ),
      { state: { carts: { 'businessId:null': held } }, operations: { addProduct, removeProduct } },
    );
    act(() => view.props()!.setSelectedProduct({ id: 2 }));
    await act(() => view.props()!.handleAccept());
    expect(view.seen.toast).toMatchObject({ type: ToastType.Error, message: 'Cart is gone' });
    expect(goTo).toEqual([]);
  });

  it('opens no checkout when the cart answers after the screen closed', async () => {
    // Holds the promise's resolver, which lets the test choose the moment the cart answers.
    let answer: (value: unknown) => void = () => undefined;
    const addProduct = jest.fn(() => new Promise(resolve => (answer = resolve)));
    const goTo: string[] = [];
    const view = await open<PurchaseGiftCardViewProps>(
      { 'GET /platform_products': products },
      Probe => (
        <PurchaseGiftCard UIComponent={Probe} handleCustomGoToCheckout={u => goTo.push(u)} />
      ),
      { operations: { addProduct } },
    );
    act(() => view.props()!.setSelectedProduct({ id: 2 }));
    // Not awaited here: the handler is parked on addProduct while the screen is unmounted, and
    // only then does the answer arrive.
    const accepted = view.props()!.handleAccept();
    view.view.unmount();
    answer({ error: false, result: { uuid: 'gc-2' } });
    // Waiting for the handler to finish matters, since goTo would be empty anyway if it were
    // checked before the code after the answer had run.
    await act(() => accepted);
    expect(goTo).toEqual([]);
  });
});

describe('redeeming and sending', () => {
  it('announces a redeemed card, and a refused one changes nothing', async () => {
    const view = await open<RedeemGiftCardViewProps>(
      { 'POST /gift_cards/redeem': { body: { error: true, result: ['INVALID_CODE'] } } },
      Probe => <RedeemGiftCard UIComponent={Probe} />,
    );
    const heard: unknown[] = [];
    view.seen.bus!.on('gift_card_redeemed', () => heard.push('redeemed'));
    await act(() => view.props()!.handleApply({ code: 'X1' }));
    expect(view.props()!.actionState).toEqual({ loading: false, error: ['INVALID_CODE'] });
    // After the refusal the card is still null and the bus has stayed silent; only the error
    // changed.
    expect([view.props()!.redeemedGiftCard, heard]).toEqual([null, []]);
    api.reply(() => ({ body: { error: false, result: { id: 4, balance: 10 } } }));
    await act(() => view.props()!.handleApply({ code: 'X2' }));
    expect(jsonBody(requestsTo('/redeem')[1])).toEqual({ code: 'X2' });
    // Redeeming carries this header, while the list request, sent with 'minimal', was checked
    // above to go without it.
    expect(requestsTo('/redeem')[1]!.headers['x-app-x']).toBe('driver-test');
    expect([view.props()!.redeemedGiftCard, heard]).toEqual([{ id: 4, balance: 10 }, ['redeemed']]);
  });

  // Each row gives the server's body, the values setIsGiftCardSent should receive, and the
  // expected toast. An empty array means the callback was not called at all.
  it.each([
    [
      'a refused send: the Error toast, and the card stays unsent',
      { error: true, result: ['NO_EMAIL'] },
      [],
      { type: 'ERROR', message: 'NO_EMAIL' },
    ],
    [
      'a good send: sent, with the Success toast',
      { error: false, result: {} },
      [true],
      { type: 'SUCCESS', message: 'The gift card sent' },
    ],
  ])('reports %s', async (_, body, sent, toast) => {
    const marks: boolean[] = [];
    const view = await open<SendGiftCardViewProps>(
      { 'POST /gift_cards/12/send': { body } },
      Probe => (
        <SendGiftCard
          UIComponent={Probe}
          giftCardId={12}
          showToastMsg
          setIsGiftCardSent={s => marks.push(s)}
        />
      ),
    );
    await act(() => view.props()!.handleSendGiftCard({ email: 'a@example.com' }));
    expect(jsonBody(requestsTo('/send')[0])).toEqual({ email: 'a@example.com' });
    expect(marks).toEqual(sent);
    expect(view.seen.toast).toMatchObject(toast);
  });
});
