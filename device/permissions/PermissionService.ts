/** A permission's state as the device reports it; only "granted" lets the app use it. */
export type PermissionStatus = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

/** The text Android shows before asking, when the driver turned the request down once. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
};

/** The permission identifiers the app asks for, as the device names them. */
export const PermissionIds = {
  ios: {
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  },
  android: {
    ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
    ACTIVITY_RECOGNITION: 'android.permission.ACTIVITY_RECOGNITION',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  },
} as const;

/** Permission identifier to its status. */
export type PermissionStatuses = Record<string, PermissionStatus>;

/** The device's runtime permission service. */
export interface PermissionService {
  /** The status of each permission, without asking the driver. */
  checkMultiple(permissions: readonly string[]): Promise<PermissionStatuses>;
  /** Asks for all the permissions at once. */
  requestMultiple(permissions: readonly string[]): Promise<PermissionStatuses>;
  /** Asks for one permission, with a rationale where the platform shows one. */
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
  /** Whether `openSettings` can open such a page: a web page cannot open the browser's. */
  readonly opensSettings: boolean;
  /**
   * Calls `listener` when the location permission changes while the app is in front, as a
   * browser's site settings change it; a phone's settings change it while the app is away,
   * which its return covers. Returns the removal.
   */
  addChangeListener(listener: () => void): () => void;
  /** The status of the notification permission, without asking the driver. */
  checkNotifications(): Promise<PermissionStatus>;
}
