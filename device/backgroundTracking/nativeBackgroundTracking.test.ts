import BackgroundGeolocation from 'react-native-background-geolocation';
import type { BackgroundTrackingConfig } from './BackgroundTrackingService';
import { NativeBackgroundTracking } from './nativeBackgroundTracking';

// A stand-in of the library that keeps the configuration it was handed.
jest.mock('react-native-background-geolocation', () => {
  const seen: { config?: unknown } = {};
  return {
    __esModule: true,
    default: {
      seen,
      LogLevel: { Off: 0, Error: 1, Warning: 2, Info: 3, Debug: 4, Verbose: 5 },
      DesiredAccuracy: { Navigation: -2, High: -1, Medium: 10, Low: 100 },
      ready: (config: unknown) => {
        seen.config = config;
        return Promise.resolve({ enabled: true, odometer: 0 });
      },
    },
  };
});

const seen = (BackgroundGeolocation as unknown as { seen: { config?: unknown } }).seen;

const config: BackgroundTrackingConfig = {
  reset: true,
  debug: false,
  logLevel: 'verbose',
  desiredAccuracy: 'high',
  distanceFilter: 25,
  foregroundService: true,
  notification: { title: 'Tracking', text: 'On' },
  allowIdenticalLocations: false,
  url: 'https://api.example.com/users/5/locations',
  headers: { Authorization: 'Bearer tk-1' },
  httpRootProperty: 'location',
  locationTemplate: '{"lat":<%= latitude %>}',
  extras: { driver_id: 5 },
  autoSync: true,
  stopOnTerminate: true,
  startOnBoot: true,
  preventSuspend: true,
  locationUpdateInterval: 40000,
  fastestLocationUpdateInterval: 20000,
  stationaryRadius: 10,
  locationAuthorizationRequest: 'Always',
  locationAuthorizationAlert: {
    titleWhenNotEnabled: 'a',
    titleWhenOff: 'b',
    instructions: 'c',
    cancelButton: 'd',
    settingsButton: 'e',
  },
  backgroundPermissionRationale: {
    title: 'f',
    message: 'g',
    positiveAction: 'h',
    negativeAction: 'i',
  },
};

it('hands every setting to the library in its group, and reports the state it answers', async () => {
  await expect(new NativeBackgroundTracking().ready(config)).resolves.toEqual({ enabled: true });
  expect(seen.config).toEqual({
    reset: true,
    logger: { debug: false, logLevel: 5 },
    geolocation: {
      desiredAccuracy: -1,
      distanceFilter: 25,
      stationaryRadius: 10,
      allowIdenticalLocations: false,
      locationUpdateInterval: 40000,
      fastestLocationUpdateInterval: 20000,
      locationAuthorizationRequest: 'Always',
      locationAuthorizationAlert: config.locationAuthorizationAlert,
    },
    http: {
      url: 'https://api.example.com/users/5/locations',
      headers: { Authorization: 'Bearer tk-1' },
      rootProperty: 'location',
      autoSync: true,
    },
    persistence: { locationTemplate: '{"lat":<%= latitude %>}', extras: { driver_id: 5 } },
    app: {
      stopOnTerminate: true,
      startOnBoot: true,
      preventSuspend: true,
      notification: { title: 'Tracking', text: 'On' },
      backgroundPermissionRationale: config.backgroundPermissionRationale,
    },
  });
});
