/*
 * Checks the date and time arithmetic of reservations with the clock fixed at Friday 10 May 2024,
 * 10:00. The tables cover the half-hour steps and the lead time, the 12-hour clock, the number of
 * dates offered, and which settings entry wins. The clock matters because the functions read the
 * current time themselves.
 */
import type { DaySchedule } from '../../sdk/models/User';
import {
  reservationDates,
  reservationSettingOf,
  reservationTimes,
  timeEntry,
} from './reservationTimes';

// Friday 10 May 2024, 10:00 local time.
const today = new Date(2024, 4, 10);
const tomorrow = new Date(2024, 4, 11);

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 10, 10, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * All seven weekdays share one lapse, so the weekday of the tested date has no influence.
 */
const everyDay = (open: [number, number], close: [number, number]): DaySchedule[] =>
  Array.from({ length: 7 }, () => ({
    enabled: true,
    lapses: [
      { open: { hour: open[0], minute: open[1] }, close: { hour: close[0], minute: close[1] } },
    ],
  }));

describe('reservation times', () => {
  // With 30 minutes of lead the cut-off today is 10:30: 9 o'clock is skipped as an hour, 10:00 as
  // a minute, and 10:30 itself stays. From 12:15 the steps are 12:15 and 12:45, then 13:00, as
  // later hours start at minute 0. Closing time is included.
  it.each([
    [
      'today, 30 minutes ahead',
      today,
      everyDay([9, 0], [12, 0]),
      false,
      30,
      ['10:30', '11:00', '11:30', '12:00'],
    ],
    [
      'another day',
      tomorrow,
      everyDay([9, 0], [11, 0]),
      false,
      30,
      ['09:00', '09:30', '10:00', '10:30', '11:00'],
    ],
    [
      'on the 12-hour clock',
      tomorrow,
      everyDay([9, 0], [11, 0]),
      true,
      0,
      ['09:00 AM', '09:30 AM', '10:00 AM', '10:30 AM', '11:00 AM'],
    ],
    [
      'from a quarter past',
      tomorrow,
      everyDay([12, 15], [14, 0]),
      false,
      0,
      ['12:15', '12:45', '13:00', '13:30', '14:00'],
    ],
  ])('of a day %s', (_, day, schedule, twelveHours, lead, texts) => {
    const times = reservationTimes(day, schedule, twelveHours, { preorderLeadTime: lead });
    expect(times.map(time => time.text)).toEqual(texts);
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and must be written as 12; the value keeps the
  // 24-hour form.
  it.each([
    [0, 0, '12:00 AM', '00:00'],
    [12, 30, '12:30 PM', '12:30'],
    [23, 0, '11:00 PM', '23:00'],
  ])('write %p:%p as %p on the 12-hour clock', (hour, minute, text, value) => {
    expect(timeEntry(hour, minute, true)).toEqual({ text, value });
  });
});

// From 10:30 on the 10th to 10:00 on the 17th are six whole days, hence seven dates. With both
// limits 0 the span is 0 days, which still gives today.
it.each([
  [30, 7, 7],
  [0, 0, 1],
])('dates for %p minutes of notice and %p days ahead: %p, today first', (minutes, days, count) => {
  const dates = reservationDates(minutes, days);
  expect(dates).toHaveLength(count);
  expect(dates[0]).toBe('2024-05-10');
});

// An own entry with an empty value yields no settings at all, rather than the platform's 9 days.
it.each([
  ['the business’s own entry, even empty', [{ key: 'reservation_setting', value: '' }], {}],
  [
    'the business’s own entry',
    [{ key: 'reservation_setting', value: '{"max_time_reserve_days":3}' }],
    { max_time_reserve_days: 3 },
  ],
  ['the platform’s without one', [], { max_time_reserve_days: 9 }],
])('reservation settings are %s', (_, businessConfigs, setting) => {
  const platform = {
    reservation_setting: { key: 'reservation_setting', value: '{"max_time_reserve_days":9}' },
  };
  expect(reservationSettingOf(businessConfigs, platform)).toEqual(setting);
});
