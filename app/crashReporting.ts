/*
 * Decides whether this build may send crash reports and puts together the options the reporter
 * starts with. startCrashReporting compares the device's bundle identifier with the production one
 * from the build values; on a match it passes the release name and installed version through
 * crashReportingOptions to the reporter. The two exported lists go into those options unchanged
 * and keep known noise out of the reports.
 */
import { Platform } from 'react-native';
import type { CrashReportingOptions } from '../device/crashReporting/CrashReporter';
import { getCrashReporter } from '../device/crashReporting/crashReporting';
import { getDeviceDetails } from '../device/deviceInfo/deviceInfo';
import type { ShellBuildValues } from './settings';

/** Message fragments of well-known harmless framework, system and browser add-on errors. */
export const IGNORED_ERRORS: readonly string[] = [
  // Platform and connectivity noise.
  'Connection timed out',
  'Application Not Responding',
  'Segfault',
  'Network request failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Request aborted',
  'AbortError',
  'The operation was aborted',
  'TypeError: cancelled',
  'Background fetch failed',
  'Java exception was raised during method invocation',
  'The play() request was interrupted',
  'SecurityError: The operation is insecure.',
  // Browser quirks.
  'Script error.',
  'ResizeObserver loop limit exceeded',
  'ResizeObserver loop completed with undelivered notifications',
  'Non-Error promise rejection captured',
  'Non-Error exception captured',
  'ChunkLoadError',
  'Loading chunk',
  // Browser add-ons and in-app browsers.
  'top.GLOBALS',
  'originalCreateNotification',
  'canvas.contentDocument',
  'MyApp_RemoveAllHighlights',
  'http://tt.epicplay.com',
  "Can't find variable: ZiteReader",
  'jigsaw is not defined',
  'ComboSearch is not defined',
  'http://loading.retry.widdit.com/',
  'atomicFindClose',
  'fb_xd_fragment',
  'bmi_SafeAddOnload',
  'EBCallBackMessageReceived',
  'conduitPage',
  "Can't find variable: gmo",
  "Can't find variable: _AutofillCallbackHandler",
  'window.webkit.messageHandlers',
  'instantSearchSDKJSBridgeClearHighlight',
  'getReadModeRender',
  'getReadModeExtract',
  'getReadModeConfig',
  '__gCrWeb',
  '__firefox__',
  'vid_mate_check is not defined',
  'zaloJSV2',
];

/** Addresses of advertising, social-network and browser-extension scripts. */
export const DENIED_URLS: readonly RegExp[] = [
  /pagead2\.googlesyndication\.com/i,
  /graph\.facebook\.com/i,
  /connect\.facebook\.net\/en_US\/all\.js/i,
  /eatdifferent\.com\.woopra-ns\.com/i,
  /static\.woopra\.com\/js\/woopra\.js/i,
  /extensions\//i,
  /^chrome:\/\//i,
  /^chrome-extension:\/\//i,
  /^moz-extension:\/\//i,
  /^safari-(web-)?extension:\/\//i,
];

/**
 * Stands in when the device gives no version, so that a release name still has the form
 * name@version.
 */
const DEFAULT_VERSION = '1.0.0';

/** The options crash reporting starts with. */
export function crashReportingOptions(
  dsn: string,
  releaseName: string,
  version: string | undefined,
): CrashReportingOptions {
  return {
    dsn,
    environment: Platform.OS === 'ios' ? 'ios' : 'android',
    release: `${releaseName}@${version || DEFAULT_VERSION}`,
    tracesSampleRate: 0.2,
    enableAutoSessionTracking: true,
    sessionTrackingIntervalMillis: 10000,
    ignoreErrors: IGNORED_ERRORS,
    denyUrls: DENIED_URLS,
  };
}

/**
 * Starts crash reporting when the device reports the production bundle identifier, so no other
 * build sends reports. A build without the identifier setting never starts it.
 */
export function startCrashReporting(dsn: string, values: ShellBuildValues): boolean {
  const device = getDeviceDetails();
  const production = values.productionBundleId;
  // The empty setting is ruled out first, because a device that reports an empty identifier would
  // otherwise match it. The comparison is exact: "com.kestavo.driver.staging" does not pass for
  // "com.kestavo.driver".
  if (!production || device.bundleId() !== production) return false;
  // Reached only on a match, so the result true means that the reporter's start was called;
  // callers can tell from it whether reports will be sent.
  getCrashReporter().start(crashReportingOptions(dsn, values.releaseName, device.appVersion()));
  return true;
}
