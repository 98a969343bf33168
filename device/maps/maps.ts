import type { MapKit } from './MapKit';
import { nativeMaps } from './nativeMaps';

let current: MapKit | null = null;

/** The map's building blocks: the real binding unless a test swapped in others. */
export function getMaps(): MapKit {
  return current ?? nativeMaps;
}

/** Swaps the map (a `FakeMaps` kit in tests); null goes back to the real binding. */
export function setMapsForTests(maps: MapKit | null): void {
  current = maps;
}
