/*
 * Checks how a full phone text splits into calling code and national number, and how a written
 * number is reduced to its national part, with the phone library doing the parsing.
 */
import { nationalNumber, readPhoneText } from './phoneNumber';

const valid = (country_phone_code: string, cellphone: string | null) => ({
  kind: 'valid',
  phone: { country_phone_code, cellphone },
});

it.each([
  ['the calling code alone', '+1', '1', valid('1', null)],
  ['a valid number', '+12025550123', '1', valid('1', '2025550123')],
  ['a leading national zero', '+4407911123456', '44', valid('44', '7911123456')],
  ['a number too short', '+1202555', '1', { kind: 'invalid' }],
  ['anything but digits', '+1202-555-0123', '1', { kind: 'invalid' }],
  ['the empty text', '', '1', { kind: 'empty' }],
])('reads %s', (_case, text, callingCode, reading) => {
  expect(readPhoneText(text, callingCode)).toEqual(reading);
});

// The last row has no "+", so nothing tells its country and the text comes back unchanged.
it.each([
  ['+1 202 555 0123', '2025550123'],
  ['+15550100057', '5550100057'],
  ['2025550123', '2025550123'],
])('the national number of %j is %j', (cellphone, national) => {
  expect(nationalNumber(cellphone)).toBe(national);
});
