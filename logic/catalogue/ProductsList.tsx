/*
 * Hands a view the categories that have an id, and an empty list when the parent passes none.
 */
import { useMemo, type ComponentType } from 'react';
import type { CatalogueCategory } from './catalogueRecords';

export type ProductsListOwnProps = { categories?: CatalogueCategory[] };
export type ProductsListViewProps<P extends object = object> = P & {
  categories: CatalogueCategory[];
};
export type ProductsListProps<P extends object = object> = P &
  ProductsListOwnProps & { UIComponent?: ComponentType<ProductsListViewProps<P>> };

/** A business's product list by category; a category without an id is left out. */
export function ProductsList<P extends object = object>(props: ProductsListProps<P>) {
  const { UIComponent, categories } = props;
  // An id of 0 is kept, since the check is not for falsy values. The filtered array keeps its
  // identity while the same categories array is passed, so changing that array in place does not
  // filter it again.
  const kept = useMemo(
    () =>
      (categories ?? []).filter(
        category => category.id !== undefined && category.id !== null && category.id !== '',
      ),
    [categories],
  );
  return UIComponent ? <UIComponent {...props} categories={kept} /> : null;
}
