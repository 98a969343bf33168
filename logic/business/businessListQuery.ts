import type {
  QueryRecord,
  WhereCondition,
  WhereGroup,
  WhereItem,
  WherePlain,
} from '../../sdk/ApiBase';
import { isRecord } from '../../sdk/models/Model';
import type { ResourceId } from '../../sdk/resources/resourceIds';
import type { ConfigMap } from '../contexts/ConfigContext';
import type { OrderOptions } from '../contexts/orderTypes';
import { defaultLocation } from '../contexts/defaultLocation';
import type { LatLng } from '../contexts/shellTypes';
import { momentTimestamp } from '../utils/orderMoment';
import { isSet, type StoreBusiness } from './businessRecords';

/** Whether the order type may list businesses without a delivery address. */
export function isUnaddressedType(configs: ConfigMap, type: unknown): boolean {
  const allowed = configs.unaddressed_order_types_allowed?.value;
  if (typeof allowed !== 'string' || !isSet(type as WherePlain)) return false;
  return allowed.split('|').some(entry => entry.trim() === String(type));
}

/** The address location of the order options, when it has both coordinates. */
export function addressLocation(options: OrderOptions): LatLng | null {
  const location: unknown = options.address?.location;
  if (!isRecord(location)) return null;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

export const commaText = ({ lat, lng }: LatLng) => `${lat},${lng}`;

/** The paging state of a business list as its views read it. */
export type BusinessPagination = {
  currentPage: number;
  pageSize: number;
  totalItems?: number | null;
  totalPages?: number | null;
  /** Rows the next page will bring; 0 on the last page. */
  nextPageItems?: number;
  total?: number;
  from?: number;
  to?: number;
};

/** What one list request is built from. */
export type BusinessQueryInput = {
  reset: boolean;
  /** The page argument of the call, else the caller's fixed page. */
  page?: number | null;
  options: OrderOptions;
  configs: ConfigMap;
  pagination: BusinessPagination;
  term: string;
  businessType: WherePlain | null;
  priceLevel: WherePlain | null;
  timeLimit: WherePlain | null;
  orderBy: WherePlain | null;
  maxDeliveryFee: WherePlain | null;
  asDashboard?: boolean;
  customLocation?: LatLng | null;
  initialOrderType?: number | null;
  initialBuisnessType?: WherePlain | null;
  initialPricelevel?: WherePlain | null;
  isCustomerMode?: boolean;
  isSortByReview?: boolean;
  isOfferBusinesses?: boolean;
  isFeatured?: boolean;
  franchiseId?: ResourceId | null;
  businessId?: ResourceId | null;
  cityId?: ResourceId | null;
  isSearchByName?: boolean;
  isSearchByDescription?: boolean;
  showSearchBar?: boolean;
};

export type BusinessQuery = {
  query: QueryRecord;
  where: WhereGroup | null;
  /** The request goes to the search endpoint. */
  searchPath: boolean;
  /** The request is made in dashboard mode. */
  dashboardMode: boolean;
};

/**
 * The text pattern of an "ilike" search. It goes into the filter as typed: the client encodes
 * every query value once, so any partial encoding here would reach the server changed.
 */
function containing(term: string): string {
  return `%${term}%`;
}

function ilike(attribute: string, term: string): WhereCondition {
  return { attribute, value: { condition: 'ilike', value: containing(term) } };
}

/** The search endpoint serves terms of three characters or more, when search is on. */
export function usesSearchPath(configs: ConfigMap, showSearchBar: unknown, term: string): boolean {
  const searchOn =
    configs.advanced_business_search_enabled?.value === '1' || Boolean(showSearchBar);
  return searchOn && term.length >= 3;
}

/** The query, filter and endpoint of one business list request. */
export function buildBusinessQuery(input: BusinessQueryInput): BusinessQuery {
  const { options, configs } = input;
  const query: QueryRecord = {};
  const held = addressLocation(options);
  const unaddressedWithoutAddress = isUnaddressedType(configs, options.type) && held === null;
  if (!input.asDashboard) {
    if (input.customLocation) query.location = commaText(input.customLocation);
    // An object value goes out as its JSON text.
    else if (unaddressedWithoutAddress) query.location = { ...defaultLocation(configs) };
    else if (held) query.location = commaText(held);
    query.type = input.initialOrderType ?? options.type ?? 1;
  }
  if (input.isCustomerMode) query.disabled_business = true;
  if (isSet(input.orderBy)) query.orderBy = input.orderBy;

  const searchPath = usesSearchPath(configs, input.showSearchBar, input.term);
  if (searchPath) {
    query.term = input.term;
    query.order_type_id = options.type ?? undefined;
    const location = unaddressedWithoutAddress ? defaultLocation(configs) : held;
    if (location) query.location = { ...location };
    else delete query.location;
  }

  const pageSize = input.pagination.pageSize;
  if (!input.isSortByReview && !input.isOfferBusinesses) {
    query.page = input.reset ? 1 : input.pagination.currentPage + 1;
    query.page_size = pageSize;
  }
  if (isSet(input.page)) {
    query.page = input.page;
    query.page_size = pageSize;
  }
  const timestamp = momentTimestamp(options.moment);
  if (timestamp !== undefined) query.timestamp = timestamp;

  const conditions: WhereItem[] = [];
  const businessType = isSet(input.initialBuisnessType)
    ? input.initialBuisnessType
    : input.businessType;
  if (isSet(businessType)) {
    conditions.push({ attribute: 'types', conditions: [{ attribute: 'id', value: businessType }] });
  }
  if (input.isFeatured) conditions.push({ attribute: 'featured', value: true });
  if (isSet(input.franchiseId)) {
    conditions.push({ attribute: 'franchise_id', value: input.franchiseId });
  }
  const priceLevel = isSet(input.initialPricelevel) ? input.initialPricelevel : input.priceLevel;
  if (isSet(priceLevel)) conditions.push({ attribute: 'price_level', value: priceLevel });
  if (isSet(input.businessId)) {
    const attribute = typeof input.businessId === 'number' ? 'id' : 'slug';
    conditions.push({ attribute, value: input.businessId });
  }
  if (isSet(input.timeLimit)) {
    const attribute =
      options.type === 1 ? 'delivery_time' : options.type === 2 ? 'pickup_time' : null;
    if (attribute) {
      conditions.push({ attribute, value: { condition: '<=', value: input.timeLimit } });
    }
  }
  if (isSet(input.maxDeliveryFee)) {
    conditions.push({
      attribute: 'delivery_price',
      value: { condition: '<=', value: input.maxDeliveryFee },
    });
  }
  if (input.term !== '') {
    const matches: WhereCondition[] = [];
    if (input.isSearchByName) matches.push(ilike('name', input.term));
    if (input.isSearchByDescription) matches.push(ilike('description', input.term));
    conditions.push({ conector: 'OR', conditions: matches });
  }
  const city = isSet(input.cityId) ? input.cityId : options.city_id;
  if (isSet(city)) conditions.push({ attribute: 'city_id', value: city });

  return {
    query,
    where: conditions.length > 0 ? { conditions, conector: 'AND' } : null,
    searchPath,
    dashboardMode: Boolean(input.asDashboard) && !searchPath,
  };
}

/** Rows the next page will bring: none on the last page, else at most a page of the rest. */
export function nextPageItems(
  currentPage: number,
  totalPages: number,
  total: number,
  held: number,
  pageSize: number,
): number {
  if (currentPage === totalPages) return 0;
  return Math.max(0, Math.min(total - held, pageSize));
}

/** Businesses by review total, highest first; any other mode keeps the list as it is. */
export function sortBusinesses(businesses: StoreBusiness[], mode: string): StoreBusiness[] {
  if (mode !== 'review') return businesses;
  const total = (business: StoreBusiness) => business.reviews?.total ?? 0;
  return [...businesses].sort((a, b) => total(b) - total(a));
}

/** The business with the slug goes first; without one the order stays. */
export function withSlugFirst(businesses: StoreBusiness[], slug: string): StoreBusiness[] {
  const index = businesses.findIndex(business => business.slug === slug);
  if (index <= 0) return businesses;
  const found = businesses[index]!;
  return [found, ...businesses.slice(0, index), ...businesses.slice(index + 1)];
}
