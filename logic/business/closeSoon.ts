import { isRecord } from '../../sdk/models/Model';
import type { ScheduleTime } from '../../sdk/models/User';
import type { WallClock } from './zonedClock';

function timeOf(value: unknown): ScheduleTime | null {
  if (!isRecord(value)) return null;
  const { hour, minute } = value;
  return typeof hour === 'number' && typeof minute === 'number' ? { hour, minute } : null;
}

const minuteOfDay = ({ hour, minute }: ScheduleTime) => hour * 60 + minute;

/**
 * Whole minutes from now to the close of the first of today's lapses that holds now, both ends
 * counting; null when the day is off, malformed or no lapse holds now. Lapses are compared by
 * minute on today's date in the business's zone, so one that closes after midnight never holds.
 */
export function minutesToClose(today: unknown, now: WallClock): number | null {
  if (!isRecord(today) || today.enabled !== true || !Array.isArray(today.lapses)) return null;
  const current = now.hour * 60 + now.minute;
  for (const lapse of today.lapses as unknown[]) {
    if (!isRecord(lapse)) continue;
    const open = timeOf(lapse.open);
    const close = timeOf(lapse.close);
    if (!open || !close) continue;
    const from = minuteOfDay(open);
    const to = minuteOfDay(close);
    if (from <= current && current <= to) return to - current;
  }
  return null;
}
