/*
 * Runs `OrderChange` against a local HTTP server and checks the body it saves, the token it sends
 * and the state it hands its view. A view that draws nothing copies its latest props into `seen`,
 * and a probe beside it copies the session's loading flag. A test waits for the session, calls
 * `updateStateOrder` from `seen`, then reads the recorded request and the new state.
 */
import { act } from '@testing-library/react-native';
import { MemorySecureStorage } from '../../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../../device/storage/MemoryStorage';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { jsonBody, orderRoutes, ROOT_PATH, testDriver } from '../../test-support/orderServices';
import { renderWithServices } from '../../test-support/services';
import { settle } from '../../test-support/settle';
import { useSession } from '../contexts/SessionContext';
import { OrderChange, type OrderChangeViewProps } from './OrderChange';

let api: TestServer;
let seen: OrderChangeViewProps<{ label: string }> | undefined;
let sessionLoading: boolean | undefined;

beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());
beforeEach(() => {
  // The server is shared by every test here, so without this `saves()` would also find the posts
  // of earlier rows.
  api.requests.length = 0;
  seen = undefined;
});

function View(props: OrderChangeViewProps<{ label: string }>) {
  seen = props;
  return null;
}

function SessionProbe() {
  sessionLoading = useSession()[0].loading;
  return null;
}

async function renderChange() {
  const storage = new MemoryStorage({ user: JSON.stringify(testDriver) });
  const secureStorage = new MemorySecureStorage();
  secureStorage.entries.set('token', 'tk-1');
  const view = renderWithServices(
    <>
      <SessionProbe />
      <OrderChange UIComponent={View} label="sheet" orderId={1} />
    </>,
    { serverUrl: api.url, storage, secureStorage },
  );
  // `updateStateOrder` sends the token held by the last render, so a change asked before the
  // session has loaded could go out without one.
  await settle(() => sessionLoading === false, 'the session loaded');
  return view;
}

const saves = () =>
  api.requests.filter(r => r.method === 'POST' && r.path === `${ROOT_PATH}/orders/1007`);

describe('OrderChange', () => {
  // Minutes are the hour times 60 plus the whole number at the start of `min`: '1' and '05' give
  // 60 + 5 = 65, while 'soon' counts as 0 and leaves 60. An unknown action saves an empty body
  // even when a time is given.
  it.each([
    ['acceptByDriver', { hour: 0, min: 45 }, { delivered_in: 45, status: 8 }],
    ['acceptByBusiness', { hour: 2, min: '00' }, { prepared_in: 120, status: 7 }],
    ['acceptByDriver', { hour: '1', min: '05' }, { delivered_in: 65, status: 8 }],
    ['acceptByDriver', { hour: 1, min: 'soon' }, { delivered_in: 60, status: 8 }],
    ['rejectByBusiness', { comments: 'Closed early' }, { comment: 'Closed early', status: 5 }],
    [
      'rejectByDriver',
      { hour: 1, min: 5, comments: 'Flat tyre' },
      { comment: 'Flat tyre', status: 6 },
    ],
    ['somethingElse', { hour: 1, min: 5 }, {}],
  ])('%s with %j saves %j with the session token', async (action, params, body) => {
    api.reply(
      orderRoutes({
        'POST /orders/1007': { body: { error: false, result: { id: 1007, status: 8 } } },
      }),
    );
    const view = await renderChange();
    // The path comes from this `orderId`; the 1 passed as a prop is not used for the request.
    await act(() => seen!.updateStateOrder({ orderId: 1007, action, ...params }));
    const [save] = saves();
    expect(jsonBody(save)).toEqual(body);
    expect(save!.headers.authorization).toBe('Bearer tk-1');
    expect(seen!.orderState).toEqual({
      order: { id: 1007, status: 8 },
      loading: false,
      error: undefined,
    });
    expect(seen!.label).toBe('sheet');
    view.unmount();
  });

  // Of a list result only the first text becomes the message, so 'x' is dropped.
  it.each([
    [
      'an error answer',
      { status: 400, body: { error: true, result: ['ORDER_LOCKED', 'x'] } },
      'ORDER_LOCKED',
      true,
    ],
    [
      'an error answer with one text',
      { status: 400, body: { error: true, result: 'NOT_YOURS' } },
      'NOT_YOURS',
      true,
    ],
    [
      'a server failure',
      { status: 500, body: 'down' },
      'Internal error',
      expect.any(Error) as unknown,
    ],
  ])('%s holds the message in place of the order', async (_, reply, message, error) => {
    api.reply(orderRoutes({ 'POST /orders/1007': reply }));
    const view = await renderChange();
    await act(() => seen!.updateStateOrder({ orderId: 1007, action: 'rejectByDriver' }));
    expect(seen!.orderState).toEqual({ order: message, loading: false, error });
    view.unmount();
  });
});
