import { NativeLinks } from './nativeLinks';
import type { SystemLinks } from './SystemLinks';

let current: SystemLinks | null = null;

/** The system's link opener: the real binding unless a test swapped in another. */
export function getLinks(): SystemLinks {
  current ??= new NativeLinks();
  return current;
}

/** Swaps the link opener (a `FakeLinks` in tests); null goes back to the real binding. */
export function setLinksForTests(links: SystemLinks | null): void {
  current = links;
}
