import { NativeSignaturePad } from './nativeSignaturePad';
import type { SignaturePad } from './SignaturePad';

let current: SignaturePad | null = null;

/** The signature pad: the real binding unless a test swapped in another. */
export function getSignaturePad(): SignaturePad {
  current ??= NativeSignaturePad;
  return current;
}

/** Swaps the signature pad (a `FakeSignaturePad` in tests); null goes back to the real binding. */
export function setSignaturePadForTests(pad: SignaturePad | null): void {
  current = pad;
}
