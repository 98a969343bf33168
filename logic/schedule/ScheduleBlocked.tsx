import type { ComponentType } from 'react';
import { useSession } from '../contexts/SessionContext';
import { formatScheduleTime, type NextSchedule } from './scheduleRules';

export type ScheduleBlockedViewProps = {
  /** The weekday of the next working period (0 Sunday), or null when unknown. */
  day: number | null;
  /** Its opening time ("08:00"), or null when the gate found no period to offer. */
  openTime: string | null;
  /** Signs out on this device; the root stack then shows the signed-out screens. */
  handleGoBack: () => void;
};

export type ScheduleBlockedProps = {
  nextSchedule?: NextSchedule | null;
  UIComponent?: ComponentType<ScheduleBlockedViewProps>;
};

/** The screen of a driver held outside the working schedule: when work starts next, and sign-out. */
export function ScheduleBlocked({ nextSchedule, UIComponent }: ScheduleBlockedProps) {
  const [, { logout }] = useSession();
  if (!UIComponent) return null;
  const day = typeof nextSchedule?.day === 'number' ? nextSchedule.day : null;
  const open = nextSchedule?.schedule?.open;
  return (
    <UIComponent
      day={day}
      openTime={open ? formatScheduleTime(open) : null}
      handleGoBack={() => void logout?.()}
    />
  );
}
