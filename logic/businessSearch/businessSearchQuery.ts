import type { QueryRecord } from '../../sdk/ApiBase';
import type { LatLng } from '../contexts/shellTypes';

/** The search's filters; the view may add keys of its own, sent the same way. */
export type SearchFilters = {
  business_types?: unknown[];
  orderBy?: string;
  franchise_ids?: unknown[];
  price_level?: unknown;
  [key: string]: unknown;
};

export type SearchQueryInput = {
  orderType: unknown;
  /** Sent from 3 characters on, as typed: the client encodes every query value once. */
  term?: string;
  filters: SearchFilters;
  page: number;
  pageSize: number;
  brandId?: number | string | null;
  /** The location the caller passes, which wins over the computed one. */
  location?: LatLng;
  addressLocation?: Partial<LatLng> | null;
  defaultLocation?: LatLng;
  cityId?: unknown;
};

const DELIVERY = 1;
const DELIVERY_RADIUS = 20000;

function skipped(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    value === 'default' ||
    (Array.isArray(value) && value.length === 0)
  );
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The query of one search, its keys in the order the server is sent them. */
export function searchQuery(input: SearchQueryInput): QueryRecord {
  const query: QueryRecord = { order_type_id: input.orderType };
  if (input.term !== undefined && input.term.length >= 3) query.term = input.term;
  for (const [key, value] of Object.entries(input.filters)) {
    if (skipped(value)) continue;
    query[key] = Array.isArray(value) ? `[${value.join(',')}]` : value;
  }
  if (input.orderType === DELIVERY && input.defaultLocation) {
    query.max_distance = DELIVERY_RADIUS;
  }
  query.page = input.page;
  query.page_size = input.pageSize;
  if (given(input.brandId)) {
    // A brand restricts every search, whatever the filters name; it comes after the paging.
    delete query.franchise_ids;
    query.franchise_ids = `[${String(input.brandId)}]`;
  }
  const location = input.location ?? {
    lat: input.addressLocation?.lat ?? input.defaultLocation?.lat,
    lng: input.addressLocation?.lng ?? input.defaultLocation?.lng,
  };
  query.location = JSON.stringify(location);
  if (given(input.cityId)) {
    query.where = JSON.stringify({
      conditions: [{ attribute: 'city_id', value: input.cityId }],
      conector: 'AND',
    });
  }
  return query;
}
