// The weekly schedule rules: whether a driver may work now, and which working period comes next.
// A week is seven days, Sunday first; times are the device's local hours and minutes.
import { isRecord } from '../../sdk/models/Model';
import type { DaySchedule, ScheduleLapse, ScheduleTime } from '../../sdk/models/User';

/** The next working period of a driver held by the schedule, and its weekday (0 Sunday). */
export type NextSchedule = { schedule: ScheduleLapse | null; day: number | null };

export const NO_NEXT_SCHEDULE: NextSchedule = { schedule: null, day: null };

/** What the schedule check changes: a `next` of null leaves the held next period as it is. */
export type ScheduleDecision = {
  /** True holds the driver back; false leaves the block as it was. */
  block: boolean;
  next: NextSchedule | null;
};

const DAYS_IN_WEEK = 7;

const isTime = (value: unknown): value is ScheduleTime =>
  isRecord(value) && typeof value.hour === 'number' && typeof value.minute === 'number';

const isLapse = (value: unknown): value is ScheduleLapse =>
  isRecord(value) && isTime(value.open) && isTime(value.close);

/** Minutes since midnight: seconds never count. */
const minuteOf = (time: ScheduleTime): number => time.hour * 60 + time.minute;

/** A day's periods, in list order. The week comes from the server: what is not a period is skipped. */
export function lapsesOf(day: unknown): ScheduleLapse[] {
  return isRecord(day) && Array.isArray(day.lapses) ? day.lapses.filter(isLapse) : [];
}

/** The day at `index` when it is a working day; an entry that is not a day is a day off. */
function dayAt(schedule: readonly unknown[], index: number): DaySchedule | null {
  const day = schedule[index];
  if (!isRecord(day) || !day.enabled) return null;
  return { enabled: true, lapses: lapsesOf(day) };
}

/** Whether the lapse holds this minute of the day, both ends included. */
export function lapseContains(lapse: ScheduleLapse, minute: number): boolean {
  return minuteOf(lapse.open) <= minute && minute <= minuteOf(lapse.close);
}

/**
 * The first working day after `today`, in week order, wrapping after Saturday and ending with
 * `today` itself, with its first period (null for a day without one); null when no day works.
 */
export function getNextSchedules(today: number, schedule: readonly unknown[]): NextSchedule | null {
  for (let step = 1; step <= DAYS_IN_WEEK; step += 1) {
    const index = (today + step) % DAYS_IN_WEEK;
    const day = dayAt(schedule, index);
    if (day) return { schedule: day.lapses[0] ?? null, day: index };
  }
  return null;
}

/** The schedule check of a signed-in driver at `now`. A week without a working day blocks nobody. */
export function decideSchedule(schedule: unknown, now: Date): ScheduleDecision {
  const week: readonly unknown[] = Array.isArray(schedule) ? schedule : [];
  const worksSomeDay = week.some((_day, index) => dayAt(week, index) !== null);
  if (!worksSomeDay) return { block: false, next: null };
  const today = now.getDay();
  const minute = now.getHours() * 60 + now.getMinutes();
  const day = dayAt(week, today);
  if (!day) return { block: true, next: getNextSchedules(today, week) };
  if (day.lapses.some(lapse => lapseContains(lapse, minute))) return { block: false, next: null };
  const later = day.lapses.find(lapse => minuteOf(lapse.open) >= minute);
  return {
    block: true,
    next: later ? { schedule: later, day: today } : getNextSchedules(today, week),
  };
}

/** An hour and minute as "HH:mm" (9 h 5 min: "09:05"). */
export function formatScheduleTime(time: ScheduleTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(time.hour)}:${pad(time.minute)}`;
}
