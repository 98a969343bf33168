import { User } from '../../sdk/models/User';
import { copyPlainData, samePlainData } from './plainData';

/** A record `depth` levels deep, about 6 bytes of JSON text a level, with `leaf` at the bottom. */
function nested(depth: number, leaf: unknown): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  let level = root;
  for (let i = 1; i < depth; i += 1) {
    const next: Record<string, unknown> = {};
    level.a = next;
    level = next;
  }
  level.a = leaf;
  return root;
}

function bottom(record: unknown): unknown {
  let level = record;
  while (typeof level === 'object' && level !== null && 'a' in level) {
    level = level.a;
  }
  return level;
}

describe('copyPlainData', () => {
  it.each<[string, unknown]>([
    [
      'dates, undefined members, functions and non-finite numbers',
      { at: new Date(Date.UTC(2030, 0, 2)), gone: undefined, run: () => 1, n: NaN, big: Infinity },
    ],
    ['list entries JSON text cannot hold', [1, undefined, () => 1, Symbol('s'), -0]],
    ['a model, without its private fields', { user: new User({ id: 5, name: 'Ana' }) }],
    ['an object with its own toJSON', { when: { toJSON: () => 'then' } }],
    [
      'maps, sets and boxed values',
      { m: new Map([[1, 2]]), s: new Set([1]), b: new Boolean(true) },
    ],
  ])('copies %s as JSON text carries them', (_, value) => {
    expect(copyPlainData(value)).toStrictEqual(JSON.parse(JSON.stringify(value)));
  });

  it('keeps a "__proto__" member of a record as a member', () => {
    const copy = copyPlainData(JSON.parse('{"__proto__": {"admin": true}, "id": 1}')) as object;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'id']);
    expect((copy as { admin?: unknown }).admin).toBeUndefined();
  });

  it('copies a record nested ten thousand levels deep', () => {
    const deep = nested(10_000, { id: 1 });
    const copy = copyPlainData(deep);
    expect(copy).not.toBe(deep);
    expect(bottom(copy)).toEqual({ id: 1 });
    expect(bottom(copy)).not.toBe(bottom(deep));
  });

  it('refuses a circular structure as JSON text does', () => {
    const loop: Record<string, unknown> = { id: 1 };
    loop.self = { back: loop };
    expect(() => copyPlainData(loop)).toThrow(TypeError);
    // The same record twice is no circle.
    const shared = { id: 2 };
    expect(copyPlainData({ x: shared, y: [shared] })).toEqual({ x: { id: 2 }, y: [{ id: 2 }] });
  });
});

describe('samePlainData', () => {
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
  ])('%s', (_, a, b, same) => {
    expect(samePlainData(a, b)).toBe(same);
  });

  it('compares records nested ten thousand levels deep', () => {
    expect(samePlainData(nested(10_000, 1), nested(10_000, 1))).toBe(true);
    expect(samePlainData(nested(10_000, 1), nested(10_000, 2))).toBe(false);
  });
});
