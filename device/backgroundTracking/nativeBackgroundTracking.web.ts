import type {
  BackgroundTrackingService,
  BackgroundTrackingConfig,
  TrackingState,
  TrackingSubscription,
  UploadResult,
} from './BackgroundTrackingService';

const NO_SUBSCRIPTION: TrackingSubscription = { remove: () => undefined };

/** The browser build tracks nothing in the background: configured, it reports tracking off. */
export class NativeBackgroundTracking implements BackgroundTrackingService {
  onLocation(_listener: (location: unknown) => void): TrackingSubscription {
    return NO_SUBSCRIPTION;
  }

  onHttp(_listener: (result: UploadResult) => void): TrackingSubscription {
    return NO_SUBSCRIPTION;
  }

  async removeListeners(): Promise<void> {}

  ready(_config: BackgroundTrackingConfig): Promise<TrackingState> {
    return Promise.resolve({ enabled: false });
  }

  async start(): Promise<void> {}

  async stop(): Promise<void> {}
}
