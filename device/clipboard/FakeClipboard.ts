import type { DeviceClipboard } from './DeviceClipboard';

/** Clipboard for tests: keeps every text written, in order. */
export class FakeClipboard implements DeviceClipboard {
  readonly written: string[] = [];

  setString(text: string): void {
    this.written.push(text);
  }
}
