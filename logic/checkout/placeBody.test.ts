/*
 * Checks the two steps behind a place request: basePlaceBody turns cart, selection and order type
 * into a starting record, and placeBody lays payment data and extra fields over it. The second
 * table runs both in turn, so its expectations show how the results combine.
 */
import { basePlaceBody, placeBody } from './placeBody';

const cash = { paymethodId: 1, paymethod: { id: 1, gateway: 'cash' }, data: {} };

// A balance of 0 has to win over the total of 25, because only undefined or null falls back to the
// total. Types 1 and 7 carry a zone; type 2 does not.
it.each([
  ['a balance of 0 over a total', { balance: 0, total: 25 }, null, 2, { amount: 0 }],
  ['no balance', { total: 25 }, null, 2, { amount: 25 }],
  [
    'a delivery of a store',
    { total: 9, business_id: 12, delivery_zone_id: 5 },
    null,
    1,
    { amount: 9, delivery_zone_id: 5 },
  ],
  ['a catering delivery without store', { total: 9 }, null, 7, { amount: 9, delivery_zone_id: 0 }],
  [
    'an offer and a selection',
    { total: 9, offer_id: 4 },
    cash,
    2,
    { amount: 9, offer_id: 4, paymethod_id: 1, paymethod_data: {} },
  ],
])('starts from the cart for %s', (_name, cart, selection, type, body) => {
  expect(basePlaceBody(cart, selection, type)).toEqual(body);
});

it.each([
  [
    'a card source, with the extra payment data laid over it',
    {
      paymethodId: 7,
      paymethod: { id: 7, gateway: 'stripe_direct' },
      data: { id: 'src_1', type: 'card' },
    },
    { paymethod_id: 3 },
    { paymethod_id: 7, paymethod_data: { source_id: 'src_1', paymethod_id: 3 } },
  ],
  [
    'a Credomatic card, which sends no payment data',
    {
      paymethodId: 8,
      paymethod: { id: 8, gateway: 'credomatic' },
      data: { ccnumber: '4111', cvv: '1', ccexp: '1228' },
    },
    {},
    { paymethod_id: 8 },
  ],
  [
    'another gateway, without raw card fields',
    { paymethodId: 9, paymethod: { id: 9, gateway: 'square' }, data: { nonce: 'n1', cvv: '123' } },
    {},
    { paymethod_id: 9, paymethod_data: { nonce: 'n1' } },
  ],
  [
    'no selection',
    null,
    { paymethod_id: 2, note: 'x' },
    { paymethod_id: 2, paymethod_data: { paymethod_id: 2, note: 'x' } },
  ],
])('places %s', (_name, selection, paymentData, payment) => {
  // The extra amount of 11 replaces the base's 10, while the extra paymethod_data is overwritten
  // by the merged payment data, or deleted with it for credomatic. In the first row the
  // selection's id 7 wins at the top level, and 3 stays inside the payment data.
  const base = basePlaceBody({ total: 10 }, selection, 2);
  expect(
    placeBody(base, selection, paymentData, { amount: 11, paymethod_data: 'kept out' }),
  ).toEqual({
    amount: 11,
    ...payment,
  });
});
