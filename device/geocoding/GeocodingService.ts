/** A point asked about, in degrees. */
export type GeocodePosition = { latitude: number; longitude: number };

/** One part of an address, with its kinds ("postal_code", "route", ...). */
export type AddressComponent = { types: string[]; short_name: string; long_name?: string };

/** One answer of the service, as far as the app reads it. */
export type GeocodeResult = {
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
  place_id?: string;
  address_components?: AddressComponent[];
};

/** A reverse-geocoding client set up with one key. */
export interface ReverseGeocoder {
  /** The service's results for the point; rejects with the service's reason on a refusal. */
  from(position: GeocodePosition): Promise<GeocodeResult[]>;
}

/** The reverse-geocoding service: a client per key. */
export interface GeocodingService {
  client(key: string | null): ReverseGeocoder;
}
