import type { DeveloperModeService } from './DeveloperModeService';
import { NativeDeveloperMode } from './nativeDeveloperMode';

let current: DeveloperModeService | null = null;

/** The device's developer options: the real binding unless a test swapped in another. */
export function getDeveloperMode(): DeveloperModeService {
  current ??= new NativeDeveloperMode();
  return current;
}

/** Swaps the developer options (a `FakeDeveloperMode` in tests); null goes back to the real binding. */
export function setDeveloperModeForTests(developerMode: DeveloperModeService | null): void {
  current = developerMode;
}
