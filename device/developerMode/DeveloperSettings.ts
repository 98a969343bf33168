/**
 * The system's developer options, under which a phone can report mocked positions. Only Android
 * has them; elsewhere they count as off.
 */
export interface DeveloperSettings {
  /**
   * Whether the developer options are on: false on a system without them or a build without the
   * app's module; rejects when the device fails to answer.
   */
  isDeveloperModeEnabled(): Promise<boolean>;
  /** Opens the system's developer options page; does nothing where there is none. */
  openDeveloperSettings(): Promise<void>;
}
