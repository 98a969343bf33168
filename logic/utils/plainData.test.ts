/*
 * Checks the copying, comparing and filtering of plain data. Copies are measured against what a
 * round trip through JSON text gives, and comparisons against a table of pairs. Two small helpers
 * build and descend very deep records, which show that neither copying nor comparing depends on
 * the call stack.
 */
import { User } from '../../sdk/models/User';
import { copyPlainData, recordsOf, samePlainData } from './plainData';

/** A record `depth` levels deep, about 6 bytes of JSON text a level, with `leaf` at the bottom. */
function nested(depth: number, leaf: unknown): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  let level = root;
  // Starts at 1 because the root is already the first level: a depth of 3 adds two records, and
  // the leaf sits at root.a.a.a.
  for (let i = 1; i < depth; i += 1) {
    const next: Record<string, unknown> = {};
    level.a = next;
    level = next;
  }
  level.a = leaf;
  return root;
}

/**
 * Follows `a` in a loop until a value has no such member, so a leaf like { id: 1 } is returned
 * itself.
 */
function bottom(record: unknown): unknown {
  let level = record;
  while (typeof level === 'object' && level !== null && 'a' in level) {
    level = level.a;
  }
  return level;
}

describe('copyPlainData', () => {
  // In the `toJSON` row the root is called with the empty key and `inner` with its own name, so
  // the copy is { key: '', inner: 'inner', at: [''] }.
  it.each<[string, unknown]>([
    [
      'dates, undefined members, functions and non-finite numbers',
      { at: new Date(Date.UTC(2030, 0, 2)), gone: undefined, run: () => 1, n: NaN, big: Infinity },
    ],
    ['list entries JSON text cannot hold', [1, undefined, () => 1, Symbol('s'), -0]],
    ['a model, without its private fields', { user: new User({ id: 5, name: 'Ana' }) }],
    ['an object with its own toJSON', { when: { toJSON: () => 'then' } }],
    [
      'toJSON given the name of its member, the root and list entries included',
      { toJSON: (key: string) => ({ key, inner: { toJSON: (name: string) => name }, at: [key] }) },
    ],
    [
      'maps, sets and boxed values',
      {
        m: new Map([[1, 2]]),
        s: new Set([1]),
        b: new Boolean(true),
        n: new Number(2),
        t: new String('x'),
      },
    ],
  ])('copies %s as JSON text carries them', (_, value) => {
    // The strict comparison tells a member that is undefined from one that is missing, and -0 from
    // 0, which a looser one could let through.
    expect(copyPlainData(value)).toStrictEqual(JSON.parse(JSON.stringify(value)));
  });

  it('keeps a "__proto__" member of a record as a member', () => {
    // `JSON.parse` makes `__proto__` an own member, whereas writing it in an object literal would
    // set the prototype instead.
    const copy = copyPlainData(JSON.parse('{"__proto__": {"admin": true}, "id": 1}')) as object;
    // Had the copy been filled by plain assignment, { admin: true } would have become its
    // prototype: the keys would be just `id`, and `admin` would read as true.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'id']);
    expect((copy as { admin?: unknown }).admin).toBeUndefined();
    // Still a member like any other: it can be changed and taken out.
    const record = copy as Record<string, unknown>;
    record['__proto__'] = 2;
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toBe(2);
    expect(delete record['__proto__']).toBe(true);
    expect(Object.keys(copy)).toEqual(['id']);
  });

  it('gives nothing for a value JSON text leaves out', () => {
    // A left-out value at the root has no list or record around it, so the internal marker must be
    // turned into undefined before it is returned.
    expect(copyPlainData(() => 1)).toBeUndefined();
    expect(copyPlainData(undefined)).toBeUndefined();
  });

  it('copies a record nested ten thousand levels deep', () => {
    const deep = nested(10_000, { id: 1 });
    const copy = copyPlainData(deep);
    expect(copy).not.toBe(deep);
    expect(bottom(copy)).toEqual({ id: 1 });
    // The leaf must be a new object too, not only the root; a shallow copy would still share it
    // with the source.
    expect(bottom(copy)).not.toBe(bottom(deep));
  });

  it('refuses a circular structure and a BigInt as JSON text does', () => {
    const loop: Record<string, unknown> = { id: 1 };
    // The circle closes one level down, through `back`, so it is found only if all the records
    // still being copied are remembered, not just the direct parent.
    loop.self = { back: loop };
    expect(() => copyPlainData(loop)).toThrow(
      new TypeError('A circular structure has no plain form.'),
    );
    expect(() => copyPlainData({ amount: BigInt(5) })).toThrow(
      new TypeError('A BigInt has no plain form.'),
    );
    // The same record twice is no circle.
    const shared = { id: 2 };
    // The copy of `x` is finished, and its source no longer counted as open, before `y` is walked;
    // the second meeting therefore makes another copy instead of throwing.
    expect(copyPlainData({ x: shared, y: [shared] })).toEqual({ x: { id: 2 }, y: [{ id: 2 }] });
  });
});

describe('samePlainData', () => {
  // Undefined members are dropped by the copy before members are counted, so { a: 1, b: undefined
  // } has one member like { a: 1 }, while a null member stays and makes it two.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'members in another order are the same',
      { a: 1, b: [{ c: 2 }] },
      { b: [{ c: 2 }], a: 1 },
      true,
    ],
    ['an undefined member is the same as a missing one', { a: 1, b: undefined }, { a: 1 }, true],
    ['a model is the same as its record', new User({ id: 5 }), { id: 5 }, true],
    ['another value deep inside differs', { a: [1, { c: 2 }] }, { a: [1, { c: 3 }] }, false],
    ['a list differs from a record with the same members', [1], { 0: 1 }, false],
    ['null differs from an empty record', null, {}, false],
    ['an extra null member differs', { a: 1 }, { a: 1, b: null }, false],
    [
      'a record differs from null (a driver taken away)',
      { driver: { id: 57 } },
      { driver: null },
      false,
    ],
    [
      'null differs from a record (a driver given)',
      { driver: null },
      { driver: { id: 57 } },
      false,
    ],
    [
      'a longer list differs (a product added)',
      { products: [{ id: 1 }] },
      { products: [{ id: 1 }, { id: 2 }] },
      false,
    ],
    ['a shorter list differs (a product taken out)', [1, 2], [1], false],
    ['a number differs from an empty record', 1, {}, false],
    ['an empty record differs from a text', {}, 'x', false],
    ['a member of another name differs', { a: 1 }, { b: 1 }, false],
    ['a list differs from a record with its length', [1], { 0: 1, length: 1 }, false],
    ['a record with a length differs from a list', { 0: 1, length: 1 }, [1], false],
  ])('%s', (_, a, b, same) => {
    expect(samePlainData(a, b)).toBe(same);
  });

  it('compares records nested ten thousand levels deep', () => {
    expect(samePlainData(nested(10_000, 1), nested(10_000, 1))).toBe(true);
    // The two records differ only at the leaf, 1 against 2, so the walk must reach the bottom to
    // tell them apart.
    expect(samePlainData(nested(10_000, 1), nested(10_000, 2))).toBe(false);
  });
});

describe('recordsOf', () => {
  // The entry [3] is an object to `typeof` but is still left out, since a list is no record.
  it.each<[string, unknown, unknown[]]>([
    [
      'the records of a list, in order',
      [{ id: 1 }, 2, null, 'x', [3], { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    ['none of a record', { id: 1 }, []],
    ['none of nothing', undefined, []],
  ])('gives %s', (_, value, records) => {
    expect(recordsOf(value)).toEqual(records);
  });
});
