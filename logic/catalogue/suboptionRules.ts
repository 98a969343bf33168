/*
 * Computes the next state of one suboption when it is selected, counted up or down, or moved to a
 * half. The functions are pure: a change first derives a full state with `suboptionState`, then
 * returns a new state, or null where a cap refuses it. Price and total are worked out from the
 * position and quantity returned with them, so the caller can store the result as it is.
 */
import {
  optionKey,
  priceAt,
  type ExtraOption,
  type ExtraSuboption,
  type PizzaState,
  type SuboptionState,
} from '../product/productRecords';
import { timesMoney } from '../utils/money';

export type SuboptionInput = {
  option: ExtraOption;
  suboption: ExtraSuboption;
  state: { selected?: boolean; quantity?: number; position?: string | null };
  balance: number;
  pizzaState?: PizzaState;
  isOrigin?: boolean;
};

/**
 * Absent, non-numeric, NaN or infinite values count as 0, so the comparisons and sums below work
 * on real numbers.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The suboption's state as the form would hold it, derived from what the form holds. */
export function suboptionState({ option, suboption, state }: SuboptionInput): SuboptionState {
  // A positive quantity alone counts as chosen, and a choice without a quantity as one unit: `{
  // quantity: 2 }` gives 2 and `{ selected: true }` gives 1.
  const selected = Boolean(state.selected) || num(state.quantity) > 0;
  const quantity = selected ? (num(state.quantity) > 0 ? num(state.quantity) : 1) : 0;
  const position = state.position || 'whole';
  const price = priceAt(option, suboption, position);
  return {
    id: suboption.id,
    name: suboption.name,
    selected,
    quantity,
    position,
    price,
    total: timesMoney(price, quantity),
  };
}

/** The option's pizza value; absent, every comparison with it is false. */
const pizzaValue = (input: SuboptionInput): number | undefined =>
  input.pizzaState?.[optionKey(input.option.id)]?.value;

/**
 * Whether the pizza value has reached the option's maximum; an option that takes exactly one is
 * never full by this measure.
 */
export function usesPizzaValidation(input: SuboptionInput): boolean {
  const { option } = input;
  if (option.max === 1 && option.min === 1) return false;
  const value = pizzaValue(input);
  return value !== undefined && value >= num(option.max);
}

const halfCapMode = (option: ExtraOption) =>
  Boolean(
    option.with_half_option && option.allow_suboption_quantity && option.limit_suboptions_by_max,
  );

/**
 * The total is recomputed from the price already in the state, so a quantity change keeps the
 * price of the position.
 */
const withQuantity = (state: SuboptionState, quantity: number, selected = state.selected) => ({
  ...state,
  quantity,
  selected,
  total: timesMoney(state.price, quantity),
});

export function changeQuantity(input: SuboptionInput, quantity: number): SuboptionState {
  return withQuantity(suboptionState(input), quantity);
}

/** One unit more, or null when a cap refuses it. */
export function increment(input: SuboptionInput): SuboptionState | null {
  const { option, suboption, balance } = input;
  const state = suboptionState(input);
  const value = pizzaValue(input);
  const max = num(option.max);
  const halfCap = halfCapMode(option);
  // A whole unit needs a full 1 of room: at 2.5 of 3 it is refused here, though
  // `usesPizzaValidation` below would still let it pass.
  if (halfCap && state.position === 'whole' && value !== undefined && value + 1 > max) return null;
  // Without halves, the option's limit adds a check of the balance; when the limit is off, the
  // next block leaves just the suboption's own maximum.
  if (!option.with_half_option && option.limit_suboptions_by_max) {
    if (balance === max || state.quantity === suboption.max) return null;
  }
  if (
    !option.with_half_option &&
    !option.limit_suboptions_by_max &&
    state.quantity === suboption.max
  ) {
    return null;
  }
  if (halfCap) {
    // A unit on a half weighs half as much, so a suboption maximum of 2 allows 4 of them there.
    const cap = state.position === 'whole' ? num(suboption.max) : num(suboption.max) * 2;
    if (state.quantity === cap) return null;
  }
  if (option.with_half_option && usesPizzaValidation(input)) return null;
  // The first unit also selects the suboption; `decrement` drops the choice with the last one.
  return withQuantity(state, state.quantity + 1, state.quantity === 0 ? true : state.selected);
}

/** One unit less, or null at 0. */
export function decrement(input: SuboptionInput): SuboptionState | null {
  const state = suboptionState(input);
  if (state.quantity === 0) return null;
  return withQuantity(state, state.quantity - 1, state.quantity === 1 ? false : state.selected);
}

/** The suboption moved to a half or the whole, or null when the whole would exceed the option. */
export function changePosition(input: SuboptionInput, position: string): SuboptionState | null {
  const { option, suboption } = input;
  const state = suboptionState(input);
  const price = priceAt(option, suboption, position);
  let quantity = state.quantity;
  if (halfCapMode(option) && position === 'whole') {
    const value = pizzaValue(input);
    // A unit on a half counts 0.5 and would count 1 as a whole: with a value of 2 and 4 units, 2 +
    // 4 / 2 = 4 exceeds a maximum of 3.
    if (value !== undefined && value + state.quantity / 2 > num(option.max)) return null;
    quantity = Math.min(quantity, num(suboption.max));
  }
  return { ...state, position, price, quantity, total: timesMoney(price, quantity) };
}

/** The suboption chosen or dropped, or null when the option is full. */
export function toggleSelect(input: SuboptionInput): SuboptionState | null {
  const { option, suboption, balance, isOrigin } = input;
  const state = suboptionState(input);
  const max = num(option.max);
  const value = pizzaValue(input);
  const atCap = option.with_half_option
    ? usesPizzaValidation(input)
    : balance === max && !(option.max === 1 && option.min === 1);
  const halfLeft = Boolean(option.with_half_option) && value !== undefined && value === max - 0.5;
  // The same by the balance: 2.5 of 3 leaves half a unit, which a whole would overrun, so the
  // choice starts on the left half.
  const fractionLeft = halfCapMode(option) && max - balance > 0 && max - balance < 1;
  // With `isOrigin` the cap stops a suboption not yet chosen, while one already chosen can still
  // be dropped.
  const counted = isOrigin ? !state.selected : state.selected;
  if (option.limit_suboptions_by_max && atCap && !halfLeft && counted) return null;
  const quantity = state.selected ? 0 : 1;
  const position = halfLeft || fractionLeft ? 'left' : 'whole';
  const price = priceAt(option, suboption, position);
  return {
    ...state,
    selected: !state.selected,
    quantity,
    position,
    price,
    total: timesMoney(price, quantity),
  };
}
