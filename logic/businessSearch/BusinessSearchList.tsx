/*
 * Runs the combined business search for a view passed in as UIComponent and hands it the results,
 * paging, filters, brands and cities. A search builds its query from the filters, the order
 * options and the held page, then replaces the list or appends to it. Changed filters or order
 * options start a new search from page one, unless lazySearch leaves searching to the view.
 * Callbacks read the current props, session and filters through one shared ref, which keeps their
 * identities stable while they see fresh values. A counter decides which answer may be applied, so
 * overlapping searches cannot overwrite a newer one.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { isRecord } from '../../sdk/models/Model';
import { authorizationHeader } from '../../sdk/rawRequest';
import { useApi } from '../contexts/ApiContext';
import { useOrder } from '../contexts/OrderContext';
import { useSession } from '../contexts/SessionContext';
import type { LatLng } from '../contexts/shellTypes';
import { useVantrellTheme } from '../contexts/VantrellThemeContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { plainRecords } from '../customerOrders/listAnswers';
import { updateById } from '../utils/listUpdates';
import { useHeldState } from '../utils/useHeldState';
import { exceptionText } from '../utils/replyTexts';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import { type DirectAuth } from '../utils/requestHeaders';
import { DEFAULT_PAGINATION_SETTINGS, type PaginationSettings } from '../orders/orderTabs';
import { searchQuery, type SearchFilters } from './businessSearchQuery';
import { loadCities, NO_CITIES, type CitiesState } from './citiesState';
import { useAlive } from '../utils/useAlive';

/** A business found, with the categories and products that matched. */
export type FoundBusiness = Record<string, unknown> & { id?: unknown; city_id?: unknown };

export type BusinessesSearchState = {
  businesses: FoundBusiness[];
  loading: boolean;
  error: unknown;
  lengthError: boolean;
};

export type BrandListState = {
  loading: boolean;
  brands: Record<string, unknown>[];
  error: unknown;
};

export type SearchPaginationProps = {
  currentPage: number;
  pageSize: number;
  totalItems: number | null;
  totalPages: number | null;
  /** The rows the next page will bring; 0 on the last page. */
  nextPageItems?: number;
};

export type SearchOptions = { location?: LatLng };

export type BusinessSearchListOwnProps = {
  paginationSettings?: PaginationSettings;
  /** No search of its own: only the view's calls search. */
  lazySearch?: boolean;
  defaultTerm?: string;
  /** Where to search when the order options hold no address location. */
  defaultLocation?: LatLng;
  /** Restricts every search to this franchise. */
  brandId?: number | string;
  /** Accepted for callers of other builds; the term is always sent as typed. */
  isIos?: boolean;
};

type Changes = Record<string, unknown>;

export type BusinessSearchListState = {
  businessesSearchList: BusinessesSearchState;
  paginationProps: SearchPaginationProps;
  filters: SearchFilters;
  termValue: string;
  brandList: BrandListState;
  citiesState: CitiesState;
  handleSearchbusinessAndProducts: (
    reset?: boolean,
    options?: SearchOptions,
    term?: string,
  ) => Promise<void>;
  handleChangeTermValue: (text: string) => void;
  handleChangeFilters: (key: string, value: unknown) => void;
  setFilters: (filters: SearchFilters) => void;
  handleUpdateBusinessList: (id: unknown, changes: Changes) => void;
  handleUpdateProducts: (
    productId: unknown,
    categoryId: unknown,
    businessId: unknown,
    changes: Changes,
  ) => void;
};

/**
 * The view gets paginationSettings as required because the component fills in the default before
 * passing it on.
 */
export type BusinessSearchListViewProps<P extends object = object> = P &
  BusinessSearchListOwnProps &
  Required<Pick<BusinessSearchListOwnProps, 'paginationSettings'>> &
  BusinessSearchListState;

export type BusinessSearchListProps<P extends object = object> = P &
  BusinessSearchListOwnProps & { UIComponent?: ComponentType<BusinessSearchListViewProps<P>> };

/**
 * The empty arrays and the null are skipped when the query is built, so a first search carries
 * only orderBy from these filters.
 */
const INITIAL_FILTERS: SearchFilters = {
  business_types: [],
  orderBy: 'distance',
  franchise_ids: [],
  price_level: null,
};

/** Only the businesses of the order options' city, when they name one. */
function inCity(businesses: FoundBusiness[], cityId: unknown): FoundBusiness[] {
  // Without a city the same array comes back untouched. With one the comparison is strict: a
  // business whose city_id is the string '4' is dropped when the options hold the number 4.
  if (cityId === undefined || cityId === null) return businesses;
  return businesses.filter(business => business.city_id === cityId);
}

/**
 * Numeric strings are not converted: a total of '25' yields the fallback, as does a missing value.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

/** The key of the next sort: a new field as it is, the same field again in descending form. */
export function nextOrderBy(current: unknown, value: unknown): unknown {
  // With 'distance' held, choosing 'distance' gives '-distance'; choosing 'distance' once more
  // differs from the held '-distance', so it returns to 'distance'. A value that already contains
  // a dash is kept when repeated, so no second dash is added.
  if (value !== current) return value;
  const text = String(current);
  return text.includes('-') ? current : `-${text}`;
}

/** Cities are wanted unless the theme hides them from the business listing. */
function citiesHidden(theme: unknown): boolean {
  // Walks the theme one key at a time. A missing or non-object step turns the node into undefined,
  // which counts as not hidden; only the exact boolean true hides the cities.
  let node: unknown = theme;
  for (const key of ['business_listing_view', 'components', 'cities', 'hidden']) {
    node = isRecord(node) ? node[key] : undefined;
  }
  return node === true;
}

/**
 * The combined search of businesses and their products: the customer's term, filters and
 * location go to the server's search, and the businesses found are paged; the brands and the
 * cities for the filter controls come with it. It draws nothing but the view it is given.
 */
export function BusinessSearchList<P extends object = object>(props: BusinessSearchListProps<P>) {
  const { UIComponent, paginationSettings = DEFAULT_PAGINATION_SETTINGS, lazySearch } = props;
  const [api] = useApi();
  const [session] = useSession();
  const [orderState] = useOrder();
  const socket = useWebsocket();
  const [{ theme }] = useVantrellTheme();

  // The list starts as loading before a request has gone out, and the first search clears
  // lengthError.
  const [businessesSearchList, , writeList] = useHeldState<BusinessesSearchState>({
    businesses: [],
    loading: true,
    error: null,
    lengthError: true,
  });
  const [brandList, setBrandList] = useState<BrandListState>({
    loading: true,
    brands: [],
    error: null,
  });
  // The page size is taken from the settings when the component mounts; a later change of
  // paginationSettings does not alter the held value. The totals stay null until an answer has
  // been applied.
  const [paginationProps, heldPagination, writePagination] = useHeldState<SearchPaginationProps>({
    currentPage: 1,
    pageSize: paginationSettings.pageSize ?? 10,
    totalItems: null,
    totalPages: null,
  });
  const [filters, setFilters] = useState<SearchFilters>(INITIAL_FILTERS);
  const [termValue, heldTerm, writeTerm] = useHeldState<string>(props.defaultTerm ?? '');
  const [citiesState, setCitiesState] = useState<CitiesState>(NO_CITIES);

  const options = orderState.options;
  const reads = { props, api, token: session.token, socket, options, filters };
  const latest = useRef(reads);
  // Runs after each render, and is declared before the effects that search and load. Effects run
  // in order of declaration, so a search started by a filter change already finds the new filters
  // in the ref; moved below them, it would send the previous ones.
  useEffect(() => {
    latest.current = reads;
  });
  const alive = useAlive();
  // Hands out the api and token as they are at the moment of the call, and looks the socket id up
  // only when asked. The empty dependency list keeps one function for the component's life, so the
  // loading effects are not rerun by a new token.
  const directAuth = useCallback(
    (): DirectAuth => ({
      api: latest.current.api,
      token: latest.current.token,
      socketId: () => latest.current.socket.getId(),
    }),
    [],
  );

  // Searches carry no cancel token; only the answer to the newest one is applied.
  const searches = useRef(0);
  const handleSearchbusinessAndProducts = useCallback<
    BusinessSearchListState['handleSearchbusinessAndProducts']
  >(
    async (reset, given, term) => {
      // Everything the query needs is taken from this one snapshot, so a render during the request
      // cannot mix old and new inputs. The city used to filter the answer comes from it as well.
      const r = latest.current;
      const search = ++searches.current;
      // An answer counts only while the component is mounted and no later search has started. If
      // search 4 begins while 3 is waiting, the counter reads 4 and the answer to 3 is dropped,
      // leaving the loading flag for search 4 to end.
      const current = () => alive.current && search === searches.current;
      // The businesses found so far stay in place while the request runs, so the view can keep
      // showing them.
      writeList(held => ({ ...held, loading: true, lengthError: false }));
      const paging = heldPagination.current;
      // A reset asks for page 1; otherwise the page after the held one is asked for, so a held
      // page 2 requests page 3. The held page moves only when an answer is applied, which means a
      // failed request does not skip a page.
      const query = searchQuery({
        orderType: r.options?.type,
        term,
        filters: r.filters,
        page: reset ? 1 : paging.currentPage + 1,
        pageSize: paging.pageSize,
        brandId: r.props.brandId,
        location: given?.location,
        addressLocation: r.options?.address?.location,
        defaultLocation: r.props.defaultLocation,
        cityId: r.options?.city_id,
      });
      // The header's name comes with its value because it depends on the api's settings as well as
      // on the token, hence the computed key below.
      const [authName, authValue] = authorizationHeader(r.api, r.token);
      try {
        const response = await r.api.get('/search', {
          query,
          headers: { [authName]: authValue, 'X-Socket-Id-X': r.socket.getId() },
        });
        const answer = envelopeOf(response.content);
        // Checked before the error and the rows alike, since an outdated failure would otherwise
        // empty a newer list.
        if (!current()) return;
        if (answer.error) {
          // An error answer clears the list, including pages added earlier, and leaves the
          // pagination as it was.
          writeList({ businesses: [], loading: false, error: answer.result, lengthError: false });
          return;
        }
        const rows = plainRecords(answer.result);
        const pagination = isRecord(answer.pagination) ? answer.pagination : {};
        // Each missing number falls back to the one before it or to what is held: without
        // pagination in the answer, the page stays the held one, the page count equals that page,
        // and the total is the number of rows received. The equal page and page count then mark
        // this as the last page.
        const page = numberOr(pagination.current_page, paging.currentPage);
        const pages = numberOr(pagination.total_pages, page);
        const total = numberOr(pagination.total, rows.length);
        writePagination(held => ({
          ...held,
          currentPage: page,
          totalPages: pages,
          totalItems: total,
          nextPageItems:
            page === pages
              ? 0
              : Math.min(total - rows.length, numberOr(pagination.page_size, held.pageSize)),
        }));
        // A reset replaces the list and a further page is appended to it. The city filter runs
        // over the joined list, so rows kept from before are checked again too.
        writeList(held => ({
          businesses: inCity(reset ? rows : [...held.businesses, ...rows], r.options?.city_id),
          loading: false,
          error: null,
          lengthError: false,
        }));
      } catch (error) {
        if (!current()) return;
        writeList({
          businesses: [],
          loading: false,
          error: exceptionText(error),
          lengthError: false,
        });
      }
    },
    [alive, writeList, heldPagination, writePagination],
  );

  const handleChangeTermValue = useCallback(
    (text: string) => {
      // Read before the write below, because the comparison needs the text as it was before this
      // change.
      const before = heldTerm.current;
      writeTerm(text);
      // Searches from two characters on, and once more when the text falls below two. Going from
      // 'pi' to 'p' searches again; going from 'p' to an empty text does not, as no term search
      // preceded it.
      if (text.length >= 2 || (before.length >= 2 && text.length < 2)) {
        // The request gets the lower-cased text, while termValue keeps what was typed so the input
        // does not change under the customer.
        void handleSearchbusinessAndProducts(true, undefined, text.toLowerCase());
      }
    },
    [heldTerm, writeTerm, handleSearchbusinessAndProducts],
  );

  // Choosing the held orderBy again flips its direction through nextOrderBy; other keys simply
  // take the new value. Either way a new filters object results, which triggers the search effect.
  const handleChangeFilters = useCallback((key: string, value: unknown) => {
    setFilters(held =>
      key === 'orderBy'
        ? { ...held, orderBy: nextOrderBy(held.orderBy, value) as string }
        : { ...held, [key]: value },
    );
  }, []);

  // The city filter is applied again after the change, so an update that gives a business another
  // city_id removes it from the list.
  const handleUpdateBusinessList = useCallback(
    (id: unknown, changes: Changes) =>
      writeList(held => ({
        ...held,
        businesses: inCity(
          updateById(held.businesses, 'id', id, changes),
          latest.current.options?.city_id,
        ),
      })),
    [writeList],
  );

  // Rebuilds only the path to the product: the matching business, its matching category and that
  // category's products. Other businesses and categories keep their object identity. Business and
  // category ids are compared strictly, so a string id does not match a numeric one.
  const handleUpdateProducts = useCallback(
    (productId: unknown, categoryId: unknown, businessId: unknown, changes: Changes) =>
      writeList(held => ({
        ...held,
        businesses: inCity(
          held.businesses.map(business =>
            business.id !== businessId
              ? business
              : {
                  ...business,
                  categories: plainRecords(business.categories).map(category =>
                    category.id !== categoryId
                      ? category
                      : {
                          ...category,
                          products: updateById(
                            plainRecords(category.products),
                            'id',
                            productId,
                            changes,
                          ),
                        },
                  ),
                },
          ),
          latest.current.options?.city_id,
        ),
      })),
    [writeList],
  );

  // Opening, and every change of the filters or of the order options: a new search.
  const optionsKey = JSON.stringify(options ?? {});
  // The options are compared by their JSON text, so a new options object with the same content
  // does not search again. Depending on the object itself would repeat the request whenever the
  // context rebuilt it.
  useEffect(() => {
    const r = latest.current;
    if (r.props.lazySearch) return;
    const location = r.options?.address?.location;
    // An empty location object counts as none; the search then starts only if a default location
    // was given.
    const located = isRecord(location) && Object.keys(location).length > 0;
    if (located || r.props.defaultLocation) void handleSearchbusinessAndProducts(true);
  }, [filters, optionsKey, lazySearch, handleSearchbusinessAndProducts]);

  useEffect(() => {
    const load = async () => {
      setBrandList(held => ({ ...held, loading: true }));
      try {
        const answer = await directRequest(directAuth(), 'GET', '/franchises');
        if (!alive.current) return;
        // An error keeps the brands already held and only ends the loading; a good answer replaces
        // them.
        setBrandList(held =>
          answer.error
            ? { ...held, loading: false, error: answer.result }
            : { loading: false, brands: plainRecords(answer.result), error: null },
        );
      } catch (error) {
        if (!alive.current) return;
        setBrandList(held => ({ ...held, loading: false, error: exceptionText(error) }));
      }
    };
    void load();
  }, [alive, directAuth]);

  // Reduced to a boolean so that a new theme object with the same setting does not load the cities
  // again.
  const citiesWanted = !citiesHidden(theme);
  useEffect(() => {
    if (!citiesWanted) return;
    setCitiesState(held => ({ ...held, loading: true }));
    // The promise resolves to a function from the held state to the next one, which the setter
    // runs as an updater. Failures are already turned into such a function, so no catch is needed
    // here.
    void loadCities(directAuth()).then(change => {
      if (alive.current) setCitiesState(change);
    });
  }, [alive, citiesWanted, directAuth]);

  // Must stay below the hooks, which have to run in the same order on each render. Without a view
  // the effects above still search and load.
  if (!UIComponent) return null;
  return (
    <UIComponent
      {...props}
      paginationSettings={paginationSettings}
      businessesSearchList={businessesSearchList}
      paginationProps={paginationProps}
      filters={filters}
      termValue={termValue}
      brandList={brandList}
      citiesState={citiesState}
      handleSearchbusinessAndProducts={handleSearchbusinessAndProducts}
      handleChangeTermValue={handleChangeTermValue}
      handleChangeFilters={handleChangeFilters}
      setFilters={setFilters}
      handleUpdateBusinessList={handleUpdateBusinessList}
      handleUpdateProducts={handleUpdateProducts}
    />
  );
}
