/*
 * Drives the conversation list against a local HTTP server and a local socket server, started anew
 * for each test. The list renders a probe instead of a real view; the probe stores its latest
 * props, and the tests read state and call loaders through them. A test sets the replies, opens
 * the list, then acts or emits an event and waits until the requests or the listed rows show the
 * effect.
 */
import { act } from '@testing-library/react-native';
import { useState } from 'react';
import {
  holdReply,
  startServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../../test-support/httpServer';
import { orderRoutes, ROOT_PATH } from '../../test-support/orderServices';
import { renderScreen } from '../../test-support/screenServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { useSession } from '../contexts/SessionContext';
import { Contacts, type ContactsViewProps } from './Contacts';
import { markChatOpen } from './openChats';

/**
 * The id 5 ends the names of the rooms the live tests wait for, and the level decides whether an
 * order with another driver is dropped.
 */
const driver = { id: 5, name: 'Ana', level: 4, enabled: true };
const TAB = {
  firstFetch: 'orders',
  sortParams: { param: 'last_direct_message_at', direction: 'asc' },
  paginationSettings: { page: 1, pageSize: 10, controlType: 'infinity' },
};

let api: TestServer;
let io: TestSocketServer;
/**
 * Overwritten on each render of the probe, so read it afresh after a wait instead of keeping a
 * copy.
 */
let seen: ContactsViewProps;
let hide: () => void;

beforeEach(async () => {
  api = await startServer(orderRoutes());
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

function Probe(props: ContactsViewProps) {
  seen = props;
  return null;
}
/** The list opens once the stored session is read, as the tab does for a signed-in driver. */
function Shown() {
  const [shown, setShown] = useState(true);
  const [{ loading }] = useSession();
  // Unmounts the list while the providers around it stay, so the cleanup of its effects can be
  // observed.
  hide = () => setShown(false);
  return shown && !loading ? <Contacts UIComponent={Probe} {...TAB} /> : null;
}

/**
 * The total stays 12 whatever rows are passed; only the current page and the page count vary.
 */
const page = (orders: unknown[], current = 1, totalPages = 2) => ({
  body: {
    error: false,
    result: orders,
    pagination: { current_page: current, page_size: 10, total_pages: totalPages, total: 12 },
  },
});
const listRequests = () => api.requests.filter(request => request.path === `${ROOT_PATH}/orders`);
/**
 * Values come from the query string, so numbers are compared as text: page 1 is '1'.
 */
const queryOf = (request: SeenRequest | undefined) => Object.fromEntries(request?.query ?? []);
const ids = () => seen.orders.data.map(order => order.id);
/** What the list shows of each order: its id, status and driver. */
const shown = () =>
  seen.orders.data.map(order => ({ id: order.id, status: order.status, driver: order.driver?.id }));
/**
 * Keeps only the order and message-order rooms, so a join made for another kind of room does not
 * disturb the expected lists.
 */
const ourRooms = (event: string) =>
  io.events
    .filter(e => e.event === event && /_(messages_)?orders_/.test(String(e.args[0])))
    .map(e => e.args[0]);

async function openList() {
  renderScreen(<Shown />, { apiUrl: api.url, socketUrl: io.url, user: driver });
  // The probe's props may be left from an earlier test, already loaded. The request count belongs
  // to this test's server, and a request goes out only after the new list has rendered, so both
  // conditions together mean the new load has ended.
  await settle(
    () => seen !== undefined && !seen.orders.loading && listRequests().length > 0,
    'the first contacts loaded',
    () => `${listRequests().length} list reads`,
  );
}

it('asks for the first page in the tab’s sort, then the next page keeping each order once', async () => {
  // Order 2 is on both pages, as happens when rows shift between two reads.
  api.reply(req =>
    queryOf(req).page === '2' ? page([{ id: 2 }, { id: 3 }], 2) : page([{ id: 1 }, { id: 2 }]),
  );
  await openList();
  expect(queryOf(listRequests()[0])).toMatchObject({
    page: '1',
    page_size: '10',
    orderBy: 'last_direct_message_at',
    mode: 'dashboard',
  });
  expect(listRequests()[0]?.headers.authorization).toBe('Bearer tk-1');

  await act(() => seen.loadMore());
  expect(queryOf(listRequests()[1])).toMatchObject({ page: '2', page_size: '10' });
  expect(ids()).toEqual([1, 2, 3]);
  expect(seen.pagination).toMatchObject({ currentPage: 2, totalPages: 2, total: 12 });
});

it('reloads in a sort chosen while a load runs once that load has ended', async () => {
  // Holding the first answer keeps the list in its loading state, which is why this test waits for
  // the request itself and does not use openList.
  const first = holdReply();
  api.reply(req => (queryOf(req).orderBy === '-id' ? page([{ id: 9 }, { id: 8 }]) : first.reply));
  renderScreen(<Shown />, { apiUrl: api.url, socketUrl: io.url, user: driver });
  await settle(
    () => listRequests().length === 1,
    '1 list request',
    () => `${listRequests().length} list requests`,
  );
  act(() => seen.setSortBy({ param: 'id', direction: 'desc' }));
  // The new sort must not send a second request while the first is out.
  expect(listRequests()).toHaveLength(1);

  first.release(page([{ id: 1 }]));
  await settle(
    () => listRequests().length === 2 && !seen.orders.loading,
    'the second contacts read loaded',
    () => `${listRequests().length} list reads`,
  );
  expect(queryOf(listRequests()[1]).orderBy).toBe('-id');
  // The rows come from the '-id' reply, so the first answer's order 1 is gone.
  expect(ids()).toEqual([9, 8]);
});

it.each([
  ['the server’s message', { body: { error: true, result: ['Not allowed'] } }, 'Not allowed'],
  [
    'a refusal’s record by its message',
    { body: { error: true, result: { message: 'Busy' } } },
    'Busy',
  ],
  ['a refusal without a message', { body: { error: true, result: { code: 3 } } }, 'ERROR'],
  ['what a body that is no envelope is', { body: 'null' }, 'The answer is no envelope.'],
  ['what a failure page is', { status: 500, body: '<html>down</html>' }, 'INTERNAL_ERROR'],
  ['the failure of a load without an answer', { drop: true }, 'Network Error'],
])(
  'a fresh load that fails brings back the rows listed before it, with %s',
  async (_case, reply, error) => {
    // The first load has to succeed, as its row is what the failed load must bring back.
    api.reply(() => page([{ id: 1 }]));
    await openList();
    api.reply(() => reply);
    await act(() => seen.getOrders());
    // A fresh load empties the list while it runs, so finding order 1 here proves it was restored.
    // The error is a list with one text.
    expect(seen.orders).toEqual({ data: [{ id: 1 }], loading: false, error: [error] });
  },
);

describe('live events', () => {
  const listed = [
    { id: 1, status: 8, driver: { id: 5 } },
    { id: 2, status: 8, driver: { id: 5 } },
  ];
  // The same two rows as the shown helper reduces them, with the driver as a bare id.
  const before = [
    { id: 1, status: 8, driver: 5 },
    { id: 2, status: 8, driver: 5 },
  ];
  // Answers single reads of orders 7 and 2 and gives the two-row list for any other path. The
  // order room is joined last, so once that join is seen both rooms are joined and the server has
  // a socket to return.
  async function liveList() {
    api.reply(req =>
      req.path === `${ROOT_PATH}/orders/7`
        ? { body: { error: false, result: { id: 7, status: 9, unread_count: 1 } } }
        : req.path === `${ROOT_PATH}/orders/2`
          ? { body: { error: false, result: { id: 2, status: 9 } } }
          : page(listed),
    );
    await openList();
    await settle(
      io.waitForEvent(event => event.event === 'join' && event.args[0] === 'demo_orders_5'),
      'the join of demo_orders_5',
    );
    return io.sockets()[0]!;
  }

  it('joins the user’s message and order rooms and leaves both when the list closes', async () => {
    await liveList();
    expect(ourRooms('join')).toEqual(['demo_messages_orders_5', 'demo_orders_5']);
    act(() => hide());
    // Waits for the later of the two leaves, so the check below sees both.
    await settle(
      io.waitForEvent(event => event.event === 'leave' && event.args[0] === 'demo_orders_5'),
      'the leave of demo_orders_5',
    );
    expect(ourRooms('leave')).toEqual(['demo_messages_orders_5', 'demo_orders_5']);
  });

  it('a message brings its order to the front, fetched in dashboard mode', async () => {
    const server = await liveList();
    // One id is sent as text and one as a number. Order 2 moves up from second place without being
    // doubled, and order 7 is new, which gives 7, 2, 1.
    server.emit('message', { id: 70, order_id: '2' });
    server.emit('message', { id: 71, order_id: 7 });
    await settle(
      () => ids().length === 3,
      '3 ids',
      () => `${ids().length} ids`,
    );
    expect(ids()).toEqual([7, 2, 1]);
    const fetched = api.requests.find(request => request.path === `${ROOT_PATH}/orders/7`);
    expect(queryOf(fetched).mode).toBe('dashboard');
  });

  it('a message in the chat the driver has open raises no badge; another order keeps its count', async () => {
    const server = await liveList();
    const close = markChatOpen(7);
    // The chat is closed in a finally block, so a failed expectation does not leave order 7 marked
    // as open.
    try {
      server.emit('message', { id: 71, order_id: 7 });
      await settle(() => ids()[0] === 7, 'order 7 first');
      // The server answers with a count of 1; the open chat turns it into 0.
      expect(seen.orders.data[0]).toMatchObject({ id: 7, unread_count: 0 });
    } finally {
      close();
    }
    // The same order is fetched again, and now that its chat is closed the server's count of 1
    // stands.
    server.emit('message', { id: 72, order_id: 7 });
    await settle(() => seen.orders.data[0]?.unread_count === 1, 'the count of a closed chat');
  });

  it('a message of the wrong shape fetches nothing, and an order fetch that fails leaves the list', async () => {
    const server = await liveList();
    // Only order 7 gets a usable answer; the others stand for a refusal, a body that is no
    // envelope, a failure page and a dropped connection.
    const answers: Record<string, Reply> = {
      '/orders/3': { body: { error: true, result: ['Gone'] } },
      '/orders/4': { body: 'null' },
      '/orders/5': { status: 500, body: '<html>down</html>' },
      '/orders/6': { drop: true },
      '/orders/7': { body: { error: false, result: { id: 7, status: 9 } } },
    };
    api.reply(req => answers[req.path.slice(ROOT_PATH.length)] ?? page(listed));
    // None of these carries an order id that is a number or a text, so none may lead to a read.
    for (const wrong of ['text', null, { id: 70 }, { order_id: { id: 2 } }, { order_id: true }]) {
      server.emit('message', wrong);
    }
    for (const order of [3, 4, 5, 6, 7])
      server.emit('message', { id: 80 + order, order_id: order });
    // Matches single-order reads only; the list path has no number at its end.
    const fetched = () =>
      api.requests.filter(request => /\/orders\/\d+$/.test(request.path)).map(r => r.path);
    await settle(
      () => fetched().length === 5 && ids().length === 3,
      '5 reads and 3 contacts',
      () => ids(),
    );
    // Turns enough for the failed fetches to come back too.
    for (let turn = 0; turn < 20; turn += 1) {
      await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    }
    // Sorted because the reads may reach the server in any order. Exactly these five paths also
    // proves that the malformed messages fetched nothing.
    expect(
      fetched()
        .map(path => path.slice(ROOT_PATH.length))
        .sort(),
    ).toEqual(Object.keys(answers));
    expect(ids()).toEqual([7, 1, 2]);
  });

  it.each([
    [
      'a status change merges the order but not its totals',
      { id: 1, status: 9, total: 99, driver: { id: 5 } },
      [{ id: 1, status: 9, driver: 5 }, before[1]],
    ],
    [
      'a new driver alone takes the order away from a driver',
      { id: 1, status: 8, driver: { id: 6 } },
      [before[1]],
    ],
    [
      'an order not listed goes to the front as it came',
      { id: 3, status: 0, total: 5 },
      [{ id: 3, status: 0, driver: undefined }, ...before],
    ],
  ])('%s; payloads of the wrong shape change nothing', async (_case, payload, after) => {
    const server = await liveList();
    // Sent ahead of the valid payload on the same socket, so they have been handled by the time
    // its change shows.
    for (const wrong of ['text', { status: 1 }, null]) server.emit('update_order', wrong);
    server.emit('update_order', payload);
    await settle(
      () => JSON.stringify(shown()) !== JSON.stringify(before),
      'the contacts shown to change',
      () => shown(),
    );
    expect(shown()).toEqual(after);
    // For the status change this proves that the total of 99 was left out of the merge.
    expect(seen.orders.data.find(order => order.id === 1)?.total).not.toBe(99);
  });
});

it('reads the first page again once the socket is back after a drop, keeping the later pages and the list while it reads', async () => {
  api.reply(req =>
    queryOf(req).page === '2'
      ? page([{ id: 1001 }], 2)
      : page([
          { id: 1004, unread_direct_count: 1 },
          { id: 1006, unread_direct_count: 0 },
        ]),
  );
  await openList();
  // Loads page 2, so that there is a later page the re-read could lose.
  await act(() => seen.getOrders(true));
  await settle(
    () => ids().length === 3,
    '3 contacts',
    () => ids(),
  );
  // The connection must be up before the server stops, otherwise there would be no drop to come
  // back from.
  await settle(io.waitForConnections(1), '1 socket connection');

  await io.stop();
  // A message on 1004 and a new conversation while the driver was away.
  const held = holdReply();
  // Holding the answer gives time to check that the old rows stay and no loading state shows
  // during the re-read.
  api.reply(() => held.reply);
  await io.start();
  await settle(
    () => listRequests().length === 3,
    '3 list reads',
    () => `${listRequests().length} list reads`,
  );
  expect(seen.orders.loading).toBe(false);
  expect(ids()).toEqual([1004, 1006, 1001]);
  held.release(
    page([
      { id: 1009, unread_direct_count: 1 },
      { id: 1004, unread_direct_count: 2 },
    ]),
  );
  await settle(
    () => ids()[0] === 1009,
    'contact 1009 first',
    () => ids(),
  );
  // 1009 is new, 1004 keeps one place, and 1006 and 1001 follow although the fresh page lacks
  // them.
  expect(ids()).toEqual([1009, 1004, 1006, 1001]);
  // The fresh copy of 1004 replaced the listed one, whose count was 1.
  expect(seen.orders.data[1]!.unread_direct_count).toBe(2);
  expect(queryOf(listRequests()[2]).page).toBe('1');
});
