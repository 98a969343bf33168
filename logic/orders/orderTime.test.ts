/*
 * Checks the SLA colour look-up, the date range a search sends, and the signed countdown to an
 * order's due time. A fixed current time goes into each range and delay calculation, so the
 * results do not depend on when the tests run.
 */
import { makeUtils } from '../contexts/UtilsContext';
import {
  calculateDate,
  emptyOrderSearch,
  getDelayMinutes,
  isTimeStatus,
  remainingTimeText,
  timeStatusColour,
} from './orderTime';

/**
 * The real parseDate is used because calculateDate leaves parsing and formatting of days to it.
 */
const { parseDate } = makeUtils(
  {},
  (key, fallback) => fallback ?? key,
  () => Promise.resolve(null),
);

// Mid-afternoon on 12 March 2024, and just after midnight on 1 March 2024 (a leap year).
const MARCH_12 = new Date(2024, 2, 12, 15, 30);
/**
 * Months count from 0, so 2 is March. The values are built in local time, matching the device
 * calendar that the presets count on.
 */
const MARCH_1 = new Date(2024, 2, 1, 0, 5);

describe('the SLA states', () => {
  it.each([
    ['in_time', '#00D27A'],
    ['at_risk', '#FFC700'],
    ['delayed', '#E63757'],
    ['late', undefined],
    ['', undefined],
    [null, undefined],
  ])('gives %p the bar colour %p', (value, colour) => {
    expect(timeStatusColour(value)).toBe(colour);
    expect(isTimeStatus(value)).toBe(colour !== undefined);
  });
});

// Presets include today: last_7days goes 6 days back, from 12 March to 6 March, and last_30days
// goes 29 back, from 1 March to 1 February in a leap year.
describe('the date range of a search', () => {
  it.each([
    ['today', MARCH_12, '03/12/2024 00:00:00', '03/12/2024 23:59:59'],
    ['yesterday', MARCH_12, '03/11/2024 00:00:00', '03/11/2024 23:59:59'],
    ['last_7days', MARCH_12, '03/06/2024 00:00:00', '03/12/2024 23:59:59'],
    ['last_30days', MARCH_12, '02/12/2024 00:00:00', '03/12/2024 23:59:59'],
    ['today', MARCH_1, '03/01/2024 00:00:00', '03/01/2024 23:59:59'],
    ['yesterday', MARCH_1, '02/29/2024 00:00:00', '02/29/2024 23:59:59'],
    ['last_7days', MARCH_1, '02/24/2024 00:00:00', '03/01/2024 23:59:59'],
    ['last_30days', MARCH_1, '02/01/2024 00:00:00', '03/01/2024 23:59:59'],
  ])('gives the preset %p on %p the range %p to %p', (type, now, from, to) => {
    // A preset never reads the two day arguments, so unreadable text there must not affect the
    // range.
    expect(calculateDate(type, 'ignored', 'ignored', parseDate, now)).toEqual({ from, to });
  });

  // Any type that is not a preset, empty or null included, takes the given days. Each end stands
  // alone: a missing day gives an empty string, without a time attached.
  it.each([
    ['calendar', '03/01/24', '03/12/24', '03/01/2024 00:00:00', '03/12/2024 23:59:59'],
    ['calendar', '03/01/24', '', '03/01/2024 00:00:00', ''],
    ['calendar', '', '', '', ''],
    ['', '12/31/23', '01/01/24', '12/31/2023 00:00:00', '01/01/2024 23:59:59'],
    [null, null, null, '', ''],
  ])('gives type %p with the days %p and %p the range %p to %p', (type, from, to, start, end) => {
    expect(calculateDate(type, from, to, parseDate, MARCH_12)).toEqual({ from: start, to: end });
  });

  // The orders screen builds its own empty record from this one and compares searches with its
  // JSON text. toEqual checks the values but not the member order that such a comparison depends
  // on.
  it('starts every search member empty', () => {
    expect(emptyOrderSearch()).toEqual({
      id: '',
      state: '',
      city: '',
      business: '',
      delivery_type: '',
      paymethod: '',
      driver: '',
      timeStatus: '',
      date: { from: '', to: '', type: '' },
    });
  });
});

describe('the remaining time of an order', () => {
  const t = (key: string, fallback?: string | null) => fallback ?? key;
  // 14:00:00 UTC on 12 March 2024, whatever the device's own offset.
  const NOW = new Date(Date.UTC(2024, 2, 12, 14, 0, 0));
  // Without an eta the member is undefined, which adds no minutes.
  const utcDue = (time: string, eta?: unknown) => ({
    delivery_datetime_utc: `2024-03-12 ${time}`,
    eta_time: eta,
  });

  // Seconds are rounded up to minutes: 30 seconds ahead gives 1, 30 seconds overdue gives 0. For
  // the day case, 13:00 is 60 minutes past and the eta takes off 1440 more, so -1500 splits into 1
  // day and 60 minutes.
  it.each([
    ['due in an hour and a half', utcDue('15:00:00', 30), 90, '01:30'],
    [
      'the wall-clock time counts as 300 minutes behind UTC',
      { delivery_datetime: '2024-03-12 10:00:00', eta_time: 30 },
      90,
      '01:30',
    ],
    ['an eta sent as numeric text counts', utcDue('15:00:00', '30'), 90, '01:30'],
    ['an eta that is no number adds nothing', utcDue('15:00:00', '30 min'), 60, '01:00'],
    ['an empty eta adds nothing', utcDue('15:00:00', ' '), 60, '01:00'],
    ['due now', utcDue('14:00:00'), 0, '00:00'],
    ['part of a minute ahead rounds up', utcDue('14:00:30'), 1, '00:01'],
    ['part of a minute overdue rounds toward now', utcDue('13:59:30'), 0, '00:00'],
    ['half an hour overdue', utcDue('13:30:00'), -30, '- 00:30'],
    ['overdue by a day and an hour', utcDue('13:00:00', -1440), -1500, '- 1 day 01:00'],
    ['two whole days ahead', utcDue('14:00:00', 2880), 2880, '2 day 00:00'],
    [
      'the UTC time wins over the wall-clock time',
      { ...utcDue('15:00:00'), delivery_datetime: '2024-03-12 15:00:00' },
      60,
      '01:00',
    ],
  ])('%s', (_name, order, minutes, text) => {
    // toBe tells -0 from 0, so the slightly overdue case also needs the `|| 0` in getDelayMinutes,
    // since Math.ceil(-0.5) is -0.
    expect(getDelayMinutes(order, NOW)).toBe(minutes);
    expect(remainingTimeText(minutes, t)).toBe(text);
  });

  // The result is undefined rather than 0, because 0 already means due now.
  it('gives nothing for a date it cannot read', () => {
    expect(getDelayMinutes({ delivery_datetime_utc: 'soon' }, NOW)).toBeUndefined();
    expect(getDelayMinutes({}, NOW)).toBeUndefined();
  });
});
