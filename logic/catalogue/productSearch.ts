import type { CatalogueProduct } from './catalogueRecords';

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * Lower-case letters with a canonical decomposition, by their base letter: the Latin-1 and
 * Latin Extended-A letters and the few Extended-B ones of common languages. Letters such as
 * "ø", "ł" or "đ" have no decomposition and stay, as they do under NFD.
 */
const FOLDS: Record<string, string> = {
  a: 'àáâãäåāăąǎ',
  c: 'çćĉċč',
  d: 'ď',
  e: 'èéêëēĕėęě',
  g: 'ĝğġģ',
  h: 'ĥ',
  i: 'ìíîïĩīĭįǐ',
  j: 'ĵ',
  k: 'ķ',
  l: 'ĺļľ',
  n: 'ñńņň',
  o: 'òóôõöōŏőơǒ',
  r: 'ŕŗř',
  s: 'śŝşš',
  t: 'ţť',
  u: 'ùúûüũūŭůűųưǔ',
  w: 'ŵ',
  y: 'ýÿŷ',
  z: 'źżž',
};

const FOLD_TABLE: ReadonlyMap<string, string> = new Map(
  Object.entries(FOLDS).flatMap(([base, letters]) =>
    [...letters].map(letter => [letter, base] as [string, string]),
  ),
);

/** Whether this engine's `normalize` decomposes; an engine built without Unicode data may not. */
function decomposes(): boolean {
  try {
    return typeof ''.normalize === 'function' && '\u00e9'.normalize('NFD') === 'e\u0301';
  } catch {
    return false;
  }
}

export const HAS_NFD = decomposes();

/** The fold without `normalize`: the table's letters to their base, combining marks dropped. */
export function foldWithTable(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u0080-\uffff]/g, letter => FOLD_TABLE.get(letter) ?? letter)
    .replace(COMBINING_MARKS, '');
}

/** Lower case, canonical decomposition, combining marks removed: "Crème" reads as "creme". */
export function foldText(text: string, useNfd: boolean = HAS_NFD): string {
  if (!useNfd) return foldWithTable(text);
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}

/** An absent field never matches. */
function fieldMatches(field: unknown, search: string): boolean {
  return typeof field === 'string' && foldText(field).includes(foldText(search));
}

/** A number read from the start of the text; a bound of 0, empty or unreadable is no bound. */
export function priceBound(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const read = parseFloat(String(value));
  return Number.isFinite(read) && read !== 0 ? read : null;
}

export type ProductFilters = {
  search: string | null;
  min: unknown;
  max: unknown;
  byName?: boolean;
  byDescription?: boolean;
};

function textMatches(product: CatalogueProduct, filters: ProductFilters, search: string): boolean {
  return (
    (Boolean(filters.byName) && fieldMatches(product.name, search)) ||
    (Boolean(filters.byDescription) && fieldMatches(product.description, search))
  );
}

/** The search text and the price range; a price equal to a bound passes. */
export function isMatchSearch(product: CatalogueProduct, filters: ProductFilters): boolean {
  const search = filters.search ?? '';
  const low = priceBound(filters.min);
  const high = priceBound(filters.max);
  if (search === '' && low === null && high === null) return true;
  if (search !== '' && !textMatches(product, filters, search)) return false;
  if (low === null && high === null) return true;
  const price = parseFloat(String(product.price));
  return (low === null || price >= low) && (high === null || price <= high);
}

/** Featured products, narrowed by the search text only: the price range does not apply. */
export function isFeaturedSearch(product: CatalogueProduct, filters: ProductFilters): boolean {
  if (!product.featured) return false;
  const search = filters.search ?? '';
  return search === '' || textMatches(product, filters, search);
}
