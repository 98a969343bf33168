/*
 * Checks the picker's rules as plain functions, without a map or a device: the verdict on a move's
 * distance, and the record built from look-up results.
 */
import { judgeMove, pickedAddress } from './pickerRules';

// A move of exactly the limit (500 of 500) is still taken; 0 and undefined both mean no limit.
it.each([
  [600, 500, 'refuse'],
  [500, 500, 'take'],
  [20, 500, 'take'],
  [9000, 0, 'lookUp'],
  [9000, undefined, 'lookUp'],
])('a move of %d m with the limit %p: %s', (metres, limit, verdict) => {
  expect(judgeMove(metres, limit)).toBe(verdict);
});

/**
 * The second component lists the postal code only as its second kind, so 99999 has to be passed
 * over for 06000.
 */
const result = {
  formatted_address: 'Av. Juárez 1, Centro',
  geometry: { location: { lat: 19.4301, lng: -99.1402 } },
  place_id: 'pl-1',
  address_components: [
    { types: ['route'], short_name: 'Av. Juárez' },
    { types: ['political', 'postal_code'], short_name: '99999' },
    { types: ['postal_code'], short_name: '06000' },
  ],
};
/**
 * Differs slightly from the result's own location, which shows which point the geometry carries.
 */
const asked = { lat: 19.43, lng: -99.14 };

it('takes the first result and the first component whose first kind is the postal code', () => {
  expect(pickedAddress([result, { formatted_address: 'other' }], asked, true)).toEqual({
    address: {
      address: 'Av. Juárez 1, Centro',
      location: { lat: 19.4301, lng: -99.1402 },
      zipcode: '06000',
      place_id: 'pl-1',
    },
    geometry: { geometry: { location: asked } },
  });
});

it.each([
  ['no postal code', { ...result, address_components: [] }, true, undefined],
  ['no address record asked for', result, false, 'none'],
])('with %s', (_case, first, isSetInputs, zipcode) => {
  const picked = pickedAddress([first], asked, isSetInputs)!;
  expect(picked.geometry).toEqual({ geometry: { location: asked } });
  if (zipcode === 'none') expect(picked.address).toBeUndefined();
  else expect(picked.address?.zipcode).toBeUndefined();
});

it('gives nothing without a result', () => {
  expect(pickedAddress([], asked, true)).toBeNull();
});
