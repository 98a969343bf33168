import { act } from '@testing-library/react-native';
import { startServer, type TestServer } from '../../test-support/httpServer';
import { renderCustomer } from '../../test-support/customerServices';
import { listRoutes } from '../../test-support/orderListServices';
import { settle } from '../../test-support/settle';
import { startSocketServer, type TestSocketServer } from '../../test-support/socketServer';
import { PaymentOptionStripe, type PaymentOptionStripeViewProps } from './PaymentOptionStripe';
import type { PaymentChange } from './paymentTypes';

type View = PaymentOptionStripeViewProps;

let api: TestServer;
let io: TestSocketServer;
let cards: Array<Record<string, unknown>>;

beforeEach(async () => {
  api = await startServer();
  io = await startSocketServer();
  cards = [
    { id: 'pm_1', brand: 'visa', last4: '4242', default: false },
    { id: 'pm_2', brand: 'amex', last4: '0005', default: true },
  ];
  api.reply(
    listRoutes({
      'GET /payments/stripe/cards': () => ({ body: { error: false, result: cards } }),
      'DELETE /payments/stripe/cards/pm_1': () => {
        cards = cards.filter(card => card.id !== 'pm_1');
        return { body: { error: false, result: null } };
      },
      'GET /payments/stripe/credentials': {
        body: { error: false, result: { publishable: 'pk_1' } },
      },
    }),
  );
});
afterEach(async () => {
  await api.close();
  await io.close();
});

const cardReads = () => api.requests.filter(r => r.path.endsWith('/payments/stripe/cards'));

it('takes the flagged card as default; deleting the chosen card announces none and reads again', async () => {
  const changes: Array<PaymentChange | null> = [];
  const paySelected = { paymethodId: 4, gateway: 'stripe', data: { id: 'pm_1' } };
  const view = renderCustomer<View>(
    seen => (
      <PaymentOptionStripe
        UIComponent={seen.probe}
        businessId={41}
        gateway="stripe"
        paySelected={paySelected}
        onPaymentChange={change => changes.push(change)}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => view.props()?.cardsList.loading === false && view.props()?.publicKey === 'pk_1',
    'the cards and public key loaded',
    () => view.props()?.publicKey,
  );
  expect(view.props()!.cardDefault).toEqual({
    id: 'pm_2',
    type: 'card',
    card: { brand: 'amex', last4: '0005', zipcode: undefined },
  });
  expect(cardReads()[0]!.query).toEqual([
    ['business_id', '41'],
    ['user_id', '7'],
  ]);
  await act(() => view.props()!.deleteCard(cards[0]!));
  expect(changes).toEqual([null]);
  expect(cardReads()).toHaveLength(2);
  expect(view.props()!.cardsList.cards.map(card => card.id)).toEqual(['pm_2']);
});

it('keeps no saved cards for a gateway without them and asks nothing', async () => {
  const lists: unknown[] = [];
  const view = renderCustomer<View>(
    seen => (
      <PaymentOptionStripe
        UIComponent={seen.probe}
        businessId={41}
        gateway="credomatic"
        setCardList={list => lists.push(list)}
      />
    ),
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => view.ready() && view.props()?.cardsList.loading === false,
    'the cards list loaded',
    () => view.props()?.cardsList,
  );
  await act(() => view.props()!.setDefaultCard({ id: 'pm_1' }));
  expect(lists).toEqual([{ cards: [], loading: false, error: null }]);
  expect(api.requests.filter(r => r.path.includes('/payments/'))).toEqual([]);
});

it.each([
  ['a refusal', { body: { error: true, result: ['CARD_IN_USE'] } }, ['CARD_IN_USE']],
  ['a body that is no envelope', { status: 500, body: '<html>' }, undefined],
])('keeps a card whose delete fails (%s) and says why', async (_, reply, error) => {
  api.reply(
    listRoutes({
      'GET /payments/stripe/cards': () => ({ body: { error: false, result: cards } }),
      'DELETE /payments/stripe/cards/pm_1': reply,
      'GET /payments/stripe/credentials': {
        body: { error: false, result: { publishable: 'pk_1' } },
      },
    }),
  );
  const view = renderCustomer<View>(
    seen => <PaymentOptionStripe UIComponent={seen.probe} businessId={41} gateway="stripe" />,
    { apiUrl: api.url, socketUrl: io.url },
  );
  await settle(
    () => view.props()?.cardsList.loading === false && view.props()!.cardsList.cards.length === 2,
    '2 cards loaded',
    () => view.props()?.cardsList,
  );
  await act(() => view.props()!.deleteCard(cards[0]!));
  expect(view.props()!.cardsList.cards.map(card => card.id)).toEqual(['pm_1', 'pm_2']);
  if (error) expect(view.props()!.cardsList.error).toEqual(error);
  else expect(view.props()!.cardsList.error).toHaveLength(1);
});
