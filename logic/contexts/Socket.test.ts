/*
 * Runs `Socket` against a live test server, started afresh for each test, and judges it mostly by
 * what that server recorded: handshakes in `connections`, room traffic in `events`, live
 * connections in `sockets()`. A test usually queues rooms or listeners, connects, waits with
 * `connected`, and then uses `settle` as a barrier before it reads the log. The barrier matters
 * because most cases prove that something was not sent, and an early look at the log would pass
 * for the wrong reason. Outages come from `dropByServer` or from stopping the server, after which
 * the test brings the connection up again itself.
 */
import {
  startSocketServer,
  type SeenEvent,
  type TestSocketServer,
} from '../../test-support/socketServer';
import { Socket, type SocketRoom } from './Socket';

/**
 * Both are replaced before each test, so a test that builds a `Socket` itself must push it here,
 * or it stays connected after the test ends.
 */
let server: TestSocketServer;
let sockets: Socket[];

beforeEach(async () => {
  server = await startSocketServer();
  sockets = [];
});

afterEach(async () => {
  // Clients close before the server does. Some tests have already closed their socket or never
  // connected it, so this relies on `close` being harmless in both cases.
  sockets.forEach(s => s.close());
  await server.close();
});

/**
 * Returns the socket unconnected, so that a test can queue rooms and listeners first. The fixed
 * project is why text rooms reach the server as `acme_` plus their name.
 */
function makeSocket(accessToken?: string): Socket {
  const socket = new Socket({ url: server.url, project: 'acme', accessToken });
  sockets.push(socket);
  return socket;
}

/**
 * Call it after `connect()`: before that `socket.socket` is undefined and the promise rejects. It
 * watches the connection current at the time of the call, so a later `connect()` that replaces it
 * needs a new wait.
 */
function connected(socket: Socket): Promise<void> {
  return new Promise(resolve => {
    // A "connect" event that has already fired does not come again, so waiting without this check
    // would hang on a socket that is already up.
    if (socket.isConnected()) resolve();
    else socket.socket!.once('connect', () => resolve());
  });
}

/**
 * Flattens the log in arrival order, for example to `['join', 'acme_orders_7']`. It mixes all
 * connections of the test, so cases with a second connection filter by `socketId` instead.
 */
const roomEvents = () =>
  server.events
    .filter(e => e.event === 'join' || e.event === 'leave')
    .map(e => [e.event, ...e.args]);

/** socket.io keeps order on one connection: once `marker` is joined, everything before it has arrived. */
async function settle(socket: Socket, marker: string): Promise<void> {
  // The marker is a real room and stays followed: it shows up in the expected events and is joined
  // again on later connections. Use a new name for each call in a test, because joining a followed
  // room again sends nothing.
  socket.join(marker);
  await server.waitForEvent((e: SeenEvent) => e.event === 'join' && e.args[0] === `acme_${marker}`);
}

/** The server drops the connection; resolves once the client has seen it go. */
async function dropByServer(socket: Socket): Promise<void> {
  // The listener is attached before the server acts, so the event cannot be missed. After a
  // disconnect by the server, socket.io's client does not reconnect on its own, so the test has to
  // connect again.
  const dropped = new Promise(resolve => socket.socket!.once('disconnect', resolve));
  // Takes the first live connection, so the caller's socket must be the one connected client.
  server.sockets()[0]!.disconnect();
  await dropped;
}

describe('connection', () => {
  it.each([
    ['with a token', 'tk-1', 'Bearer tk-1'],
    ['without a token', undefined, undefined],
  ])('connects %s with the project query and bearer header', async (_, token, auth) => {
    const socket = makeSocket(token);
    socket.connect();
    await connected(socket);
    const { query, headers } = server.connections[0]!;
    expect({ project: query.project, token: query.token }).toEqual({ project: 'acme', token });
    expect(headers.authorization).toBe(auth);
    expect(socket.getId()).toBe(server.sockets()[0]!.id);
  });

  // The last three columns are what the server sees. A lone surrogate has no UTF-8 form and
  // arrives as U+FFFD, while a whole pair arrives intact. A token that cannot stand in a header
  // still travels in the query: `tk\r\nX-Other: 1` arrives there unchanged, and the authorization
  // header is left out instead of breaking the handshake.
  it.each([
    [
      'a lone high surrogate in the project',
      'ac\ud83dme',
      'tk-1',
      'ac\ufffdme',
      'tk-1',
      'Bearer tk-1',
    ],
    ['a lone low surrogate in the token', 'acme', 'tk\udc00', 'acme', 'tk\ufffd', undefined],
    [
      'a line break in the token',
      'acme',
      'tk\r\nX-Other: 1',
      'acme',
      'tk\r\nX-Other: 1',
      undefined,
    ],
    [
      'a whole emoji in the project',
      'ac\ud83d\ude00me',
      'tk',
      'ac\ud83d\ude00me',
      'tk',
      'Bearer tk',
    ],
  ])('connects with %s', async (_, project, token, seenProject, seenToken, auth) => {
    const socket = new Socket({ url: server.url, project, accessToken: token });
    sockets.push(socket);
    socket.connect();
    await connected(socket);
    const { query, headers } = server.connections[0]!;
    expect({ project: query.project, token: query.token }).toEqual({
      project: seenProject,
      token: seenToken,
    });
    expect(headers.authorization).toBe(auth);
  });

  it('gives each socket a connection of its own, with its own token', async () => {
    const first = makeSocket('tk-a');
    const second = makeSocket('tk-b');
    first.connect();
    second.connect();
    await Promise.all([connected(first), connected(second)]);
    // Sorted because the two handshakes may finish in either order.
    expect(server.connections.map(connection => connection.query.token).sort()).toEqual([
      'tk-a',
      'tk-b',
    ]);
    expect(first.getId()).not.toBe(second.getId());
  });

  it('closes, removes listeners and reconnects without a connection, doing nothing', () => {
    const socket = makeSocket('tk');
    expect(() => {
      socket.close();
      socket.off('update_order').reconnect();
    }).not.toThrow();
    expect(socket.socket).toBeUndefined();
  });

  it('ignores a connection it has replaced: no reconnect of it, nothing told when it comes up', async () => {
    const socket = makeSocket('tk');
    const heard: string[] = [];
    // Listeners and the room are registered before the first `connect`, so both connections could
    // have picked them up. Anything the replaced one still passed on would show in `heard` or as
    // an extra join.
    socket.on('reconnect_attempt', () => heard.push('attempt'));
    socket.onReconnected(() => heard.push('reconnected'));
    socket.join('orders_7');
    socket.connect();
    const replaced = socket.socket!;
    socket.connect();
    await connected(socket);
    // `reconnect` is given the old connection, as a late callback of it would do. Acting on it
    // would put "attempt" into `heard`.
    socket.reconnect(replaced);
    // Brought up again through its own handle, it still speaks for nobody.
    replaced.connect();
    await new Promise<void>(resolve => {
      if (replaced.connected) resolve();
      else replaced.once('connect', () => resolve());
    });
    await settle(socket, 'marker');
    expect(heard).toEqual([]);
    // Pairing each join with its connection id shows who sent it. A rejoin by the replaced
    // connection would add a second `acme_orders_7` under another id.
    const joins = server.events.filter(e => e.event === 'join').map(e => [e.socketId, e.args[0]]);
    expect(joins).toEqual([
      [socket.getId(), 'acme_orders_7'],
      [socket.getId(), 'acme_marker'],
    ]);
    // `close` reaches just the current connection, so the one revived by hand has to be ended by
    // hand.
    replaced.disconnect();
  });

  it.each([
    ['while the first is still connecting', false],
    ['once the first is up', true],
  ])(
    'closes the connection a second connect replaces, %s: one live, none after the close',
    async (_case, firstUp) => {
      const socket = makeSocket('tk');
      socket.connect();
      const replaced = socket.socket!;
      if (firstUp) await connected(socket);
      socket.connect();
      await connected(socket);
      // A third socket's handshake is a barrier after which a live first one would be counted.
      const other = makeSocket('tk-other');
      other.connect();
      await connected(other);
      if (firstUp) await server.waitForDisconnects(1);
      // In socket.io's client `active` is also true while a connection is still trying to come up,
      // so false here rules out a later connect, which `connected` alone would not.
      expect(replaced.active).toBe(false);
      const ids = () => server.sockets().map(live => live.id);
      expect(ids().sort()).toEqual([socket.getId(), other.getId()].sort());
      socket.close();
      // The count runs over the whole test: with the first connection up, its replacement gave 1
      // and this close makes 2. If the first never got up, this close is the first disconnect.
      await server.waitForDisconnects(firstUp ? 2 : 1);
      expect(ids()).toEqual([other.getId()]);
    },
  );

  it('has no id before connecting, and a close while connecting keeps it from connecting', async () => {
    const socket = makeSocket('tk');
    expect(socket.getId()).toBeUndefined();
    socket.connect();
    socket.close();
    // A second socket's handshake is a barrier after which the first would have been accepted.
    const other = makeSocket('tk');
    other.connect();
    await connected(other);
    expect(socket.isConnected()).toBe(false);
    expect(server.sockets()).toHaveLength(1);
  });
});

describe('rooms', () => {
  const record: SocketRoom = { room: 'drivers', project: 'acme', role: 'driver', user_id: 7 };

  it('replays queued joins after connecting, text rooms inside the project and records unchanged', async () => {
    const socket = makeSocket('tk');
    // Differs from `record` in `user_id` alone, which is enough to make it a room of its own.
    const another: SocketRoom = { ...record, user_id: 8 };
    socket.join('orders_7').join(record).join(another);
    expect(socket.queue).toHaveLength(3);
    socket.connect();
    await connected(socket);
    await settle(socket, 'marker');
    expect(roomEvents()).toEqual([
      ['join', 'acme_orders_7'],
      ['join', record],
      ['join', another],
      ['join', 'acme_marker'],
    ]);
    expect(socket.queue).toEqual([]);
  });

  it('sends "leave" only when the last follower leaves, and "join" only for the first', async () => {
    const socket = makeSocket('tk');
    socket.connect();
    await connected(socket);
    // Both rooms now have two followers. The spread copy shows that records are matched by content
    // and not by identity.
    socket
      .join('orders_7')
      .join('orders_7')
      .join(record)
      .join({ ...record });
    // Followers go from 2 to 1 for both rooms, so nothing is sent and the marker comes right after
    // the two joins.
    socket.leave('orders_7').leave(record);
    await settle(socket, 'marker-1');
    expect(roomEvents()).toEqual([
      ['join', 'acme_orders_7'],
      ['join', record],
      ['join', 'acme_marker-1'],
    ]);
    // The first two calls take both rooms from 1 to 0 and send one "leave" each. The third finds
    // no follower of `orders_7` and must not send another.
    socket.leave('orders_7').leave(record).leave('orders_7');
    await settle(socket, 'marker-2');
    expect(roomEvents().slice(3)).toEqual([
      ['leave', 'acme_orders_7'],
      ['leave', record],
      ['join', 'acme_marker-2'],
    ]);
  });

  it('a room joined and left before the connection is never sent', async () => {
    const socket = makeSocket('tk');
    socket.join('orders_7').join('orders_7').leave('orders_7').leave('orders_7');
    socket.connect();
    await connected(socket);
    await settle(socket, 'marker');
    expect(roomEvents()).toEqual([['join', 'acme_marker']]);
  });

  it('a released room is never left, and is joined again on a new connection only while followed', async () => {
    const socket = makeSocket('tk');
    socket.connect();
    await connected(socket);
    socket.join('drivers_9').join('drivers_9').join('drivers_10');
    // `drivers_9` drops from 2 followers to 1 and `drivers_10` from 1 to 0; the extra release of
    // `drivers_10` must not count below zero. No "leave" goes out, even for the room nobody
    // follows now.
    socket.release('drivers_9').release('drivers_10').release('drivers_10');
    await settle(socket, 'marker-1');
    expect(roomEvents()).toEqual([
      ['join', 'acme_drivers_9'],
      ['join', 'acme_drivers_10'],
      ['join', 'acme_marker-1'],
    ]);

    await dropByServer(socket);
    socket.socket!.connect();
    await connected(socket);
    await settle(socket, 'marker-2');
    const second = server.events.filter(e => e.socketId === server.sockets()[0]!.id);
    expect(second.map(e => [e.event, e.args[0]])).toEqual([
      ['join', 'acme_drivers_9'],
      ['join', 'acme_marker-1'],
      ['join', 'acme_marker-2'],
    ]);
    // The release takes the last follower of `drivers_9`, so the `leave` after it has nothing to
    // end and stays silent.
    socket.release('drivers_9').leave('drivers_9');
    await settle(socket, 'marker-3');
    expect(server.events.some(e => e.event === 'leave')).toBe(false);

    // `close` drops the connection but not the followed rooms: the three earlier markers are
    // joined again on the new one, while both released rooms stay away.
    socket.close();
    socket.connect();
    await connected(socket);
    await settle(socket, 'marker-4');
    const third = server.events.filter(e => e.socketId === socket.getId());
    expect(third.map(e => e.args[0])).toEqual([
      'acme_marker-1',
      'acme_marker-2',
      'acme_marker-3',
      'acme_marker-4',
    ]);
  });

  it('sends no "leave" for a room left while the connection was down', async () => {
    const socket = makeSocket('tk');
    socket.join('orders_7');
    socket.connect();
    await connected(socket);
    await settle(socket, 'marker-1');
    await dropByServer(socket);
    // The new connection starts outside all rooms, so leaving just means not rejoining. A "leave"
    // kept for later would be about a room this connection never joined.
    socket.leave('orders_7');
    socket.socket!.connect();
    await connected(socket);
    await settle(socket, 'marker-2');
    const second = server.events.filter(e => e.socketId === socket.getId());
    expect(second.map(e => [e.event, e.args[0]])).toEqual([
      ['join', 'acme_marker-1'],
      ['join', 'acme_marker-2'],
    ]);
  });

  it('rejoins every followed room once when the connection is established again', async () => {
    const socket = makeSocket('tk');
    socket.join('orders_7').join('orders_7').join(record).join('gone').leave('gone');
    socket.connect();
    await connected(socket);
    await dropByServer(socket);
    socket.join('orders_8');
    socket.socket!.connect();
    await connected(socket);
    await settle(socket, 'marker');
    const second = server.events.filter(e => e.socketId === server.sockets()[0]!.id);
    // The room joined during the outage comes first, then those followed before it. `orders_7`
    // appears once despite its two followers, and `gone` not at all.
    expect(second.map(e => e.args[0])).toEqual([
      'acme_orders_8',
      'acme_orders_7',
      record,
      'acme_marker',
    ]);
  });
});

describe('listeners', () => {
  it('tells of a reconnection, not of the first connection, and counts the attempts since the last one', async () => {
    const socket = makeSocket('tk');
    const heard: string[] = [];
    socket.on('reconnect_attempt', (attempt: unknown) => heard.push(`attempt ${String(attempt)}`));
    socket.onReconnected(() => heard.push('reconnected'));
    socket.join('orders_7');
    socket.connect();
    await connected(socket);
    await server.waitForEvent(e => e.event === 'join');
    expect(heard).toEqual([]);

    const dropped = new Promise(resolve => socket.socket!.once('disconnect', resolve));
    await server.stop();
    await dropped;
    // Waiting for the refusal makes sure the first attempt has failed before the server is back;
    // otherwise it might succeed and the count would stop at 1.
    const refused = new Promise(resolve => socket.socket!.once('connect_error', resolve));
    socket.reconnect();
    await refused;
    await server.start();
    socket.reconnect();
    await connected(socket);
    // `events[0]` is the join on the first connection, so a join under another id is the rejoin
    // after the outage.
    await server.waitForEvent(e => e.event === 'join' && e.socketId !== server.events[0]!.socketId);
    expect(heard).toEqual(['attempt 1', 'attempt 2', 'reconnected']);
    // The count starts again after the connection is back.
    socket.socket!.disconnect();
    socket.reconnect();
    await connected(socket);
    expect(heard.slice(3)).toEqual(['attempt 1', 'reconnected']);
  });

  it('registers queued listeners on connect and finds them by tag until removed', async () => {
    const socket = makeSocket('tk');
    const seen: unknown[] = [];
    const onOrder = (order: unknown) => seen.push(order);
    const dropped = () => seen.push('dropped');
    socket.on('update_order', onOrder, 'list').on('update_order', onOrder);
    expect(socket.findListener('update_order', 'list')).toBe(onOrder);
    // Registering the same function for the same event again moves its tag instead of adding a
    // listener: "list" finds nothing afterwards, and one emitted order is heard once.
    socket.on('update_order', onOrder, 'orders-list');
    socket.on('message', dropped, 'chat').off('message', dropped);
    expect(socket.findListener('update_order', 'list')).toBeUndefined();
    expect(socket.findListener('update_order', 'orders-list')).toBe(onOrder);
    expect(socket.findListener('message', 'chat')).toBeUndefined();

    socket.connect();
    await connected(socket);
    expect(socket.findListener('update_order', 'orders-list')).toBe(onOrder);
    expect(socket.findListener('update_order', 'chat')).toBeUndefined();

    // Waits on the raw connection for "message", which is emitted last. Its arrival shows that the
    // order came before it and that the removed `dropped` had its chance to run.
    const got = new Promise(resolve => socket.socket!.once('message', resolve));
    server.io.emit('update_order', { id: 1 });
    server.io.emit('message', { id: 2 });
    await got;
    expect(seen).toEqual([{ id: 1 }]);

    socket.off('update_order', onOrder);
    expect(socket.findListener('update_order', 'orders-list')).toBeUndefined();
  });

  it('attaches every registered listener, once, to each new connection', async () => {
    const socket = makeSocket('tk');
    const heard: unknown[] = [];
    const onCart = (cart: unknown) => heard.push(['cart', cart]);
    const onOrder = (order: unknown) => heard.push(['order', order]);
    const dropped = () => heard.push('dropped');
    socket.on('carts_update', onCart, 'orders').on('carts_update', onCart, 'orders');
    socket.connect();
    await connected(socket);
    socket.on('update_order', onOrder, 'list').on('message', dropped).off('message', dropped);
    const first = socket.socket!;

    socket.close();
    socket.connect();
    await connected(socket);
    const second = socket.socket!;
    expect(second).not.toBe(first);
    expect(first.hasListeners('carts_update')).toBe(false);
    expect(second.listeners('carts_update')).toEqual([onCart]);
    expect(socket.findListener('update_order', 'list')).toBe(onOrder);

    // `update_order` is emitted last, so once it arrives the two earlier events have been
    // delivered too. This listener was added after `onOrder`, which has therefore already run.
    const got = new Promise(resolve => second.once('update_order', resolve));
    server.io.emit('message', 'm');
    server.io.emit('carts_update', { id: 1 });
    server.io.emit('update_order', { id: 2 });
    await got;
    expect(heard).toEqual([
      ['cart', { id: 1 }],
      ['order', { id: 2 }],
    ]);
  });

  it('off with a listener removes only that one, on this connection and the next', async () => {
    const socket = makeSocket('tk');
    const heard: unknown[] = [];
    const kept = (order: unknown) => heard.push(['kept', order]);
    const removed = (order: unknown) => heard.push(['removed', order]);
    socket.on('update_order', kept, 'list').on('update_order', removed, 'map');
    socket.connect();
    await connected(socket);
    socket.off('update_order', removed);
    const first = new Promise(resolve => socket.socket!.once('update_order', resolve));
    server.io.emit('update_order', { id: 1 });
    await first;

    await dropByServer(socket);
    // Unlike `socket.socket!.connect()`, this goes through `Socket` itself, so the removed
    // listener would come back here if it were still registered.
    socket.connect();
    await connected(socket);
    const second = new Promise(resolve => socket.socket!.once('update_order', resolve));
    server.io.emit('update_order', { id: 2 });
    await second;
    expect(heard).toEqual([
      ['kept', { id: 1 }],
      ['kept', { id: 2 }],
    ]);
    expect(socket.findListener('update_order', 'list')).toBe(kept);
    expect(socket.findListener('update_order', 'map')).toBeUndefined();
  });

  it('off without a listener removes every listener of the event', async () => {
    const socket = makeSocket('tk');
    socket.connect();
    await connected(socket);
    socket
      .on('request_register', () => undefined, 'a')
      .on('request_register', () => undefined, 'b');
    socket.off('request_register');
    expect(socket.socket!.hasListeners('request_register')).toBe(false);
    expect(socket.findListener('request_register', 'a')).toBeUndefined();
  });
});
