import { warnSettingUnset } from '../../../sdk/buildSettings';
import { STATIC_MAP_SETTINGS, type StaticMapSettings } from './mapSettings';
import { encodeText } from '../../../sdk/textEncoding';

/** A server location, in degrees. */
interface LatLng {
  lat: number;
  lng: number;
}

/** A device fix, in degrees. */
interface DevicePoint {
  latitude: number;
  longitude: number;
}

export function convertToRadian(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

// Central angle by the haversine formula.
function centralAngle(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const deltaLat = convertToRadian(lat2 - lat1);
  const deltaLng = convertToRadian(lng2 - lng1);
  const a =
    Math.sin(deltaLat / 2) ** 2 +
    Math.cos(convertToRadian(lat1)) * Math.cos(convertToRadian(lat2)) * Math.sin(deltaLng / 2) ** 2;
  // Rounding can push a just above 1 for antipodal points, which would give NaN.
  const bounded = Math.min(1, a);
  return 2 * Math.atan2(Math.sqrt(bounded), Math.sqrt(1 - bounded));
}

/** Kilometres between a server location and a device fix; NaN without the fix. */
export function calculateDistance(from: LatLng, to?: DevicePoint | null): number {
  if (!to) return NaN;
  return (6371000 * centralAngle(from.lat, from.lng, to.latitude, to.longitude)) / 1000;
}

/** Kilometres between two points given in degrees. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return 6371 * centralAngle(lat1, lng1, lat2, lng2);
}

/** Display text of a distance in kilometres: "mi" and "ft" convert, anything else stays in km. */
export function transformDistance(distance: number, unit?: string | null): string {
  if (unit === 'mi') return (distance / 1.609).toFixed(2);
  if (unit === 'ft') return (distance * 3280.84).toFixed(0);
  return distance.toFixed(2);
}

/**
 * Address of a static map picture centred on a point with the customer marker on it; empty while
 * the build names no picture service or no marker picture.
 */
export function getGoogleMapImage(
  point: LatLng,
  key: string,
  settings: StaticMapSettings = STATIC_MAP_SETTINGS,
): string {
  if (!settings.endpoint || !settings.markerIconUrl) {
    const unset = settings.endpoint ? 'VANTRELL_STATIC_MAP_MARKER_URL' : 'VANTRELL_STATIC_MAP_URL';
    warnSettingUnset(unset, 'The static map picture');
    return '';
  }
  const at = `${encodeText(String(point.lat))},${encodeText(String(point.lng))}`;
  const marker = `icon:${encodeText(settings.markerIconUrl)}%7Ccolor:white%7C${at}`;
  return (
    `${settings.endpoint}/maps/api/staticmap?size=500x190&center=${at}&zoom=17&scale=2` +
    `&maptype=roadmap&markers=${marker}&key=${encodeText(key)}`
  );
}
