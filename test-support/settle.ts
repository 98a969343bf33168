import { act } from '@testing-library/react-native';

/** How long `settle` waits before it fails: half of jest's test timeout, room for a loaded machine. */
export const SETTLE_LIMIT_MS = 10_000;

// Read once at load: a test's fake timers replace `Date`, and the bound must still pass.
const now = Date.now;

function summary(state: unknown): string {
  if (typeof state === 'string') return state;
  let text: string | undefined;
  try {
    text = JSON.stringify(state);
  } catch {
    // A cycle or a bigint: the plain text form still says something.
  }
  text ??= String(state);
  return text.length > 500 ? `${text.slice(0, 500)}…` : text;
}

/**
 * Waits for a network event, or for a condition to hold, while letting React flush the renders
 * and effects that lead to it (awaiting the event inside one `act` would hold them back).
 * Fails after `SETTLE_LIMIT_MS` with what it waited for and, from `lastSeen`, the state it saw
 * last; a rejected event fails with its error.
 */
export async function settle(
  event: Promise<unknown> | (() => boolean),
  description?: string,
  lastSeen?: () => unknown,
): Promise<void> {
  const started = now();
  let done = false;
  let failure: { error: unknown } | undefined;
  if (typeof event === 'function') done = event();
  else {
    event.then(
      () => (done = true),
      (error: unknown) => (failure = { error }),
    );
  }
  while (!done) {
    if (failure) throw failure.error;
    const waited = now() - started;
    if (waited > SETTLE_LIMIT_MS) {
      const what = description ?? (typeof event === 'function' ? event.toString() : 'an event');
      const seen = lastSeen
        ? summary(lastSeen())
        : typeof event === 'function'
          ? 'the condition still false'
          : 'the event still pending';
      throw new Error(`waited ${waited} ms for: ${what}; last seen: ${seen}`);
    }
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    if (typeof event === 'function') done = event();
  }
}
