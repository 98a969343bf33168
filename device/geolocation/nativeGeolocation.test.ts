import CommunityGeolocation from '@react-native-community/geolocation';
import type { GeoFix } from './GeolocationService';
import { NativeGeolocation } from './nativeGeolocation';

// The community module ships no jest mock: this one hands each request the fix a test sets.
jest.mock('@react-native-community/geolocation', () => {
  const state: { fix: object } = { fix: {} };
  const answer = (success: (fix: object) => void) => success(state.fix);
  return {
    state,
    getCurrentPosition: answer,
    watchPosition: (success: (fix: object) => void) => {
      answer(success);
      return 1;
    },
    clearWatch: () => undefined,
  };
});

const state = (CommunityGeolocation as unknown as { state: { fix: object } }).state;
const coords = { latitude: 19.43, longitude: -99.13, speed: 0 };

it.each([
  ['a mock source on Android', { coords, mocked: true }, true],
  ['a real source on Android', { coords, mocked: false }, false],
  ['iOS, which says nothing', { coords }, false],
])('tells for %s whether the fix is mocked', (_case, fix, mocked) => {
  state.fix = fix;
  const seen: GeoFix[] = [];
  const geolocation = new NativeGeolocation();
  geolocation.getCurrentPosition(
    f => seen.push(f),
    () => undefined,
  );
  geolocation.watchPosition(
    f => seen.push(f),
    () => undefined,
  );
  expect(seen.map(f => f.mocked)).toEqual([mocked, mocked]);
  expect(seen[0]!.coords).toEqual(coords);
});
