import type dayjs from 'dayjs';
import type { OrderProduct } from '../../../sdk/models/Order';
import { CODES } from '../../../logic/utils/countryCodes';
import type { Translate } from '../../../logic/utils/replyTexts';
import { readBuildSetting, warnSettingUnset } from '../../../sdk/buildSettings';

/** The text with its first character upper-cased. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

type Entry = readonly [key: string, fallback: string];

const MONTHS: readonly Entry[] = [
  ['MONTH1', 'January'],
  ['MONTH2', 'February'],
  ['MONTH3', 'March'],
  ['MONTH4', 'April'],
  ['MONTH5', 'May'],
  ['MONTH6', 'June'],
  ['MONTH7', 'July'],
  ['MONTH8', 'August'],
  ['MONTH9', 'September'],
  ['MONTH10', 'October'],
  ['MONTH11', 'November'],
  ['MONTH12', 'December'],
];

const SHORT_MONTHS: readonly Entry[] = [
  ['MONTHSHORT1', 'Jan'],
  ['MONTHSHORT2', 'Feb'],
  ['MONTHSHORT3', 'Mar'],
  ['MONTHSHORT4', 'Apr'],
  ['MONTHSHORT5', 'May'],
  ['MONTHSHORT6', 'Jun'],
  ['MONTHSHORT7', 'Jul'],
  ['MONTHSHORT8', 'Aug'],
  ['MONTHSHORT9', 'Sep'],
  ['MONTHSHORT10', 'Oct'],
  ['MONTHSHORT11', 'Nov'],
  ['MONTHSHORT12', 'Dec'],
];

// Sunday first; its keys end in 7.
const WEEKDAYS: readonly Entry[] = [
  ['DAY7', 'Sunday'],
  ['DAY1', 'Monday'],
  ['DAY2', 'Tuesday'],
  ['DAY3', 'Wednesday'],
  ['DAY4', 'Thursday'],
  ['DAY5', 'Friday'],
  ['DAY6', 'Saturday'],
];

const SHORT_WEEKDAYS: readonly Entry[] = [
  ['DAYSHORT7', 'Sun'],
  ['DAYSHORT1', 'Mon'],
  ['DAYSHORT2', 'Tue'],
  ['DAYSHORT3', 'Wed'],
  ['DAYSHORT4', 'Thu'],
  ['DAYSHORT5', 'Fri'],
  ['DAYSHORT6', 'Sat'],
];

const MIN_WEEKDAYS: readonly Entry[] = [
  ['DAYMIN7', 'Su'],
  ['DAYMIN1', 'Mo'],
  ['DAYMIN2', 'Tu'],
  ['DAYMIN3', 'We'],
  ['DAYMIN4', 'Th'],
  ['DAYMIN5', 'Fr'],
  ['DAYMIN6', 'Sa'],
];

function translateAll(entries: readonly Entry[], t: Translate): string[] {
  return entries.map(([key, fallback]) => t(key, fallback));
}

/** English short month names mapped to their translation keys. */
export const monthsEnum = {
  Jan: 'MONTHSHORT1',
  Feb: 'MONTHSHORT2',
  Mar: 'MONTHSHORT3',
  Apr: 'MONTHSHORT4',
  May: 'MONTHSHORT5',
  Jun: 'MONTHSHORT6',
  Jul: 'MONTHSHORT7',
  Aug: 'MONTHSHORT8',
  Sep: 'MONTHSHORT9',
  Oct: 'MONTHSHORT10',
  Nov: 'MONTHSHORT11',
  Dec: 'MONTHSHORT12',
} as const;

/** Defines the translated date locale "custom" in the date library without making it current. */
export function setLocalMoment(dateLibrary: Pick<typeof dayjs, 'locale'>, t: Translate): void {
  // The library prints the time-zone offset for an empty marker.
  const am = t('AM', 'AM') || 'AM';
  const pm = t('PM', 'PM') || 'PM';
  const custom: Omit<ILocale, 'relativeTime'> & { meridiem: (hour: number) => string } = {
    name: 'custom',
    months: translateAll(MONTHS, t),
    monthsShort: translateAll(SHORT_MONTHS, t),
    weekdays: translateAll(WEEKDAYS, t),
    weekdaysShort: translateAll(SHORT_WEEKDAYS, t),
    weekdaysMin: translateAll(MIN_WEEKDAYS, t),
    meridiem: (hour: number) => (hour < 12 ? am : pm),
    formats: {},
  };
  // The library reads `meridiem` though its types lack it; without relative-time texts of its
  // own the locale keeps the English ones.
  dateLibrary.locale(custom as unknown as ILocale, undefined, true);
}

export interface LocaleSource {
  language?: { code?: string | null } | null;
}

/** The language's short name and the translated month and short weekday names. */
export function locale(
  languageState: LocaleSource | null | undefined,
  t: Translate,
): { name: string | undefined; config: { months: string[]; weekdaysShort: string[] } } {
  const code = languageState?.language?.code;
  return {
    name: code ? code.slice(0, 2) : undefined,
    config: { months: translateAll(MONTHS, t), weekdaysShort: translateAll(SHORT_WEEKDAYS, t) },
  };
}

function readColour(colour: string): [number, number, number] | undefined {
  if (colour.startsWith('rgb')) {
    const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*\d*\.?\d+)?\)$/.exec(colour);
    if (!match) return undefined;
    return [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  const match = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.exec(colour);
  if (!match?.[1]) return undefined;
  const digits = match[1].length === 3 ? match[1].replace(/./g, '$&$&') : match[1];
  const value = parseInt(digits, 16);
  return [value >> 16, (value >> 8) & 255, value & 255];
}

/**
 * True for a light colour, false for a dark one; nothing for an empty colour or one that is
 * neither "#" with three or six hex digits nor rgb()/rgba().
 */
export function lightenDarkenColor(colour: string | null | undefined): boolean | undefined {
  if (!colour) return undefined;
  const rgb = readColour(colour);
  if (!rgb) return undefined;
  const [r, g, b] = rgb;
  return Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b) > 197;
}

/** One level of nested lists flattened into one list. */
export function flatArray<T>(list: readonly (T | readonly T[])[]): T[] {
  const flat: T[] = [];
  for (const element of list) {
    if (Array.isArray(element)) flat.push(...(element as readonly T[]));
    else flat.push(element as T);
  }
  return flat;
}

/** "1:30" gives "90min"; a text without a colon counts as whole hours. */
export function convertHoursToMinutes(text: string | null | undefined): string {
  if (!text) return '0min';
  const [hours = '', minutes = ''] = text.split(':');
  const total = (Number(hours) || 0) * 60 + (Number(minutes) || 0);
  return `${Math.floor(total)}min`;
}

/** A whole number below 100 with a leading "0" below 10. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The count-down text of a number of seconds: "1:05", or "1:02:05" from an hour on. */
export function formatSeconds(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return h > 0 ? `${h}:${twoDigits(m)}:${twoDigits(s)}` : `${m}:${twoDigits(s)}`;
}

/** The default order of the name and e-mail fields of the account forms. */
export const fieldsToSort = ['name', 'middle_name', 'lastname', 'second_lastname', 'email'];

/** The validation fields of `values` in the order of `fields`; fields not listed are left out. */
export function sortInputFields<F extends { code?: string | null }>({
  fields = fieldsToSort,
  values,
}: {
  fields?: readonly string[];
  values?: readonly F[] | Readonly<Record<string, F>> | null;
}): F[] {
  if (!values) return [];
  const list: readonly F[] = Array.isArray(values)
    ? (values as readonly F[])
    : Object.values(values as Readonly<Record<string, F>>);
  return fields.flatMap(code => list.filter(field => field.code === code));
}

/** The country code of the first row with this calling code (digits, no "+"). */
export function transformCountryCode(phoneCode: string | null | undefined): string | undefined {
  return CODES.find(row => row.phoneCode === phoneCode)?.countryCode;
}

/** The upper-cased country code when the table knows it. */
export function findExitingCode(countryCode: string | null | undefined): string | undefined {
  const code = (countryCode ?? '').toUpperCase();
  return CODES.find(row => row.countryCode === code)?.countryCode;
}

/** Whole values as they are; others through the formatter (with the options when given). */
export function verifyDecimals<V, O, R>(
  value: V,
  formatter: (value: V, options?: O) => R,
  options?: O,
): V | R {
  // As the `%` operator reads it: null counts as 0, absent as not a number.
  if (Number(value) % 1 === 0) return value;
  return options !== undefined ? formatter(value, options) : formatter(value);
}

function amount(value: unknown): number {
  return typeof value === 'number' ? value : Number(value ?? 0) || 0;
}

/** An order line's price from its quantity, unit price and chosen suboptions. */
export function getProductPrice(product: OrderProduct): number {
  let optionsPrice = 0;
  if (Array.isArray(product.options)) {
    for (const option of product.options) {
      if (!Array.isArray(option?.suboptions)) continue;
      for (const suboption of option.suboptions) {
        optionsPrice += amount(suboption?.quantity) * amount(suboption?.price);
      }
    }
  }
  return amount(product.quantity) * (amount(product.price) + optionsPrice);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The privacy-enhanced embed address of a video link, or nothing when the link holds no
 * 11-character video id or the build names no embed address.
 */
export function formatUrlVideo(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const embedBase = readBuildSetting('VANTRELL_VIDEO_EMBED_URL').replace(/\/+$/, '');
  if (!embedBase) {
    warnSettingUnset('VANTRELL_VIDEO_EMBED_URL', 'The embedded video');
    return undefined;
  }
  const shortHost = readBuildSetting('VANTRELL_VIDEO_SHORT_HOST');
  const markers = ['v\\/', '\\/u\\/\\w\\/', 'embed\\/', 'watch\\?'];
  if (shortHost) markers.unshift(`${escapeRegExp(shortHost)}\\/`);
  // The greedy lead finds the last marker in the link.
  const match = new RegExp(`^.*(?:${markers.join('|')})\\??v?=?([^#&?]*)`).exec(url);
  const id = match?.[1];
  return id?.length === 11 ? `${embedBase}/embed/${id}` : undefined;
}

/** Price levels of a business. */
export const priceList = [
  { level: '1', content: '$' },
  { level: '2', content: '$$' },
  { level: '3', content: '$$$' },
  { level: '4', content: '$$$$' },
  { level: '5', content: '$$$$$' },
];

export const shape = {
  rectangle: 'rectangle',
  rectangleRound: 'rectangle_round',
  capsuleShape: 'capsule_shape',
} as const;
