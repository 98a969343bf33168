import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A time of day on a wall clock, to the second. */
export type WallClock = { hour: number; minute: number; second: number };

/**
 * The wall clock of a named time zone now, read from the app's one clock (`Date.now`, which
 * tests move with fake timers). Null for a zone the device's time-zone data does not know.
 */
export function wallClockIn(timeZone: string): WallClock | null {
  try {
    const now = dayjs().tz(timeZone);
    return { hour: now.hour(), minute: now.minute(), second: now.second() };
  } catch {
    return null;
  }
}
