import type { GeoError, GeoFix, GeoOptions, GeolocationService } from './GeolocationService';

// The platform's code for "position unavailable".
const POSITION_UNAVAILABLE = 2;

function toFix(position: GeolocationPosition): GeoFix {
  const { latitude, longitude, speed, accuracy, altitude, heading } = position.coords;
  return {
    coords: { latitude, longitude, speed, accuracy, altitude, heading },
    timestamp: position.timestamp,
    // Browsers do not say whether a position is simulated.
    mocked: false,
  };
}

function toError(error: GeolocationPositionError): GeoError {
  return { code: error.code, message: error.message };
}

// The browser knows no distance filter; the other options mean the same there.
function toOptions(options?: GeoOptions): PositionOptions {
  const { enableHighAccuracy, timeout, maximumAge } = options ?? {};
  return { enableHighAccuracy, timeout, maximumAge };
}

/** The geolocation service of the web build, over the browser's `navigator.geolocation`. */
export class NativeGeolocation implements GeolocationService {
  constructor(
    private readonly geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
  ) {}

  getCurrentPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): void {
    if (!this.geolocation) return unavailable(error);
    this.geolocation.getCurrentPosition(
      position => success(toFix(position)),
      failure => error(toError(failure)),
      toOptions(options),
    );
  }

  watchPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): number {
    if (!this.geolocation) {
      unavailable(error);
      return -1;
    }
    return this.geolocation.watchPosition(
      position => success(toFix(position)),
      failure => error(toError(failure)),
      toOptions(options),
    );
  }

  clearWatch(watchId: number): void {
    this.geolocation?.clearWatch(watchId);
  }
}

// Pages outside a secure context, and some browsers, have no geolocation at all. The answer
// comes later, as the browser's own answers do.
function unavailable(error: (error: GeoError) => void): void {
  setTimeout(
    () => error({ code: POSITION_UNAVAILABLE, message: 'This browser offers no geolocation.' }),
    0,
  );
}
