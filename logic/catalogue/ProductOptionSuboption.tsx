/*
 * Connects one suboption of an option to the rules in suboptionRules and to a view. Each render
 * gathers the props into one input, from which the view's state and pizza flag are computed, and
 * each handler runs a rule on that same input and reports the outcome. Nothing is stored here, so
 * a change shows once the parent passes the new state back.
 */
import type { ComponentType } from 'react';
import type {
  ExtraOption,
  ExtraSuboption,
  PizzaState,
  SuboptionState,
} from '../product/productRecords';
import {
  changePosition,
  changeQuantity,
  decrement,
  increment,
  suboptionState,
  toggleSelect,
  usesPizzaValidation,
  type SuboptionInput,
} from './suboptionRules';

export type ProductOptionSuboptionOwnProps = {
  option: ExtraOption;
  suboption: ExtraSuboption;
  state?: SuboptionInput['state'];
  balance?: number;
  pizzaState?: PizzaState;
  isOrigin?: boolean;
  onChange?: (state: SuboptionState, suboption: ExtraSuboption, option: ExtraOption) => void;
};

export type ProductOptionSuboptionViewProps<P extends object = object> = P &
  Omit<ProductOptionSuboptionOwnProps, 'state'> & {
    state: SuboptionState;
    usePizzaValidation: boolean;
    changeQuantity: (quantity: number) => void;
    increment: () => void;
    decrement: () => void;
    changePosition: (position: string) => void;
    toggleSelect: () => void;
  };

export type ProductOptionSuboptionProps<P extends object = object> = P &
  ProductOptionSuboptionOwnProps & {
    UIComponent?: ComponentType<ProductOptionSuboptionViewProps<P>>;
  };

/** One suboption of a product form: its state, and the changes the option's caps allow. */
export function ProductOptionSuboption<P extends object = object>(
  props: ProductOptionSuboptionProps<P>,
) {
  const {
    UIComponent,
    option,
    suboption,
    state = {},
    balance = 0,
    pizzaState,
    isOrigin,
    onChange,
  } = props;
  if (!UIComponent) return null;
  // The handlers close over this render's input, so two increments called before a new render both
  // start from the same state.
  const input: SuboptionInput = { option, suboption, state, balance, pizzaState, isOrigin };
  // A rule answers null when there is no change to make, and onChange is then not called.
  const report = (next: SuboptionState | null) => {
    if (next) onChange?.(next, suboption, option);
  };
  // The props are spread first so that the computed state and the defaulted balance replace the
  // raw ones.
  return (
    <UIComponent
      {...props}
      balance={balance}
      state={suboptionState(input)}
      usePizzaValidation={usesPizzaValidation(input)}
      changeQuantity={quantity => report(changeQuantity(input, quantity))}
      increment={() => report(increment(input))}
      decrement={() => report(decrement(input))}
      changePosition={position => report(changePosition(input, position))}
      toggleSelect={() => report(toggleSelect(input))}
    />
  );
}
