import { useEffect, useEffectEvent } from 'react';
import type { User } from '../../sdk/models/User';
import { NO_NEXT_SCHEDULE, type NextSchedule } from './supervisorState';

/**
 * The schedule check, run at mount and at every new user record. Without a user nobody is held
 * back; with one, the check has run, so readiness no longer waits for it.
 */
export function useScheduleCheck(input: {
  user: User | null | undefined;
  setIsScheduleBlocked: (blocked: boolean) => void;
  setNextSchedule: (next: NextSchedule) => void;
  setIsScheduleLoading: (loading: boolean) => void;
}): void {
  const check = useEffectEvent(() => {
    if (!input.user) {
      input.setIsScheduleBlocked(false);
      input.setNextSchedule(NO_NEXT_SCHEDULE);
      return;
    }
    input.setIsScheduleLoading(false);
  });
  useEffect(() => check(), [input.user]);
}
