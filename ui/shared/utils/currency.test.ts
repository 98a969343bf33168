/*
 * Checks the currency table as a whole, then the symbol looked up for single codes.
 */
import { CURRENCY, getCurrenySymbol } from './currency';

describe('CURRENCY', () => {
  it('holds 168 rows, each keyed by its own code', () => {
    const rows = Object.entries(CURRENCY);
    expect(rows).toHaveLength(168);
    expect(rows.filter(([key, row]) => row.code !== key)).toEqual([]);
  });

  // The counts add up to 168, the size of the table, so no row can have another number of
  // decimals.
  it.each([
    [0, 25],
    [2, 134],
    [3, 7],
    [4, 1],
    [8, 1],
  ])('has %p decimals in %p rows', (decimals, count) => {
    expect(Object.values(CURRENCY).filter(row => row.decimals === decimals)).toHaveLength(count);
  });
});

describe('getCurrenySymbol', () => {
  // A code without a match comes back unchanged. Matching is case-sensitive, and `constructor`
  // must not pick up an inherited object member.
  it.each([
    ['USD', '$'],
    ['PEN', 'S/'],
    ['EUR', '\u20ac'],
    ['GBP', '\u00a3'],
    ['JPY', '\uffe5'],
    ['CNY', '\u00a5'],
    ['TJS', '\u0405\u041c'],
    ['MDL', 'MDL'],
    ['usd', 'usd'],
    ['XYZ', 'XYZ'],
    ['constructor', 'constructor'],
  ])('gives %p the symbol %p', (code, symbol) => {
    expect(getCurrenySymbol(code)).toBe(symbol);
  });

  // Compared as numbers because the closing mark is invisible in text.
  it('gives AED five code points ending in the right-to-left mark', () => {
    const points = [...getCurrenySymbol('AED')].map(ch => ch.codePointAt(0));
    expect(points).toEqual([0x62f, 0x2e, 0x625, 0x2e, 0x200f]);
  });

  it('gives nothing for an absent code', () => {
    expect(getCurrenySymbol(undefined)).toBeUndefined();
    expect(getCurrenySymbol(null)).toBeUndefined();
  });
});
