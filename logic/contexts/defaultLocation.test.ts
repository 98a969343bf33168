/*
 * Checks that defaultLocation reads numbers and numeric texts alike, and that one unusable part
 * replaces the whole point, never just its own half.
 */
import { defaultLocation } from './defaultLocation';

/**
 * The casts let the table pass real numbers where the configuration type expects text.
 */
const configs = (lat: unknown, lng: unknown) => ({
  location_default_latitude: { key: 'location_default_latitude', value: lat as string },
  location_default_longitude: { key: 'location_default_longitude', value: lng as string },
});

it.each([
  [configs('10.5', '-66.9'), { lat: 10.5, lng: -66.9 }],
  [configs(10.5, -66.9), { lat: 10.5, lng: -66.9 }],
  [configs('', '-66.9'), { lat: 40.7744146, lng: -73.9678064 }],
  [configs('10.5', ' '), { lat: 40.7744146, lng: -73.9678064 }],
  [configs('north', '-66.9'), { lat: 40.7744146, lng: -73.9678064 }],
  [{}, { lat: 40.7744146, lng: -73.9678064 }],
])('reads the configured point %j as %j', (map, point) => {
  expect(defaultLocation(map)).toEqual(point);
});
