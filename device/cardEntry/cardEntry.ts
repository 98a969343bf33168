import type { CardEntryBinding, CardEntryKit } from './CardEntryKit';
import { stripeCardEntry } from './stripeCardEntry';

let current: CardEntryBinding | null = null;

/** The card-entry kit under the nearest `CardEntryProvider`, or null while it has not loaded. */
export function useCardEntryKit(): CardEntryKit | null {
  current ??= stripeCardEntry;
  return current.useKit();
}

/** Swaps the kit (a `FakeCardEntry`'s binding in tests); null goes back to the real binding. */
export function setCardEntryForTests(binding: CardEntryBinding | null): void {
  current = binding;
}
