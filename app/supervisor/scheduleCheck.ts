import { useEffect, useEffectEvent } from 'react';
import {
  decideSchedule,
  NO_NEXT_SCHEDULE,
  type NextSchedule,
} from '../../logic/schedule/scheduleRules';
import type { User } from '../../sdk/models/User';

/**
 * The schedule check, run at mount and at every new user record. Without a user nobody is held
 * back. With one, a driver outside the week's working periods is held (and stays held until
 * signing out), and readiness no longer waits for the check.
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
    const decision = decideSchedule(input.user.schedule, new Date());
    if (decision.block) input.setIsScheduleBlocked(true);
    if (decision.next) input.setNextSchedule(decision.next);
    input.setIsScheduleLoading(false);
  });
  useEffect(() => check(), [input.user]);
}
