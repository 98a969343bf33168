import { OneSignalPush } from './oneSignalPush';
import type { PushService } from './PushService';

let current: PushService | null = null;

/** The push-notification service: the real binding unless a test swapped in another. */
export function getPush(): PushService {
  current ??= new OneSignalPush();
  return current;
}

/** Swaps the push service (a `FakePush` in tests); null goes back to the real binding. */
export function setPushForTests(push: PushService | null): void {
  current = push;
}
