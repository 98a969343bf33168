import type { DeviceDetails } from './DeviceDetails';
import { NativeDeviceDetails } from './nativeDeviceDetails';

let current: DeviceDetails | null = null;

/** The device details: the real binding unless a test swapped in another. */
export function getDeviceDetails(): DeviceDetails {
  current ??= new NativeDeviceDetails();
  return current;
}

/** Swaps the device details (a `FakeDeviceDetails` in tests); null goes back to the real binding. */
export function setDeviceDetailsForTests(details: DeviceDetails | null): void {
  current = details;
}
