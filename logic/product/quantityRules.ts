import { isRecord } from '../../sdk/models/Model';
import type { CartRecord } from '../contexts/orderTypes';
import type { FormProduct } from './productRecords';

const DEFAULT_MAX_AMOUNT = 100;

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Units of the product in all carts, less the edited line's own. */
export function unitsElsewhere(
  product: FormProduct | null,
  carts: Record<string, CartRecord>,
  editedQuantity: number,
): number {
  if (!product) return 0;
  let units = 0;
  for (const cart of Object.values(carts)) {
    const lines: unknown = cart.products;
    if (!Array.isArray(lines)) continue;
    for (const line of lines as unknown[]) {
      if (isRecord(line) && line.id === product.id) units += numberOr(line.quantity, 0);
    }
  }
  return units - editedQuantity;
}

export type MaxQuantityInput = {
  product: FormProduct | null;
  carts: Record<string, CartRecord>;
  editedQuantity: number;
  /** The server configuration `max_product_amount`. */
  configured: unknown;
};

/** The most units the line may hold: the configured cap and the stock, less what carts hold. */
export function maxQuantity({ product, carts, editedQuantity, configured }: MaxQuantityInput) {
  const elsewhere = unitsElsewhere(product, carts, editedQuantity);
  const read =
    typeof configured === 'number' || (typeof configured === 'string' && configured !== '')
      ? parseInt(String(configured), 10)
      : DEFAULT_MAX_AMOUNT;
  const configuredCap = (Number.isFinite(read) ? read : DEFAULT_MAX_AMOUNT) - elsewhere;
  const stockCap = product?.inventoried ? numberOr(product.quantity, 0) - elsewhere : configuredCap;
  return Math.min(configuredCap, stockCap);
}

export type FirstQuantityInput = {
  maximumPerOrder: number | null | undefined;
  addedToCart: number | null | undefined;
  lineQuantity: number | null | undefined;
  maxProductQuantity: number;
};

/**
 * The quantity the form opens with. What the per-order limit leaves after the units already
 * added can be nothing or less (more added than the limit); the form then opens at 1, and never
 * above what may still be added.
 */
export function firstQuantity(input: FirstQuantityInput): number {
  const { maximumPerOrder, addedToCart, lineQuantity, maxProductQuantity } = input;
  if (addedToCart && maximumPerOrder) {
    const left = maximumPerOrder - addedToCart;
    return Math.max(1, Math.min(left, Math.max(1, maxProductQuantity)));
  }
  return lineQuantity || 1;
}

/** A coupon product carries `external_type` "coupon" in its JSON meta text. */
export function isCouponProduct(product: FormProduct | null): boolean {
  if (!product) return false;
  try {
    const meta: unknown = JSON.parse(product.meta ?? '{}');
    return isRecord(meta) && meta.external_type === 'coupon';
  } catch {
    return false;
  }
}
