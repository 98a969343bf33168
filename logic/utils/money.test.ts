/*
 * Checks that sums and products of money come out exact under `toBe`, and that a value which is no
 * amount adds nothing to a sum and makes a product 0.
 */
import { moneyOf, sumMoney, timesMoney } from './money';

it.each<[string, unknown[], number]>([
  ['0.1 + 0.2', [0.1, 0.2], 0.3],
  ['1.1 + 2.2', [1.1, 2.2], 3.3],
  ['three times 10.1', [10.1, 10.1, 10.1], 30.3],
  ['numeric text', ['10.10', ' 2.2 ', 0.1], 12.4],
  ['what is no amount', ['abc', null, undefined, Number.NaN, Infinity, {}, '', 5], 5],
])('adds %s exactly', (_case, values, sum) => {
  expect(sumMoney(values)).toBe(sum);
});

it.each<[unknown, unknown, number]>([
  [1.1, 3, 3.3],
  [0.1, 3, 0.3],
  ['2.2', '3', 6.6],
  ['x', 3, 0],
])('multiplies %p by %p exactly', (value, factor, product) => {
  expect(timesMoney(value, factor)).toBe(product);
});

it('reads numeric text as its number and refuses what is not finite', () => {
  // The text '1e400' has a numeric form but exceeds what a number can hold, so the finite check
  // refuses it.
  expect([moneyOf('12.5')?.toNumber(), moneyOf('1e400'), moneyOf('NaN'), moneyOf(true)]).toEqual([
    12.5,
    null,
    null,
    null,
  ]);
});
