import CommunityGeolocation from '@react-native-community/geolocation';
import type { GeoError, GeoFix, GeoOptions, GeolocationService } from './GeolocationService';

/** The geolocation service over `@react-native-community/geolocation`. */
export class NativeGeolocation implements GeolocationService {
  getCurrentPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): void {
    CommunityGeolocation.getCurrentPosition(success, error, options);
  }

  watchPosition(
    success: (fix: GeoFix) => void,
    error: (error: GeoError) => void,
    options?: GeoOptions,
  ): number {
    return CommunityGeolocation.watchPosition(success, error, options);
  }

  clearWatch(watchId: number): void {
    CommunityGeolocation.clearWatch(watchId);
  }
}
