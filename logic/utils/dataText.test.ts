/*
 * Checks which values count as drawable text and which give way to the fallback.
 */
import { dataText } from './dataText';

/**
 * Wraps the text in a loop, so 10,000 levels need no recursion here; `deep(2)` gives `{ en: { en:
 * 'Pizza' } }`.
 */
const deep = (levels: number): unknown => {
  let value: unknown = 'Pizza';
  for (let level = 0; level < levels; level += 1) value = { en: value };
  return value;
};

describe('the reader of data texts', () => {
  // Half of a surrogate pair becomes U+FFFD and a full pair stays. The empty text and zero are
  // real values, not gaps to fill.
  it.each([
    ['a text', 'Pizza Roma', 'Pizza Roma'],
    ['an empty text', '', ''],
    ['a text cut inside an emoji', 'Pizza \ud83d', 'Pizza \ufffd'],
    ['a lone trailing half', 'a\udc00b', 'a\ufffdb'],
    ['a whole emoji', 'Pizza \ud83c\udf55', 'Pizza \ud83c\udf55'],
    ['a number', 42, '42'],
    ['zero', 0, '0'],
  ])('reads %s as its text', (_, value, shown) => {
    expect(dataText(value, 'fallback')).toBe(shown);
  });

  it.each([
    ['a record per language', { en: 'Pizza', es: 'Pizza' }],
    ['a list', ['Pizza', 'Roma']],
    ['null', null],
    ['nothing', undefined],
    ['a flag', true],
    ['a number that is not finite', Number.NaN],
    ['a record nested deep', deep(10_000)],
  ])('reads %s as the fallback, or as nothing without one', (_, value) => {
    expect(dataText(value, 'Product')).toBe('Product');
    expect(dataText(value)).toBe('');
  });
});
