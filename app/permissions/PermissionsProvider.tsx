import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { getAppState } from '../../device/appState/appState';
import { getPermissionService } from '../../device/permissions/permissions';
import type { PermissionStatuses } from '../../device/permissions/PermissionService';
import { devicePermissions } from './permissionList';

/** The statuses of the last check, or "unavailable" before any check has finished. */
export type LocationStatus = PermissionStatuses | 'unavailable';

export type Permissions = { locationStatus: LocationStatus };

export const permissionInitState: Permissions = { locationStatus: 'unavailable' };

export type PermissionsValue = {
  permissions: Permissions;
  /** The permissions this device needs, in asking order. */
  getPermissions: () => string[];
  /** Checks the permissions without asking and keeps the statuses. */
  checkLocationPermission: () => Promise<void>;
  /** Asks for the permissions at once, keeps the statuses and answers them. */
  askLocationPermission: () => Promise<PermissionStatuses>;
  /** Opens the app's page in the system settings. */
  redirectToSettings: () => Promise<void>;
  /** Whether there is such a page to open: a browser has none. */
  canOpenSettings: boolean;
  /** Every permission of the last check is granted. */
  isGrantedPermissions: boolean;
};

/** The device's location permissions; outside a provider an empty record. */
export const PermissionsContext = createContext<Partial<PermissionsValue>>({});

function allGranted(status: LocationStatus): boolean {
  return status !== 'unavailable' && Object.values(status).every(value => value === 'granted');
}

/**
 * Keeps the location permissions' statuses for every screen: checked without asking when the app
 * starts, each time it becomes active and whenever the device tells of a change.
 */
export function PermissionsProvider({ children }: { children?: ReactNode }) {
  const [permissions, setPermissions] = useState<Permissions>(permissionInitState);

  const checkLocationPermission = useCallback(async () => {
    try {
      const locationStatus = await getPermissionService().checkMultiple(devicePermissions());
      setPermissions({ ...permissionInitState, locationStatus });
    } catch (failure) {
      // The statuses stay as they were; the next activation checks again.
      console.warn('Permission check failed', failure);
    }
  }, []);

  const askLocationPermission = useCallback(async () => {
    const locationStatus = await getPermissionService().requestMultiple(devicePermissions());
    setPermissions({ ...permissionInitState, locationStatus });
    return locationStatus;
  }, []);

  const redirectToSettings = useCallback(() => getPermissionService().openSettings(), []);

  useEffect(() => {
    void checkLocationPermission();
    const stopChanges = getPermissionService().addChangeListener(
      () => void checkLocationPermission(),
    );
    const stopStates = getAppState().addListener(state => {
      if (state === 'active') void checkLocationPermission();
    });
    return () => {
      stopChanges();
      stopStates();
    };
  }, [checkLocationPermission]);

  const isGrantedPermissions = allGranted(permissions.locationStatus);
  const canOpenSettings = getPermissionService().opensSettings;
  const value = useMemo<PermissionsValue>(
    () => ({
      permissions,
      getPermissions: devicePermissions,
      checkLocationPermission,
      askLocationPermission,
      redirectToSettings,
      canOpenSettings,
      isGrantedPermissions,
    }),
    [
      permissions,
      checkLocationPermission,
      askLocationPermission,
      redirectToSettings,
      canOpenSettings,
      isGrantedPermissions,
    ],
  );
  return <PermissionsContext.Provider value={value}>{children}</PermissionsContext.Provider>;
}

/** The permission statuses and operations; outside a provider an empty record. */
export function usePermissions(): Partial<PermissionsValue> {
  return useContext(PermissionsContext);
}
