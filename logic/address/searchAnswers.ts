// The address search service's answers, narrowed once: the suggestions worth offering, and the
// address record of a retrieved place.
import { isRecord } from '../../sdk/models/Model';
import type { LatLng } from '../contexts/shellTypes';

/** One suggestion as the service sends it; `mapbox_id` is what a retrieve asks for. */
export type AddressSuggestion = { mapbox_id?: string; [member: string]: unknown };

/** The address record built from a retrieved place; members the place lacks are absent. */
export type PickedAddress = {
  location: Partial<LatLng>;
  address?: string;
  country?: string;
  country_code?: string;
  locality?: string;
  region?: string;
  state?: string;
  state_code?: string;
  street?: string;
  mapbox_id?: string;
  zipcode?: string;
  neighborhood?: string;
  street_number?: string;
  city?: string;
  route?: string;
  map_data: { library: 'mapbox'; place_id?: string };
};

function member(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function number(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The record without its absent members. */
function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The suggestions of a street address with a house number; undefined when the answer holds no
 * list of suggestions at all.
 */
export function numberedSuggestions(answer: unknown): AddressSuggestion[] | undefined {
  const suggestions = member(answer, 'suggestions');
  if (!Array.isArray(suggestions)) return undefined;
  return suggestions.filter(
    (suggestion): suggestion is AddressSuggestion =>
      isRecord(suggestion) &&
      present(member(member(member(suggestion, 'context'), 'address'), 'address_number')),
  );
}

/** The address record of the first place of a retrieve answer. */
export function pickedAddress(answer: unknown): PickedAddress {
  const features = member(answer, 'features');
  const feature: unknown = Array.isArray(features) ? features[0] : undefined;
  const coordinates = member(member(feature, 'geometry'), 'coordinates');
  const [lng, lat] = Array.isArray(coordinates) ? (coordinates as unknown[]) : [];
  const properties = member(feature, 'properties');
  const context = member(properties, 'context');
  const name = (part: string) => text(member(member(context, part), 'name'));
  const mapboxId = text(member(properties, 'mapbox_id'));
  return compact<PickedAddress>({
    location: compact({ lat: number(lat), lng: number(lng) }),
    address:
      text(member(properties, 'full_address')) ??
      text(member(properties, 'address')) ??
      text(member(properties, 'name')),
    country: name('country'),
    country_code: text(member(member(context, 'country'), 'country_code')),
    locality: name('locality'),
    region: name('region'),
    state: name('region'),
    state_code: text(member(member(context, 'region'), 'region_code')),
    street: name('street'),
    mapbox_id: mapboxId,
    zipcode: name('postcode'),
    neighborhood: name('neighborhood'),
    street_number: text(member(member(context, 'address'), 'address_number')),
    city: name('place'),
    route: name('street') ?? text(member(context, 'street_name')),
    map_data: compact({ library: 'mapbox' as const, place_id: mapboxId }),
  });
}
