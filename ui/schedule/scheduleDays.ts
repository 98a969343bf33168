// The weekday names of the schedule screens, by weekday index (0 Sunday): translation keys with
// their English defaults, spelt as the translations have them.

export type DayName = readonly [key: string, fallback: string];

/** The short labels of the week's rows. */
export const DAY_ABBREVIATIONS: readonly DayName[] = [
  ['SUNDAY_ABBREVIATION', 'Sun'],
  ['MONDAY_ABBREVIATION', 'Mon'],
  ['TUESDAY_ABBREVIATION', 'Tues'],
  ['WEDNESDAY_ABBREVIATION', 'Wed'],
  ['THURSDAY_ABBREVIATION', 'Thur'],
  ['FRIDAY_ABBREVIATION', 'Fri'],
  ['SATURDAY_ABBREVIATION', 'Sat'],
];

/** The full names, for the next working time. */
export const DAY_NAMES: readonly DayName[] = [
  ['SUNDAY', 'Sunday'],
  ['MONDAY', 'Monday'],
  ['TUESDAY', 'Tuesday'],
  ['WEDNESDAY', 'Wednesday'],
  ['THURSDAY', 'Thurday'],
  ['FRIDAY', 'Friday'],
  ['SATURDAY', 'Saturday'],
];
