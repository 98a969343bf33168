/*
 * Checks the filter that lazyFilter builds from a search text, price bounds and the featured flag,
 * including the null it returns when there is nothing to filter by.
 */
import { lazyFilter } from './lazyQuery';

/**
 * The text is wrapped in percent signs and its own one is kept, so 'crème 50%' becomes '%crème
 * 50%%'.
 */
const name = { attribute: 'name', value: { condition: 'ilike', value: '%crème 50%%' } };
const description = { ...name, attribute: 'description' };
/**
 * Bounds keep the type they came in: 5 stays a number and '12' a text.
 */
const from = { attribute: 'price', value: { condition: '>=', value: 5 } };
const to = { attribute: 'price', value: { condition: '<=', value: '12' } };
const flags = { isSearchByName: true, isSearchByDescription: true, featured: false };

// In the text-only case a min of 0 and an empty max add no price condition.
it.each([
  [
    'both price bounds must hold beside the text match',
    { search: 'crème 50%', min: 5, max: '12' },
    {
      conector: 'AND',
      conditions: [{ conector: 'OR', conditions: [name, description] }, from, to],
    },
  ],
  [
    'bounds alone',
    { search: null, min: 5, max: '12' },
    { conector: 'AND', conditions: [from, to] },
  ],
  [
    'a text alone, sent as typed',
    { search: 'crème 50%', min: 0, max: '' },
    { conector: 'OR', conditions: [name, description] },
  ],
  [
    'a featured search, wrapped once',
    { search: 'crème 50%', min: null, max: null, featured: true },
    { conector: 'AND', conditions: [{ conector: 'OR', conditions: [name, description] }] },
  ],
  ['nothing to filter by', { search: null, min: null, max: null }, null],
])('filters lazy pages: %s', (_name, input, filter) => {
  expect(lazyFilter({ ...flags, ...input })).toEqual(filter);
});
