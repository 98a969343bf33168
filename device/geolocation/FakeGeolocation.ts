import type { GeoError, GeoFix, GeoOptions, GeolocationService } from './GeolocationService';

/** One request that reached the fake. */
export type GeolocationCall =
  | { op: 'getCurrentPosition'; options: GeoOptions | undefined }
  | { op: 'watchPosition'; options: GeoOptions | undefined; watchId: number }
  | { op: 'clearWatch'; watchId: number };

type Listener = { success: (fix: GeoFix) => void; error: (error: GeoError) => void };

/**
 * In-memory geolocation service for tests. It records every request; one-shot requests wait
 * until the test answers them, and the test pushes fixes or errors to the running watches.
 */
export class FakeGeolocation implements GeolocationService {
  readonly calls: GeolocationCall[] = [];
  private readonly pending: Listener[] = [];
  private readonly watches = new Map<number, Listener>();
  private nextWatchId = 1;

  /** Ids of the watches not yet cleared. */
  get activeWatches(): number[] {
    return [...this.watches.keys()];
  }

  /** How many one-shot requests are waiting for an answer. */
  get pendingRequests(): number {
    return this.pending.length;
  }

  getCurrentPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): void {
    this.calls.push({ op: 'getCurrentPosition', options });
    this.pending.push({ success, error });
  }

  watchPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): number {
    const watchId = this.nextWatchId++;
    this.calls.push({ op: 'watchPosition', options, watchId });
    this.watches.set(watchId, { success, error });
    return watchId;
  }

  clearWatch(watchId: number): void {
    this.calls.push({ op: 'clearWatch', watchId });
    this.watches.delete(watchId);
  }

  /** Answers the oldest waiting one-shot request with a fix. */
  resolveCurrent(fix: GeoFix): void {
    this.takePending().success(fix);
  }

  /** Answers the oldest waiting one-shot request with an error. */
  rejectCurrent(error: GeoError): void {
    this.takePending().error(error);
  }

  /** Hands a fix to every running watch. */
  emit(fix: GeoFix): void {
    for (const listener of [...this.watches.values()]) listener.success(fix);
  }

  /** Hands an error to every running watch. */
  emitError(error: GeoError): void {
    for (const listener of [...this.watches.values()]) listener.error(error);
  }

  private takePending(): Listener {
    const listener = this.pending.shift();
    if (!listener) throw new Error('No position request is waiting for an answer.');
    return listener;
  }
}
