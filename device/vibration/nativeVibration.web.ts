import type { DeviceVibration } from './DeviceVibration';

/** The browser build does not vibrate. */
export class NativeVibration implements DeviceVibration {
  vibrate(): void {}
}
