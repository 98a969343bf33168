import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { getPermissionService } from '../../device/permissions/permissions';
import { _retrieveStoreData } from '../../ui/shared/storage/StoreMethods';
import { devicePermissions, FINE_LOCATION, locationRationale } from '../permissions/permissionList';
import type { LocationStatus } from '../permissions/PermissionsProvider';
import type { PermissionState } from './supervisorState';

export const TUTORIAL_KEY = 'isTutorial';

type SetPermissionState = (change: (state: PermissionState) => PermissionState) => void;

/**
 * The supervisor's permission requests: `permissionsSetup`, the first request after the
 * tutorial, and `checkPermissions`, which asks for each permission and settles the outcome.
 */
export function useSupervisorPermissions(input: {
  getPermissions: (() => string[]) | undefined;
  setPermissionState: SetPermissionState;
}) {
  const { getPermissions = devicePermissions, setPermissionState } = input;
  // Requests under way; while one runs, it alone ends the splash screen's wait.
  const running = useRef(0);
  const isRequesting = useCallback(() => running.current > 0, []);

  const checkPermissions = useCallback(
    async (resetDenied: boolean) => {
      running.current += 1;
      try {
        const rationale = locationRationale();
        const service = getPermissionService();
        const answers = await Promise.all(
          getPermissions().map(permission =>
            service.request(permission, permission === FINE_LOCATION ? rationale : undefined),
          ),
        );
        if (answers.length > 0 && answers.every(answer => answer === 'granted')) {
          setPermissionState(state => ({
            ...state,
            isGranted: true,
            isDenied: resetDenied ? false : state.isDenied,
            isLoading: false,
          }));
        } else {
          setPermissionState(state => ({ ...state, isDenied: true, isLoading: false }));
        }
      } catch (error) {
        setPermissionState(state => ({ ...state, isLoading: false, error }));
      } finally {
        running.current -= 1;
      }
    },
    [getPermissions, setPermissionState],
  );

  const permissionsSetup = useCallback(async () => {
    running.current += 1;
    setPermissionState(state => ({ ...state, isLoading: true }));
    try {
      await getPermissionService().requestMultiple(getPermissions());
      await checkPermissions(false);
    } catch (error) {
      setPermissionState(state => ({ ...state, isLoading: false, error }));
    } finally {
      running.current -= 1;
    }
  }, [getPermissions, setPermissionState, checkPermissions]);

  return { checkPermissions, permissionsSetup, isRequesting };
}

/**
 * Once the stored tutorial flag reads false, the tutorial is off for good and the permissions
 * are asked for. Runs at mount and whenever the supervisor's flag changes.
 */
export function useTutorialFlag(input: {
  tutorial: boolean;
  setTutorial: (shown: boolean) => void;
  permissionsSetup: () => Promise<void>;
}): void {
  // Turning the flag off here runs this watcher again; that run must not ask a second time
  // while the first request is still on screen.
  const clearedHere = useRef(false);
  const onStored = useEffectEvent((stored: unknown) => {
    if (stored !== false) return;
    if (input.tutorial) {
      clearedHere.current = true;
      input.setTutorial(false);
    } else if (clearedHere.current) {
      clearedHere.current = false;
      return;
    }
    void input.permissionsSetup();
  });
  useEffect(() => {
    let live = true;
    void _retrieveStoreData(TUTORIAL_KEY).then(stored => {
      if (live) onStored(stored);
    });
    return () => {
      live = false;
    };
  }, [input.tutorial]);
}

/** While the provider has not finished a check, asks it for one more. */
export function usePermissionRecheck(input: {
  locationStatus: LocationStatus | undefined;
  checkLocationPermission: (() => Promise<void>) | undefined;
}): void {
  const onStatus = useEffectEvent(() => {
    if (input.locationStatus === 'unavailable') void input.checkLocationPermission?.();
  });
  useEffect(() => onStatus(), [input.locationStatus]);
}
