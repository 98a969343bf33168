/*
 * Renders PageBanner against a local test server and checks two things: the query and headers of
 * the banner request, and the state the view receives. Order options come from stored JSON and
 * settings from configs, so a test steers the request through these and the component's props.
 * openBanner returns once loading has ended, which is why the assertions after it can read the
 * request and the state directly.
 */
import { waitFor } from '@testing-library/react-native';
import { captureView } from '../../test-support/accountServices';
import {
  customerRoutes,
  queryOf,
  renderCustomerServices,
  requestsTo,
  type CustomerServicesOptions,
} from '../../test-support/addressServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { PageBanner, type PageBannerProps, type PageBannerViewProps } from './PageBanner';

let api: TestServer;
afterEach(() => api?.close());

const home = { lat: 10.5, lng: -66.9 };

describe('banners', () => {
  async function openBanner(
    props: Partial<PageBannerProps>,
    options: Partial<CustomerServicesOptions> = {},
  ) {
    const capture = captureView<PageBannerViewProps>();
    const view = renderCustomerServices(<PageBanner UIComponent={capture.View} {...props} />, {
      serverUrl: api.url,
      ...options,
    });
    await view.started();
    // The state starts with loading true, so false here means that a request has ended with an
    // answer or a failure.
    await waitFor(() => expect(capture.props().pageBannerState.loading).toBe(false));
    return { view, props: capture.props };
  }
  // Takes the latest banner request, since a change in the order options can cause more than one.
  const read = () => requestsTo(api.requests, 'GET', '/banner').at(-1)!;
  // The second banner has no items, to show that such a banner adds nothing to the joined list.
  const banners = [
    { id: 1, items: [{ id: 10 }, { id: 11 }] },
    { id: 2 },
    { id: 3, items: [{ id: 30 }] },
  ];

  // Numeric text is parsed into the point. Text that is no number and empty text both give the
  // built-in default point.
  it.each([
    [{ location_default_latitude: '10.5', location_default_longitude: '-66.9' }, home],
    [
      { location_default_latitude: 'north', location_default_longitude: '-66.9' },
      { lat: 40.7744146, lng: -73.9678064 },
    ],
    [
      { location_default_latitude: '', location_default_longitude: '' },
      { lat: 40.7744146, lng: -73.9678064 },
    ],
  ])(
    'puts the default point in a listing banner for an unaddressed order type (%j)',
    async (configs, point) => {
      api = await startServer(customerRoutes());
      // Type 2 is in "2|3" and no address is stored, so both conditions for the default point
      // hold.
      await openBanner(
        { position: 'app_business_listing' },
        {
          configs: { unaddressed_order_types_allowed: '2|3', ...configs },
          stored: { options: JSON.stringify({ type: 2 }) },
        },
      );
      expect(read().query).toEqual([
        ['position', 'app_business_listing'],
        ['location', JSON.stringify(point)],
        ['order_type_id', '2'],
      ]);
    },
  );

  it('joins the items of every banner of a business page, asked without authorization', async () => {
    api = await startServer(
      customerRoutes({ 'GET /banner': { body: { error: false, result: banners } } }),
    );
    const { props } = await openBanner(
      { position: 'app_business_page', businessId: 41 },
      {
        signedIn: true,
        stored: { options: JSON.stringify({ type: 1, address: { location: home } }) },
      },
    );
    // The items are flattened into one list, while result keeps the three banners as the server
    // sent them.
    expect(props().pageBannerState).toEqual({
      loading: false,
      banner: { items: [{ id: 10 }, { id: 11 }, { id: 30 }] },
      result: banners,
      error: null,
    });
    // An address and an order type are stored, yet neither is sent, because they belong to listing
    // placements.
    expect(read().query).toEqual([
      ['position', 'app_business_page'],
      ['business_id', '41'],
    ]);
    // The customer is signed in here, so a missing authorization header shows that it was left out
    // on purpose.
    expect(read().headers.authorization).toBeUndefined();
    expect(read().headers).toMatchObject({
      'x-app-x': 'driver-test',
      'x-internal-product-x': 'driver_app',
    });
  });

  // February 30 does not exist, so no timestamp is sent. The second moment, read as UTC, is
  // 1709287200 seconds.
  it.each([
    ['2024-02-30 10:00:00', undefined],
    ['2024-03-01 10:00:00', '1709287200'],
  ])('with the moment %p sends the timestamp %p', async (moment, timestamp) => {
    api = await startServer(customerRoutes());
    await openBanner(
      { position: 'app_home_page' },
      { stored: { options: JSON.stringify({ moment }) } },
    );
    expect(queryOf(read(), 'timestamp')).toBe(timestamp);
  });

  it('keeps a placement with query characters inside its own member', async () => {
    api = await startServer(customerRoutes());
    await openBanner({ position: 'home&business_id=9' });
    // Unencoded, the text after "&" would arrive as a second member, business_id with the value 9.
    expect(read().query).toEqual([['position', 'home&business_id=9']]);
  });

  // An error envelope sets result as well as error. A body that cannot be parsed takes the failure
  // path, which leaves result unset.
  it.each([
    [
      'an error answer',
      { body: { error: true, result: ['NO_BANNER'] } },
      { banner: null, result: ['NO_BANNER'], error: ['NO_BANNER'] },
    ],
    ['a body that is no JSON', { body: '<html>' }, { banner: null, error: [expect.any(String)] }],
  ])('gives no banner for %s, and ends loading', async (_name, reply, state) => {
    api = await startServer(customerRoutes({ 'GET /banner': reply }));
    const { props } = await openBanner({ position: 'app_home_page' });
    expect(props().pageBannerState).toEqual({ loading: false, ...state });
  });
});
