import type { SplashScreen } from './SplashScreen';

/** The browser shows no native splash screen, so there is nothing to hide. */
export class NativeSplash implements SplashScreen {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
