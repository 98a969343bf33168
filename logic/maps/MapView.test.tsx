/*
 * Runs the orders map controller against a local HTTP server and a local socket server, with a
 * probe component in place of the view. `openMap` renders it and returns helpers that trigger a
 * load, read the latest props and list the order requests received. The tests follow a load
 * through paging, grouping, failure, replacement by a bus event and unmounting, and also cover
 * saving a position. Replies that are held or left hanging let a test act while a request is still
 * in flight.
 */
import { act } from '@testing-library/react-native';
import {
  holdReply,
  startServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { MapView, ORDERS_MAP_MAX_PAGES, type MapViewViewProps } from './MapView';

let api: TestServer;
let io: TestSocketServer;
beforeEach(async () => {
  io = await startSocketServer();
  api = await startServer(listRoutes());
});
// The dropped-connection test has already closed `api` by this point, so this close must also work
// on a closed server.
afterEach(async () => {
  await api.close();
  await io.close();
});

type Route = (request: SeenRequest) => Reply | Promise<Reply> | 'hang';

/**
 * Status 8 is among the requested statuses, but the loader does not filter rows by it again; the
 * groups rest on the business and customer ids.
 */
const order = (id: number, business_id: number, customer_id: number) => ({
  id,
  business_id,
  customer_id,
  status: 8,
});
/**
 * By default this is page 1 of 1, which ends a load after a single read.
 */
const page = (orders: object[], pagination: object = {}) => ({
  body: {
    error: false,
    result: orders,
    pagination: { current_page: 1, total_pages: 1, ...pagination },
  },
});

async function openMap(orders: Route) {
  api.reply(listRoutes({ 'GET /orders': orders }));
  const map = renderOrderList<MapViewViewProps>(seen => <MapView UIComponent={seen.probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
  await settle(() => map.configured(), 'the configuration and language loaded');
  return {
    ...map,
    // A function rather than a value: each render hands the probe new props, and a copy taken
    // earlier would keep showing the old state.
    props: () => map.props()!,
    load: () => act(() => map.props()!.getBusinessLocations()),
    reads: () => api.requests.filter(r => r.path.endsWith('/orders')),
    ids: (orders: { id?: number }[] | undefined) => orders?.map(o => o.id),
  };
}

it('asks for the active orders in dashboard mode and groups them by business and customer', async () => {
  const map = await openMap(() => page([order(11, 5, 7), order(12, 5, 7), order(13, 5, 8)]));
  // Loading starts as true although nothing has been requested: mounting reads no orders, the view
  // has to ask.
  expect(map.props().isLoadingBusinessMarkers).toBe(true);
  expect(map.reads()).toEqual([]);
  await map.load();
  const [read] = map.reads();
  expect(Object.fromEntries(read!.query)).toEqual({
    mode: 'dashboard',
    page: '1',
    page_size: '100',
    where: JSON.stringify([
      { attribute: 'status', value: [0, 13, 7, 4, 3, 8, 9, 14, 18, 19, 20, 21, 23, 26] },
    ]),
  });
  expect(read!.headers.authorization).toBe('Bearer tk-1');
  const { markerGroups, customerMarkerGroups, businessMarkers } = map.props();
  // All three orders share business 5, giving one group, while customers 7 and 8 split them into
  // 11 and 12 against 13.
  expect(Object.keys(markerGroups)).toEqual(['5']);
  expect(map.ids(markerGroups['5'])).toEqual([11, 12, 13]);
  expect(Object.keys(customerMarkerGroups)).toEqual(['7', '8']);
  expect(map.ids(customerMarkerGroups['7'])).toEqual([11, 12]);
  expect(map.ids(customerMarkerGroups['8'])).toEqual([13]);
  expect(map.ids(businessMarkers)).toEqual([11, 12, 13]);
  expect(map.props().isLoadingBusinessMarkers).toBe(false);
});

it('reads every page of active orders, so the orders past the first get markers too', async () => {
  const pages: Record<string, Reply> = {
    '1': page([order(1, 5, 7), order(2, 5, 8)], { current_page: 1, total_pages: 3 }),
    // Order 2 slid onto the next page while the pages were read.
    '2': page([order(2, 5, 8), order(3, 6, 9)], { current_page: 2, total_pages: 3 }),
    '3': page([order(4, 6, 10)], { current_page: 3, total_pages: 3 }),
  };
  // A page outside the table answers with no rows, so a loop that ran too far would still end and
  // show up in the list of asked pages.
  const map = await openMap(request => {
    const asked = new URLSearchParams(request.rawQuery).get('page') ?? '';
    return pages[asked] ?? page([]);
  });
  await map.load();
  expect(map.reads().map(r => new URLSearchParams(r.rawQuery).get('page'))).toEqual([
    '1',
    '2',
    '3',
  ]);
  // Five rows arrive but four orders remain, because the second sighting of id 2 is skipped.
  expect(map.ids(map.props().businessMarkers)).toEqual([1, 2, 3, 4]);
  expect(Object.keys(map.props().markerGroups)).toEqual(['5', '6']);
  expect(Object.keys(map.props().customerMarkerGroups)).toEqual(['7', '8', '9', '10']);
});

it.each([
  ['an error answer', { body: { error: true, result: 'ORDERS_NOT_FOUND' } }, ['ORDERS_NOT_FOUND']],
  ['a failed request', { status: 500, body: 'boom' }, ['INTERNAL_ERROR']],
  [
    'an HTML error page',
    { status: 500, body: '<html>down</html>', headers: { 'Content-Type': 'text/html' } },
    ['INTERNAL_ERROR'],
  ],
  ['a body that is no envelope', { body: 'null' }, ['The answer is no envelope.']],
  ['a body that is no JSON', { body: '<html>' }, ['The answer is not JSON text.']],
])('keeps the markers it holds and opens the alert on %s', async (_case, failure, content) => {
  // The first load must succeed so that there are markers to keep; the second one meets the
  // failure.
  const answers: Reply[] = [page([order(11, 5, 7)]), failure];
  const map = await openMap(() => answers.shift()!);
  await map.load();
  await map.load();
  expect(map.props().alertState).toEqual({ open: true, content, key: null });
  expect(map.ids(map.props().businessMarkers)).toEqual([11]);
  expect(Object.keys(map.props().markerGroups)).toEqual(['5']);
  expect(map.props().isLoadingBusinessMarkers).toBe(false);
});

it('keeps the markers it holds and opens the alert when the connection drops unanswered', async () => {
  const answers: Array<Reply | 'hang'> = [page([order(11, 5, 7)]), 'hang'];
  const map = await openMap(() => answers.shift()!);
  await map.load();
  let loading: Promise<void> = Promise.resolve();
  // The load is started without being awaited, since its reply never comes and waiting here would
  // block the test.
  act(() => {
    loading = map.props().getBusinessLocations();
  });
  await settle(
    () => map.reads().length === 2,
    '2 map reads',
    () => `${map.reads().length} reads`,
  );
  // Closing the server breaks the open connection, which rejects the request and leads the
  // controller into its catch branch.
  await api.close();
  await act(() => loading);
  expect(map.props().alertState.open).toBe(true);
  // That branch wraps a single failure text, so there is one item whatever its wording.
  expect(map.props().alertState.content).toHaveLength(1);
  expect(map.ids(map.props().businessMarkers)).toEqual([11]);
  expect(map.props().isLoadingBusinessMarkers).toBe(false);
});

it.each(['order_updated', 'order_added'])(
  'loads again on "%s", whatever it carries',
  async event => {
    const map = await openMap(() => page([order(11, 5, 7)]));
    // The handler ignores its arguments, so an event with a meaningless id still starts a full
    // load.
    act(() => map.seen.bus!.emit(event, { id: 'anything' }));
    await settle(
      () => map.props().businessMarkers.length === 1,
      'one business marker',
      () => map.props().businessMarkers,
    );
    expect(map.reads()).toHaveLength(1);
  },
);

it('changes nothing with an answer that arrives after the screen closed', async () => {
  const held = holdReply();
  const map = await openMap(() => held.reply);
  let loading: Promise<void> = Promise.resolve();
  act(() => {
    loading = map.props().getBusinessLocations();
  });
  await settle(
    () => map.reads().length === 1,
    'one map read',
    () => `${map.reads().length} reads`,
  );
  // Taken once the load is in flight, so it already includes the change to the loading flag.
  const before = map.props();
  map.view.unmount();
  held.release(page([order(11, 5, 7)]));
  await settle(loading, 'the held read to end');
  // Unmounting has removed the bus handlers, so this event must not cause a second read.
  map.seen.bus!.emit('order_updated', {});
  // Compares identity, not content: even a render with equal values would hand over a different
  // object and fail here.
  expect(map.props()).toBe(before);
  expect(map.reads()).toHaveLength(1);
});

it('saves each position handed to it, and says nothing when saving fails', async () => {
  const map = await openMap(() => page([]));
  // Replaces the routes after the map has opened, so only the save meets the failing answer.
  api.reply(listRoutes({ 'POST /users/5/locations': { status: 500, body: 'down' } }));
  await act(() => map.props().setDriverLocation({ location: { lat: 19.4, lng: -99.1 } }));
  const saved = api.requests.filter(r => r.path.endsWith('/users/5/locations'));
  expect(saved).toHaveLength(1);
  // The location travels as JSON text inside the JSON body, hence the second stringify.
  expect(JSON.parse(saved[0]!.body)).toEqual({
    location: JSON.stringify({ lat: 19.4, lng: -99.1 }),
  });
  expect(map.props().alertState.open).toBe(false);
});

describe('the page loop always ends', () => {
  const asked = (map: Awaited<ReturnType<typeof openMap>>) =>
    map.reads().map(r => Number(new URLSearchParams(r.rawQuery).get('page')));

  it.each([
    ['a server that repeats its first page', { current_page: 1, total_pages: 500 }],
    ['a server that names no end to its pages', { current_page: 1, total_pages: 1e9 }],
  ])('stops after its own count of pages with %s', async (_case, pagination) => {
    // Every reply carries a fresh order id; with a repeated id the duplicate check would leave one
    // marker instead of one per page.
    let next = 1;
    const map = await openMap(() => page([order(next++, 5, 7)], pagination));
    await map.load();
    // Both servers keep claiming to be on page 1, yet the requests count up from 1 to the limit,
    // because the loop trusts its own counter.
    expect(asked(map)).toEqual(Array.from({ length: ORDERS_MAP_MAX_PAGES }, (_, i) => i + 1));
    expect(map.props().businessMarkers).toHaveLength(ORDERS_MAP_MAX_PAGES);
    expect(map.props().isLoadingBusinessMarkers).toBe(false);
  });

  it('stops when the screen closes, and a new bus event replaces the loop in flight', async () => {
    const held: Array<ReturnType<typeof holdReply>> = [];
    // Each request gets its own held reply, so an index in `held` is the position of that request
    // in order of arrival.
    const map = await openMap(() => {
      const reply = holdReply();
      held.push(reply);
      return reply.reply;
    });
    const more = (id: number) => page([order(id, 5, 7)], { current_page: 1, total_pages: 10 });
    act(() => void map.props().getBusinessLocations());
    await settle(() => held.length === 1, 'the first page asked');
    held[0]!.release(more(1));
    await settle(() => held.length === 2, 'the second page asked');
    // An order changed: one load starts afresh, and the first asks for nothing further.
    act(() => map.seen.bus!.emit('order_updated', {}));
    await settle(() => held.length === 3, 'the new load asked');
    // This answers the page the replaced load was waiting for; its loop then finds a newer load
    // counted and returns before asking for page 3.
    held[1]!.release(more(2));
    held[2]!.release(more(3));
    await settle(() => held.length === 4, 'the new load going on');
    // The first pair belongs to the replaced load, the second to the new one, which starts again
    // from page 1.
    expect(asked(map)).toEqual([1, 2, 1, 2]);
    map.view.unmount();
    held[3]!.release(more(4));
    let turns = 0;
    // A request that must not happen cannot be waited for, so more than fifty checks pass first,
    // giving a stray one time to arrive.
    await settle(() => (turns += 1) > 50, 'a few turns');
    expect(asked(map)).toEqual([1, 2, 1, 2]);
  });
});
