import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { TranslateFunction } from '../contexts/LanguageContext';
import type { DateInput, Utils } from '../contexts/UtilsContext';

dayjs.extend(utc);

/** The SLA state of an order, as the server writes it in the order's `time_status`. */
export type TimeStatus = 'in_time' | 'at_risk' | 'delayed';

export type TimeStatusRow = {
  value: TimeStatus;
  /** Translation key and English default of the state's name. */
  key: string;
  fallback: string;
  colour: string;
};

export const TIME_STATUSES: readonly TimeStatusRow[] = [
  { value: 'in_time', key: 'OK', fallback: 'Ok', colour: '#00D27A' },
  { value: 'at_risk', key: 'AT_RISK', fallback: 'At Risk', colour: '#FFC700' },
  { value: 'delayed', key: 'DELAYED', fallback: 'Delayed', colour: '#E63757' },
];

export function isTimeStatus(value: unknown): value is TimeStatus {
  return TIME_STATUSES.some(row => row.value === value);
}

/** The bar colour of an SLA state; nothing for any other value. */
export function timeStatusColour(value: unknown): string | undefined {
  return TIME_STATUSES.find(row => row.value === value)?.colour;
}

/** One block of the SLA legend, before translation and before the theme gives its picture. */
export type SlaLegendRow = {
  key: string;
  fallback: string;
  desKey: string;
  desFallback: string;
  timmer: boolean;
  /** The name of the theme's general picture. */
  icon: 'clock1' | 'clockRisk' | 'clockDelayed';
  backColor: string;
};

export const SLA_LEGEND: readonly SlaLegendRow[] = [
  {
    key: 'OK',
    fallback: 'Ok',
    desKey: 'DELIVERY_OK_STATUS_DESC',
    desFallback: 'Get delivery time from the businesses.',
    timmer: false,
    icon: 'clock1',
    backColor: '#00D27A',
  },
  {
    key: 'AT_RISK',
    fallback: 'At risk',
    desKey: 'DELIVERY_ATRISK_STATUS_DESC',
    desFallback: 'Is the time between delivery time of busines and the delayed time.',
    timmer: false,
    icon: 'clockRisk',
    backColor: '#FFC700',
  },
  {
    key: 'DELAYED',
    fallback: 'Delayed',
    desKey: 'DELIVERY_DELAYED_STATUS_DESC',
    desFallback: 'If this time is exceeded, the order will be delayed.',
    timmer: true,
    icon: 'clockDelayed',
    backColor: '#E63757',
  },
];

/** The order types the SLA settings and the dashboard's filters offer, by `OrderType` code. */
export const SLA_ORDER_TYPES: ReadonlyArray<{ key: number; nameKey: string; fallback: string }> = [
  { key: 1, nameKey: 'DELIVERY', fallback: 'Delivery' },
  { key: 2, nameKey: 'PICKUP', fallback: 'Pickup' },
  { key: 3, nameKey: 'EAT_IN', fallback: 'Eat in' },
  { key: 4, nameKey: 'CURBSIDE', fallback: 'Curbside' },
  { key: 5, nameKey: 'DRIVE_THRU', fallback: 'Drive thru' },
];

export type SearchDate = { from: string; to: string; type: string };

/** A filter's choice: the filters write ids as the server sent them, the delivery type as text. */
type SearchChoice = string | number;

/** The dashboard's search record; every member empty when nothing is searched. */
export type OrderSearchRecord = {
  id: string;
  state: SearchChoice;
  city: SearchChoice;
  business: SearchChoice;
  delivery_type: SearchChoice;
  paymethod: SearchChoice;
  driver: SearchChoice;
  /** Null once the SLA select's first row ("SLA's") was chosen. */
  timeStatus: TimeStatus | '' | null;
  date: SearchDate;
};

export function emptyOrderSearch(): OrderSearchRecord {
  return {
    id: '',
    state: '',
    city: '',
    business: '',
    delivery_type: '',
    paymethod: '',
    driver: '',
    timeStatus: '',
    date: { from: '', to: '', type: '' },
  };
}

export type DateRange = { from: string; to: string };

/** How the date filter's calendar writes a chosen day. */
export const CALENDAR_DAY_FORMAT = 'MM/DD/YY';

const DAY_FORMAT = 'MM/DD/YYYY';
const START = ' 00:00:00';
const END = ' 23:59:59';

/** The number of whole days back from today at which each preset starts and ends. */
const PRESETS: Readonly<Record<string, readonly [startBack: number, endBack: number]>> = {
  today: [0, 0],
  // Yesterday alone: ending at the end of today would list today's orders as yesterday's.
  yesterday: [1, 1],
  last_7days: [6, 0],
  last_30days: [29, 0],
};

/**
 * The date range of a search: the presets count whole calendar days back from `now` on the
 * device's calendar; any other type takes the calendar's days as given, each empty when none is.
 */
export function calculateDate(
  type: string | null | undefined,
  from: DateInput,
  to: DateInput,
  parseDate: Utils['parseDate'],
  now: Date = new Date(),
): DateRange {
  const preset = type ? PRESETS[type] : undefined;
  if (preset) {
    const day = (back: number) =>
      parseDate(dayjs(now).subtract(back, 'day').toDate(), { outputFormat: DAY_FORMAT });
    return { from: day(preset[0]) + START, to: day(preset[1]) + END };
  }
  // A chosen day names a day of the device's calendar, so it is read as local time: read as UTC
  // it would move to the day before west of Greenwich.
  const chosen = (value: DateInput) =>
    parseDate(value, { inputFormat: CALENDAR_DAY_FORMAT, outputFormat: DAY_FORMAT, utc: false });
  return {
    from: from ? chosen(from) + START : '',
    to: to ? chosen(to) + END : '',
  };
}

/** The members of a listed order that its remaining time reads. */
export type DueTimeFields = {
  delivery_datetime?: unknown;
  delivery_datetime_utc?: unknown;
  eta_time?: unknown;
  [member: string]: unknown;
};

/** A wall-clock delivery time without its UTC twin is taken as this many minutes behind UTC. */
const LOCAL_DELIVERY_OFFSET_MINUTES = 300;
const MINUTES_PER_DAY = 1440;

function readUtc(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = dayjs.utc(value);
  return date.isValid() ? date : undefined;
}

/** Minutes as the server sends them: a number, or its text; anything else is none. */
function minutesOf(value: unknown): number {
  const read = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : 0;
}

/** The delivery time plus the order's `eta_time` minutes; nothing when the date is unreadable. */
export function dueTime(order: DueTimeFields): Dayjs | undefined {
  const delivery = order.delivery_datetime_utc
    ? readUtc(order.delivery_datetime_utc)
    : readUtc(order.delivery_datetime)?.add(LOCAL_DELIVERY_OFFSET_MINUTES, 'minute');
  if (!delivery) return undefined;
  return delivery.add(minutesOf(order.eta_time), 'minute');
}

/** Whole minutes from `now` to the due time, rounded up; nothing when the date is unreadable. */
export function getDelayMinutes(order: DueTimeFields, now: Date = new Date()): number | undefined {
  const due = dueTime(order);
  if (!due) return undefined;
  const seconds = Math.trunc((due.valueOf() - now.valueOf()) / 1000);
  return Math.ceil(seconds / 60) || 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "- " when overdue, the whole days when there are any, then hours and minutes as "HH:MM". */
export function remainingTimeText(minutes: number, t: TranslateFunction): string {
  const sign = minutes < 0 ? '- ' : '';
  const all = Math.abs(minutes);
  const days = Math.floor(all / MINUTES_PER_DAY);
  const hours = Math.floor((all - MINUTES_PER_DAY * days) / 60);
  const rest = all - MINUTES_PER_DAY * days - 60 * hours;
  const dayPart = days > 0 ? `${days} ${t('DAY', 'day')} ` : '';
  return `${sign}${dayPart}${twoDigits(hours)}:${twoDigits(rest)}`;
}
