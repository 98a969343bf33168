import dayjs, { type Dayjs } from 'dayjs';
import { isRecord } from '../../sdk/models/Model';
import type { DaySchedule } from '../../sdk/models/User';
import type { ConfigMap } from '../contexts/ConfigContext';
import { DATE_FORMAT, wholeDaysBetween } from '../moment/momentSlots';

/** The business's reservation rules; an absent number counts as 0. */
export type ReservationSetting = {
  min_time_reserve_minutes?: number;
  max_time_reserve_days?: number;
  allow_preorder_reservation?: boolean;
  [member: string]: unknown;
};

/** A time a reservation can be made at: `value` "HH:mm", `text` as the platform shows hours. */
export type ReservationTime = { text: string; value: string };

type ConfigEntryRecord = { key?: unknown; value?: unknown };

function parseSetting(text: unknown): ReservationSetting {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const read: unknown = JSON.parse(text);
    return isRecord(read) ? read : {};
  } catch {
    return {};
  }
}

/** The business's own entry wins over the platform's, even when it is empty. */
export function reservationSettingOf(
  businessConfigs: unknown,
  configs: ConfigMap | undefined,
): ReservationSetting {
  const entries = Array.isArray(businessConfigs) ? (businessConfigs as unknown[]) : [];
  const own = entries.find(
    (entry): entry is ConfigEntryRecord => isRecord(entry) && entry.key === 'reservation_setting',
  );
  if (own) return parseSetting(own.value);
  return parseSetting(configs?.reservation_setting?.value);
}

export function settingNumber(value: unknown): number {
  const read = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(read) ? read : 0;
}

/** A time on a day before today counts as now; taken to the minute. */
function clampToMinute(time: Dayjs): Dayjs {
  const now = dayjs();
  return (time.isBefore(now, 'day') ? now : time).startOf('minute');
}

/** The earliest time a reservation may be made for. */
export function earliestReservation(minMinutes: number): Dayjs {
  return clampToMinute(dayjs().add(minMinutes, 'minute'));
}

/** One date text per day from the earliest reservation through the latest. */
export function reservationDates(minMinutes: number, maxDays: number): string[] {
  const earliest = earliestReservation(minMinutes);
  const latest = clampToMinute(dayjs().add(maxDays, 'day'));
  const days = wholeDaysBetween(earliest, latest);
  return Array.from({ length: Math.max(0, days + 1) }, (_, index) =>
    earliest.add(index, 'day').format(DATE_FORMAT),
  );
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export function timeEntry(hour: number, minute: number, twelveHours: boolean): ReservationTime {
  const value = `${two(hour)}:${two(minute)}`;
  if (!twelveHours) return { text: value, value };
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return { text: `${two(shown)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`, value };
}

/**
 * The half-hour times of a day within its opening lapses, each hour starting again at its first
 * minute; on the cut-off's own day (now plus the lead time) the times before it are left out.
 */
export function reservationTimes(
  day: Date,
  schedule: DaySchedule[] | null | undefined,
  twelveHours: boolean,
  { preorderLeadTime }: { preorderLeadTime?: number } = {},
): ReservationTime[] {
  const date = dayjs(day);
  const cutOff = preorderLeadTime ? dayjs().add(preorderLeadTime, 'minute') : dayjs();
  const onCutOffDay = date.isSame(cutOff, 'day');
  const lapses = schedule?.[date.day()]?.lapses ?? [];
  const times: ReservationTime[] = [];
  for (const { open, close } of lapses) {
    for (let hour = open.hour; hour <= close.hour; hour += 1) {
      if (onCutOffDay && hour < cutOff.hour()) continue;
      const first = hour === open.hour ? open.minute : 0;
      const last = hour === close.hour ? close.minute : 59;
      for (let minute = first; minute <= last; minute += 30) {
        if (onCutOffDay && hour === cutOff.hour() && minute < cutOff.minute()) continue;
        times.push(timeEntry(hour, minute, twelveHours));
      }
    }
  }
  return times;
}
