// The system links of an order's parties. Their parts come from order data, so each is checked
// or encoded before it becomes part of a link: a phone part that is not all digits makes the link
// "invalid" (the link control then says so), and an e-mail address or a map query is
// percent-encoded so that a "#", "&", "?" or "," in it cannot cut or change the link.
import { Platform } from 'react-native';
import type { LatLng } from '../../logic/contexts/shellTypes';
import type { OrderParty } from '../../logic/orderDetails/orderDetailsTypes';
import { passesDigitsTest } from '../../logic/utils/countryCodes';
import { encodeText } from '../../sdk/textEncoding';
import { dataText } from '../../logic/utils/dataText';

export type PartyLink = { url: string; label: string };

/** A party's country code without the "+" it may already be written with. */
function countryCode(party: OrderParty): string {
  return dataText(party.country_phone_code).replace(/^\+/, '');
}

/**
 * The address stays one recipient: a "?" would start headers (a copy to someone else), a ","
 * another recipient, so everything but the "@" is encoded.
 */
export function emailLink(address: string): PartyLink {
  return { url: `mailto:${encodeText(address).replace(/%40/g, '@')}`, label: address };
}

/** A business number dials as it is; the label gains the country code when it has no "+". */
export function businessPhoneLink(business: OrderParty, number: string): PartyLink {
  const code = countryCode(business);
  return {
    url: `tel:${passesDigitsTest(number) ? number : 'invalid'}`,
    label: code && !number.startsWith('+') ? `+${code}${number}` : `${number}`,
  };
}

/**
 * A customer number dials after the customer's country code, itself only digits. A number that
 * starts with "+" already holds its country code and dials as it is. The address holds no blank:
 * a phone that reads it strictly (iOS before 17) refuses to dial it.
 */
export function customerPhoneLink(customer: OrderParty, number: string): PartyLink {
  const code = number.startsWith('+') ? '' : countryCode(customer);
  const prefix = code ? `+${code}` : '';
  const dialable = passesDigitsTest(number) && (code === '' || /^\d+$/.test(code));
  return {
    url: `tel:${dialable ? `${prefix}${number}` : 'invalid'}`,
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
  return { url: `${scheme}${encodeText(place)}${at}`, label: place };
}
