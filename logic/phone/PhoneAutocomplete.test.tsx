/*
 * Drives the phone look-up through the props it hands its view, against a loopback HTTP server,
 * and judges it by the requests that server saw, the props last rendered and the entries left in
 * storage. A test that renders first puts its server into the shared `api`, because openLookUp
 * takes the address from there, and only then types a number or calls a control. Timers, the
 * device's time zone and the server outlive a single test, so a hook resets them after each one.
 * The closing table needs no server: it calls checkAddress directly.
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
import { startServer, type SeenRequest, type TestServer } from '../../test-support/httpServer';
import { jsonBody } from '../../test-support/orderServices';
import { setDeviceTimeZoneForTests } from './deviceTimeZone';
import {
  checkAddress,
  PhoneAutocomplete,
  RETRY_WAIT_MS,
  SEARCH_TIME_LIMIT_MS,
  type PhoneAutocompleteProps,
  type PhoneAutocompleteViewProps,
} from './PhoneAutocomplete';

let api: TestServer;
// Real timers come back here too, since a retry test that fails midway never reaches its own
// reset. The zone is module state and would leak into later tests. The optional call covers a
// checkAddress row run by itself, when no server was ever started.
afterEach(async () => {
  jest.useRealTimers();
  setDeviceTimeZoneForTests(null);
  await api?.close();
});

const luz = { id: 31, name: 'Luz', cellphone: '5550100123' };
const leo = { id: 32, name: 'Leo', cellphone: '5550100999' };
// Found through "phone": the cellphone does not hold the number typed.
const byPhone = { id: 33, name: 'Ian', cellphone: '4440000000', phone: '5550100123' };
const found = { body: { error: false, result: [luz, leo, byPhone] } };

/**
 * Needs `api` to be started already. `options` is spread last, so a test can override the
 * signed-in default as well as add stored entries, configs or a business.
 */
async function openLookUp(
  props: Partial<PhoneAutocompleteProps> = {},
  options: Partial<CustomerServicesOptions> = {},
) {
  const capture = captureView<PhoneAutocompleteViewProps>();
  const view = renderCustomerServices(<PhoneAutocomplete UIComponent={capture.View} {...props} />, {
    serverUrl: api.url,
    signedIn: true,
    ...options,
  });
  await view.started();
  // `props` is handed out as a function: call it again after each step, because an object kept
  // from an earlier call belongs to an earlier render.
  return { view, props: capture.props };
}

const searches = () => requestsTo(api.requests, 'GET', '/users');
/**
 * Only the OR group has inner conditions; the "enabled" condition beside it has none, hence the
 * optional member. The tests reach the number's pattern through conditions[1].
 */
type Filter = { conditions: Array<{ conditions?: Array<{ value: unknown }> }> };
const filterOf = (request: SeenRequest | undefined) =>
  JSON.parse(queryOf(request, 'where')!) as Filter;
/**
 * act flushes the effect that follows the new number, so what that effect does synchronously, such
 * as resetting the list below seven characters, can be checked on the next line.
 */
const typed = (props: () => PhoneAutocompleteViewProps, number: string) =>
  act(() => props().onChangeNumber(number));

describe('searching', () => {
  it('asks once for the seven-character prefix and keeps the users whose cellphone holds it', async () => {
    api = await startServer(customerRoutes({ 'GET /users': found }));
    const { props } = await openLookUp();
    // Six characters, one short of PREFIX_LENGTH: the effect only puts the stored list back and
    // returns before any search.
    typed(props, '555010');
    expect(searches()).toEqual([]);
    typed(props, '5550100');
    await waitFor(() => expect(props().customersPhones.fetched).toBe(true));

    // The server answers with three users, but getUsers filters again by cellphone: 5550100123 and
    // 5550100999 contain 5550100, while 4440000000 does not, so the third is dropped.
    expect(props().customersPhones).toEqual({
      users: [luz, leo],
      loading: false,
      error: null,
      fetched: true,
    });
    const [search] = searches();
    expect(search!.headers.authorization).toBe('Bearer tk-1');
    // No propsToFetch is given, so the default list is selected: the shared user fields plus
    // "metadata", 21 names in all. A change to that list changes this count.
    expect(queryOf(search, 'params')!.split(',')).toHaveLength(21);
    expect(filterOf(search)).toEqual({
      conector: 'AND',
      conditions: [
        { attribute: 'enabled', value: 'true' },
        {
          conector: 'OR',
          conditions: [
            { attribute: 'cellphone', value: { condition: 'like', value: '%5550100%' } },
            { attribute: 'phone', value: { condition: 'like', value: '%5550100%' } },
          ],
        },
      ],
    });

    // Eight characters with a filled list meet neither condition for a search. The turn of the
    // event loop afterwards gives an unwanted request the chance to show up before the count.
    typed(props, '55501001');
    await act(() => new Promise(resolve => setImmediate(resolve)));
    expect(searches()).toHaveLength(1);
  });

  it('asks again past seven characters while the list is empty', async () => {
    api = await startServer(
      customerRoutes({ 'GET /users': { body: { error: false, result: [] } } }),
    );
    const { props } = await openLookUp();
    typed(props, '5550100');
    // The wait matters: while a search is loading, a changed number returns early, so typing on at
    // once would send no second request.
    await waitFor(() => expect(props().customersPhones.fetched).toBe(true));
    typed(props, '55501001');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The second search is for 55501001, yet the pattern is still cut to its first seven
    // characters. The eighth counts only in the cellphone filter applied to the answer.
    expect(filterOf(searches()[1]).conditions[1]!.conditions![0]!.value).toEqual({
      condition: 'like',
      value: '%5550100%',
    });
  });

  it('sends a typed "+58 412" with its "+", not as a blank', async () => {
    api = await startServer(customerRoutes({ 'GET /users': found }));
    const { props } = await openLookUp();
    typed(props, '+58 412');
    await waitFor(() => expect(searches()).toHaveLength(1));
    const [search] = searches();
    // The raw query is checked because decoding could hide the difference: a bare "+" in a query
    // string is commonly read as a space. Here "%" travels as %25, "+" as %2B and the blank as
    // %20. "+58 412" is exactly seven characters, so the pattern holds all of it.
    expect(search!.rawQuery).toContain('%25%2B58%20412%25');
    expect(filterOf(search).conditions[1]!.conditions![0]!.value).toEqual({
      condition: 'like',
      value: '%+58 412%',
    });
  });

  // By default the eleven-character number is cut to the prefix "+58 412" and matched with "like".
  // isFromUrlPhone sends the whole number with "=" instead, and isIos changes only the type of the
  // "enabled" value, from the text 'true' to a boolean.
  it.each([
    [{}, { condition: 'like', value: '%+58 412%' }, 'true'],
    [{ isIos: true }, { condition: 'like', value: '%+58 412%' }, true],
    [{ isFromUrlPhone: true }, { condition: '=', value: '+58 4121234' }, 'true'],
  ])('sends a number from the address with its "+" (%j)', async (props, match, enabled) => {
    api = await startServer(customerRoutes({ 'GET /users': found }));
    await openLookUp({ urlPhone: '+58 4121234', ...props });
    await waitFor(() => expect(searches()).toHaveLength(1));

    const [search] = searches();
    expect(search!.rawQuery).toContain('%2B58');
    expect(filterOf(search).conditions).toEqual([
      { attribute: 'enabled', value: enabled },
      {
        conector: 'OR',
        conditions: [
          { attribute: 'cellphone', value: match },
          { attribute: 'phone', value: match },
        ],
      },
    ]);
  });

  it('opens the error window for a number from the address that is too short', async () => {
    api = await startServer(customerRoutes());
    const { props } = await openLookUp({ urlPhone: '555' });
    await waitFor(() => expect(props().openModal.error).toBe(true));
    // A number from the address makes the state start out loading, so this shows that the
    // short-number branch ends it, although no search ever ran.
    expect(props().customersPhones).toMatchObject({ users: [], loading: false });
    expect(searches()).toEqual([]);
  });

  it('puts the served customer back as the only entry below seven characters', async () => {
    api = await startServer(customerRoutes({ 'GET /users': found }));
    const { props } = await openLookUp({}, { stored: { 'user-customer': JSON.stringify(luz) } });
    typed(props, '5550100');
    await waitFor(() => expect(props().customersPhones.fetched).toBe(true));
    // Going back to six characters replaces the found pair, Luz and Leo, with the customer kept
    // under "user-customer". Without a stored customer the list would become empty.
    typed(props, '555010');
    expect(props().customersPhones.users).toEqual([luz]);
  });
});

describe('retries', () => {
  // The loopback server needs the real event loop; only the timers are fake.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The async form lets promise callbacks run between timers. One call can therefore fire a
  // search's time limit and also the retry wait that its rejection only then sets up.
  const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  // Waits, by turns of the real event loop, until the server has seen that many searches, as
  // advancing the fake clock does not carry a request over the socket.
  const reached = async (count: number) => {
    while (searches().length < count) {
      await act(() => new Promise(resolve => setImmediate(resolve)));
    }
  };

  it('gives up after three tries that time out, five periods after the first', async () => {
    api = await startServer(customerRoutes({ 'GET /users': 'hang' }));
    // The client's own limit would end each try first.
    const { props } = await openLookUp({}, { apiTimeout: 10 * SEARCH_TIME_LIMIT_MS });
    // Switched on only after the form has started, so that mounting runs on real timers, but
    // before typing, so that the search's time limit is set on the fake clock.
    fakeTimers();
    typed(props, '5550100');
    await reached(1);
    // With both constants at 60 s, the tries start at 0, 120 and 240 s, and the last one times out
    // at 300 s. No wait follows the third try, so the error appears at that very moment.
    await pass(SEARCH_TIME_LIMIT_MS + RETRY_WAIT_MS);
    await reached(2);
    await pass(SEARCH_TIME_LIMIT_MS + RETRY_WAIT_MS);
    await reached(3);
    await pass(SEARCH_TIME_LIMIT_MS - 1);
    expect(props().customersPhones).toMatchObject({ loading: true, error: null });
    await pass(1);

    expect(props().customersPhones).toMatchObject({
      loading: false,
      error: 'Exceeded the maximum number of retries. Reload the page.',
    });
    expect(searches()).toHaveLength(3);
    jest.useRealTimers();
    // Each timed-out try calls its cancel handle, so the server should see all three hanging
    // requests dropped rather than left open.
    await waitFor(() => expect(api.abandoned).toHaveLength(3));
  });

  it('tries again after an answer without a result, and takes the next answer', async () => {
    let tries = 0;
    api = await startServer(
      customerRoutes({
        'GET /users': () => (++tries === 1 ? { body: { error: false } } : found),
      }),
    );
    const { props } = await openLookUp();
    fakeTimers();
    typed(props, '5550100');
    await reached(1);
    // The first answer must reach the component before the clock moves, because the retry wait
    // starts only when that answer is rejected. Otherwise the wait would begin late and the last
    // millisecond below would not end it.
    await act(() => new Promise(resolve => setImmediate(resolve)));
    await pass(RETRY_WAIT_MS - 1);
    expect(searches()).toHaveLength(1);
    await pass(1);
    await reached(2);
    jest.useRealTimers();
    await waitFor(() => expect(props().customersPhones.users).toEqual([luz, leo]));
  });
});

describe('the local phone code', () => {
  it.each([
    ['GB', 'Europe/Madrid', '+44'],
    ['US', 'Europe/Madrid', '+34'],
    ['VE', 'Asia/Calcutta', '+91'],
  ])('with %s configured in %s is %s, and is kept', async (country, zone, code) => {
    // The zone has to be set before rendering: the form works its code out once, on opening, and
    // does not look again.
    setDeviceTimeZoneForTests(zone);
    api = await startServer(customerRoutes());
    const { view, props } = await openLookUp({}, { configs: { default_country_code: country } });
    await waitFor(() => expect(props().localPhoneCode).toBe(code));
    // Needs no wait of its own: the code is written to storage before it is put into state, so a
    // view that shows it implies that the write was already tried.
    expect(view.storage.entries.get('local_phone_code')).toBe(code);
  });

  it('finds none for a zone whose country the phone codes spell otherwise', async () => {
    setDeviceTimeZoneForTests('America/New_York');
    api = await startServer(customerRoutes());
    const { view, props } = await openLookUp({}, { configs: { default_country_code: 'US' } });
    await act(() => new Promise(resolve => setImmediate(resolve)));
    expect(props().localPhoneCode).toBeNull();
    expect(view.storage.entries.has('local_phone_code')).toBe(false);
  });

  // A stored code returns before the configuration or the zone is looked at. Without it, GB in
  // Europe/Madrid would give +44, as in the table above.
  it('takes a stored code over the configuration and the time zone', async () => {
    setDeviceTimeZoneForTests('Europe/Madrid');
    api = await startServer(customerRoutes());
    const { props } = await openLookUp(
      {},
      { configs: { default_country_code: 'GB' }, stored: { local_phone_code: '+58' } },
    );
    await waitFor(() => expect(props().localPhoneCode).toBe('+58'));
  });
});

describe("the guest's options", () => {
  const business = {
    id: 41,
    address: '120 Main St',
    location: { lat: 40.7505, lng: -73.9934 },
  };
  const atBusiness = { id: 70, address: '120 Main St', location: business.location };
  const elsewhere = { id: 71, address: '9 Elm St', location: { lat: 1, lng: 2 } };

  // The order's address defaults to one away from the business, so the address found or created
  // differs from it and its id goes into the saved options.
  function routes(listed: unknown[], orderAddress: unknown = elsewhere) {
    return customerRoutes({
      'GET /order_options': {
        body: { error: false, result: { type: 1, address: orderAddress, user_id: 5 } },
      },
      'GET /users/31/addresses': { body: { error: false, result: listed } },
      'POST /users/31/addresses': { body: { error: false, result: { ...atBusiness, id: 72 } } },
      'POST /users/31/addresses/72': { body: { error: false, result: { id: 72, default: true } } },
      // The saved options answer as the server keeps them.
      'POST /order_options': request => ({ body: { error: false, result: jsonBody(request) } }),
    });
  }

  it("keeps the customer's address at the business and saves the options for the customer", async () => {
    api = await startServer(routes([elsewhere, atBusiness]));
    const onRedirect = jest.fn();
    const { view, props } = await openLookUp({}, { business });
    // Address 71 fails the comparison and 70 matches in text, lat and lng, so nothing is created.
    // No type is passed, which gives the default 3.
    await act(() => props().setBusinessAddressToUser({ customer: { id: 31 }, onRedirect }));

    expect(requestsTo(api.requests, 'POST', '/users/31/addresses')).toEqual([]);
    const [options] = requestsTo(api.requests, 'POST', '/order_options');
    expect(jsonBody(options)).toEqual({ type: 3, address_id: 70, user_id: 31 });
    expect(JSON.parse(view.storage.entries.get('user-customer')!)).toEqual({ id: 31 });
    expect(onRedirect).toHaveBeenCalledTimes(1);
    expect(props().optionsState.loading).toBe(false);
  });

  it('gives a customer without one an address at the business, made the default', async () => {
    api = await startServer(routes([elsewhere]));
    const { props } = await openLookUp({}, { business });
    await act(() => props().setBusinessAddressToUser({ customer: { id: 31 }, type: 2 }));

    expect(jsonBody(requestsTo(api.requests, 'POST', '/users/31/addresses')[0])).toEqual({
      address: '120 Main St',
      location: JSON.stringify(business.location),
    });
    // The created address answers with id 72, and that id leads to a second save that makes it the
    // default. The options are saved only after both succeed.
    expect(jsonBody(requestsTo(api.requests, 'POST', '/users/31/addresses/72')[0])).toEqual({
      default: true,
    });
    expect(jsonBody(requestsTo(api.requests, 'POST', '/order_options')[0])).toEqual({
      type: 2,
      address_id: 72,
      user_id: 31,
    });
  });

  // Both reasons to save are absent: the address equals the order's, so there is no address_id to
  // change, and customer 5 is the session user. The redirect still runs, since it does not depend
  // on a save.
  it("saves no options when the address already is the session user's order address", async () => {
    api = await startServer(
      customerRoutes({
        'GET /order_options': { body: { error: false, result: { type: 1, address: atBusiness } } },
        'GET /users/5/addresses': { body: { error: false, result: [atBusiness] } },
      }),
    );
    const onRedirect = jest.fn();
    const { props } = await openLookUp({}, { business });
    await act(() => props().setBusinessAddressToUser({ customer: { id: 5 }, onRedirect }));
    expect(requestsTo(api.requests, 'POST', '/order_options')).toEqual([]);
    expect(onRedirect).toHaveBeenCalledTimes(1);
  });

  // The two failures take different paths to the same alert: an error envelope passes its own
  // messages on, while an unreadable body throws and its text is wrapped in a one-entry list.
  // Either way the redirect and the options save are skipped.
  it.each([
    ['an error answer', { body: { error: true, result: ['NO_ACCESS'] } }, ['NO_ACCESS']],
    ['a body that is no JSON', { body: '<html>' }, [expect.any(String)]],
  ])('opens the alert on %s and ends loading', async (_name, reply, content) => {
    api = await startServer(customerRoutes({ 'GET /users/31/addresses': reply }));
    const { props } = await openLookUp({}, { business });
    await act(() => props().setBusinessAddressToUser({ customer: { id: 31 } }));
    expect(props().alertState).toEqual({ open: true, content });
    expect(props().optionsState.loading).toBe(false);
  });

  it('reads the business by slug when the build names none, an error answer opening the alert', async () => {
    api = await startServer(
      customerRoutes({ 'GET /business/pizza-norte': { body: { error: true, result: ['GONE'] } } }),
    );
    // The slug is read only when the shared business has no id. A successful answer would become
    // the fallback business for setBusinessAddressToUser.
    const { props } = await openLookUp({ businessSlug: 'pizza-norte' });
    await waitFor(() => expect(props().alertState).toEqual({ open: true, content: ['GONE'] }));
    const [read] = requestsTo(api.requests, 'GET', '/business/pizza-norte');
    expect(queryOf(read, 'params')).toBe('address,location,distance');
  });
});

// The stored customer is 31 and the options name user 5, so the form saves them for 31 without any
// call from the view, carrying over type 2. Once the answer names 31 the ids agree and the effect
// has nothing more to do.
it('saves the options for the served customer when they name another user', async () => {
  api = await startServer(
    customerRoutes({
      'GET /order_options': { body: { error: false, result: { type: 2, user_id: 5 } } },
      'POST /order_options': { body: { error: false, result: { type: 2, user_id: 31 } } },
    }),
  );
  const { view } = await openLookUp({}, { stored: { 'user-customer': JSON.stringify(luz) } });
  await waitFor(() => expect(view.order().state.options.user_id).toBe(31));
  expect(jsonBody(requestsTo(api.requests, 'POST', '/order_options')[0])).toEqual({
    user_id: 31,
    type: 2,
  });
});

// Locations are compared by lat and lng, so separate objects can match. A member missing on one
// side only is a mismatch, but missing on both it counts as equal, which makes two empty records
// match. For that reason setBusinessAddressToUser also requires a listed address to have a
// location.
it.each([
  [
    { address: 'A', location: { lat: 1, lng: 2 } },
    { address: 'A', location: { lat: 1, lng: 2 } },
    true,
  ],
  [
    { address: 'A', location: { lat: 1, lng: 2 } },
    { address: 'A', location: { lat: 1, lng: 3 } },
    false,
  ],
  [{ address: 'A' }, { address: 'A', location: { lat: 1, lng: 2 } }, false],
  [{ address: 'A', location: { lat: 1, lng: 2 } }, { address: 'A' }, false],
  [{}, {}, true],
])('checks %j against %j as %p', (reference, address, same) => {
  expect(checkAddress(reference, address)).toBe(same);
});
