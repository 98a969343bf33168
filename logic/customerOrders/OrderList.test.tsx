import { act } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { startServer, type SeenRequest, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import type { ListOrder } from '../orders/orderTabs';
import { OrderList, type OrderListViewProps } from './OrderList';

type View = OrderListViewProps;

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

const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  business_id: 41,
  created_at: `2024-03-0${id % 10} 10:00:00`,
  ...extra,
});

const page = (orders: unknown[], pagination: Record<string, number> = {}) => ({
  body: {
    error: false,
    result: orders,
    pagination: {
      current_page: 1,
      page_size: 10,
      total_pages: 1,
      total: orders.length,
      ...pagination,
    },
  },
});

const orderReads = () => api.requests.filter(r => r.method === 'GET' && r.path.endsWith('/orders'));

function queryOf(request: SeenRequest | undefined): Record<string, unknown> {
  const query: Record<string, unknown> = Object.fromEntries(request?.query ?? []);
  if (typeof query.where === 'string') query.where = JSON.parse(query.where);
  return query;
}

const ids = (orders: ListOrder[] | undefined) => orders?.map(o => o.id);

function renderList(extra: Record<string, unknown> = {}, options: Record<string, unknown> = {}) {
  return renderCustomer<View>(seen => <OrderList UIComponent={seen.probe} {...extra} />, {
    apiUrl: api.url,
    socketUrl: io.url,
    ...options,
  });
}

type List = ReturnType<typeof renderList>;
const loaded = (list: List) =>
  settle(
    () => list.ready() && list.props()?.orderList.loading === false,
    'the order list loaded',
    () => list.props()?.orderList,
  );

describe('the first load', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['asks for page 0 outside dashboard mode', {}, { orderBy: '-id', page: '0', page_size: '10' }],
    ['asks for page 1 in dashboard mode', { asDashboard: true }, { page: '1', mode: 'dashboard' }],
    [
      'asks for the initial page of a paged list in dashboard mode',
      {
        asDashboard: true,
        paginationSettings: { initialPage: 3, pageSize: 5, controlType: 'pages' },
      },
      { page: '3', page_size: '5' },
    ],
    [
      'sorts by the given field and direction',
      { orderBy: 'created_at', orderDirection: 'asc', propsToFetch: ['id', 'status'] },
      { orderBy: 'created_at', params: 'id,status' },
    ],
    [
      'filters by the customer alone',
      { userCustomerId: '12' },
      { where: [{ attribute: 'customer_id', value: 12 }] },
    ],
    [
      'filters by ids, statuses, a numeric business and a franchise, in that order',
      { orderIds: [5, 6], orderStatus: [1, 2], businessId: '41', franchiseId: '3' },
      {
        where: [
          { attribute: 'id', value: [5, 6] },
          { attribute: 'status', value: [1, 2] },
          { attribute: 'business_id', value: 41 },
          { attribute: 'ref_business', conditions: [{ attribute: 'franchise_id', value: 3 }] },
        ],
      },
    ],
    [
      'filters by the slug of a business given as text, and leaves out gift card orders',
      { businessId: 'pizza-place', noGiftCardOrders: true },
      {
        where: [
          { attribute: 'ref_business', conditions: [{ attribute: 'slug', value: 'pizza-place' }] },
          {
            conector: 'OR',
            conditions: [
              {
                attribute: 'products',
                conditions: [{ attribute: 'type', value: { condition: '=', value: 'item' } }],
              },
              {
                attribute: 'products',
                conditions: [{ attribute: 'type', value: { condition: '=', value: 'service' } }],
              },
              { attribute: 'cloned_order_id', value: { condition: '!=', value: null } },
            ],
          },
        ],
      },
    ],
  ])('%s', async (_name, props, expected) => {
    api.reply(listRoutes({ 'GET /orders': page([]) }));
    const list = renderList({ useDefualtSessionManager: true, ...props });
    await loaded(list);
    const [read] = orderReads();
    expect(orderReads()).toHaveLength(1);
    expect(queryOf(read)).toMatchObject(expected);
    if (!('userCustomerId' in props) && !('orderIds' in props) && !('businessId' in props)) {
      expect(queryOf(read)).not.toHaveProperty('where');
    }
    expect(read!.headers.authorization).toBe('Bearer tk-1');
  });

  it('shows the page oldest first with the pagination of the answer', async () => {
    api.reply(
      listRoutes({
        'GET /orders': page([order(3, 1), order(1, 1), order(2, 1)], {
          current_page: 1,
          total_pages: 4,
          total: 31,
        }),
      }),
    );
    const list = renderList();
    await loaded(list);
    expect(ids(list.props()!.orderList.orders)).toEqual([1, 2, 3]);
    expect(list.props()!.pagination).toMatchObject({ currentPage: 1, totalPages: 4, total: 31 });
    expect(list.props()!.orderList.error).toBeNull();
  });

  it('shows given orders at once and asks for nothing', async () => {
    const list = renderList({ orders: [order(1, 1)] });
    await loaded(list);
    expect(ids(list.props()!.orderList.orders)).toEqual([1]);
    expect(orderReads()).toHaveLength(0);
  });

  it('asks for nothing while nobody is signed in, and ends loading', async () => {
    const list = renderList({}, { signedIn: false });
    await loaded(list);
    expect(orderReads()).toHaveLength(0);
  });
});

describe('failures', () => {
  it.each<[string, { status?: number; body: unknown }, unknown]>([
    [
      'keeps the server’s messages of an error answer',
      { body: { error: true, result: ['NO'] } },
      ['NO'],
    ],
    [
      'ends loading on a body that is no envelope',
      { body: [1, 2] },
      ['The answer is no envelope.'],
    ],
    ['ends loading on a body that is no JSON', { body: 'oops' }, ['The answer is not JSON text.']],
    ['ends loading on a server failure', { status: 502, body: {} }, ['Internal error']],
  ])('%s', async (_name, reply, error) => {
    api.reply(listRoutes({ 'GET /orders': reply as never }));
    const list = renderList();
    await loaded(list);
    expect(list.props()!.orderList.error).toEqual(error);
    expect(list.props()!.orderList.orders).toEqual([]);
  });

  it('cancels its request with the screen, and changes nothing when the answer comes', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => (release = resolve));
    api.reply(listRoutes({ 'GET /orders': () => held.then(() => page([order(1, 1)])) }));
    const errors = jest.spyOn(console, 'error');
    const list = renderList();
    await settle(
      () => orderReads().length === 1,
      '1 order read',
      () => `${orderReads().length} order reads`,
    );
    const renders = list.seen.renders.length;
    list.view.unmount();
    await settle(() => api.abandoned.length === 1, 'the abandoned request');
    release();
    await settle(fetch(`${api.url}/later`), 'a later answer from the same server');
    expect(list.seen.renders).toHaveLength(renders);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('live updates', () => {
  async function joinedList(orders: unknown[], props: Record<string, unknown> = {}) {
    api.reply(listRoutes({ 'GET /orders': page(orders) }));
    const list = renderList(props);
    await loaded(list);
    await settle(
      io.waitForEvent(event => event.event === 'join'),
      'a join',
    );
    return list;
  }
  const emit = (event: string, payload: unknown) => io.sockets()[0]!.emit(event, payload);

  it('follows the customer’s room and leaves it with the screen', async () => {
    api.reply(listRoutes({ 'GET /orders': page([]) }));
    let hide: () => void = () => undefined;
    function Shown({ probe }: { probe: ComponentType<View> }) {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <OrderList UIComponent={probe} /> : null;
    }
    const list = renderCustomer<View>(seen => <Shown probe={seen.probe} />, {
      apiUrl: api.url,
      socketUrl: io.url,
    });
    await loaded(list);
    const sent = (name: string) => io.events.filter(e => e.event === name).map(e => e.args[0]);
    await settle(
      () => sent('join').includes('demo_orders_7'),
      'the join of demo_orders_7',
      () => sent('join'),
    );
    act(() => hide());
    await settle(
      () => sent('leave').includes('demo_orders_7'),
      'the leave of demo_orders_7',
      () => sent('leave'),
    );
    expect(sent('join').filter(room => room === 'demo_orders_7')).toHaveLength(1);
  });

  it('merges events sent to the room, ignores payloads of the wrong shape, and toasts', async () => {
    const list = await joinedList([order(2, 0), order(1, 0)], { orderStatus: [0, 13] });
    emit('update_order', 'not an order');
    emit('update_order', [order(1, 3)]);
    emit('orders_register', order(9, 13));
    emit('orders_register', order(9, 13));
    emit('update_order', order(1, 3, { eta_time: 14 }));
    await settle(
      () => list.ready() && list.props()?.orderList.orders.some(o => o.eta_time === 14) === true,
      'the new eta of the order',
      () => list.props()?.orderList.orders,
    );
    expect(ids(list.props()!.orderList.orders)).toEqual([9, 1, 2]);
    expect(list.props()!.pagination.total).toBe(3);
    expect(list.seen.toast).toMatchObject({
      type: 'INFO',
      message: 'Your order number 1 has updated',
      duration: 1000,
    });
  });

  it('marks an order read when its messages are read', async () => {
    const list = await joinedList([order(1, 0, { unread_count: 3 })]);
    act(() => list.seen.bus!.emit('order_message_read', 1));
    expect(list.props()!.orderList.orders[0]).toMatchObject({ unread_count: 0 });
  });

  it('listens to nothing in customer mode', async () => {
    api.reply(listRoutes({ 'GET /orders': page([order(1, 0)]) }));
    const list = renderList({ isCustomerMode: true });
    await loaded(list);
    expect(
      list.seen.socket!.findListener('update_order', 'OrderList:update_order'),
    ).toBeUndefined();
    expect(io.events.filter(e => e.event === 'join' && e.args[0] === 'demo_orders_7')).toEqual([]);
  });
});

describe('reorder', () => {
  const cart = (uuid: string) => ({ body: { error: false, result: { uuid, business_id: 41 } } });
  const refused = (message: string) => ({ body: { error: true, result: [message] } });

  it.each<[string, unknown[], unknown, string[], Record<string, unknown>]>([
    [
      'all failed: no redirect, the first message and the business slug',
      [refused('GONE'), refused('CLOSED'), refused('LATE')],
      'GONE',
      [],
      { orderId: 1, business_id: 41, business: { slug: 'pizza-place' } },
    ],
    [
      'one done: the redirect to its cart',
      [refused('GONE'), cart('c-2'), refused('LATE')],
      false,
      ['c-2'],
      { uuid: 'c-2', business_id: 41, orderId: 1 },
    ],
  ])('%s', async (_name, answers, error, redirected, result) => {
    api.reply(
      listRoutes({
        'GET /orders': page([order(1, 1), order(2, 1), order(3, 1)]),
        'POST /orders/1/reorder': answers[0] as never,
        'POST /orders/2/reorder': answers[1] as never,
        'POST /orders/3/reorder': answers[2] as never,
        'GET /business/41': { body: { error: false, result: { id: 41, slug: 'pizza-place' } } },
      }),
    );
    const seenCarts: string[] = [];
    const list = renderList({ handleRedirectToCheckout: (uuid: string) => seenCarts.push(uuid) });
    await loaded(list);
    await act(() => list.props()!.handleReorder([1, 2, 3]));
    expect(list.props()!.reorderState).toEqual({ loading: false, error, result });
    expect(seenCarts).toEqual(redirected);
  });
});
