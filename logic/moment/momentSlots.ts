import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { DaySchedule, ScheduleLapse } from '../../sdk/models/User';

dayjs.extend(customParseFormat);

export const DATE_FORMAT = 'YYYY-MM-DD';
export const TIME_FORMAT = 'HH:mm';
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/** A date the caller hands in: a Date, a local date or date-time text, or epoch milliseconds. */
export type DateInput = Date | string | number;

/** One time slot of a day, both ends "HH:mm". */
export type MomentSlot = { startTime: string; endTime: string };

/** The windows of a catering pre-order, in minutes. */
export type CateringWindows = { leadTime: number; timeRange: number; slotInterval: number };

const MINUTES_PER_DAY = 24 * 60;
const REGULAR_STARTS = [0, 15, 30, 45];

/** A caller's date read on the device's clock, or nothing for an absent or unreadable one. */
export function readDate(date: DateInput | null | undefined): Dayjs | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const read = dayjs(date);
  return read.isValid() ? read : undefined;
}

/** A date from today on as its date-time text; an earlier day counts as now. */
export function validDate(date: DateInput | null | undefined): string | undefined {
  const read = readDate(date);
  if (!read) return undefined;
  const now = dayjs();
  return (read.isBefore(now, 'day') ? now : read).format(DATE_TIME_FORMAT);
}

/** Whole days from the first to the second, truncated toward zero. */
export function wholeDaysBetween(from: Dayjs, to: Dayjs): number {
  return Math.trunc(to.diff(from, 'day', true));
}

/** One date text per day from the clamped first day through the clamped last one. */
export function generateDatesList(
  minDate: DateInput | null | undefined,
  maxDate: DateInput | null | undefined,
): string[] {
  const last = validDate(maxDate);
  if (!last) return [];
  const first = dayjs(validDate(minDate) ?? dayjs().format(DATE_TIME_FORMAT), DATE_TIME_FORMAT);
  const days = wholeDaysBetween(first, dayjs(last, DATE_TIME_FORMAT));
  return Array.from({ length: Math.max(0, days + 1) }, (_, index) =>
    first.add(index, 'day').format(DATE_FORMAT),
  );
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function minutesText(minutes: number): string {
  const ofDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${two(Math.floor(ofDay / 60))}:${two(ofDay % 60)}`;
}

/**
 * Overlapping catering windows from the lead time on, one every interval, while the start lies
 * before midnight. An interval that is not a positive number would never reach midnight, and a
 * negative lead time has no window: both give none.
 */
export function cateringWindows({
  leadTime,
  timeRange,
  slotInterval,
}: CateringWindows): MomentSlot[] {
  if (!(slotInterval > 0) || !(leadTime >= 0) || !Number.isFinite(timeRange)) return [];
  const windows: MomentSlot[] = [];
  for (let start = leadTime; start < MINUTES_PER_DAY; start += slotInterval) {
    windows.push({ startTime: minutesText(start), endTime: minutesText(start + timeRange) });
  }
  return windows;
}

/**
 * The quarter-hour slots of a day: on today only those that start after the current minute, on
 * the last selectable day only those that start by its time.
 */
export function regularSlots(date: string, maxDate?: string): MomentSlot[] {
  const now = dayjs();
  const isToday = date === now.format(DATE_FORMAT);
  const last = maxDate ? dayjs(maxDate, DATE_TIME_FORMAT) : undefined;
  const isLastDay = last !== undefined && date === last.format(DATE_FORMAT);
  const slots: MomentSlot[] = [];
  for (let hour = 0; hour < 24; hour += 1) {
    if (isToday && hour < now.hour()) continue;
    if (isLastDay && hour > last.hour()) continue;
    for (const minute of REGULAR_STARTS) {
      if (isToday && hour === now.hour() && minute <= now.minute()) continue;
      if (isLastDay && hour === last.hour() && minute > last.minute()) continue;
      slots.push({
        startTime: `${two(hour)}:${two(minute)}`,
        endTime: `${two(hour)}:${two(minute + 14)}`,
      });
    }
  }
  return slots;
}

/** The weekday (0 Sunday) of a date text or date, or nothing for an unreadable one. */
export function weekdayOf(date: DateInput | null | undefined): number | undefined {
  return readDate(date)?.day();
}

/** A menu's weekdays: false for an offered day, the weekday's number for one it is not. */
export function disabledWeekdays(
  schedule: DaySchedule[] | undefined | null,
): Array<number | false> {
  if (!Array.isArray(schedule)) return [];
  return schedule.map((day, weekday) => (day?.enabled ? false : weekday));
}

/**
 * Today, then the following days on which the menu is offered until `maxDays` of them are
 * listed. A menu offered on no day has nothing to add, so the list is today alone.
 */
export function futureDays(disabled: Array<number | false>, maxDays: number): Date[] {
  const now = dayjs();
  const days = [now.toDate()];
  if (disabled.length === 0 || !(maxDays > 0)) return days;
  const offered = (weekday: number) => disabled[weekday] === false;
  if (![0, 1, 2, 3, 4, 5, 6].some(offered)) return days;
  for (let ahead = 1; days.length <= maxDays; ahead += 1) {
    const day = now.add(ahead, 'day');
    if (offered(day.day())) days.push(day.toDate());
  }
  return days;
}

/** The lapses of a weekly schedule on a weekday; none when the schedule has no such day. */
export function lapsesOn(schedule: DaySchedule[] | undefined | null, weekday: number | undefined) {
  if (!Array.isArray(schedule) || weekday === undefined) return [];
  const lapses = schedule[weekday]?.lapses;
  return Array.isArray(lapses) ? lapses : [];
}

/** Today's times from each lapse's opening on, every 15 minutes, the closing time left out. */
export function lapseTimes(lapses: ScheduleLapse[]): Date[] {
  const midnight = dayjs().startOf('day');
  const times: Date[] = [];
  for (const lapse of lapses) {
    const close = lapse.close.hour * 60 + lapse.close.minute;
    for (let at = lapse.open.hour * 60 + lapse.open.minute; at < close; at += 15) {
      times.push(midnight.add(at, 'minute').toDate());
    }
  }
  return times;
}
