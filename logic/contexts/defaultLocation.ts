import type { ConfigMap } from './ConfigContext';
import type { LatLng } from './shellTypes';

/** The point used when the configuration names none that reads as a number. */
export const FALLBACK_LOCATION: Readonly<LatLng> = { lat: 40.7744146, lng: -73.9678064 };

/** A configuration value read as a number; absent, empty or not a number reads as none. */
function configNumber(configs: ConfigMap, key: string): number | null {
  const value = configs[key]?.value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The configured default point (`location_default_latitude`, `location_default_longitude`), none
 * when either part is absent, empty or no number: an empty value is no point at 0.
 */
export function configuredLocation(configs: ConfigMap): LatLng | null {
  const lat = configNumber(configs, 'location_default_latitude');
  const lng = configNumber(configs, 'location_default_longitude');
  return lat === null || lng === null ? null : { lat, lng };
}

/** The configured default point; both parts fall back together when either is unusable. */
export function defaultLocation(configs: ConfigMap): LatLng {
  return configuredLocation(configs) ?? { ...FALLBACK_LOCATION };
}
