/*
 * Pins the size, order and content of the country table. The helpers use `find`, which returns the
 * first match, so where rows share a code their order decides the answer, and moving a row can
 * change a result.
 */
import { CODES } from './countryCodes';

const byPhoneCode = (phoneCode: string) => CODES.find(row => row.phoneCode === phoneCode);
const byCountryCode = (countryCode: string) => CODES.find(row => row.countryCode === countryCode);
const byName = (name: string) => CODES.find(row => row.countryName === name);

describe('CODES', () => {
  it('holds 217 rows', () => {
    expect(CODES).toHaveLength(217);
  });

  it('keeps USA right after Cameroon and before Canada', () => {
    const names = CODES.map(row => row.countryName);
    expect(names.slice(names.indexOf('Cameroon'), names.indexOf('Cameroon') + 3)).toEqual([
      'Cameroon',
      'USA',
      'Canada',
    ]);
  });

  // Codes are stored as bare digits, so '+1' matches no row and a caller has to remove the plus
  // sign first.
  it.each([
    ['1', 'US'],
    ['7', 'KZ'],
    ['84', 'VN'],
    ['269', 'KM'],
    ['1809', 'DM'],
    ['44', 'GB'],
    ['7880', 'GE'],
    ['+1', undefined],
  ])('finds the first country of phone code %p', (phoneCode, countryCode) => {
    expect(byPhoneCode(phoneCode)?.countryCode).toBe(countryCode);
  });

  it.each([
    ['CY', '90392', 'Cyprus North'],
    ['MN', '976', 'Mongolia'],
    ['SI', '386', 'Slovenia'],
    ['SC', '248', 'Seychelles'],
    ['NP', '977', 'Nepal'],
    ['CS', '381', 'Serbia'],
    ['CZ', '42', 'Czech Republic'],
  ])('finds the first row of country code %p', (countryCode, phoneCode, countryName) => {
    expect(byCountryCode(countryCode)).toEqual({ countryCode, phoneCode, countryName });
  });

  // Names are compared whole and exactly: 'Russ' has a row, 'Russia' has none.
  it.each([
    ['Russ', '7'],
    ['Russia', undefined],
    ['Yemen (North', '969'],
    ['Spain', '34'],
  ])('finds the phone code of the name %p', (name, phoneCode) => {
    expect(byName(name)?.phoneCode).toBe(phoneCode);
  });

  // The pattern is stricter than the title: spaces, dashes and an empty code would fail as well.
  it('carries no "+" in any phone code', () => {
    expect(CODES.filter(row => !/^\d+$/.test(row.phoneCode))).toEqual([]);
  });
});
