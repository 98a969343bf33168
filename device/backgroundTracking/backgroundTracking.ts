import type { BackgroundTrackingService } from './BackgroundTrackingService';
import { NativeBackgroundTracking } from './nativeBackgroundTracking';

let current: BackgroundTrackingService | null = null;

/** The background tracking service: the real binding unless a test swapped in another. */
export function getBackgroundTracking(): BackgroundTrackingService {
  current ??= new NativeBackgroundTracking();
  return current;
}

/** Swaps the tracking service (a `FakeBackgroundTracking` in tests); null goes back to the real binding. */
export function setBackgroundTrackingForTests(tracking: BackgroundTrackingService | null): void {
  current = tracking;
}
