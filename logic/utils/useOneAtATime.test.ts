/*
 * Tests that `useOneAtATime` refuses an overlapping task and is free again after a rejection.
 */
import { renderHook } from '@testing-library/react-native';
import { useOneAtATime } from './useOneAtATime';

it('takes no second task while one runs, and a failed task leaves room for the next', async () => {
  const { result } = renderHook(() => useOneAtATime());
  const run = result.current;
  let fail: (error: Error) => void = () => undefined;
  const started: string[] = [];

  // The task runs synchronously up to its promise, so `fail` is already set when `run` returns and
  // can reject the first task later.
  const first = run(() => {
    started.push('first');
    return new Promise<string>((_, reject) => (fail = reject));
  });
  await expect(run(() => Promise.resolve(started.push('second')))).resolves.toBeUndefined();
  fail(new Error('refused'));
  await expect(first).rejects.toThrow('refused');

  await expect(run(() => Promise.resolve('third'))).resolves.toBe('third');
  expect(started).toEqual(['first']);
});
