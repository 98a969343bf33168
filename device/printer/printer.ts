import type { DevicePrinter } from './DevicePrinter';
import { NativePrinter } from './nativePrinter';

let current: DevicePrinter | null = null;

/** The device's printer: the real binding unless a test swapped in another. */
export function getPrinter(): DevicePrinter {
  current ??= new NativePrinter();
  return current;
}

/** Swaps the printer (a `FakePrinter` in tests); null goes back to the real binding. */
export function setPrinterForTests(printer: DevicePrinter | null): void {
  current = printer;
}
