// Filtering, ordering and paging of a list read, from the decoded query members.
import type { JsonRecord } from './json';
import type { Pagination } from './records';
import { Refusal } from './envelope';
import { compare, FilterError, matches, parseWhere, type Filter } from './where';

export const DEFAULT_PAGE_SIZE = 10;

export type Query = ReadonlyMap<string, string>;

/**
 * A filter that cannot be parsed is the client's mistake and becomes a 400; other errors pass
 * through unchanged.
 */
export function whereOf(query: Query): Filter | undefined {
  const text = query.get('where');
  if (text === undefined || text === '') return undefined;
  try {
    return parseWhere(text);
  } catch (error) {
    if (error instanceof FilterError) throw new Refusal(400, error.message);
    throw error;
  }
}

/**
 * The result is a new array even without a filter, which lets `ordered` sort it in place without
 * reordering the caller's rows.
 */
export function filtered<T extends JsonRecord>(rows: readonly T[], query: Query): T[] {
  const filter = whereOf(query);
  return filter ? rows.filter(row => matches(row, filter)) : [...rows];
}

const ORDER_BY = /^-?[A-Za-z_][A-Za-z0-9_]*$/;

/** `orderBy` names an attribute, "-" first for descending; rows without a value go last. */
export function ordered<T extends JsonRecord>(rows: T[], query: Query): T[] {
  const orderBy = query.get('orderBy');
  if (orderBy === undefined || orderBy === '') return rows;
  if (!ORDER_BY.test(orderBy)) throw new Refusal(400, 'orderBy must be an attribute name');
  const descending = orderBy.startsWith('-');
  const attribute = descending ? orderBy.slice(1) : orderBy;
  const valueOf = (row: T) => (Object.hasOwn(row, attribute) ? row[attribute] : undefined);
  // Sorts the given array itself and returns it, so pass a copy such as the one `filtered` makes.
  return rows.sort((a, b) => {
    const x = valueOf(a);
    const y = valueOf(b);
    const missingX = x === null || x === undefined;
    const missingY = y === null || y === undefined;
    // Decided before the descending flip, so rows without a value go last in both directions. If
    // only a lacks one, 1 - 0 = 1 puts it after b.
    if (missingX || missingY) return Number(missingX) - Number(missingY);
    // Values that cannot be compared count as equal and keep their order, since the sort is
    // stable.
    const order = compare(x, y) ?? 0;
    return descending ? -order : order;
  });
}

/**
 * Text that is not one to six digits reads as 0 and is refused with it: "0", "-1", "1.5" and
 * "1234567" all give a 400.
 */
function wholeNumber(query: Query, name: string, fallback: number): number {
  const text = query.get(name);
  if (text === undefined || text === '') return fallback;
  const value = /^\d{1,6}$/.test(text) ? Number(text) : 0;
  if (value < 1) throw new Refusal(400, `${name} must be a whole number from 1`);
  return value;
}

/** Pages count from 1; without `page_size` a page holds ten rows. */
export function paged<T>(rows: readonly T[], query: Query): { page: T[]; pagination: Pagination } {
  const current = wholeNumber(query, 'page', 1);
  const size = wholeNumber(query, 'page_size', DEFAULT_PAGE_SIZE);
  // Page 3 of 25 rows at size 10 starts at 20 and holds five rows, reported as from 21 to 25 of 3
  // pages. A page past the end is empty, with from and to both 0.
  const start = (current - 1) * size;
  const page = rows.slice(start, start + size);
  return {
    page,
    pagination: {
      current_page: current,
      page_size: size,
      total_pages: Math.ceil(rows.length / size),
      total: rows.length,
      from: page.length > 0 ? start + 1 : 0,
      to: page.length > 0 ? start + page.length : 0,
    },
  };
}
