/*
 * Checks the pure cart rules with tables of inputs and results: the split of a fixed tip, the
 * quantity caps of a line, the catering settings and the base cap. No server or rendering is
 * involved.
 */
import type { ConfigMap } from '../contexts/ConfigContext';
import { baseCap, cateringSetting, offsetDisabled, productMax, splitFixedTip } from './cartRules';

// For 0.05 over 3, each share is cut from 0.0166 to 0.01, which leaves 0.02 for the first store:
// 0.03, 0.01, 0.01. No stores give an empty list.
it.each([
  [10, 3, [3.34, 3.33, 3.33]],
  [0.05, 3, [0.03, 0.01, 0.01]],
  // Cents that binary floating point cannot hold stay whole.
  [0.29, 1, [0.29]],
  [1.15, 2, [0.58, 0.57]],
  [10, 0, []],
])('splits a fixed tip of %s over %s stores as %j', (value, stores, shares) => {
  expect(splitFixedTip(value, stores)).toEqual(shares);
});

// The columns are the line, the base cap, `productMax` and `offsetDisabled`. With quantity 2 and
// balance 5 the other lines hold 3, so 100 leaves 97. Only `productMax` applies the inventory cap
// of 999, and only it is raised to the quantity held.
it.each([
  [
    'an inventoried line above the inventory cap',
    { inventoried: true, stock: 1500, quantity: 2, balance: 2 },
    100,
    999,
    1500,
  ],
  ['a line already at the cap', { quantity: 5, balance: 5 }, 3, 5, 3],
  // The balance counts the product on every line of the cart, this one included.
  ['a line whose product sits on another line too', { quantity: 2, balance: 5 }, 100, 97, 97],
  [
    'an inventoried line whose product sits on another line too',
    { inventoried: true, stock: 10, quantity: 2, balance: 6 },
    100,
    6,
    6,
  ],
  ['a line without quantity or balance', {}, 20, 20, 20],
  ['an inventoried line without stock', { inventoried: true, quantity: 3, balance: 3 }, 100, 3, 0],
  [
    'an inventoried line whose stock is no finite number',
    { inventoried: true, stock: Infinity, quantity: 1, balance: 1 },
    100,
    1,
    0,
  ],
])('caps %s', (_name, line, base, max, offset) => {
  expect(productMax(line, base)).toBe(max);
  expect(offsetDisabled(line, base)).toBe(offset);
});

it.each([
  [7, 30],
  [8, 15],
  [1, null],
  ['7', null],
])('reads the lead time of order type %s as %s', (type, expected) => {
  const configs = [{ key: 'preorder_lead_time', value: 'catering_delivery,30|catering_pickup,15' }];
  expect(cateringSetting(configs, type, 'preorder_lead_time')).toBe(expected);
  // An entry missing from the configuration gives NaN, whereas a missing configuration gives
  // undefined.
  expect(cateringSetting(configs, 7, 'preorder_slot_interval')).toBeNaN();
  expect(cateringSetting(undefined, 7, 'preorder_lead_time')).toBeUndefined();
});

it.each<[string, number, ConfigMap | undefined]>([
  ['absent', 100, {}],
  ['without a configuration', 100, undefined],
  ['without a value', 100, { max_product_amount: { value: null } }],
  ['a text', 20, { max_product_amount: { value: '20' } }],
  ['a number', 5, { max_product_amount: { value: 5 } }],
  ['no number', 100, { max_product_amount: { value: 'many' } }],
])('reads the base cap with max_product_amount %s as %s', (_name, cap, configs) => {
  expect(baseCap(configs)).toBe(cap);
});
