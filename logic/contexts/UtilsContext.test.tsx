/*
 * Checks the formatters in two ways: built directly by `makeUtils` from a given configuration, and
 * taken from mounted providers that load languages, translations and configuration from a local
 * HTTP server. In the mounted tests a probe component stores the latest utilities and language
 * value in a record, which the tests poll until the loaded data shows. Switching the language must
 * change the date texts, and a 12-hour text the utilities wrote must read back as the same time.
 * The last tests cover the gift card payment method, whose credentials come from the same server.
 */
import { act, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import {
  startServer,
  type Handler,
  type Reply,
  type TestServer,
} from '../../test-support/httpServer';
import { renderWithServices, testSettings } from '../../test-support/services';
import { ConfigProvider, type ConfigMap } from './ConfigContext';
import { translate, useLanguage } from './LanguageContext';
import { OptimizationLoadProvider } from './OptimizationLoadContext';
import { NativeStrategy } from './settings';
import { UtilsProviders, makeUtils, useUtils, type Utils } from './UtilsContext';

/**
 * With an empty dictionary, no expected text in the table can come from a translation.
 */
const t = (key: string, fallback?: string | null) => translate({}, 'driver_app', key, fallback);
/**
 * Gives each setting the record form of a configuration: `{ distance_unit: 'mi' }` becomes `{
 * distance_unit: { key: 'distance_unit', value: 'mi' } }`.
 */
const config = (values: Record<string, string>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { key, value }]));
/**
 * Fills the third argument of `makeUtils`; no row of the table asks for payment methods.
 */
const noCredentials = () => Promise.resolve(null);

describe('formatters with the default configuration and an empty dictionary', () => {
  // By default "." groups thousands and "," starts the decimals, so '1.235' for 1234.5 without
  // decimals means 1235, rounded up. The double nearest 1.005 lies just below it, hence 1,00.
  // Shortening keeps one decimal and drops a zero: 1049 is 1.049 thousand, so 1K, while 1050 gives
  // 1.1K. 999950 rounds up to 1000K and does not move on to 1M. Below 1000 there is no short form,
  // so a distance of 12.5 is written as a full number.
  it.each<[string, ConfigMap, (utils: Utils) => unknown, unknown]>([
    ['1234.5', {}, u => u.parseNumber(1234.5), '1.234,50'],
    ['123456.7', {}, u => u.parseNumber(123456.7), '123.456,70'],
    ['1000', {}, u => u.parseNumber(1000), '1.000,00'],
    ['999', {}, u => u.parseNumber(999), '999,00'],
    ['-1234567.891', {}, u => u.parseNumber(-1234567.891), '-1.234.567,89'],
    ['-123.456', {}, u => u.parseNumber(-123.456), '-123,46'],
    ['-123.4', {}, u => u.parseNumber(-123.4), '-123,40'],
    ['1.005, whose double lies below the half', {}, u => u.parseNumber(1.005), '1,00'],
    ['"abc"', {}, u => u.parseNumber('abc'), '0,00'],
    ['a numeric text', {}, u => u.parseNumber('12.5 km'), '12,50'],
    [
      '1234.5 with "." and ","',
      {},
      u => u.parseNumber(1234.5, { separator: '.', thousand: ',' }),
      '1,234.50',
    ],
    [
      '1234.5 with a configured "0" decimals',
      config({ format_number_decimal_length: '0' }),
      u => u.parseNumber(1234.5),
      '1.235',
    ],
    [
      '1234.5 with the decimal option 0',
      {},
      u => u.parseNumber(1234.5, { decimal: 0 }),
      '1.234,50',
    ],
    ['12.349 truncated', {}, u => u.parseNumber(12.349, { isTruncable: true }), '12,34'],
    ['12 truncated', {}, u => u.parseNumber(12, { isTruncable: true }), '12,00'],
    ['-12.5 truncated', {}, u => u.parseNumber(-12.5, { isTruncable: true }), '-12,50'],
    ['a price', {}, u => u.parsePrice(1234.5), '$ 1.234,50'],
    [
      'a price, currency "Right"',
      config({ currency_position: 'Right' }),
      u => u.parsePrice(1234.5),
      '1.234,50 $',
    ],
    ['shortened 1000', {}, u => u.parseShortenDistance(1000), '1K'],
    ['shortened 1049', {}, u => u.parseShortenDistance(1049), '1K'],
    ['shortened 1050', {}, u => u.parseShortenDistance(1050), '1.1K'],
    ['shortened 1500', {}, u => u.parseShortenDistance(1500), '1.5K'],
    ['shortened a million less 50', {}, u => u.parseShortenDistance(999_950), '1000K'],
    ['shortened two million', {}, u => u.parseShortenDistance(2_000_000), '2M'],
    ['shortened 999', {}, u => u.parseShortenDistance(999), undefined],
    ['a distance of 12.5', {}, u => u.parseDistance(12.5), '12,50 km'],
    ['a distance of 1500', {}, u => u.parseDistance(1500), '1.5K km'],
    [
      '1 with distance_unit "mi"',
      config({ distance_unit: 'mi' }),
      u => u.parseDistance(1),
      '0,62 mi',
    ],
    [
      '2000 with distance_unit "MI"',
      config({ distance_unit: 'MI' }),
      u => u.parseDistance(2000),
      '1.2K mi',
    ],
    ['an empty time', {}, u => u.parseTime(''), '00:00'],
    ['the time "abc"', {}, u => u.parseTime('abc'), 'invalid format'],
    ['a local time', {}, u => u.parseTime('13:04', { utc: false }), '13:04'],
    [
      'a 12-hour time',
      config({ format_time: '12' }),
      u => u.parseTime('13:04', { utc: false }),
      '01:04 PM',
    ],
    [
      'a 12-hour time by its own pattern',
      {},
      u => u.parseTime('01:04 PM', { utc: false }),
      '13:04',
    ],
    [
      'a 12-hour date by its own pattern',
      {},
      u => u.parseDate('2024-01-05 01:04:05 PM', { utc: false }),
      '2024-01-05 13:04:05',
    ],
    ['a date no pattern reads', {}, u => u.parseDate('05/01/2024'), 'invalid format'],
    ['the time ago of null', {}, u => u.getTimeAgo(null), 'NN'],
    ['an empty image without a fallback', {}, u => u.optimizeImage(''), ''],
    [
      'an empty image with a fallback',
      {},
      u => u.optimizeImage('', null, 'dummy.png'),
      'dummy.png',
    ],
    ['status 10', {}, u => u.getOrderState(10), 'Pick up Failed by driver'],
    ['status "3"', {}, u => u.getOrderState('3'), 'N/A'],
  ])('%s', (_label, configs, format, expected) => {
    // The utilities are built anew for each row, so one row's configuration does not reach the
    // next. `toBe` also keeps an empty text apart from `undefined`.
    expect(format(makeUtils(configs, t, noCredentials))).toBe(expected);
  });
});

let server: TestServer;
/**
 * Read by the route when the request arrives, so a test sets it before asking for the payment
 * methods.
 */
let credentialsReply: Reply;
/**
 * Translations served by language code. English has none, so its texts are the built-in ones; `xx`
 * translates both day markers to empty text.
 */
const dictionaries: Record<string, Record<string, string>> = {
  en: {},
  es: {
    DRIVER_APP_MONTH1: 'enero',
    RELATIVE_TIME_AGO: 'hace %s',
    RELATIVE_TIME_MINUTES: '%d minutos',
    AM: 'a. m.',
    PM: 'p. m.',
  },
  xx: { AM: '', PM: '' },
};

const routes: Handler = req => {
  // The language is the second path segment: "/a/es/translations" splits into '', 'a', 'es',
  // 'translations', and index 2 is 'es'.
  const language = req.path.split('/')[2] ?? 'en';
  if (req.path.endsWith('/languages')) {
    // Only English is listed; the tests reach the other languages by handing the setter a language
    // record themselves.
    return { body: { error: false, result: [{ id: 1, code: 'en', rtl: false }] } };
  }
  if (req.path.endsWith('/translations')) {
    return { body: { error: false, result: dictionaries[language] ?? {} } };
  }
  if (req.path.endsWith('/configs')) {
    return {
      body: {
        error: false,
        result: config({ format_number_currency: '€', currency_position: 'right' }),
      },
    };
  }
  if (req.path.endsWith('/payments/stripe/credentials')) return credentialsReply;
  return { status: 404, body: { error: true, result: ['NOT_FOUND'] } };
};

beforeAll(async () => {
  server = await startServer(routes);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Mounts the providers and returns the record that the probe rewrites on each render. Read
 * `seen.utils` again after a change of language or configuration: a copy taken before belongs to
 * an earlier render.
 */
function renderUtils() {
  const seen: { utils?: Utils; language?: ReturnType<typeof useLanguage> } = {};
  function Probe() {
    seen.utils = useUtils()[0] as Utils;
    seen.language = useLanguage();
    return null;
  }
  const settings = testSettings(server.url);
  const strategy = new NativeStrategy();
  renderWithServices(
    <OptimizationLoadProvider settings={settings.api} strategy={strategy}>
      <ConfigProvider strategy={strategy}>
        <UtilsProviders>
          <Probe />
        </UtilsProviders>
      </ConfigProvider>
    </OptimizationLoadProvider>,
    { settings },
  );
  return seen;
}

/**
 * Written in UTC without a zone, because the formatters take a text as UTC unless told `utc:
 * false`. `dayjs.utc` needs the UTC plugin, which is not set up here, so it depends on an imported
 * module having done so.
 */
const fiveMinutesAgo = () => dayjs.utc().subtract(5, 'minute').format('YYYY-MM-DD HH:mm:ss');

describe('utilities service', () => {
  it('formats with the server configuration and the "auto" locale', async () => {
    const seen = renderUtils();
    // The euro sign comes from the served configuration (the defaults write `$ 1.234,50`), so this
    // wait ends only once that configuration is in use.
    await waitFor(() => expect(seen.utils!.parsePrice(1234.5)).toBe('1.234,50 €'));
    const utils = seen.utils!;
    // The loaded configuration names the 12-hour general format; the locale's marker is upper case.
    expect(utils.parseDate('2024-01-05 13:04:05', { utc: false })).toBe('2024-01-05 01:04:05PM');
    expect(
      utils.parseDate('2024-01-05 13:04:05', { utc: false, outputFormat: 'YYYY-MM-DD hh:mm:ssa' }),
    ).toBe('2024-01-05 01:04:05PM');
    // Month 0 is January, and the date is built in local time; it must come out as the same local
    // 09:30 without `utc: false`.
    expect(utils.parseDate(new Date(2024, 0, 5, 9, 30), { outputFormat: 'MMMM D HH:mm' })).toBe(
      'January 5 09:30',
    );
    expect(utils.getTimeAgo(fiveMinutesAgo())).toBe('5 minutes ago');
    // Measured from the given date to now, the opposite direction of `getTimeAgo`, so the same
    // past moment reads as "in 5 minutes".
    expect(utils.getTimeTo(fiveMinutesAgo())).toBe('in 5 minutes');
  });

  it('sets the date locale again from the new language’s dictionary', async () => {
    const seen = renderUtils();
    // The first language must have finished loading before the switch, so that the texts compared
    // first are the English ones.
    await waitFor(() => expect(seen.language![0].loading).toBe(false));
    const date = '2024-01-05 13:04:05';
    const options = { utc: false, outputFormat: 'MMMM hh a' };
    expect(seen.utils!.parseDate(date, options)).toBe('January 01 PM');

    await act(() => seen.language![2]({ id: 2, code: 'es', rtl: false }));
    // `seen.utils` is read inside the callback, so each retry uses the latest render. Hour 13 is
    // "01" under `hh`, and the month and marker now come from the Spanish dictionary.
    await waitFor(() => expect(seen.utils!.parseDate(date, options)).toBe('enero 01 p. m.'));
    expect(seen.utils!.getTimeAgo(fiveMinutesAgo())).toBe('hace 5 minutos');
  });

  // Writes each hour of the day in five forms, two times and three dates, and reads each back: 120
  // round trips per language. Hours 0 and 12 matter most, as both are written "12:07" and only the
  // marker separates them. That is why markers translated as empty must fall back to AM and PM:
  // without one, 01:07 and 13:07 would be the same text.
  it.each([
    ['English', 'en', 'AM', 'PM'],
    ['Spanish', 'es', 'a. m.', 'p. m.'],
    ['a language whose markers are translated empty', 'xx', 'AM', 'PM'],
  ])('reads back every hour it wrote in %s', async (_name, code, am, pm) => {
    const seen = renderUtils();
    await waitFor(() => expect(seen.language![0].loading).toBe(false));
    await act(() => seen.language![2]({ id: 2, code, rtl: false }));
    await waitFor(() =>
      expect(seen.utils!.parseTime('13:07', { formatTime: '12', utc: false })).toBe(`01:07 ${pm}`),
    );
    const utils = seen.utils!;
    const local = { utc: false };
    // Collects the texts that fail to read back, so a failure lists them together instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (let hour = 0; hour < 24; hour += 1) {
      const hh = String(hour).padStart(2, '0');
      const time = `${hh}:07`;
      const twelve = utils.parseTime(time, { ...local, formatTime: '12' });
      expect(twelve.endsWith(hour < 12 ? am : pm)).toBe(true);
      // One form has a space before the marker and the other has none: "01:07 PM" and "01:07PM" in
      // English.
      const times = [twelve, utils.parseTime(time, { ...local, outputFormat: 'hh:mma' })];
      for (const text of times) {
        // No input format is passed, so the parser has to recognise the written form by itself.
        if (utils.parseTime(text, { ...local, outputFormat: 'HH:mm' }) !== time) wrong.push(text);
      }
      const date = `2024-01-05 ${hh}:07:05`;
      // The configuration's default 12-hour form, the formatter's own, and the 24-hour one.
      for (const outputFormat of [
        'YYYY-MM-DD hh:mm:ssa',
        'YYYY-MM-DD hh:mm:ss A',
        'YYYY-MM-DD HH:mm:ss',
      ]) {
        // The 24-hour form goes through the same trip, to show that a text without a marker is not
        // taken for a 12-hour one.
        const text = utils.parseDate(date, { ...local, outputFormat });
        if (utils.parseDate(text, { ...local, outputFormat: 'YYYY-MM-DD HH:mm:ss' }) !== date) {
          wrong.push(text);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // Noon and midnight are the edges: "12:30 PM" stays 12:30, while "12:30 AM" becomes 00:30. A
  // 12-hour pattern with no marker in the text is invalid, not assumed to be morning. The UTC row
  // works out its expected value from today's date and the machine's zone, since the offset can
  // change over the year; at two hours ahead of UTC, 13:04 becomes 15:04.
  it.each<[string, (utils: Utils) => string, string]>([
    ['"01:04 PM"', u => u.parseTime('01:04 PM', { utc: false, outputFormat: 'HH:mm' }), '13:04'],
    ['"12:30 PM"', u => u.parseTime('12:30 PM', { utc: false, outputFormat: 'HH:mm' }), '12:30'],
    ['"12:30 AM"', u => u.parseTime('12:30 AM', { utc: false, outputFormat: 'HH:mm' }), '00:30'],
    ['"11:59 AM"', u => u.parseTime('11:59 AM', { utc: false, outputFormat: 'HH:mm' }), '11:59'],
    [
      '"01:04 PM" by the lower-case marker',
      u => u.parseTime('01:04 PM', { utc: false, inputFormat: 'hh:mm a', outputFormat: 'HH:mm' }),
      '13:04',
    ],
    [
      'a 12-hour date',
      u =>
        u.parseDate('2024-01-05 01:04:05 PM', { utc: false, outputFormat: 'YYYY-MM-DD HH:mm:ss' }),
      '2024-01-05 13:04:05',
    ],
    [
      '"01:04 pm", the marker in another case',
      u => u.parseTime('01:04 pm', { utc: false }),
      '13:04',
    ],
    [
      'the default 12-hour date, its marker unspaced',
      u =>
        u.parseDate('2024-01-05 01:04:05PM', { utc: false, outputFormat: 'YYYY-MM-DD HH:mm:ss' }),
      '2024-01-05 13:04:05',
    ],
    [
      'a bracketed "A" as a letter',
      u => u.parseTime('A 01:04', { utc: false, inputFormat: '[A] HH:mm', outputFormat: 'HH:mm' }),
      '01:04',
    ],
    [
      'a 12-hour time without its marker',
      u => u.parseTime('01:04', { utc: false, inputFormat: 'hh:mm A' }),
      'invalid format',
    ],
    [
      'what it wrote itself',
      u =>
        u.parseTime(u.parseTime('13:04', { utc: false, formatTime: '12' }), {
          utc: false,
          outputFormat: 'HH:mm',
        }),
      '13:04',
    ],
    [
      'a UTC "01:04 PM" as the UTC 13:04',
      u => u.parseTime('01:04 PM', { outputFormat: 'HH:mm' }),
      dayjs
        .utc(`${dayjs().format('YYYY-MM-DD')} 13:04`, 'YYYY-MM-DD HH:mm')
        .local()
        .format('HH:mm'),
    ],
  ])('reads %s under the "auto" locale', async (_label, read, expected) => {
    const seen = renderUtils();
    await waitFor(() => expect(seen.utils!.parsePrice(1)).toBe('1,00 €'));
    // Called without an argument, `dayjs.locale()` returns the name of the global locale. This
    // confirms that the text is read under the providers' locale and not the library's default
    // English.
    expect(dayjs.locale()).toBe('auto');
    expect(read(seen.utils!)).toBe(expected);
  });

  // A refused credentials request does not remove the payment method: it is still returned, with
  // null credentials.
  it.each<[string, Reply, unknown]>([
    [
      'the credentials',
      { body: { error: false, result: { publishable: 'pk_1' } } },
      { publishable: 'pk_1' },
    ],
    [
      'no credentials on an error answer',
      { status: 400, body: { error: true, result: ['DENIED'] } },
      null,
    ],
  ])('gives the gift card payment method with %s', async (_label, reply, credentials) => {
    credentialsReply = reply;
    const seen = renderUtils();
    await waitFor(() => expect(seen.utils!.parsePrice(1)).toBe('1,00 €'));
    let methods: unknown;
    await act(async () => {
      methods = await seen.utils!.getGiftCardPaymethods('tok-1');
    });
    expect(methods).toEqual([{ gateway: 'stripe', name: 'Stripe', id: 1, credentials }]);
    // The log is emptied before each test, so the first match belongs to this one. Its header must
    // carry the token given to the call; Node gives header names in lower case.
    const [request] = server.requests.filter(req => req.path.endsWith('/credentials'));
    expect(request!.headers.authorization).toBe('Bearer tok-1');
  });
});
