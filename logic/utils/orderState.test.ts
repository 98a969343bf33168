/*
 * Checks the names that order statuses resolve to, through small translators built from a
 * dictionary.
 */
import type { TranslateFunction } from '../contexts/LanguageContext';
import { getOrderState } from './orderState';

// Behaves like the language service: app-prefixed key, then key, then the default.
const translator =
  (dictionary: Record<string, string>): TranslateFunction =>
  (key, fallback) =>
    dictionary[`DELIVERY_APP_${key}`] ?? dictionary[key] ?? fallback ?? `DELIVERY_APP_${key}`;

describe('getOrderState', () => {
  // With an empty dictionary each lookup ends at its fallback, so the rows expect the English
  // texts of the table.
  const t = translator({});

  it.each([
    [0, 'Pending'],
    [3, 'Driver arrived to business'],
    [4, 'Preparation Completed'],
    [10, 'Pick up Failed by driver'],
    [16, 'Cancelled by customer'],
    [26, 'Driver arrived to customer'],
  ])('names status %p with its English default', (status, name) => {
    expect(getOrderState(status, t)).toBe(name);
  });

  it('gives the dictionary entry under the app-prefixed key', () => {
    const prefixed = translator({ DELIVERY_APP_ORDER_STATUS_IN_BUSINESS: 'En el negocio' });
    expect(getOrderState(3, prefixed)).toBe('En el negocio');
  });

  // The values 27 and -1 lie just outside the range 0 to 26, and the text '3' is not converted.
  it.each([['3'], [27], [-1], [2.5], [null], [undefined], [NaN]])(
    'gives an untranslated "N/A" for %p',
    status => {
      // This translator changes whatever key it gets, so a bare "N/A" proves that it was not
      // asked.
      const translateAll: TranslateFunction = key => `translated ${key}`;
      expect(getOrderState(status, translateAll)).toBe('N/A');
    },
  );
});
