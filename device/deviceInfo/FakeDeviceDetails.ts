import type { DeviceDetails } from './DeviceDetails';

/** Device details for tests: answers the values it was given. */
export class FakeDeviceDetails implements DeviceDetails {
  constructor(private readonly values: { bundleId?: string; appVersion?: string } = {}) {}

  bundleId(): string {
    return this.values.bundleId ?? '';
  }

  appVersion(): string | undefined {
    return this.values.appVersion;
  }
}
