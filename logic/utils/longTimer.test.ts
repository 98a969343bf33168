/*
 * Uses fake timers to test waits of many days in an instant.
 */
import { setLongTimeout } from './longTimer';

const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 30 days are 2,592,000,000 ms, above the 2,147,483,647 ms a plain timer can hold; beyond that it
// fires almost at once, which the first 1 ms step would catch.
it('waits 30 days for a moment 30 days ahead, past the timer limit', () => {
  let fired = 0;
  setLongTimeout(() => (fired += 1), 30 * DAY_MS);
  jest.advanceTimersByTime(1);
  expect(fired).toBe(0);
  jest.advanceTimersByTime(30 * DAY_MS - 2);
  expect(fired).toBe(0);
  jest.advanceTimersByTime(1);
  expect(fired).toBe(1);
  jest.advanceTimersByTime(60 * DAY_MS);
  expect(fired).toBe(1);
});

it('fires a near moment once, and a cancelled one never', () => {
  let near = 0;
  let cancelled = 0;
  setLongTimeout(() => (near += 1), 1000);
  const cancel = setLongTimeout(() => (cancelled += 1), 40 * DAY_MS);
  // Day 25 lies past that limit of about 24.8 days, so cancelling must still work after a single
  // timer's longest span.
  jest.advanceTimersByTime(25 * DAY_MS);
  cancel();
  jest.advanceTimersByTime(20 * DAY_MS);
  expect([near, cancelled]).toEqual([1, 0]);
});
