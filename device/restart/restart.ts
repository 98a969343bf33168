import { NativeRestart } from './nativeRestart';
import type { AppRestart } from './AppRestart';

let current: AppRestart | null = null;

/** The app restart: the real binding unless a test swapped in another. */
export function getRestart(): AppRestart {
  current ??= new NativeRestart();
  return current;
}

/** Swaps the app restart (a `FakeRestart` in tests); null goes back to the real binding. */
export function setRestartForTests(restart: AppRestart | null): void {
  current = restart;
}
