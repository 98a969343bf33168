import { CODES, type CountryCodeRow } from '../../logic/utils/countryCodes';
import { findExitingCode, transformCountryCode } from '../shared/utils/general';

/** The country the phone field starts with when nothing names one. */
export const INPUT_DEFAULT_COUNTRY = 'US';

const readsAsNumber = (value: string) => value.trim() !== '' && !Number.isNaN(Number(value));

function countryOf(code: string): string | undefined {
  return readsAsNumber(code) ? transformCountryCode(code) : findExitingCode(code);
}

/**
 * The default country of the phone field: the caller's code (two letters, or a calling code in
 * digits, "+" kept so that it finds nothing), else the configured default country (letters or a
 * calling code, "+" removed), else the field's own default.
 */
export function defaultCountryOf(defaultCode: string | null | undefined, configured: unknown) {
  if (defaultCode) return countryOf(defaultCode) ?? INPUT_DEFAULT_COUNTRY;
  if (typeof configured === 'string' && configured !== '') {
    return countryOf(configured.replace(/\+/g, '')) ?? INPUT_DEFAULT_COUNTRY;
  }
  return INPUT_DEFAULT_COUNTRY;
}

/** The row of a country code (the first, where the table repeats one). */
export function countryRow(countryCode: string): Readonly<CountryCodeRow> | undefined {
  return CODES.find(row => row.countryCode === countryCode);
}

/** The emoji flag of a two-letter country code. */
export function flagOf(countryCode: string): string {
  return [...countryCode.toUpperCase()]
    .map(letter => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}
