/*
 * Runs the offline queue's provider against a real local HTTP server, with a fake network and an
 * in-memory store, and checks what is queued, stored, sent and announced. A test seeds the store,
 * renders the tree through renderQueue, pushes network reports and switches saving on; a replay
 * needs both a connection and that switch. The Probe component copies the hooks' values into a
 * plain object, through which the tests call operations and read state. The server is shared by
 * all tests, so its request log and its routes are reset before each one.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FakeNetwork } from '../../device/network/FakeNetwork';
import { setNetworkForTests } from '../../device/network/network';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { startServer, type Handler, type TestServer } from '../../test-support/httpServer';
import { ROOT_PATH, jsonBody, orderRoutes, testDriver } from '../../test-support/orderServices';
import { renderWithServices, testSettings } from '../../test-support/services';
import { startSocketServer } from '../../test-support/socketServer';
import { useEvent } from '../contexts/EventContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useToast, type ToastState } from '../contexts/ToastContext';
import { NativeStrategy, STORAGE_TIME_LIMIT_MS } from '../contexts/settings';
import type { Socket } from '../contexts/Socket';
import { useWebsocket, WebsocketProvider } from '../contexts/WebsocketContext';
import type { OrderStatusChange } from '../orderActions/statusActions';
import {
  OfflineActionsProvider,
  useOfflineActions,
  type OfflineActionsValue,
} from './OfflineActionsContext';
import type { OfflineAction, OfflineActionsMap } from './offlineQueue';

/**
 * Builds an action in the shape the queue accepts. The body is what the save later sends as it
 * stands, while orderId goes into the path and never into the body.
 */
const change = (orderId: number, body: OrderStatusChange): OfflineAction => ({
  event: 'evt_off_change_order_status',
  data: { orderId, body },
});

/**
 * Filled by Probe and read by the tests. The optional members stay undefined until the first
 * render. `updated` gets one entry per announcement, so [[7, 8]] means one replay that saved two
 * orders, and [[8], [7]] means two replays that saved one each.
 */
type Seen = {
  value?: OfflineActionsValue;
  updated: unknown[];
  languageLoaded?: boolean;
  toast?: ToastState;
  socket?: Socket;
};

/**
 * Writes to `seen` while rendering, so after each render the object holds the latest values
 * without the test having to touch React. It must sit inside the providers under test; without
 * them the hooks give their defaults.
 */
function Probe({ seen }: { seen: Seen }) {
  seen.value = useOfflineActions();
  seen.languageLoaded = !useLanguage()[0].loading;
  seen.toast = useToast()[0];
  seen.socket = useWebsocket();
  const [bus] = useEvent();
  // on and off get the same function, without which the listener would stay on the bus. The effect
  // runs again only for another bus or another `seen`, so an ordinary render does not record an
  // announcement twice.
  useEffect(() => {
    const record = (ids: unknown) => seen.updated.push(ids);
    bus.on('offline_order_updated', record);
    return () => bus.off('offline_order_updated', record);
  }, [bus, seen]);
  return null;
}

let server: TestServer;
let network: FakeNetwork;

beforeAll(async () => {
  server = await startServer(orderRoutes());
});
afterAll(() => server.close());

beforeEach(() => {
  // The log is emptied in place because the server object lives for the whole file. The routes are
  // set again because several tests replace them with failing or waiting ones.
  server.requests.length = 0;
  server.reply(orderRoutes());
  // A new network has reported nothing yet, so isNetConnected starts as null and each test decides
  // when the first report comes. It is installed before rendering, since the provider listens to
  // whichever network is in place then.
  network = new FakeNetwork();
  setNetworkForTests(network);
});
afterEach(() => setNetworkForTests(null));

/** `socketUrl`: the queue runs under the socket service, connected there. */
function renderQueue(
  stored: Record<string, string> = {},
  storage: MemoryStorage = new MemoryStorage(stored),
  socketUrl?: string,
) {
  const secureStorage = new MemorySecureStorage();
  // Token and user are stored before the tree is rendered, so the services start with a signed-in
  // driver; the chat post is later expected to carry this token. The user is written into the
  // given storage too, so a test may pass its own store without seeding it.
  secureStorage.entries.set('token', 'tk-1');
  storage.entries.set('user', JSON.stringify(testDriver));
  const seen: Seen = { updated: [] };
  const queueTree = (
    <OfflineActionsProvider>
      <Probe seen={seen} />
    </OfflineActionsProvider>
  );
  const settings = testSettings(server.url, socketUrl ? { socket: { url: socketUrl } } : {});
  // The socket provider goes around the queue, not inside it, because the queue has to find the
  // socket above itself to name it on its requests. Without a socketUrl the queue runs with no
  // socket provider from here.
  const view = renderWithServices(
    socketUrl ? (
      <WebsocketProvider settings={settings.socket} strategy={new NativeStrategy()}>
        {queueTree}
      </WebsocketProvider>
    ) : (
      queueTree
    ),
    { settings, storage, secureStorage },
  );
  // State and operations are functions, not values, because each render replaces seen.value; a
  // copy taken here would go stale. Both fail before the first render, which is why savingOn waits
  // for a value first.
  const state = () => seen.value![0];
  const operations = () => seen.value![1];
  // An absent key gives undefined and not an empty map, so a test can tell a queue that was
  // removed from one that was written back as {}.
  const storedQueue = (): unknown => {
    const text = storage.entries.get('offline_actions_array');
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  return { view, storage, seen, state, operations, storedQueue };
}

/** Saving offline switched on, as the orders screen does once it has read its settings. */
async function savingOn(queue: ReturnType<typeof renderQueue>) {
  // The tree may not have rendered the Probe yet when renderQueue returns, and until then there
  // are no operations to call.
  await waitFor(() => expect(queue.seen.value).toBeDefined());
  act(() => queue.operations().setState({ canSaveChangesOffline: true }));
}

/** What a driver reads when a change is held in memory only. */
const NOT_KEPT = { type: 'ERROR', message: 'Error', duration: 5000 };

/** The connection drops and comes back; resolves once the queue has heard it drop. */
async function reconnect(queue: ReturnType<typeof renderQueue>) {
  // The wait between the two pushes matters: if both reports arrived before the state had followed
  // the first, the drop could pass unnoticed. The return of the connection is not awaited here, so
  // callers wait for its effect themselves.
  act(() => network.push({ isConnected: false }));
  await waitFor(() => expect(queue.state().isNetConnected).toBe(false));
  act(() => network.push({ isConnected: true }));
}

/**
 * The pattern ends at the order's number, so "/orders/7" counts as a save and "/orders/7/messages"
 * does not. The chat posts are picked out by their own ending below, and no request lands in both
 * lists.
 */
const saves = () => server.requests.filter(request => /\/orders\/\d+$/.test(request.path));
const messages = () => server.requests.filter(request => request.path.endsWith('/messages'));

describe('without its provider', () => {
  // Renders the Probe with no provider at all, so the hooks answer with their default values. A
  // screen outside the provider can then still call both operations: one answers false and the
  // other resolves to nothing.
  it('has offline saving off and queues nothing', async () => {
    const seen: Seen = { updated: [] };
    render(<Probe seen={seen} />);
    const [state, { applyOffAction, registerOffOrder }] = seen.value!;
    expect(state).toEqual({
      isNetConnected: null,
      isCombinedTabs: null,
      canSaveChangesOffline: false,
      actions: {},
      orders: null,
    });
    expect(applyOffAction(change(7, { status: 9 }))).toBe(false);
    await expect(registerOffOrder({ id: 7, status: 9, oldStatus: 8 })).resolves.toBeUndefined();
  });
});

describe('queueing', () => {
  it('refuses a change while offline saving is off and stores nothing', async () => {
    const queue = renderQueue();
    act(() => network.push({ isConnected: false }));
    // Waiting for the drop to reach the state leaves the switch as the only reason for the
    // refusal; otherwise the queue might merely not know the network yet.
    await waitFor(() => expect(queue.state().isNetConnected).toBe(false));
    expect(queue.operations().applyOffAction(change(7, { status: 9 }))).toBe(false);
    expect(queue.storedQueue()).toBeUndefined();
  });

  it('keeps each order its changes, oldest first, and stores the whole queue', async () => {
    const queue = renderQueue();
    act(() => network.push({ isConnected: false }));
    await savingOn(queue);
    let accepted: boolean[] = [];
    // All three changes are made in one act, with no render between them. The third, for order 7
    // again, must still find the first one, so the queue cannot rely on the state of the last
    // render when it adds a change.
    act(() => {
      accepted = [
        queue.operations().applyOffAction(change(7, { status: 3 })),
        queue.operations().applyOffAction(change(8, { status: 9 })),
        queue.operations().applyOffAction(change(7, { status: 9 })),
      ];
    });
    expect(accepted).toEqual([true, true, true]);
    const expected: OfflineActionsMap = {
      7: [change(7, { status: 3 }), change(7, { status: 9 })],
      8: [change(8, { status: 9 })],
    };
    // The write finishes after applyOffAction has answered, so the stored text has to be waited
    // for. Order 7 keeps 3 before 9 because the last entry of a list is the one a replay saves.
    await waitFor(() => expect(queue.storedQueue()).toEqual(expected));
    expect(queue.state().actions).toEqual(expected);
    expect(queue.seen.toast).toBeNull();
  });

  it('says that a change whose write failed is not kept, and stores it with the next one', async () => {
    const queue = renderQueue();
    act(() => network.push({ isConnected: false }));
    await savingOn(queue);
    // The failure is switched on after the store has been read at least once, so that start-up
    // meets a working store and it is the write of the change that fails.
    await waitFor(() => expect(queue.storage.calls.some(call => call.op === 'getItem')).toBe(true));
    queue.storage.failWith(new Error('disk full'));
    act(() => void queue.operations().applyOffAction(change(7, { status: 3 })));
    await waitFor(() => expect(queue.seen.toast).toEqual(NOT_KEPT));
    expect(queue.state().actions[7]).toHaveLength(1);
    queue.storage.failWith(null);
    // Each write carries the whole queue and not just the new change. That is why the second write
    // also brings the first change, so far held in memory only, into the store.
    act(() => void queue.operations().applyOffAction(change(7, { status: 9 })));
    await waitFor(() =>
      expect(queue.storedQueue()).toEqual({
        7: [change(7, { status: 3 }), change(7, { status: 9 })],
      }),
    );
  });

  it('queues a change behind a read that the store never answers, once its time is up', async () => {
    jest.useFakeTimers();
    try {
      const queue = renderQueue();
      // The store hangs before the network reports, because that report is what starts the read of
      // the stored queue.
      queue.storage.hang();
      act(() => network.push({ isConnected: false }));
      await savingOn(queue);
      act(() => void queue.operations().applyOffAction(change(7, { status: 9 })));
      // Calls made from here on are answered again, but the read already under way stays open.
      // Only the time limit can end it, and the change queued behind it is written after that.
      queue.storage.hang(false);
      await act(() => jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS));
      await waitFor(() => expect(queue.storedQueue()).toEqual({ 7: [change(7, { status: 9 })] }));
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      jest.useRealTimers();
    }
  });

  it('says that a change is not kept once its write has not been answered in time', async () => {
    jest.useFakeTimers();
    try {
      const queue = renderQueue();
      act(() => network.push({ isConnected: false }));
      await savingOn(queue);
      await waitFor(() =>
        expect(queue.storage.calls.some(call => call.op === 'getItem')).toBe(true),
      );
      // Advancing by zero lets pending promises settle without using up any of the time limit. The
      // start-up reads are then done before the store hangs, and the write alone is left
      // unanswered.
      await act(() => jest.advanceTimersByTimeAsync(0));
      queue.storage.hang();
      act(() => void queue.operations().applyOffAction(change(7, { status: 9 })));
      // Checks both sides of the limit: one millisecond short of it nothing is shown, and the last
      // millisecond brings the toast. The change itself stays in memory and can still be sent.
      await act(() => jest.advanceTimersByTimeAsync(STORAGE_TIME_LIMIT_MS - 1));
      expect(queue.seen.toast).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(queue.seen.toast).toEqual(NOT_KEPT);
      expect(queue.state().actions[7]).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a restart offline holds the stored queue, members of every plain kind', async () => {
    const warn = jest.spyOn(console, 'warn');
    try {
      // Number, text, null and boolean members all have to survive the check made on reading. The
      // missing warning below matters as much as the equal state, because a dropped entry would be
      // reported there.
      const stored = {
        7: [change(7, { status: 9, reasons: 'Far', reject_reason: null, id: '7' })],
        8: [
          { ...change(8, { status: 3 }), data: { orderId: 8, body: { status: 3, unsync: true } } },
        ],
      };
      const queue = renderQueue({ offline_actions_array: JSON.stringify(stored) });
      act(() => network.push({ isConnected: false }));
      await savingOn(queue);
      await waitFor(() => expect(queue.state().actions).toEqual(stored));
      expect(saves()).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('reads no stored queue before the network has reported', async () => {
    const queue = renderQueue({
      offline_actions_array: JSON.stringify({ 7: [change(7, { status: 9 })] }),
    });
    await savingOn(queue);
    // That something does not happen cannot be waited for, so the test gives a read 50 ms to show
    // up. Saving is on here, which leaves the missing network report as the only thing holding the
    // read back.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(queue.storage.calls.filter(call => call.keys.includes('offline_actions_array'))).toEqual(
      [],
    );
    expect(queue.state().actions).toEqual({});
  });

  it('sends nothing on reconnection while offline saving is off', async () => {
    const queue = renderQueue({
      offline_actions_array: JSON.stringify({ 7: [change(7, { status: 9 })] }),
    });
    act(() => network.push({ isConnected: true }));
    await waitFor(() => expect(queue.state().isNetConnected).toBe(true));
    await reconnect(queue);
    await waitFor(() => expect(queue.state().isNetConnected).toBe(true));
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    // Not even read: a replay would start with the read, well within the wait.
    expect(queue.storage.calls.filter(call => call.keys.includes('offline_actions_array'))).toEqual(
      [],
    );
    expect(saves()).toEqual([]);
    expect(queue.state().actions).toEqual({});
  });
});

describe('on reconnection', () => {
  it('saves a lone change, sends no message, announces the order and clears the queue', async () => {
    const queue = renderQueue({
      offline_actions_array: JSON.stringify({ 7: [change(7, { status: 9 })] }),
    });
    // No earlier drop is needed for a replay: the first report of a connection already counts,
    // once saving is switched on as well.
    act(() => network.push({ isConnected: true }));
    await savingOn(queue);
    await waitFor(() => expect(queue.seen.updated).toEqual([[7]]));
    expect(saves().map(request => [request.path, jsonBody(request)])).toEqual([
      [`${ROOT_PATH}/orders/7`, { status: 9 }],
    ]);
    expect(messages()).toEqual([]);
    await waitFor(() => expect(queue.storedQueue()).toBeUndefined());
    expect(queue.state().actions).toEqual({});

    // With nothing queued, a reconnection leaves the store alone.
    const queueCalls = () =>
      queue.storage.calls.filter(call => call.keys.includes('offline_actions_array')).length;
    // The replay has itself read and removed the key, so the count is not zero here. Comparing it
    // before and after the reconnection shows that an empty queue causes no further access.
    const before = queueCalls();
    await reconnect(queue);
    await waitFor(() => expect(queue.state().isNetConnected).toBe(true));
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(queueCalls()).toBe(before);
    expect(saves()).toHaveLength(1);
  });

  it('saves the latest of three changes and reports the older two, latest first, in the chat', async () => {
    const queue = renderQueue({
      offline_actions_array: JSON.stringify({
        7: [change(7, { status: 9 }), change(7, { status: 3 }), change(7, { status: 8 })],
      }),
    });
    act(() => network.push({ isConnected: true }));
    await savingOn(queue);
    await waitFor(() => expect(queue.seen.updated).toEqual([[7]]));
    // The list is 9, 3, 8 from oldest to newest. The last one, 8, is saved, and the other two are
    // reported walking backwards, which gives 3 before 9 in the comment.
    expect(saves().map(jsonBody)).toEqual([{ status: 8 }]);
    const [message] = messages();
    expect(message?.path).toBe(`${ROOT_PATH}/orders/7/messages`);
    expect(jsonBody(message)).toEqual({
      comment: "status: '3', status: '9'",
      type: 2,
      can_see: '0,2,3,4',
    });
    expect(message?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tk-1',
      'x-app-x': 'driver-test',
    });
  });

  it("names the driver's socket on the chat post", async () => {
    const sockets = await startSocketServer();
    try {
      const queue = renderQueue(
        {
          offline_actions_array: JSON.stringify({
            7: [change(7, { status: 3 }), change(7, { status: 8 })],
          }),
        },
        undefined,
        sockets.url,
      );
      // The connection is reported only once the socket is connected, because the chat post takes
      // its socket id at the time it is sent. The server's first socket supplies the expected id.
      await waitFor(() => expect(queue.seen.socket?.isConnected()).toBe(true));
      act(() => network.push({ isConnected: true }));
      await savingOn(queue);
      await waitFor(() => expect(messages()).toHaveLength(1));
      expect(messages()[0]?.headers['x-socket-id-x']).toBe(sockets.sockets()[0]?.id);
      // The tree goes first, so the client side is taken down while the socket server is still
      // running; the server is then closed whether or not the test passed.
      queue.view.unmount();
    } finally {
      await sockets.close();
    }
  });

  it('writes every member of an overtaken change', async () => {
    // The members are put in an unusual order on purpose: the comment follows the order in which
    // the body holds them. Null and numbers are written between quotes just like text.
    const rejected = change(7, { reasons: 'Far', reject_reason: null, status: 6, id: 7 });
    const queue = renderQueue({
      offline_actions_array: JSON.stringify({ 7: [rejected, change(7, { status: 8 })] }),
    });
    act(() => network.push({ isConnected: true }));
    await savingOn(queue);
    await waitFor(() => expect(messages()).toHaveLength(1));
    expect(jsonBody(messages()[0])).toMatchObject({
      comment: "reasons: 'Far', reject_reason: 'null', status: '6', id: '7'",
    });
  });

  // Three ways for a save to fail: an envelope that says so, a failing HTTP status, and an answer
  // that cannot be read as an envelope. The queue must treat them alike and keep the change.
  const failing: Array<[string, Handler]> = [
    ['an error answer', () => ({ body: { error: true, result: ['ORDER_LOCKED'] } })],
    ['a server failure', () => ({ status: 500, body: 'down' })],
    ['a body that is no envelope', () => ({ body: '<html>' })],
  ];

  it.each(failing)(
    'keeps the latest change of an order whose save meets %s, telling the chat of the older ones once',
    async (_case, failure) => {
      // Only the save of order 7 fails. Its chat post ends in "/messages" and goes to the normal
      // routes, as does the save of order 8, so one failing order is seen not to hold up another.
      server.reply(request =>
        request.path.endsWith('/orders/7') ? failure(request) : orderRoutes()(request),
      );
      const queued = {
        7: [change(7, { status: 3 }), change(7, { status: 9 })],
        8: [change(8, { status: 11 })],
      };
      const queue = renderQueue({ offline_actions_array: JSON.stringify(queued) });
      act(() => network.push({ isConnected: true }));
      await savingOn(queue);
      await waitFor(() => expect(queue.seen.updated).toEqual([[8]]));
      // The older change 3 is gone although the save failed, because the chat has been told of it.
      // Keeping it would post the same report again at the next replay.
      await waitFor(() => expect(queue.storedQueue()).toEqual({ 7: [change(7, { status: 9 })] }));
      expect(queue.state().actions).toEqual({ 7: [change(7, { status: 9 })] });

      // The first replay makes two saves, one for each order. After it only order 7 is left, so
      // each further replay adds one, and the totals to wait for are 3 and then 4.
      for (const tries of [3, 4]) {
        await reconnect(queue);
        await waitFor(() => expect(saves()).toHaveLength(tries));
      }
      server.reply(orderRoutes());
      await reconnect(queue);
      await waitFor(() => expect(queue.seen.updated).toEqual([[8], [7]]));
      await waitFor(() => expect(queue.storedQueue()).toBeUndefined());
      // Five saves over four replays: 9 and 11 in the first, then 9 alone three times, the last of
      // them taken. The chat is posted to once in all that time.
      expect(saves().map(jsonBody)).toEqual([
        { status: 9 },
        { status: 11 },
        { status: 9 },
        { status: 9 },
        { status: 9 },
      ]);
      expect(messages().map(jsonBody)).toEqual([
        expect.objectContaining({ comment: "status: '3'" }),
      ]);
    },
  );

  const reportFailures: Array<[string, Handler]> = [
    ['refused', () => ({ body: { error: true, result: ['NOT_ALLOWED'] } })],
    ['answered with a server failure', () => ({ status: 500, body: 'down' })],
    ['cut off', () => ({ drop: true })],
  ];
  const NOT_REPORTED = {
    type: 'ERROR',
    message:
      'The chat of order 7 could not be told of the changes made offline before its last one',
    duration: 5000,
  };

  // Crosses the three ways a report can fail with a save that is taken or refused, which makes six
  // cases. The boolean is the outcome of the first save.
  it.each<[string, Handler, boolean]>(
    reportFailures.flatMap(([what, failure]): Array<[string, Handler, boolean]> => [
      [`taken, its chat post ${what}`, failure, true],
      [`refused, its chat post ${what}`, failure, false],
    ]),
  )(
    'posts the report of the overtaken changes once and says it was not sent, the save %s',
    async (_case, failure, taken) => {
      // The handler reads this variable at each request, so setting it to true later makes the
      // server take the save while the chat post goes on failing.
      let saving = taken;
      server.reply(request => {
        if (request.path.endsWith('/messages')) return failure(request);
        if (!saving && request.path.endsWith('/orders/7')) {
          return { body: { error: true, result: ['ORDER_LOCKED'] } };
        }
        return orderRoutes()(request);
      });
      const queued = { 7: [change(7, { status: 3 }), change(7, { status: 9 })] };
      const queue = renderQueue({ offline_actions_array: JSON.stringify(queued) });
      act(() => network.push({ isConnected: true }));
      await savingOn(queue);
      await waitFor(() => expect(queue.seen.toast).toEqual(NOT_REPORTED));
      // The failed report has no say in what is kept. A taken save empties the queue, a refused
      // one leaves its latest change, and change 3 is dropped either way.
      const left = taken ? undefined : { 7: [change(7, { status: 9 })] };
      await waitFor(() => expect(queue.storedQueue()).toEqual(left));
      expect(queue.seen.updated).toEqual(taken ? [[7]] : []);

      // A save refused the first time is sent again alone: the chat has been posted to once.
      saving = true;
      await reconnect(queue);
      await waitFor(() => expect(queue.storedQueue()).toBeUndefined());
      await waitFor(() => expect(queue.seen.updated).toEqual([[7]]));
      // When the first save was taken, the reconnection finds nothing queued and adds no request.
      // When it was refused, the same change goes out a second time, without another chat post.
      expect(saves().map(jsonBody)).toEqual(
        taken ? [{ status: 9 }] : [{ status: 9 }, { status: 9 }],
      );
      expect(messages().map(jsonBody)).toEqual([
        expect.objectContaining({ comment: "status: '3'" }),
      ]);
    },
  );

  it('says nothing of the chat when its report was taken', async () => {
    const queue = renderQueue({
      offline_actions_array: JSON.stringify({
        7: [change(7, { status: 3 }), change(7, { status: 9 })],
      }),
    });
    act(() => network.push({ isConnected: true }));
    await savingOn(queue);
    await waitFor(() => expect(queue.seen.updated).toEqual([[7]]));
    // The toast is checked only after the queue has been removed from the store, when the replay
    // has run to its end and a late message would have appeared.
    await waitFor(() => expect(queue.storedQueue()).toBeUndefined());
    expect(messages()).toHaveLength(1);
    expect(queue.seen.toast).toBeNull();
  });

  it('files a change queued while the replay runs after the kept ones', async () => {
    // Set when the save of order 7 reaches the server. It serves as the sign that the replay is
    // under way and as the means to end it at a chosen moment.
    let answer: (() => void) | undefined;
    server.reply(request =>
      request.path.endsWith('/orders/7')
        ? new Promise(resolve => {
            answer = () => resolve({ body: { error: true, result: ['LATER'] } });
          })
        : orderRoutes()(request),
    );
    const queue = renderQueue({
      offline_actions_array: JSON.stringify({ 7: [change(7, { status: 9 })] }),
    });
    act(() => network.push({ isConnected: true }));
    await savingOn(queue);
    await waitFor(() => expect(answer).toBeDefined());
    act(() => network.push({ isConnected: false }));
    act(() => void queue.operations().applyOffAction(change(7, { status: 11 })));
    answer!();
    // The change that failed goes back in front of the one made meanwhile. The other way round, 9
    // would be last in the list and the next replay would save it over the newer 11.
    await waitFor(() =>
      expect(queue.storedQueue()).toEqual({
        7: [change(7, { status: 9 }), change(7, { status: 11 })],
      }),
    );
    expect(queue.state().actions[7]).toHaveLength(2);
  });

  it('finishes a replay that answers after the provider has gone, keeping what failed', async () => {
    let answer: (() => void) | undefined;
    server.reply(request =>
      request.path.endsWith('/orders/7')
        ? new Promise(resolve => {
            answer = () => resolve({ body: { error: true, result: ['LATER'] } });
          })
        : orderRoutes()(request),
    );
    const queued = { 7: [change(7, { status: 9 })] };
    const queue = renderQueue({ offline_actions_array: JSON.stringify(queued) });
    act(() => network.push({ isConnected: true }));
    await savingOn(queue);
    await waitFor(() => expect(answer).toBeDefined());
    // Nothing renders after this, so seen.value no longer follows the queue. What the replay does
    // from here on can be read from the store alone.
    queue.view.unmount();
    answer!();
    const queueWrites = () =>
      queue.storage.calls.filter(
        call => call.op === 'setItem' && call.keys.includes('offline_actions_array'),
      );
    // The queue expected at the end equals the one stored at the start, so comparing contents
    // would pass even if nothing had happened. The single write shows that the replay finished and
    // put back what failed.
    await waitFor(() => expect(queueWrites()).toHaveLength(1));
    expect(queue.storedQueue()).toEqual(queued);
  });

  it('replays nothing while the stored queue cannot be read', async () => {
    const queue = renderQueue({ offline_actions_array: '{not json' });
    act(() => network.push({ isConnected: true }));
    await savingOn(queue);
    // The removal shows that the unreadable text has been met and dealt with. Checking for saves
    // earlier would prove nothing, since the read might still be running.
    await waitFor(() =>
      expect(queue.storage.calls.some(call => call.op === 'removeItem')).toBe(true),
    );
    expect(saves()).toEqual([]);
    expect(queue.seen.updated).toEqual([]);
  });
});

describe('a store that refuses or holds garbage', () => {
  it('sends a change the store refused to write, once the connection is back', async () => {
    const queue = renderQueue();
    act(() => network.push({ isConnected: false }));
    await savingOn(queue);
    // The store keeps failing until the end of the test, so the change can only be sent from
    // memory, and the replay has to get by without a working store.
    queue.storage.failWith(new Error('disk full'));
    let queued = false;
    act(() => {
      queued = queue.operations().applyOffAction(change(7, { status: 9 }));
    });
    expect(queued).toBe(true);
    await waitFor(() => expect(queue.state().actions[7]).toHaveLength(1));
    act(() => network.push({ isConnected: true }));
    await waitFor(() => expect(queue.seen.updated).toEqual([[7]]));
    expect(saves().map(jsonBody)).toEqual([{ status: 9 }]);
    expect(queue.state().actions).toEqual({});
  });

  it('writes nothing over a stored queue it could not read, and sends both once it can', async () => {
    const stored = { 7: [change(7, { status: 9 })] };
    const queue = renderQueue({ offline_actions_array: JSON.stringify(stored) });
    // The language is loaded first, so that start-up has a working store and the failure falls on
    // the queue's own read, which the network report below starts.
    await waitFor(() => expect(queue.seen.languageLoaded).toBe(true));
    queue.storage.failWith(new Error('locked'));
    act(() => network.push({ isConnected: false }));
    await savingOn(queue);
    act(() => void queue.operations().applyOffAction(change(8, { status: 11 })));
    await waitFor(() => expect(queue.seen.toast).toEqual(NOT_KEPT));
    expect(queue.state().actions[8]).toHaveLength(1);
    queue.storage.failWith(null);
    // Had the change for order 8 been written, it would have replaced the stored change of order
    // 7, which was never read into memory. It is therefore held in memory, and the driver is told
    // that it is not kept.
    expect(queue.storedQueue()).toEqual(stored);
    act(() => network.push({ isConnected: true }));
    // A single announcement with both orders shows that the stored queue was read at last and
    // joined with the one in memory before the replay began.
    await waitFor(() => expect(queue.seen.updated).toEqual([[7, 8]]));
    expect(saves().map(jsonBody)).toEqual([{ status: 9 }, { status: 11 }]);
    await waitFor(() => expect(queue.storedQueue()).toBeUndefined());
  });

  it('writes nothing over a stored queue whose read fails while writes go through', async () => {
    // Refuses reads of the queue's key alone. Writes would succeed, so the queue has to hold back
    // because of the failed read and cannot count on the store to refuse the write.
    class UnreadableStorage extends MemoryStorage {
      override getItem(key: string): Promise<string | null> {
        if (key === 'offline_actions_array') return Promise.reject(new Error('unreadable'));
        return super.getItem(key);
      }
    }
    const stored = JSON.stringify({ 7: [change(7, { status: 9 })] });
    const queue = renderQueue({}, new UnreadableStorage({ offline_actions_array: stored }));
    act(() => network.push({ isConnected: false }));
    await savingOn(queue);
    act(() => void queue.operations().applyOffAction(change(8, { status: 11 })));
    await waitFor(() => expect(queue.seen.toast).toEqual(NOT_KEPT));
    // Compared as raw text: even writing the same queue back in another form would show.
    expect(queue.storage.entries.get('offline_actions_array')).toBe(stored);
  });

  // Nests by repeating text, so no deep object has to be built: deep(2) is {"a":{"a":1}}.
  const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
  const lone = JSON.stringify(change(8, { status: 11 }));

  // The last column tells whether order 8 survives. In the first three rows the stored value as a
  // whole is no usable queue and all of it goes. In the others only the entry of order 7 is at
  // fault, so that one is dropped and the valid change of order 8 is kept.
  it.each([
    ['text', '"queue"', false],
    ['a list', '[1,2]', false],
    ['a queue nested 100,000 levels deep', deep(100_000), false],
    ['an entry that is no list', `{"7":"x","8":[${lone}]}`, true],
    [
      'a change whose body is nested 100,000 levels deep',
      `{"7":[{"event":"evt_off_change_order_status","data":{"orderId":7,"body":{"status":9,"x":${deep(100_000)}}}}],"8":[${lone}]}`,
      true,
    ],
    [
      'a change of another event',
      `{"7":[{"event":"evt_off_change_order_comment","data":{"orderId":7,"body":{"status":9}}}],"8":[${lone}]}`,
      true,
    ],
    [
      'a change whose order id is no order id',
      `{"7":[{"event":"evt_off_change_order_status","data":{"orderId":"7/messages","body":{"status":9}}}],"8":[${lone}]}`,
      true,
    ],
    [
      'a change whose body holds a record',
      `{"7":[{"event":"evt_off_change_order_status","data":{"orderId":7,"body":{"status":{"a":1}}}}],"8":[${lone}]}`,
      true,
    ],
  ])(
    'drops a stored queue of %s, tells developers, and sends what fits and what follows',
    async (_case, text, keepsLone) => {
      // Replaced by a silent function, which keeps the expected warnings out of the test output
      // and still records them for the check at the end.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const queue = renderQueue({ offline_actions_array: text });
        act(() => network.push({ isConnected: false }));
        await savingOn(queue);
        act(() => void queue.operations().applyOffAction(change(9, { status: 3 })));
        await waitFor(() => expect(queue.state().actions[9]).toHaveLength(1));
        // A new change for order 9 is accepted after the bad data, so the queue is still usable.
        // Number-like keys are listed in ascending order, which puts 8 before 9 whatever order
        // they were filed in.
        expect(Object.keys(queue.state().actions)).toEqual(keepsLone ? ['8', '9'] : ['9']);
        act(() => network.push({ isConnected: true }));
        await waitFor(() => expect(queue.seen.updated).toEqual([keepsLone ? [8, 9] : [9]]));
        expect(saves().map(jsonBody)).toEqual(
          keepsLone ? [{ status: 11 }, { status: 3 }] : [{ status: 3 }],
        );
        await waitFor(() => expect(queue.storedQueue()).toBeUndefined());
        expect(warn.mock.calls.some(([line]) => /^Ignored .*offline/.test(String(line)))).toBe(
          true,
        );
      } finally {
        warn.mockRestore();
      }
    },
  );

  const status = { status: 9 };
  // Each row breaks one thing and leaves the rest valid, so the refusal can have no other cause.
  // NaN is named by hand in the titles because JSON writes it as null, which would give two rows
  // the same title; for the same reason a stored NaN would not come back as it was.
  it.each<[string, unknown]>([
    [
      'a body that is not plain values',
      { ...change(7, status), data: { orderId: 7, body: { status: 9, extra: { nested: true } } } },
    ],
    ['a body holding NaN', change(7, { status: NaN })],
    [
      'another event',
      { event: 'evt_off_change_order_comment', data: { orderId: 7, body: status } },
    ],
    ...[NaN, 1.5, -3, 0, '', 'abc', '7/messages', ' 7', null, true, [7], { id: 7 }].map(
      (orderId): [string, unknown] => [
        `the order id ${Number.isNaN(orderId) ? 'NaN' : JSON.stringify(orderId)}`,
        { event: 'evt_off_change_order_status', data: { orderId, body: status } },
      ],
    ),
  ])('refuses a change with %s and stores nothing', async (_case, odd) => {
    const queue = renderQueue();
    act(() => network.push({ isConnected: false }));
    await savingOn(queue);
    // The cast gets values past the compiler that the type forbids, because the check under test
    // is the one made at run time.
    expect(queue.operations().applyOffAction(odd as OfflineAction)).toBe(false);
    expect(queue.state().actions).toEqual({});
    // The fresh store is expected to see no write at all, whatever the key, so even an empty queue
    // must not be stored after a refusal.
    expect(queue.storage.calls.filter(call => call.op === 'setItem')).toEqual([]);
  });

  it.each(['7', '07', '007'])(
    'files a change for the order id %p with those of order 7, the id read as its number',
    async orderId => {
      const queue = renderQueue();
      act(() => network.push({ isConnected: false }));
      await savingOn(queue);
      const texted: OfflineAction = { ...change(7, status), data: { orderId, body: status } };
      expect(queue.operations().applyOffAction(change(7, { status: 3 }))).toBe(true);
      expect(queue.operations().applyOffAction(texted)).toBe(true);
      // The expected changes both carry the number 7, so the text id is not merely filed under the
      // key 7 but replaced by its number inside the change as well.
      const filed = { 7: [change(7, { status: 3 }), change(7, status)] };
      await waitFor(() => expect(queue.storedQueue()).toEqual(filed));

      act(() => network.push({ isConnected: true }));
      await waitFor(() => expect(queue.seen.updated).toEqual([[7]]));
      // One save for the two changes shows that they were treated as one order. Filed apart, "07"
      // and 7 would each have been saved and nothing would have been reported as overtaken.
      expect(saves().map(request => [request.path, jsonBody(request)])).toEqual([
        [`${ROOT_PATH}/orders/7`, status],
      ]);
      expect(messages().map(jsonBody)).toEqual([
        expect.objectContaining({ comment: "status: '3'" }),
      ]);
    },
  );

  // JavaScript lists the key 7 before "07", since only the first is a plain integer key. The
  // changes under 7 are therefore read first, which gives 3 and then 9 in the joined list.
  it('files the stored changes of "07" and of 7 as those of one order', async () => {
    const queue = renderQueue({
      offline_actions_array: JSON.stringify({
        7: [change(7, { status: 3 })],
        '07': [{ ...change(7, status), data: { orderId: '07', body: status } }],
      }),
    });
    act(() => network.push({ isConnected: false }));
    await savingOn(queue);
    await waitFor(() =>
      expect(queue.state().actions).toEqual({ 7: [change(7, { status: 3 }), change(7, status)] }),
    );
  });
});

describe('moving a changed order between the cached lists', () => {
  // A cached list entry cut down to what the move looks at. The id defaults to 5, the order that
  // is moved in the table below.
  const listed = (status: number, id: number | string = 5) => ({ id, status });

  // The order as a screen hands it over. It goes into the lists as it is, with oldStatus, which
  // tells from which list it has to be taken.
  const moved = (oldStatus: number, status: number) => ({ id: 5, status, oldStatus });

  // The expected lists are sorted by id, highest first: 12, 5, 3 and 14, 5, 2. The first and third
  // rows stay within one list, so no other list may appear in the result; the second changes two.
  it.each([
    [
      'stays in the in-progress list with its new status',
      8,
      9,
      { inProgress: [listed(9, 12), moved(8, 9), listed(8, 3)] },
    ],
    [
      'leaves the in-progress list for the completed one',
      9,
      11,
      {
        inProgress: [listed(9, 12), listed(8, 3)],
        completed: [listed(11, 14), moved(9, 11), listed(11, 2)],
      },
    ],
    [
      'is filed by the order list groups',
      3,
      23,
      { inProgress: [listed(9, 12), moved(3, 23), listed(8, 3)] },
    ],
  ])(
    'an order %s (%p to %p), the others of its lists kept and sorted',
    async (_case, oldStatus, status, expected) => {
      const queue = renderQueue({
        // Held as the lists wrote them: the moved order's id as text, out of order.
        inProgress_orders: JSON.stringify([listed(8, 3), listed(oldStatus, '5'), listed(9, 12)]),
        completed_orders: JSON.stringify([listed(11, 2), listed(11, 14)]),
      });
      await waitFor(() => expect(queue.seen.languageLoaded).toBe(true));
      // The stored entry has the id "5" and the moved order the number 5. They must match as one
      // order, or the list would end up holding both.
      await act(() => queue.operations().registerOffOrder(moved(oldStatus, status)));
      expect(queue.state().orders).toEqual(expected);
      // Each list is stored under its tab's name followed by "_orders", and the stored copy has to
      // agree with the state.
      for (const [tab, list] of Object.entries(expected)) {
        expect(JSON.parse(queue.storage.entries.get(`${tab}_orders`) ?? 'null')).toEqual(list);
      }
    },
  );

  // With combined tabs, 3 and 0 both belong to the active list, so one list is touched. Without an
  // old status there is no list to take the order from, and only the one for status 9 is opened.
  it.each([
    ['with combined tabs stays in the active list', true, 3, 0, ['active']],
    ['without an old status enters its new list alone', false, undefined, 9, ['inProgress']],
  ])('an order %s', async (_case, combined, oldStatus, status, tabs) => {
    const queue = renderQueue({ active_orders: JSON.stringify([listed(3, 12)]) });
    await waitFor(() => expect(queue.seen.languageLoaded).toBe(true));
    // The kind of tabs has to be set before the order is registered, because it decides which
    // lists the statuses are looked up in.
    act(() => queue.operations().setState({ isCombinedTabs: combined }));
    const order = { id: 5, status, oldStatus };
    await act(() => queue.operations().registerOffOrder(order));
    expect(Object.keys(queue.state().orders ?? {})).toEqual(tabs);
    if (combined) expect(queue.state().orders?.active).toEqual([listed(3, 12), order]);
  });

  it('starts no list where none is stored', async () => {
    const queue = renderQueue();
    await waitFor(() => expect(queue.seen.languageLoaded).toBe(true));
    await act(() => queue.operations().registerOffOrder(moved(9, 11)));
    // The state still shows the result of the move, with an empty list for the one left. Only the
    // store is left alone: a list that was not cached before is not created for the sake of one
    // order.
    expect(queue.state().orders).toEqual({ inProgress: [], completed: [moved(9, 11)] });
    expect(queue.storage.entries.has('completed_orders')).toBe(false);
  });

  // The move from 9 to 11 would change two lists for a valid id, as the table above shows, so the
  // bad id alone stops it. The state stays null, and the cached text is compared unparsed to show
  // it was not rewritten.
  it.each([undefined, 'abc', 0, 1.5])('moves nothing for an order id %p', async id => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const cached = JSON.stringify([listed(9, 12)]);
      const queue = renderQueue({ inProgress_orders: cached });
      await waitFor(() => expect(queue.seen.languageLoaded).toBe(true));
      await act(() =>
        queue.operations().registerOffOrder({ id: id as number, status: 11, oldStatus: 9 }),
      );
      expect(queue.state().orders).toBeNull();
      expect(queue.storage.entries.get('inProgress_orders')).toBe(cached);
      expect(queue.storage.entries.has('completed_orders')).toBe(false);
    } finally {
      warn.mockRestore();
    }
  });
});
