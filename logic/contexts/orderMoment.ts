import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { MOMENT_FORMAT } from './orderOptionsLoad';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/**
 * Whether the order options' moment is a UTC text "YYYY-MM-DD HH:mm:ss" that reads back unchanged:
 * "2024-02-30 10:00:00" would read as a day in March, and is no moment.
 */
export function isValidMoment(moment: unknown): moment is string {
  if (typeof moment !== 'string') return false;
  const read = dayjs.utc(moment, MOMENT_FORMAT);
  return read.isValid() && read.format(MOMENT_FORMAT) === moment;
}

/** The moment in whole Unix seconds, for the `timestamp` of catalogue reads; none when invalid. */
export function momentTimestamp(moment: unknown): number | undefined {
  return isValidMoment(moment) ? dayjs.utc(moment, MOMENT_FORMAT).unix() : undefined;
}
