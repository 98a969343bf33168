import { nextEstimate, NO_ESTIMATE, type TravelEstimate } from '../../logic/maps/travelEstimate';
import { distanceText, estimateText } from './driverMapTexts';

const t = (_key: string, fallback?: string | null) => fallback ?? '';
const previous: TravelEstimate = { value: 12, unit: 'minutes' };

it.each([
  ['1000 m at 10 m/s', 1000, 10, '1.67 - mins'],
  ['exactly an hour', 3600, 1, '60.00 - mins'],
  ['90 minutes', 5400, 1, '1.50 - hours'],
  ['a standing device, which keeps the last estimate', 5400, 0, '12.00 - mins'],
  ['a device that gives no speed', 5400, null, '12.00 - mins'],
])('the estimate of %s', (_case, metres, speed, text) => {
  expect(estimateText(nextEstimate(previous, metres, speed), t)).toBe(text);
});

it('before any estimate shows 0.00 hours', () => {
  expect(estimateText(NO_ESTIMATE, t)).toBe('0.00 - hours');
});

it.each([
  [5, 'mi', '3.11 mi'],
  [1.2, 'ft', '3937 ft'],
  [1.2345, 'km', '1.23 km'],
  [1.2345, undefined, '1.23 km'],
])('%d km with the unit %p reads %p', (kilometres, unit, text) => {
  expect(distanceText(kilometres, unit, t)).toBe(text);
});

it('labels the unit by its translation', () => {
  const translated = (key: string) => ({ MI: 'millas' })[key] ?? key;
  expect(distanceText(5, 'mi', translated)).toBe('3.11 millas');
});
