/*
 * Turns raw numbers, prices, dates, times and distances into display text and hands the formatters
 * to the tree through a React context. The provider joins the configuration, the translation
 * function and the api client into one record, rebuilt when one of the three changes. Settings for
 * numbers and prices come from the call's options first, then the configuration, then a built-in
 * default. Date texts go through a single reader that tries patterns in turn. An effect installs a
 * translated global date locale, and both the printing of dates and the recognition of AM/PM
 * markers depend on that shared locale.
 */
import { createContext, useContext, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import type { CancelHandle } from '../../sdk/Vantrell';
import { getOrderState } from '../utils/orderState';
import { useApi } from './ApiContext';
import { useConfig, type ConfigMap } from './ConfigContext';
import { useLanguage, type TranslateFunction } from './LanguageContext';

// These plugins patch the one shared dayjs object, so they must be installed before a formatter
// runs: the first makes parsing by pattern work, the second adds dayjs.utc and local(), the third
// adds fromNow and toNow.
dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(relativeTime);

/**
 * Null and an absent member mean the same: use the configuration, then the default. With
 * isTruncable the surplus decimals are cut off instead of rounded.
 */
export type NumberOptions = {
  decimal?: number | null;
  separator?: string | null;
  thousand?: string | null;
  isTruncable?: boolean | null;
};

export type PriceOptions = NumberOptions & {
  currency?: string | null;
  currencyPosition?: string | null;
};

/**
 * An inputFormat given here replaces the built-in patterns instead of adding to them. Unless utc
 * is exactly false, the text is read as UTC and shown in the device's time zone.
 */
export type DateOptions = {
  formatTime?: string | null;
  inputFormat?: string | string[] | null;
  outputFormat?: string | null;
  utc?: boolean | null;
};

export type DistanceOptions = NumberOptions & { unit?: string | null };

export type RelativeTimeOptions = Pick<DateOptions, 'inputFormat' | 'utc'>;

export type GiftCardPaymethod = { gateway: string; name: string; id: number };

/**
 * The credentials are null when the provider could not obtain them, so a caller must check them
 * before use.
 */
export type GiftCardPaymethodWithCredentials = GiftCardPaymethod & { credentials: unknown };

export type DateInput = string | Date | null | undefined;

export type Utils = {
  parsePrice: (value: unknown, options?: PriceOptions) => string;
  parseNumber: (value: unknown, options?: NumberOptions) => string;
  parseDate: (value: DateInput, options?: DateOptions) => string;
  parseTime: (value: string | null | undefined, options?: DateOptions) => string;
  parseDistance: (value: unknown, options?: DistanceOptions) => string;
  /**
   * Undefined for values below 1000, which have no shortened form.
   */
  parseShortenDistance: (value: number) => string | undefined;
  getTimeAgo: (value: DateInput, options?: RelativeTimeOptions) => string;
  getTimeTo: (value: DateInput, options?: RelativeTimeOptions) => string;
  optimizeImage: (url: string, transformation?: unknown, fallback?: string) => string;
  getOrderState: (status: unknown) => string;
  GiftCardPaymethods: readonly GiftCardPaymethod[];
  getGiftCardPaymethods: (
    token: string | null,
    cancelToken?: CancelHandle,
  ) => Promise<GiftCardPaymethodWithCredentials[]>;
};

/** Outside a provider: an empty record and an operation that does nothing. */
export type UtilsContextValue = readonly [utils: Partial<Utils>, noop?: () => void];

export const UtilsContext = createContext<UtilsContextValue>([{}, () => {}]);

export const GIFT_CARD_PAYMETHODS: readonly GiftCardPaymethod[] = [
  { gateway: 'stripe', name: 'Stripe', id: 1 },
];

// Last, the 12-hour forms the configuration writes by default, so the app reads its own texts.
const DATE_INPUT_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD hh:mm:ss A',
  'YYYY-MM-DD hh:mm:ss',
  'YYYY-MM-DD hh:mm:ssa',
];
/**
 * Tried in this order, each with a date put in front by parseTime. The pattern without a marker
 * may stand first because the strict pass refuses it for a text such as "01:04 PM".
 */
const TIME_INPUT_FORMATS = ['HH:mm', 'hh:mm A', 'hh:mm', 'hh:mma'];

/** Reads a number the way a user typed it: up to the first character that is not part of one. */
function readNumber(value: unknown): number {
  // Null, undefined and text that does not begin with a number all end as NaN here and become 0,
  // so the formatters print a zero amount rather than "NaN".
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isNaN(number) ? 0 : number;
}

function configValue(configs: ConfigMap, key: string): unknown {
  return configs[key]?.value;
}

/** The first candidate that counts (0, an empty text and absence do not), as text. */
function truthyText(...candidates: unknown[]): string | undefined {
  // Objects and other types that pass the truth test are skipped as well, so a malformed
  // configuration value falls through to the next candidate instead of being printed.
  for (const candidate of candidates) {
    if (!candidate) continue;
    if (typeof candidate === 'string') return candidate;
    if (typeof candidate === 'number' || typeof candidate === 'boolean') return String(candidate);
  }
  return undefined;
}

function decimalsOf(value: unknown): number {
  // The result must stay within 0 to 100 because toFixed throws a RangeError outside that range.
  // "2.9" gives 2, -3 gives 0, and a text that is no number gives 2.
  const decimals = Math.trunc(Number(value));
  return Number.isFinite(decimals) ? Math.min(100, Math.max(0, decimals)) : 2;
}

function groupThousands(integer: string, thousand: string): string {
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = sign ? integer.slice(1) : integer;
  // Marks each place followed by a multiple of three digits up to the end: "1234567" becomes
  // "1.234.567" with a point. The \B keeps a separator from landing before the first digit, as it
  // otherwise would in "123456".
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, thousand);
}

const AUTO_LOCALE = 'auto';

/**
 * The afternoon flag stays undefined when the pattern has no marker token, which tells withMarker
 * to leave the hour alone.
 */
type MarkerFree = { value: string; pattern: string; afternoon?: boolean };

/** The pattern's meridiem token, outside bracketed literals, and the pattern without it. */
function splitMarkerToken(pattern: string): { token?: string; rest: string } {
  let token: string | undefined;
  // Bracketed literals are matched first and returned whole, so the "a" in "[at] hh:mm A" is not
  // taken for a token. The first token is kept, and later ones are dropped from the pattern too.
  const rest = pattern.replace(/\[[^\]]*\]|[Aa]/g, part => {
    if (part.startsWith('[')) return part;
    token ??= part;
    return '';
  });
  return { token, rest };
}

/**
 * Takes the meridiem marker out of the text and its token out of the pattern. The library reads a
 * marker only as one word ("p. m." is three) and matches it by its own hour table, so the marker
 * is found here as the shown locale writes it and the hour is set from it afterwards.
 */
function takeOutMarker(value: string, pattern: string, strict: boolean): MarkerFree | null {
  const { token, rest } = splitMarkerToken(pattern);
  if (!token) return { value, pattern };
  // Formatting 13:00 and 01:00 with the token yields the two markers exactly as the current global
  // locale writes them, so this follows whatever applyAutoLocale installed.
  const candidates: Array<[string, boolean]> = [
    [dayjs().hour(13).format(token), true],
    [dayjs().hour(1).format(token), false],
  ];
  const haystack = strict ? value : value.toLowerCase();
  let found: { at: number; length: number; afternoon: boolean } | undefined;
  for (const [marker, afternoon] of candidates) {
    if (!marker) continue;
    // The last occurrence is taken, so the same letters earlier in the text, for instance in a
    // month name, are not mistaken for a trailing marker.
    const at = haystack.lastIndexOf(strict ? marker : marker.toLowerCase());
    if (at < 0) continue;
    // A marker may sit inside the other one: the longer one wins.
    if (!found || marker.length > found.length) found = { at, length: marker.length, afternoon };
  }
  // A pattern that asks for a marker does not fit a text without one; null makes readDate go on to
  // the next pattern.
  if (!found) return null;
  return {
    value: value.slice(0, found.at) + value.slice(found.at + found.length),
    pattern: rest,
    afternoon: found.afternoon,
  };
}

/**
 * Moves a 12-hour reading onto the 24-hour clock: 1 with PM becomes 13, 12 with AM becomes 0, and
 * 12 with PM stays 12. An hour already past 12 is left as it is.
 */
function withMarker(date: Dayjs, afternoon: boolean | undefined): Dayjs {
  if (afternoon === undefined) return date;
  const hour = date.hour();
  if (afternoon && hour < 12) return date.hour(hour + 12);
  if (!afternoon && hour === 12) return date.hour(0);
  return date;
}

/** The first pattern that reads the text wins; each is tried as UTC or as local time. */
function readDate(value: string | Date, patterns: string[], asUtc: boolean): Dayjs | null {
  // A Date is already a fixed instant, so neither the patterns nor the UTC flag apply to it.
  if (value instanceof Date) {
    const date = dayjs(value);
    return date.isValid() ? date : null;
  }
  // A pattern that reads the whole text comes first: read leniently, "01:04 PM" would pass the
  // 24-hour pattern as 01:04. For the same reason a lenient reading tries the patterns with a
  // marker first; they read only a text that holds one.
  const withToken = (pattern: string) => splitMarkerToken(pattern).token !== undefined;
  const lenient = [...patterns.filter(withToken), ...patterns.filter(p => !withToken(p))];
  // The strict pass goes through the whole list before the lenient one begins, so an exact fit
  // late in the list beats a partial fit early in it.
  for (const [strict, ordered] of [
    [true, patterns],
    [false, lenient],
  ] as const) {
    for (const pattern of ordered) {
      const read = takeOutMarker(value, pattern, strict);
      if (!read) continue;
      // Patterns one by one: the library drops the UTC reading when handed a list.
      const date = withMarker(
        asUtc ? dayjs.utc(read.value, read.pattern) : dayjs(read.value, read.pattern),
        read.afternoon,
      );
      if (!date.isValid()) continue;
      // Printing the date back with the full pattern must reproduce the text. "2024-01-05 01:04
      // PM" read with "YYYY-MM-DD HH:mm" prints without the PM and is refused; with "YYYY-MM-DD
      // hh:mm A" it becomes 13:04 and prints back unchanged.
      if (strict && date.format(pattern) !== value) continue;
      // The marker was applied while the date was still in UTC; only now is it moved to local
      // time. 18:00 UTC therefore prints as 15:00 on a device three hours behind.
      return asUtc ? date.local() : date;
    }
  }
  return null;
}

function patternsOf(option: string | string[] | null | undefined, fallback: string[]): string[] {
  if (!option || option.length === 0) return fallback;
  return Array.isArray(option) ? option : [option];
}

/**
 * Null counts as not given, so only an explicit false switches to reading the text as local time.
 */
function utcOf(option: boolean | null | undefined): boolean {
  return typeof option === 'boolean' ? option : true;
}

/** The "auto" date locale, from the dictionary, made the global locale. */
function applyAutoLocale(t: TranslateFunction): void {
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  const monthNames = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  // Sunday comes first because the library looks weekday names up by an index where 0 is Sunday.
  const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  // Sunday is day 7 in the translation keys.
  const dayKey = (index: number) => (index === 0 ? 7 : index);
  // The library prints the time-zone offset for an empty marker.
  const [am, pm] = [t('AM', 'AM') || 'AM', t('PM', 'PM') || 'PM'];
  // Noon belongs to PM and midnight to AM, matching the corrections in withMarker. The markers
  // printed here are the ones takeOutMarker later searches for.
  const meridiem = (hour: number) => (hour >= 12 ? pm : am);
  // The library reads `meridiem` for both marker tokens; its locale type does not list it.
  type MeridiemLocale = ILocale & { meridiem: (hour: number) => string };
  const locale: MeridiemLocale = {
    name: AUTO_LOCALE,
    formats: {},
    months: months.map(m => t(`MONTH${m}`, monthNames[m - 1])),
    monthsShort: months.map(m => t(`MONTHSHORT${m}`, monthNames[m - 1]?.slice(0, 3))),
    weekdays: dayNames.map((name, i) => t(`DAY${dayKey(i)}`, name)),
    weekdaysShort: dayNames.map((name, i) => t(`DAYSHORT${dayKey(i)}`, name.slice(0, 3))),
    weekdaysMin: dayNames.map((name, i) => t(`DAYMIN${dayKey(i)}`, name.slice(0, 2))),
    ordinal: (n: number) => `${n}º`,
    relativeTime: {
      future: t('RELATIVE_TIME_IN', 'in %s'),
      past: t('RELATIVE_TIME_AGO', '%s ago'),
      s: t('RELATIVE_TIME_FEW_SECONDS', 'a few seconds'),
      m: t('RELATIVE_TIME_MINUTE', 'a minute'),
      mm: t('RELATIVE_TIME_MINUTES', '%d minutes'),
      h: t('RELATIVE_TIME_HOUR', 'an hour'),
      hh: t('RELATIVE_TIME_HOURS', '%d hours'),
      d: t('RELATIVE_TIME_DAY', 'a day'),
      dd: t('RELATIVE_TIME_DAYS', '%d days'),
      M: t('RELATIVE_TIME_MONTH', 'a month'),
      MM: t('RELATIVE_TIME_MONTHS', '%d months'),
      y: t('RELATIVE_TIME_YEAR', 'a year'),
      yy: t('RELATIVE_TIME_YEARS', '%d years'),
    },
    meridiem,
  };
  // Passing the object registers it under its name, and the final false makes it the global locale
  // instead of merely loading it. Dates created from then on use it.
  dayjs.locale(locale, undefined, false);
}

/** The formatters over one configuration and dictionary. */
export function makeUtils(
  configs: ConfigMap,
  t: TranslateFunction,
  getCredentials: (token: string | null, cancelToken?: CancelHandle) => Promise<unknown>,
): Utils {
  const invalid = () => t('INVALID_FORMAT', 'invalid format');

  const parseNumber = (value: unknown, options: NumberOptions = {}): string => {
    const number = readNumber(value);
    // An option of 0 counts as not given and leaves the choice to the configuration, where the
    // text "0" does mean no decimals.
    const decimal = options.decimal
      ? decimalsOf(options.decimal)
      : decimalsOf(configValue(configs, 'format_number_decimal_length') || 2);
    const separator =
      truthyText(options.separator, configValue(configs, 'format_number_decimal_separator')) ?? ',';
    const thousand =
      truthyText(options.thousand, configValue(configs, 'format_number_thousand_separator')) ?? '.';
    let fixed: string;
    // With two decimals, 5.999 is cut to "5.99" here, while the other branch rounds it to "6.00".
    // The cut works on the printed digits and pads short fractions, so 5 becomes "5.00".
    if (options.isTruncable) {
      const [integer = '0', fraction = ''] = String(number).split('.');
      fixed =
        decimal > 0 ? `${integer}.${fraction.slice(0, decimal).padEnd(decimal, '0')}` : integer;
    } else {
      fixed = number.toFixed(decimal);
    }
    // Up to this point the text uses a plain point. Splitting there keeps the grouping away from
    // the fraction and lets the chosen separator replace the point, even when the thousands mark
    // is a point itself.
    const [integer = '0', fraction] = fixed.split('.');
    const grouped = groupThousands(integer, thousand);
    return fraction === undefined ? grouped : `${grouped}${separator}${fraction}`;
  };

  // With no options and an empty configuration, 1234.5 is fixed to "1234.50", grouped to
  // "1.234,50" and returned as "$ 1.234,50". Any position other than "left", in whatever case,
  // puts the currency after the number.
  const parsePrice = (value: unknown, options: PriceOptions = {}): string => {
    const currency =
      truthyText(options.currency, configValue(configs, 'format_number_currency')) ?? '$';
    const position =
      truthyText(options.currencyPosition, configValue(configs, 'currency_position')) ?? 'left';
    const number = parseNumber(value, options);
    return position.toLowerCase() === 'left' ? `${currency} ${number}` : `${number} ${currency}`;
  };

  const formatTimeOf = (options: DateOptions) =>
    truthyText(options.formatTime, configValue(configs, 'format_time')) ?? '24';

  const parseDate = (value: DateInput, options: DateOptions = {}): string => {
    const is24 = formatTimeOf(options) === '24';
    // The clock choice matters only when neither the call nor the configuration names an output
    // format.
    const outputFormat =
      truthyText(options.outputFormat, configValue(configs, 'dates_general_format')) ??
      (is24 ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD hh:mm:ss A');
    const date = value
      ? readDate(value, patternsOf(options.inputFormat, DATE_INPUT_FORMATS), utcOf(options.utc))
      : null;
    return date ? date.format(outputFormat) : invalid();
  };

  const parseTime = (value: string | null | undefined, options: DateOptions = {}): string => {
    // An absent time reads as midnight, whereas parseDate answers an absent date with the
    // invalid-format text.
    if (!value) return '00:00';
    const is24 = formatTimeOf(options) === '24';
    const outputFormat = truthyText(options.outputFormat) ?? (is24 ? 'HH:mm' : 'hh:mm A');
    const today = dayjs().format('YYYY-MM-DD');
    // The patterns get the same date prefix as the value; the two must stay in step or nothing
    // would fit. Today's date also decides which offset applies when the time moves from UTC to
    // local.
    const patterns = patternsOf(options.inputFormat, TIME_INPUT_FORMATS).map(
      p => `YYYY-MM-DD ${p}`,
    );
    const date = readDate(`${today} ${value}`, patterns, utcOf(options.utc));
    return date ? date.format(outputFormat) : invalid();
  };

  const parseShortenDistance = (value: number): string | undefined => {
    // Largest first, because the search stops at the first size the value reaches.
    const steps: Array<[number, string]> = [
      [1_000_000_000, 'G'],
      [1_000_000, 'M'],
      [1000, 'K'],
    ];
    const step = steps.find(([size]) => value >= size);
    if (!step) return undefined;
    const [size, letter] = step;
    // 1500 gives "1.5" and 2000 gives "2.0", cut to "2". The decimal point here does not follow
    // the configured separator.
    const amount = (value / size).toFixed(1).replace(/\.0$/, '');
    return `${amount}${t(letter, letter)}`;
  };

  const parseDistance = (value: unknown, options: DistanceOptions = {}): string => {
    const kilometres = readNumber(value);
    // Later assignments win: the KM default, the caller's unit, the kilometre switch, and last a
    // filled distance_unit. The value itself is taken as kilometres; 10 in miles is 6.21371,
    // printed as "6,21 mi" with the default separators.
    let unit = truthyText(options.unit) ?? 'KM';
    if (configValue(configs, 'distance_unit_km') === '1') unit = 'KM';
    const configured = configValue(configs, 'distance_unit');
    if (filledText(configured)) unit = configured;
    const inMiles = unit.toUpperCase() === 'MI';
    const distance = inMiles ? kilometres * 0.621371 : kilometres;
    const unitText = inMiles ? t('MI', 'mi') : t('KM', 'km');
    // The threshold equals the smallest step of parseShortenDistance, so that call cannot return
    // undefined here.
    const amount =
      distance >= 1000 ? parseShortenDistance(distance) : parseNumber(distance, options);
    return `${amount} ${unitText}`;
  };

  const relative = (value: DateInput, options: RelativeTimeOptions, toNow: boolean): string => {
    // An absent date gives this fixed text, an unreadable one the translated invalid-format text.
    if (!value) return 'NN';
    const date = readDate(
      value,
      patternsOf(options.inputFormat, DATE_INPUT_FORMATS),
      utcOf(options.utc),
    );
    if (!date) return invalid();
    return toNow ? date.toNow() : date.fromNow();
  };

  return {
    parsePrice,
    parseNumber,
    parseDate,
    parseTime,
    parseDistance,
    parseShortenDistance,
    getTimeAgo: (value, options = {}) => relative(value, options, false),
    getTimeTo: (value, options = {}) => relative(value, options, true),
    // The fallback is used only for an empty url; the transformation has no effect on the result.
    optimizeImage: (url, _transformation, fallback) => (url || !fallback ? url : fallback),
    getOrderState: status => getOrderState(status, t),
    GiftCardPaymethods: GIFT_CARD_PAYMETHODS,
    getGiftCardPaymethods: async (token, cancelToken) => {
      const credentials = await getCredentials(token, cancelToken);
      // Each entry is a copy, so the shared list stays unchanged, but all copies hold the same
      // credentials value.
      return GIFT_CARD_PAYMETHODS.map(method => ({ ...method, credentials }));
    },
  };
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

type Props = { children?: ReactNode };

export function UtilsProviders({ children }: Props) {
  const [api] = useApi();
  const [languageState, t] = useLanguage();
  const [{ configs }] = useConfig();

  useEffect(() => {
    // Waits for the dictionary to finish loading, then runs again whenever the language state or
    // the translation function changes.
    if (!languageState.loading) applyAutoLocale(t);
  }, [languageState, t]);

  const value = useMemo<UtilsContextValue>(() => {
    // Does not reject: an error in the answer and a failed request both end as null, so the
    // payment method list is still returned.
    const getCredentials = async (token: string | null, cancelToken?: CancelHandle) => {
      try {
        const { content } = await api
          .setAccessToken(token)
          .paymentCards()
          .getCredentials({ cancelToken });
        return content.error ? null : content.result;
      } catch (error) {
        console.warn(error instanceof Error ? error.message : String(error));
        return null;
      }
    };
    // Until the configuration exists, an empty record stands in for it and the formatters work
    // from their defaults.
    return [makeUtils(configs ?? {}, t, getCredentials)];
  }, [api, configs, t]);
  return <UtilsContext.Provider value={value}>{children}</UtilsContext.Provider>;
}

export function useUtils(): UtilsContextValue {
  return useContext(UtilsContext);
}
