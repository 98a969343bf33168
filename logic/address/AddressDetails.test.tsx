import { waitFor } from '@testing-library/react-native';
import { captureView } from '../../test-support/accountServices';
import {
  customerRoutes,
  renderCustomerServices,
  requestsTo,
  type CustomerServicesOptions,
} from '../../test-support/addressServices';
import { startServer, type TestServer } from '../../test-support/httpServer';
import {
  AddressDetails,
  type AddressDetailsProps,
  type AddressDetailsViewProps,
} from './AddressDetails';

let api: TestServer;
beforeEach(() => {
  process.env.VANTRELL_STATIC_MAP_URL = 'https://maps.example.test';
});
afterEach(async () => {
  await api?.close();
  delete process.env.VANTRELL_STATIC_MAP_URL;
});

const MAP = 'https://maps.example.test/maps/api/staticmap?size=500x190&scale=2&maptype=roadmap';
const home = { lat: 10.5, lng: -66.9 };

async function openMap(
  props: Partial<AddressDetailsProps>,
  options: Partial<CustomerServicesOptions> = {},
) {
  const capture = captureView<AddressDetailsViewProps>();
  const view = renderCustomerServices(<AddressDetails UIComponent={capture.View} {...props} />, {
    serverUrl: api.url,
    configs: { google_maps_api_key: 'maps-key' },
    ...options,
  });
  await view.started();
  return { view, props: capture.props };
}

it('marks the delivery point first, then each open cart in order, fetching no business', async () => {
  api = await startServer(customerRoutes());
  const openCarts = [
    { uuid: 'a', business: { name: 'pizza Norte', location: { lat: 1, lng: 2 } } },
    { uuid: 'b', business: { location: { lat: 3, lng: 4 } } },
    { uuid: 'c', business: { name: 'Tacos', location: { lat: 5, lng: 6 } } },
  ];
  const { props } = await openMap({
    isMultiCheckout: true,
    openCarts,
    orderLocation: home,
    businessId: 41,
    primaryColor: '#ff0000',
  });
  expect(props().googleMapsUrl).toBe(
    `${MAP}&markers=icon:%7Ccolor:red%7C10.5,-66.9` +
      '&markers=label:P%7Ccolor:%23ff0000%7C1,2' +
      '&markers=label:S%7Ccolor:%23ff0000%7C3,4' +
      '&markers=label:T%7Ccolor:%23ff0000%7C5,6&key=maps-key',
  );
  expect(api.requests.filter(request => request.path.includes('/business'))).toEqual([]);
});

it("marks a cart's business at the location read for the cart of that uuid", async () => {
  api = await startServer(
    customerRoutes({
      'GET /order_options': {
        body: { error: false, result: { carts: [{ uuid: 'u1', business_id: 41 }], type: 1 } },
      },
      'GET /business/41': {
        body: { error: false, result: { logo: 'logo.png', location: { lat: 7, lng: 8 } } },
      },
    }),
  );
  const { props } = await openMap(
    { uuid: 'u1', cart: { uuid: 'u1', business: { name: 'Norte' } }, orderLocation: home },
    { signedIn: true },
  );
  await waitFor(() =>
    expect(props().googleMapsUrl).toBe(
      `${MAP}&markers=color:red%7C10.5,-66.9&markers=label:N%7Ccolor:red%7C7,8&key=maps-key`,
    ),
  );
  const [read] = requestsTo(api.requests, 'GET', '/business/41');
  expect(read!.query).toEqual([['params', 'location,logo']]);
});

it('takes the location and logo it is given, in the size it is given', async () => {
  api = await startServer(customerRoutes());
  const { props } = await openMap({
    cart: { business: { name: 'Norte' } },
    location: { lat: 7, lng: 8 },
    businessLogo: 'logo.png',
    orderLocation: home,
    businessId: 41,
    apiKey: 'a&b',
    mapConfigs: { mapSize: { width: 320, height: 0 } },
  });
  await waitFor(() => expect(props().googleMapsUrl).not.toBeNull());
  expect(props().googleMapsUrl).toBe(
    'https://maps.example.test/maps/api/staticmap?size=320x190&scale=2&maptype=roadmap' +
      '&markers=color:red%7C10.5,-66.9&markers=label:N%7Ccolor:red%7C7,8&key=a%26b',
  );
  expect(api.requests.filter(request => request.path.includes('/business'))).toEqual([]);
});

it('marks the letter Y at the location of the order location without a cart', async () => {
  api = await startServer(customerRoutes());
  const { props } = await openMap({ orderLocation: { ...home, location: { lat: 7, lng: 8 } } });
  expect(props().googleMapsUrl).toBe(
    `${MAP}&markers=color:red%7C10.5,-66.9&markers=label:Y%7Ccolor:red%7C7,8&key=maps-key`,
  );
});

it('shows no picture while the build names no picture service', async () => {
  delete process.env.VANTRELL_STATIC_MAP_URL;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  api = await startServer(customerRoutes());
  const { props } = await openMap({ isMultiCheckout: true, openCarts: [], orderLocation: home });
  expect(props().googleMapsUrl).toBeNull();
  warn.mockRestore();
});
