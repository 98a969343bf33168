/** The device's developer options, through the app's own native module. */
export interface DeveloperModeService {
  /** Whether the developer options are switched on; false where the device cannot tell. */
  isDeveloperModeEnabled(): Promise<boolean>;
  /** Opens the system's developer options page. */
  openDeveloperSettings(): Promise<void>;
}
