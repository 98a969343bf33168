/*
 * Checks the pure rules of a cart group: which carts belong to it, what they add up to and what
 * its place request carries. The first table runs one balance of 25 through placeBody with
 * different selections and compares whole bodies. The second block passes six carts through the
 * two filters and feeds the open ones to sumOf.
 */
import { groupableCarts, openCartsOf, placeBody, sumOf } from './multiCartRules';

describe('the place body', () => {
  // brand and last4 are there to be left out: for stripe the expected text holds the id alone,
  // renamed source_id.
  const card = { id: 'src_1', brand: 'visa', last4: '4242' };
  it.each([
    ['with no selection: the balance alone', {}, { amount: 25 }],
    [
      'for a card: only its source',
      { paymethod: { id: 3, gateway: 'stripe' }, paymethod_data: card },
      { amount: 25, paymethod_id: 3, paymethod_data: '{"source_id":"src_1"}' },
    ],
    [
      'for a card gateway without data: no data',
      { paymethod: { id: 3, gateway: 'stripe_direct' }, paymethod_data: null },
      { amount: 25, paymethod_id: 3 },
    ],
    [
      'for epayco: the whole data as JSON text',
      { paymethod: { id: 8, gateway: 'epayco' }, paymethod_data: { success_url: 'app://g-1' } },
      { amount: 25, paymethod_id: 8, paymethod_data: '{"success_url":"app://g-1"}' },
    ],
    [
      'for another gateway: the data as held, and the selection’s id',
      { id: 5, paymethod: { gateway: 'cash' }, paymethod_data: { cash: 50 } },
      { amount: 25, paymethod_id: 5, paymethod_data: { cash: 50 } },
    ],
    [
      'with a wallet',
      { wallet_id: 2, wallet_data: { amount: 10 } },
      { amount: 25, wallet_id: 2, wallet_data: { amount: 10 } },
    ],
  ])('%s', (_, selection, body) => {
    expect(placeBody(selection, 25)).toEqual(body);
  });
});

describe('the group’s carts', () => {
  // Each cart from c on differs in one thing: c has status 1, d is invalid, e has no business_id,
  // f has status 2.
  const carts = [
    {
      uuid: 'a',
      business_id: 1,
      valid: true,
      status: 0,
      total: 0.1,
      delivery_price_with_discount: 1.1,
    },
    {
      uuid: 'b',
      business_id: 2,
      valid: true,
      status: 0,
      total: 0.2,
      delivery_price_with_discount: 2.2,
    },
    { uuid: 'c', business_id: 3, valid: true, status: 1, total: 9 },
    { uuid: 'd', business_id: 4, valid: false, status: 0, total: 9 },
    { uuid: 'e', valid: true, status: 0, total: 9 },
    { uuid: 'f', business_id: 6, valid: true, status: 2, total: 9 },
  ];

  it('add up the open carts’ totals and fees in decimals', () => {
    const open = openCartsOf(carts);
    expect(open.map(cart => cart.uuid)).toEqual(['a', 'b', 'f']);
    // The slice leaves out f, whose 9 would swamp the rounding. Plain addition gives
    // 0.30000000000000004, which toBe refuses.
    expect(sumOf(open.slice(0, 2), 'total')).toBe(0.3);
    expect(sumOf(open.slice(0, 2), 'delivery_price_with_discount')).toBe(3.3);
    expect(sumOf([], 'total')).toBe(0);
  });

  it('for a new group leave out carts that are invalid, set aside or of no business', () => {
    // The filter reads values alone, so the key "businessId:undefined" made for e does no harm.
    // Here c stays and f goes, the reverse of openCartsOf.
    const held = Object.fromEntries(carts.map(cart => [`businessId:${cart.business_id}`, cart]));
    expect(groupableCarts(held).map(cart => cart.uuid)).toEqual(['a', 'b', 'c']);
  });
});
