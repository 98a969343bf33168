import BigNumber from 'bignumber.js';
import { isRecord } from '../../sdk/models/Model';
import { moneyOf, timesMoney } from '../utils/money';

/** A suboption of a catalogue option. */
export type ExtraSuboption = {
  id: number;
  name?: string;
  price?: number;
  half_price?: number | null;
  /** Most units of this suboption. */
  max?: number;
  position?: string | null;
  preselected?: boolean;
  [member: string]: unknown;
};

/** A catalogue option of a product's extras. */
export type ExtraOption = {
  id: number;
  name?: string;
  rank?: number;
  extra?: { rank?: number; [member: string]: unknown };
  min?: number;
  max?: number;
  /** The suboption, in another option, this option depends on. */
  respect_to?: number | null;
  conditioned?: boolean;
  allow_suboption_quantity?: boolean;
  with_half_option?: boolean;
  limit_suboptions_by_max?: boolean;
  suboptions?: ExtraSuboption[];
  [member: string]: unknown;
};

export type ProductExtra = { id?: number; options?: ExtraOption[]; [member: string]: unknown };

export type FormProduct = {
  id?: number;
  name?: string;
  price?: number;
  category_id?: number;
  inventoried?: boolean;
  quantity?: number;
  maximum_per_order?: number | null;
  favorite?: boolean;
  ingredients?: Array<{ id: number; [member: string]: unknown }>;
  extras?: ProductExtra[];
  /** JSON text. */
  meta?: string | null;
  load_type?: string;
  /** Minutes a service takes. */
  duration?: number;
  [member: string]: unknown;
};

/** A chosen suboption as the cart line holds it. */
export type SuboptionState = {
  id?: number;
  name?: string;
  /** The unit price in force: the half price on a half. */
  price: number;
  /** "whole", or a half such as "left". */
  position: string;
  quantity: number;
  selected: boolean;
  total: number;
};

export type OptionSelection = {
  id?: number;
  name?: string;
  /** Keyed "id:" and the suboption id. */
  suboptions: Record<string, SuboptionState>;
  balance?: number;
};

export type IngredientState = { selected: boolean };

/** The cart line the product form builds. */
export type ProductCartLine = {
  id?: number;
  name?: string;
  price?: number;
  businessId?: number;
  categoryId?: number;
  inventoried?: boolean;
  stock?: number;
  /** Keyed "id:" and the ingredient id. */
  ingredients: Record<string, IngredientState>;
  /** Keyed "id:" and the option id. */
  options: Record<string, OptionSelection>;
  comment?: string | null;
  quantity?: number;
  favorite?: boolean;
  unitTotal?: number;
  total?: number;
  /** Present only on a line that is already in a cart. */
  code?: string | null;
  [member: string]: unknown;
};

/** Per option with halves: each chosen suboption's weight, and `value`, the option's count. */
export type PizzaEntry = { value?: number; [suboptionKey: string]: number | undefined };
export type PizzaState = Record<string, PizzaEntry>;

export type DefaultSelection = {
  option: ExtraOption;
  suboption: ExtraSuboption;
  state?: SuboptionState;
};

export const idKey = (id: unknown) => `id:${String(id)}`;
export const optionKey = (id: unknown) => `option:${String(id)}`;
export const suboptionKey = (id: unknown) => `suboption:${String(id)}`;

/** Every option of the product, in the product's order. */
export function productOptions(product: FormProduct | null | undefined): ExtraOption[] {
  const extras = Array.isArray(product?.extras) ? product.extras.filter(isRecord) : [];
  return extras.flatMap(extra =>
    Array.isArray(extra.options)
      ? extra.options.filter((entry): entry is ExtraOption => isRecord(entry))
      : [],
  );
}

export function suboptionsOf(option: ExtraOption): ExtraSuboption[] {
  return Array.isArray(option.suboptions)
    ? option.suboptions.filter((entry): entry is ExtraSuboption => isRecord(entry))
    : [];
}

export const isSingleChoice = (option: ExtraOption) => option.min === 1 && option.max === 1;

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The half price on a half of an option with halves, when the suboption has one. */
export function priceAt(option: ExtraOption, suboption: ExtraSuboption, position: string): number {
  if (option.with_half_option && suboption.half_price && position !== 'whole') {
    return moneyOf(suboption.half_price)?.toNumber() ?? 0;
  }
  return moneyOf(suboption.price)?.toNumber() ?? 0;
}

/** Suboptions held, or the units they hold when the option counts units. */
export function optionCount(option: ExtraOption, selection: OptionSelection | undefined): number {
  const held = Object.values(selection?.suboptions ?? {});
  if (!option.limit_suboptions_by_max) return held.length;
  return held.reduce((sum, state) => sum + numberOr(state.quantity, 0), 0);
}

/** The product's price and every held, selected suboption at its catalogue price. */
export function getUnitTotal(product: FormProduct, line: ProductCartLine): number {
  let total = moneyOf(product.price) ?? new BigNumber(0);
  for (const option of productOptions(product)) {
    const selection = line.options[idKey(option.id)];
    for (const suboption of suboptionsOf(option)) {
      const state = selection?.suboptions[idKey(suboption.id)];
      if (!state?.selected) continue;
      const units = option.allow_suboption_quantity ? numberOr(state.quantity, 0) : 1;
      total = total.plus(timesMoney(priceAt(option, suboption, state.position ?? 'whole'), units));
    }
  }
  return total.toNumber();
}

/** The line total: the unit total times the quantity, in decimals. */
export function lineTotal(unitTotal: unknown, quantity: unknown): number {
  return timesMoney(unitTotal, numberOr(quantity, 0));
}

/** The line with its unit total and total computed again. */
export function withTotals(product: FormProduct, line: ProductCartLine): ProductCartLine {
  const unitTotal = getUnitTotal(product, line);
  return { ...line, unitTotal, total: lineTotal(unitTotal, line.quantity) };
}
