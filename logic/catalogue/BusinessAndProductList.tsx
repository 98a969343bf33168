/*
 * Reads one business from the server, derives the product list for the current choice from it, and
 * hands both to the view passed in as `UIComponent`. Order options, menu, professional and slug
 * trigger the business read; once it ends, and again whenever search, category, sort or price
 * changes, the product load runs. That load either filters the held business in memory or asks the
 * server for pages and keeps them in a cache keyed by search and category. Values that a pending
 * request needs after its await are read through refs, so an answer is checked against the choice
 * held when it arrives. The business must be held before products can be listed, so a load for a
 * slug that does not match it does nothing.
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import type { ApiResponseEnvelope } from '../../sdk/ApiResponse';
import { isRecord } from '../../sdk/models/Model';
import { isCancel, type CancelHandle, type Vantrell } from '../../sdk/Vantrell';
import { addressLocation } from '../business/businessListQuery';
import { useHeldState } from '../utils/useHeldState';
import { useConfig } from '../contexts/ConfigContext';
import { useCustomer } from '../contexts/CustomerContext';
import { useLanguage } from '../contexts/LanguageContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import type { LatLng } from '../contexts/shellTypes';
import { exceptionText, messageList, messageText } from '../utils/replyTexts';
import { envelopeOf } from '../orders/orderRequests';
import { momentTimestamp } from '../utils/orderMoment';
import {
  categoryKey,
  FEATURED_ID,
  initialCategoryState,
  initialPageSize,
  readsAsNumber,
  usesParentCategories,
  type CatalogueBusiness,
  type CatalogueCategory,
  type CatalogueProduct,
  type CategoryChoice,
  type CategoryPagination,
  type CategoryState,
} from './catalogueRecords';
import { recordsOf } from '../utils/plainData';
import {
  useCatalogueActions,
  type CatalogueActionProps,
  type CatalogueActions,
} from './useCatalogueActions';
import { fullModeList, hasFeatured, sortProductsArray, withCategorySlug } from './fullModeList';
import { lazyFilter, lazyQuery } from './lazyQuery';

/**
 * `business` is an empty object until a read succeeds, so an undefined `business.id` means that
 * none is held. `menus` stays null unless they were asked for and came back as a list.
 */
export type BusinessState = {
  business: CatalogueBusiness;
  menus: unknown[] | null;
  loading: boolean;
  error: string[] | null;
};

export type PriceFilterValues = { min: number | string | null; max: number | string | null };

export type OrderOptionsSnapshot = {
  type?: number | null;
  moment?: string | null;
  location?: LatLng | null;
};

export type BusinessAndProductListOwnProps = CatalogueActionProps & {
  /** The client every request of the catalogue is made on. */
  vantrell: Vantrell;
  /**
   * A slug that reads as a number is matched against the business id, any other against its slug.
   * Without one, the first business of the answer is taken.
   */
  slug?: string | null;
  isSlugRequired?: boolean;
  businessProps?: string[];
  menusProps?: string[];
  isGetMenus?: boolean;
  /**
   * Takes precedence over the location of the order's address when the business is read.
   */
  location?: LatLng | null;
  isCustomerMode?: boolean;
  /**
   * Starts the state as not loading and moves the reads to the second trigger effect, which
   * ignores `isExternalLoading`.
   */
  avoidBusinessLoading?: boolean;
  isExternalLoading?: boolean;
  onChangeBusinessSelected?: (business: CatalogueBusiness) => void;
  isApp?: boolean;
  isSearchByName?: boolean;
  isSearchByDescription?: boolean;
  /** Kept for callers: the search text goes out as typed whatever it is set to. */
  isForceSearch?: boolean;
  avoidProductDuplicate?: boolean;
  ignoreSlugToCompare?: boolean;
  isFetchAllProducts?: boolean;
  notLoadProducts?: boolean;
};

export type BusinessAndProductListState = CatalogueActions & {
  businessState: BusinessState;
  /**
   * Turns true when a business read has ended, whether with a business, a refusal or an exception,
   * and is not reset afterwards.
   */
  loadedFirstTime: boolean;
  categorySelected: CategoryChoice;
  searchValue: string | null;
  sortByValue: string | null;
  filterByMenus: number | string | null;
  professionalSelected: { id?: number | string; [member: string]: unknown } | null;
  priceFilterValues: PriceFilterValues;
  categoryState: CategoryState;
  /**
   * Lazy loading's cache, with one entry for each key that `categoryKey` builds from the search
   * text and the choice. The list on screen is `categoryState`, which can differ from it while a
   * request is pending.
   */
  categoriesState: Record<string, CategoryState>;
  openCategories: Array<number | string | null | undefined>;
  featuredProducts: boolean;
  /**
   * True when the business read has no categories, or when the local list or a chosen category's
   * first page came out empty.
   */
  errorQuantityProducts: boolean;
  errors: string[] | null;
  setCategorySelected: (category: CategoryChoice) => void;
  handleChangeCategory: (category: CatalogueCategory | CategoryChoice) => void;
  handleChangeSearch: (text: string | null) => void;
  handleChangeSortBy: (value: string | null) => void;
  handleChangeFilterByMenus: (menuId: number | string | null) => void;
  handleChangeProfessionalSelected: (
    professional: BusinessAndProductListState['professionalSelected'],
  ) => void;
  handleChangePriceFilterValues: (key: 'min' | 'max', value: number | string | null) => void;
  getNextProducts: () => Promise<void>;
};

export type BusinessAndProductListViewProps<P extends object = object> = P &
  BusinessAndProductListOwnProps &
  BusinessAndProductListState;

export type BusinessAndProductListProps<P extends object = object> = P &
  BusinessAndProductListOwnProps & {
    /**
     * Without it nothing is rendered, though the hooks still run and the requests still go out.
     */
    UIComponent?: ComponentType<BusinessAndProductListViewProps<P>>;
  };

type LazyAnswers = {
  first: ApiResponseEnvelope & { error: boolean };
  /** Made only with parent categories, for all products or the featured ones. */
  second?: ApiResponseEnvelope & { error: boolean };
  /** Request 1 went to the products endpoint (a filter was sent), not the categories one. */
  firstIsProducts: boolean;
};

/**
 * Numeric text such as "3", NaN and the infinities all give the fallback, so page arithmetic and
 * comparisons work on finite numbers.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The paging with an answer's page numbers; an answer without paging counts as its last page. */
function withPageNumbers(
  pagination: CategoryPagination,
  answer: ApiResponseEnvelope | undefined,
  page: number,
  rows: number,
): CategoryPagination {
  // With no paging in the answer, page 2 holding 7 rows becomes currentPage 2, totalPages 2,
  // totalItems 7. Equal page numbers are what `loadProducts` takes as a complete list, so it stops
  // asking.
  const paging: unknown = answer?.pagination;
  if (!isRecord(paging)) {
    return { ...pagination, currentPage: page, totalItems: rows, totalPages: page };
  }
  // Read first because it is also the fallback for `total_pages`: an answer that names only its
  // current page counts as the last one.
  const currentPage = numberOr(paging.current_page, page);
  return {
    ...pagination,
    currentPage,
    totalItems: numberOr(paging.total, rows),
    totalPages: numberOr(paging.total_pages, currentPage),
  };
}

function answerMessage(answer: ApiResponseEnvelope | undefined): string | null {
  return answer?.error ? messageText(answer.result, 'ERROR') : null;
}

/** A copy of the list without a second product of the same id; the first one stays. */
function uniqueById(products: CatalogueProduct[]): CatalogueProduct[] {
  // Ids are compared as text, so 7, "7" and 9 leave the first 7 and the 9. Products without an id
  // share the text "undefined", and only the first of them stays.
  const seen = new Set<string>();
  return products.filter(product => {
    const id = String(product.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * A business's page: the business, its menus, and the product list of the current choice (all,
 * featured, a category or a search) narrowed by a price range and sorted. A business that holds
 * all its products is listed locally; one that recommends lazy loading is paged from the server
 * and cached by category.
 */
export function BusinessAndProductList<P extends object = object>(
  props: BusinessAndProductListProps<P>,
) {
  const {
    UIComponent,
    slug,
    isApp,
    avoidBusinessLoading,
    isExternalLoading,
    product: productProp,
  } = props;
  const [orderState] = useOrder();
  const [languageState, t] = useLanguage();
  const [configState] = useConfig();
  const [customerState] = useCustomer();
  const [{ token }] = useSession();

  const [businessState, businessRef, setBusinessState] = useHeldState<BusinessState>({
    business: {},
    menus: null,
    loading: !avoidBusinessLoading,
    error: null,
  });
  const [loadedFirstTime, setLoadedFirstTime] = useState(false);
  // An id of null stands for all products. The other ids are a category's own or `FEATURED_ID`,
  // and the code below branches on these three cases.
  const [categorySelected, choiceRef, setCategorySelected] = useHeldState<CategoryChoice>(() => ({
    id: null,
    name: t('ALL', 'All'),
  }));
  const [searchValue, searchRef, setSearchValue] = useHeldState<string | null>(null);
  const [sortByValue, sortRef, setSortByValue] = useHeldState<string | null>(null);
  const [menuId, setMenuId] = useState<number | string | null>(null);
  const [professionalSelected, setProfessionalSelected] =
    useState<BusinessAndProductListState['professionalSelected']>(null);
  const [priceFilterValues, priceRef, setPriceFilterValues] = useHeldState<PriceFilterValues>({
    min: null,
    max: null,
  });
  const [categoryState, categoryRef, setCategoryState] = useHeldState<CategoryState>(() =>
    initialCategoryState(isApp),
  );
  const [categoriesState, cacheRef, setCategoriesState] = useHeldState<
    Record<string, CategoryState>
  >({});
  const [openCategories, setOpenCategories] = useState<Array<number | string | null | undefined>>(
    [],
  );
  const [featuredProducts, setFeaturedProducts] = useState(false);
  const [errorQuantityProducts, setErrorQuantityProducts] = useState(false);
  const [errors, setErrors] = useState<string[] | null>(null);
  // Null until the order state has loaded, which holds back the triggered business reads until
  // then.
  const [snapshot, setSnapshot] = useState<OrderOptionsSnapshot | null>(null);

  const businessCancel = useRef<CancelHandle | null>(null);
  const productCancel = useRef<CancelHandle | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every run because React's strict mode runs an effect, its cleanup and the
    // effect again in development. Without this line the ref would stay false after that rehearsal
    // and every answer would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      // The handle starts as an empty object, so `cancel` may not be there yet; the optional call
      // covers that.
      businessCancel.current?.cancel?.();
      productCancel.current?.cancel?.();
    };
  }, []);

  const options = orderState.options ?? {};
  const orderType = options.type ?? null;
  const moment = options.moment ?? null;
  const held = addressLocation(options);
  const useParent = usesParentCategories(configState.configs?.use_parent_category?.value);
  const emptyList = () => initialCategoryState(isApp);
  // The session token is put on the client at the start of each request chain, so a chain built
  // later does not depend on an earlier one having set it.
  const client = () => props.vantrell.setAccessToken(token);
  // Reads the refs, not the rendered values, so a function that resumes after an await gets the
  // key of what is chosen now.
  const currentKey = () => categoryKey(searchRef.current, choiceRef.current);
  const filters = () => ({
    search: searchRef.current,
    min: priceRef.current.min,
    max: priceRef.current.max,
    byName: props.isSearchByName,
    byDescription: props.isSearchByDescription,
  });

  /** Shows the entry when its key is still the current one; a late answer only fills the cache. */
  const showIfCurrent = (key: string, entry: CategoryState) => {
    if (alive.current && currentKey() === key) setCategoryState(entry);
  };

  // Writes the entry, then works out from the cache whether a featured product is known. It reads
  // `cacheRef` right after the setter and so relies on the ref being up to date at once. Only the
  // lists for all products and for the featured choice count; a featured product seen in another
  // category's entry does not set the flag.
  const storeEntry = (key: string, entry: CategoryState) => {
    setCategoriesState(cache => ({ ...cache, [key]: entry }));
    const cache = cacheRef.current;
    const anyFeatured = (entry_?: CategoryState) =>
      Boolean(entry_?.products.some(product => product.featured));
    setFeaturedProducts(anyFeatured(cache.all) || anyFeatured(cache[FEATURED_ID]));
  };

  async function getBusiness() {
    const { isSlugRequired, businessProps, menusProps, isGetMenus, isCustomerMode } = props;
    // A required slug that is missing ends the loading state without a request, and
    // `loadedFirstTime` stays as it was.
    if (!slug && isSlugRequired) {
      setBusinessState(state => ({ ...state, loading: false }));
      return;
    }
    // Going to true and later back to false is what starts the product load, since the effect on
    // `businessState.loading` reacts to that change.
    setBusinessState(state => ({ ...state, loading: true }));
    const cancelToken: CancelHandle = {};
    businessCancel.current = cancelToken;
    const where = props.location ?? held;
    const query: Record<string, unknown> = {
      version: 'v2',
      type: orderType ?? 1,
      location: where ? `${where.lat},${where.lng}` : null,
    };
    const timestamp = momentTimestamp(moment);
    // Optional filters are added only when they have a value, so an unset one is left out of the
    // query instead of being sent as null.
    if (timestamp !== undefined) query.timestamp = timestamp;
    if (menuId !== null && menuId !== undefined) query.menu_id = menuId;
    if (professionalSelected?.id !== undefined) query.professional_id = professionalSelected.id;
    const customerId = customerState.user?.id;
    if (isCustomerMode && customerId !== undefined) query.user_id = customerId;
    try {
      const answer = envelopeOf(
        (
          await client()
            .businesses(slug || null)
            .select(businessProps ?? [])
            .parameters(query)
            .get({ cancelToken })
        ).content,
      );
      if (!alive.current) return;
      if (answer.error) {
        // A refusal keeps the business held; its messages are the error.
        const messages = messageList(answer.result);
        setBusinessState(state => ({ ...state, loading: false, error: messages }));
        setLoadedFirstTime(true);
        return;
      }
      // With a slug the answer is the business itself; without one it is a list whose first record
      // is used. An empty list or a result that is no record gives an empty business, not an
      // exception.
      const result: unknown = slug ? answer.result : recordsOf(answer.result)[0];
      const business: CatalogueBusiness = isRecord(result) ? result : {};
      setErrorQuantityProducts(recordsOf(business.categories).length === 0);
      // The caller is told before the menus are read and before the state changes, so the callback
      // has to work from its argument; `businessState` still shows the previous business.
      props.onChangeBusinessSelected?.(business);
      // Starts from the menus already held, so a read that does not ask for menus keeps them. An
      // accepted answer that is not a list replaces them with null.
      let menus = businessRef.current.menus;
      let menusError: string[] | undefined;
      if (menusProps && isGetMenus) {
        const menusAnswer = envelopeOf(
          (
            await client()
              .businesses(business.id ?? null)
              .menus()
              .select(menusProps)
              .get({ cancelToken })
          ).content,
        );
        if (!alive.current) return;
        // A refused menus read keeps the menus held; its messages are the error.
        if (menusAnswer.error) menusError = messageList(menusAnswer.result);
        else menus = Array.isArray(menusAnswer.result) ? (menusAnswer.result as unknown[]) : null;
      }
      // The new business is passed in because the held one is replaced only by the next statement;
      // `loadProducts` would otherwise build the list from the previous business.
      if (isApp) loadProducts(true, business);
      setBusinessState(state => ({
        business,
        menus,
        loading: false,
        error: menusError ?? state.error,
      }));
      setLoadedFirstTime(true);
    } catch (error) {
      // A cancelled request is no error to show, and after unmounting there is no state left to
      // update.
      if (!alive.current || isCancel(error)) return;
      setBusinessState(state => ({ ...state, loading: false, error: [exceptionText(error)] }));
      setLoadedFirstTime(true);
    }
  }

  /** Both lazy requests of a page, with one new cancel token kept as the product request. */
  async function lazyRequests(
    page: number,
    business: CatalogueBusiness,
    choice: CategoryChoice,
  ): Promise<LazyAnswers> {
    const featured = choice.id === FEATURED_ID;
    // The query and filter are built once, before the first await, so both requests carry the same
    // search, price and sort even if the user changes them while the first is pending.
    const query = lazyQuery({
      type: orderType,
      moment,
      page,
      pageSize: initialPageSize(isApp),
      isFetchAllProducts: props.isFetchAllProducts,
      sortBy: sortRef.current,
      featured,
    });
    const filter = lazyFilter({
      search: searchRef.current,
      isSearchByName: props.isSearchByName,
      isSearchByDescription: props.isSearchByDescription,
      min: priceRef.current.min,
      max: priceRef.current.max,
      featured,
    });
    const cancelToken: CancelHandle = {};
    productCancel.current = cancelToken;
    const businessId = business.id ?? null;
    // True for a real category only. All products and the featured choice both leave it false,
    // which is also what permits the second request below.
    const chosenCategory = !featured && choice.id !== null && choice.id !== undefined;
    const read = async (request: { get: (o: object) => Promise<{ content: unknown }> }) =>
      envelopeOf((await request.get({ cancelToken })).content);
    // A chosen category reads its own products endpoint, with the filter if there is one.
    // Otherwise a filter sends the request to the business's products, and without a filter its
    // categories are read with their products inside.
    let first;
    if (chosenCategory) {
      const resource = client()
        .businesses(businessId)
        .categories(choice.id)
        .products()
        .parameters({ ...query });
      first = await read(filter ? resource.where(filter) : resource);
    } else if (filter) {
      first = await read(
        client()
          .businesses(businessId)
          .products()
          .parameters({ ...query })
          .where(filter),
      );
    } else {
      first = await read(
        client()
          .businesses(businessId)
          .categories()
          .parameters({ ...query }),
      );
    }
    // Sent after the first has answered, not alongside it, so a page of all products takes two
    // round trips when parent categories are in use.
    let second;
    if (useParent && !chosenCategory) {
      const resource = client()
        .businesses(businessId)
        .products()
        .parameters({ ...query, params: 'features' });
      second = await read(filter ? resource.where(filter) : resource);
    }
    // Tells `pageProducts` the shape of the first answer: a flat product list, or categories whose
    // products have to be flattened.
    return { first, second, firstIsProducts: chosenCategory || filter !== null };
  }

  /** The products of request 1: a products list as it is, or each category's with its slug. */
  const pageProducts = (answers: LazyAnswers): CatalogueProduct[] =>
    answers.firstIsProducts
      ? recordsOf<CatalogueProduct>(answers.first.result)
      : recordsOf<CatalogueCategory>(answers.first.result).flatMap(category =>
          recordsOf<CatalogueProduct>(category.products).map(product =>
            withCategorySlug(product, category),
          ),
        );

  /** Error answers fill `errors` and leave the held list shown; true when there were any. */
  const failedAnswers = (answers: LazyAnswers, key: string, heldEntry: CategoryState) => {
    // One refused answer is enough to drop the whole page, even if the other succeeded. Nothing is
    // stored in that case, so the cache keeps its page number and the same page can be asked for
    // again.
    const messages = [answerMessage(answers.first), answerMessage(answers.second)].filter(
      (message): message is string => message !== null,
    );
    if (messages.length === 0) return false;
    if (alive.current) setErrors(messages);
    showIfCurrent(key, { ...heldEntry, loading: false });
    return true;
  };

  const failedLoad = (error: unknown, key: string, heldEntry: CategoryState) => {
    if (!alive.current || isCancel(error)) return;
    setErrors([exceptionText(error)]);
    showIfCurrent(key, { ...heldEntry, loading: false });
  };

  async function lazyFirstPage(
    fresh: boolean,
    business: CatalogueBusiness,
    key: string,
    heldEntry: CategoryState,
  ) {
    // Taken before the request so that the answer is sorted into the branch it was asked for,
    // whatever is chosen by the time it arrives.
    const choice = choiceRef.current;
    const searching = Boolean(searchRef.current);
    setCategoryState({ ...heldEntry, loading: true });
    try {
      const answers = await lazyRequests(1, business, choice);
      if (!alive.current || failedAnswers(answers, key, heldEntry)) return;
      const second = recordsOf<CatalogueProduct>(answers.second?.result);
      const heldFeatured = cacheRef.current[FEATURED_ID];
      const featuredBase = heldFeatured?.pagination ?? emptyList().pagination;
      // The featured answer also fills its own cache entry, so it is kept when the choice is
      // another list. A fresh load replaces the rows there; any other load appends to them.
      if (second.length > 0) {
        setCategoriesState(cache => ({
          ...cache,
          [FEATURED_ID]: {
            pagination: withPageNumbers(featuredBase, answers.second, 1, second.length),
            loading: false,
            products: fresh ? second : [...(heldFeatured?.products ?? []), ...second],
          },
        }));
        setErrorQuantityProducts(false);
      }
      let entry: CategoryState;
      const first = pageProducts(answers);
      if (choice.id !== null && choice.id !== undefined && choice.id !== FEATURED_ID) {
        entry = {
          pagination: withPageNumbers(heldEntry.pagination, answers.first, 1, first.length),
          loading: false,
          products: first,
        };
        setErrorQuantityProducts(first.length === 0);
      } else if (choice.id === FEATURED_ID) {
        entry = {
          pagination: answers.second
            ? withPageNumbers(featuredBase, answers.second, 1, second.length)
            : featuredBase,
          loading: false,
          products: second,
        };
      } else {
        // Featured products lead the list. In a search the same product can come from both
        // requests, so a second answer of [9] and a first of [3, 9] give [9, 3].
        entry = {
          pagination: withPageNumbers(heldEntry.pagination, answers.first, 1, first.length),
          loading: false,
          products: searching
            ? uniqueById([...second, ...first])
            : [...second, ...(fresh ? [] : heldEntry.products), ...first],
        };
      }
      // Stored under the key it was requested for, even if the user has moved on; only the display
      // step below checks the current key.
      storeEntry(key, entry);
      showIfCurrent(key, entry);
    } catch (error) {
      failedLoad(error, key, heldEntry);
    }
  }

  // Brings the shown list in line with the current choice, from the cache, the server or the held
  // business. `fresh` skips the cache, and `given` stands in for a business that is not in the
  // state yet.
  function loadProducts(fresh: boolean, given?: CatalogueBusiness) {
    if (props.notLoadProducts) {
      setCategoryState(state => ({ ...state, loading: false }));
      return;
    }
    setErrors(null);
    const key = currentKey();
    const heldEntry = cacheRef.current[key] ?? emptyList();
    const { currentPage, totalPages } = heldEntry.pagination;
    // A cached entry is enough when its last page has been reached or when it has rows and a known
    // page count. With page 1 of 3 and 20 products held, returning to that category shows the 20
    // again, and `getNextProducts` carries on from page 2. An empty last page also counts, so an
    // empty category is not asked for again.
    if (
      !fresh &&
      ((currentPage > 0 && currentPage === totalPages) ||
        (heldEntry.products.length > 0 && totalPages > 0))
    ) {
      setCategoryState({ ...heldEntry, loading: false });
      return;
    }
    const business = given ?? businessRef.current.business;
    // After the slug changes, the previous business is still held until the new read ends. The
    // comparison keeps its products from being listed under the new slug; the effect on `loading`
    // loads again afterwards. Both sides are turned into text, so slug "12" matches id 12.
    if (slug) {
      const compared = readsAsNumber(slug) ? business.id : business.slug;
      if (String(slug) !== String(compared)) return;
      if (props.ignoreSlugToCompare && slug !== businessRef.current.business.slug) return;
    }
    if (
      given?.lazy_load_products_recommended ||
      businessRef.current.business.lazy_load_products_recommended
    ) {
      void lazyFirstPage(fresh, business, key, heldEntry);
      return;
    }
    if (hasFeatured(business)) setFeaturedProducts(true);
    const products = fullModeList(business, choiceRef.current, filters(), {
      avoidProductDuplicate: props.avoidProductDuplicate,
      useParentCategories: useParent,
    });
    setErrorQuantityProducts(products.length === 0);
    // The local list is not written to the cache, so every call computes it anew from the business
    // and the current filters.
    setCategoryState({ loading: false, pagination: emptyList().pagination, products });
  }

  // Asks the server for the page after the held one and adds it to the list: with page 1 and 20
  // rows held, page 2 with 20 more gives 40. No limit is checked here, so the view has to compare
  // `currentPage` with `totalPages` before calling.
  async function getNextProducts() {
    setErrors(null);
    const key = currentKey();
    const heldEntry = cacheRef.current[key] ?? emptyList();
    const choice = choiceRef.current;
    const page = heldEntry.pagination.currentPage + 1;
    setCategoryState({ ...heldEntry, loading: true });
    try {
      const answers = await lazyRequests(page, businessRef.current.business, choice);
      if (!alive.current || failedAnswers(answers, key, heldEntry)) return;
      const second = recordsOf<CatalogueProduct>(answers.second?.result);
      const heldFeatured = cacheRef.current[FEATURED_ID] ?? emptyList();
      if (answers.second) {
        setCategoriesState(cache => ({
          ...cache,
          [FEATURED_ID]: {
            pagination: withPageNumbers(
              heldFeatured.pagination,
              answers.second,
              page,
              second.length,
            ),
            loading: false,
            products: [...heldFeatured.products, ...second],
          },
        }));
      }
      const first = pageProducts(answers);
      let entry: CategoryState;
      // `heldEntry` was read before the await, so the rows are added to the list as it stood when
      // the page was requested. Featured rows just written to the cache above are therefore not
      // added a second time.
      if (choice.id !== null && choice.id !== undefined && choice.id !== FEATURED_ID) {
        entry = {
          pagination: withPageNumbers(heldEntry.pagination, answers.first, page, first.length),
          loading: false,
          products: [...heldEntry.products, ...first],
        };
      } else if (choice.id === FEATURED_ID) {
        entry = {
          pagination: answers.second
            ? withPageNumbers(heldEntry.pagination, answers.second, page, second.length)
            : heldEntry.pagination,
          loading: false,
          products: [...heldEntry.products, ...second],
        };
      } else {
        // New featured rows go to the front and the other new rows to the end, which keeps
        // featured products ahead of the rest as pages are added.
        entry = {
          pagination: withPageNumbers(heldEntry.pagination, answers.first, page, first.length),
          loading: false,
          products: [...second, ...heldEntry.products, ...first],
        };
      }
      storeEntry(key, entry);
      showIfCurrent(key, entry);
    } catch (error) {
      failedLoad(error, key, heldEntry);
    }
  }

  // The actions share this component's refs and setters, so what they change is seen by the loads
  // here as well.
  const actions = useCatalogueActions(props, {
    businessRef,
    businessId: businessState.business.id,
    setBusinessState,
    setCategoryState,
    setCategoriesState,
  });

  // The order options that decide a business read, taken once the order state has loaded.
  const lat = held?.lat;
  // The coordinates are passed as two numbers because effect dependencies are compared by
  // identity; an object rebuilt on each render would start a business read every time.
  const lng = held?.lng;
  useEffect(() => {
    if (orderState.loading === false) {
      setSnapshot({
        type: orderType,
        moment,
        location: lat !== undefined && lng !== undefined ? { lat, lng } : null,
      });
    }
  }, [orderState.loading, orderType, moment, lat, lng]);

  // An effect event sees the latest props and state without being a dependency, so only the values
  // listed in the effects start a read. The snapshot serves as the signal; `getBusiness` takes
  // type, moment and location from the render itself.
  const onBusinessTrigger = useEffectEvent((onlyWhenAvoided: boolean) => {
    if (orderState.loading !== false || languageState.loading || snapshot === null) return;
    if (onlyWhenAvoided) {
      // Skipped while a read is under way, because this path has no external loading flag to wait
      // for.
      if (avoidBusinessLoading && !businessRef.current.loading) void getBusiness();
    } else if (!avoidBusinessLoading && !isExternalLoading) {
      void getBusiness();
    }
  });
  useEffect(() => {
    onBusinessTrigger(false);
  }, [snapshot, languageState.loading, slug, menuId, professionalSelected, isExternalLoading]);
  useEffect(() => {
    onBusinessTrigger(true);
  }, [snapshot, languageState.loading, slug, menuId, professionalSelected]);

  // A product given without a business to belong to forces the read, even when
  // `avoidBusinessLoading` is set.
  const onProductWithoutBusiness = useEffectEvent(() => {
    if (
      productProp &&
      orderState.loading === false &&
      businessRef.current.business.id === undefined
    ) {
      void getBusiness();
    }
  });
  useEffect(() => {
    onProductWithoutBusiness();
  }, [productProp, orderState.loading]);

  // Also runs after a failed read, and on mount when the state starts as not loading. Being fresh,
  // it passes over cache entries that may belong to the previous business.
  const onBusinessLoaded = useEffectEvent(() => loadProducts(true));
  useEffect(() => {
    if (!businessState.loading) onBusinessLoaded();
  }, [businessState.loading]);

  // One load per change of what the list depends on; a search makes every load fresh.
  const seenInputs = useRef<unknown[] | null>(null);
  const onListInputs = useEffectEvent(() => {
    // The positions matter: `changed(2)` is the sort, `changed(3)` the slug and `changed(4)` the
    // price range. On the first run there is nothing to compare with, so everything counts as
    // changed and the load is fresh. Changing only the category leaves `fresh` false, and the
    // cache may answer.
    const inputs = [searchValue, categorySelected.id, sortByValue, slug, priceFilterValues];
    const before = seenInputs.current;
    seenInputs.current = inputs;
    const changed = (index: number) => before === null || before[index] !== inputs[index];
    const fresh = changed(3) || changed(4) || Boolean(searchValue);
    loadProducts(fresh);
    if (before !== null && changed(2)) {
      // The return value is not used, so this depends on the array being sorted in place. The copy
      // on the next line gives React a new object to render. A list that came from the cache
      // shares its array with the cache entry, so the new order shows there too.
      sortProductsArray(categoryRef.current.products, sortByValue);
      setCategoryState({ ...categoryRef.current });
    }
  });
  useEffect(() => {
    onListInputs();
  }, [searchValue, categorySelected.id, sortByValue, slug, priceFilterValues]);

  const handleChangeCategory = (category: CatalogueCategory | CategoryChoice) => {
    const id = category.id;
    if (recordsOf(category.subcategories).length > 0) {
      // Opening a top-level category closes the others, opening a subcategory adds to the open
      // ones, and choosing an open one closes it. With [1, 4] open, top-level 2 gives [2],
      // subcategory 7 gives [1, 4, 7], and 4 gives [1].
      setOpenCategories(open => {
        const isOpen = open.includes(id);
        const base = !category.parent_category_id && !isOpen ? [] : open;
        return isOpen ? base.filter(entry => entry !== id) : [...base, id];
      });
    }
    if (id === null || id === undefined) setOpenCategories([]);
    // Sets only the choice; the effect on `categorySelected.id` then loads the list, so choosing
    // the same id again loads nothing.
    setCategorySelected(category);
  };

  // Has to stay below the hooks, since React needs them called in the same order on each render.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      {...actions}
      businessState={businessState}
      loadedFirstTime={loadedFirstTime}
      categorySelected={categorySelected}
      searchValue={searchValue}
      sortByValue={sortByValue}
      filterByMenus={menuId}
      professionalSelected={professionalSelected}
      priceFilterValues={priceFilterValues}
      categoryState={categoryState}
      categoriesState={categoriesState}
      openCategories={openCategories}
      featuredProducts={featuredProducts}
      errorQuantityProducts={errorQuantityProducts}
      errors={errors}
      setCategorySelected={setCategorySelected}
      handleChangeCategory={handleChangeCategory}
      handleChangeSearch={setSearchValue}
      handleChangeSortBy={setSortByValue}
      handleChangeFilterByMenus={setMenuId}
      handleChangeProfessionalSelected={setProfessionalSelected}
      handleChangePriceFilterValues={(key, value) =>
        setPriceFilterValues(values => ({ ...values, [key]: value }))
      }
      getNextProducts={getNextProducts}
    />
  );
}
