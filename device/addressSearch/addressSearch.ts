import type { AddressSearchService } from './AddressSearchService';
import { SearchBoxAddressSearch } from './searchBoxSearch';

let current: AddressSearchService | null = null;

/** The address search service: the real binding unless a test swapped in another. */
export function getAddressSearch(): AddressSearchService {
  current ??= new SearchBoxAddressSearch();
  return current;
}

/** Swaps the address search (a `FakeAddressSearch` in tests); null goes back to the real binding. */
export function setAddressSearchForTests(search: AddressSearchService | null): void {
  current = search;
}
