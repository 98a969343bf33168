// The shell's utilities. Where the rule is the kit's, the shell offers the kit's own function;
// its error texts keep the shorter table the shell has always had.
import type { TranslateFunction } from '../logic/contexts/LanguageContext';
import { SERVER_ERRORS } from '../logic/utils/replyTexts';
import { getGoogleMapImage as kitMapImage } from '../ui/shared/utils/distance';
import type { StaticMapSettings } from '../ui/shared/utils/mapSettings';

export { getIconCard } from '../ui/shared/utils/cardIcon';
export {
  convertHoursToMinutes,
  fieldsToSort,
  flatArray,
  sortInputFields,
  transformCountryCode,
  verifyDecimals,
} from '../ui/shared/utils/general';

const KIT_ONLY_KEYS: ReadonlySet<string> = new Set([
  // Keys the kit's table gained after the shell's was fixed.
  'ERROR_INVALID_OFFER',
  'ERROR_AUTH_DRIVER_LOGIN_VALIDATION',
  'ERROR_DRIVER_UPDATE_SCHEDULE',
  'ERROR_ADD_BUSINESS_INVALID',
  'ERROR_ADD_PRODUCT_BEFORE_ADDRESS',
]);

/** A server error key of the shell's table with its default; any other key translated alone. */
export function getTraduction(key: string, t: TranslateFunction): string {
  const known =
    !KIT_ONLY_KEYS.has(key) && Object.prototype.hasOwnProperty.call(SERVER_ERRORS, key)
      ? SERVER_ERRORS[key]
      : undefined;
  return known === undefined ? t(key) : t(key, known);
}

/** The kit's static map address with the empty member the shell's address carries before the marker. */
export function getGoogleMapImage(
  point: { lat: number; lng: number },
  key: string,
  settings?: StaticMapSettings,
): string {
  return kitMapImage(point, key, settings).replace('&markers=', '&&markers=');
}
