/*
 * Drives the connection status chip with real socket connections to a local server: connecting,
 * losing the server, retrying and coming back. The last cases slip a change of connection in
 * between the chip's first render and the moment it subscribes, when no event can reach it. State
 * is read through the props the chip hands its view, and each wait polls those props or the
 * server's connection count.
 */
import { act } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Socket } from '../contexts/Socket';
import { WebsocketContext } from '../contexts/WebsocketContext';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { WebsocketStatus, type WebsocketStatusViewProps } from './WebsocketStatus';

type View = WebsocketStatusViewProps;

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  api = await startServer(listRoutes());
  io = await startSocketServer();
});
afterEach(async () => {
  // Comes first, so that the servers close on real time even when the reconnect test failed
  // halfway with its fake timers still on.
  jest.useRealTimers();
  await api.close();
  await io.close();
});

/**
 * Reassigned on every render of `Holders`, which lets a test mount the second chip from outside
 * the tree.
 */
let showSecond: () => void = () => undefined;
let secondSeen: View | undefined;
function Second(props: View) {
  secondSeen = props;
  return null;
}
function Holders({ probe }: { probe: ComponentType<View> }) {
  const [second, setSecond] = useState(false);
  showSecond = () => setSecond(true);
  return (
    <>
      <WebsocketStatus UIComponent={probe} />
      {second ? <WebsocketStatus UIComponent={Second} /> : null}
    </>
  );
}

async function renderStatus() {
  const list = renderOrderList<View>(seen => <Holders probe={seen.probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
  await settle(() => list.configured(), 'the configuration and language loaded');
  return list;
}

const seenState = (props: View | undefined) => [props?.socketStatus, props?.reconnectAttemptCount];

it('starts disconnected before the connection and turns connected when it is made', async () => {
  const list = await renderStatus();
  const created = list.props()!.connectedDate;
  await settle(io.waitForConnections(1), '1 socket connection');
  await settle(
    () => list.props()?.socketStatus === 1,
    'socket status 1',
    () => list.props()?.socketStatus,
  );
  // Not strictly greater, since both dates can fall within the same millisecond.
  expect(list.props()!.connectedDate.getTime()).toBeGreaterThanOrEqual(created.getTime());
  // The second chip mounts after the connect event has passed, so its 1 can come only from asking
  // the socket itself.
  act(() => showSecond());
  expect(seenState(secondSeen)).toEqual([1, 0]);
});

it('counts the attempts while the server is gone, then turns connected when it is back', async () => {
  const list = await renderStatus();
  await settle(io.waitForConnections(1), '1 socket connection');
  await settle(
    () => list.props()?.socketStatus === 1,
    'socket status 1',
    () => list.props()?.socketStatus,
  );
  const first = list.props()!.connectedDate;

  // Faked before the server stops, so the reconnect delays are scheduled on the fake clock and the
  // test decides when they end. `nextTick` and `setImmediate` stay real because the actual network
  // traffic still depends on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  const seen: Array<ReturnType<typeof seenState>> = [];
  await io.stop();
  await settle(
    () => list.props()?.socketStatus === 2,
    'socket status 2',
    () => list.props()?.socketStatus,
  );
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    // One second of fake time is expected to bring exactly one attempt. The state is recorded
    // after each: the loss leaves [2, 0], the first attempt makes it [0, 1], the second [0, 2].
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle(
      () => list.props()?.reconnectAttemptCount === attempt,
      'the next reconnect attempt',
      () => list.props()?.reconnectAttemptCount,
    );
    seen.push(seenState(list.props()));
  }
  // Each attempt fails while nothing listens, and the chip stays orange with the count.
  expect(seen).toEqual([
    [0, 1],
    [0, 2],
    [0, 3],
  ]);

  await io.start();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await settle(io.waitForConnections(2), '2 socket connections');
  await settle(
    () => list.props()?.socketStatus === 1,
    'socket status 1',
    () => list.props()?.socketStatus,
  );
  // Connecting again sets the count back from 3 or more to 0 instead of keeping a running total.
  expect(seenState(list.props())).toEqual([1, 0]);
  // Compares object identity: a new connection stores a new Date, whatever time it holds.
  expect(list.props()!.connectedDate).not.toBe(first);
});

// The 3 lies outside the known statuses and has to give no name at all.
it.each([
  [0, 'Connecting'],
  [1, 'Ok'],
  [2, 'Disconnected'],
  [3, undefined],
])('names status %p %p', async (status, name) => {
  const list = await renderStatus();
  expect(list.props()!.getWebsocketStatus(status)).toBe(name);
});

/** Reads as unconnected until `shown`, as a socket whose connection is made after a render. */
class LateSocket extends Socket {
  shown = false;
  /**
   * Still asks the real socket once shown, so closing it reads as unconnected too.
   */
  override isConnected(): boolean {
    return this.shown && super.isConnected();
  }
}

// The view's layout effect runs after the chip's first render and before the chip listens.
it.each([
  ['made', 1, (socket: LateSocket) => (socket.shown = true)],
  ['lost', 2, (socket: LateSocket) => socket.close()],
])(
  'shows a connection %s between the first render and the listening',
  async (_, status, between) => {
    const socket = new LateSocket({ url: io.url, project: 'acme' });
    // The "lost" case begins visible and the "made" case hidden, although the socket below is
    // connected in both before the chip renders. Its connect event is therefore already over, and
    // only a fresh look at the socket can correct the chip.
    socket.shown = status === 2;
    socket.connect();
    await settle(() => socket.socket?.connected === true, 'the test socket connected');
    const firstSeen: Array<number | undefined> = [];
    const list = renderOrderList<View>(
      seen => {
        function Drawn(props: View) {
          firstSeen.push(props.socketStatus);
          // `void` drops what `between` returns: the "made" case yields true, and an effect may
          // return only a cleanup function or nothing.
          useLayoutEffect(() => void between(socket), []);
          return <seen.probe {...props} />;
        }
        return (
          <WebsocketContext.Provider value={socket}>
            <WebsocketStatus UIComponent={Drawn} />
          </WebsocketContext.Provider>
        );
      },
      { apiUrl: api.url, socketUrl: io.url },
    );
    await settle(() => list.configured(), 'the configuration and language loaded');
    // The opposite of the final status: "made" ends at 1 and starts at 3 - 1 = 2, "lost" ends at 2
    // and starts at 3 - 2 = 1.
    expect(firstSeen[0]).toBe(3 - status);
    await settle(
      () => list.props()?.socketStatus === status,
      `socket status ${status}`,
      () => list.props()?.socketStatus,
    );
    // Inside `act` because the chip is still mounted and a disconnect event would update its
    // state.
    act(() => socket.close());
  },
);
