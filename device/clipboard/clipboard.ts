import type { DeviceClipboard } from './DeviceClipboard';
import { NativeClipboard } from './nativeClipboard';

let current: DeviceClipboard | null = null;

/** The device's clipboard: the real binding unless a test swapped in another. */
export function getClipboard(): DeviceClipboard {
  current ??= new NativeClipboard();
  return current;
}

/** Swaps the clipboard (a `FakeClipboard` in tests); null goes back to the real binding. */
export function setClipboardForTests(clipboard: DeviceClipboard | null): void {
  current = clipboard;
}
