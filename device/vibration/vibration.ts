import type { DeviceVibration } from './DeviceVibration';
import { NativeVibration } from './nativeVibration';

let current: DeviceVibration | null = null;

/** The device's vibration: the real binding unless a test swapped in another. */
export function getVibration(): DeviceVibration {
  current ??= new NativeVibration();
  return current;
}

/** Swaps the vibration (a `FakeVibration` in tests); null goes back to the real binding. */
export function setVibrationForTests(vibration: DeviceVibration | null): void {
  current = vibration;
}
