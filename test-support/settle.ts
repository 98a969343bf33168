import { act } from '@testing-library/react-native';

/**
 * Waits for a network event, or for a condition to hold, while letting React flush the renders
 * and effects that lead to it (awaiting the event inside one `act` would hold them back).
 */
export async function settle(event: Promise<unknown> | (() => boolean)): Promise<void> {
  let done = false;
  if (typeof event === 'function') done = event();
  else void event.then(() => (done = true));
  while (!done) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    if (typeof event === 'function') done = event();
  }
}
