/** The native splash screen that covers the app while it starts. */
export interface SplashScreen {
  /** Hides the splash screen; hiding it again does nothing. */
  hide(): Promise<void>;
}
