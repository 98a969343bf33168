// The address of a static map picture: a red marker at the delivery point and a lettered marker
// for each business involved. "%7C" is the encoded bar between a marker's parts.
import { encodeText } from '../../sdk/textEncoding';

/** A point as callers hand it; anything without two finite numbers is no point. */
export type MapPoint = { lat?: unknown; lng?: unknown } | null | undefined;

export type BusinessPin = { letter: string; point: MapPoint };

export type StaticMapRequest = {
  /** The picture service's origin. */
  endpoint: string;
  width: number;
  height: number;
  delivery: MapPoint;
  /** A multi-cart checkout marks the delivery point in its own form. */
  multiCheckout: boolean;
  businesses: BusinessPin[];
  color: string;
  apiKey: string;
};

/** The letter of a business's marker: its name's first letter, "S" without a name. */
export function businessLetter(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name.charAt(0).toUpperCase() : 'S';
}

function pointText(point: MapPoint): string | null {
  const lat = point?.lat;
  const lng = point?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `${lat},${lng}`;
}

/** The picture's address; a marker without a point is left out. */
export function staticMapUrl(request: StaticMapRequest): string {
  let url =
    `${request.endpoint}/maps/api/staticmap?size=${request.width}x${request.height}` +
    '&scale=2&maptype=roadmap';
  const delivery = pointText(request.delivery);
  if (delivery) {
    url += request.multiCheckout
      ? `&markers=icon:%7Ccolor:red%7C${delivery}`
      : `&markers=color:red%7C${delivery}`;
  }
  // Caller-given texts are encoded, so a colour or a key can never add query members.
  const color = encodeText(request.color);
  for (const { letter, point } of request.businesses) {
    const at = pointText(point);
    if (at) url += `&markers=label:${encodeText(letter)}%7Ccolor:${color}%7C${at}`;
  }
  return `${url}&key=${encodeText(request.apiKey)}`;
}
