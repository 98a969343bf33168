import type { QueryRecord, WhereCondition, WhereGroup } from '../../sdk/ApiBase';
import { momentTimestamp } from '../utils/orderMoment';
import { priceBound } from './productSearch';

export type LazyQueryInput = {
  type: number | null | undefined;
  moment: unknown;
  page: number;
  pageSize: number;
  isFetchAllProducts?: boolean;
  sortBy: string | null;
  featured: boolean;
};

/** The query of a lazy page. */
export function lazyQuery(input: LazyQueryInput): QueryRecord {
  const query: QueryRecord = { version: 'v2', type: input.type ?? 1 };
  if (!input.isFetchAllProducts) {
    query.page = input.page;
    query.page_size = input.pageSize;
    query.orderBy = 'rank';
  }
  if (input.sortBy) query.orderBy = input.sortBy === 'a-z' ? 'name' : input.sortBy;
  const timestamp = momentTimestamp(input.moment);
  if (timestamp !== undefined) query.timestamp = timestamp;
  if (input.featured) query.params = 'features';
  return query;
}

export type LazyFilterInput = {
  search: string | null;
  isSearchByName?: boolean;
  isSearchByDescription?: boolean;
  min: unknown;
  max: unknown;
  featured: boolean;
};

/**
 * The filter of a lazy page, or null when it holds no condition. The text matches are one
 * "OR" group; the price bounds must hold beside it, as they do for a business read whole. The
 * search text goes into the pattern as typed: the client encodes every query value once.
 */
export function lazyFilter(input: LazyFilterInput): WhereGroup | null {
  const matches: WhereCondition[] = [];
  if (input.search) {
    const pattern = `%${input.search}%`;
    if (input.isSearchByName) {
      matches.push({ attribute: 'name', value: { condition: 'ilike', value: pattern } });
    }
    if (input.isSearchByDescription) {
      matches.push({ attribute: 'description', value: { condition: 'ilike', value: pattern } });
    }
  }
  const bounds: WhereCondition[] = [];
  if (priceBound(input.min) !== null) {
    bounds.push({ attribute: 'price', value: { condition: '>=', value: boundValue(input.min) } });
  }
  if (priceBound(input.max) !== null) {
    bounds.push({ attribute: 'price', value: { condition: '<=', value: boundValue(input.max) } });
  }
  if (matches.length === 0 && bounds.length === 0) return null;
  const text: WhereGroup = { conector: 'OR', conditions: matches };
  if (bounds.length === 0) {
    return input.featured ? { conector: 'AND', conditions: [text] } : text;
  }
  return { conector: 'AND', conditions: matches.length > 0 ? [text, ...bounds] : bounds };
}

function boundValue(value: unknown): string | number {
  return typeof value === 'number' ? value : String(value);
}
