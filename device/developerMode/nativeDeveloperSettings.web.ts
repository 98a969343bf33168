import type { DeveloperSettings } from './DeveloperSettings';

/** A browser has no developer options to switch on: always off, nothing to open. */
export class NativeDeveloperSettings implements DeveloperSettings {
  isDeveloperModeEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openDeveloperSettings(): Promise<void> {
    return Promise.resolve();
  }
}
