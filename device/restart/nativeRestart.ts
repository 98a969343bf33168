import RNRestart from 'react-native-restart';
import type { AppRestart } from './AppRestart';

/** The app restart over the platform's restart module. */
export class NativeRestart implements AppRestart {
  restart(): void {
    RNRestart.restart();
  }
}
