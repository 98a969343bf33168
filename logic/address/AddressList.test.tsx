/*
 * Runs the address list against a local HTTP server, and in the room tests a socket server too,
 * then checks the requests that arrived and the props its view received. Each test starts its own
 * server with the routes it needs, opens the list and waits for the first read before it acts. The
 * signed-in user is number 5, which is why most paths name that user.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { captureView } from '../../test-support/accountServices';
import {
  customerRoutes,
  renderCustomerServices,
  requestsTo,
  type CustomerServicesOptions,
} from '../../test-support/addressServices';
import { holdReply, startServer, type TestServer } from '../../test-support/httpServer';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import {
  startSocketServer,
  type SeenEvent,
  type TestSocketServer,
} from '../../test-support/socketServer';
import { AddressList, type AddressListProps, type AddressListViewProps } from './AddressList';

let api: TestServer;
let io: TestSocketServer | undefined;
// The socket server is cleared after closing because just the room tests start one; a later test
// would otherwise close the old one again.
afterEach(async () => {
  await api?.close();
  await io?.close();
  io = undefined;
});

/**
 * The two differ in `default` and in country, so a check on either value tells which address was
 * used.
 */
const home = { id: 1, address: 'Home', default: true, country_code: 'VE' };
const work = { id: 2, address: 'Work', default: false, country_code: 'CO' };
const listed = { body: { error: false, result: [home, work] } };

/**
 * The returned `props` is a function that reads the view's latest props, so call it again after
 * each change instead of keeping its result. `options` come last and can override the signed-in
 * default.
 */
async function openList(
  props: Partial<AddressListProps> = {},
  options: Partial<CustomerServicesOptions> = {},
) {
  const capture = captureView<AddressListViewProps>();
  const view = renderCustomerServices(<AddressList UIComponent={capture.View} {...props} />, {
    serverUrl: api.url,
    signedIn: true,
    ...options,
  });
  await view.started();
  return { view, props: capture.props };
}

describe('the list', () => {
  it("reads the user's addresses with the caller's token on that request", async () => {
    // The route is for user 8 while user 5 is signed in, so the read succeeds only if the `userId`
    // prop wins over the session.
    api = await startServer(customerRoutes({ 'GET /users/8/addresses': listed }));
    const { props } = await openList({ userId: 8, accessToken: 'agent-tk' });
    await waitFor(() => expect(props().addressList.loading).toBe(false));
    expect(props().addressList).toEqual({ loading: false, error: null, addresses: [home, work] });
    const [read] = requestsTo(api.requests, 'GET', '/users/8/addresses');
    expect(read!.headers.authorization).toBe('Bearer agent-tk');
  });

  // Both answers end loading with no addresses; they differ in `error`, which stays null for a
  // result of the wrong shape and takes the server's list for a refusal.
  it.each([
    ['a result that is no list', { body: { error: false, result: { id: 1 } } }, null],
    ['an error answer', { body: { error: true, result: ['NO_ACCESS'] } }, ['NO_ACCESS']],
  ])('gives an empty list for %s', async (_name, reply, error) => {
    api = await startServer(customerRoutes({ 'GET /users/5/addresses': reply }));
    const { props } = await openList();
    await waitFor(() =>
      expect(props().addressList).toEqual({ loading: false, error, addresses: [] }),
    );
  });

  it('keeps the addresses and ends loading when a reload fails', async () => {
    api = await startServer(customerRoutes({ 'GET /users/5/addresses': listed }));
    const { props } = await openList();
    await waitFor(() => expect(props().addressList.addresses).toHaveLength(2));
    // Replaces the reply after the first read, so just the reload meets a body that cannot be
    // parsed.
    api.reply(() => ({ body: 'not json' }));
    await act(() => props().loadAddresses());
    expect(props().addressList).toMatchObject({
      loading: false,
      error: [expect.any(String)],
      addresses: [home, work],
    });
  });

  it('asks for nothing without a user, and stays loading', async () => {
    api = await startServer(customerRoutes());
    const { props } = await openList({}, { signedIn: false });
    expect(api.requests.filter(request => request.path.includes('/addresses'))).toEqual([]);
    expect(props().addressList.loading).toBe(true);
  });

  it('cancels the list read when the list closes before the answer', async () => {
    // The reply is held back so that the request is certainly still open when the list unmounts.
    const held = holdReply();
    api = await startServer(customerRoutes({ 'GET /users/5/addresses': () => held.reply }));
    const { view } = await openList();
    // The request must have reached the server first; unmounting sooner would leave nothing to
    // abandon.
    await waitFor(() =>
      expect(requestsTo(api.requests, 'GET', '/users/5/addresses')).toHaveLength(1),
    );
    view.unmount();
    await waitFor(() => expect(api.abandoned).toHaveLength(1));
    // Lets the held reply finish, so that no handler is left waiting when the server closes.
    held.release(listed);
  });
});

describe('the default address', () => {
  it('makes the address the default and the order address', async () => {
    api = await startServer(
      customerRoutes({
        'GET /users/5/addresses': listed,
        'POST /users/5/addresses/2': { body: { error: false, result: { ...work, default: true } } },
      }),
    );
    // The configured type `delivery` is what should appear as type 1 in the order options below.
    const { view, props } = await openList({}, { configs: { default_order_type: 'delivery' } });
    await waitFor(() => expect(props().addressList.addresses).toHaveLength(2));
    await act(() => props().handleSetDefault(work));

    // The request carries the flag alone, not the whole address, so no other field of the record
    // can be overwritten.
    expect(jsonBody(requestsTo(api.requests, 'POST', '/users/5/addresses/2')[0])).toEqual({
      default: true,
    });
    expect(props().actionStatus).toEqual({ loading: false, error: null });
    // Home loses its flag although the server answered with Work only, so the list itself must
    // keep a single default.
    expect(props().addressList.addresses.map(a => [a.id, a.default])).toEqual([
      [1, false],
      [2, true],
    ]);
    const [options] = requestsTo(api.requests, 'POST', '/order_options');
    expect(jsonBody(options)).toMatchObject({ address_id: 2, user_id: 5, type: 1 });
    // CO is Work's country and Home's is VE, so the header has to follow the newly chosen address.
    expect(options!.headers['x-country-code-x']).toBe('CO');
    expect(view.order().state.options.type).toBe(1);
  });

  // Two separate conditions guard the order change: the caller's switch, and an answer that really
  // has `default` true. Each case breaks one and leaves the other met.
  it.each([
    [
      'with the order change off',
      { changeOrderAddressWithDefault: false },
      { ...work, default: true },
    ],
    ['when the answer does not set the default', {}, { ...work }],
  ])('leaves the order alone %s', async (_name, props, result) => {
    api = await startServer(
      customerRoutes({
        'GET /users/5/addresses': listed,
        'POST /users/5/addresses/2': { body: { error: false, result } },
      }),
    );
    const list = await openList(props);
    await waitFor(() => expect(list.props().addressList.addresses).toHaveLength(2));
    await act(() => list.props().handleSetDefault(work));
    expect(requestsTo(api.requests, 'POST', '/order_options')).toEqual([]);
  });

  it('changes only the order address with the order-only flag, and stores the served customer', async () => {
    api = await startServer(customerRoutes({ 'GET /users/5/addresses': listed }));
    const { view, props } = await openList();
    await waitFor(() => expect(props().addressList.addresses).toHaveLength(2));
    // The third argument asks for the order change alone. The zipcode is added here because `work`
    // has none, which lets the stored customer show that it was copied.
    await act(() => props().handleSetDefault({ ...work, zipcode: '110111' }, { id: 31 }, true));

    expect(requestsTo(api.requests, 'POST', '/users/5/addresses/2')).toEqual([]);
    expect(jsonBody(requestsTo(api.requests, 'POST', '/order_options')[0])).toMatchObject({
      address_id: 2,
    });
    // The customer was passed with an id only, so the address and zipcode found in storage come
    // from the chosen address.
    expect(JSON.parse(view.storage.entries.get('user-customer')!)).toEqual({
      id: 31,
      address: 'Work',
      zipcode: '110111',
    });
  });

  it('reports a failed default change and leaves the list as it was', async () => {
    api = await startServer(customerRoutes({ 'GET /users/5/addresses': listed }));
    const { props } = await openList();
    await waitFor(() => expect(props().addressList.addresses).toHaveLength(2));
    // Set after the list has loaded, so the refusal meets the default change and not the first
    // read.
    api.reply(() => ({ body: { error: true, result: ['CANNOT'] } }));
    await act(() => props().handleSetDefault(work));
    expect(props().actionStatus).toEqual({ loading: false, error: ['CANNOT'] });
    expect(props().addressList.addresses).toEqual([home, work]);
  });
});

// The agent's token must go with the removal as well as with the read, and the item is dropped
// without reading the list again being required of the server.
it('deletes an address and drops it from the list', async () => {
  api = await startServer(customerRoutes({ 'GET /users/5/addresses': listed }));
  const { props } = await openList({ accessToken: 'agent-tk' });
  await waitFor(() => expect(props().addressList.addresses).toHaveLength(2));
  await act(() => props().handleDelete(home));

  const [removal] = requestsTo(api.requests, 'DELETE', '/users/5/addresses/1');
  expect(removal!.headers.authorization).toBe('Bearer agent-tk');
  expect(props().addressList.addresses).toEqual([work]);
});

describe("the agent's room", () => {
  // Used for both the join and the leave, which must send equal objects.
  const room = { room: 'addresses', project: 'demo', role: 'agent', user_id: 5 };

  it("joins the room and lists the served customer's new addresses once each", async () => {
    io = await startSocketServer();
    api = await startServer(customerRoutes({ 'GET /users/5/addresses': listed }));
    const setUserConfirmPhone = jest.fn();
    const capture = captureView<AddressListViewProps>();
    // Filled in when `Agent` renders, so the test can change the served customer from outside the
    // component.
    let serve: (customer: { id: number } | null) => void = () => undefined;
    function Agent() {
      const [customer, setCustomer] = useState<{ id: number } | null>({ id: 31 });
      serve = setCustomer;
      return (
        <AddressList
          UIComponent={capture.View}
          userCustomerSetup={customer}
          setUserConfirmPhone={setUserConfirmPhone}
        />
      );
    }
    const view = renderCustomerServices(<Agent />, {
      serverUrl: api.url,
      socketUrl: io.url,
      signedIn: true,
    });
    await view.started();
    // Joins whose first argument is a string are left out; the agent's room is sent as an object.
    const isRoom = (event: SeenEvent, name: string) =>
      event.event === name && typeof event.args[0] !== 'string';
    await settle(
      io.waitForEvent(event => isRoom(event, 'join')),
      'the room joined',
    );
    expect(io.events.filter(event => isRoom(event, 'join')).map(event => event.args[0])).toEqual([
      room,
    ]);
    // The first list has to be in before any event is sent, so that addresses 1 and 2 lead and new
    // ones are added behind them.
    await waitFor(() => expect(capture.props().addressList.addresses).toHaveLength(2));

    // With customer 31 served, 40 is taken for its user and 42 for its `insert` flag. 41 belongs
    // to another user, the second 40 is a duplicate and the string is no record, so those three
    // add nothing.
    const sent = [
      { id: 40, address: 'For the customer', user_id: 31 },
      { id: 41, address: 'For another', user_id: 32 },
      { id: 42, address: 'Inserted', user_id: 32, insert: true },
      { id: 40, address: 'For the customer', user_id: 31 },
      'no record',
    ];
    for (const address of sent) io.io.emit('addresses_register', address);
    // Sent last as a marker: a socket delivers events in order, so once 43 is listed the earlier
    // ones have been handled. The count of 5 is the two loaded addresses plus 40, 42 and 43.
    io.io.emit('addresses_register', { id: 43, user_id: 31 });
    await settle(
      () => capture.props().addressList.addresses.length === 5,
      '5 addresses',
      () => `${capture.props().addressList.addresses.length} addresses`,
    );
    expect(capture.props().addressList).toMatchObject({ loading: false, addedBySocket: true });
    expect(capture.props().addressList.addresses.map(a => a.id)).toEqual([1, 2, 40, 42, 43]);
    expect(setUserConfirmPhone).toHaveBeenCalledWith({ open: false, result: null });

    // Ending the service of the customer, with the list still mounted, is enough to leave the
    // room.
    act(() => serve(null));
    await settle(
      io.waitForEvent(event => isRoom(event, 'leave')),
      'the room left',
    );
    expect(io.events.find(event => isRoom(event, 'leave'))!.args[0]).toEqual(room);
  });

  // Each case lacks one of the two conditions for joining: a served customer or a signed-in user.
  it.each([
    ['without a served customer', {}, true],
    ['while signed out', { userCustomerSetup: { id: 31 } }, false],
  ])('joins no room %s', async (_name, props, signedIn) => {
    io = await startSocketServer();
    api = await startServer(customerRoutes({ 'GET /users/5/addresses': listed }));
    const { view } = await openList(props, { socketUrl: io.url, signedIn });
    await settle(io.waitForConnections(1), '1 socket connection');
    // The check for no join means something only once the socket is connected; before that the
    // list would be empty in any case.
    await settle(() => view.seen.socket?.isConnected() === true, 'the socket connected');
    expect(
      io.events.filter(event => event.event === 'join' && typeof event.args[0] !== 'string'),
    ).toEqual([]);
  });
});
