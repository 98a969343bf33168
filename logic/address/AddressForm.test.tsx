import { act, waitFor } from '@testing-library/react-native';
import { FakeAddressSearch } from '../../device/addressSearch/FakeAddressSearch';
import { setAddressSearchForTests } from '../../device/addressSearch/addressSearch';
import { captureView } from '../../test-support/accountServices';
import {
  customerRoutes,
  queryOf,
  renderCustomerServices,
  requestsTo,
  testAgent,
  type CustomerServicesOptions,
} from '../../test-support/addressServices';
import { holdReply, startServer, type TestServer } from '../../test-support/httpServer';
import { jsonBody } from '../../test-support/orderServices';
import { RETRIEVE_ANSWER, SUGGEST_ANSWER } from '../../test-support/searchBoxAnswers';
import { AddressForm, type AddressFormProps, type AddressFormViewProps } from './AddressForm';

let api: TestServer;
afterEach(async () => {
  await api?.close();
  setAddressSearchForTests(null);
  delete process.env.VANTRELL_ADDRESS_SEARCH_URL;
  delete process.env.VANTRELL_ADDRESS_SEARCH_TOKEN;
});

const saved = {
  id: 7,
  address: '12 Oak Ave',
  location: { lat: 10.5, lng: -66.9 },
  country_code: 'VE',
};

async function openForm(
  props: Partial<AddressFormProps> = {},
  options: Partial<CustomerServicesOptions> = {},
) {
  const capture = captureView<AddressFormViewProps>();
  const view = renderCustomerServices(<AddressForm UIComponent={capture.View} {...props} />, {
    serverUrl: api.url,
    ...options,
  });
  await view.started();
  return { view, capture, props: capture.props };
}

describe('saving', () => {
  it('keeps a guest address in the order options alone and tells only the changes', async () => {
    api = await startServer(customerRoutes());
    const onSaveAddress = jest.fn();
    const { view, props } = await openForm({ onSaveAddress });
    act(() => props().updateChanges({ address_notes: 'Ring twice', country_code: 'VE' }));
    const before = props().formState;
    const sent = api.requests.length;
    await act(() => props().saveAddress({ address: '12 Oak Ave', location: saved.location }));

    expect(api.requests.slice(sent)).toEqual([]);
    expect(props().formState).toEqual(before);
    expect(onSaveAddress).toHaveBeenCalledWith({ address_notes: 'Ring twice', country_code: 'VE' });
    const address = {
      address: '12 Oak Ave',
      location: saved.location,
      address_notes: 'Ring twice',
      country_code: 'VE',
    };
    expect(view.order().state.options.address).toEqual(address);
    expect(JSON.parse(view.storage.entries.get('options')!)).toMatchObject({ address });
  });

  it.each([
    ['updates an address that has an id', { id: 7 }, 'POST /users/5/addresses/7'],
    ['creates an address that has none', undefined, 'POST /users/5/addresses'],
  ])('%s, leaving out the members set to null', async (_name, address, route) => {
    api = await startServer(customerRoutes({ [route]: { body: { error: false, result: saved } } }));
    const onSaveAddress = jest.fn();
    const { props } = await openForm({ address, onSaveAddress }, { signedIn: true });
    // Saved right after the edit, before the form has drawn it.
    const form = props();
    await act(async () => {
      form.updateChanges({ zipcode: null, internal_number: '', address: '12 Oak Ave' });
      await form.saveAddress({ address: 'old', address_notes: null });
    });

    const [, path] = route.split(' ');
    const [save] = requestsTo(api.requests, 'POST', path!);
    expect(save!.headers.authorization).toBe('Bearer tk-1');
    expect(jsonBody(save)).toEqual({ address: '12 Oak Ave', internal_number: '' });
    expect(props().formState).toEqual({ loading: false, error: null, result: saved, changes: {} });
    expect(props().addressState.address).toEqual(saved);
    expect(onSaveAddress).toHaveBeenCalledWith(saved);
  });

  it("saves for the holder of the caller's token, as named by users/me", async () => {
    const holder = { id: 9, session: { token: 'holder-tk' } };
    api = await startServer(
      customerRoutes({
        'GET /users/me': { body: { error: false, result: holder } },
        'POST /users/9/addresses': { body: { error: false, result: saved } },
      }),
    );
    const { props } = await openForm({ confirmAddress: true, accessToken: 'link-tk' });
    await waitFor(() => expect(requestsTo(api.requests, 'GET', '/users/me')).toHaveLength(1));
    const [me] = requestsTo(api.requests, 'GET', '/users/me');
    expect(me!.headers).toMatchObject({
      authorization: 'Bearer link-tk',
      'content-type': 'application/json',
    });
    expect(me!.headers['x-app-x']).toBeUndefined();

    await act(() => props().saveAddress({ address: '12 Oak Ave' }));
    const [save] = requestsTo(api.requests, 'POST', '/users/9/addresses');
    expect(save!.headers.authorization).toBe('Bearer holder-tk');
    expect(props().formState.result).toEqual(saved);
    // Nobody is signed in, so no session user is read again.
    expect(requestsTo(api.requests, 'GET', '/users/9')).toEqual([]);
  });

  it("asks users/me with the caller's token, not the client's API key", async () => {
    api = await startServer(customerRoutes({ 'GET /users/me': { body: { error: false } } }));
    await openForm({ confirmAddress: true, accessToken: 'link-tk' }, { apiKey: 'client-key' });
    await waitFor(() => expect(requestsTo(api.requests, 'GET', '/users/me')).toHaveLength(1));
    const [me] = requestsTo(api.requests, 'GET', '/users/me');
    expect(me!.headers.authorization).toBe('Bearer link-tk');
    expect(me!.headers['x-api-key']).toBeUndefined();
  });

  it('sends to sign-in when users/me does not name the holder', async () => {
    api = await startServer(
      customerRoutes({ 'GET /users/me': { status: 401, body: { error: true, result: ['NO'] } } }),
    );
    const handleGoToLogin = jest.fn();
    await openForm({ confirmAddress: true, accessToken: 'old-tk', handleGoToLogin });
    await waitFor(() => expect(handleGoToLogin).toHaveBeenCalledTimes(1));
  });

  it('keeps the changes after an error answer, and still stores the customer and reads the user again', async () => {
    api = await startServer(
      customerRoutes({
        'POST /users/5/addresses': { body: { error: true, result: ['ADDRESS_INVALID'] } },
        'GET /users/5': { body: { error: false, result: testAgent } },
      }),
    );
    const { view, props } = await openForm({}, { signedIn: true });
    act(() => props().updateChanges({ address: 'Nowhere' }));
    await act(() => props().saveAddress({}, { id: 31, name: 'Luz' }));

    expect(props().formState).toMatchObject({
      loading: false,
      error: ['ADDRESS_INVALID'],
      changes: { address: 'Nowhere' },
    });
    expect(JSON.parse(view.storage.entries.get('user-customer')!)).toEqual({ id: 31, name: 'Luz' });
    await waitFor(() => expect(requestsTo(api.requests, 'GET', '/users/5')).toHaveLength(1));
  });

  it('ends the save on a body that is no envelope, storing nothing and reading nothing', async () => {
    api = await startServer(customerRoutes({ 'POST /users/5/addresses': { body: '[1, 2]' } }));
    const { view, props } = await openForm({}, { signedIn: true });
    await act(() => props().saveAddress({ address: 'x' }, { id: 31 }));

    expect(props().formState).toMatchObject({ loading: false, error: [expect.any(String)] });
    expect(view.storage.entries.has('user-customer')).toBe(false);
    expect(requestsTo(api.requests, 'GET', '/users/5')).toEqual([]);
  });

  it('makes the saved address the order address when asked to', async () => {
    api = await startServer(
      customerRoutes({ 'POST /users/5/addresses': { body: { error: false, result: saved } } }),
    );
    const { props } = await openForm(
      { isSelectedAfterAdd: true, avoidRefreshUserInfo: true },
      { signedIn: true },
    );
    await act(() => props().saveAddress({ address: '12 Oak Ave' }));
    const [options] = requestsTo(api.requests, 'POST', '/order_options');
    expect(jsonBody(options)).toMatchObject({ address_id: 7, user_id: 5 });
    expect(options!.headers['x-country-code-x']).toBe('VE');
  });
});

describe('loading', () => {
  it('cancels the address load when the form closes before the answer', async () => {
    const held = holdReply();
    api = await startServer(customerRoutes({ 'GET /users/5/addresses/7': () => held.reply }));
    const { view } = await openForm({ addressId: 7 }, { signedIn: true });
    await waitFor(() =>
      expect(requestsTo(api.requests, 'GET', '/users/5/addresses/7')).toHaveLength(1),
    );
    view.unmount();
    await waitFor(() => expect(api.abandoned).toHaveLength(1));
    held.release({ body: { error: false, result: saved } });
  });

  it('loads the address named by id, an error answer leaving an empty record', async () => {
    api = await startServer(
      customerRoutes({
        'GET /users/5/addresses/7': { body: { error: true, result: ['NOT_FOUND'] } },
      }),
    );
    const { props } = await openForm({ addressId: 7 }, { signedIn: true });
    await waitFor(() =>
      expect(props().addressState).toEqual({ loading: false, error: ['NOT_FOUND'], address: {} }),
    );
  });
});

describe('business look-ups', () => {
  const businesses = [
    { id: 1, name: 'Closed', open: false, location: { lat: 1, lng: 2 } },
    { id: 2, name: 'Also closed', open: false },
  ];

  it.each([
    [2, 'Pickup'],
    [7, 'Delivery'],
    [8, 'Delivery'],
  ])('says that no business is open near for order type %p (%s)', async (type, name) => {
    api = await startServer(
      customerRoutes({ 'GET /business': { body: { error: false, result: businesses } } }),
    );
    const callback = jest.fn();
    const { props } = await openForm(
      {},
      {
        stored: { options: JSON.stringify({ type, moment: '2024-02-30 10:00:00' }) },
        configs: { location_default_latitude: 'north', location_default_longitude: '2' },
      },
    );
    await act(() => props().getNearestBusiness(undefined, callback));

    expect(props().businessNearestState).toEqual({
      business: undefined,
      error: `No business near for ${name} try another address or delivery type`,
      loading: false,
    });
    expect(callback).toHaveBeenCalledWith(undefined);
    const [read] = requestsTo(api.requests, 'GET', '/business');
    expect(read!.query).toEqual([
      ['location', '{"lat":40.7744146,"lng":-73.9678064}'],
      ['type', String(type)],
      ['orderBy', 'distance'],
      ['page', '1'],
      ['page_size', '5'],
      ['params', 'name,address,location,distance,open,schedule,slug'],
    ]);
  });

  it('finds the first open business, with the moment as timestamp and the franchise', async () => {
    const open = { id: 3, name: 'Open', open: true };
    api = await startServer(
      customerRoutes({
        'GET /business': { body: { error: false, result: [...businesses, open] } },
      }),
    );
    const callback = jest.fn();
    const { props } = await openForm(
      { franchiseId: 4 },
      { stored: { options: JSON.stringify({ type: 1, moment: '2024-03-01 10:00:00' }) } },
    );
    await act(() => props().getNearestBusiness({ lat: 1, lng: 2 }, callback));

    expect(props().businessNearestState).toMatchObject({ business: open, error: null });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining(open));
    const [read] = requestsTo(api.requests, 'GET', '/business');
    expect(queryOf(read, 'location')).toBe('{"lat":1,"lng":2}');
    expect(queryOf(read, 'timestamp')).toBe('1709287200');
    expect(JSON.parse(queryOf(read, 'where')!)).toEqual({
      conditions: [{ attribute: 'franchise_id', value: 4 }],
      conector: 'AND',
    });
  });

  it('lists the businesses around a point as markers, loading until the first look-up', async () => {
    const zoned = {
      id: 1,
      name: 'A',
      logo: 'a.png',
      slug: 'a',
      location: { lat: 1, lng: 2 },
      zones: [{ id: 8 }],
      delivery_zone: 8,
    };
    api = await startServer(
      customerRoutes({ 'GET /business': { body: { error: false, result: [zoned] } } }),
    );
    const { props } = await openForm();
    expect(props().businessesList.loading).toBe(true);

    let result: unknown;
    await act(async () => {
      result = await props().getBusinessDeliveryZones({ lat: 10.5, lng: -66.9 });
    });
    expect(result).toEqual([zoned]);
    expect(props().businessesList).toEqual({
      loading: false,
      error: false,
      businesses: [{ lat: 1, lng: 2, icon: 'a.png', slug: 'a', zones: [{ id: 8 }] }],
      result: [zoned],
      fetched: true,
    });
    const [read] = requestsTo(api.requests, 'GET', '/business');
    expect(read!.query).toEqual([
      ['location', '10.5,-66.9'],
      ['type', '2'],
      ['page', '1'],
      ['page_size', '20'],
      ['params', 'delivery_zone,name,id,location,logo,slug,zones'],
      ['where', '{"conditions":[],"conector":"AND"}'],
    ]);
  });

  it('ends the delivery-zone look-up on a body that is no JSON', async () => {
    api = await startServer(customerRoutes({ 'GET /business': { body: '<html>' } }));
    const { props } = await openForm();
    await act(async () => {
      await props().getBusinessDeliveryZones({ lat: 1, lng: 2 });
    });
    expect(props().businessesList).toMatchObject({ loading: false, error: true, fetched: true });
  });
});

describe('address search', () => {
  function search(configs: Record<string, string> = {}) {
    process.env.VANTRELL_ADDRESS_SEARCH_URL = 'https://search.example.test';
    process.env.VANTRELL_ADDRESS_SEARCH_TOKEN = 'pk.test';
    const fake = new FakeAddressSearch({
      suggest: () => SUGGEST_ANSWER,
      retrieve: () => RETRIEVE_ANSWER,
    });
    setAddressSearchForTests(fake);
    return { fake, configs };
  }

  it('offers only the suggestions with a house number, and picks a place from them', async () => {
    api = await startServer(customerRoutes());
    const { fake } = search();
    const { props } = await openForm();
    await act(() => props().getSuggestedResult('1600 penn & co'));

    expect(props().mapBoxSuggests.map(s => s.name)).toEqual([
      '1600 Pennsylvania Avenue Northwest',
      '1600 Penn Street',
    ]);
    const picked = jest.fn();
    await act(() => props().retrieveSuggestResult(props().mapBoxSuggests[0]!.mapbox_id, picked));
    expect(picked).toHaveBeenCalledWith({
      location: { lat: 38.897675, lng: -77.036547 },
      address:
        '1600 Pennsylvania Avenue Northwest, Washington, District of Columbia 20500, United States',
      country: 'United States',
      country_code: 'US',
      region: 'District of Columbia',
      state: 'District of Columbia',
      state_code: 'DC',
      street: 'pennsylvania avenue northwest',
      mapbox_id: 'dXJuOm1ieGFkcjo1NjI1ZDE3Mi1hNmQz',
      zipcode: '20500',
      neighborhood: 'Downtown',
      street_number: '1600',
      city: 'Washington',
      route: 'pennsylvania avenue northwest',
      map_data: { library: 'mapbox', place_id: 'dXJuOm1ieGFkcjo1NjI1ZDE3Mi1hNmQz' },
    });

    const [suggest, retrieve] = fake.calls;
    const sessionToken = suggest!.request.sessionToken;
    expect(sessionToken).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(suggest).toEqual({
      op: 'suggest',
      request: {
        url: 'https://search.example.test',
        accessToken: 'pk.test',
        text: '1600 penn & co',
        limit: 5,
        language: 'en',
        sessionToken,
      },
    });
    expect(retrieve).toMatchObject({
      op: 'retrieve',
      request: {
        id: 'dXJuOm1ieGFkcjo1NjI1ZDE3Mi1hNmQz',
        sessionToken,
      },
    });
  });

  it.each([
    [
      'the server configuration’s token before the build’s',
      { map_box_token: 'pk.server' },
      'pk.server',
    ],
    ['the build’s token while the server names none', { map_box_token: '' }, 'pk.test'],
  ])('asks with %s', async (_case, configs, token) => {
    api = await startServer(customerRoutes());
    const { fake } = search();
    const { props } = await openForm({}, { configs });
    await act(() => props().getSuggestedResult('1600 penn'));
    await act(() =>
      props().retrieveSuggestResult('dXJuOm1ieGFkcjo1NjI1ZDE3Mi1hNmQz', () => undefined),
    );
    expect(fake.calls.map(call => call.request.accessToken)).toEqual([token, token]);
  });

  it('gives a place without features only the map library', async () => {
    api = await startServer(customerRoutes());
    const { fake } = search();
    fake.answerWith({ retrieve: () => ({ type: 'FeatureCollection', features: [] }) });
    const { props } = await openForm();
    const picked = jest.fn();
    await act(() => props().retrieveSuggestResult('x', picked));
    expect(picked).toHaveBeenCalledWith({ location: {}, map_data: { library: 'mapbox' } });
  });

  it('shows a failed search as an error toast with its message', async () => {
    api = await startServer(customerRoutes());
    const { fake } = search();
    fake.failWith(new Error('Not Authorized - Invalid Token'));
    const { view, props } = await openForm();
    await act(() => props().getSuggestedResult('1600'));
    expect(view.seen.toast).toMatchObject({
      type: 'ERROR',
      message: 'Not Authorized - Invalid Token',
    });
  });

  it.each([
    ['1', true],
    ['0', false],
  ])(
    'with the alternative maps switch at %p renews the session after 50 answers: %p',
    async (value, renews) => {
      api = await startServer(customerRoutes());
      const { fake } = search();
      const { props } = await openForm({}, { configs: { use_alternative_to_google_maps: value } });
      for (let call = 0; call < 51; call += 1) {
        await act(() => props().getSuggestedResult('1600'));
      }
      const tokens = fake.calls.map(call => call.request.sessionToken);
      expect(new Set(tokens.slice(0, 50)).size).toBe(1);
      expect(tokens[50] !== tokens[0]).toBe(renews);
    },
  );

  it('renews the session when a picked place lands in the form', async () => {
    api = await startServer(customerRoutes());
    const { fake } = search();
    const { props } = await openForm({}, { configs: { use_alternative_to_google_maps: '1' } });
    await act(() => props().getSuggestedResult('1600'));
    act(() => props().updateChanges({ location: { lat: 38.9, lng: -77 } }));
    await act(() => props().getSuggestedResult('1600'));
    const [first, second] = fake.calls.map(call => call.request.sessionToken);
    expect(second).not.toBe(first);
  });

  it('searches nothing while the build names no search service', async () => {
    api = await startServer(customerRoutes());
    const fake = new FakeAddressSearch();
    setAddressSearchForTests(fake);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { props } = await openForm();
    await act(() => props().getSuggestedResult('1600'));
    expect(fake.calls).toEqual([]);
    warn.mockRestore();
  });
});

describe('fields', () => {
  const fields = [
    { code: 'zipcode', enabled: true, required: true },
    { code: 'internal_number', enabled: false, required: true },
    { code: 'address_notes', enabled: true, required: false },
  ];

  it.each([
    ['zipcode', true, true],
    ['internal_number', false, false],
    ['address_notes', true, false],
    ['city', true, false],
  ])('shows %p: %p, requires it: %p', async (code, shown, required) => {
    api = await startServer(customerRoutes());
    const { props } = await openForm({ useValidationFileds: true }, { addressFields: fields });
    expect([props().showField(code), props().isRequiredField(code)]).toEqual([shown, required]);
  });

  it('shows every field and requires none without the validation fields, none while they load', async () => {
    api = await startServer(customerRoutes());
    const off = await openForm({}, { addressFields: fields });
    expect([
      off.props().showField('internal_number'),
      off.props().isRequiredField('zipcode'),
    ]).toEqual([true, false]);
    off.view.unmount();
    const loading = await openForm({ useValidationFileds: true }, { fieldsLoading: true });
    expect([
      loading.props().showField('zipcode'),
      loading.props().isRequiredField('zipcode'),
    ]).toEqual([false, false]);
  });
});
