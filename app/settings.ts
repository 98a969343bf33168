import type { ProviderSettings } from '../logic/contexts/settings';
import { readBuildSetting, type BuildSettingName } from '../sdk/buildSettings';

/** This build's fixed settings; addresses, keys and identifiers come from the build's environment. */
export interface DriverAppSettings extends ProviderSettings {
  app_id: string;
  app_internal_name: string;
  notification_app: string;
  app_name: string;
  project: string;
  use_root_point: boolean;
  force_update_lang: boolean;
  sentry_key: string;
  show_tutorials: boolean;
  validate_developer_mode: boolean;
  google_maps_api_key: string;
  isCorvane: boolean;
  api: ProviderSettings['api'] & { url: string; language: string; version: string };
  socket: ProviderSettings['socket'] & { url: string };
}

function setting(name: BuildSettingName): string {
  return readBuildSetting(name);
}

/** A fresh copy of the build settings (the services write into their `api` and `socket`). */
export function createBuildSettings(): DriverAppSettings {
  return {
    app_id: setting('VANTRELL_APP_ID'),
    app_internal_name: 'driver_app',
    notification_app: 'deliveryapp',
    app_name: 'Kestavo',
    project: 'tolvane',
    api: { url: setting('VANTRELL_API_URL'), language: 'en', version: 'v400' },
    socket: { url: setting('VANTRELL_SOCKET_URL') },
    use_root_point: false,
    force_update_lang: true,
    sentry_key: setting('VANTRELL_SENTRY_DSN'),
    show_tutorials: true,
    validate_developer_mode: true,
    google_maps_api_key: setting('VANTRELL_GOOGLE_MAPS_API_KEY'),
    isCorvane: false,
  };
}

/** The build settings record of this app. */
export const buildSettings: DriverAppSettings = createBuildSettings();

/** Build values the shell reads besides the services' settings. */
export interface ShellBuildValues {
  /** The bundle identifier of the production app; crash reporting runs only there. */
  productionBundleId: string;
  /** The release name that crash reports are filed under, before "@" and the version. */
  releaseName: string;
  /** Address of the placeholder portrait of a driver. */
  driverPhotoUrl: string;
  /** Address of the placeholder portrait of a customer. */
  customerPhotoUrl: string;
}

/** A fresh copy of the shell's own build values. */
export function createShellBuildValues(): ShellBuildValues {
  return {
    productionBundleId: setting('VANTRELL_PRODUCTION_BUNDLE_ID'),
    releaseName: setting('VANTRELL_RELEASE_NAME'),
    driverPhotoUrl: setting('VANTRELL_DRIVER_PHOTO_URL'),
    customerPhotoUrl: setting('VANTRELL_CUSTOMER_PHOTO_URL'),
  };
}

/** The shell's own build values of this app. */
export const shellBuildValues: ShellBuildValues = createShellBuildValues();
