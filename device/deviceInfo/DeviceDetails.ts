/** What the device reports about the installed app. */
export interface DeviceDetails {
  /** The bundle identifier of the installed app (the application id on Android). */
  bundleId(): string;
  /** The version the installed build carries; undefined when it carries none. */
  appVersion(): string | undefined;
}
