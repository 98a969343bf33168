// The records the driver supervisor holds, with their starting values.
// The schedule's own record: the navigator's route parameters read it from here.
export { NO_NEXT_SCHEDULE, type NextSchedule } from '../../logic/schedule/scheduleRules';

/** An id a push notification carries. */
export type PushId = string | number;

/** The target of a tapped push notification; each member null when the notification lacks it. */
export type PushTarget = { id: PushId | null; assignId: PushId | null; group_id: PushId | null };

export const NO_PUSH_TARGET: PushTarget = { id: null, assignId: null, group_id: null };

/** The push registration: the app it is for, and the device's push token once known. */
export type NotificationState = { notification_app: string; notification_token?: string };

export type PushSetupState = { loading: boolean };

/** The network as the network-state service last reported it. */
export type ConnectionState = {
  connection_status: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
};

/** The outcome of the supervisor's own permission requests. */
export type PermissionState = {
  isGranted: boolean;
  isDenied: boolean;
  isLoading: boolean;
  /** What made the last request fail. */
  error: unknown;
};

export const INITIAL_PERMISSION_STATE: PermissionState = {
  isGranted: false,
  isDenied: false,
  isLoading: true,
  error: null,
};

/** The background tracking service's state: configured (`ready`), and tracking as it reported. */
export type SupervisorTrackingState = { enabled: boolean; ready: boolean };

function pushId(value: unknown): PushId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** The target named by a tapped notification's additional data. */
export function pushTargetOf(data: Record<string, unknown>): PushTarget {
  return {
    id: pushId(data.order_id),
    assignId: pushId(data.assign_request_id),
    group_id: pushId(data.order_group_id),
  };
}
