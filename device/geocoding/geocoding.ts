import type { GeocodingService } from './GeocodingService';
import { GoogleGeocoding } from './googleGeocoding';

let current: GeocodingService | null = null;

/** The reverse-geocoding service: the real one unless a test swapped in another. */
export function getGeocoding(): GeocodingService {
  current ??= new GoogleGeocoding();
  return current;
}

/** Swaps the service (a `FakeGeocoding` in tests); null goes back to the real one. */
export function setGeocodingForTests(service: GeocodingService | null): void {
  current = service;
}
