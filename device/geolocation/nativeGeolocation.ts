import CommunityGeolocation from '@react-native-community/geolocation';
import type { GeoError, GeoFix, GeoOptions, GeolocationService } from './GeolocationService';

type NativeFix = Omit<GeoFix, 'mocked'>;

/** Android reports a mock source on the fix; iOS says nothing, which counts as not mocked. */
function withMockFlag(fix: NativeFix): GeoFix {
  const { mocked } = fix as { mocked?: unknown };
  return { ...fix, mocked: mocked === true };
}

/** The geolocation service over `@react-native-community/geolocation`. */
export class NativeGeolocation implements GeolocationService {
  getCurrentPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): void {
    CommunityGeolocation.getCurrentPosition(fix => success(withMockFlag(fix)), error, options);
  }

  watchPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): number {
    return CommunityGeolocation.watchPosition(fix => success(withMockFlag(fix)), error, options);
  }

  clearWatch(watchId: number): void {
    CommunityGeolocation.clearWatch(watchId);
  }
}
