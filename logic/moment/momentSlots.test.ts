/*
 * Checks the slot, window and date helpers against a clock fixed at 10:07 on Friday 10 May 2024,
 * since helpers such as regularSlots and futureDays read the current time themselves. Long lists
 * are checked by their ends and length, short ones in full. The clock is set again before each
 * test, so one that moves it does not disturb the next.
 */
import dayjs from 'dayjs';
import type { DaySchedule } from '../../sdk/models/User';
import {
  cateringWindows,
  disabledWeekdays,
  futureDays,
  generateDatesList,
  lapseTimes,
  regularSlots,
} from './momentSlots';

// Friday 10 May 2024, local time.
const at = (hour: number, minute: number) => new Date(2024, 4, 10, hour, minute);

beforeEach(() => jest.useFakeTimers({ now: at(10, 7) }));
afterEach(() => jest.useRealTimers());

const slot = (startTime: string, endTime: string) => ({ startTime, endTime });

describe('regular slots', () => {
  // A start equal to the current minute counts as begun, so at exactly 10:15 the first slot is
  // 10:30. Another day has no such limit and opens at 00:00.
  it.each([
    ['today at 10:07', at(10, 7), '2024-05-10', slot('10:15', '10:29')],
    ['today at exactly 10:15', at(10, 15), '2024-05-10', slot('10:30', '10:44')],
    ['another day', at(10, 7), '2024-05-11', slot('00:00', '00:14')],
  ])('start %s with the next quarter that has not begun', (_, now, date, first) => {
    jest.setSystemTime(now);
    expect(regularSlots(date)[0]).toEqual(first);
  });

  it('end on the last selectable day with the slot that starts at its time', () => {
    const slots = regularSlots('2024-05-12', '2024-05-12 18:30');
    expect(slots.at(-1)).toEqual(slot('18:30', '18:44'));
    // Hours 0 to 17 give four slots each, 72 in all, and hour 18 adds 18:00, 18:15 and 18:30.
    expect(slots).toHaveLength(18 * 4 + 3);
  });
});

describe('catering windows', () => {
  // The counts are 1440 / 15 = 96 and (1440 - 600) / 30 = 28. Only the start must lie before
  // midnight: a window from 23:45 ends at minute 1455, which wraps to 00:15.
  it.each([
    [
      'the defaults',
      { leadTime: 0, timeRange: 30, slotInterval: 15 },
      96,
      ['00:00', '00:30'],
      ['23:45', '00:15'],
    ],
    [
      'lead 600, range 60, interval 30',
      { leadTime: 600, timeRange: 60, slotInterval: 30 },
      28,
      ['10:00', '11:00'],
      ['23:30', '00:30'],
    ],
  ])('with %s', (_, windows, count, first, last) => {
    const list = cateringWindows(windows);
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual(slot(first[0]!, first[1]!));
    expect(list[1]?.startTime).toBe(windows.leadTime === 600 ? '10:30' : '00:15');
    expect(list.at(-1)).toEqual(slot(last[0]!, last[1]!));
  });

  // Number(undefined) is NaN, which fails every comparison; the helper tests for a positive
  // interval, so NaN is turned away along with 0 and -15.
  it.each([
    ['an interval of 0', { leadTime: 0, timeRange: 30, slotInterval: 0 }],
    ['a negative interval', { leadTime: 0, timeRange: 30, slotInterval: -15 }],
    ['no interval', { leadTime: 0, timeRange: 30, slotInterval: Number(undefined) }],
    ['a negative lead time', { leadTime: -10, timeRange: 30, slotInterval: 15 }],
  ])('are none for %s', (_, windows) => {
    expect(cateringWindows(windows)).toEqual([]);
  });
});

describe('dates', () => {
  it('run from the first selectable day through the last', () => {
    // 9:00 is already past, but on the same day, so the first date is not moved to now. Six whole
    // days lie between the ends, which makes seven dates.
    const list = generateDatesList(at(9, 0), new Date(2024, 4, 16, 9, 0));
    expect(list).toEqual([
      '2024-05-10',
      '2024-05-11',
      '2024-05-12',
      '2024-05-13',
      '2024-05-14',
      '2024-05-15',
      '2024-05-16',
    ]);
  });

  it('start today when the first day has passed, and are none without a last day', () => {
    // The first day is moved to now, 10 May 10:07; 11 May 11:00 is one whole day later, giving two
    // dates.
    expect(generateDatesList(new Date(2024, 4, 1), new Date(2024, 4, 11, 11, 0))).toEqual([
      '2024-05-10',
      '2024-05-11',
    ]);
    expect(generateDatesList(at(9, 0), undefined)).toEqual([]);
  });
});

describe('menu days', () => {
  // Builds seven days whose index is the weekday, 0 being Sunday; the lapses stay empty because
  // these helpers do not read them.
  const week = (enabled: (weekday: number) => boolean): DaySchedule[] =>
    Array.from({ length: 7 }, (_, weekday) => ({ enabled: enabled(weekday), lapses: [] }));
  const shown = (days: Date[]) => days.map(day => dayjs(day).format('ddd D'));

  // The number counts offered days after today, so 3 yields four entries and the weekend is
  // skipped without using any up. A menu offered on no day must return early, as the search for a
  // next day would never end.
  it.each([
    [
      'weekdays only, 3 days',
      week(d => d >= 1 && d <= 5),
      3,
      ['Fri 10', 'Mon 13', 'Tue 14', 'Wed 15'],
    ],
    ['every day, 2 days', week(() => true), 2, ['Fri 10', 'Sat 11', 'Sun 12']],
    ['weekdays only, 0 days', week(d => d >= 1 && d <= 5), 0, ['Fri 10']],
    ['no day at all, 3 days', week(() => false), 3, ['Fri 10']],
  ])('for a menu offered on %s are today and the days it is offered', (_, schedule, max, days) => {
    expect(shown(futureDays(disabledWeekdays(schedule), max))).toEqual(days);
  });

  it('mark each disabled weekday by its number', () => {
    // Sunday's number 0 is falsy like false, so offered days have to be told apart by a strict
    // comparison with false.
    expect(disabledWeekdays(week(d => d !== 0 && d !== 6))).toEqual([
      0,
      false,
      false,
      false,
      false,
      false,
      6,
    ]);
    expect(disabledWeekdays(undefined)).toEqual([]);
  });
});

describe('menu lapse times', () => {
  const lapse = (open: [number, number], close: [number, number]) => ({
    open: { hour: open[0], minute: open[1] },
    close: { hour: close[0], minute: close[1] },
  });
  const shown = (times: Date[]) => times.map(time => dayjs(time).format('HH:mm'));

  // A lapse closing at 12:40 still lists 12:30, while one closing at 9:30 stops at 9:15 because a
  // time equal to the closing is left out.
  it.each([
    [[lapse([12, 0], [12, 40])], ['12:00', '12:15', '12:30']],
    [[lapse([9, 0], [10, 10])], ['09:00', '09:15', '09:30', '09:45', '10:00']],
    [
      [lapse([9, 0], [9, 30]), lapse([18, 0], [18, 15])],
      ['09:00', '09:15', '18:00'],
    ],
  ])('run every quarter from the opening, the closing left out: %#', (lapses, times) => {
    expect(shown(lapseTimes(lapses))).toEqual(times);
  });
});
