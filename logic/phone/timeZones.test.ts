/*
 * Pins the size of the zone table and the countries of a few zones, among them two names of one
 * zone that must give the same country.
 */
import { TIMEZONES } from './timeZones';

it('holds the 424 zones of the 2021e zone table and the old name of Kolkata, in 247 countries', () => {
  expect(Object.keys(TIMEZONES)).toHaveLength(425);
  expect(new Set(Object.values(TIMEZONES)).size).toBe(247);
});

it.each([
  ['Europe/Simferopol', 'Russia'],
  ['Asia/Calcutta', 'India'],
  ['Asia/Kolkata', 'India'],
  ['Europe/Madrid', 'Spain'],
  ['America/New_York', 'United States'],
  ['Europe/London', 'Britain (UK)'],
])('gives %s the country %s', (zone, country) => {
  expect(TIMEZONES[zone]).toBe(country);
});
