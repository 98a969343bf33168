import type { AddressComponent, GeocodeResult } from '../../device/geocoding/GeocodingService';

/** What a finished move of the picker does. */
export type MoveVerdict =
  /** No limit: the new centre is taken and its address looked up. */
  | 'lookUp'
  /** Within the limit: the new centre is taken; the caller asks for the address. */
  | 'take'
  /** Beyond the limit: the marker goes back to the start. */
  | 'refuse';

/** Judges a move `metres` away from the start against the limit (absent or 0: none). */
export function judgeMove(metres: number, limit: number | null | undefined): MoveVerdict {
  if (!limit) return 'lookUp';
  return metres <= limit ? 'take' : 'refuse';
}

/** The address record handed to the caller's address form. */
export type PickedAddress = {
  address: string | undefined;
  location: { lat: number; lng: number } | undefined;
  zipcode: string | undefined;
  place_id: string | undefined;
};

export type PickedGeometry = { geometry: { location: { lat: number; lng: number } } };

function postalCode(components: AddressComponent[] | undefined): string | undefined {
  return components?.find(component => component.types[0] === 'postal_code')?.short_name;
}

/**
 * What a look-up hands to the caller: the address of the first result (only when the caller
 * builds an address record) and the geometry of the point asked; null without a result.
 */
export function pickedAddress(
  results: GeocodeResult[],
  asked: { lat: number; lng: number },
  isSetInputs: boolean,
): { address: PickedAddress | undefined; geometry: PickedGeometry } | null {
  const [first] = results;
  if (!first) return null;
  const geometry = { geometry: { location: { lat: asked.lat, lng: asked.lng } } };
  const address = isSetInputs
    ? {
        address: first.formatted_address,
        location: first.geometry?.location,
        zipcode: postalCode(first.address_components),
        place_id: first.place_id,
      }
    : undefined;
  return { address, geometry };
}
