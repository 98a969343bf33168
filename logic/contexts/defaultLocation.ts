import type { ConfigMap } from './ConfigContext';
import type { LatLng } from './shellTypes';

/** The point used when the configuration names none that reads as a number. */
export const FALLBACK_LOCATION: Readonly<LatLng> = { lat: 40.7744146, lng: -73.9678064 };

/**
 * The configured default point (`location_default_latitude`, `location_default_longitude`), each
 * read as a number (an empty value reads as 0); the fallback point when either is no number.
 */
export function defaultLocation(configs: ConfigMap): LatLng {
  const lat = Number(configs.location_default_latitude?.value);
  const lng = Number(configs.location_default_longitude?.value);
  return Number.isNaN(lat) || Number.isNaN(lng) ? { ...FALLBACK_LOCATION } : { lat, lng };
}
