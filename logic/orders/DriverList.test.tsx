/*
 * Runs the driver list against local HTTP and socket servers and inspects the props its view
 * receives. One test covers drivers passed in, the other a fetched list and a refusal from the
 * server.
 */
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { DriverList, type DriverListViewProps } from './DriverList';

let api: TestServer;
let io: TestSocketServer;
// The socket server is the same for each test, but every test starts its own api because the
// routes differ. It must do so before calling render, which reads api.url.
beforeEach(async () => {
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

const render = (element: (probe: React.ComponentType<DriverListViewProps>) => React.ReactElement) =>
  renderOrderList<DriverListViewProps>(seen => element(seen.probe), {
    apiUrl: api.url,
    socketUrl: io.url,
  });

it('shows the drivers it is given at once and asks for none', async () => {
  api = await startServer(listRoutes());
  const drivers = [{ id: 57, name: 'Dana' }];
  const list = render(probe => <DriverList UIComponent={probe} drivers={drivers as never} />);
  // Checked before any waiting, so the given drivers must already be there on the first render.
  expect(list.props()!.driverList).toEqual({ drivers, loading: false, error: null });
  // Without this wait, the missing request below could merely mean that it had not been sent yet.
  await settle(() => list.configured(), 'the configuration and language loaded');
  expect(api.requests.some(r => r.path.endsWith('/users'))).toBe(false);
});

// The second reply is an error inside a readable body: its result becomes the error and the list
// stays empty.
it.each([
  [{ body: { error: false, result: [{ id: 57, name: 'Dana' }] } }, { error: null, ids: [57] }],
  [{ body: { error: true, result: ['NO'] } }, { error: ['NO'], ids: [] }],
])('reads the drivers of level 4 with the attributes asked for', async (reply, expected) => {
  api = await startServer(listRoutes({ 'GET /users': reply }));
  const list = render(probe => <DriverList UIComponent={probe} propsToFetch={['id', 'name']} />);
  await settle(
    () => list.configured() && list.props()?.driverList.loading === false,
    'the driver list loaded',
    () => list.props()?.driverList,
  );
  const read = api.requests.find(r => r.path.endsWith('/users'))!;
  expect(Object.fromEntries(read.query)).toMatchObject({
    params: 'id,name',
    where: JSON.stringify([{ attribute: 'level', value: '4' }]),
  });
  const { driverList } = list.props()!;
  expect({ error: driverList.error, ids: driverList.drivers.map(d => d.id) }).toEqual(expected);
});
