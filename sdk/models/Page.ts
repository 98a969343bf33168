import type { ApiBase } from '../ApiBase';
import { copyRecordMembers, typedModel, type ModelRecord } from './Model';

const HIDDEN_KEYS = ['created_at', 'updated_at'] as const;

/**
 * "YYYY-MM-DD", optionally followed (after "T" or a blank) by "HH:mm", ":ss" and a fraction of a
 * second, and optionally by a zone ("Z", "+hh:mm", "+hhmm" or "+hh").
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Minutes east of UTC of a zone designator, or null when it is out of range. */
function zoneOffsetMinutes(zone: string | undefined): number | null {
  if (zone === undefined || zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function parseDateText(text: string): Date {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return new Date(NaN);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const offset = zoneOffsetMinutes(zone);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offset === null
  ) {
    return new Date(NaN);
  }
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not move the years 0-99 into the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return new Date(date.getTime() - offset * 60000);
}

/**
 * Reads a server date-time value.
 * - null and undefined stay as they are (no date);
 * - a `Date` is copied;
 * - a number is read as milliseconds since the epoch;
 * - a text in the form "YYYY-MM-DD HH:mm:ss" (the server's form), "YYYY-MM-DD" or ISO 8601 with
 *   "T", a fraction and a zone; a text without a zone is read as UTC, as the server writes it;
 * - anything else, an unparseable or out-of-range text included, becomes an invalid `Date`
 *   (its time is not-a-number and its JSON text is null).
 */
export function parseDateValue(value: unknown): Date | null | undefined {
  if (value === null || value === undefined) return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(Number.isFinite(value) ? value : NaN);
  if (typeof value === 'string') return parseDateText(value);
  return new Date(NaN);
}

/** Members of a content page record that the system reads; whatever else arrives is kept as well. */
export interface PageFields {
  id?: number;
  name?: string;
  slug?: string;
  body?: string;
  enabled?: boolean;
  /** The creation time; null when the server gave none, an invalid `Date` when unparseable. */
  created_at?: Date | null;
  /** The last change; null when the server gave none, an invalid `Date` when unparseable. */
  updated_at?: Date | null;
}

/** The model of a content page record; its `created_at` and `updated_at` become `Date` values. */
export class Page extends typedModel<PageFields>() {
  constructor(record?: ModelRecord | null, resource?: ApiBase | null) {
    super(record, resource, HIDDEN_KEYS);
    copyRecordMembers(this, record);
    for (const key of HIDDEN_KEYS) {
      if (Object.prototype.hasOwnProperty.call(this, key)) this[key] = parseDateValue(this[key]);
    }
  }

  getId(): number | undefined {
    return this.id;
  }
}
