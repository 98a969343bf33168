/*
 * Drives `settle` to each of its ends: the bound passing, the event rejecting, and the event
 * resolving or the condition turning true.
 */
import { SETTLE_LIMIT_MS, settle } from './settle';

it('fails a condition that never holds after its bound, saying what it waited for', async () => {
  const list = { loading: true, rows: [] };
  const started = performance.now();
  // Fake timers stop the clock a test sees, not the bound.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    await expect(
      settle(
        () => !list.loading,
        'the list to load',
        () => list,
      ),
    ).rejects.toThrow(
      /^waited \d+ ms for: the list to load; last seen: \{"loading":true,"rows":\[\]\}$/,
    );
  } finally {
    jest.useRealTimers();
  }
  // Read only once real timers are back, because the fake ones replace `performance` too and its
  // reading would not compare with `started`.
  const waited = performance.now() - started;
  expect(waited).toBeGreaterThanOrEqual(SETTLE_LIMIT_MS);
  expect(waited).toBeLessThan(SETTLE_LIMIT_MS + 5_000);
});

it('fails with the error of an event that fails', async () => {
  await expect(settle(Promise.reject(new Error('refused')), 'the answer')).rejects.toThrow(
    'refused',
  );
});

it('ends once the event comes or the condition holds', async () => {
  let count = 0;
  // The first look comes before any event loop turn, the second and third after one turn each.
  await settle(() => ++count === 3, 'the third look');
  expect(count).toBe(3);
  await expect(settle(Promise.resolve(1), 'the answer')).resolves.toBeUndefined();
});
