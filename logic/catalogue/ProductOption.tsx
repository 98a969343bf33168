import type { ComponentType } from 'react';
import type { ExtraOption } from '../product/productRecords';

export type ProductOptionOwnProps = { option: ExtraOption; error?: boolean };
export type ProductOptionViewProps<P extends object = object> = P &
  ProductOptionOwnProps & { error: boolean };
export type ProductOptionProps<P extends object = object> = P &
  ProductOptionOwnProps & { UIComponent?: ComponentType<ProductOptionViewProps<P>> };

/** One option of a product form; its view draws the option and marks it when in error. */
export function ProductOption<P extends object = object>(props: ProductOptionProps<P>) {
  const { UIComponent, error = false } = props;
  return UIComponent ? <UIComponent {...props} error={error} /> : null;
}
