/**
 * @jest-environment node
 */
import { FilterError, matches, parseWhere } from './where';

/**
 * Runs filters through reading and evaluation against one fixed record. The first table turns each
 * filter into JSON text, parses it and matches the result, so a row fails if either half is wrong.
 * The second table stops at parsing, where each text must be refused. The rows share the record
 * and only read it, but their expected results depend on its values, such as the null driver, the
 * number in the id and the time of delivery.
 */
const order = {
  id: 1012,
  status: 0,
  external_id: 'TV-1012',
  time_status: 'in_time',
  delivery_datetime: '2024-05-01 10:30:00',
  driver: null,
  business: { id: 41, city_id: 1, name: 'Pizza Norte' },
  products: [{ name: 'Margherita pizza' }, { name: 'Cola' }],
};

/**
 * The value goes in bare, so a scalar or list is read as equality, while a record such as { value:
 * 1 } is taken for a condition and refused for lacking one.
 */
const status = (value: unknown) => ({ attribute: 'status', value });
/**
 * The condition is typed as a plain string so that the refusal table can pass "~", which the
 * operator type would not allow.
 */
const on = (attribute: string, condition: string, value: unknown) => ({
  attribute,
  value: { condition, value },
});

describe('where filter', () => {
  // Each row holds a title, a filter and the expected verdict. In the row on part order, "%12%TV%"
  // finds "12" at index 5 of "TV-1012", then looks for "TV" from index 7 and fails, although both
  // parts occur.
  it.each<[string, unknown, boolean]>([
    ['an empty list matches everything', [], true],
    ['a plain value is equality', [status(0)], true],
    ['a decimal text equals its number', [status('0')], true],
    ['a list is "in"', [status([0, 13])], true],
    ['a list without the value', [status([3, 4])], false],
    ['conditions of a list all hold', [status(0), { attribute: 'id', value: 1013 }], false],
    ['"=" with a list is "in"', [on('status', '=', [0, 13])], true],
    ['"!=" with a list is "not in"', [on('id', '!=', [1001, 1012])], false],
    ['"!=" with other ids', [on('id', '!=', [1001, 1002])], true],
    ['"!=" null is "is set": set', [on('time_status', '!=', null)], true],
    ['"!=" null is "is set": null', [on('driver', '!=', null)], false],
    ['a null value matches null', [{ attribute: 'driver', value: null }], true],
    ['a missing field is not a value', [{ attribute: 'nothing', value: 0 }], false],
    ['">=" on numbers', [on('id', '>=', 1012)], true],
    ['"<=" on numbers', [on('id', '<=', 1011)], false],
    [
      'a date bound as MM/DD/YYYY, inside',
      [
        on('delivery_datetime', '>=', '05/01/2024 00:00:00'),
        on('delivery_datetime', '<=', '05/01/2024 23:59:59'),
      ],
      true,
    ],
    [
      'a date bound as MM/DD/YYYY, outside',
      [on('delivery_datetime', '>=', '05/02/2024 00:00:00')],
      false,
    ],
    ['"like" keeps case', [on('external_id', 'like', 'TV-%')], true],
    ['"like" with the other case', [on('external_id', 'like', 'tv-%')], false],
    ['"ilike" ignores case', [on('external_id', 'ilike', 'tv-%')], true],
    ['"ilike" on a number reads its digits', [on('id', 'ilike', '%12%')], true],
    ['a pattern without "%" is the whole text', [on('external_id', 'like', 'TV')], false],
    ['"%" between parts keeps their order', [on('external_id', 'like', '%12%TV%')], false],
    [
      'a relation holds on the related record',
      [{ attribute: 'business', conditions: [{ attribute: 'city_id', value: 1 }] }],
      true,
    ],
    [
      'a relation that fails',
      [{ attribute: 'business', conditions: [{ attribute: 'city_id', value: 2 }] }],
      false,
    ],
    [
      'a relation on a list holds for any element',
      [{ attribute: 'products', conditions: [on('name', 'ilike', 'cola')] }],
      true,
    ],
    ['a relation on nothing', [{ attribute: 'customer', conditions: [] }], false],
    ['an OR group', [{ conector: 'OR', conditions: [status(1), status(0)] }], true],
    ['an AND group', [{ conector: 'AND', conditions: [status(1), status(0)] }], false],
    [
      'a group standing alone',
      { conector: 'OR', conditions: [status(5), on('id', 'ilike', '%12')] },
      true,
    ],
    [
      'nested groups',
      [
        status([0, 13]),
        {
          conector: 'OR',
          conditions: [
            { conector: 'AND', conditions: [status(0), { attribute: 'id', value: 1 }] },
            { attribute: 'business', conditions: [on('name', 'like', 'Pizza%')] },
          ],
        },
      ],
      true,
    ],
  ])('%s', (_, where, expected) => {
    // Passing through text gives the parser what JSON can carry, as on the wire, instead of the
    // objects built here.
    expect(matches(order, parseWhere(JSON.stringify(where)))).toBe(expected);
  });

  // Wraps a one-condition list in the given number of groups. The list sits at that depth and its
  // condition one deeper, so 31 is the largest argument the parser accepts; 40 is well past it.
  const deep = (depth: number): unknown =>
    depth === 0 ? [status(0)] : { conector: 'AND', conditions: [deep(depth - 1)] };

  // Rows hold finished text, not objects, because the first one is cut off and could not be
  // produced by JSON.stringify.
  it.each<[string, string]>([
    ['not JSON', '[{"attribute":'],
    ['an unknown condition', JSON.stringify([on('id', '~', 1)])],
    ['an unknown connector', JSON.stringify({ conector: 'XOR', conditions: [] })],
    ['a record value without a condition', JSON.stringify([status({ value: 1 })])],
    ['a pattern that is not a text', JSON.stringify([on('id', 'like', 12)])],
    ['a bound given as a list', JSON.stringify([on('id', '>=', [1, 2])])],
    ['a condition without an attribute', JSON.stringify([{ value: 1 }])],
    ['a condition without a value', JSON.stringify([{ attribute: 'id' }])],
    ['nesting without end', JSON.stringify(deep(40))],
  ])('refuses %s with a readable reason', (_, text) => {
    // Checking the class tells a deliberate refusal from an accidental TypeError or a raw
    // SyntaxError.
    expect(() => parseWhere(text)).toThrow(FilterError);
    expect(() => parseWhere(text)).toThrow(/where/);
  });
});
