import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { jsonBody } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { PaymentOptions, type PaymentOptionsViewProps } from './PaymentOptions';
import type { PaymentChange } from './paymentTypes';

type View = PaymentOptionsViewProps;

let api: TestServer;
let io: TestSocketServer;

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
  api.reply(
    listRoutes({
      'GET /order_options': {
        body: {
          error: false,
          result: { type: 1, carts: [{ uuid: 'c-41', business_id: 41, total: 30 }] },
        },
      },
      'POST /carts/change_paymethod': request => ({
        body: {
          error: false,
          result: { uuid: 'c-41', business_id: 41, total: 30, sent: jsonBody(request) },
        },
      }),
    }),
  );
});
afterEach(async () => {
  await api.close();
  await io.close();
});

const method = (id: number, gateway: string, data: Record<string, unknown> | null = null) => ({
  paymethod: { id, name: gateway.toUpperCase(), gateway },
  sandbox: false,
  data,
});

const ENTRIES = [
  method(1, 'cash'),
  method(2, 'credomatic'),
  method(3, 'epayco'),
  method(4, 'stripe', { publishable: 'pk_test' }),
];

async function renderOptions(extra: Record<string, unknown> = {}) {
  const changes: Array<PaymentChange | null> = [];
  const view = renderCustomer<View>(
    seen => (
      <PaymentOptions
        UIComponent={seen.probe}
        businessId={41}
        paymethods={ENTRIES}
        onPaymentChange={change => changes.push(change)}
        {...extra}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(() => view.ready() && view.props() !== undefined, "the controller's first render");
  return {
    view,
    changes,
    props: () => view.props()!,
    offered: (gateway: string) =>
      view.props()!.paymethodsList.paymethods.find(m => m.gateway === gateway)!,
  };
}

const sentData = () =>
  api.requests
    .filter(request => request.path.endsWith('/carts/change_paymethod'))
    .map(
      request =>
        JSON.parse((jsonBody(request) as { paymethod_data: string }).paymethod_data) as unknown,
    );

it('keeps the card fields in memory and sends the cart the rest of the data', async () => {
  const { props, offered, changes } = await renderOptions();
  const card = { ccnumber: '4111111111111111', cvv: '123', ccexp: '1228', holder: 'Eva' };
  act(() => props().handlePaymethodClick(offered('credomatic'), false, card));
  await settle(
    () => sentData().length === 1,
    '1 sent data',
    () => `${sentData().length} sent data`,
  );
  expect(sentData()).toEqual([{ holder: 'Eva' }]);
  expect(api.requests.some(request => request.body.includes('4111'))).toBe(false);
  // The hosted form still gets them from the announced choice.
  expect(changes.at(-1)).toMatchObject({ gateway: 'credomatic', data: card });
  expect(props().paymethodData).toEqual(card);
});

it.each([
  [
    'with',
    'https://shop.example/back',
    { success_url: 'https://shop.example/back', cancel_url: 'https://shop.example/back' },
  ],
  ['without', undefined, {}],
])('sends a redirect gateway %s a return address', async (_with, returnUrl, sent) => {
  const { props, offered } = await renderOptions({ returnUrl });
  act(() => props().handlePaymethodClick(offered('epayco')));
  await settle(
    () => sentData().length === 1,
    '1 sent data',
    () => `${sentData().length} sent data`,
  );
  expect(sentData()).toEqual([sent]);
  expect(props().paymethodData).toEqual(sent);
});

it('announces but sends nothing to the cart with auto update off', async () => {
  const { view, props, offered, changes } = await renderOptions({ disableAutoUpdate: true });
  act(() => props().handlePaymethodClick(offered('cash')));
  await settle(() => changes.length > 0, 'a change');
  expect(changes.at(-1)).toMatchObject({ paymethodId: 1, name: 'CASH', gateway: 'cash', data: {} });
  // A send would have set the service loading as it started.
  expect(view.seen.order?.loading).toBe(false);
  expect(sentData()).toEqual([]);
});

it('announces nothing for a card form until its data arrives, then the data form', async () => {
  const { props, offered, changes } = await renderOptions();
  act(() => props().handlePaymethodClick(offered('stripe'), true));
  expect(changes).toEqual([null]);
  expect(props().paymethodSelected).toBeNull();
  const source = { id: 'pm_1', type: 'card', card: { brand: 'visa', last4: '4242' } };
  act(() => props().handlePaymethodDataChange(source));
  expect(changes.at(-1)).toEqual({
    paymethodId: 4,
    id: 4,
    gateway: 'stripe',
    paymethod: offered('stripe'),
    credentials: { publishable: 'pk_test' },
    data: source,
  });
  await settle(
    () => sentData().length === 1,
    '1 sent data',
    () => `${sentData().length} sent data`,
  );
  expect(sentData()).toEqual([source]);
});
