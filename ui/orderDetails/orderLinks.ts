// The system links of an order's parties. Their parts come from order data, so each is checked
// or encoded before it becomes part of a link: a phone part that is not all digits makes the link
// "invalid" (the link control then says so), and a map query is percent-encoded so that a "#",
// "&" or "?" in an address cannot cut or change the link.
import { Platform } from 'react-native';
import type { LatLng } from '../../logic/contexts/shellTypes';
import type { OrderParty } from '../../logic/orderDetails/orderDetailsTypes';

export type PartyLink = { url: string; label: string };

/** With its first "+" removed, the text is one or more digits and nothing else. */
export function passesDigitsTest(value: string): boolean {
  return /^\d+$/.test(value.replace('+', ''));
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function emailLink(address: string): PartyLink {
  return { url: `mailto:${address}`, label: address };
}

/** A business number dials as it is; the label gains the country code when it has no "+". */
export function businessPhoneLink(business: OrderParty, number: string): PartyLink {
  const code = text(business.country_phone_code);
  return {
    url: `tel:${passesDigitsTest(number) ? number : 'invalid'}`,
    label: code && !number.includes('+') ? `+${code}${number}` : `${number}`,
  };
}

/** A customer number dials after the customer's country code, itself only digits. */
export function customerPhoneLink(customer: OrderParty, number: string): PartyLink {
  const code = text(customer.country_phone_code);
  const prefix = code ? `+${code}` : '';
  const dialable = passesDigitsTest(number) && (code === '' || passesDigitsTest(code));
  return {
    url: dialable ? `tel:${prefix} ${number}` : 'tel: invalid',
    label: `${prefix}${number}`,
  };
}

function hasPosition(location: LatLng | null | undefined): location is LatLng {
  return (
    typeof location?.lat === 'number' &&
    Number.isFinite(location.lat) &&
    typeof location.lng === 'number' &&
    Number.isFinite(location.lng)
  );
}

/**
 * The map link of a place: the text searched for at the party's position. Without a position the
 * text alone is searched for.
 */
export function mapLink(
  place: string,
  location: LatLng | null | undefined,
  os: string = Platform.OS,
): PartyLink {
  const scheme = os === 'ios' ? 'maps:0,0?q=' : 'geo:0,0?q=';
  const at = hasPosition(location) ? `@${location.lat},${location.lng}` : '';
  return { url: `${scheme}${encodeURIComponent(place)}${at}`, label: place };
}
