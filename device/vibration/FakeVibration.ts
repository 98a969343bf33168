import type { DeviceVibration } from './DeviceVibration';

/** Vibration for tests: counts the vibrations asked for. */
export class FakeVibration implements DeviceVibration {
  vibrations = 0;

  vibrate(): void {
    this.vibrations += 1;
  }
}
