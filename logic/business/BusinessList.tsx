/*
 * Holds a business list with its filters, paging and cities, and renders a caller-supplied
 * component with that state and the functions that change it. Filter handlers store a value and
 * send no request themselves; effects watching those values, the order options and the session
 * then call getBusinesses. That function builds a query from the newest render's values, cancels
 * the request before it, and stores rows and paging when the answer is still wanted. The callbacks
 * read the `latest` ref instead of closing over render values, so it must be refreshed before
 * other effects run. A franchise's list waits until getFranchise reports it enabled.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  type ComponentType,
} from 'react';
import type { WherePlain } from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import { segment, type ResourceId } from '../../sdk/resources/resourceIds';
import { isCancel, type CancelHandle } from '../../sdk/Vantrell';
import { useApi } from '../contexts/ApiContext';
import { useConfig, type ConfigMap } from '../contexts/ConfigContext';
import { useOrder } from '../contexts/OrderContext';
import type { OrderOptions } from '../contexts/orderTypes';
import { useSession } from '../contexts/SessionContext';
import type { LatLng } from '../contexts/shellTypes';
import { useVantrellTheme } from '../contexts/VantrellThemeContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import { exceptionText } from '../utils/replyTexts';
import { directRequest, envelopeOf } from '../orders/orderRequests';
import { type DirectAuth } from '../utils/requestHeaders';
import type { PaginationSettings } from '../orders/orderTabs';
import {
  addressLocation,
  buildBusinessQuery,
  isUnaddressedType,
  nextPageItems,
  sortBusinesses,
  withSlugFirst,
  type BusinessPagination,
} from './businessListQuery';
import {
  businessRows,
  isSet,
  type BusinessChanges,
  type StoreBusiness,
  type UpdateBusinessList,
} from './businessRecords';
import { getFavoriteRows } from './businessRequests';
import { useHeldState } from '../utils/useHeldState';

/** The 22 business fields a list asks for unless its caller names others. */
export const DEFAULT_BUSINESS_FIELDS = [
  'id',
  'name',
  'header',
  'logo',
  'location',
  'schedule',
  'open',
  'ribbon',
  'delivery_price',
  'distance',
  'delivery_time',
  'pickup_time',
  'reviews',
  'featured',
  'offers',
  'food',
  'laundry',
  'alcohol',
  'groceries',
  'slug',
  'city',
  'city_id',
];

/**
 * With 'infinity', initialPagination ignores initialPage and starts counting from page 0; the page
 * size still applies.
 */
const DEFAULT_SETTINGS: PaginationSettings = {
  initialPage: 1,
  pageSize: 10,
  controlType: 'infinity',
};

export type BusinessesListState = {
  businesses: StoreBusiness[];
  loading: boolean;
  /**
   * Null at first, then the answer's own error value, `true` after a failed list request, or a
   * message text after a failed favourites request. Test it for truthiness, not for a type.
   */
  error: unknown;
  /** The last answer's result (its messages after an error). */
  result?: unknown;
  /**
   * Absent until a first outcome, good or bad, is stored. Later loading phases spread the held
   * state and so keep it, which separates "nothing asked yet" from "asked and empty".
   */
  fetched?: boolean;
};

/**
 * Only checked to be a record when it is read from the countries answer, so id and name may be
 * missing.
 */
export type CityRecord = { id?: number; name?: string; [member: string]: unknown };

export type CitiesState = {
  loading: boolean;
  cities: CityRecord[];
  /**
   * Null after a good answer, otherwise the failed answer's result or a list holding one exception
   * text. The cities held before a failure stay in place.
   */
  error: unknown;
  pagination?: unknown;
};

export type BusinessListOwnProps = {
  propsToFetch?: string[];
  paginationSettings?: PaginationSettings;
  initialOrderType?: number;
  initialBuisnessType?: WherePlain;
  initialPricelevel?: WherePlain;
  initialOrderByValue?: string;
  initialFilterKey?: string;
  initialFilterValue?: unknown;
  isSortByReview?: boolean;
  isOfferBusinesses?: boolean;
  isSearchByName?: boolean;
  isSearchByDescription?: boolean;
  /** Kept for callers: the pattern is never encoded here, so it changes nothing. */
  isForceSearch?: boolean;
  isFeatured?: boolean;
  isPembrisk?: boolean;
  /**
   * Its value is not read for the query: a change of it is what reloads the list, and only when
   * isPembrisk is set.
   */
  windowPathname?: string;
  asDashboard?: boolean;
  customLocation?: LatLng;
  franchiseId?: ResourceId;
  businessId?: ResourceId;
  cityId?: ResourceId;
  /**
   * When set, withSlugFirst is applied to the rows after each answer, including the old rows kept
   * after an error answer.
   */
  actualSlug?: string;
  /**
   * The page getBusinesses falls back to when its caller names none.
   */
  currentPageParam?: number;
  searchValueCustom?: string;
  showSearchBar?: boolean;
  disabledCities?: boolean;
  isCustomerMode?: boolean;
  isKiosk?: boolean;
  avoidRefreshUserInfo?: boolean;
  onBusinessClick?: (business: StoreBusiness) => void;
};

export type BusinessListState = {
  businessesList: BusinessesListState;
  paginationProps: BusinessPagination;
  searchValue: string;
  timeLimitValue: WherePlain | null;
  businessTypeSelected: WherePlain | null;
  orderByValue: WherePlain | null;
  maxDeliveryFee: WherePlain | null;
  priceLevelSelected: WherePlain | null;
  franchiseEnabled: boolean;
  citiesState: CitiesState;
  /**
   * `reset` empties the list before asking; without it the new rows join the held ones, in front
   * when `prepend` is true and behind otherwise. The promise resolves even when the request fails,
   * since the failure is stored in businessesList.
   */
  getBusinesses: (reset?: boolean, page?: number | null, prepend?: boolean) => Promise<void>;
  handleChangeSearch: (term?: string) => void;
  handleChangeBusinessType: (typeId: WherePlain | null) => void;
  handleChangePriceLevel: (level: WherePlain | null) => void;
  handleChangeTimeLimit: (value: WherePlain | null) => void;
  handleChangeOrderBy: (value: WherePlain | null) => void;
  handleChangeMaxDeliveryFee: (value: WherePlain | null) => void;
  handleBusinessClick: (business: StoreBusiness) => void;
  handleUpdateBusinessList: UpdateBusinessList;
  getCities: () => Promise<void>;
  setPaginationProps: (pagination: BusinessPagination) => void;
  getFavoriteList: (page: number, pageSize?: number) => Promise<void>;
};

/**
 * The two fields with defaults are required here because the component passes its resolved values
 * on, even when the caller left them out.
 */
export type BusinessListViewProps<P extends object = object> = P &
  BusinessListOwnProps &
  Required<Pick<BusinessListOwnProps, 'propsToFetch' | 'paginationSettings'>> &
  BusinessListState;

export type BusinessListProps<P extends object = object> = P &
  BusinessListOwnProps & { UIComponent?: ComponentType<BusinessListViewProps<P>> };

/**
 * currentPage means the last page loaded, so it starts one below the first page wanted. With
 * 'pages' and initialPage 3 it is 2, and counting on gives 3; a missing or zero initialPage gives
 * 0.
 */
function initialPagination(settings: PaginationSettings): BusinessPagination {
  const initial = settings.initialPage ?? 0;
  return {
    currentPage: settings.controlType === 'pages' && initial >= 1 ? initial - 1 : 0,
    pageSize: settings.pageSize ?? 10,
    totalItems: null,
    totalPages: null,
  };
}

/**
 * Numeric strings, NaN and Infinity take the fallback, while 0 is kept: numberOr('3', 1) is 1 and
 * numberOr(0, 1) is 0.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Whether the theme values hide the cities of the business listing. */
function citiesHidden(theme: unknown): boolean {
  // Walks down one name at a time. A level that is missing or not a record turns the node
  // undefined, and the cities then stay visible.
  let node: unknown = theme;
  for (const name of ['business_listing_view', 'components', 'cities']) {
    node = isRecord(node) ? node[name] : undefined;
  }
  // Strictly `true`: a string or a number in the theme does not hide them.
  return isRecord(node) && node.hidden === true;
}

/** A list of businesses: paged, filtered, searched and sorted, with favourites and cities. */
export function BusinessList<P extends object = object>(props: BusinessListProps<P>) {
  const {
    UIComponent,
    propsToFetch = DEFAULT_BUSINESS_FIELDS,
    paginationSettings = DEFAULT_SETTINGS,
    initialOrderByValue,
    initialBuisnessType,
    initialPricelevel,
    initialFilterKey,
    initialFilterValue,
    isPembrisk,
    windowPathname,
    asDashboard,
    customLocation,
    franchiseId,
    businessId,
    currentPageParam,
    searchValueCustom,
    showSearchBar,
    disabledCities,
    isKiosk,
    avoidRefreshUserInfo,
  } = props;
  const [api] = useApi();
  const [{ auth, token, user }, sessionOperations] = useSession();
  const [{ configs: heldConfigs }] = useConfig();
  const [orderState] = useOrder();
  const [{ theme }] = useVantrellTheme();
  const socket = useWebsocket();
  const configs: ConfigMap = heldConfigs ?? {};
  const options: OrderOptions = orderState.options ?? {};
  const orderLoading = Boolean(orderState.loading);
  const signedIn = Boolean(auth);

  // Starts as loading, so a view shows a waiting state and not an empty result before the first
  // effect has run.
  const [businessesList, listRef, setList] = useHeldState<BusinessesListState>({
    businesses: [],
    loading: true,
    error: null,
  });
  const [paginationProps, paginationRef, setPagination] = useHeldState<BusinessPagination>(() =>
    initialPagination(paginationSettings),
  );
  const [searchValue, , setSearchValue] = useHeldState('');
  const [timeLimitValue, , setTimeLimit] = useHeldState<WherePlain | null>(null);
  const [businessTypeSelected, , setBusinessType] = useHeldState<WherePlain | null>(null);
  const [orderByValue, , setOrderBy] = useHeldState<WherePlain | null>(initialOrderByValue ?? null);
  const [maxDeliveryFee, , setMaxDeliveryFee] = useHeldState<WherePlain | null>(null);
  const [priceLevelSelected, , setPriceLevel] = useHeldState<WherePlain | null>(null);
  const [franchiseEnabled, , setFranchiseEnabled] = useHeldState(false);
  const [citiesState, citiesRef, setCities] = useHeldState<CitiesState>({
    loading: false,
    cities: [],
    error: null,
  });
  // The handle of the newest list request. It serves both to cancel that request and, by identity,
  // to tell whether an arriving answer still belongs to it.
  const inFlight = useRef<CancelHandle | null>(null);
  // Set once a list request has stored its outcome, failure included; searchValueCustom changes
  // are not applied before that.
  const firstAnswer = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. Without this line the flag would stay false and answers
    // would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      inFlight.current?.cancel?.();
    };
  }, []);

  // One render's values gathered for the callbacks, which can then keep a stable identity and
  // still see current filters and props.
  const reads = {
    props,
    propsToFetch,
    paginationSettings,
    api,
    token,
    user,
    configs,
    options,
    searchValue,
    timeLimitValue,
    businessTypeSelected,
    orderByValue,
    maxDeliveryFee,
    priceLevelSelected,
    socket,
  };
  const latest = useRef(reads);
  // Has no dependency list, so it runs after each commit. It must stay above the pathname layout
  // effect, which calls getBusinesses: layout effects of a component run in order, and a later
  // position would let that call read the previous render's values.
  useLayoutEffect(() => {
    latest.current = reads;
  });
  /** Who a direct request speaks for, read when it is made. */
  const directAuth = useCallback((): DirectAuth => {
    // The socket id is handed over as a function, so it is looked up when called and not fixed
    // here.
    const { api: client, token: held, socket: connection } = latest.current;
    return { api: client, token: held, socketId: () => connection.getId() };
  }, []);

  // Asks for one page and merges it into the list. The values are taken from `latest` once at the
  // start, so a filter changed while the request runs does not alter how its answer is treated.
  const getBusinesses = useCallback(
    async (reset = false, page: number | null = null, prepend = false) => {
      const r = latest.current;
      const p = r.props;
      // Taken before the list is emptied below: it is the base that further pages are joined to,
      // and what is shown again if this request fails.
      const heldBefore = listRef.current.businesses;
      const built = buildBusinessQuery({
        reset,
        page: page ?? p.currentPageParam,
        options: r.options,
        configs: r.configs,
        pagination: paginationRef.current,
        term: r.searchValue,
        businessType: r.businessTypeSelected,
        priceLevel: r.priceLevelSelected,
        timeLimit: r.timeLimitValue,
        orderBy: r.orderByValue,
        maxDeliveryFee: r.maxDeliveryFee,
        asDashboard: p.asDashboard,
        customLocation: p.customLocation,
        initialOrderType: p.initialOrderType,
        initialBuisnessType: p.initialBuisnessType,
        initialPricelevel: p.initialPricelevel,
        isCustomerMode: p.isCustomerMode,
        isSortByReview: p.isSortByReview,
        isOfferBusinesses: p.isOfferBusinesses,
        isFeatured: p.isFeatured,
        franchiseId: p.franchiseId,
        businessId: p.businessId,
        cityId: p.cityId,
        isSearchByName: p.isSearchByName,
        isSearchByDescription: p.isSearchByDescription,
        showSearchBar: p.showSearchBar,
      });
      // A reset clears the rows at once; loading a further page leaves them on screen.
      setList(held => ({ ...held, loading: true, businesses: reset ? [] : held.businesses }));
      // Each list request replaces the one before it.
      inFlight.current?.cancel?.();
      // A fresh object per call, so comparing identities in `current` is enough to recognise a
      // superseded request.
      const handle: CancelHandle = {};
      inFlight.current = handle;
      const current = () => alive.current && inFlight.current === handle;
      try {
        let resource = r.api
          .setAccessToken(r.token)
          .businesses()
          .select(r.propsToFetch)
          .parameters(built.query);
        // Conditions are added only when the query builder produced some.
        if (built.where) resource = resource.where(built.where);
        if (built.dashboardMode) resource = resource.asDashboard();
        const response = await resource.get({
          cancelToken: handle,
          advancedSearch: built.searchPath,
        });
        // Cancelling may come too late for an answer already on its way, so it is checked again
        // here. A stale answer must not overwrite the newer list or end its loading state.
        if (!current()) return;
        const answer = envelopeOf(response.content);
        // An error answer leaves this as it is, so the previous rows return even after a reset had
        // emptied the list.
        let businesses = heldBefore;
        if (!answer.error) {
          const rows = businessRows(answer.result);
          if (p.isSortByReview) businesses = sortBusinesses(rows, 'review');
          else if (p.isOfferBusinesses) {
            // Rows whose offers are missing or empty are dropped after the answer arrives, so
            // fewer rows than the page size can remain.
            businesses = rows.filter(row => Array.isArray(row.offers) && row.offers.length > 0);
          } else if (reset) businesses = rows;
          else businesses = prepend ? [...rows, ...heldBefore] : [...heldBefore, ...rows];
          const paging = isRecord(answer.pagination) ? answer.pagination : {};
          // The page the query named, else the one after the last page loaded. With currentPage 2,
          // no page in the query and no paging in the answer, the result is page 3 of 3.
          const asked = numberOr(built.query.page, paginationRef.current.currentPage + 1);
          // An answer without paging is taken as the last page.
          const currentPage = numberOr(paging.current_page, asked);
          const totalPages = numberOr(paging.total_pages, currentPage);
          // Without a reported total, the number of rows now in the list stands in for it.
          const total = numberOr(paging.total, businesses.length);
          const pageSize = numberOr(paging.page_size, paginationRef.current.pageSize);
          // Merged into the held pagination, so fields not named here survive. The count given to
          // nextPageItems already includes the rows just joined.
          setPagination(held => ({
            ...held,
            currentPage,
            totalPages,
            totalItems: total,
            nextPageItems: nextPageItems(
              currentPage,
              totalPages,
              total,
              businesses.length,
              pageSize,
            ),
          }));
        }
        if (p.actualSlug) businesses = withSlugFirst(businesses, p.actualSlug);
        // An answer with no businesses shows none: a search without a match is an empty list.
        setList({
          loading: false,
          error: answer.error,
          businesses,
          result: answer.result,
          fetched: true,
        });
        firstAnswer.current = true;
      } catch (error) {
        // A cancelled or superseded request stores nothing, because the newer request now owns the
        // loading flag and the rows.
        if (isCancel(error) || !current()) return;
        // `result` is a one-item array, so a view can read a thrown failure as it reads a list of
        // messages.
        setList({
          loading: false,
          businesses: heldBefore,
          error: true,
          fetched: true,
          result: [exceptionText(error)],
        });
        firstAnswer.current = true;
      }
    },
    [listRef, paginationRef, setList, setPagination],
  );

  // Decides whether the franchise's list may be shown. Success only sets franchiseEnabled; the
  // storefront effect watches that flag and sends the list request.
  const getFranchise = useCallback(async () => {
    const id = latest.current.props.franchiseId;
    // Cleared first, so a change of franchise does not keep the previous one's permission while
    // the new answer is pending.
    setFranchiseEnabled(false);
    if (!isSet(id)) return;
    try {
      const answer = await directRequest(directAuth(), 'GET', `/franchises/${segment(id)}`);
      if (!alive.current) return;
      // Strictly `true` is needed; another value, an error answer or a malformed result falls
      // through to the end of the function.
      if (!answer.error && isRecord(answer.result) && answer.result.enabled === true) {
        setFranchiseEnabled(true);
        return;
      }
    } catch {
      // A thrown failure counts as "not enabled" and shares the path below.
      if (!alive.current) return;
    }
    // No list request follows from here, so the loading state the component started with has to be
    // ended by hand.
    setList(held => ({ ...held, loading: false }));
  }, [directAuth, setFranchiseEnabled, setList]);

  // Reads the countries and flattens their cities into one list, in the order received: two
  // countries with 3 and 2 city records give 5. Countries without a cities array add nothing.
  const getCities = useCallback(async () => {
    setCities(held => ({ ...held, loading: true }));
    try {
      const answer = await directRequest(directAuth(), 'GET', '/countries');
      if (!alive.current) return;
      if (answer.error) {
        setCities(held => ({ ...held, loading: false, error: answer.result }));
        return;
      }
      const countries = Array.isArray(answer.result) ? (answer.result as unknown[]) : [];
      const cities = countries.flatMap(country =>
        isRecord(country) && Array.isArray(country.cities)
          ? (country.cities as unknown[]).filter(isRecord)
          : [],
      );
      setCities({ loading: false, cities, error: null, pagination: answer.pagination });
    } catch (error) {
      if (alive.current) {
        setCities(held => ({ ...held, loading: false, error: [exceptionText(error)] }));
      }
    }
  }, [directAuth, setCities]);

  // Works in two steps: the user's favourites page supplies business ids and the paging, then
  // getFavoriteRows reads those businesses with the usual fields. The outcome replaces the list
  // and is not appended to it.
  const getFavoriteList = useCallback(
    async (page: number, pageSize?: number) => {
      const r = latest.current;
      // The caller's size wins, then the one in the settings, then 10.
      const size = pageSize ?? r.paginationSettings.pageSize ?? 10;
      const userId = r.user?.id;
      const heldBefore = listRef.current.businesses;
      setList(held => ({ ...held, loading: true }));
      // For thrown failures: the earlier rows come back, and the same text fills both `error` and
      // `result`.
      const failed = (error: unknown) => {
        const message = exceptionText(error);
        setList({
          loading: false,
          error: message,
          businesses: heldBefore,
          result: [message],
          fetched: true,
        });
      };
      try {
        const path = `/users/${segment(userId ?? '')}/favorite_businesses?page=${segment(page)}&page_size=${segment(size)}`;
        const answer = await directRequest(directAuth(), 'GET', path);
        if (!alive.current) return;
        if (answer.error) {
          // The messages stay in `result`; the rows shown are not replaced by them.
          setList({
            loading: false,
            error: answer.error,
            businesses: heldBefore,
            result: answer.result,
            fetched: true,
          });
          return;
        }
        const paging = isRecord(answer.pagination) ? answer.pagination : {};
        // Replaces the whole pagination instead of merging. If page 3 was asked for and no paging
        // came back, both currentPage and totalPages are 3 and the total is 0.
        setPagination({
          currentPage: numberOr(paging.current_page, page),
          pageSize: numberOr(paging.page_size, r.paginationSettings.pageSize ?? 10),
          totalPages: numberOr(paging.total_pages, page),
          total: numberOr(paging.total, 0),
          from: numberOr(paging.from, 0),
          to: numberOr(paging.to, 0),
        });
        // The business id is in `object_id`, not in the favourite's own id. Entries without a
        // number or string there are skipped.
        const ids = (Array.isArray(answer.result) ? (answer.result as unknown[]) : [])
          .filter(isRecord)
          .map(row => row.object_id)
          .filter(id => typeof id === 'number' || typeof id === 'string');
        const location = addressLocation(r.options);
        const rows = await getFavoriteRows(r.api, {
          where: { conditions: [{ attribute: 'id', value: ids }], conector: 'AND' },
          params: r.propsToFetch,
          location: location ? `${location.lat},${location.lng}` : null,
          type: r.options.type,
        });
        // Checked again because the component may have unmounted during the second request.
        if (!alive.current) return;
        setList({
          loading: false,
          error: rows.error,
          businesses: rows.error ? heldBefore : businessRows(rows.result),
          result: rows.result,
          fetched: true,
        });
      } catch (error) {
        if (alive.current) failed(error);
      }
    },
    [directAuth, listRef, setList, setPagination],
  );

  /** Emptiness unchanged, or a search bar drives the list: loading ends; else the list empties. */
  const restartOnEmptinessChange = useCallback(
    (before: boolean, after: boolean, keep: boolean) => {
      // `keep` lets a search bar leave the rows in place while its user types, even when the text
      // goes from empty to filled.
      if (before === after || keep) setList(held => ({ ...held, loading: false }));
      else setList(held => ({ ...held, businesses: [], loading: true }));
    },
    [setList],
  );

  // Going from '' to 'pi' empties the list unless a search bar is shown; going from 'pi' to 'piz'
  // keeps the rows until the next request resets them.
  const handleChangeSearch = useCallback(
    (term?: string) => {
      const held = latest.current.searchValue;
      const next = term ?? '';
      restartOnEmptinessChange(
        held === '',
        next === '',
        Boolean(latest.current.props.showSearchBar),
      );
      if (typeof term === 'string') setSearchValue(term);
    },
    [restartOnEmptinessChange, setSearchValue],
  );

  const handleChangeTimeLimit = useCallback(
    (value: WherePlain | null) => {
      const held = latest.current.timeLimitValue;
      // Compares set against unset, not the values: swapping one limit for another keeps the rows
      // for the moment.
      restartOnEmptinessChange(isSet(held), isSet(value), false);
      setTimeLimit(value);
    },
    [restartOnEmptinessChange, setTimeLimit],
  );

  /** An equal value only ends loading; another one empties the list and starts loading. */
  const changeWhenDifferent = useCallback(
    (held: WherePlain | null, value: WherePlain | null, store: (v: WherePlain | null) => void) => {
      // Storing an equal value changes no state, so no effect would send a request; setting
      // loading to true here would leave it on with nothing to end it.
      if (held === value) setList(list => ({ ...list, loading: false }));
      else setList(list => ({ ...list, businesses: [], loading: true }));
      store(value);
    },
    [setList],
  );

  const handleChangeOrderBy = useCallback(
    (value: WherePlain | null) =>
      changeWhenDifferent(latest.current.orderByValue, value, setOrderBy),
    [changeWhenDifferent, setOrderBy],
  );

  const handleChangeMaxDeliveryFee = useCallback(
    (value: WherePlain | null) =>
      changeWhenDifferent(latest.current.maxDeliveryFee, value, setMaxDeliveryFee),
    [changeWhenDifferent, setMaxDeliveryFee],
  );

  const handleChangeBusinessType = useCallback(
    (typeId: WherePlain | null) => {
      // Choosing the held type again touches neither the rows nor the loading flag.
      if (typeId === latest.current.businessTypeSelected) return;
      setList(list => ({ ...list, businesses: [], loading: true }));
      setBusinessType(typeId);
    },
    [setList, setBusinessType],
  );

  // Works as a toggle: with 2 held, choosing 2 again clears the filter to null and choosing 3
  // stores 3. The updater form compares with the value held at that moment.
  const handleChangePriceLevel = useCallback(
    (level: WherePlain | null) => setPriceLevel(held => (held === level ? null : level)),
    [setPriceLevel],
  );

  const handleBusinessClick = useCallback(
    (business: StoreBusiness) => latest.current.props.onBusinessClick?.(business),
    [],
  );

  // Merges the changes into the row with that id, without a request. Ids are compared strictly, so
  // '5' does not match 5, and an unknown id leaves the rows as they were.
  const handleUpdateBusinessList = useCallback<UpdateBusinessList>(
    (id: ResourceId, changes: BusinessChanges) =>
      setList(held => ({
        ...held,
        businesses: held.businesses.map(business =>
          business.id === id ? { ...business, ...changes } : business,
        ),
      })),
    [setList],
  );

  // Whether a list can be asked for at all: somewhere to list from, and the order state settled.
  const unaddressed = isUnaddressedType(configs, options.type);
  const location = addressLocation(options);
  // One of these is enough: a located address, an order type that needs none, dashboard use, or a
  // location given by the caller.
  const locationUsable =
    location !== null || unaddressed || Boolean(asDashboard) || Boolean(customLocation);

  // An effect event sees the current render's values without being a dependency, so the list below
  // alone decides when this runs.
  const onStandardTrigger = useEffectEvent(() => {
    if (orderLoading) return;
    if (asDashboard && !signedIn) return;
    if (!locationUsable) return;
    // Once signed in, it waits until the order options carry a user id; that field is watched
    // below, so its arrival starts the request.
    if (signedIn && !isSet(options.user_id)) return;
    // These two kinds of list are left to the storefront trigger, which knows whether the
    // franchise is enabled.
    if (isPembrisk || isSet(franchiseId)) return;
    void getBusinesses(true, currentPageParam ?? null);
  });
  useEffect(
    () => onStandardTrigger(),
    // The signed-in state and the unaddressed order types are watched too: a list that waits for
    // the session or the configuration starts once they are known.
    [
      unaddressed,
      options.type,
      options.moment,
      options.city_id,
      options.address_id,
      options.address?.address,
      location?.lat,
      location?.lng,
      options.user_id,
      api.countryCode,
      orderLoading,
      signedIn,
      businessTypeSelected,
      priceLevelSelected,
      searchValue,
      initialPricelevel,
      initialBuisnessType,
      timeLimitValue,
      orderByValue,
      maxDeliveryFee,
      businessId,
    ],
  );

  // Compared as text: a new options object with equal contents does not fire the effect, while a
  // nested change does.
  const optionsKey = JSON.stringify(options);
  const onStorefrontTrigger = useEffectEvent(() => {
    // Nothing can be asked for yet, so loading ends here.
    if (orderLoading || !locationUsable) {
      setList(held => ({ ...held, loading: false }));
      return;
    }
    const storefront = (isPembrisk || franchiseEnabled) && !showSearchBar;
    // From this trigger a search bar asks with empty text or from three characters on: '' and
    // 'piz' send a request, 'pi' does not. If the standard trigger has asked in the same pass,
    // this later call cancels that request.
    const searchBar = showSearchBar && (searchValue === '' || searchValue.length >= 3);
    if (storefront || searchBar) void getBusinesses(true);
  });
  useEffect(
    () => onStorefrontTrigger(),
    [
      optionsKey,
      franchiseEnabled,
      businessTypeSelected,
      searchValue,
      priceLevelSelected,
      timeLimitValue,
      orderByValue,
      maxDeliveryFee,
      businessId,
    ],
  );

  const onPathname = useEffectEvent(() => {
    if (isPembrisk) void getBusinesses(true);
  });
  // Before the screen is drawn.
  useLayoutEffect(() => onPathname(), [windowPathname]);

  // getFranchise keeps a stable identity, so this runs on opening and when the franchise changes.
  useEffect(() => {
    if (isSet(franchiseId)) void getFranchise();
  }, [franchiseId, getFranchise]);

  // Feeds the caller's filter through the same handlers a view uses. On opening it runs after the
  // list triggers, so a request they have sent is replaced once the stored filter fires them
  // again.
  const onInitialFilter = useEffectEvent(() => {
    if (!isSet(initialFilterKey) && !isSet(initialFilterValue as WherePlain)) return;
    // A key without a value passes null on, which clears that filter.
    const value = (initialFilterValue ?? null) as WherePlain | null;
    switch (initialFilterKey) {
      case 'category':
        handleChangeBusinessType(value);
        break;
      case 'timeLimit':
        handleChangeTimeLimit(value);
        break;
      case 'search':
        handleChangeSearch(typeof value === 'string' ? value : undefined);
        break;
      case 'orderBy':
        handleChangeOrderBy(value);
        break;
      case 'maxDeliveryFee':
        handleChangeMaxDeliveryFee(value);
        break;
      default:
        break;
    }
  });
  useEffect(() => onInitialFilter(), [initialFilterKey, initialFilterValue]);

  const citiesWanted = !citiesHidden(theme) && options.type === 2 && !disabledCities;
  useEffect(() => {
    // Reads loading through the ref so that it is not a dependency; watching the state would run
    // this again each time getCities finishes.
    if (citiesWanted && !citiesRef.current.loading) void getCities();
  }, [citiesWanted, citiesRef, getCities]);

  const onSearchValueCustom = useEffectEvent(() => {
    if (firstAnswer.current) handleChangeSearch(searchValueCustom);
  });
  // Starts with the opening value, so the first effect run sees no change and starts no search.
  const seenCustom = useRef(searchValueCustom);
  useEffect(() => {
    if (seenCustom.current === searchValueCustom) return;
    seenCustom.current = searchValueCustom;
    onSearchValueCustom();
  }, [searchValueCustom]);

  const refreshUserInfo = sessionOperations?.refreshUserInfo;
  const onUserRefresh = useEffectEvent(() => {
    // Needs a token, and is skipped for kiosks and on the caller's request. Its promise is not
    // awaited.
    if (token && !isKiosk && !avoidRefreshUserInfo) void refreshUserInfo?.();
  });
  useEffect(() => onUserRefresh(), [token, isKiosk, avoidRefreshUserInfo]);

  // Placed after the hooks, whose number and order must not vary between renders. Without a
  // component nothing is drawn, but the effects above still run.
  if (!UIComponent) return null;
  // The caller's props are spread first, so held state and handlers win over props of the same
  // name.
  return (
    <UIComponent
      {...props}
      propsToFetch={propsToFetch}
      paginationSettings={paginationSettings}
      businessesList={businessesList}
      paginationProps={paginationProps}
      searchValue={searchValue}
      timeLimitValue={timeLimitValue}
      businessTypeSelected={businessTypeSelected}
      orderByValue={orderByValue}
      maxDeliveryFee={maxDeliveryFee}
      priceLevelSelected={priceLevelSelected}
      franchiseEnabled={franchiseEnabled}
      citiesState={citiesState}
      getBusinesses={getBusinesses}
      handleChangeSearch={handleChangeSearch}
      handleChangeBusinessType={handleChangeBusinessType}
      handleChangePriceLevel={handleChangePriceLevel}
      handleChangeTimeLimit={handleChangeTimeLimit}
      handleChangeOrderBy={handleChangeOrderBy}
      handleChangeMaxDeliveryFee={handleChangeMaxDeliveryFee}
      handleBusinessClick={handleBusinessClick}
      handleUpdateBusinessList={handleUpdateBusinessList}
      getCities={getCities}
      setPaginationProps={setPagination}
      getFavoriteList={getFavoriteList}
    />
  );
}
