/*
 * Answers permission questions through react-native-permissions, letting only identifiers the
 * library lists reach its permission calls. Checks and requests for several permissions share one
 * path that filters, asks, and then fills in an answer for every identifier given; the single
 * request applies the same filter itself. Settings and notification calls go straight to the
 * library.
 */
import {
  checkMultiple,
  checkNotifications,
  openSettings,
  PERMISSIONS,
  request,
  requestMultiple,
  type Permission,
} from 'react-native-permissions';
import type {
  PermissionRationale,
  PermissionService,
  PermissionStatus,
  PermissionStatuses,
} from './PermissionService';

const KNOWN = new Set<string>([
  ...Object.values(PERMISSIONS.IOS),
  ...Object.values(PERMISSIONS.ANDROID),
]);

function isKnown(permission: string): permission is Permission {
  return KNOWN.has(permission);
}

/** Statuses of the known permissions asked by `ask`; an identifier the library lacks is unavailable. */
async function forEach(
  permissions: readonly string[],
  ask: (known: Permission[]) => Promise<Record<string, PermissionStatus>>,
): Promise<PermissionStatuses> {
  const known = permissions.filter(isKnown);
  // With nothing known to ask, the library is not called: an empty list gives {}, and a list of
  // unknown identifiers comes back all unavailable.
  const answers = known.length > 0 ? await ask(known) : {};
  const statuses: PermissionStatuses = {};
  for (const permission of permissions) statuses[permission] = answers[permission] ?? 'unavailable';
  return statuses;
}

/** The permission service over `react-native-permissions`. */
export class NativePermissions implements PermissionService {
  checkMultiple(permissions: readonly string[]): Promise<PermissionStatuses> {
    return forEach(permissions, known => checkMultiple(known));
  }

  requestMultiple(permissions: readonly string[]): Promise<PermissionStatuses> {
    return forEach(permissions, known => requestMultiple(known));
  }

  async request(permission: string, rationale?: PermissionRationale): Promise<PermissionStatus> {
    if (!isKnown(permission)) return 'unavailable';
    return request(permission, rationale);
  }

  openSettings(): Promise<void> {
    return openSettings();
  }

  readonly opensSettings = true;

  addChangeListener(_listener: () => void): () => void {
    // Nothing is subscribed, so the listener is never called and the removal has nothing to undo.
    return () => undefined;
  }

  async checkNotifications(): Promise<PermissionStatus> {
    return (await checkNotifications()).status;
  }
}
