import { useCallback, useEffect, useRef, useState } from 'react';
import { getGeolocation } from '../../../device/geolocation/geolocation';
import type { GeoError, GeoFix, GeoOptions } from '../../../device/geolocation/GeolocationService';
import { useApi } from '../../../logic/contexts/ApiContext';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { useSession } from '../../../logic/contexts/SessionContext';
import type { DriverLocationUpdate } from '../../../logic/contexts/shellTypes';
import { failureText, messageText } from '../../../logic/utils/replyTexts';
import { isRecord } from '../../../sdk/models/Model';

/** One device fix. */
export type DevicePosition = {
  latitude: number;
  longitude: number;
  /** As the geolocation service reports it. */
  speed: number | null;
  /** The service's flag for a fix from a mock location source. */
  mocked: boolean | undefined;
};

/** The state of the last driver position report, with the update's own fields beside it. */
export type PositionReport = {
  loading: boolean;
  /** One message when the report failed. */
  error: string[] | null;
  /** The update merged with the server's answer when the report succeeded. */
  newLocation: Record<string, unknown> | null;
  [field: string]: unknown;
};

export const ZERO_POSITION: DevicePosition = { latitude: 0, longitude: 0, speed: 0, mocked: false };

const INITIAL_REPORT: PositionReport = { loading: false, error: null, newLocation: null };

const CURRENT_POSITION_OPTIONS: GeoOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

const WATCH_OPTIONS: GeoOptions = { enableHighAccuracy: true, distanceFilter: 3 };

const usableDegrees = (value: unknown): number =>
  typeof value === 'number' && !Number.isNaN(value) ? value : 0;

function toPosition(fix: GeoFix): DevicePosition {
  return {
    latitude: usableDegrees(fix.coords.latitude),
    longitude: usableDegrees(fix.coords.longitude),
    speed: fix.coords.speed,
    mocked: fix.mocked,
  };
}

export type LocationOptions = {
  /** Hears each error of the position watch, after it is logged. */
  onWatchError?: (error: GeoError) => void;
};

/**
 * The device's position for a view: a fix taken when the view is first shown, one-shot fixes,
 * a watch that follows the device, and reports of the driver's position to the server. Fixes
 * that arrive after the view has gone are dropped, and its watch ends with it.
 */
export function useLocation(options: LocationOptions = {}) {
  const [vantrell] = useApi();
  const [session] = useSession();
  const [, t] = useLanguage();
  const [hasLocation, setHasLocation] = useState(false);
  // The first fix failed and no fix has come since: the view says so and offers to try again.
  const [firstFixFailed, setFirstFixFailed] = useState(false);
  const [initialPosition, setInitialPosition] = useState<DevicePosition>(ZERO_POSITION);
  const [userLocation, setUserLocation] = useState<DevicePosition>(ZERO_POSITION);
  const [routeLines, setRouteLines] = useState<DevicePosition[]>([]);
  const [newLocation, setNewLocation] = useState<PositionReport>(INITIAL_REPORT);
  const shown = useRef(false);
  const watchId = useRef<number | null>(null);
  // Held aside, so that a new callback each render does not make a new follow operation.
  const onWatchError = useRef(options.onWatchError);
  useEffect(() => {
    onWatchError.current = options.onWatchError;
  });

  const getCurrentLocation = useCallback(
    () =>
      new Promise<DevicePosition>((resolve, reject) => {
        getGeolocation().getCurrentPosition(
          fix => resolve(toPosition(fix)),
          // Callers read the service's error from `err`.
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          err => reject({ err }),
          CURRENT_POSITION_OPTIONS,
        );
      }),
    [],
  );

  const stopFollowUserLocation = useCallback(() => {
    if (watchId.current === null) return;
    getGeolocation().clearWatch(watchId.current);
    watchId.current = null;
  }, []);

  const followUserLocation = useCallback(() => {
    // One watch at a time: a second follow must not leave the first running unheld.
    stopFollowUserLocation();
    watchId.current = getGeolocation().watchPosition(
      fix => {
        if (!shown.current) return;
        const { latitude, longitude } = fix.coords;
        if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
        const position = toPosition(fix);
        setUserLocation(position);
        setRouteLines(lines => [...lines, position]);
        // Without a first fix, the first usable fix of the watch is where the device started.
        if (position.latitude !== 0 || position.longitude !== 0) {
          setInitialPosition(held =>
            held.latitude === 0 && held.longitude === 0 ? position : held,
          );
          setHasLocation(true);
          setFirstFixFailed(false);
        }
      },
      error => {
        console.warn('Position watch failed', error);
        onWatchError.current?.(error);
      },
      WATCH_OPTIONS,
    );
  }, [stopFollowUserLocation]);

  const takeFirstFix = useCallback(() => {
    setFirstFixFailed(false);
    getCurrentLocation().then(
      position => {
        if (!shown.current) return;
        setInitialPosition(position);
        setUserLocation(position);
        setRouteLines(lines => [...lines, position]);
        setHasLocation(true);
      },
      (failure: unknown) => {
        console.warn('First position failed', failure);
        if (shown.current) setFirstFixFailed(true);
      },
    );
  }, [getCurrentLocation]);

  useEffect(() => {
    shown.current = true;
    takeFirstFix();
    return () => {
      shown.current = false;
      stopFollowUserLocation();
    };
  }, [takeFirstFix, stopFollowUserLocation]);

  const { token, user } = session;
  const updateDriverPosition = useCallback(
    async (update?: Partial<DriverLocationUpdate> | null): Promise<void> => {
      const fields: Record<string, unknown> = { ...update };
      setNewLocation({ ...fields, loading: true, error: null, newLocation: null });
      try {
        const response = await vantrell
          .setAccessToken(token ?? null)
          .users(user?.id)
          .driverLocations()
          .save({ ...fields });
        const { error, result } = response.content;
        if (error) {
          setNewLocation({
            ...fields,
            loading: false,
            error: [messageText(result, t('ERROR_UPDATING_POSITION', 'Error updating position'))],
            newLocation: null,
          });
          return;
        }
        setNewLocation({
          ...fields,
          loading: false,
          error: null,
          newLocation: { ...fields, ...(isRecord(result) ? result : {}) },
        });
      } catch (failure) {
        setNewLocation({
          ...fields,
          loading: false,
          error: [failureText(failure, t)],
          newLocation: null,
        });
      }
    },
    [vantrell, token, user, t],
  );

  return {
    hasLocation,
    firstFixFailed,
    /** Asks for the first fix again, after it failed. */
    retryFirstFix: takeFirstFix,
    initialPosition,
    userLocation,
    routeLines,
    newLocation,
    getCurrentLocation,
    followUserLocation,
    stopFollowUserLocation,
    updateDriverPosition,
    setNewLocation,
  };
}
