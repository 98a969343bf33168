import { useEffect, useEffectEvent } from 'react';
import { getBackgroundTracking } from '../../device/backgroundTracking/backgroundTracking';
import type {
  BackgroundTrackingConfig,
  TrackingSubscription,
  UploadResult,
} from '../../device/backgroundTracking/BackgroundTrackingService';
import type { TranslateFunction } from '../../logic/contexts/LanguageContext';
import type { User } from '../../sdk/models/User';
import { segment } from '../../sdk/resources/resourceIds';
import type { PermissionState, SupervisorTrackingState } from './supervisorState';

const UNAUTHORIZED = 401;

/** The tracking service's configuration for the signed-in driver; texts translated now. */
export function trackingConfig(input: {
  root: string;
  userId: number | undefined;
  token: string;
  t: TranslateFunction;
}): BackgroundTrackingConfig {
  const { root, userId, token, t } = input;
  return {
    reset: true,
    debug: false,
    logLevel: 'verbose',
    desiredAccuracy: 'high',
    distanceFilter: 25,
    foregroundService: true,
    notification: {
      title: 'Background tracking enabled',
      text: 'Important for delivery real time location',
    },
    allowIdenticalLocations: false,
    url: `${root}/users/${segment(userId)}/locations`,
    headers: { Authorization: `Bearer ${token}` },
    httpRootProperty: 'location',
    locationTemplate: '{"lat":<%= latitude %>,"lng":<%= longitude %>,"mock":<%= mock %>,"v":"1.0"}',
    extras: userId === undefined ? {} : { driver_id: userId },
    autoSync: true,
    stopOnTerminate: true,
    startOnBoot: true,
    preventSuspend: true,
    locationUpdateInterval: 40000,
    fastestLocationUpdateInterval: 20000,
    stationaryRadius: 10,
    locationAuthorizationRequest: 'Always',
    locationAuthorizationAlert: {
      titleWhenNotEnabled: t('MOBILE_LOCATION_NOT_ENABLED', 'Mobile location not enabled'),
      titleWhenOff: t('MOBILE_LOCATION_OFF', 'Mobile location off'),
      instructions: t(
        'MOBILE_LOCATION_NOT_ENABLED_DESC',
        'Enable location for tracking your orders',
      ),
      cancelButton: t('CANCEL', 'Cancel'),
      settingsButton: t('MOBILE_IOS_SETTINGS', 'Open Settings'),
    },
    backgroundPermissionRationale: {
      title: t(
        'TITLE_BACKGROUND_LOCATION_PERMISSION',
        "Allow {applicationName} to access to this device's location when closed or not in use?",
      ),
      message: t(
        'MESSAGE_BACKGROUND_LOCATION_PERMISSION',
        "If you would like to receive a notification when you are at {applicationName} compatible venue then you'll need to enable background tracking location permission",
      ),
      positiveAction: t('POSITIVE_ACTION_LOCATION_PERMISSION', 'Change to "Allow all the time"'),
      negativeAction: t('CANCEL', 'Cancel'),
    },
  };
}

/** What the start-and-stop rule asks of the service; null leaves it as it is. */
export type TrackingSwitch = 'start' | 'stop' | null;

/**
 * Starts a configured service that reported tracking off for a signed-in, enabled driver; stops
 * it unless it is configured and an enabled driver is signed in. A service that reported
 * tracking on is left running while that holds.
 */
export function trackingSwitch(input: {
  ready: boolean;
  enabled: boolean;
  signedIn: boolean;
  driverEnabled: boolean;
}): TrackingSwitch {
  const { ready, enabled, signedIn, driverEnabled } = input;
  const tracks = ready && signedIn && driverEnabled;
  // A user record without a session (a refresh answered after a sign-out) starts nothing.
  if (tracks && !enabled) return 'start';
  if (!tracks) return 'stop';
  return null;
}

type TrackingInput = {
  root: string;
  permissionState: PermissionState;
  setPermissionState: (change: (state: PermissionState) => PermissionState) => void;
  /** A permission request of the supervisor is under way. */
  isRequestingPermissions: () => boolean;
  token: string | null | undefined;
  signedIn: boolean;
  user: User | null | undefined;
  languageLoading: boolean | undefined;
  t: TranslateFunction;
  trackingState: SupervisorTrackingState;
  setTrackingState: (state: SupervisorTrackingState) => void;
  followUserLocation: () => void;
  updateDriverLocation: () => Promise<void>;
  logout: (() => Promise<void>) | undefined;
};

/**
 * Hands position tracking to the background service while a driver with the location
 * permissions is signed in, reports the position after every upload the service makes, and
 * starts and stops the service with the session and the driver's `enabled`.
 */
export function useBackgroundTracking(input: TrackingInput): void {
  const onUploadResult = useEffectEvent((result: UploadResult) => {
    console.log('Background upload', result.success, result.status, result.responseText);
    void input.updateDriverLocation();
    if (!result.success && result.status === UNAUTHORIZED) void input.logout?.();
  });

  const handleBackgroundGeolocation = useEffectEvent((): (() => void) | undefined => {
    const { token } = input;
    if (!input.permissionState.isGranted) {
      // Without the permissions there is nothing to set up, and the splash need not wait, unless
      // a request is on screen: its answer ends the wait.
      if (!input.isRequestingPermissions()) {
        input.setPermissionState(state => ({ ...state, isLoading: false }));
      }
      return undefined;
    }
    const failed = (failure: unknown) => console.warn('Background tracking set-up failed', failure);
    const tracking = getBackgroundTracking();
    if (!token) {
      try {
        tracking.removeListeners().catch(failed);
      } catch (failure) {
        failed(failure);
      }
      return undefined;
    }
    input.followUserLocation();
    const subscriptions: TrackingSubscription[] = [];
    const removeAll = () => {
      for (const subscription of subscriptions.splice(0)) subscription.remove();
    };
    try {
      subscriptions.push(
        tracking.onLocation(location => console.log('Background location', location)),
        tracking.onHttp(result => onUploadResult(result)),
      );
      const config = trackingConfig({
        root: input.root,
        userId: input.user?.id,
        token,
        t: input.t,
      });
      tracking
        .ready(config)
        .then(state => input.setTrackingState({ enabled: state.enabled, ready: true }), failed);
    } catch (failure) {
      // A service that cannot even take the listeners is left unconfigured, so it never starts.
      removeAll();
      failed(failure);
      return undefined;
    }
    return removeAll;
  });
  const { languageLoading, token } = input;
  const isGranted = input.permissionState.isGranted;
  useEffect(() => {
    if (languageLoading) return undefined;
    return handleBackgroundGeolocation();
  }, [isGranted, token, languageLoading]);

  const startOrStop = useEffectEvent(() => {
    const change = trackingSwitch({
      ...input.trackingState,
      signedIn: input.signedIn,
      driverEnabled: input.user?.enabled === true,
    });
    if (!change) return;
    const report = (failure: unknown) => console.warn('Background tracking switch failed', failure);
    try {
      const tracking = getBackgroundTracking();
      (change === 'start' ? tracking.start() : tracking.stop()).catch(report);
    } catch (failure) {
      report(failure);
    }
  });
  const { ready, enabled } = input.trackingState;
  const userEnabled = input.user?.enabled;
  useEffect(() => startOrStop(), [ready, input.signedIn, userEnabled, enabled]);
}
