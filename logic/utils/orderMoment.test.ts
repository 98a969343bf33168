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
  expect(isValidMoment(moment)).toBe(seconds !== undefined);
});
