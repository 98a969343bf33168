import type { BrowserPage } from './BrowserPage';
import { queryOf } from './pageQuery';

type PageLocation = Pick<Location, 'pathname' | 'origin' | 'href' | 'search'>;

/** The browser page: its address and its `localStorage`, unprefixed as the page keeps them. */
export class NativeWebPage implements BrowserPage {
  constructor(
    private readonly location: PageLocation = globalThis.location,
    private readonly store: Pick<Storage, 'getItem' | 'removeItem'> = globalThis.localStorage,
  ) {}

  path(): string | null {
    return this.location.pathname;
  }

  addressWithoutQuery(): string | null {
    return this.location.href.split(/[?#]/)[0] ?? null;
  }

  queryParameters(): Record<string, string> | null {
    return queryOf(this.location.search);
  }

  readEntry(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  removeEntry(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // A page whose storage is closed to it keeps nothing to remove.
    }
  }
}
