/*
 * Exercises the socket provider against a test API server and a test socket server, judging it
 * mostly by the handshakes the socket server records. A probe inside the provider keeps the latest
 * socket and session, through which the tests sign in, sign out, change the user or connect again.
 * The API server is shared by all tests, while each test gets its own socket server, so connection
 * counts start at zero. Tests that step through the 1000 ms retry and poll delays fake the timers,
 * and network waits go through settle.
 */
import { act, renderHook } from '@testing-library/react-native';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { startServer, type Handler, type TestServer } from '../../test-support/httpServer';
import { renderWithServices, testSettings } from '../../test-support/services';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { useSession, type SessionValue } from './SessionContext';
import { NativeStrategy, type ProviderSettings } from './settings';
import { Socket } from './Socket';
import { useWebsocket, WebsocketProvider } from './WebsocketContext';

let api: TestServer;
let server: TestSocketServer;

const routes: Handler = req => {
  if (req.path.endsWith('/languages')) {
    return { body: { error: false, result: [{ id: 1, code: 'en', rtl: false }] } };
  }
  return { body: { error: false, result: {} } };
};

beforeAll(async () => {
  api = await startServer(routes);
});
afterAll(() => api.close());
beforeEach(async () => {
  server = await startSocketServer();
});
afterEach(async () => {
  // Real timers return first, so that closing the server cannot hang on a clock that nobody
  // advances.
  jest.useRealTimers();
  await server.close();
});

const driver = { id: 5, name: 'Ana', level: 4, enabled: true };

/**
 * Overwritten on each render of the probe, so read its members at the moment of use; a copy taken
 * earlier may hold a replaced socket.
 */
type Seen = { socket?: Socket; session?: SessionValue };

/**
 * With no options the session is signed out and the root point is off, the case in which the
 * provider connects without a token.
 */
function renderSocket(options: {
  signedIn?: boolean;
  rootPoint?: boolean;
  stored?: Record<string, string>;
}) {
  const settings: ProviderSettings = testSettings(api.url, {
    use_root_point: options.rootPoint ?? false,
    socket: { url: server.url },
  });
  const storage = new MemoryStorage(options.stored);
  const secureStorage = new MemorySecureStorage();
  // A restored session needs both halves: the token in secure storage and the user as JSON text in
  // plain storage. They are seeded before rendering, so the first session load finds them.
  if (options.signedIn) {
    secureStorage.entries.set('token', 'tk-1');
    storage.entries.set('user', JSON.stringify(driver));
  }
  const seen: Seen = {};
  function Probe() {
    seen.socket = useWebsocket();
    seen.session = useSession();
    return null;
  }
  const view = renderWithServices(
    <WebsocketProvider settings={settings.socket} strategy={new NativeStrategy()}>
      <Probe />
    </WebsocketProvider>,
    { settings, storage, secureStorage },
  );
  // A function rather than a value, so each call picks up the operations of the latest render.
  return { seen, storage, view, operations: () => seen.session![1] };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * These two stay real because Node's network code relies on them; sockets keep working while
 * timeouts and intervals stand still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
/**
 * The index counts handshakes from zero, refused ones included, so it can run ahead of the number
 * of accepted connections.
 */
const handshakeQuery = (n: number) => {
  const { query, headers } = server.connections[n]!;
  return { project: query.project, token: query.token, authorization: headers.authorization };
};

/** The connection handle of the held socket, once its handshake has reached the server. */
async function heldHandle(seen: Seen, handshakes = 1) {
  // The count is a total since the server started: after one handshake, pass 2 to wait for the
  // next.
  await settle(server.waitForHandshakes(handshakes), 'the socket handshakes');
  return seen.socket!.socket!;
}

// Without a provider the context is undefined, so each render of the hook builds another socket.
it('gives a fresh socket that never connects outside the provider', () => {
  const { result, rerender } = renderHook(() => useWebsocket());
  const first = result.current;
  rerender({});
  expect(result.current).not.toBe(first);
  expect(first.socket).toBeUndefined();
});

it('reconnects 1000 ms after the server drops the connection', async () => {
  const { seen, view } = renderSocket({ signedIn: true });
  const handle = await heldHandle(seen);
  await settle(server.waitForConnections(1), '1 socket connection');
  expect(handshakeQuery(0)).toEqual({
    project: 'demo',
    token: 'tk-1',
    authorization: 'Bearer tk-1',
  });

  // Faked only once the connection is up, so the retry timer started by the drop lands on the fake
  // clock.
  fakeTimers();
  // Listening starts before the drop so the event cannot be missed. The provider's own listener
  // runs in the same emit, so the retry is already scheduled when this resolves.
  const dropped = new Promise(resolve => handle.once('disconnect', resolve));
  server.sockets()[0]!.disconnect();
  await dropped;
  await advance(999);
  // The client library does not reconnect by itself after a disconnect ordered by the server, so
  // the handle stays inactive until the provider's timer fires at 1000 ms.
  expect(handle.active).toBe(false);
  await advance(1);
  await settle(server.waitForConnections(2), '2 socket connections');
  expect(handshakeQuery(1)).toEqual(handshakeQuery(0));
  view.unmount();
});

// The user id is a dependency of the connecting effect, so a change closes the socket and connects
// it again. The token is unchanged, so no new socket object is built.
it('connects the same socket again when the signed-in user changes', async () => {
  const { seen, view, operations } = renderSocket({ signedIn: true });
  await heldHandle(seen);
  const held = seen.socket;
  await act(() => operations().changeUser({ ...driver, id: 6 }));
  await settle(server.waitForDisconnects(1), '1 socket disconnect');
  await settle(server.waitForConnections(2), '2 socket connections');
  expect(seen.socket).toBe(held);
  expect(handshakeQuery(1)).toEqual(handshakeQuery(0));
  view.unmount();
});

it('a second connect of the held socket leaves one live connection, and none after unmount', async () => {
  const { seen, view } = renderSocket({ signedIn: true });
  await heldHandle(seen);
  await settle(server.waitForConnections(1), '1 socket connection');
  act(() => seen.socket!.connect());
  await settle(server.waitForConnections(2), '2 socket connections');
  await settle(server.waitForDisconnects(1), 'the replaced connection closed');
  // Comparing ids shows that the surviving connection is the held socket's current one, not the
  // replaced one.
  expect(server.sockets().map(live => live.id)).toEqual([seen.socket!.getId()]);
  view.unmount();
  await settle(server.waitForDisconnects(2), 'the last connection closed');
  expect(server.sockets()).toEqual([]);
});

it.each([
  ['retries after any other connection error', 'boom', true],
  ['gives up after "invalid signature"', 'invalid signature', false],
])('%s', async (_, message, retries) => {
  // Set before rendering, so the very first handshake is already refused.
  server.gate(() => message);
  fakeTimers();
  const { seen, view } = renderSocket({ signedIn: true });
  const handle = await heldHandle(seen);
  // A refused token ends the session, which toasts: the wait goes inside act.
  if (handle.active) {
    await act(() => new Promise<void>(resolve => handle.once('connect_error', () => resolve())));
  }
  // One millisecond short of the delay, neither case has retried. The next 4001 ms bring the total
  // to 5000, well past the point where a retry would have started.
  await advance(999);
  expect(handle.active).toBe(false);
  await advance(4001);
  expect(handle.active).toBe(retries);
  if (retries) await settle(server.waitForHandshakes(2), '2 socket handshakes');
  view.unmount();
});

describe('signed out', () => {
  it.each([
    ['JSON text of a name', '"beta"', 'beta'],
    ['bare text', 'gamma', 'gamma'],
  ])('with the root point on, follows a project name stored as %s', async (_, stored, project) => {
    // Faked before rendering, so the poll interval runs on the fake clock from its start.
    fakeTimers();
    const { seen, storage, view, operations } = renderSocket({ rootPoint: true });
    await settle(() => seen.session?.[0].loading === false, 'the session loaded');
    // The name is written at 999 ms and the poll tick at 1000 ms picks it up.
    await advance(999);
    await act(() => storage.setItem('project_name', stored));
    await advance(1);
    // Signed out with the root point on: nothing is built or connected.
    expect(seen.socket!.socket).toBeUndefined();
    expect(server.connections).toHaveLength(0);

    // The token makes the provider build its first socket, using the polled project instead of
    // "demo" from the settings.
    await act(() => operations().login({ user: driver, token: 'tk-2' }));
    await heldHandle(seen);
    expect(handshakeQuery(0)).toEqual({ project, token: 'tk-2', authorization: 'Bearer tk-2' });
    view.unmount();
  });

  // Quoted dots are unwrapped as JSON, while the bare ".." fails to parse and is used as it
  // stands; either way the slug check rejects the result and the interval goes on.
  it.each(['"."', '".."', '..', '""'])(
    'with the root point on, reads a stored %s as no project name and keeps polling',
    async stored => {
      fakeTimers();
      const { seen, storage, view, operations } = renderSocket({ rootPoint: true });
      await settle(() => seen.session?.[0].loading === false, 'the session loaded');
      await act(() => storage.setItem('project_name', stored));
      // The first tick meets the rejected name; the second, 1000 ms later, reads "beta".
      await advance(1000);
      await act(() => storage.setItem('project_name', '"beta"'));
      await advance(1000);
      await act(() => operations().login({ user: driver, token: 'tk-2' }));
      await heldHandle(seen);
      expect(handshakeQuery(0)).toMatchObject({ project: 'beta', token: 'tk-2' });
      view.unmount();
    },
  );

  it('with the root point off, connects without a token and removes a stored project name', async () => {
    fakeTimers();
    const { seen, storage, view, operations } = renderSocket({
      stored: { project_name: '"beta"' },
    });
    await heldHandle(seen);
    expect(handshakeQuery(0)).toEqual({
      project: 'demo',
      token: undefined,
      authorization: undefined,
    });
    // No fake time has passed yet, so the poll has not ticked; its first tick removes the key
    // without reading it.
    expect(storage.entries.has('project_name')).toBe(true);
    await advance(1000);
    expect(storage.entries.has('project_name')).toBe(false);

    // Signing in replaces the socket; the first is closed, not connected again.
    const first = seen.socket!;
    const firstHandle = first.socket;
    await act(() => operations().login({ user: driver, token: 'tk-2' }));
    await heldHandle(seen, 2);
    expect(handshakeQuery(1)).toMatchObject({ token: 'tk-2' });
    expect(seen.socket).not.toBe(first);
    // Three retry delays pass without a third connection, because the provider detaches its retry
    // listeners before it closes a socket.
    await advance(3000);
    expect(first.socket).toBe(firstHandle);
    expect(firstHandle!.active).toBe(false);
    expect(server.connections).toHaveLength(2);
    view.unmount();
  });
});

// Signing out leaves the held socket with a token the session no longer has, which closes it, and
// with the root point on no tokenless socket takes its place.
it("with the root point on, a signed-out driver's socket stays closed until a new sign-in", async () => {
  const { seen, view, operations } = renderSocket({ signedIn: true, rootPoint: true });
  const handle = await heldHandle(seen);
  await settle(server.waitForConnections(1), '1 socket connection');

  fakeTimers();
  await act(() => operations().logout());
  await settle(server.waitForDisconnects(1), '1 socket disconnect');
  await advance(3000);
  expect(handle.active).toBe(false);
  expect(server.connections).toHaveLength(1);

  await act(() => operations().login({ user: driver, token: 'tk-2' }));
  await heldHandle(seen, 2);
  expect(handshakeQuery(1)).toMatchObject({ token: 'tk-2' });
  view.unmount();
});

it('a socket refused for its token ends the session on the device, and the socket that follows carries none', async () => {
  // Only the old token is refused; undefined lets the later handshake without a token through.
  server.gate(({ query }) => (query.token === 'tk-1' ? 'invalid signature' : undefined));
  const { seen, storage, view } = renderSocket({ signedIn: true });
  await settle(() => seen.session?.[0].auth === false, 'the session to sign out');
  expect(storage.entries.has('user')).toBe(false);
  await settle(server.waitForConnections(1), '1 socket connection');
  // Index 1 although only one connection was accepted: the refused handshake took index 0.
  expect(handshakeQuery(1)).toEqual({
    project: 'demo',
    token: undefined,
    authorization: undefined,
  });
  view.unmount();
});
