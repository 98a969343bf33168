/** A catalogue product as the business page reads it; whatever else the server sends is kept. */
export type CatalogueProduct = {
  id?: number | string;
  name?: string;
  description?: string | null;
  /** A number or a numeric text. */
  price?: number | string | null;
  rank?: number;
  featured?: boolean;
  enabled?: boolean;
  favorite?: boolean;
  category_id?: number | string;
  category?: Record<string, unknown> | null;
  [member: string]: unknown;
};

/** A link of a category to a parent category, read with parent categories on. */
export type CategoryLink = {
  category_id?: number | string;
  parent_category_id?: number | string;
  [member: string]: unknown;
};

export type CatalogueCategory = {
  id?: number | string | null;
  name?: string;
  slug?: string | null;
  enabled?: boolean;
  products?: CatalogueProduct[];
  subcategories?: CatalogueCategory[];
  parent_category_id?: number | string | null;
  children?: CategoryLink[];
  [member: string]: unknown;
};

export type CatalogueProfessional = { id?: number | string; [member: string]: unknown };

export type CatalogueBusiness = {
  id?: number | string;
  slug?: string;
  favorite?: boolean;
  categories?: CatalogueCategory[];
  professionals?: CatalogueProfessional[];
  lazy_load_products_recommended?: boolean;
  [member: string]: unknown;
};

/** The current choice: a category, the featured pseudo-category, or `id` null for all. */
export type CategoryChoice = {
  id?: number | string | null;
  name?: string;
  [member: string]: unknown;
};

export type CategoryPagination = {
  currentPage: number;
  pageSize: number;
  totalItems: number | null;
  totalPages: number;
  /** Handed on to the views; the catalogue itself does not read it. */
  nextPageItems: number;
};

/** One product list with its paging. */
export type CategoryState = {
  loading: boolean;
  pagination: CategoryPagination;
  products: CatalogueProduct[];
};

export const FEATURED_ID = 'featured';

export function initialPageSize(isApp: boolean | undefined): number {
  return isApp ? 5 : 20;
}

export function initialCategoryState(isApp: boolean | undefined): CategoryState {
  return {
    loading: true,
    pagination: {
      currentPage: 0,
      pageSize: initialPageSize(isApp),
      totalItems: null,
      totalPages: 0,
      nextPageItems: 10,
    },
    products: [],
  };
}

/** The key a list is cached under, which also decides what is asked for. */
export function categoryKey(search: string | null, choice: CategoryChoice): string {
  if (search) return 'search';
  if (choice.id === FEATURED_ID) return FEATURED_ID;
  if (choice.id !== null && choice.id !== undefined) return `categoryId:${String(choice.id)}`;
  return 'all';
}

/** A text that reads as a number stands for a business id, not a slug. */
export function readsAsNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim() !== '' && Number.isFinite(Number(text));
}

/** Whether the configuration turns on parent categories. */
export function usesParentCategories(value: unknown): boolean {
  return value === 'true' || value === '1' || value === true || value === 1;
}

/** Ids compare as texts: the server sends some as numbers and some as numeric texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (id: unknown) =>
    typeof id === 'number' || typeof id === 'string' ? String(id) : null;
  return text(a) !== null && text(a) === text(b);
}
