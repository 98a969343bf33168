import DeviceInfo from 'react-native-device-info';
import type { DeviceDetails } from './DeviceDetails';

// The library answers this word where the platform has no value.
const UNKNOWN = 'unknown';

function known(value: string): string | undefined {
  return value && value !== UNKNOWN ? value : undefined;
}

/** The device details of the native build. */
export class NativeDeviceDetails implements DeviceDetails {
  bundleId(): string {
    return known(DeviceInfo.getBundleId()) ?? '';
  }

  appVersion(): string | undefined {
    return known(DeviceInfo.getVersion());
  }
}
