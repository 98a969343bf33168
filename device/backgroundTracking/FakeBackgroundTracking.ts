import type {
  BackgroundTrackingService,
  BackgroundTrackingConfig,
  TrackingState,
  TrackingSubscription,
  UploadResult,
} from './BackgroundTrackingService';

/** One call that reached the fake. */
export type TrackingCall =
  | { op: 'onLocation' | 'onHttp' | 'removeListeners' | 'start' | 'stop' }
  | { op: 'ready'; config: BackgroundTrackingConfig };

/**
 * In-memory background tracking for tests. It records every call and the listeners held; `upload`
 * plays an upload result to the upload listeners, `state` is what `ready` answers, `failWith`
 * makes `ready`, `start`, `stop` and `removeListeners` reject, and `failSubscriptionsWith` makes
 * subscribing throw.
 */
export class FakeBackgroundTracking implements BackgroundTrackingService {
  readonly calls: TrackingCall[] = [];
  state: TrackingState = { enabled: false };
  /** Whether tracking runs, after the last start or stop. */
  running = false;
  private readonly locationListeners = new Set<(location: unknown) => void>();
  private readonly httpListeners = new Set<(result: UploadResult) => void>();
  private failure: Error | null = null;
  private subscribeFailure: Error | null = null;

  /** Every later configuration, start, stop and removal of listeners rejects with `error` (null: they succeed). */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  /** Every later subscription throws `error` at once, as a missing native module does (null: they work). */
  failSubscriptionsWith(error: Error | null): void {
    this.subscribeFailure = error;
  }

  /** How many upload listeners are subscribed now. */
  get uploadListenerCount(): number {
    return this.httpListeners.size;
  }

  /** The service reports an upload result. */
  upload(result: UploadResult): void {
    for (const listener of [...this.httpListeners]) listener(result);
  }

  onLocation(listener: (location: unknown) => void): TrackingSubscription {
    this.calls.push({ op: 'onLocation' });
    if (this.subscribeFailure) throw this.subscribeFailure;
    const entry = (location: unknown) => listener(location);
    this.locationListeners.add(entry);
    return { remove: () => this.locationListeners.delete(entry) };
  }

  onHttp(listener: (result: UploadResult) => void): TrackingSubscription {
    this.calls.push({ op: 'onHttp' });
    if (this.subscribeFailure) throw this.subscribeFailure;
    const entry = (result: UploadResult) => listener(result);
    this.httpListeners.add(entry);
    return { remove: () => this.httpListeners.delete(entry) };
  }

  async removeListeners(): Promise<void> {
    this.calls.push({ op: 'removeListeners' });
    await this.settle();
    this.locationListeners.clear();
    this.httpListeners.clear();
  }

  async ready(config: BackgroundTrackingConfig): Promise<TrackingState> {
    this.calls.push({ op: 'ready', config });
    await this.settle();
    return { ...this.state };
  }

  async start(): Promise<void> {
    this.calls.push({ op: 'start' });
    await this.settle();
    this.running = true;
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    await this.settle();
    this.running = false;
  }

  private async settle(): Promise<void> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
  }
}
