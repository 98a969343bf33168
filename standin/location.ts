// Position posts come in several forms (a record, JSON text of one, a batch, or loose text
// holding the numbers); this reads the latest latitude and longitude out of any of them.
import { isRecord, member, unnest } from './json';
import type { LatLng } from './records';

const MAX_DEPTH = 6;
const LAT = /"?lat(?:itude)?"?\s*[:=]\s*"?(-?\d+(?:\.\d+)?)/i;
const LNG = /"?(?:lng|lon|longitude)"?\s*[:=]\s*"?(-?\d+(?:\.\d+)?)/i;

export function readLocation(value: unknown, depth = 0): LatLng | undefined {
  if (depth > MAX_DEPTH) return undefined;
  const unpacked = unnest(value);
  if (typeof unpacked === 'string') return fromText(unpacked);
  if (Array.isArray(unpacked)) {
    // A batch: its last fix is the newest.
    for (let i = unpacked.length - 1; i >= 0; i -= 1) {
      const found = readLocation(unpacked[i], depth + 1);
      if (found) return found;
    }
    return undefined;
  }
  if (!isRecord(unpacked)) return undefined;
  const direct = latLng(member(unpacked, 'lat'), member(unpacked, 'lng'));
  if (direct) return direct;
  for (const name of ['location', 'coords']) {
    const inner = member(unpacked, name);
    if (inner !== undefined) return readLocation(inner, depth + 1);
  }
  return latLng(member(unpacked, 'latitude'), member(unpacked, 'longitude'));
}

function fromText(text: string): LatLng | undefined {
  return latLng(LAT.exec(text)?.[1], LNG.exec(text)?.[1]);
}

function latLng(lat: unknown, lng: unknown): LatLng | undefined {
  const y = typeof lat === 'string' && lat.trim() !== '' ? Number(lat) : lat;
  const x = typeof lng === 'string' && lng.trim() !== '' ? Number(lng) : lng;
  if (typeof y !== 'number' || typeof x !== 'number') return undefined;
  if (!Number.isFinite(y) || !Number.isFinite(x) || Math.abs(y) > 90 || Math.abs(x) > 180) {
    return undefined;
  }
  return { lat: y, lng: x };
}
