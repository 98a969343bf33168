/** A listener registration; `remove` ends it. */
export type TrackingSubscription = { remove(): void };

/** The answer the service got when it posted recorded fixes. */
export type UploadResult = { success: boolean; status: number; responseText: string };

/** What the service reports of itself once configured. */
export type TrackingState = { enabled: boolean };

/** The service's configuration; every member is handed over at every set-up. */
export type BackgroundTrackingConfig = {
  /** Replace whatever configuration the service kept from an earlier run. */
  reset: boolean;
  debug: boolean;
  logLevel: 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
  desiredAccuracy: 'high' | 'medium' | 'low';
  /** Metres. */
  distanceFilter: number;
  /** Android: run as a foreground service with this notice. */
  foregroundService: boolean;
  notification: { title: string; text: string };
  allowIdenticalLocations: boolean;
  /** Where the service posts its fixes, and how. */
  url: string;
  headers: Record<string, string>;
  httpRootProperty: string;
  locationTemplate: string;
  extras: Record<string, string | number>;
  autoSync: boolean;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  /** iOS: keep the app from being suspended. */
  preventSuspend: boolean;
  /** Milliseconds. */
  locationUpdateInterval: number;
  fastestLocationUpdateInterval: number;
  /** Metres. */
  stationaryRadius: number;
  locationAuthorizationRequest: 'Always' | 'WhenInUse' | 'Any';
  locationAuthorizationAlert: {
    titleWhenNotEnabled: string;
    titleWhenOff: string;
    instructions: string;
    cancelButton: string;
    settingsButton: string;
  };
  backgroundPermissionRationale: {
    title: string;
    message: string;
    positiveAction: string;
    negativeAction: string;
  };
};

/** The background location tracking service, which records fixes and posts them itself. */
export interface BackgroundTrackingService {
  /** Each recorded fix, as the service reports it. */
  onLocation(listener: (location: unknown) => void): TrackingSubscription;
  /** Each upload the service made. */
  onHttp(listener: (result: UploadResult) => void): TrackingSubscription;
  removeListeners(): Promise<void>;
  /** Takes the configuration and reports the service's state. */
  ready(config: BackgroundTrackingConfig): Promise<TrackingState>;
  start(): Promise<void>;
  stop(): Promise<void>;
}
