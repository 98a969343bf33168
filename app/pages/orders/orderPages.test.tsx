import { act, fireEvent, screen } from '@testing-library/react-native';
import type { SeenRequest } from '../../../test-support/httpServer';
import { settle } from '../../../test-support/settle';
import { shellTestBed } from '../../../test-support/shellRender';
import { propsOf } from '../../../test-support/uiRender';
import { OrderDetailsDelivery } from '../../../ui/orderDetails/OrderDetailsDelivery';
import { navigate } from '../../navigation/navigationRef';
import { DRIVER_ORDER_ACTIONS } from './driverOrderActions';

const bed = shellTestBed();

const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  business: { name: 'Pizza Norte' },
  customer: { id: 303, cellphone: '5550100303' },
  ...extra,
});

const page = (orders: unknown[]) => ({
  body: {
    error: false,
    result: orders,
    pagination: { current_page: 1, page_size: 10, total_pages: 1, total: orders.length },
  },
});

const orderReads = () =>
  bed
    .api()
    .requests.filter(request => request.method === 'GET' && request.path.endsWith('/orders'));

function whereOf(request: SeenRequest | undefined): unknown {
  const where = request?.query.find(([name]) => name === 'where')?.[1];
  return where === undefined ? undefined : JSON.parse(where);
}

const shown = (text: string) => () => screen.queryByText(text) !== null;

/** A signed-in driver on the orders tab, with the device's network state not yet reported. */
async function driverOnOrders() {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyOrders'));
  return shell;
}

it('a signed-in driver sees the order tabs once the network is known, and opens an order', async () => {
  bed.routes({ 'GET /orders': page([order(1002, 13), order(1001, 0)]) });
  const shell = await driverOnOrders();
  expect(screen.getByText('My orders')).toBeTruthy();
  // Until the network service reports, a tab never loaded says so and loads nothing.
  expect(screen.getByText('Network Error')).toBeTruthy();
  expect(orderReads()).toEqual([]);

  act(() => bed.fakes().network.push({ isConnected: true }));
  await settle(shown('Order No.1001'));
  const tabs = ['Pending', 'In Progress', 'Completed', 'Cancelled'].map(
    name =>
      (propsOf(screen.getByRole('tab', { name })).accessibilityState as { selected?: boolean })
        .selected,
  );
  expect(tabs).toEqual([true, false, false, false]);
  const [read] = orderReads();
  expect(Object.fromEntries(read!.query)).toMatchObject({ page: '1', page_size: '10' });
  expect(whereOf(read)).toEqual([{ attribute: 'status', value: [0, 13] }]);

  fireEvent.press(screen.getByText('Order No.1001'));
  await settle(() => shell.shows('OrderDetails'));
  expect(propsOf(screen.UNSAFE_getByType(OrderDetailsDelivery))).toMatchObject({
    order: order(1001, 0),
    orderId: 1001,
    driverAndBusinessId: true,
    isDisabledOrdersRoom: true,
    ...DRIVER_ORDER_ACTIONS,
  });
  shell.unmount();
});

it('opened from a notification, the order details get the id alone', async () => {
  const shell = await driverOnOrders();
  act(() => navigate('OrderDetails', { orderId: 7, isDriverNotification: true }));
  await settle(() => shell.shows('OrderDetails'));
  const props = propsOf(screen.UNSAFE_getByType(OrderDetailsDelivery));
  expect(props).toMatchObject({ orderId: 7, isDriverNotification: true });
  expect(props.order).toBeUndefined();
  shell.unmount();
});

it.each([
  ['every order saved', true],
  ['one save failing, which answers as an empty result', false],
])(
  "accepting a cart group's orders goes back to the list once each has answered: %s",
  async (_name, bothAnswer) => {
    const saved: string[] = [];
    bed.routes({
      'GET /orders': page([
        order(1013, 0, { cart_group_id: 30 }),
        order(1012, 0, { cart_group_id: 30 }),
      ]),
      'POST /orders/1013': request => {
        saved.push(request.body);
        return { body: { error: false, result: { id: 1013, status: 8 } } };
      },
      'POST /orders/1012': request => {
        saved.push(request.body);
        return bothAnswer
          ? { body: { error: false, result: { id: 1012, status: 8 } } }
          : { status: 500, body: 'down' };
      },
    });
    const shell = await driverOnOrders();
    act(() => bed.fakes().network.push({ isConnected: true }));
    // The group's block opens on its header.
    await settle(shown('Group No.30'));
    fireEvent.press(screen.getByText('Group No.30'));
    await settle(shown('Accept all'));
    fireEvent.press(screen.getByText('Accept all'));
    await settle(() => shell.shows('AcceptOrRejectOrder'));
    expect(screen.getByText('Delivery time')).toBeTruthy();
    for (const digit of '130') {
      const held = propsOf(screen.getByTestId('time-field')).value;
      fireEvent.changeText(
        screen.getByTestId('time-field'),
        `${typeof held === 'string' ? held : ''}${digit}`,
      );
    }
    fireEvent.press(screen.getByText('Accept'));
    await settle(() => saved.length === 2);
    expect(saved.map(body => JSON.parse(body) as unknown)).toEqual([
      { delivered_in: 90, status: 8, id: 1013 },
      { delivered_in: 90, status: 8, id: 1012 },
    ]);
    await settle(() => !shell.shows('AcceptOrRejectOrder'));
    expect(shell.shows('MyOrders')).toBe(true);
    shell.unmount();
  },
);
