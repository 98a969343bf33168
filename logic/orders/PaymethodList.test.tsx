/*
 * Mounts the pay method list twice: once among the app's services against local HTTP and socket
 * servers, to follow one read from loading to loaded, and once bare, where no session ever becomes
 * known and the state has to stay at its start.
 */
import { render } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { PaymethodList, type PaymethodListViewProps } from './PaymethodList';

let api: TestServer;
let io: TestSocketServer;
beforeEach(async () => {
  io = await startSocketServer();
});
afterEach(async () => {
  // Only the first test starts an HTTP server, so `api` is still undefined when the second runs
  // alone.
  await api?.close();
  await io.close();
});

it('reads the pay methods with the full header set once the session is known', async () => {
  api = await startServer(
    listRoutes({
      'GET /paymethods': { body: { error: false, result: [{ id: 1, name: 'Cash' }] } },
    }),
  );
  const list = renderOrderList<PaymethodListViewProps>(
    seen => <PaymethodList UIComponent={seen.probe} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  // Checked right after the render, before anything is awaited, so this sees the state the list
  // starts with.
  expect(list.props()!.paymethodList.loading).toBe(true);
  await settle(
    () => list.configured() && list.props()?.paymethodList.loading === false,
    'the paymethod list loaded',
    () => list.props()?.paymethodList,
  );
  expect(list.props()!.paymethodList).toEqual({
    paymethods: [{ id: 1, name: 'Cash' }],
    loading: false,
    error: null,
  });
  // Matched by its ending, so whatever base path the client puts before it doesn't matter.
  const read = api.requests.find(r => r.path.endsWith('/paymethods'))!;
  expect(read.headers).toMatchObject({ authorization: 'Bearer tk-1', 'x-app-x': 'driver-test' });
});

it('stays loading while the session is not known', () => {
  let seen: PaymethodListViewProps | undefined;
  const Probe = (props: PaymethodListViewProps) => {
    seen = props;
    return null;
  };
  render(<PaymethodList UIComponent={Probe} />);
  expect(seen?.paymethodList).toEqual({ paymethods: [], loading: true, error: null });
});
