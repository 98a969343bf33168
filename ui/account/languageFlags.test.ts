/*
 * Checks the flag table's size, its two end rows and the repeated "ca" code, then the lookup that
 * has to settle on the first matching row.
 */
import { flagCountryOf, LANGUAGE_FLAGS } from './languageFlags';

it('holds the 99 rows, the named ones in full', () => {
  expect(LANGUAGE_FLAGS).toHaveLength(99);
  expect(LANGUAGE_FLAGS[0]).toEqual({
    inputLabel: 'EN',
    label: 'English',
    value: 'en',
    countryCode: 'US',
  });
  expect(LANGUAGE_FLAGS.at(-1)).toEqual({
    inputLabel: 'ZH-CN',
    label: 'Chinese Simplified',
    value: 'zh-CN',
    countryCode: 'CN',
  });
  expect(LANGUAGE_FLAGS.filter(row => row.value === 'ca')).toEqual([
    { inputLabel: 'AD', label: 'Andorra', value: 'ca', countryCode: 'AD' },
    { inputLabel: 'CA', label: 'Catalan', value: 'ca', countryCode: 'ES' },
  ]);
});

// The "kn" and "es-419-2" rows show that the answer comes from countryCode, since their short
// labels read KN and MX.
it.each([
  ['ca', 'AD'],
  ['es-419-2', 'GT'],
  ['kn', 'IN'],
  ['es', 'ES'],
  ['zh', 'CN'],
  ['xx', undefined],
  [undefined, undefined],
])('finds the flag country of %s from its first row: %s', (code, country) => {
  expect(flagCountryOf(code)).toBe(country);
});
