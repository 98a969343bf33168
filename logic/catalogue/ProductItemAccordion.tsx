import type { ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { copyPlainData } from '../utils/plainData';

type AccordionOption = {
  rank?: number;
  extra?: { rank?: number; [member: string]: unknown };
  suboptions?: unknown;
  [member: string]: unknown;
};

export type AccordionProduct = {
  options?: unknown;
  ingredients?: unknown;
  [member: string]: unknown;
};

export type ProductInfo = AccordionProduct & { options: AccordionOption[] };

export type ProductItemAccordionOwnProps = { product: AccordionProduct; isCartProduct?: boolean };
export type ProductItemAccordionViewProps<P extends object = object> = P &
  ProductItemAccordionOwnProps & { productInfo: ProductInfo };
export type ProductItemAccordionProps<P extends object = object> = P &
  ProductItemAccordionOwnProps & { UIComponent?: ComponentType<ProductItemAccordionViewProps<P>> };

/** The values of a list or of a map of records, deep-copied. */
function valuesOf(value: unknown): Record<string, unknown>[] {
  const values: unknown[] = Array.isArray(value)
    ? value
    : isRecord(value)
      ? Object.values(value)
      : [];
  return values.filter(isRecord).map(entry => copyPlainData(entry) as Record<string, unknown>);
}

const rankOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Infinity;

/**
 * The options grouped by their extra's rank, ascending, and by their own rank within a group. An
 * option whose extra has no rank goes after the ranked ones.
 */
export function orderedOptions(options: unknown): AccordionOption[] {
  return (valuesOf(options) as AccordionOption[]).sort(
    (a, b) => rankOf(a.extra?.rank) - rankOf(b.extra?.rank) || rankOf(a.rank) - rankOf(b.rank),
  );
}

export function productInfoOf(product: AccordionProduct, isCartProduct?: boolean): ProductInfo {
  const options = orderedOptions(product.options);
  if (!isCartProduct) return { ...product, options };
  return {
    ...product,
    ingredients: valuesOf(product.ingredients),
    options: options.map(option => ({ ...option, suboptions: valuesOf(option.suboptions) })),
  };
}

/** A product line unfolded with its options in the order the catalogue ranks them. */
export function ProductItemAccordion<P extends object = object>(
  props: ProductItemAccordionProps<P>,
) {
  const { UIComponent, product, isCartProduct } = props;
  if (!UIComponent) return null;
  return <UIComponent {...props} productInfo={productInfoOf(product, isCartProduct)} />;
}
