/*
 * Checks which country the phone field starts on for each mix of default code and configuration,
 * and how a flag is built.
 */
import { defaultCountryOf, flagOf } from './phoneCountry';

it.each([
  ['the configured "US"', undefined, 'US', 'US'],
  ['the configured "us"', undefined, 'us', 'US'],
  ['the configured "+1", the first row of its calling code', undefined, '+1', 'US'],
  ['the configured "+44"', undefined, '+44', 'GB'],
  ['nothing configured', undefined, undefined, 'US'],
  ['a default code of two letters', 'mx', 'US', 'MX'],
  ['a default calling code in digits', '52', 'US', 'MX'],
  ['a default calling code with "+", which finds nothing', '+52', 'MX', 'US'],
  ['an unknown default code', 'ZZ', 'MX', 'US'],
])('%s', (_case, defaultCode, configured, country) => {
  // A default code that finds nothing ends at US and does not fall back to the configured MX.
  expect(defaultCountryOf(defaultCode, configured)).toBe(country);
});

it('draws a country code as its flag', () => {
  expect(flagOf('us')).toBe('🇺🇸');
});
