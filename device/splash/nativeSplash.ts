import BootSplash from 'react-native-bootsplash';
import type { SplashScreen } from './SplashScreen';

/** The splash screen of the native build. */
export class NativeSplash implements SplashScreen {
  hide(): Promise<void> {
    return BootSplash.hide({ fade: true });
  }
}
