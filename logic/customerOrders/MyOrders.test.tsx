import { startServer, type SeenRequest, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { MyOrders, type MyOrdersViewProps } from './MyOrders';
import { MyOrdersList, type MyOrdersListViewProps } from './MyOrdersList';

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

const statusesOf = (request: SeenRequest): unknown =>
  (JSON.parse(Object.fromEntries(request.query).where!) as [{ value: unknown }])[0].value;

/** Answers each orders read with one order of each status it asks for. */
const byStatus = (request: SeenRequest) => ({
  body: {
    error: false,
    result: (statusesOf(request) as number[]).map(status => ({ id: 100 + status, status })),
  },
});

it('loads the active and the previous orders apart, and neither holds a preorder', async () => {
  api.reply(listRoutes({ 'GET /orders': byStatus }));
  const mine = renderCustomer<MyOrdersViewProps>(seen => <MyOrders UIComponent={seen.probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
  await settle(
    () =>
      mine.ready() &&
      mine.props()?.activeOrders.loading === false &&
      mine.props()?.previousOrders.loading === false,
    'the active and previous orders loaded',
  );
  const { activeOrders, previousOrders } = mine.props()!;
  expect(activeOrders.orders.map(order => order.status)).toEqual([0, 3, 4, 7, 8, 9]);
  expect(previousOrders.orders.map(order => order.status)).toEqual([1, 2, 5, 6, 10, 11, 12]);
  const asked = api.requests.filter(r => r.path.endsWith('/orders')).flatMap(statusesOf);
  expect(asked).not.toContain(13);
});

it('keeps each list’s own failure', async () => {
  api.reply(
    listRoutes({
      'GET /orders': request =>
        (statusesOf(request) as number[]).includes(0)
          ? { body: { error: true, result: ['NO_ACTIVE'] } }
          : { body: 'not json' },
    }),
  );
  const mine = renderCustomer<MyOrdersViewProps>(seen => <MyOrders UIComponent={seen.probe} />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
  await settle(
    () =>
      mine.ready() &&
      mine.props()?.activeOrders.loading === false &&
      mine.props()?.previousOrders.loading === false,
    'the active and previous orders loaded',
  );
  expect(mine.props()!.activeOrders).toEqual({ loading: false, orders: [], error: ['NO_ACTIVE'] });
  expect(mine.props()!.previousOrders).toEqual({
    loading: false,
    orders: [],
    error: 'The answer is not JSON text.',
  });
});

it('lists the orders of the statuses its caller names', async () => {
  api.reply(listRoutes({ 'GET /orders': byStatus }));
  const mine = renderCustomer<MyOrdersListViewProps>(
    seen => <MyOrdersList UIComponent={seen.probe} status={[1, 11]} orderType="previous" />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => mine.ready() && mine.props()?.orders.length === 2,
    '2 orders',
    () => mine.props()?.orders,
  );
  expect(mine.props()!.orders.map(order => order.id)).toEqual([101, 111]);
  expect(mine.props()!.orderType).toBe('previous');
});
