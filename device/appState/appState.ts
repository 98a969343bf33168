import type { AppStateSignal } from './AppStateSignal';
import { NativeAppState } from './nativeAppState';

let current: AppStateSignal | null = null;

/** The app-state signal: the real binding unless a test swapped in another. */
export function getAppState(): AppStateSignal {
  current ??= new NativeAppState();
  return current;
}

/** Swaps the app-state signal (a `FakeAppState` in tests); null goes back to the real binding. */
export function setAppStateForTests(signal: AppStateSignal | null): void {
  current = signal;
}
