import type { GeoError, GeoFix } from './GeolocationService';
import { NativeGeolocation } from './nativeGeolocation.web';

const position = {
  coords: {
    latitude: 10.5,
    longitude: -66.9,
    speed: null,
    accuracy: 12,
    altitude: null,
    heading: null,
    altitudeAccuracy: null,
  },
  timestamp: 1700000000000,
} as GeolocationPosition;

it("hands over the browser's fixes and errors in the service's shape", () => {
  const browser = {
    getCurrentPosition: jest.fn(
      (
        success: PositionCallback,
        _failure?: PositionErrorCallback | null,
        _options?: PositionOptions,
      ) => success(position),
    ),
    watchPosition: jest.fn((_success: PositionCallback, failure: PositionErrorCallback) => {
      failure({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      return 7;
    }),
    clearWatch: jest.fn(),
  };
  const geolocation = new NativeGeolocation(browser);
  const fixes: GeoFix[] = [];
  const errors: GeoError[] = [];
  geolocation.getCurrentPosition(
    fix => fixes.push(fix),
    error => errors.push(error),
    { enableHighAccuracy: true, timeout: 5000, distanceFilter: 10 },
  );
  expect(
    geolocation.watchPosition(
      fix => fixes.push(fix),
      error => errors.push(error),
    ),
  ).toBe(7);
  expect(fixes).toEqual([
    {
      coords: {
        latitude: 10.5,
        longitude: -66.9,
        speed: null,
        accuracy: 12,
        altitude: null,
        heading: null,
      },
      timestamp: 1700000000000,
      mocked: false,
    },
  ]);
  expect(errors).toEqual([{ code: 1, message: 'User denied Geolocation' }]);
  expect(browser.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
    enableHighAccuracy: true,
    timeout: 5000,
    maximumAge: undefined,
  });
});

it('answers with "position unavailable" later where the browser has no geolocation', () => {
  jest.useFakeTimers();
  const geolocation = new NativeGeolocation(null);
  const errors: GeoError[] = [];
  geolocation.getCurrentPosition(
    () => undefined,
    error => errors.push(error),
  );
  geolocation.watchPosition(
    () => undefined,
    error => errors.push(error),
  );
  expect(errors).toEqual([]);
  jest.runAllTimers();
  expect(errors.map(error => error.code)).toEqual([2, 2]);
  jest.useRealTimers();
});
