import { isRecord } from '../../sdk/models/Model';
import type { ExtraOption, ExtraSuboption, OrderProduct } from '../../sdk/models/Order';
import type { TranslateFunction } from '../../logic/contexts/LanguageContext';
import { dataText } from '../../logic/utils/dataText';
import { getProductPrice } from '../shared/utils/general';

/** One ingredient of a product line. */
export type LineIngredient = { id?: number; name?: unknown; selected?: boolean };

/** An option of a product line with its suboptions as a list. */
export type LineOption = {
  id?: number;
  name?: unknown;
  suboptions: ExtraSuboption[];
  [member: string]: unknown;
};

export type ProductInfo = { ingredients: LineIngredient[]; options: LineOption[] };

/**
 * The records of a collection member: a list as it is, a map keyed by id as its values in stored
 * order, JSON text of either as what it holds; anything else holds none.
 */
function recordsOf(value: unknown, parseText = true): Record<string, unknown>[] {
  if (parseText && typeof value === 'string') {
    try {
      return recordsOf(JSON.parse(value) as unknown, false);
    } catch {
      return [];
    }
  }
  const items: unknown[] = Array.isArray(value)
    ? (value as unknown[])
    : isRecord(value)
      ? Object.values(value)
      : [];
  return items.filter(isRecord);
}

/**
 * The ingredients and options of a line, read once: lists as they come, the maps of a cart line
 * as lists of their values, options sent as JSON text parsed. The product is left as it is.
 */
export function productInfo(product: OrderProduct): ProductInfo {
  return {
    ingredients: recordsOf(product.ingredients, false),
    options: recordsOf(product.options).map(option => {
      const { id, name } = option as ExtraOption;
      return { ...option, id, name, suboptions: recordsOf(option.suboptions) };
    }),
  };
}

/**
 * quantity × (price + quantity × price of every suboption of every option), rounded to two
 * decimals. Every option counts, however the options arrived.
 */
export function productLinePrice(product: OrderProduct, info: ProductInfo): number {
  return Number(getProductPrice({ ...product, options: info.options }).toFixed(2));
}

/** A suboption's line: "No" alone, or quantity, name, the part it covers and its price. */
export function formattedSubOptionName(
  suboption: ExtraSuboption,
  price: string,
  t: TranslateFunction,
): string {
  if (suboption.name === 'No') return 'No';
  const position = dataText(suboption.position);
  const part =
    position !== '' && position !== 'whole' ? `(${t(position.toUpperCase(), position)})` : '';
  return `${dataText(suboption.quantity)} x ${dataText(suboption.name)} ${part} +${price}`;
}
