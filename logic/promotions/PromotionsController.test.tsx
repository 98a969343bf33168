/*
 * Renders PromotionsController against a local HTTP server and checks the query it sends to
 * /offers/public and the offersState that reaches its view. Each test starts its server first,
 * since openOffers takes api.url when it renders. The capture's props() gives the view's current
 * props, and reads() filters the requests the server has recorded so far.
 */
import { act, waitFor } from '@testing-library/react-native';
import { captureView } from '../../test-support/accountServices';
import {
  customerRoutes,
  queryOf,
  renderCustomerServices,
  requestsTo,
  type CustomerServicesOptions,
} from '../../test-support/addressServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import {
  DEFAULT_OFFER_FIELDS,
  PromotionsController,
  type PromotionsViewProps,
} from './PromotionsController';

let api: TestServer;
// The optional call covers a first test whose startServer failed before api was set.
afterEach(() => api?.close());

const home = { lat: 10.5, lng: -66.9 };
const offers = [{ id: 1, name: '2x1' }];

describe('offers', () => {
  async function openOffers(
    props: { franchiseId?: number } = {},
    options: Partial<CustomerServicesOptions> = {},
  ) {
    const capture = captureView<PromotionsViewProps>();
    const view = renderCustomerServices(
      <PromotionsController UIComponent={capture.View} {...props} />,
      { serverUrl: api.url, ...options },
    );
    await view.started();
    // loading starts as true, so its first false means that a read has ended, with an answer or a
    // failure.
    await waitFor(() => expect(capture.props().offersState.loading).toBe(false));
    return { view, props: capture.props };
  }
  const reads = () => requestsTo(api.requests, 'GET', '/offers/public');

  it('asks for the enabled offers and their fields alone without an address or an order type', async () => {
    api = await startServer(
      customerRoutes({ 'GET /offers/public': { body: { error: false, result: offers } } }),
    );
    const { props } = await openOffers({}, { signedIn: true });
    expect(props().offersState).toEqual({ loading: false, error: null, offers });
    expect(props().paramsToFetch).toEqual(DEFAULT_OFFER_FIELDS);
    const read = reads().at(-1)!;
    expect(read.rawQuery).toBe(`enabled=true&params=${DEFAULT_OFFER_FIELDS.join(',')}`);
    expect(read.headers).toMatchObject({
      authorization: 'Bearer tk-1',
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
      'content-type': 'application/json',
    });
  });

  it('asks for the address, order type and franchise, and again when the order type changes', async () => {
    api = await startServer(
      customerRoutes({ 'GET /offers/public': { body: { error: false, result: offers } } }),
    );
    const { view } = await openOffers(
      { franchiseId: 4 },
      { stored: { options: JSON.stringify({ type: 2, address: { location: home } }) } },
    );
    const first = reads().at(-1)!;
    // The first two members are enabled and params, which the test above covers, so the comparison
    // starts at the third.
    expect(first.query.slice(2)).toEqual([
      ['location', JSON.stringify(home)],
      ['order_type_id', '2'],
      ['franchise_id', '4'],
    ]);
    // Counting from the reads so far demands exactly one more after changeType, however many the
    // start-up made.
    const count = reads().length;
    await act(() => view.order().operations.changeType(1));
    await waitFor(() => expect(reads()).toHaveLength(count + 1));
    expect(queryOf(reads().at(-1), 'order_type_id')).toBe('1');
  });

  // An error answer empties the list, while a body that cannot be parsed keeps the offers of the
  // earlier load.
  it.each([
    ['an error answer', { body: { error: true, result: ['NO_OFFERS'] } }, ['NO_OFFERS'], []],
    ['a body that is no JSON', { body: '<html>' }, [expect.any(String)], offers],
  ])('reports %s and ends loading', async (_name, reply, error, left) => {
    api = await startServer(
      customerRoutes({ 'GET /offers/public': { body: { error: false, result: offers } } }),
    );
    const { props } = await openOffers();
    // The reply changes only after the first load has filled the list; otherwise kept and emptied
    // offers would look alike.
    api.reply(() => reply);
    await act(() => props().loadOffers());
    expect(props().offersState).toEqual({ loading: false, error, offers: left });
  });
});
