import type { DeveloperSettings } from './DeveloperSettings';

/**
 * Developer options for tests: answer `enabled`, or reject with `failure` when one is set;
 * counts the times the settings page was opened.
 */
export class FakeDeveloperSettings implements DeveloperSettings {
  enabled = false;
  failure: Error | null = null;
  opens = 0;

  constructor(enabled = false) {
    this.enabled = enabled;
  }

  isDeveloperModeEnabled(): Promise<boolean> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.enabled);
  }

  openDeveloperSettings(): Promise<void> {
    this.opens += 1;
    return Promise.resolve();
  }
}
