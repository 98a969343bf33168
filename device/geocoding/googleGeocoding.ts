import type {
  AddressComponent,
  GeocodePosition,
  GeocodeResult,
  GeocodingService,
  ReverseGeocoder,
} from './GeocodingService';
import { encodeText } from '../../sdk/textEncoding';

const GEOCODING_URL = 'https://maps.googleapis.com/maps/api/geocode/json';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function component(value: unknown): AddressComponent | null {
  if (!isRecord(value)) return null;
  const types = Array.isArray(value.types) ? value.types.filter(t => typeof t === 'string') : [];
  return {
    types,
    short_name: typeof value.short_name === 'string' ? value.short_name : '',
    long_name: typeof value.long_name === 'string' ? value.long_name : undefined,
  };
}

function location(value: unknown): { lat: number; lng: number } | undefined {
  if (!isRecord(value) || typeof value.lat !== 'number' || typeof value.lng !== 'number') {
    return undefined;
  }
  return { lat: value.lat, lng: value.lng };
}

function result(value: unknown): GeocodeResult | null {
  if (!isRecord(value)) return null;
  const geometry = isRecord(value.geometry) ? { location: location(value.geometry.location) } : {};
  return {
    formatted_address:
      typeof value.formatted_address === 'string' ? value.formatted_address : undefined,
    geometry,
    place_id: typeof value.place_id === 'string' ? value.place_id : undefined,
    address_components: Array.isArray(value.address_components)
      ? value.address_components.map(component).filter(c => c !== null)
      : [],
  };
}

/**
 * Google's Geocoding service over `fetch`. The key travels in the query as the service asks;
 * no message this client makes carries the address it asked, so the key stays out of logs and
 * alerts.
 */
export class GoogleGeocoding implements GeocodingService {
  constructor(private readonly endpoint: string = GEOCODING_URL) {}

  client(key: string | null): ReverseGeocoder {
    return { from: position => this.reverse(key, position) };
  }

  private async reverse(key: string | null, position: GeocodePosition): Promise<GeocodeResult[]> {
    if (!key) throw new Error('The geocoding service needs a maps key.');
    const latlng = encodeText(`${position.latitude},${position.longitude}`);
    let answer: Response;
    try {
      answer = await fetch(`${this.endpoint}?latlng=${latlng}&key=${encodeText(key)}`);
    } catch {
      throw new Error('The geocoding service could not be reached.');
    }
    let body: unknown;
    try {
      body = await answer.json();
    } catch {
      throw new Error(`The geocoding service answered ${answer.status} without a result.`);
    }
    if (!isRecord(body)) throw new Error('The geocoding service answered without a result.');
    if (body.status === 'ZERO_RESULTS') return [];
    if (body.status !== 'OK') {
      const reason = typeof body.error_message === 'string' ? body.error_message : body.status;
      throw new Error(typeof reason === 'string' ? reason : 'The geocoding service refused.');
    }
    return Array.isArray(body.results) ? body.results.map(result).filter(r => r !== null) : [];
  }
}
