import type { SplashScreen } from './SplashScreen';

/** Splash screen for tests: counts the hides asked for. */
export class FakeSplash implements SplashScreen {
  hides = 0;

  hide(): Promise<void> {
    this.hides += 1;
    return Promise.resolve();
  }
}
