import { CODES } from '../utils/countryCodes';
import { TIMEZONES } from './timeZones';

function plusCode(row: { phoneCode: string } | undefined): string | null {
  return row ? `+${row.phoneCode}` : null;
}

/**
 * The phone code put before a typed number: Great Britain's when the configured default country
 * is "GB", else that of the country of the device's time zone. Names are matched exactly, so a
 * zone whose country `CODES` spells otherwise ("United States" against "USA") finds none.
 */
export function localPhoneCode(
  defaultCountry: unknown,
  timeZone: string | undefined,
): string | null {
  if (typeof defaultCountry === 'string' && defaultCountry.toUpperCase() === 'GB') {
    return plusCode(CODES.find(row => row.countryCode === 'GB'));
  }
  if (timeZone === undefined || !Object.prototype.hasOwnProperty.call(TIMEZONES, timeZone)) {
    return null;
  }
  const name = TIMEZONES[timeZone];
  return plusCode(CODES.find(row => row.countryName === name));
}
