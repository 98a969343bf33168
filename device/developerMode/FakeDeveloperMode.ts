import type { DeveloperModeService } from './DeveloperModeService';

/**
 * In-memory developer options for tests: `enabled` is the answer, `asked` and `settingsOpened`
 * count the calls, and `failWith` makes every later call reject.
 */
export class FakeDeveloperMode implements DeveloperModeService {
  enabled = false;
  asked = 0;
  settingsOpened = 0;
  private failure: Error | null = null;

  /** Every later call rejects with `error` (null: calls succeed again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async isDeveloperModeEnabled(): Promise<boolean> {
    this.asked += 1;
    await this.settle();
    return this.enabled;
  }

  async openDeveloperSettings(): Promise<void> {
    this.settingsOpened += 1;
    await this.settle();
  }

  private async settle(): Promise<void> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
  }
}
