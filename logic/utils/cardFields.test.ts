/*
 * Checks that the card fields disappear from records, lists and JSON text in whatever letter case,
 * while everything else comes back equal.
 */
import { withoutCardData } from './cardFields';

/**
 * Spread into most cases below, so that each expected value is simply the input without these
 * three members.
 */
const CARD = { ccnumber: '4111111111111111', cvv: '123', ccexp: '1230' };

it.each<[string, unknown, unknown]>([
  ['a record', { nonce: 'n-1', ...CARD }, { nonce: 'n-1' }],
  [
    'a nested record',
    { data: { card: { ...CARD, brand: 'visa' } } },
    { data: { card: { brand: 'visa' } } },
  ],
  ['a list of records', [{ id: 1, ...CARD }, 'x'], [{ id: 1 }, 'x']],
  ['JSON text', JSON.stringify({ id: 'src_1', ...CARD }), '{"id":"src_1"}'],
  ['JSON text inside a record', { paymethod_data: JSON.stringify(CARD) }, { paymethod_data: '{}' }],
  [
    'names in another case',
    { CCNUMBER: '4111111111111111', CVV: '123', CcExp: '1230', data: '{"Cvv":"123","id":2}' },
    { data: '{"id":2}' },
  ],
  ['text that only looks like JSON', '{not json', '{not json'],
  ['plain values', 12, 12],
  ['null', null, null],
])('strips the card fields out of %s', (_case, value, expected) => {
  expect(withoutCardData(value)).toEqual(expected);
});

// The card record lies 40 levels down. The search stops past depth 16 and puts undefined there,
// which `JSON.stringify` leaves out of the record.
it('drops what lies deeper than it searches, rather than send it unsearched', () => {
  let deep: Record<string, unknown> = { ...CARD };
  for (let level = 0; level < 40; level += 1) deep = { next: deep };
  expect(JSON.stringify(withoutCardData(deep))).not.toContain('4111');
});
