import { readyWhenSignedIn, readyWhenSignedOut } from './readiness';

describe('readiness of a signed-in driver', () => {
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
    [true, true, true, false],
  ])(
    'order options loading %s, push set-up loading %s, schedule loading %s: ready %s',
    (ordersLoading, pushSetupLoading, scheduleLoading, ready) => {
      expect(readyWhenSignedIn({ ordersLoading, pushSetupLoading, scheduleLoading })).toBe(ready);
    },
  );
});

describe('readiness of a signed-out start', () => {
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
  ])(
    'session loading %s, push set-up loading %s, signed in %s: ready %s',
    (sessionLoading, pushSetupLoading, signedIn, ready) => {
      expect(readyWhenSignedOut({ sessionLoading, pushSetupLoading, signedIn })).toBe(ready);
    },
  );
});
