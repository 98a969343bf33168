/*
 * Passes its props unchanged to the view given as UIComponent and renders nothing when there is
 * none, so the view itself must cope with a null hero or a missing gallery.
 */
import type { ComponentType } from 'react';

export type ProductImagesOwnProps = { hero?: string | null; gallery?: string[] };
export type ProductImagesViewProps<P extends object = object> = P & ProductImagesOwnProps;
export type ProductImagesProps<P extends object = object> = P &
  ProductImagesOwnProps & { UIComponent?: ComponentType<ProductImagesViewProps<P>> };

/** A product's pictures, handed on as they come. */
export function ProductImages<P extends object = object>(props: ProductImagesProps<P>) {
  const { UIComponent } = props;
  return UIComponent ? <UIComponent {...props} /> : null;
}
