import { Platform } from 'react-native';
import {
  PermissionIds,
  type PermissionRationale,
} from '../../device/permissions/PermissionService';
import { readBuildSetting } from '../../sdk/buildSettings';

const { ios, android } = PermissionIds;

/** The location permission whose request explains itself first on Android. */
export const FINE_LOCATION = android.ACCESS_FINE_LOCATION;

/** The permissions the driver app needs on this platform and Android version. */
export function permissionsFor(os: string, androidVersion: number): string[] {
  if (os === 'ios') return [ios.LOCATION_ALWAYS, ios.LOCATION_WHEN_IN_USE];
  if (androidVersion >= 11) {
    return [
      android.ACTIVITY_RECOGNITION,
      android.ACCESS_FINE_LOCATION,
      android.ACCESS_COARSE_LOCATION,
    ];
  }
  if (androidVersion >= 10) {
    return [
      android.ACCESS_BACKGROUND_LOCATION,
      android.ACTIVITY_RECOGNITION,
      android.ACCESS_FINE_LOCATION,
      android.ACCESS_COARSE_LOCATION,
    ];
  }
  return [android.ACCESS_FINE_LOCATION];
}

/** The Android release of this device as a number; not a number elsewhere. */
function androidVersion(): number {
  if (Platform.OS !== 'android') return Number.NaN;
  return Number.parseFloat(String(Platform.constants.Release));
}

/** The permissions the driver app needs on this device. */
export function devicePermissions(): string[] {
  return permissionsFor(Platform.OS, androidVersion());
}

const TITLE_PLACEHOLDER = 'ALLOW_DRIVER_APP_ACCESS_LOCATION';
const MESSAGE_PLACEHOLDER = 'DESCRIPTION_DRIVER_APP_ACCESS_LOCATION';

function buildText(values: Readonly<Record<string, unknown>>, key: string, placeholder: string) {
  const value = values[key];
  return typeof value === 'string' && value !== '' && value !== placeholder ? value : null;
}

/** The native build's values that the shell reads, from the build settings. */
export function nativeBuildValues(): Readonly<Record<string, string>> {
  return {
    driver_location_permission_title: readBuildSetting('VANTRELL_LOCATION_PERMISSION_TITLE'),
    description_driver_location_permission: readBuildSetting('VANTRELL_LOCATION_PERMISSION_TEXT'),
  };
}

/**
 * The explanation shown before the fine-location request: the build's own texts, unless a build
 * left them out or at their placeholders.
 */
export function locationRationale(
  buildValues: Readonly<Record<string, unknown>> = nativeBuildValues(),
): PermissionRationale {
  return {
    title:
      buildText(buildValues, 'driver_location_permission_title', TITLE_PLACEHOLDER) ??
      "Allow Driver App to access this device's location even when closed or not in use?",
    message:
      buildText(buildValues, 'description_driver_location_permission', MESSAGE_PLACEHOLDER) ??
      'This app collects location data for locate drivers, stores and customers',
    buttonPositive: 'Ok',
  };
}
