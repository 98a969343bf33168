import type { SystemLinks } from './SystemLinks';

/** What the web build opens links with. */
export type BrowserLinks = {
  open: (url: string, target: string, features: string) => unknown;
  location: Pick<Location, 'assign'>;
};

// Web pages open in a new tab; the schemes an app of the device serves (phone, mail, text)
// hand over from the page itself. Anything else, "javascript:" above all, is not opened.
const NEW_TAB = new Set(['http:', 'https:']);
const HAND_OVER = new Set(['tel:', 'mailto:', 'sms:']);

function scheme(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/** The link opener of the web build. */
export class NativeLinks implements SystemLinks {
  constructor(private readonly browser: BrowserLinks = globalThis.window) {}

  canOpenURL(url: string): Promise<boolean> {
    const kind = scheme(url);
    return Promise.resolve(NEW_TAB.has(kind) || HAND_OVER.has(kind));
  }

  openURL(url: string): Promise<void> {
    const kind = scheme(url);
    if (NEW_TAB.has(kind)) this.browser.open(url, '_blank', 'noopener,noreferrer');
    else if (HAND_OVER.has(kind)) this.browser.location.assign(url);
    else
      return Promise.reject(
        new Error(`The browser does not open links of the kind "${kind || 'none'}".`),
      );
    return Promise.resolve();
  }
}
