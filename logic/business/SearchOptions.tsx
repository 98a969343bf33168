/*
 * Hands a view the shared order state together with one locally held option, which the view
 * changes through handleClickOption.
 */
import { useState, type ComponentType } from 'react';
import { useOrder } from '../contexts/OrderContext';
import type { OrderState } from '../contexts/orderTypes';

export type SearchOptionsViewProps<P extends object = object, O = unknown> = P & {
  orderState: Partial<OrderState>;
  optionSelected: O | null;
  handleClickOption: (option: O) => void;
};

export type SearchOptionsProps<P extends object = object, O = unknown> = P & {
  UIComponent?: ComponentType<SearchOptionsViewProps<P, O>>;
};

/** The order state and one selected search option; the same option again clears it. */
export function SearchOptions<P extends object = object, O = unknown>(
  props: SearchOptionsProps<P, O>,
) {
  const { UIComponent } = props;
  const [orderState] = useOrder();
  const [optionSelected, setOptionSelected] = useState<O | null>(null);
  // Options are compared by identity. Texts such as "near" toggle as expected, but an object
  // option clears only when the very same object is passed again. The updater form compares with
  // the newest state, even for two quick clicks.
  const handleClickOption = (option: O) =>
    setOptionSelected(held => (held === option ? null : option));
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      orderState={orderState}
      optionSelected={optionSelected}
      handleClickOption={handleClickOption}
    />
  );
}
