/*
 * Checks the strict reading of order moments as UTC, with expected seconds that do not depend on
 * the machine's time zone.
 */
import { isValidMoment, momentTimestamp } from './orderMoment';

it.each([
  ['2024-03-01 18:30:00', 1709317800],
  ['2024-02-30 18:30:00', undefined],
  ['2024-03-01T18:30:00', undefined],
  ['2024-03-01 18:30', undefined],
  [null, undefined],
  [1709317800, undefined],
])('reads the moment %p as the Unix seconds %p', (moment, seconds) => {
  expect(momentTimestamp(moment)).toBe(seconds);
  // The guard and the timestamp must agree: a moment is valid exactly when it gives seconds.
  expect(isValidMoment(moment)).toBe(seconds !== undefined);
});

it.each([
  ['2024-03-01 10:00:00', 1709287200],
  ['2024-02-29 23:59:59', 1709251199],
  ['2024-02-30 10:00:00', undefined],
  ['2024-03-01 10:00', undefined],
  ['2024-03-01T10:00:00', undefined],
  [null, undefined],
  [1709287200, undefined],
])('counts the moment %p, leap day included, as the Unix seconds %p', (moment, seconds) => {
  expect(momentTimestamp(moment)).toBe(seconds);
});
