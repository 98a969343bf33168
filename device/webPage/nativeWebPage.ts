import type { BrowserPage } from './BrowserPage';

/** A phone app runs in no page: no address and no page storage. */
export class NativeWebPage implements BrowserPage {
  path(): string | null {
    return null;
  }

  addressWithoutQuery(): string | null {
    return null;
  }

  queryParameters(): Record<string, string> | null {
    return null;
  }

  readEntry(_key: string): string | null {
    return null;
  }

  removeEntry(_key: string): void {}
}
