/*
 * Two thin wrappers that render a caller-supplied component with the caller's props and pass the
 * callback on under a second name. They hold no state and make no requests, so data and clicks go
 * straight between caller and view.
 */
import type { ComponentType } from 'react';

export type BusinessProductsCategoriesOwnProps<C = unknown> = {
  categories?: C[];
  onClickCategory?: (category: C) => void;
};

export type BusinessProductsCategoriesViewProps<P extends object = object, C = unknown> = P &
  BusinessProductsCategoriesOwnProps<C> & { handlerClickCategory?: (category: C) => void };

/** The category bar: the categories and the caller's click handler, handed on. */
export function BusinessProductsCategories<P extends object = object, C = unknown>(
  props: P &
    BusinessProductsCategoriesOwnProps<C> & {
      UIComponent?: ComponentType<BusinessProductsCategoriesViewProps<P, C>>;
    },
) {
  const { UIComponent, onClickCategory } = props;
  if (!UIComponent) return null;
  // The view receives the callback under both names. With none given, handlerClickCategory is
  // undefined, so a view must check it before calling.
  return <UIComponent {...props} handlerClickCategory={onClickCategory} />;
}

export type BusinessProductsSearchOwnProps = { onChangeSearch?: (text: string) => void };

export type BusinessProductsSearchViewProps<P extends object = object> = P &
  BusinessProductsSearchOwnProps & { handleChangeSearch?: (text: string) => void };

/** The product search field: the caller's search handler, handed on. */
export function BusinessProductsSearch<P extends object = object>(
  props: P &
    BusinessProductsSearchOwnProps & {
      UIComponent?: ComponentType<BusinessProductsSearchViewProps<P>>;
    },
) {
  const { UIComponent, onChangeSearch } = props;
  if (!UIComponent) return null;
  // Set after the spread, so it replaces a handleChangeSearch the caller may have passed.
  return <UIComponent {...props} handleChangeSearch={onChangeSearch} />;
}
