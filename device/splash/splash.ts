import { NativeSplash } from './nativeSplash';
import type { SplashScreen } from './SplashScreen';

let current: SplashScreen | null = null;

/** The native splash screen: the real binding unless a test swapped in another. */
export function getSplash(): SplashScreen {
  current ??= new NativeSplash();
  return current;
}

/** Swaps the splash screen (a `FakeSplash` in tests); null goes back to the real binding. */
export function setSplashForTests(splash: SplashScreen | null): void {
  current = splash;
}
