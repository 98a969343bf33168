import { isRecord } from '../../sdk/models/Model';
import type { PaginationState } from '../orders/orderTabs';

/** The paging members of an answer, read over the held pagination; a member not sent keeps it. */
export function pagingOf(pagination: unknown, held: PaginationState): PaginationState {
  if (!isRecord(pagination)) return held;
  const number = (value: unknown, fallback: number | undefined) =>
    typeof value === 'number' ? value : fallback;
  return {
    ...held,
    currentPage: number(pagination.current_page, held.currentPage)!,
    pageSize: number(pagination.page_size, held.pageSize)!,
    totalPages: number(pagination.total_pages, held.totalPages),
    total: number(pagination.total, held.total ?? undefined) ?? null,
    from: number(pagination.from, held.from),
    to: number(pagination.to, held.to),
  };
}

/** Plain copies of the records of an answer's list; anything that is not a record is left out. */
export function plainRecords(result: unknown): Record<string, unknown>[] {
  if (!Array.isArray(result)) return [];
  return (result as unknown[]).filter(isRecord).map(item => ({ ...item }));
}
