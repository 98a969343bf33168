import type { DeviceClipboard } from './DeviceClipboard';

/** What the web build writes with: the page's `navigator.clipboard`. */
export type BrowserClipboard = { writeText: (text: string) => Promise<void> };

/** The clipboard of the web build. */
export class NativeClipboard implements DeviceClipboard {
  constructor(
    private readonly browser: BrowserClipboard | undefined = globalThis.navigator?.clipboard,
  ) {}

  setString(text: string): void {
    // The browser refuses outside a secure page or without the user's leave; the copy is then lost,
    // as it would be on a device whose clipboard is unavailable.
    this.browser?.writeText(text).catch((failure: unknown) => {
      console.warn('The clipboard refused the text', failure);
    });
  }
}
