/** One fix as the geolocation service hands it over; the native side may leave holes. */
export type GeoFix = {
  coords: {
    /** Degrees; not always a number on every device. */
    latitude: unknown;
    longitude: unknown;
    speed: number | null;
    accuracy?: number;
    altitude?: number | null;
    heading?: number | null;
  };
  /** Whether the fix comes from a mock location source; false where the platform cannot tell. */
  mocked: boolean;
  timestamp?: number;
};

export type GeoError = { code: number; message: string };

export type GeoOptions = {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  /** Metres the device must move before the watch delivers another fix. */
  distanceFilter?: number;
};

/** The device's geolocation service: one-shot fixes and position watches. */
export interface GeolocationService {
  getCurrentPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): void;
  /** Starts a watch and gives its id. */
  watchPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): number;
  /** Ends the watch; an unknown id is no error. */
  clearWatch(watchId: number): void;
}
