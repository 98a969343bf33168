import type { DeviceDetails } from './DeviceDetails';

/** A page in the browser is no installed app: no bundle identifier, no version. */
export class NativeDeviceDetails implements DeviceDetails {
  bundleId(): string {
    return '';
  }

  appVersion(): string | undefined {
    return undefined;
  }
}
