import { NativeWebPage } from './nativeWebPage';
import type { BrowserPage } from './BrowserPage';

let current: BrowserPage | null = null;

/** The page the app runs in: the real binding unless a test swapped in another. */
export function getWebPage(): BrowserPage {
  current ??= new NativeWebPage();
  return current;
}

/** Swaps the page (a `FakeWebPage` in tests); null goes back to the real binding. */
export function setWebPageForTests(page: BrowserPage | null): void {
  current = page;
}
