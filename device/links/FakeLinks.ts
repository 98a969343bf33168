import type { SystemLinks } from './SystemLinks';

/** One request that reached the fake. */
export type LinkCall = { op: keyof SystemLinks; url: string };

/**
 * In-memory link opener for tests. It records every query and opening; `openable` decides what
 * the query answers, and `failWith` makes queries and openings reject.
 */
export class FakeLinks implements SystemLinks {
  readonly calls: LinkCall[] = [];
  /** The addresses opened, in order. */
  readonly opened: string[] = [];
  private failure: Error | null = null;

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  /** Every later request rejects with `error` (null: requests succeed again). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpenURL', url });
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    this.calls.push({ op: 'openURL', url });
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
