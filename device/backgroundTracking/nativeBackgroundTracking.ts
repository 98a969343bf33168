import BackgroundGeolocation, { type Config } from 'react-native-background-geolocation';
import type {
  BackgroundTrackingService,
  BackgroundTrackingConfig,
  TrackingState,
  TrackingSubscription,
  UploadResult,
} from './BackgroundTrackingService';

function toLibraryConfig(config: BackgroundTrackingConfig): Config {
  const levels = BackgroundGeolocation.LogLevel;
  const logLevel = {
    off: levels.Off,
    error: levels.Error,
    warning: levels.Warning,
    info: levels.Info,
    debug: levels.Debug,
    verbose: levels.Verbose,
  }[config.logLevel];
  const accuracies = BackgroundGeolocation.DesiredAccuracy;
  const desiredAccuracy = {
    high: accuracies.High,
    medium: accuracies.Medium,
    low: accuracies.Low,
  }[config.desiredAccuracy];
  return {
    reset: config.reset,
    logger: { debug: config.debug, logLevel },
    geolocation: {
      desiredAccuracy,
      distanceFilter: config.distanceFilter,
      stationaryRadius: config.stationaryRadius,
      allowIdenticalLocations: config.allowIdenticalLocations,
      locationUpdateInterval: config.locationUpdateInterval,
      fastestLocationUpdateInterval: config.fastestLocationUpdateInterval,
      locationAuthorizationRequest: config.locationAuthorizationRequest,
      locationAuthorizationAlert: config.locationAuthorizationAlert,
    },
    http: {
      url: config.url,
      headers: config.headers,
      rootProperty: config.httpRootProperty,
      autoSync: config.autoSync,
    },
    persistence: { locationTemplate: config.locationTemplate, extras: config.extras },
    app: {
      stopOnTerminate: config.stopOnTerminate,
      startOnBoot: config.startOnBoot,
      preventSuspend: config.preventSuspend,
      // The library runs its Android tracking as a foreground service with this notice.
      notification: config.foregroundService ? config.notification : undefined,
      backgroundPermissionRationale: config.backgroundPermissionRationale,
    },
  };
}

/** Background tracking over `react-native-background-geolocation`. */
export class NativeBackgroundTracking implements BackgroundTrackingService {
  onLocation(listener: (location: unknown) => void): TrackingSubscription {
    return BackgroundGeolocation.onLocation(listener);
  }

  onHttp(listener: (result: UploadResult) => void): TrackingSubscription {
    return BackgroundGeolocation.onHttp(event =>
      listener({ success: event.success, status: event.status, responseText: event.responseText }),
    );
  }

  removeListeners(): Promise<void> {
    return BackgroundGeolocation.removeListeners();
  }

  async ready(config: BackgroundTrackingConfig): Promise<TrackingState> {
    const state = await BackgroundGeolocation.ready(toLibraryConfig(config));
    return { enabled: state.enabled };
  }

  async start(): Promise<void> {
    await BackgroundGeolocation.start();
  }

  async stop(): Promise<void> {
    await BackgroundGeolocation.stop();
  }
}
