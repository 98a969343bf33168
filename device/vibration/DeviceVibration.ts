/** The device's vibration motor. */
export interface DeviceVibration {
  /** One vibration with the platform's default pattern. */
  vibrate(): void;
}
