/*
 * Derives path, query and bare address from one fixed text, while page entries live in a map that
 * tests can fill and inspect. With a null address the three address methods return null, but
 * entries still work.
 */
import type { BrowserPage } from './BrowserPage';
import { queryOf } from './pageQuery';

/** In-memory page for tests: an address and page entries that a test sets, removals recorded. */
export class FakeWebPage implements BrowserPage {
  readonly entries = new Map<string, string>();
  readonly removed: string[] = [];

  constructor(private readonly address: string | null = null) {}

  path(): string | null {
    // `URL` needs an absolute address and throws on a bare path.
    return this.address === null ? null : new URL(this.address).pathname;
  }

  addressWithoutQuery(): string | null {
    // Cuts at the first `?` or `#`: 'a/b?x=1#top' gives 'a/b'.
    return this.address === null ? null : (this.address.split(/[?#]/)[0] ?? null);
  }

  queryParameters(): Record<string, string> | null {
    return this.address === null ? null : queryOf(new URL(this.address).search);
  }

  readEntry(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  removeEntry(key: string): void {
    // Recorded even when the key is absent, and again on each repeat.
    this.removed.push(key);
    this.entries.delete(key);
  }
}
