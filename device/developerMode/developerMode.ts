import type { DeveloperSettings } from './DeveloperSettings';
import { NativeDeveloperSettings } from './nativeDeveloperSettings';

let current: DeveloperSettings | null = null;

/** The developer options: the real binding unless a test swapped in another. */
export function getDeveloperSettings(): DeveloperSettings {
  current ??= new NativeDeveloperSettings();
  return current;
}

/**
 * Swaps the developer options (a `FakeDeveloperSettings` in tests); null goes back to the real
 * binding.
 */
export function setDeveloperSettingsForTests(developerSettings: DeveloperSettings | null): void {
  current = developerSettings;
}
