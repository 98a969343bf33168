import type { GeolocationService } from './GeolocationService';
import { NativeGeolocation } from './nativeGeolocation';

let current: GeolocationService | null = null;

/** The device's geolocation service: the real binding unless a test swapped in another. */
export function getGeolocation(): GeolocationService {
  current ??= new NativeGeolocation();
  return current;
}

/** Swaps the geolocation service (a `FakeGeolocation` in tests); null goes back to the real binding. */
export function setGeolocationForTests(geolocation: GeolocationService | null): void {
  current = geolocation;
}
