import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { MOMENT_FORMAT } from '../contexts/orderOptionsLoad';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** Whether the order options' moment is a real UTC time in the form the service keeps it. */
export function isValidMoment(moment: unknown): moment is string {
  if (typeof moment !== 'string') return false;
  const read = dayjs.utc(moment, MOMENT_FORMAT, true);
  return read.isValid() && read.format(MOMENT_FORMAT) === moment;
}

/** The moment in whole Unix seconds, or nothing for an absent or malformed one. */
export function momentTimestamp(moment: unknown): number | undefined {
  return isValidMoment(moment) ? dayjs.utc(moment, MOMENT_FORMAT).unix() : undefined;
}
