import { useCallback, useState } from 'react';
import type { OrderSearch } from './orderListQuery';
import { emptyOrderSearch, type DateRange, type OrderSearchRecord } from './orderTime';

/** The orders screen's search record: the dashboard's with the external id after the number. */
export type OrdersOptionSearchRecord = OrderSearchRecord & { external_id: string };

/** The empty record, its members in the order the comparison with it relies on. */
export function emptyOrdersOptionSearch(): OrdersOptionSearchRecord {
  const { id, ...rest } = emptyOrderSearch();
  return { id, external_id: '', ...rest };
}

const EMPTY_TEXT = JSON.stringify(emptyOrdersOptionSearch());

/** A search counts as applied as soon as any member differs from the empty record. */
export function isSearchApplied(search: OrdersOptionSearchRecord): boolean {
  return JSON.stringify(search) !== EMPTY_TEXT;
}

export type SearchDateRange = (
  type: string | null | undefined,
  from: string | null | undefined,
  to: string | null | undefined,
) => DateRange;

export type OrdersOptionSearchInput = {
  /** The list controller's applied search; null clears it. */
  onFiltered: (search: OrderSearch | null) => void;
  calculateDate: SearchDateRange;
};

/** The search panel's record and open state, and how a search is applied and cleared. */
export function useOrdersOptionSearch({ onFiltered, calculateDate }: OrdersOptionSearchInput) {
  const [search, setSearch] = useState(emptyOrdersOptionSearch);
  const [open, setOpen] = useState(false);
  const [openedSelect, setOpenedSelect] = useState('');

  const applySearch = useCallback(() => {
    const { type, from, to } = search.date;
    onFiltered({ ...search, date: calculateDate(type, from, to) });
    setOpen(false);
  }, [search, onFiltered, calculateDate]);

  const clearSearch = useCallback(() => {
    setSearch(emptyOrdersOptionSearch());
    onFiltered(null);
  }, [onFiltered]);

  // The back arrow empties the form, so it clears what was applied too: a search left in the
  // controller would narrow the tab lists with no filter notice shown.
  const closeSearch = useCallback(() => {
    clearSearch();
    setOpen(false);
  }, [clearSearch]);

  const openSearch = useCallback(() => setOpen(true), []);

  return {
    search,
    setSearch,
    allStatusses: isSearchApplied(search),
    open,
    openSearch,
    closeSearch,
    applySearch,
    clearSearch,
    openedSelect,
    setOpenedSelect,
  };
}

export type OrdersOptionSearchState = ReturnType<typeof useOrdersOptionSearch>;
