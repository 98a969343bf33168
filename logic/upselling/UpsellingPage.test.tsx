/*
 * Tests the offer rule as a plain function, then the mounted page against HTTP and socket servers
 * started for the test. `open` starts the HTTP server with the routes of one case, renders the
 * page inside a hand-made order context and returns the recorded view props plus a way to change
 * the order state. The tests then wait for a state or a request and compare props, requests or
 * `removeOffer` calls. The server variable is shared, so a test that opens two pages must close
 * the first server itself.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { OrderContext } from '../contexts/OrderContext';
import type { OrderState, OrderValue } from '../contexts/orderTypes';
import { holdReply, startServer, type Reply, type TestServer } from '../../test-support/httpServer';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { renderStore } from '../../test-support/storeServices';
import { UpsellingPage, upsellingOffer, type UpsellingPageViewProps } from './UpsellingPage';

/**
 * Product 4 is not an upselling one, so it stands for an ordinary cart line that must not affect
 * the offer. Product 2 is the only inventoried one.
 */
const CATALOGUE = [
  { id: 1, upselling: true },
  { id: 2, upselling: true, inventoried: true },
  { id: 3, upselling: true },
  { id: 4 },
];
const ids = (products: Array<{ id?: number }> | undefined) => products?.map(p => p.id);

// With product 3 in the cart, 3 goes because it is held and 2 because it is inventoried, which
// leaves 1. Product 4 matches nothing on offer, so even the inventoried 2 stays.
it.each([
  ['a cart holding none of them shows all, inventoried ones too', [{ id: 4 }], [1, 2, 3]],
  ['a cart holding one hides it and every inventoried one', [{ id: 3 }], [1]],
  ['no cart products show all', undefined, [1, 2, 3]],
])('offers the upselling products: %s', (_, cart, expected) => {
  expect(ids(upsellingOffer(CATALOGUE, cart))).toEqual(expected);
});

describe('the upselling page', () => {
  let api: TestServer;
  let io: TestSocketServer;
  // Only the socket server can start here: the HTTP server needs the routes of the single test and
  // starts in `open`.
  beforeEach(async () => {
    io = await startSocketServer();
  });
  // Closes the server of the latest `open` call; an earlier one in the same test is out of reach
  // by now.
  afterEach(async () => {
    await api.close();
    await io.close();
  });
  // Compares the end of the path only, so `/upselling` counts the suggestion requests of whichever
  // cart.
  const requestsTo = (path: string) => api.requests.filter(r => r.path.endsWith(path));

  // `element` receives the probe component to pass as `UIComponent`; the probe records the props
  // that `page.props()` returns.
  const open = async (
    routes: Record<string, Reply>,
    element: (probe: React.ComponentType<UpsellingPageViewProps>) => ReactElement,
    state: Partial<OrderState> = {},
    removeOffer = jest.fn((_args: unknown) => Promise.resolve(true)),
  ) => {
    api = await startServer(listRoutes(routes));
    // Order type 2 differs from the page's default of 1, so a request with type 2 proves that the
    // order state was read.
    let orderState: Partial<OrderState> = {
      loading: false,
      options: { type: 2 },
      carts: {},
      ...state,
    };
    let probe: React.ComponentType<UpsellingPageViewProps> | undefined;
    // Reads `orderState` and `probe` when called, so a rerender picks up the replaced state while
    // keeping the same probe.
    const tree = () => (
      <OrderContext.Provider value={[orderState, { removeOffer }] as unknown as OrderValue}>
        {element(probe!)}
      </OrderContext.Provider>
    );
    const rendered = renderStore<UpsellingPageViewProps>(
      seen => {
        probe = seen.probe;
        return tree();
      },
      { apiUrl: api.url, socketUrl: io.url },
    );
    await settle(rendered.ready, 'the first render');
    // Merges the change over the current state and rerenders. Callers wrap it in `act` so that the
    // effects have run before they look at the props.
    const setOrderState = (next: Partial<OrderState>) => {
      orderState = { ...orderState, ...next };
      rendered.view.rerender(tree());
    };
    return { ...rendered, removeOffer, setOrderState };
  };

  // Cart product 1 removes itself and the inventoried 2, so 3 remains. The order state starts as
  // loading to hold back the page's rebuild; ending the loading triggers it, and the offer must
  // come out the same from the remembered list.
  it('builds the offer from given products at once and keeps it when the order state settles', async () => {
    const page = await open(
      {},
      Probe => (
        <UpsellingPage UIComponent={Probe} products={CATALOGUE} cartProducts={[{ id: 1 }]} />
      ),
      { loading: true },
    );
    expect(page.props()!.upsellingProducts).toMatchObject({
      loading: false,
      products: [{ id: 3 }],
    });
    act(() => page.setOrderState({ loading: false }));
    expect(ids(page.props()!.upsellingProducts.products)).toEqual([3]);
    expect(api.requests.filter(r => r.path.includes('/business'))).toHaveLength(0);
  });

  it("asks for the business's upselling products of the order type", async () => {
    const page = await open(
      { 'GET /business/7/products': { body: { error: false, result: CATALOGUE } } },
      Probe => <UpsellingPage UIComponent={Probe} businessId={7} />,
    );
    await settle(
      () => page.props()?.upsellingProducts.loading === false,
      'the upselling products loaded',
      () => page.props()?.upsellingProducts,
    );
    // Query values arrive as text, hence '2' for the numeric order type.
    expect(Object.fromEntries(requestsTo('/business/7/products')[0]!.query)).toMatchObject({
      type: '2',
      params: 'upsellings',
    });
    // No cart products are given, so nothing is filtered out, not even the inventoried product.
    expect(ids(page.props()!.upsellingProducts.products)).toEqual([1, 2, 3]);
    page.props()!.handleRemoveOfferClick(40, 5);
    expect(page.removeOffer.mock.calls).toEqual([[{ business_id: 7, offer_id: 40, user_id: 5 }]]);
  });

  it('sends no offer removal without a business, and leaves no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    // Collects rejections that nobody handled. The listener sits on the whole process, so the
    // `finally` below has to take it off even when an expectation fails.
    process.on('unhandledRejection', note);
    // As the service does: a removal without a business is refused.
    const removeOffer = jest.fn((args: unknown) =>
      (args as { business_id?: unknown }).business_id === undefined
        ? Promise.reject(new Error('`business_id` is required.'))
        : Promise.reject(new Error('The network is down.')),
    );
    try {
      // No held cart has this uuid, so the page resolves no numeric business and the click must
      // stop before `removeOffer`.
      const unknown = await open(
        {},
        Probe => <UpsellingPage UIComponent={Probe} uuid="c-unknown" products={CATALOGUE} />,
        {},
        removeOffer,
      );
      unknown.props()!.handleRemoveOfferClick(40);
      unknown.view.unmount();
      // The next `open` overwrites `api`, after which this server could no longer be closed.
      await api.close();
      const known = await open(
        {},
        Probe => <UpsellingPage UIComponent={Probe} businessId={7} products={CATALOGUE} />,
        {},
        removeOffer,
      );
      known.props()!.handleRemoveOfferClick(40);
      // An unhandled rejection is reported only after the promise jobs have run, so the test waits
      // 20 ms before it reads the list.
      await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    } finally {
      process.off('unhandledRejection', note);
    }
    // The single call comes from the second page, whose rejection the page has to swallow. No user
    // id was passed, so none is sent.
    expect(removeOffer.mock.calls).toEqual([[{ business_id: 7, offer_id: 40 }]]);
    expect(unhandled).toEqual([]);
  });

  // A refusal puts the envelope's own `error` value, here `true`, into the state; the other two
  // replies leave an `Error` object there.
  it.each([
    ['a refused read', { body: { error: true, result: ['Not found'] } }, true],
    ['a body that is no envelope', { body: 'null' }, expect.any(Error) as unknown],
    ['a server failure', { status: 500, body: '<html>' }, expect.any(Error) as unknown],
  ])('ends the load with no offer on %s', async (_, reply, error) => {
    const page = await open({ 'GET /business/7/products': reply }, Probe => (
      <UpsellingPage UIComponent={Probe} businessId={7} />
    ));
    await settle(
      () => page.props()?.upsellingProducts.loading === false,
      'the upselling products loaded',
      () => page.props()?.upsellingProducts,
    );
    // The rebuild that follows the end of loading works on an empty list and keeps the error, so
    // the failure stays visible to the view.
    expect(page.props()!.upsellingProducts).toEqual({ products: [], loading: false, error });
  });

  // Holds the reply back so that the page can be unmounted while its request is still under way.
  it('changes nothing when the products arrive after the page closed', async () => {
    const held = holdReply();
    const page = await open({ 'GET /business/7/products': () => held.reply } as never, Probe => (
      <UpsellingPage UIComponent={Probe} businessId={7} />
    ));
    // Unmounting before the request was sent would leave no late reply to test.
    await settle(
      () => requestsTo('/business/7/products').length === 1,
      '1 request to /business/7/products',
      () => `${requestsTo('/business/7/products').length} sent`,
    );
    const last = page.props();
    page.view.unmount();
    held.release({ body: { error: false, result: CATALOGUE } });
    await act(() => held.reply.then(() => undefined));
    // Identity is compared: another render of the view would have recorded a new props object.
    expect(page.props()).toBe(last);
  });

  // `loading` stays true because this branch sets only `error` and `message`, which also keeps the
  // rebuild effect from running.
  it('says the business is missing when neither products nor a business are given', async () => {
    const page = await open({}, Probe => <UpsellingPage UIComponent={Probe} />);
    expect(page.props()!.upsellingProducts).toEqual({
      products: [],
      loading: true,
      error: true,
      message: 'BusinessId is required when products is not defined',
    });
  });

  // The second page gets the uuid of cart c-9 along with business 7. The request must still go to
  // c-7, since the cart is looked up by the `businessId` prop and not by the uuid.
  it('suggests for the cart found by the business, and asks nothing for an empty cart', async () => {
    const carts = {
      'businessId:7': { uuid: 'c-7', business_id: 7 },
      'businessId:9': { uuid: 'c-9', business_id: 9 },
    };
    const suggestions = { body: { error: false, result: [{ id: 5, upselling: true }] } };
    const empty = await open(
      { 'GET /carts/c-7/upselling': suggestions },
      Probe => (
        <UpsellingPage
          UIComponent={Probe}
          businessId={7}
          useSuggestiveUpselling
          cartProducts={[]}
        />
      ),
      { carts },
    );
    expect(empty.props()!.upsellingProducts).toMatchObject({ loading: false, products: [] });
    // Checked any earlier, the absence of a request might only mean that the session was not
    // loaded yet.
    await settle(() => empty.configured(), 'the configuration and language loaded');
    expect(requestsTo('/upselling')).toHaveLength(0);
    empty.view.unmount();
    await api.close();

    const page = await open(
      { 'GET /carts/c-7/upselling': suggestions },
      Probe => (
        <UpsellingPage
          UIComponent={Probe}
          businessId={7}
          uuid="c-9"
          useSuggestiveUpselling
          cartProducts={[{ id: 1 }]}
        />
      ),
      { carts },
    );
    await settle(
      () => page.props()?.upsellingProducts.products.length === 1,
      'one upselling product',
      () => page.props()?.upsellingProducts,
    );
    expect(requestsTo('/carts/c-7/upselling')[0]!.headers.authorization).toBe('Bearer tk-1');
  });
});
