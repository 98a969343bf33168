import { makeUtils } from '../contexts/UtilsContext';
import { calculateDate, emptyOrderSearch, isTimeStatus, timeStatusColour } from './orderTime';

const { parseDate } = makeUtils(
  {},
  (key, fallback) => fallback ?? key,
  () => Promise.resolve(null),
);

// Mid-afternoon on 12 March 2024, and just after midnight on 1 March 2024 (a leap year).
const MARCH_12 = new Date(2024, 2, 12, 15, 30);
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
    expect(calculateDate(type, 'ignored', 'ignored', parseDate, now)).toEqual({ from, to });
  });

  it.each([
    ['calendar', '03/01/24', '03/12/24', '03/01/2024 00:00:00', '03/12/2024 23:59:59'],
    ['calendar', '03/01/24', '', '03/01/2024 00:00:00', ''],
    ['calendar', '', '', '', ''],
    ['', '12/31/23', '01/01/24', '12/31/2023 00:00:00', '01/01/2024 23:59:59'],
    [null, null, null, '', ''],
  ])('gives type %p with the days %p and %p the range %p to %p', (type, from, to, start, end) => {
    expect(calculateDate(type, from, to, parseDate, MARCH_12)).toEqual({ from: start, to: end });
  });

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
