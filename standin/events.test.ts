/**
 * @jest-environment node
 */
import type { Socket } from 'socket.io-client';
import { startStandin, type Standin } from './standin';
import { Ear, StandinClient, type Heard } from './standinClient';

let standin: Standin;
let client: StandinClient;
/**
 * Gathers the lines of the whole run and is not emptied between tests, so a test may only look at
 * the newest line.
 */
const logLines: string[] = [];
/**
 * The sockets opened by the current test, kept so that `afterEach` can close them even when an
 * expectation fails.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can be built only once the start has
  // resolved and `url` is known.
  standin = await startStandin({ port: 0, log: line => logLines.push(line) });
  client = new StandinClient(standin.url);
});

afterAll(() => standin.close());

// Returning the promise makes Jest wait for the reset. The tests rely on it for fixed ids, such as
// message 7103, and for orders that an earlier test has changed.
beforeEach(() => client.control('reset'));

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its items, so no socket is closed a
  // second time after the next test.
  sockets.splice(0).forEach(s => s.close());
});

/**
 * Rejects when the connection is refused, in which case nothing is added to `sockets`. Without a
 * token it opens a signed-out connection.
 */
async function connect(token?: string): Promise<Socket> {
  const socket = await client.connect(token);
  sockets.push(socket);
  return socket;
}

/**
 * The keys name the rooms in `markers`, in the ears and in the expected results; the values are
 * sent as they stand as the `join` payload.
 */
const driverRooms = {
  orders: 'tolvane_orders_57',
  messages: 'tolvane_messages_orders_57',
  requests: 'tolvane_requests_57',
  // The driver stack's record form of "tolvane_drivers_57".
  drivers: { project: 'tolvane', room: 'drivers', user_id: 57, role: 'driver' },
};
type RoomName = keyof typeof driverRooms;

const payload = (heard: Heard) => heard.payload as Record<string, unknown>;

/** After the change, one more event to each room; events arrive in order on a connection. */
const markers: Record<
  RoomName,
  { send: (token: string) => Promise<unknown>; is: (h: Heard) => boolean }
> = {
  orders: {
    // No change under test touches order 1009 or sets status 15, so this event can't be mistaken
    // for the one being tested.
    send: () => client.control('orders/1009/status', { status: 15 }),
    is: h => h.event === 'update_order' && payload(h).id === 1009 && payload(h).status === 15,
  },
  messages: {
    send: () => client.control('orders/1002/messages', { comment: 'marker' }),
    is: h => h.event === 'message' && payload(h).comment === 'marker',
  },
  requests: {
    // Customer 302 sets the marker apart from the "a new offer" case, which leaves the customer at
    // the default 301.
    send: () => client.control('orders', { offer: true, business_id: 42, customer_id: 302 }),
    is: h =>
      h.event === 'request_register' &&
      (payload(h).order as Record<string, unknown>).customer_id === 302,
  },
  drivers: {
    // The tested positions use latitude 40.2, so 1.5 identifies the marker.
    send: token =>
      client.call('POST', 'users/57/locations', {
        token,
        body: { location: { lat: 1.5, lng: 1.5 } },
      }),
    is: h =>
      h.event === 'tracking_driver' && (payload(h).location as Record<string, unknown>).lat === 1.5,
  },
};

/**
 * Opens one socket per room, so that an event heard on a socket can be put down to that room
 * alone.
 */
async function listenToDriverRooms(token: string): Promise<Record<RoomName, Ear>> {
  const entries = await Promise.all(
    Object.entries(driverRooms).map(async ([name, room]) => {
      const socket = await connect(token);
      // The ear is attached before the join, so an event sent right after joining is not missed.
      const ear = new Ear(socket);
      expect(await socket.emitWithAck('join', room)).toBe(true);
      return [name, ear] as const;
    }),
  );
  return Object.fromEntries(entries) as Record<RoomName, Ear>;
}

/** What each room heard because of `change`, and nothing else. */
async function heardFrom(change: (token: string) => Promise<unknown>) {
  // The order matters: every room must be joined before the change is made, and the markers must
  // follow the change. A room that hears nothing is then proved silent by its marker arriving
  // first, without waiting for a timeout.
  const token = await client.signIn();
  const ears = await listenToDriverRooms(token);
  await change(token);
  const rooms = Object.keys(markers) as RoomName[];
  // Sent one after another, so a stray event that one marker causes in a later room comes ahead of
  // that room's own marker and shows up in the result.
  for (const room of rooms) await markers[room].send(token);
  // `until` gives the events that came before the matching one, without the marker itself.
  const heard = await Promise.all(rooms.map(room => ears[room].until(markers[room].is)));
  return Object.fromEntries(rooms.map((room, i) => [room, heard[i]!]));
}

/**
 * Keeps only the event names, in order of arrival, so a duplicate event shows as a second entry.
 */
const events = (heard: Record<string, Heard[]>) =>
  Object.fromEntries(Object.entries(heard).map(([room, list]) => [room, list.map(h => h.event)]));

/**
 * The silent baseline: a case names just the rooms that should hear something, and the others are
 * still checked to be empty.
 */
const none = { orders: [], messages: [], requests: [], drivers: [] };

describe('events of changes', () => {
  it.each<[string, (token: string) => Promise<unknown>, Partial<Record<RoomName, string[]>>]>([
    [
      "the driver's status change",
      token =>
        client.call('POST', 'orders/1001', {
          token,
          body: { status: 8, delivered_in: 10, id: 1001 },
        }),
      { orders: ['update_order'] },
    ],
    [
      "the driver's chat message",
      token =>
        client.call('POST', 'orders/1004/messages', {
          token,
          body: { comment: 'On my way', type: 2, can_see: '0,2,3,4' },
        }),
      { messages: ['message'] },
    ],
    [
      'an accepted offer',
      token =>
        client.call('PUT', 'drivers/57/assign_requests/501', {
          token,
          body: { status: 1, user_id: 57 },
        }),
      { orders: ['order_assigned'], requests: ['request_cancel'] },
    ],
    [
      'a rejected offer',
      token =>
        client.call('PUT', 'drivers/57/assign_requests/501', {
          token,
          body: { status: 2, user_id: 57 },
        }),
      {},
    ],
    [
      'a position post',
      token =>
        client.call('POST', 'users/57/locations', {
          token,
          body: { location: '{"lat":40.2,"lng":-73.9}', driver_id: 57 },
        }),
      { drivers: ['tracking_driver'] },
    ],
    [
      'an availability change',
      token => client.call('POST', 'users/57', { token, body: { available: false } }),
      { drivers: ['drivers_changes'] },
    ],
    [
      'a new order for the driver',
      () => client.control('orders', {}),
      { orders: ['order_assigned'] },
    ],
    [
      'a new offer',
      () => client.control('orders', { offer: true }),
      { requests: ['request_register'] },
    ],
    [
      "the business's status change",
      () => client.control('orders/1005/status', { status: 9 }),
      { orders: ['update_order'] },
    ],
    [
      'a status change of an offered order',
      () => client.control('orders/1020/status', { status: 7 }),
      { requests: ['request_update'] },
    ],
    [
      "the customer's message",
      () => client.control('orders/1004/messages', { comment: 'Hi' }),
      { messages: ['message'] },
    ],
    [
      'a review',
      token =>
        client.call('POST', 'users/302/user_reviews', {
          token,
          body: { qualification: 5, comment: '', order_id: 1008, user_id: 302 },
        }),
      {},
    ],
  ])('%s reaches only its room, once', async (_, change, expected) => {
    // For the accepted offer this expects `order_assigned` in orders, `request_cancel` in
    // requests, and empty lists for messages and drivers. A case of `{}` expects silence in all
    // four.
    expect(events(await heardFrom(change))).toEqual({ ...none, ...expected });
  });

  it('sends the whole changed order with its history', async () => {
    const { orders } = await heardFrom(token =>
      client.call('POST', 'orders/1001', {
        token,
        body: { status: 8, delivered_in: 10, id: 1001 },
      }),
    );
    // `toMatchObject` allows extra fields in objects but compares array lengths, so this demands
    // exactly one product and two history entries, the newest first.
    expect(orders![0]!.payload).toMatchObject({
      id: 1001,
      status: 8,
      products: [{ name: 'Margherita pizza' }],
      summary: { total: 18.5 },
      customer: { id: 301 },
      business: { id: 41 },
      driver: { id: 57 },
      paymethod: { gateway: 'cash' },
      history: [{ data: [{ attribute: 'status', old: 0, new: 8 }] }, expect.anything()],
    });
  });

  it('assigns an accepted offer with the driver history, then cancels the offer', async () => {
    // Taken before the offer is accepted, as the lower bound for the assignment time checked
    // below.
    const before = Date.now();
    const heard = await heardFrom(token =>
      client.call('PUT', 'drivers/57/assign_requests/501', {
        token,
        body: { status: 1, user_id: 57 },
      }),
    );
    const assigned = payload(heard.orders![0]!);
    expect(assigned).toMatchObject({
      id: 1020,
      driver_id: 57,
      driver: { id: 57, name: 'Dana' },
      history: [{ data: [{ attribute: 'driver_id', old: null, new: 57 }] }, expect.anything()],
    });
    // The time is sent as UTC text without a zone; the added `Z` keeps it from being parsed as
    // local time.
    const at = Date.parse(`${assigned.last_driver_assigned_at as string}Z`);
    // The text has whole seconds only, so the bound is rounded down too. With `before` at 5400 ms,
    // an assignment in the same second reads as 5000 ms and would fail against the unrounded
    // value.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(heard.requests![0]!.payload).toEqual({ id: 501 });
  });

  // Payloads are compared with `toEqual`, so an unexpected field fails the case. The profile
  // change also sends a password, and the expected `changes` list proves that it is not passed on
  // to the room.
  it.each<[string, (token: string) => Promise<unknown>, RoomName, Record<string, unknown>]>([
    [
      'a chat message',
      () => client.control('orders/1004/messages', { comment: 'Hi' }),
      'messages',
      {
        id: 7103,
        order_id: 1004,
        order: { id: 1004 },
        type: 2,
        comment: 'Hi',
        can_see: '0,2,3,4',
        author_id: 301,
        author: { id: 301, name: 'Ana', level: 3 },
        source: null,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
      },
    ],
    [
      'a position',
      token =>
        client.call('POST', 'users/57/locations', {
          token,
          body: { location: { lat: 40.2, lng: -73.9 } },
        }),
      'drivers',
      { driver_id: 57, location: { lat: 40.2, lng: -73.9 } },
    ],
    [
      'a profile change',
      token =>
        client.call('POST', 'users/57', {
          token,
          body: { available: false, password: 'Secret#9' },
        }),
      'drivers',
      { changes: [{ attribute: 'available', new: false }] },
    ],
  ])('sends %s in the shape the app reads', async (_, change, room, expected) => {
    const heard = await heardFrom(change);
    expect(heard[room]![0]!.payload).toEqual(expected);
  });
});

describe('rooms', () => {
  it('refuses a token it did not issue with "invalid signature"', async () => {
    await expect(connect('not-a-token')).rejects.toThrow('invalid signature');
  });

  // Each row ends the session in another way; the socket must be cut and the token refused in
  // both.
  it.each<[string, (token: string) => Promise<unknown>]>([
    ['a logout', token => client.call('POST', 'auth/logout', { token })],
    ['a reset', () => client.control('reset')],
  ])(
    'disconnects a socket whose session ended with %s, and it may join nothing',
    async (_, end) => {
      const token = await client.signIn();
      const socket = await connect(token);
      // Listening starts before the session ends, since the disconnect may arrive before `end`
      // resolves.
      const dropped = new Promise<string>(resolve => socket.once('disconnect', resolve));
      await end(token);
      // This is the reason socket.io gives when the server itself disconnects the socket, as
      // opposed to a lost transport.
      expect(await dropped).toBe('io server disconnect');
      // Connecting again with the ended session's token is refused outright.
      await expect(connect(token)).rejects.toThrow('invalid signature');
    },
  );

  // One socket joins two rooms and leaves one. The room it keeps carries the marker, which shows
  // that the earlier order event had its chance to arrive.
  it('stops sending a room once it is left', async () => {
    const token = await client.signIn();
    const socket = await connect(token);
    const ear = new Ear(socket);
    await socket.emitWithAck('join', 'tolvane_orders_57');
    await socket.emitWithAck('join', 'tolvane_drivers_57');
    await socket.emitWithAck('leave', 'tolvane_orders_57');
    await client.call('POST', 'orders/1001', { token, body: { status: 8 } });
    await markers.drivers.send(token);
    expect(await ear.until(markers.drivers.is)).toEqual([]);
  });

  // The columns are the case name, the `join` payload, the expected log text and whether the
  // socket is signed in. The last row asks for a room that a signed-in driver may join, so only
  // the missing token explains its refusal.
  it.each<[string, unknown, string, boolean]>([
    ['a number', 42, 'ignored a malformed "join" payload', true],
    [
      'a record without its project',
      { room: 'orders', user_id: 57 },
      'ignored a malformed "join" payload',
      true,
    ],
    ["another user's room", 'tolvane_orders_301', 'refused to join tolvane_orders_301', true],
    ['a room of the whole project', 'tolvane_orders', 'refused to join tolvane_orders', true],
    ['a room while signed out', 'tolvane_orders_57', 'refused to join tolvane_orders_57', false],
  ])('ignores a join of %s with a log line', async (_, room, line, signedIn) => {
    const socket = await connect(signedIn ? await client.signIn() : undefined);
    expect(await socket.emitWithAck('join', room)).toBe(false);
    // The acknowledgement has been awaited, so the newest log line belongs to this join.
    expect(logLines.at(-1)).toBe(`socket ${socket.id}: ${line}`);
    expect(socket.connected).toBe(true);
  });
});

describe('the socket side', () => {
  it('goes down on request, cutting every connection and taking none, and comes back up', async () => {
    const token = await client.signIn();
    const socket = await connect(token);
    const dropped = new Promise<string>(resolve => socket.once('disconnect', resolve));
    expect((await client.control('sockets', { down: true })).status).toBe(200);
    // Here the connection itself is cut, so the reason differs from the one for an ended session.
    expect(await dropped).toBe('transport close');
    await expect(connect(token)).rejects.toThrow();
    // The REST side still answers meanwhile.
    expect((await client.call('GET', 'orders/1001', { token })).status).toBe(200);
    // The sockets must be up again before the next connect. The same token is used once more,
    // which shows that the session outlives the outage.
    await client.control('sockets', { down: false });
    const again = await connect(token);
    expect(await again.emitWithAck('join', 'tolvane_orders_57')).toBe(true);
  });
});
