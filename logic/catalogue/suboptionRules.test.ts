/*
 * Exercises the pure suboption rules with a cheese topping on an option that allows halves. The
 * cases build an input from shared defaults, call one rule and compare part of the returned state,
 * or expect null where a cap refuses the change. They cover derived states, exact money totals,
 * the caps on halves and wholes, and the step down to zero.
 */
import type { ExtraOption } from '../product/productRecords';
import {
  changePosition,
  decrement,
  increment,
  suboptionState,
  toggleSelect,
  usesPizzaValidation,
  type SuboptionInput,
} from './suboptionRules';

/**
 * With these three flags set together, a half may hold twice the suboption's maximum.
 */
const halfCap: ExtraOption = {
  id: 1,
  min: 0,
  max: 3,
  with_half_option: true,
  allow_suboption_quantity: true,
  limit_suboptions_by_max: true,
};
const cheese = { id: 7, name: 'Cheese', price: 3, half_price: 1.5, max: 2 };
const input = (extra: Partial<SuboptionInput> = {}): SuboptionInput => ({
  option: halfCap,
  suboption: cheese,
  state: {},
  balance: 0,
  ...extra,
});
/**
 * The pizza value is looked up under the option's key, `option:1` for the id 1 of `halfCap`.
 */
const pizza = (value: number) => ({ 'option:1': { value } });

it.each([
  [
    'a quantity alone as chosen',
    { state: { quantity: 2 } },
    { selected: true, quantity: 2, total: 6 },
  ],
  ['a choice without quantity as one unit', { state: { selected: true } }, { quantity: 1 }],
  ['the half price on a half', { state: { selected: true, position: 'left' } }, { price: 1.5 }],
  [
    'the whole price when there is no half price',
    { suboption: { ...cheese, half_price: 0 }, state: { selected: true, position: 'left' } },
    { price: 3 },
  ],
])('derives %s', (_name, extra, state) => {
  expect(suboptionState(input(extra))).toMatchObject(state);
});

// In binary floating point 0.1 * 3 gives 0.30000000000000004, so a plain product would fail these
// four routes.
describe('a price of 0.1 for three units totals exactly 0.3', () => {
  const dime = { ...cheese, price: 0.1, half_price: 0.1, max: 9 };
  const free: ExtraOption = { id: 2, min: 0, max: 9, with_half_option: true };
  const at = (state: SuboptionInput['state']) =>
    input({ option: free, suboption: dime, state: { selected: true, ...state } });
  it.each([
    ['derived', () => suboptionState(at({ quantity: 3 }))],
    ['one more', () => increment(at({ quantity: 2 }))],
    ['one less', () => decrement(at({ quantity: 4 }))],
    ['moved to a half', () => changePosition(at({ quantity: 3 }), 'left')],
  ])('%s', (_route, change) => {
    expect(change()).toMatchObject({ quantity: 3, total: 0.3 });
  });
});

it('never blocks a single-choice option by its pizza value', () => {
  // The value 1 reaches the maximum of 1, which would count as full if the minimum were 0.
  const single = { ...halfCap, min: 1, max: 1 };
  expect(usesPizzaValidation(input({ option: single, pizzaState: pizza(1) }))).toBe(false);
});

it('stops a half at twice the suboption maximum, and moves it whole only when it fits', () => {
  const onHalf = { selected: true, position: 'left' };
  expect(
    increment(input({ state: { ...onHalf, quantity: 3 }, pizzaState: pizza(1.5) })),
  ).toMatchObject({
    quantity: 4,
  });
  expect(increment(input({ state: { ...onHalf, quantity: 4 }, pizzaState: pizza(2) }))).toBeNull();
  // 1 + 4 / 2 = 3 just fits the option's maximum of 3, and the quantity falls to the suboption's
  // own 2; with a value of 2 the sum is 4 and the move is refused.
  expect(
    changePosition(input({ state: { ...onHalf, quantity: 4 }, pizzaState: pizza(1) }), 'whole'),
  ).toMatchObject({
    position: 'whole',
    quantity: 2,
    price: 3,
  });
  expect(
    changePosition(input({ state: { ...onHalf, quantity: 4 }, pizzaState: pizza(2) }), 'whole'),
  ).toBeNull();
});

it('puts a suboption chosen with half a unit left on the left half', () => {
  // 2.5 is exactly half a unit below the maximum of 3.
  expect(toggleSelect(input({ pizzaState: pizza(2.5), balance: 2 }))).toMatchObject({
    selected: true,
    position: 'left',
    quantity: 1,
    price: 1.5,
  });
});

it.each([
  [1, { quantity: 0, selected: false }],
  [0, null],
])('decrements from %s', (quantity, next) => {
  const result = decrement(input({ state: { quantity } }));
  if (next === null) expect(result).toBeNull();
  else expect(result).toMatchObject(next);
});
