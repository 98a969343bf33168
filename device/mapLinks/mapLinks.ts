import type { MapLinks } from './MapAppChooser';
import { NativeMapLinks } from './nativeMapLinks';

let current: MapLinks | null = null;

/** The map-app chooser: the real binding unless a test swapped in another. */
export function getMapLinks(): MapLinks {
  current ??= new NativeMapLinks();
  return current;
}

/** Swaps the chooser (a `FakeMapLinks` in tests); null goes back to the real binding. */
export function setMapLinksForTests(links: MapLinks | null): void {
  current = links;
}
