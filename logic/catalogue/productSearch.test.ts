/*
 * Checks the accent folding and the two product predicates against one sample dish. Folding runs
 * the same texts through `normalize` and through the letter table, so both routes must give the
 * same result. The matching cases lay a few filter members over a base without bounds and with
 * both search flags on.
 */
import { foldText, isFeaturedSearch, isMatchSearch, type ProductFilters } from './productSearch';

const brulee = { name: 'Crème Brûlée', description: 'Caramelised custard', price: '10' };
const both: Omit<ProductFilters, 'search'> = {
  min: null,
  max: null,
  byName: true,
  byDescription: true,
};

describe.each([
  ['normalize', true],
  ['the fold table', false],
])('folding through %s', (_name, useNfd) => {
  it.each([
    ['Crème Brûlée', 'creme brulee'],
    ['ÉCLAIR Ñandú', 'eclair nandu'],
    ['Smørrebrød', 'smørrebrød'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldText(text, useNfd)).toBe(folded);
  });
});

it.each<[string, Partial<ProductFilters>, boolean]>([
  ['"creme" by name', { search: 'creme' }, true],
  ['"CUSTARD" by description', { search: 'CUSTARD' }, true],
  ['a text in neither field', { search: 'tart' }, false],
  [
    'a text with neither search flag',
    { search: 'creme', byName: false, byDescription: false },
    false,
  ],
  ['bounds 0 and "10" for the price "10"', { search: null, min: 0, max: '10' }, true],
  ['a lower bound equal to the price', { search: null, min: '10', max: null }, true],
  ['an upper bound below the price', { search: 'creme', min: null, max: '9.5' }, false],
  ['no text and no bound, whatever the flags', { search: null, byName: false }, true],
])('matching %s: %s', (_name, filters, matches) => {
  // A case's members are spread last and win over the base: a case that names just `search` still
  // looks in both fields.
  expect(isMatchSearch(brulee, { ...both, search: null, ...filters })).toBe(matches);
});

it('takes featured products by text only, whatever the price range', () => {
  // A price of 10 lies above this bound of 5, so `isMatchSearch` would refuse the dish.
  const filters = { ...both, search: 'brul', max: '5' };
  expect(isFeaturedSearch({ ...brulee, featured: true }, filters)).toBe(true);
  expect(isFeaturedSearch(brulee, filters)).toBe(false);
});
