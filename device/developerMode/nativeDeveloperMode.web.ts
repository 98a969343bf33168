import type { DeveloperModeService } from './DeveloperModeService';

/** The browser has no developer options: they count as off, and there is no page to open. */
export class NativeDeveloperMode implements DeveloperModeService {
  isDeveloperModeEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openDeveloperSettings(): Promise<void> {
    return Promise.resolve();
  }
}
