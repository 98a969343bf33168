import { driverChangesOf } from './driverChanges';

it.each([
  [
    'the later entry of an attribute wins',
    {
      changes: [
        { attribute: 'available', new: false },
        { attribute: 'available', new: true },
        { attribute: 'name', new: 'Dana' },
      ],
    },
    { available: true, name: 'Dana' },
  ],
  [
    'entries of another shape are skipped',
    { changes: [{ attribute: 7, new: 1 }, 'x', null, { attribute: 'enabled', new: true }] },
    { enabled: true },
  ],
  ['a payload without changes gives nothing', { available: true }, null],
  ['a list of unusable entries gives nothing', { changes: [{ new: 1 }] }, null],
  ['a text gives nothing', 'changes', null],
])('%s', (_case, payload, expected) => {
  expect(driverChangesOf(payload)).toEqual(expected);
});

it('keeps an attribute named like a built-in member a plain member', () => {
  const changes = driverChangesOf({ changes: [{ attribute: '__proto__', new: { admin: true } }] });
  expect(Object.getPrototypeOf(changes)).toBe(Object.prototype);
  expect({ ...changes }).not.toHaveProperty('admin');
});
