/*
 * Reads a business by its slug, turns its categories into a searchable tree, and pages the
 * products of the category chosen in the view. The business state is the source of the tree: a
 * saved category is written there, and an effect derives the filtered list again. Product fetches
 * are numbered by generation, so a first page started later makes answers of earlier fetches void.
 * Callbacks read current values through a ref, which is refreshed before the search effect runs.
 * Saves touch held data only after the server has accepted them, and report their outcome by
 * toast.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import type { WhereCondition, WhereFilter } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import type { ResourceId } from '../../sdk/resources/resourceIds';
import { useApi } from '../contexts/ApiContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { ToastType, useToast } from '../contexts/ToastContext';
import { useHeldState } from '../utils/useHeldState';
import { exceptionText, messageText } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import type { PaginationSettings } from '../orders/orderTabs';
import {
  categoriesOf,
  filterCategories,
  replaceCategory,
  type StoreCategory,
} from './categoryTree';
import { useAlive } from '../utils/useAlive';

/** A product as the store-owner screens read it. */
export type StoreProduct = {
  id?: number;
  name?: string;
  enabled?: boolean;
  category_id?: number;
  images?: string | null;
  [member: string]: unknown;
};

export type CatalogueBusiness = { id?: number; categories?: unknown; [member: string]: unknown };

export type CatalogueBusinessState = {
  business: CatalogueBusiness;
  loading: boolean;
  /** The server's messages, a one-message list after a failure, else false or null. */
  error: unknown;
};

export type CategoriesState = { categories: StoreCategory[]; loading: boolean };

/**
 * The totals are null until a first answer has come. The pageSize held here is the one sent with
 * each request, and it is carried over from page to page.
 */
export type ProductsPagination = {
  currentPage: number;
  pageSize: number;
  totalItems: number | null;
  totalPages: number | null;
};

/**
 * The error is false at the start, null after a successful read, the server's result after an
 * error answer, and the thrown value itself after a failure. A failed read leaves products and
 * pagination as they were.
 */
export type ProductsListState = {
  products: StoreProduct[];
  loading: boolean;
  error: unknown;
  pagination: ProductsPagination;
};

export type StoreProductListOwnProps = {
  slug?: string;
  businessProps?: string[];
  asDashboard?: boolean;
  isSearchByName?: boolean;
  isSearchByDescription?: boolean;
  paginationSettings?: PaginationSettings;
  /** Kept for callers: the search pattern is written the same way on every platform. */
  isIos?: boolean;
};

/**
 * Both categories and categoriesState.categories hold the tree after the search has been applied.
 * The unfiltered one is found in businessState.
 */
export type StoreProductListState = {
  businessState: CatalogueBusinessState;
  categoriesState: CategoriesState;
  categories: StoreCategory[];
  productsList: ProductsListState;
  productSearch: string | null;
  categorySearch: string;
  handleChangeCategory: (category: StoreCategory) => void;
  handleChangeProductSearch: (text: string) => void;
  handleChangeCategorySearch: (text: string) => void;
  getCategoryProducts: (isNewFetch: boolean) => Promise<void>;
  updateStoreProduct: (
    categoryId: ResourceId,
    productId: ResourceId,
    changes?: Partial<StoreProduct>,
  ) => Promise<void>;
  updateStoreCategory: (categoryId: ResourceId, changes?: Partial<StoreCategory>) => Promise<void>;
};

export type StoreProductListViewProps<P extends object = object> = P &
  StoreProductListOwnProps &
  Required<
    Pick<
      StoreProductListOwnProps,
      'isSearchByName' | 'isSearchByDescription' | 'paginationSettings'
    >
  > &
  StoreProductListState;

export type StoreProductListProps<P extends object = object> = P &
  StoreProductListOwnProps & { UIComponent?: ComponentType<StoreProductListViewProps<P>> };

const DEFAULT_SETTINGS: PaginationSettings = {
  initialPage: 1,
  pageSize: 15,
  controlType: 'infinity',
};

/**
 * Accepts finite numbers alone: 3 stays 3, while '3', NaN and undefined all give the fallback.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The product search of a category. The typed text goes into the pattern as it is: the client
 * encodes every query value once, so any encoding here would reach the server changed.
 */
function productFilter(term: string, byName: boolean, byDescription: boolean): WhereFilter {
  // The percent signs match any text on either side, so 'wine' becomes '%wine%' and finds the word
  // anywhere in the attribute.
  const pattern = `%${term}%`;
  const matches: WhereCondition[] = [];
  if (byName) matches.push({ attribute: 'name', value: { condition: 'ilike', value: pattern } });
  if (byDescription) {
    matches.push({ attribute: 'description', value: { condition: 'ilike', value: pattern } });
  }
  // The attribute matches are joined by OR inside a group of their own, so a product needs the
  // term in its name or its description, not in both.
  return { conditions: [{ conector: 'OR', conditions: matches }], conector: 'AND' };
}

/** A store owner's catalogue: the category tree, a category's products, and their switches. */
export function StoreProductList<P extends object = object>(props: StoreProductListProps<P>) {
  const {
    UIComponent,
    slug,
    isSearchByName = true,
    isSearchByDescription = true,
    paginationSettings = DEFAULT_SETTINGS,
  } = props;
  const pageSize = paginationSettings.pageSize ?? 15;
  const [api] = useApi();
  const [{ token }] = useSession();
  const [, { showToast }] = useToast();
  const [, t] = useLanguage();
  const [businessState, setBusinessState] = useState<CatalogueBusinessState>({
    business: {},
    loading: true,
    error: false,
  });
  const [categoriesState, setCategoriesState] = useState<CategoriesState>({
    categories: [],
    loading: true,
  });
  // The ref beside the state lets getCategoryProducts read the current page and rows without
  // depending on them, so the function keeps its identity as the list grows.
  const [productsList, productsRef, setProducts] = useHeldState<ProductsListState>({
    products: [],
    loading: false,
    error: false,
    pagination: { currentPage: 1, pageSize, totalItems: null, totalPages: null },
  });
  const [productSearch, setProductSearch] = useState<string | null>(null);
  const [categorySearch, setCategorySearch] = useState('');
  // The chosen category lives in a ref because a fetch has to see it at once, in the same call
  // that sets it. State would still hold the former category until the next render.
  const chosen = useRef<StoreCategory | null>(null);
  // Bumped by every first-page fetch: an older fetch's answer no longer belongs to the list.
  const generation = useRef(0);
  /** The list generation whose next page is on its way, if any. */
  const nextPageOf = useRef<number | null>(null);
  const alive = useAlive();

  const reads = {
    props,
    api,
    token,
    showToast,
    t,
    businessState,
    productSearch,
    isSearchByName,
    isSearchByDescription,
  };
  const latest = useRef(reads);
  // This effect must stay above the one that watches productSearch. Effects of a component run in
  // the order they are written, so the search fetch finds the new text in the ref and not the one
  // before it.
  useEffect(() => {
    latest.current = reads;
  });
  /** The client with the signed-in owner's token: these reads and saves are the owner's. */
  const client = useCallback(() => latest.current.api.setAccessToken(latest.current.token), []);

  // Reads the business for the current slug. An error answer empties the held business, while a
  // thrown failure keeps it and sets a list with one message.
  const onSlug = useEffectEvent(async () => {
    const { businessProps, asDashboard } = latest.current.props;
    // Without a slug there is no business to read: a read without one would list them all.
    if (!slug) {
      setBusinessState({ business: {}, loading: false, error: null });
      return;
    }
    setBusinessState(state => ({ ...state, loading: true }));
    try {
      let resource = client().businesses(slug);
      if (asDashboard) resource = resource.asDashboard();
      // The members to read come from businessProps. The view gets categories only if they are
      // part of the answer.
      const answer = envelopeOf((await resource.select(businessProps ?? []).get()).content);
      if (!alive.current) return;
      setBusinessState(
        answer.error
          ? { business: {}, loading: false, error: answer.result }
          : {
              business: isRecord(answer.result) ? answer.result : {},
              loading: false,
              error: null,
            },
      );
    } catch (error) {
      if (alive.current) {
        setBusinessState(state => ({
          ...state,
          loading: false,
          error: [exceptionText(error)],
        }));
      }
    }
  });
  useEffect(() => {
    void onSlug();
  }, [slug]);

  // Derives the shown tree whenever the business or the search text changes, without another
  // request. It waits for the business read to end, so the categories stay marked as loading at
  // first. After an error the business is empty and the tree is built from undefined.
  useEffect(() => {
    if (businessState.loading) return;
    const tree = categoriesOf(businessState.business.categories);
    setCategoriesState({ categories: filterCategories(tree, categorySearch), loading: false });
  }, [categorySearch, businessState.business, businessState.loading]);

  // Fetches page 1 when isNewFetch is true, otherwise the page after the current one. It does
  // nothing before a category with an id has been chosen. A first page replaces the list and a
  // next page is added to it.
  const getCategoryProducts = useCallback(
    async (isNewFetch: boolean) => {
      const category = chosen.current;
      const r = latest.current;
      const businessId = r.businessState.business.id;
      if (category?.id === undefined || category.id === null) return;
      // One next page at a time: the scroll events that follow the first ask for the same page.
      if (!isNewFetch && nextPageOf.current === generation.current) return;
      // A first page opens a new generation, and a next page joins the one it was asked in. If
      // page 2 of generation 1 is under way and another category is chosen, the number becomes 2
      // and the late answer is dropped.
      const fetch = isNewFetch ? ++generation.current : generation.current;
      if (!isNewFetch) nextPageOf.current = fetch;
      // Only a first page shows as loading; during a next page the flag is left as it is.
      if (isNewFetch) setProducts(list => ({ ...list, loading: true }));
      const heldProducts = productsRef.current.products;
      const paging = productsRef.current.pagination;
      const page = isNewFetch ? 1 : paging.currentPage + 1;
      // Checked after each wait, on success and on failure alike, so neither the rows nor the
      // error of an outdated fetch reach the list of another category.
      const belongs = () => alive.current && fetch === generation.current;
      try {
        let resource = client()
          .businesses(businessId)
          .categories(category.id)
          .products()
          .parameters({ page, page_size: paging.pageSize });
        if (r.productSearch) {
          resource = resource.where(
            productFilter(r.productSearch, r.isSearchByName, r.isSearchByDescription),
          );
        }
        const answer = envelopeOf((await resource.get()).content);
        if (!belongs()) return;
        if (answer.error) {
          setProducts(list => ({ ...list, loading: false, error: answer.result }));
          return;
        }
        // Entries that are not records are dropped, and a result that is no list counts as no
        // rows, so the view can read members of each product.
        const rows = Array.isArray(answer.result)
          ? (answer.result as unknown[]).filter(isRecord)
          : [];
        const pagination = isRecord(answer.pagination) ? answer.pagination : {};
        // An answer without paging is taken as the last page.
        const currentPage = numberOr(pagination.current_page, page);
        // With no paging in the answer to page 3, currentPage and totalPages both become 3. When
        // paging is given, the server's numbers are used, and the next page is counted from its
        // current_page.
        setProducts(list => ({
          products: isNewFetch ? rows : [...heldProducts, ...rows],
          loading: false,
          error: null,
          pagination: {
            pageSize: list.pagination.pageSize,
            currentPage,
            totalItems: numberOr(pagination.total, rows.length),
            totalPages: numberOr(pagination.total_pages, currentPage),
          },
        }));
      } catch (error) {
        if (belongs()) setProducts(list => ({ ...list, loading: false, error }));
      } finally {
        // A fetch gives back only its own mark. If generation 2 has already started its next page,
        // the end of one from generation 1 finds 2 here and leaves it, so that page is not asked
        // for twice.
        if (!isNewFetch && nextPageOf.current === fetch) nextPageOf.current = null;
      }
    },
    [alive, client, productsRef, setProducts],
  );

  const handleChangeCategory = useCallback(
    (category: StoreCategory) => {
      // The old rows go at once, so products of the former category are not shown under the new
      // one. The ref is set before the fetch, which reads it before its first wait.
      setProducts(list => ({ ...list, products: [], loading: true }));
      chosen.current = category;
      void getCategoryProducts(true);
    },
    [getCategoryProducts, setProducts],
  );

  // A new search starts from page 1, since page numbers of the former search do not fit the new
  // result. Before a category is chosen the text is just kept, and the first fetch will use it.
  const onProductSearch = useEffectEvent(() => {
    if (chosen.current) void getCategoryProducts(true);
  });
  // Remembers the text last handled, so that the run of the effect at mount does not count as a
  // search.
  const seenSearch = useRef(productSearch);
  useEffect(() => {
    if (seenSearch.current === productSearch) return;
    seenSearch.current = productSearch;
    onProductSearch();
  }, [productSearch]);

  const toastFailure = useCallback((result: unknown) => {
    const { showToast: toast } = latest.current;
    toast(ToastType.Error, messageText(result, 'ERROR'));
  }, []);

  // Saves the changes to one product and merges the server's answer into the row with the same id.
  // Members missing from the answer keep their held values, and a product that is not in the
  // loaded pages changes nothing in the list.
  const updateStoreProduct = useCallback(
    async (categoryId: ResourceId, productId: ResourceId, changes: Partial<StoreProduct> = {}) => {
      const businessId = latest.current.businessState.business.id;
      try {
        const answer = envelopeOf(
          (
            await client()
              .businesses(businessId)
              .categories(categoryId)
              .products(productId)
              .save(changes)
          ).content,
        );
        // Read after the wait, so the message comes in the language in use when the answer
        // arrives.
        const { showToast: toast, t: translate } = latest.current;
        if (answer.error) {
          toastFailure(answer.result);
          return;
        }
        const saved = isRecord(answer.result) ? (answer.result as StoreProduct) : null;
        if (saved) {
          setProducts(list => ({
            ...list,
            products: list.products.map(product =>
              product.id === saved.id ? { ...product, ...saved } : product,
            ),
          }));
        }
        // The wording follows the enabled member the server returned, not the changes that were
        // sent.
        toast(
          ToastType.Success,
          saved?.enabled
            ? translate('ENABLED_PRODUCT', 'Enabled product')
            : translate('DISABLED_PRODUCT', 'Disabled product'),
        );
      } catch (error) {
        latest.current.showToast(ToastType.Error, exceptionText(error));
      }
    },
    [client, setProducts, toastFailure],
  );

  // Saves the changes to a category or subcategory, since both are addressed by id in the same
  // way. Nothing is shown as changed until the server has accepted it.
  const updateStoreCategory = useCallback(
    async (categoryId: ResourceId, changes: Partial<StoreCategory> = {}) => {
      const businessId = latest.current.businessState.business.id;
      try {
        const answer = envelopeOf(
          (await client().businesses(businessId).categories(categoryId).save(changes)).content,
        );
        const { showToast: toast, t: translate } = latest.current;
        if (answer.error) {
          toastFailure(answer.result);
          return;
        }
        const saved = isRecord(answer.result) ? (answer.result as StoreCategory) : null;
        if (saved) {
          // The answer is put into the full tree of the business, not into the filtered one. The
          // effect on businessState.business then filters again, so the search stays in force and
          // categories hidden by it are not lost.
          setBusinessState(state => ({
            ...state,
            business: {
              ...state.business,
              categories: replaceCategory(categoriesOf(state.business.categories), saved),
            },
          }));
        }
        toast(
          ToastType.Success,
          saved?.enabled
            ? translate('ENABLED_CATEGORY', 'Enabled category')
            : translate('DISABLED_CATEGORY', 'Disabled category'),
        );
      } catch (error) {
        latest.current.showToast(ToastType.Error, exceptionText(error));
      }
    },
    [client, toastFailure],
  );

  // This comes after all hooks, because React needs them to run in the same order on every render,
  // with a view or without one.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      isSearchByName={isSearchByName}
      isSearchByDescription={isSearchByDescription}
      paginationSettings={paginationSettings}
      businessState={businessState}
      categoriesState={categoriesState}
      categories={categoriesState.categories}
      productsList={productsList}
      productSearch={productSearch}
      categorySearch={categorySearch}
      handleChangeCategory={handleChangeCategory}
      handleChangeProductSearch={setProductSearch}
      handleChangeCategorySearch={setCategorySearch}
      getCategoryProducts={getCategoryProducts}
      updateStoreProduct={updateStoreProduct}
      updateStoreCategory={updateStoreCategory}
    />
  );
}
