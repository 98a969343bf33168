import { NativePageAddress } from './nativePageAddress';
import type { PageAddress } from './PageAddress';

let current: PageAddress | null = null;

/** The page address: the real binding unless a test swapped in another. */
export function getPageAddress(): PageAddress {
  current ??= new NativePageAddress();
  return current;
}

/** Swaps the page address (a `FakePageAddress` in tests); null goes back to the real binding. */
export function setPageAddressForTests(address: PageAddress | null): void {
  current = address;
}
