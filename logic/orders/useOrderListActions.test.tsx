/*
 * Runs the order list against a local HTTP server and socket server and checks what the driver
 * reads when a status change is refused. `listRefusing` sets the replies, renders the list and
 * waits for its first load; the tests then call the status handler and look at the toast. Order 12
 * is accepted and order 13 refused, so passing one id or both chooses between the single and the
 * group wording.
 */
import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { listRoutes, renderOrderList } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { ToastType } from '../contexts/ToastContext';
import { OrderListGroups, type OrderListGroupsViewProps } from './OrderListGroups';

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

const EMPTY_PAGE = { body: { error: false, result: [], pagination: { total: 0 } } };

/** The list of the driver, its status changes answered by `refusal` for order 13. */
async function listRefusing(refusal: unknown) {
  api.reply(
    listRoutes({
      'GET /orders': EMPTY_PAGE,
      'POST /orders/12': { body: { error: false, result: { id: 12, status: 4 } } },
      'POST /orders/13': { status: 400, body: { error: true, result: refusal } },
    }),
  );
  const list = renderOrderList<OrderListGroupsViewProps>(
    seen => <OrderListGroups UIComponent={seen.probe} isDriverApp />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  // The handler is called only after the configuration and the first read are in.
  await settle(
    () => list.configured() && list.props()?.ordersGroup.pending.fetched === true,
    'the pending orders fetched',
    () => list.props()?.ordersGroup.pending,
  );
  return list;
}

// Each row gives the refusal as sent and the text expected for it; a plain sentence comes through
// unchanged.
describe.each([
  ['a key', ['ORDER_CLOSED'], 'Order closed'],
  ['a server error key', 'YOU_DO_NOT_HAVE_PERMISSION', 'You do not have permission'],
  ['a sentence', ['The order was closed by the business'], 'The order was closed by the business'],
])('a status change refused with %s', (_case, refusal, shown) => {
  it('toasts the text of the refusal for one order', async () => {
    const list = await listRefusing(refusal);
    await act(async () => {
      await list.props()!.handleChangeOrderStatus(4, [13]);
    });
    expect(list.seen.toast).toMatchObject({ type: ToastType.Error, message: shown });
    // A refusal must clear the flag too, or the buttons would stay disabled.
    expect(list.props()!.loadingChangeOrder).toBe(false);
  });

  it('toasts the orders not changed of a group with the text of the refusal', async () => {
    const list = await listRefusing(refusal);
    await act(async () => {
      await list.props()!.handleChangeOrderStatus(4, [12, 13]);
    });
    // Order 12 was saved, so only 13 is named.
    expect(list.seen.toast).toMatchObject({
      type: ToastType.Error,
      message: `Orders not changed: 13. ${shown}`,
    });
  });
});
