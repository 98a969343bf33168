/*
 * Draws the driver's week through the real controller and view, with the clock held on a Wednesday
 * so that the dates are known. The tests read each day's row back as a list of texts and compare
 * it with the expected label, date and periods. They cover a missing schedule, a day with several
 * periods and a day off.
 */
import { within, type RenderResult } from '@testing-library/react-native';
import { UtilsContext, makeUtils } from '../../logic/contexts/UtilsContext';
import type { DaySchedule } from '../../sdk/models/User';
import { createTestTheme, propsOf, uiRender } from '../../test-support/uiRender';
import { DriverSchedule } from './DriverSchedule';

/**
 * The translator returns the fallback text, so the expected strings are the English ones from the
 * code.
 */
const utils = makeUtils(
  {},
  (_key, fallback) => fallback ?? '',
  () => Promise.resolve([]),
);
/**
 * Opens on the hour and closes at half past: `period(8, 12)` is shown as '08:00 - 12:30'.
 */
const period = (open: number, close: number) => ({
  open: { hour: open, minute: 0 },
  close: { hour: close, minute: 30 },
});

function renderWeek(schedule?: DaySchedule[]) {
  const theme = createTestTheme();
  // Set to a known value because the view prefers `red` and falls back to `danger500` without it.
  theme.colors.red = '#D81212';
  return uiRender(
    <UtilsContext.Provider value={[utils]}>
      <DriverSchedule schedule={schedule} />
    </UtilsContext.Provider>,
    { theme },
  );
}

/** The texts of one day's row, in drawing order. */
function rowTexts(view: RenderResult, day: number): string[] {
  const row = within(view.getByTestId(`schedule-day-${day}`));
  // Children may be a string or a nested array of pieces; the strings are joined and anything else
  // counts as empty.
  const textOf = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(textOf).join('')
      : typeof children === 'string'
        ? children
        : '';
  // The pattern matches any text with at least one character, so empty texts are left out of the
  // list.
  return row.getAllByText(/./).map(text => textOf(propsOf(text).children));
}

// 2026-03-11 is a Wednesday.
beforeEach(() => {
  // Month 2 is March. The clock must be set before drawing, as the dates shown are counted from
  // today.
  jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0, 0) });
});
// Puts the real clock back so that other tests are not left on the fixed date.
afterEach(() => jest.useRealTimers());

it('shows every day open all day without a schedule, Sunday first, under its heading', () => {
  const view = renderWeek();
  expect(view.getByText('Schedule')).toBeTruthy();
  // Each day shows its next date, today included: Wednesday is the 11th itself, Saturday the 14th,
  // while Sunday to Tuesday have passed this week and fall on the 15th to 17th.
  expect([0, 1, 2, 3, 4, 5, 6].map(day => rowTexts(view, day))).toEqual([
    ['Sun', '2026-03-15', '00:00 - 23:59'],
    ['Mon', '2026-03-16', '00:00 - 23:59'],
    ['Tues', '2026-03-17', '00:00 - 23:59'],
    ['Wed', '2026-03-11', '00:00 - 23:59'],
    ['Thur', '2026-03-12', '00:00 - 23:59'],
    ['Fri', '2026-03-13', '00:00 - 23:59'],
    ['Sat', '2026-03-14', '00:00 - 23:59'],
  ]);
});

it('shows a day off as not available in red, whatever its periods, and one line per period', () => {
  // Has a period on purpose: a day that is not enabled must not show it.
  const off = { enabled: false, lapses: [period(8, 12)] };
  const view = renderWeek([
    off,
    { enabled: true, lapses: [period(8, 12), period(14, 18)] },
    off,
    off,
    off,
    off,
    off,
  ]);
  // The position in the array is the day of the week, so index 1 is Monday, with one text for each
  // of its two periods.
  expect(rowTexts(view, 1)).toEqual(['Mon', '2026-03-16', '08:00 - 12:30', '14:00 - 18:30']);
  expect(rowTexts(view, 0)).toEqual(['Sun', '2026-03-15', 'Not available']);
  expect(within(view.getByTestId('schedule-day-0')).getByText('Not available')).toHaveStyle({
    color: '#D81212',
  });
});
