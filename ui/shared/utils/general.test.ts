/*
 * Pins the helpers of general.ts, mostly as tables of inputs and expected results. Translators
 * here are plain functions that return the fallback unless a test overrides a key, so untranslated
 * texts come out in English. Two groups work on state outside the call: the date tests register a
 * locale in the shared dayjs instance, and the video tests set environment variables that are put
 * back after each case.
 */
import dayjs from 'dayjs';
import {
  convertHoursToMinutes,
  findExitingCode,
  flatArray,
  formatSeconds,
  formatUrlVideo,
  getProductPrice,
  lightenDarkenColor,
  locale,
  setLocalMoment,
  sortInputFields,
  transformCountryCode,
  verifyDecimals,
} from './general';

const english = (_key: string, fallback: string) => fallback;

describe('count-down and duration texts', () => {
  // Each part is floored: 3725 s is 1 h with 125 s left, so 2 min and 5 s, and 65.9 s still reads
  // 1:05. Minutes are padded to two digits only when an hour stands before them.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [65, '1:05'],
    [600, '10:00'],
    [3725, '1:02:05'],
    [65.9, '1:05'],
  ])('formatSeconds(%p) is %p', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  // Without a colon the whole text is the hours and the minutes default to an empty text, which
  // counts as 0, so "2" gives 2 * 60 = 120.
  it.each([
    ['1:30', '90min'],
    ['0:05', '5min'],
    ['', '0min'],
    [undefined, '0min'],
    ['2', '120min'],
  ])('convertHoursToMinutes(%p) is %p', (text, minutes) => {
    expect(convertHoursToMinutes(text)).toBe(minutes);
  });
});

describe('lightenDarkenColor', () => {
  // The channel weights 0.299, 0.587 and 0.114 add up to 1, so a grey's brightness is its channel
  // value. The limit is exclusive: 197 is still dark, 198 is light. Unreadable colours give
  // undefined rather than false, so callers can tell them from dark ones.
  it.each([
    ['#FFF', true],
    ['#000000', false],
    ['#c5c5c5', false], // 197 in each channel
    ['#c6c6c6', true], // 198
    ['rgb(255, 255, 255)', true],
    ['rgba(10,10,10, 0.5)', false],
    ['', undefined],
    [null, undefined],
    ['#FFFF', undefined],
    ['rgb(1 2 3)', undefined],
    ['white', undefined],
  ])('%p gives %p', (colour, light) => {
    expect(lightenDarkenColor(colour)).toBe(light);
  });
});

describe('lists and fields', () => {
  it('flattens one level only', () => {
    expect(flatArray(['a', ['b', 'c'], 'd'])).toEqual(['a', 'b', 'c', 'd']);
    // Only the outer list is opened; the inner ['deep'] stays a list.
    expect(flatArray<unknown>([[['deep']], 'x'])).toEqual([['deep'], 'x']);
  });

  it('sorts validation fields by the default codes and leaves the others out', () => {
    const values = { a: { code: 'email' }, b: { code: 'lastname' }, c: { code: 'cellphone' } };
    // The result follows the order of the field codes, not of the values, so "lastname" precedes
    // "email"; "cellphone" is not among the default codes and drops out.
    expect(sortInputFields({ values })).toEqual([{ code: 'lastname' }, { code: 'email' }]);
    expect(sortInputFields({ values: Object.values(values), fields: ['cellphone'] })).toEqual([
      { code: 'cellphone' },
    ]);
    // The default codes stand in only for an absent `fields`; an explicit empty list selects
    // nothing.
    expect(sortInputFields({ values, fields: [] })).toEqual([]);
    expect(sortInputFields({ values: undefined })).toEqual([]);
  });
});

describe('country codes', () => {
  // Calling codes such as 1 and 7 are shared by several countries, and the first matching row of
  // CODES wins, so reordering that table can change these results. The comparison is on exact
  // text, which is why "+1" finds nothing.
  it.each([
    ['1264', 'AI'],
    ['1', 'US'],
    ['7', 'KZ'],
    ['+1', undefined],
  ])('transformCountryCode(%p) is %p', (phoneCode, countryCode) => {
    expect(transformCountryCode(phoneCode)).toBe(countryCode);
  });

  it.each([
    ['us', 'US'],
    ['CY', 'CY'],
    ['xx', undefined],
    [undefined, undefined],
  ])('findExitingCode(%p) is %p', (code, found) => {
    expect(findExitingCode(code)).toBe(found);
  });
});

describe('bill numbers', () => {
  // The returned text shows whether the formatter ran and whether it received options.
  const formatter = (value: unknown, options?: { decimal: number }) =>
    `formatted ${String(value)}${options ? ` with ${options.decimal}` : ''}`;

  // Number(null) is 0, a whole number, so null comes back untouched; Number(undefined) is NaN,
  // whose remainder is never 0, so undefined goes to the formatter.
  it.each<[unknown, unknown]>([
    [5, 5],
    [5.5, 'formatted 5.5'],
    [null, null],
    [undefined, 'formatted undefined'],
  ])('verifyDecimals(%p) gives %p', (value, result) => {
    expect(verifyDecimals(value, formatter)).toBe(result);
  });

  it('hands the options to the formatter when given', () => {
    expect(verifyDecimals(2.25, formatter, { decimal: 1 })).toBe('formatted 2.25 with 1');
  });

  it('prices a line from its quantity, price and suboptions', () => {
    const line = {
      quantity: 2,
      price: 10,
      options: [{ suboptions: [{ quantity: 1, price: 1.5 }] }],
    };
    // The suboptions add 1 * 1.5 to the unit price before the quantity multiplies it: 2 * (10 +
    // 1.5) = 23.
    expect(getProductPrice(line)).toBe(23);
    // Options that are not an array, like this text, add nothing to the price, and neither does an
    // option without suboptions.
    expect(getProductPrice({ quantity: 2, price: 10, options: '[]' })).toBe(20);
    expect(getProductPrice({ quantity: 1, price: 4, options: [{ name: 'no choices' }] })).toBe(4);
  });
});

describe('date locale texts', () => {
  it('names the locale after the language code and translates months and weekdays', () => {
    const t = (key: string, fallback: string) => (key === 'DAYSHORT7' ? 'Dom' : fallback);
    const result = locale({ language: { code: 'es-ES' } }, t);
    expect(result.name).toBe('es');
    expect(result.config.months[11]).toBe('December');
    // Sunday's key ends in 7, yet it must sit at index 0, where dayjs expects the week to start.
    expect(result.config.weekdaysShort.slice(0, 2)).toEqual(['Dom', 'Mon']);
    expect(locale({}, english).name).toBeUndefined();
  });

  it('defines the "custom" locale without making it the current one', () => {
    const before = dayjs.locale();
    const t = (key: string, fallback: string) =>
      ({ MONTH3: 'Marzo', PM: 'p. m.' })[key] ?? fallback;
    // Registration alone leaves the current locale as it was, so dates must ask for "custom" by
    // name, as the lines below do.
    setLocalMoment(dayjs, t);
    expect(dayjs.locale()).toBe(before);
    expect(dayjs('2025-03-10T15:00:00').locale('custom').format('MMMM A')).toBe('Marzo p. m.');
    expect(dayjs('2025-03-10T09:00:00').locale('custom').format('dddd A')).toBe('Monday AM');
  });

  it('writes the default markers where their translations are empty', () => {
    setLocalMoment(dayjs, (key, fallback) => (key === 'AM' || key === 'PM' ? '' : fallback));
    const custom = (time: string) => dayjs(`2025-03-10T${time}`).locale('custom');
    // The locale's `meridiem` looks only at the hour, so the lower-case "a" token also prints the
    // upper-case marker.
    expect([custom('01:07:00').format('hh:mm A'), custom('13:07:00').format('hh:mm a')]).toEqual([
      '01:07 AM',
      '01:07 PM',
    ]);
  });
});

describe('formatUrlVideo', () => {
  // A copy, since the tests change process.env itself; a reference would change along with it and
  // restore nothing.
  const saved = { ...process.env };
  beforeEach(() => {
    // The trailing "/" is deliberate: it is stripped before "/embed/" is appended, so the expected
    // addresses hold no double slash.
    process.env.VANTRELL_VIDEO_EMBED_URL = 'https://embed.test/';
    process.env.VANTRELL_VIDEO_SHORT_HOST = 'vid.test';
  });
  afterEach(() => {
    process.env = { ...saved };
  });

  // The id is read after the last marker in the link and ends at "#", "&" or "?". It must be
  // exactly 11 characters long, so "short" with its 5 is refused, and "/about" holds no marker at
  // all.
  it.each([
    ['https://video.test/watch?v=abcdefghijk', 'https://embed.test/embed/abcdefghijk'],
    ['https://video.test/watch?v=abcdefghijk&t=10', 'https://embed.test/embed/abcdefghijk'],
    ['https://vid.test/abcdefghijk?si=x', 'https://embed.test/embed/abcdefghijk'],
    ['https://video.test/embed/abcdefghijk#t', 'https://embed.test/embed/abcdefghijk'],
    ['https://video.test/v/abcdefghijk', 'https://embed.test/embed/abcdefghijk'],
    ['https://video.test/user/u/1/abcdefghijk', 'https://embed.test/embed/abcdefghijk'],
    ['https://video.test/watch?v=short', undefined],
    ['https://video.test/about', undefined],
    ['', undefined],
  ])('%p gives %p', (url, embed) => {
    expect(formatUrlVideo(url)).toBe(embed);
  });

  it('gives nothing while the build names no embed address, and says so in development', () => {
    delete process.env.VANTRELL_VIDEO_EMBED_URL;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(formatUrlVideo('https://video.test/watch?v=abcdefghijk')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VANTRELL_VIDEO_EMBED_URL'));
    warn.mockRestore();
  });
});
