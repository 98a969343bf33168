/*
 * Each row gives a default country, a device time zone and the code expected, null where nothing
 * matches, as for the inherited object key "constructor".
 */
import { localPhoneCode } from './localPhoneCode';

it.each([
  ['GB', 'America/New_York', '+44'],
  ['gb', undefined, '+44'],
  ['US', 'Europe/Madrid', '+34'],
  ['VE', 'Asia/Calcutta', '+91'],
  ['US', 'America/New_York', null],
  ['US', 'Europe/London', null],
  ['US', 'Mars/Olympus', null],
  ['US', 'constructor', null],
  [undefined, undefined, null],
])('with the default country %p in the zone %p gives %p', (country, zone, code) => {
  expect(localPhoneCode(country, zone)).toBe(code);
});
