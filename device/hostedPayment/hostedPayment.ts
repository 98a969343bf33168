import type { HostedPayment } from './PaymentPagePoster';
import { NativeHostedPayment } from './nativeHostedPayment';

let current: HostedPayment | null = null;
let binding: NativeHostedPayment | null = null;

/** The real binding, shared by the poster and the view that shows its forms. */
export function getNativeHostedPayment(): NativeHostedPayment {
  binding ??= new NativeHostedPayment();
  return binding;
}

/** The hosted payment poster: the real binding unless a test swapped in another. */
export function getHostedPayment(): HostedPayment {
  current ??= getNativeHostedPayment();
  return current;
}

/** Swaps the poster (a `FakeHostedPayment` in tests); null goes back to the real binding. */
export function setHostedPaymentForTests(hosted: HostedPayment | null): void {
  current = hosted;
}
