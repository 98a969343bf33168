/** The system's link opener: hands an address to the app that serves its kind. */
export interface SystemLinks {
  /** Whether some app on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; rejects when the system cannot. */
  openURL(url: string): Promise<void>;
}
