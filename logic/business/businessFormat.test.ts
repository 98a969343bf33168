/*
 * Pins the edge cases of the business text helpers: ties between offers, zero rates, missing
 * input, padding and rounding.
 */
import { formatDate, formatNumber, getBusinessMaxOffer, getBusinessOffer } from './businessFormat';

const price = (value: unknown) => `$ ${String(value)}`;

it.each([
  [
    [
      { rate: 10, rate_type: 1 },
      { rate: 15, rate_type: 1 },
    ],
    '15%',
  ],
  [[{ rate: 12.5, rate_type: 1 }], '12.5%'],
  [
    [
      { rate: 5, rate_type: 2, id: 1 },
      { rate: 5, rate_type: 2, id: 2 },
    ],
    '$ 5',
  ],
  [[{ rate: 0, rate_type: 1 }], null],
  [[], null],
  [undefined, null],
])('gives the best offer of %j as %p', (offers, text) => {
  expect(getBusinessOffer(offers, price)).toBe(text);
});

it('takes the later of two offers of equal rate', () => {
  const later = { rate: 5, id: 2 };
  expect(getBusinessMaxOffer([{ rate: 5, id: 1 }, later])).toBe(later);
});

it.each([
  [{ hour: 9, minute: 5 }, '09:05'],
  [{ hour: 14, minute: 30 }, '14:30'],
  [null, 'none'],
])('writes the time %j as %p', (time, text) => {
  expect(formatDate(time)).toBe(text);
});

// Halves go towards positive infinity: -0.125 becomes -12.5, which Math.round turns into -12,
// hence -0.12.
it.each([
  [0.125, 0.13],
  [-0.125, -0.12],
  [2, 2],
])('rounds %p to two decimals, halves upward, as %p', (value, rounded) => {
  expect(formatNumber(value)).toBe(rounded);
});
