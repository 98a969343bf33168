import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { MultiOrdersDetails, type MultiOrdersDetailsViewProps } from './MultiOrdersDetails';

type View = MultiOrdersDetailsViewProps;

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

const orderReads = () => api.requests.filter(r => r.method === 'GET' && r.path.endsWith('/orders'));

function renderDetails(extra: Record<string, unknown>) {
  return renderCustomer<View>(seen => <MultiOrdersDetails UIComponent={seen.probe} {...extra} />, {
    apiUrl: api.url,
    socketUrl: io.url,
  });
}

it('sums the totals of a cart group and keeps each wallet event once', async () => {
  const wallet = (id: number) => ({ id: 100 + id, wallet_event: { id } });
  const cash = (id: number) => ({ id: 200 + id, wallet_event: null });
  api.reply(
    listRoutes({
      'GET /orders': {
        body: {
          error: false,
          result: [
            {
              id: 1,
              customer: { id: 7, name: 'Eva' },
              summary: { total: 12.5, subtotal: 10, tax: 1.25 },
              payment_events: [wallet(1), cash(1)],
            },
            {
              id: 2,
              customer: { id: 7, name: 'Eva' },
              summary: { total: 20, subtotal: 18, tax: 'n/a' },
              payment_events: [wallet(1), wallet(2), cash(2)],
            },
          ],
        },
      },
    }),
  );
  const details = renderDetails({ orderId: 31, userId: 7 });
  await settle(
    () => details.ready() && details.props()?.ordersList.loading === false,
    'the orders list loaded',
    () => details.props()?.ordersList,
  );
  const [read] = orderReads();
  expect(Object.fromEntries(read!.query)).toEqual({
    orderBy: '-',
    where: JSON.stringify([{ attribute: 'cart_group_id', value: 31 }]),
    mode: 'dashboard',
  });
  const view = details.props()!;
  expect(view.ordersSummary).toEqual({ total: 32.5, subtotal: 28, tax: 1.25 });
  expect(view.customer).toEqual({ id: 7, name: 'Eva' });
  expect(view.paymentEvents.map(event => event.id)).toEqual([101, 201, 102]);
});

it('sums the summaries of a three-way group in decimals, reading numeric text', async () => {
  const order = (id: number, summary: Record<string, unknown>) => ({ id, summary });
  api.reply(
    listRoutes({
      'GET /orders': {
        body: {
          error: false,
          result: [
            order(1, { total: 10.1, subtotal: 0.1, tax: 1.1 }),
            order(2, { total: '10.1', subtotal: 0.2, tax: '2.2' }),
            order(3, { total: 10.1, subtotal: '0', tax: 0 }),
          ],
        },
      },
    }),
  );
  const details = renderDetails({ orderId: 31 });
  await settle(
    () => details.ready() && details.props()?.ordersList.loading === false,
    'the orders list loaded',
    () => details.props()?.ordersList,
  );
  expect(details.props()!.ordersSummary).toEqual({ total: 30.3, subtotal: 0.3, tax: 3.3 });
});

it('asks for nothing without a cart group and leads away', async () => {
  let redirected = 0;
  const details = renderDetails({ onRedirectPage: () => (redirected += 1) });
  await settle(
    () => details.ready() && details.props() !== undefined,
    "the controller's first render",
  );
  expect(redirected).toBe(1);
  expect(orderReads()).toEqual([]);
});

it('ends loading with the message of a failed request', async () => {
  api.reply(listRoutes({ 'GET /orders': { status: 500, body: {} } }));
  const details = renderDetails({ orderId: 31 });
  await settle(
    () => details.ready() && details.props()?.ordersList.loading === false,
    'the orders list loaded',
    () => details.props()?.ordersList,
  );
  expect(details.props()!.ordersList).toEqual({
    loading: false,
    error: ['Internal error'],
    orders: [],
  });
  expect(details.props()!.ordersSummary).toEqual({});
});
