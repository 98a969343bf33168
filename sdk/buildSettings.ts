// Build settings: fixed per build and baked into the bundle, which has no environment to look a
// name up in at run time. Each setting is therefore one static `process.env.NAME` read in the
// table below: babel inlines these for Metro (babel.config.js) and Vite's `define` for the web
// build (vite.config.ts). Under jest the reads stay live, so a test sets `process.env` first.
// Nothing else reads `process.env`; the linter holds that line.

const SETTINGS = {
  VANTRELL_API_URL: () => process.env.VANTRELL_API_URL,
  VANTRELL_SOCKET_URL: () => process.env.VANTRELL_SOCKET_URL,
  VANTRELL_APP_ID: () => process.env.VANTRELL_APP_ID,
  VANTRELL_SENTRY_DSN: () => process.env.VANTRELL_SENTRY_DSN,
  VANTRELL_RELEASE_NAME: () => process.env.VANTRELL_RELEASE_NAME,
  VANTRELL_PRODUCTION_BUNDLE_ID: () => process.env.VANTRELL_PRODUCTION_BUNDLE_ID,
  VANTRELL_GOOGLE_MAPS_API_KEY: () => process.env.VANTRELL_GOOGLE_MAPS_API_KEY,
  VANTRELL_DRIVER_PHOTO_URL: () => process.env.VANTRELL_DRIVER_PHOTO_URL,
  VANTRELL_CUSTOMER_PHOTO_URL: () => process.env.VANTRELL_CUSTOMER_PHOTO_URL,
  VANTRELL_IP_LOOKUP_URL: () => process.env.VANTRELL_IP_LOOKUP_URL,
  VANTRELL_TRACKING_ID: () => process.env.VANTRELL_TRACKING_ID,
  VANTRELL_STATIC_MAP_URL: () => process.env.VANTRELL_STATIC_MAP_URL,
  VANTRELL_STATIC_MAP_MARKER_URL: () => process.env.VANTRELL_STATIC_MAP_MARKER_URL,
  VANTRELL_VIDEO_EMBED_URL: () => process.env.VANTRELL_VIDEO_EMBED_URL,
  VANTRELL_VIDEO_SHORT_HOST: () => process.env.VANTRELL_VIDEO_SHORT_HOST,
  VANTRELL_ADMIN_PANEL_URL: () => process.env.VANTRELL_ADMIN_PANEL_URL,
  VANTRELL_ADDRESS_SEARCH_URL: () => process.env.VANTRELL_ADDRESS_SEARCH_URL,
  VANTRELL_ADDRESS_SEARCH_TOKEN: () => process.env.VANTRELL_ADDRESS_SEARCH_TOKEN,
  VANTRELL_CREDOMATIC_URL: () => process.env.VANTRELL_CREDOMATIC_URL,
  VANTRELL_PAYMENT_LOG_URL: () => process.env.VANTRELL_PAYMENT_LOG_URL,
  VANTRELL_STRIPE_PUBLISHABLE_KEY: () => process.env.VANTRELL_STRIPE_PUBLISHABLE_KEY,
  VANTRELL_LOCATION_PERMISSION_TITLE: () => process.env.VANTRELL_LOCATION_PERMISSION_TITLE,
  VANTRELL_LOCATION_PERMISSION_TEXT: () => process.env.VANTRELL_LOCATION_PERMISSION_TEXT,
  VANTRELL_KIT_PREVIEWS: () => process.env.VANTRELL_KIT_PREVIEWS,
  VANTRELL_FACEBOOK_SDK_URL: () => process.env.VANTRELL_FACEBOOK_SDK_URL,
  VANTRELL_GOOGLE_API_URL: () => process.env.VANTRELL_GOOGLE_API_URL,
} satisfies Record<string, () => string | undefined>;

/** The name of a build setting: one line of the table above. */
export type BuildSettingName = keyof typeof SETTINGS;

/** Every build setting's name, for the builds that inline them. */
export const BUILD_SETTING_NAMES = Object.keys(SETTINGS) as readonly BuildSettingName[];

/** The value the build gave the setting; empty when it gave none. */
export function readBuildSetting(name: BuildSettingName): string {
  return SETTINGS[name]() ?? '';
}

const warned = new Set<string>();

/** Says `text` once under `key`, in a development build only. */
function warnOnce(key: string, text: string): void {
  // A plain Node script that uses the API client has no `__DEV__`.
  if (typeof __DEV__ === 'undefined' || !__DEV__ || warned.has(key)) return;
  warned.add(key);
  console.warn(text);
}

/**
 * Says once, in a development build, that a feature shows nothing because the build leaves the
 * setting it needs empty (a link to an empty address would only be broken).
 */
export function warnSettingUnset(name: BuildSettingName, feature: string): void {
  warnOnce(name, `${feature} is off: this build sets no ${name}.`);
}

// A scheme, two slashes and a host: nothing the page could read as its own or as another scheme.
const HTTPS_ADDRESS = /^https:\/\/[^\s/\\?#]/i;

/**
 * The setting's address when it is a whole https: address, else empty, with a development
 * warning. A script the page loads runs with the app's rights: an address of another scheme
 * ("javascript:", "data:"), one relative to the page, or one that takes the page's own scheme
 * ("//host") is refused.
 */
export function readHttpsSetting(name: BuildSettingName, feature: string): string {
  const address = readBuildSetting(name);
  if (!address) {
    warnSettingUnset(name, feature);
    return '';
  }
  if (HTTPS_ADDRESS.test(address)) return address;
  warnOnce(
    `${name}=${address}`,
    `${feature} is off: ${name} must be an https: address, and "${address}" is not.`,
  );
  return '';
}

export const DEFAULT_API_URL: string = readBuildSetting('VANTRELL_API_URL');

/** Time after which a request without an answer fails as a network error. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
