import { recordsOf } from '../utils/plainData';

/** A catalogue category as the store-owner screens read it; subcategories nest to any depth. */
export type StoreCategory = {
  id?: number;
  name?: string;
  enabled?: boolean;
  parent_category_id?: number | null;
  subcategories?: StoreCategory[];
  [member: string]: unknown;
};

/** The categories of a record member; anything that is not a list of records holds none. */
export function categoriesOf(value: unknown): StoreCategory[] {
  return recordsOf(value);
}

const nameOf = (category: StoreCategory) =>
  typeof category.name === 'string' ? category.name.toLowerCase() : '';

function matchesBelow(category: StoreCategory, term: string): boolean {
  return categoriesOf(category.subcategories).some(
    sub => nameOf(sub).includes(term) || matchesBelow(sub, term),
  );
}

/**
 * The top-level categories whose name, or the name of any category below them, holds the term
 * (case aside). A kept category keeps its whole subtree; the order stays.
 */
export function filterCategories(categories: StoreCategory[], search: string): StoreCategory[] {
  const term = search.toLowerCase();
  return categories.filter(
    category => nameOf(category).includes(term) || matchesBelow(category, term),
  );
}

/** The tree with the category of the saved record's id taking the record's fields. */
export function replaceCategory(
  categories: StoreCategory[],
  saved: StoreCategory,
): StoreCategory[] {
  return categories.map(category => {
    if (category.id === saved.id) return { ...category, ...saved };
    const subcategories = categoriesOf(category.subcategories);
    return subcategories.length > 0
      ? { ...category, subcategories: replaceCategory(subcategories, saved) }
      : category;
  });
}
