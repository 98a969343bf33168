import { useMemo, type ComponentType } from 'react';
import dayjs from 'dayjs';
import { useSession } from '../contexts/SessionContext';
import { useUtils } from '../contexts/UtilsContext';
import { isRecord } from '../../sdk/models/Model';
import type { DaySchedule } from '../../sdk/models/User';
import { formatScheduleTime, lapsesOf } from './scheduleRules';

/** One shown period of a day, as its opening and closing times ("08:00", "12:00"). */
export type ScheduleRowPeriod = { open: string; close: string };

/** One shown day: its weekday (0 Sunday), the date it next falls on, and its periods. */
export type ScheduleRow = {
  day: number;
  /** "YYYY-MM-DD", counted from today, today included. */
  date: string;
  enabled: boolean;
  periods: ScheduleRowPeriod[];
};

export type DriverScheduleViewProps = {
  rows: ScheduleRow[];
  /** Reloads the user, whose schedule the caller then passes anew. */
  handleRefresh: () => void;
};

export type DriverScheduleProps = {
  /** The driver's week, Sunday first; without it every day is open all day. */
  schedule?: DaySchedule[] | null;
  UIComponent?: ComponentType<DriverScheduleViewProps>;
};

const DAYS_IN_WEEK = 7;

const OPEN_ALL_DAY: DaySchedule = {
  enabled: true,
  lapses: [{ open: { hour: 0, minute: 0 }, close: { hour: 23, minute: 59 } }],
};

const DEFAULT_WEEK: DaySchedule[] = Array.from({ length: DAYS_IN_WEEK }, () => OPEN_ALL_DAY);

/** The read-only week of a driver, one row per day, and its reload. */
export function DriverSchedule({ schedule, UIComponent }: DriverScheduleProps) {
  const [, { refreshUserInfo }] = useSession();
  const [{ parseDate }] = useUtils();

  const rows = useMemo<ScheduleRow[]>(() => {
    const today = dayjs();
    const days: readonly unknown[] = schedule ?? DEFAULT_WEEK;
    return days.map((entry, day) => {
      const ahead = (day + DAYS_IN_WEEK - today.day()) % DAYS_IN_WEEK;
      const date = parseDate?.(today.add(ahead, 'day').toDate(), { outputFormat: 'YYYY-MM-DD' });
      return {
        day,
        date: date ?? '',
        enabled: isRecord(entry) && Boolean(entry.enabled),
        periods: lapsesOf(entry).map(lapse => ({
          open: formatScheduleTime(lapse.open),
          close: formatScheduleTime(lapse.close),
        })),
      };
    });
  }, [schedule, parseDate]);

  if (!UIComponent) return null;
  // A failed reload shows the session's own toast; the rows stay as they are.
  return <UIComponent rows={rows} handleRefresh={() => void refreshUserInfo?.()} />;
}
