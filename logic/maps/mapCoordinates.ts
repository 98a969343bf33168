import type { MapPoint, MapRegion } from '../../device/maps/MapKit';

/**
 * A coordinate as the maps read it: a number as it is, a text as the decimal number it starts
 * with; anything else (missing, NaN, a text that starts with no number) is 0.
 */
export function coordinateOf(value: unknown): number {
  const read = typeof value === 'string' ? parseFloat(value) : value;
  return typeof read === 'number' && !Number.isNaN(read) ? read : 0;
}

/** A coordinate as the orders map reads it: a number as it is, anything else 0. */
export function numberOr0(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

/** A server location {lat, lng} as a map point, by `coordinateOf`. */
export function pointOf(location: unknown): MapPoint {
  const record = typeof location === 'object' && location !== null ? location : {};
  const { lat, lng } = record as { lat?: unknown; lng?: unknown };
  return { latitude: coordinateOf(lat), longitude: coordinateOf(lng) };
}

/** The region centred on a point, its longitude span the latitude span times the aspect. */
export function regionAt(center: MapPoint, latitudeDelta: number, aspect: number): MapRegion {
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta,
    longitudeDelta: latitudeDelta * aspect,
  };
}

/** All four sides alike. */
export function edgePadding(px: number) {
  return { top: px, right: px, bottom: px, left: px };
}
