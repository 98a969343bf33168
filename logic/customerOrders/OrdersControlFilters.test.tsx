/*
 * Renders the order filter controls against a local HTTP server and checks the state their view
 * receives. Each test sets the reply before rendering, because the request goes out on mount, and
 * then waits for loading to end before it asserts. Fresh servers for each test keep recorded
 * requests and replies apart.
 */
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { OrdersControlFilters, type OrdersControlFiltersViewProps } from './OrdersControlFilters';

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
});
afterEach(async () => {
  await api.close();
  await io.close();
});

function renderControls(extra: Record<string, unknown> = {}) {
  return renderCustomer<OrdersControlFiltersViewProps>(
    seen => <OrdersControlFilters UIComponent={seen.probe} {...extra} />,
    { apiUrl: api.url, socketUrl: io.url },
  );
}

it('loads the drivers, driver groups and pay methods with the token it is given', async () => {
  const result = { drivers: [{ id: 4 }], driver_groups: [{ id: 2 }], paymethods: [{ id: 1 }] };
  api.reply(listRoutes({ 'GET /controls/orders': { body: { error: false, result } } }));
  const controls = renderControls({ accessToken: 'dash-1' });
  // Waits for the probe to be ready as well as for `loading` to turn false, since the state starts
  // out loading with empty lists.
  await settle(
    () => controls.ready() && controls.props()?.controlsState.loading === false,
    'the controls state loaded',
    () => controls.props()?.controlsState,
  );
  expect(controls.props()!.controlsState).toEqual({
    loading: false,
    error: null,
    drivers: [{ id: 4 }],
    driverGroups: [{ id: 2 }],
    paymethods: [{ id: 1 }],
  });
  const read = api.requests.find(r => r.path.endsWith('/controls/orders'));
  expect(read!.headers.authorization).toBe('Bearer dash-1');
});

// The two failures leave different lists. An error answer replaces the state, and its array result
// has no `drivers` to read, hence undefined. A body of `null` makes the read throw, so the catch
// branch keeps the initial empty list.
it.each([
  ['an error answer, without lists', { body: { error: true, result: ['NO'] } }, ['NO'], undefined],
  [
    'a body that is no envelope, the lists kept',
    { body: 'null' },
    ['The answer is no envelope.'],
    [],
  ],
])('ends loading on %s', async (_name, reply, error, drivers) => {
  api.reply(listRoutes({ 'GET /controls/orders': reply }));
  const controls = renderControls();
  await settle(
    () => controls.ready() && controls.props()?.controlsState.loading === false,
    'the controls state loaded',
    () => controls.props()?.controlsState,
  );
  expect(controls.props()!.controlsState).toMatchObject({ error, drivers });
});
