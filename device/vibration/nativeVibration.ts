import { Vibration } from 'react-native';
import type { DeviceVibration } from './DeviceVibration';

/** Vibration over React Native's `Vibration`. */
export class NativeVibration implements DeviceVibration {
  vibrate(): void {
    Vibration.vibrate();
  }
}
