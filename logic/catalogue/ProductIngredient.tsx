/*
 * Joins an ingredient record with the selection its parent holds and hands both to a view. No
 * state is kept here: toggleSelect reports the flipped value through onChange, and the view
 * changes once the parent passes that value back as state.
 */
import type { ComponentType } from 'react';

export type Ingredient = { id: number; name?: string; [member: string]: unknown };
export type IngredientViewState = { id: number; name?: string; selected?: boolean };

export type ProductIngredientOwnProps = {
  ingredient: Ingredient;
  state?: { selected?: boolean };
  onChange?: (state: { selected: boolean }, ingredient: Ingredient) => void;
};
export type ProductIngredientViewProps<P extends object = object> = P &
  Omit<ProductIngredientOwnProps, 'state'> & {
    state: IngredientViewState;
    toggleSelect: () => void;
  };
export type ProductIngredientProps<P extends object = object> = P &
  ProductIngredientOwnProps & { UIComponent?: ComponentType<ProductIngredientViewProps<P>> };

/** One ingredient of a product form, which the customer may leave out. */
export function ProductIngredient<P extends object = object>(props: ProductIngredientProps<P>) {
  const { UIComponent, ingredient, state = {}, onChange } = props;
  if (!UIComponent) return null;
  // With no state from the parent, selected stays undefined rather than false, and the first
  // toggle reports true.
  const shown = { id: ingredient.id, name: ingredient.name, selected: state.selected };
  return (
    <UIComponent
      {...props}
      state={shown}
      toggleSelect={() => onChange?.({ selected: !state.selected }, ingredient)}
    />
  );
}
