/*
 * Checks the weekly schedule rules with weeks built by hand and dates written without a zone,
 * which JavaScript reads as local time, as the rules do. `lapse` and `week` build the input, and
 * the moment is passed to `decideSchedule` as an argument, so the tests need no fake clock. The
 * tables cover the decision to block, the search for the next working day, and the written form of
 * a time.
 */
import type { DaySchedule, ScheduleLapse } from '../../sdk/models/User';
import { decideSchedule, formatScheduleTime, getNextSchedules } from './scheduleRules';

/**
 * Turns "08:00" and "12:00" into { hour: 8, minute: 0 } and { hour: 12, minute: 0 }. The `!`
 * quiets the type check alone, so both texts must hold a colon.
 */
const lapse = (open: string, close: string): ScheduleLapse => {
  const time = (text: string) => {
    const [hour, minute] = text.split(':').map(Number);
    return { hour: hour!, minute: minute! };
  };
  return { open: time(open), close: time(close) };
};
/**
 * The day off still holds a period covering the whole day, so a rule that read the periods without
 * looking at `enabled` would fail the cases below.
 */
const off: DaySchedule = { enabled: false, lapses: [lapse('00:00', '23:59')] };
/** A week, Sunday first, with only the given days working. */
const week = (days: Partial<Record<number, ScheduleLapse[]>>): DaySchedule[] =>
  Array.from({ length: 7 }, (_, index) => {
    // An empty list is truthy, so `week({ 1: [] })` makes Monday a working day without periods,
    // not a day off.
    const lapses = days[index];
    return lapses ? { enabled: true, lapses } : off;
  });

// 2026-03-09 is a Monday.
const monday = (time: string) => new Date(`2026-03-09T${time}`);
const morning = lapse('08:00', '12:00');
const afternoon = lapse('14:00', '18:00');

describe('the schedule check', () => {
  // Times compare as whole minutes: 12:00:59 is minute 720, equal to the closing minute and still
  // held, while 12:01 is 721 and blocks. The table can call `unchanged` and `blocked` before their
  // place in the text because function declarations are hoisted.
  it.each<[string, DaySchedule[], Date, ReturnType<typeof decideSchedule>]>([
    ['opens at its first minute', week({ 1: [morning] }), monday('08:00:00'), unchanged()],
    ['holds 11:59', week({ 1: [morning] }), monday('11:59:00'), unchanged()],
    ['holds its closing minute', week({ 1: [morning] }), monday('12:00:00'), unchanged()],
    [
      'holds 12:00:59: seconds do not count',
      week({ 1: [morning] }),
      monday('12:00:59'),
      unchanged(),
    ],
    [
      'blocks 12:01 until the next working day, the same day next week',
      week({ 1: [morning] }),
      monday('12:01:00'),
      blocked(morning, 1),
    ],
    [
      'blocks before the opening, until the opening',
      week({ 1: [morning] }),
      monday('07:59:59'),
      blocked(morning, 1),
    ],
    [
      'blocks between two periods until the later one',
      week({ 1: [morning, afternoon] }),
      monday('13:00:00'),
      blocked(afternoon, 1),
    ],
    [
      'holds the second of two periods',
      week({ 1: [morning, afternoon] }),
      monday('17:30:00'),
      unchanged(),
    ],
    [
      'blocks after the last period until the next working day',
      week({ 1: [morning, afternoon], 3: [afternoon] }),
      monday('18:01:00'),
      blocked(afternoon, 3),
    ],
    [
      'blocks a day off until the next working day',
      week({ 5: [morning] }),
      monday('10:00:00'),
      blocked(morning, 5),
    ],
    [
      'blocks a working day without periods all day',
      week({ 1: [], 2: [morning] }),
      monday('10:00:00'),
      blocked(morning, 2),
    ],
    [
      'finds no time in a period that closes before it opens',
      week({ 1: [lapse('18:00', '08:00')] }),
      monday('10:00:00'),
      blocked(lapse('18:00', '08:00'), 1),
    ],
  ])('%s', (_case, schedule, now, decision) => {
    expect(decideSchedule(schedule, now)).toEqual(decision);
  });

  // A missing schedule and one that is no list are both read as an empty week, which has no
  // working day and so blocks nobody.
  it.each<[string, unknown]>([
    ['no schedule', undefined],
    ['seven days off', week({})],
    ['a schedule that is not a list', { 1: { enabled: true, lapses: [] } }],
  ])('never blocks a driver with %s', (_case, schedule) => {
    expect(decideSchedule(schedule, monday('03:00:00'))).toEqual(unchanged());
  });

  // A `next` of null tells the caller to keep the next period it already holds.
  function unchanged() {
    return { block: false, next: null };
  }
  function blocked(schedule: ScheduleLapse | null, day: number) {
    return { block: true, next: { schedule, day } };
  }
});

describe('the next working period', () => {
  // The search starts the day after `today` and wraps: from Saturday, (6 + 1) % 7 is 0, Sunday.
  // With Thursday as the one working day it comes back to it at step 7, (4 + 7) % 7 = 4. The first
  // period is the first in the list, not the earliest.
  it.each<[string, number, DaySchedule[], ReturnType<typeof getNextSchedules>]>([
    ['Saturday, from a Tuesday', 2, week({ 6: [morning] }), { schedule: morning, day: 6 }],
    ['Sunday, from a Saturday', 6, week({ 0: [afternoon] }), { schedule: afternoon, day: 0 }],
    [
      'the first period of the day',
      0,
      week({ 1: [afternoon, morning] }),
      { schedule: afternoon, day: 1 },
    ],
    ['today, when no other day works', 4, week({ 4: [morning] }), { schedule: morning, day: 4 }],
    ['a day without periods, with none', 4, week({ 5: [] }), { schedule: null, day: 5 }],
    ['nothing, when no day works', 4, week({}), null],
  ])('is %s', (_case, today, schedule, next) => {
    expect(getNextSchedules(today, schedule)).toEqual(next);
  });
});

it.each([
  [{ hour: 9, minute: 5 }, '09:05'],
  [{ hour: 0, minute: 0 }, '00:00'],
  [{ hour: 23, minute: 59 }, '23:59'],
])('writes %j as %s', (time, text) => {
  expect(formatScheduleTime(time)).toBe(text);
});
