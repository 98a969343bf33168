import {
  FEATURED_ID,
  type CatalogueBusiness,
  type CatalogueCategory,
  type CatalogueProduct,
  type CategoryChoice,
  type CategoryLink,
  sameId,
} from './catalogueRecords';
import { recordsOf } from '../utils/plainData';
import { isFeaturedSearch, isMatchSearch, type ProductFilters } from './productSearch';

/** The listed product, carrying the slug of the category it is listed under. */
export function withCategorySlug(
  product: CatalogueProduct,
  category: CatalogueCategory,
): CatalogueProduct {
  if (!category.slug) return { ...product };
  return { ...product, category: { ...(product.category ?? {}), slug: category.slug } };
}

export type FullListOptions = {
  avoidProductDuplicate?: boolean;
  useParentCategories?: boolean;
};

/** Every category depth-first, each followed by its subcategories. */
function flatten(categories: CatalogueCategory[]): CatalogueCategory[] {
  return categories.flatMap(category => [
    category,
    ...flatten(recordsOf<CatalogueCategory>(category.subcategories)),
  ]);
}

function parentCategoryList(
  categories: CatalogueCategory[],
  chosenId: unknown,
  filters: ProductFilters,
): CatalogueProduct[] {
  const link = categories
    .flatMap(category => recordsOf<CategoryLink>(category.children))
    .find(entry => sameId(entry.category_id, chosenId));
  if (!link) return [];
  const chosen = flatten(categories).find(category => sameId(category.id, link.category_id));
  const kept = recordsOf<CategoryLink>(chosen?.children).map(entry => entry.category_id);
  const parent = categories.find(category => sameId(category.id, link.parent_category_id));
  return recordsOf<CatalogueProduct>(parent?.products).filter(
    product => kept.some(id => sameId(id, product.category_id)) && isMatchSearch(product, filters),
  );
}

/** Whether any top-level category holds a featured product. */
export function hasFeatured(business: CatalogueBusiness): boolean {
  return recordsOf<CatalogueCategory>(business.categories).some(category =>
    recordsOf<CatalogueProduct>(category.products).some(product => product.featured),
  );
}

/** The list of the choice, built from a business record that holds all its products. */
export function fullModeList(
  business: CatalogueBusiness,
  choice: CategoryChoice,
  filters: ProductFilters,
  options: FullListOptions = {},
): CatalogueProduct[] {
  const categories = recordsOf<CatalogueCategory>(business.categories);
  const listed = (category: CatalogueCategory) =>
    recordsOf<CatalogueProduct>(category.products).map(product =>
      withCategorySlug(product, category),
    );
  if (choice.id === null || choice.id === undefined) {
    return categories
      .filter(category => !(options.avoidProductDuplicate && category.id === 'favorites'))
      .flatMap(listed)
      .filter(product => isMatchSearch(product, filters));
  }
  if (choice.id === FEATURED_ID) {
    return categories.flatMap(listed).filter(product => isFeaturedSearch(product, filters));
  }
  if (options.useParentCategories) return parentCategoryList(categories, choice.id, filters);
  const category = categories.find(entry => sameId(entry.id, choice.id));
  return recordsOf<CatalogueProduct>(category?.products).filter(product =>
    isMatchSearch(product, filters),
  );
}

const rankOf = (product: CatalogueProduct) => (typeof product.rank === 'number' ? product.rank : 0);
const nameOf = (product: CatalogueProduct) =>
  typeof product.name === 'string' ? product.name : '';

/**
 * Reorders the list in place, so a cached list sharing the array is reordered too. A sort value
 * the catalogue does not know leaves the order as it is.
 */
export function sortProductsArray(products: CatalogueProduct[], sortBy: string | null): void {
  if (sortBy === null || sortBy === 'rank') products.sort((a, b) => rankOf(a) - rankOf(b));
  else if (sortBy === 'rank_desc') products.sort((a, b) => rankOf(b) - rankOf(a));
  else if (sortBy === 'a-z') {
    products.sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
  }
}
