/*
 * Exercises the location hook through a bare component that publishes each render's result into a
 * shared object, so a test drives the hook and then reads the newest state from there. The first
 * group plays device fixes and errors through a fake geolocation installed before each test. The
 * second group sends driver position reports to a local HTTP server, with a session read from
 * in-memory storage. State changes go through `act`, since the shared object is refreshed by a
 * render.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { FakeGeolocation } from '../../../device/geolocation/FakeGeolocation';
import type { GeoFix } from '../../../device/geolocation/GeolocationService';
import { setGeolocationForTests } from '../../../device/geolocation/geolocation';
import { MemorySecureStorage } from '../../../device/secureStorage/MemorySecureStorage';
import { MemoryStorage } from '../../../device/storage/MemoryStorage';
import { useLanguage } from '../../../logic/contexts/LanguageContext';
import { useSession } from '../../../logic/contexts/SessionContext';
import { NativeStrategy } from '../../../logic/contexts/settings';
import {
  startServer,
  type Handler,
  type Reply,
  type TestServer,
} from '../../../test-support/httpServer';
import { renderWithServices, startReplies } from '../../../test-support/services';
import { useLocation } from './useLocation';

const TOKEN = 'tok-a41c77e0d2';

/**
 * Overwritten by each render of `Probe`. Call `location()` again after each step: a result kept
 * from before still holds the old state and callbacks.
 */
const seen: {
  location?: ReturnType<typeof useLocation>;
  ready?: boolean;
} = {};
function Probe() {
  seen.location = useLocation();
  const [session] = useSession();
  const [language] = useLanguage();
  seen.ready = session.loading === false && language.loading === false;
  return null;
}
const location = () => seen.location!;

/**
 * Coordinates are `unknown` so that a test can send what a device should not, such as `NaN`, text
 * or `undefined`. `fields` goes last and can replace the defaults.
 */
const fix = (latitude: unknown, longitude: unknown, fields: Partial<GeoFix> = {}): GeoFix => ({
  coords: { latitude, longitude, speed: 4.5 },
  mocked: false,
  ...fields,
});

/** Runs a step of the fake and lets the promises it settles reach the view. */
const answer = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

let geolocation: FakeGeolocation;
let warn: jest.SpyInstance;
beforeEach(() => {
  geolocation = new FakeGeolocation();
  setGeolocationForTests(geolocation);
  // The hook logs failed first fixes and watch errors with `console.warn`; the mock keeps these
  // expected failures out of the test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());
afterAll(() => setGeolocationForTests(null));

describe('device position', () => {
  // Fake timers stay inside this group. The report group below waits on a running server and a
  // real `setTimeout`, which would stall under them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes one fix when first shown, with unusable coordinates given as 0', async () => {
    render(<Probe />);
    expect(geolocation.calls).toEqual([
      {
        op: 'getCurrentPosition',
        options: { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
      },
    ]);
    // Text is not parsed: `'12.5'` becomes 0 just as `NaN` does, while speed and the mock flag
    // pass through unchanged. The fix still counts, so `hasLocation` turns true even at 0, 0.
    await answer(() => geolocation.resolveCurrent(fix(NaN, '12.5', { mocked: true })));
    const first = { latitude: 0, longitude: 0, speed: 4.5, mocked: true };
    expect(location()).toMatchObject({
      hasLocation: true,
      initialPosition: first,
      userLocation: first,
      routeLines: [first],
    });
  });

  it('leaves everything at the zero position when the first fix fails', async () => {
    render(<Probe />);
    const denied = { code: 1, message: 'Location permission denied' };
    await answer(() => geolocation.rejectCurrent(denied));
    const zero = { latitude: 0, longitude: 0, speed: 0, mocked: false };
    expect(location()).toMatchObject({
      hasLocation: false,
      initialPosition: zero,
      userLocation: zero,
      routeLines: [],
    });
    // A one-shot fix hands its failure to the caller wrapped as `{ err }` and touches no state, so
    // it needs no `act`. The expectation attaches in the same tick as the rejection, before it
    // could count as unhandled.
    const oneShot = location().getCurrentLocation();
    geolocation.rejectCurrent(denied);
    await expect(oneShot).rejects.toEqual({ err: denied });
  });

  it('says the first fix failed until a retry brings one', async () => {
    render(<Probe />);
    expect(location().firstFixFailed).toBe(false);
    await answer(() => geolocation.rejectCurrent({ code: 3, message: 'Timeout' }));
    expect(location().firstFixFailed).toBe(true);
    // The retry clears the flag before it asks the device, so the view stops saying "failed" while
    // the answer is still pending.
    act(() => location().retryFirstFix());
    expect(location().firstFixFailed).toBe(false);
    await answer(() => geolocation.rejectCurrent({ code: 3, message: 'Timeout' }));
    expect(location().firstFixFailed).toBe(true);
    act(() => location().retryFirstFix());
    await answer(() => geolocation.resolveCurrent(fix(10, 20)));
    expect(location()).toMatchObject({
      firstFixFailed: false,
      hasLocation: true,
      initialPosition: { latitude: 10, longitude: 20 },
    });
  });

  it('takes the first usable fix of the watch as the start when the first fix failed', async () => {
    render(<Probe />);
    await answer(() => geolocation.rejectCurrent({ code: 3, message: 'Timeout' }));
    act(() => location().followUserLocation());
    // The start is still at 0, 0, so this fix becomes both the start and the current position. The
    // next one, 11, 21, moves only the current position, because the start now holds 10, 20.
    act(() => geolocation.emit(fix(10, 20)));
    act(() => geolocation.emit(fix(11, 21)));
    expect(location()).toMatchObject({
      firstFixFailed: false,
      hasLocation: true,
      initialPosition: { latitude: 10, longitude: 20 },
      userLocation: { latitude: 11, longitude: 21 },
    });
  });

  it('follows the device, dropping fixes without number coordinates', async () => {
    render(<Probe />);
    await answer(() => geolocation.resolveCurrent(fix(10, 20)));
    act(() => location().followUserLocation());
    expect(geolocation.calls.at(-1)).toMatchObject({
      op: 'watchPosition',
      options: { enableHighAccuracy: true, distanceFilter: 3 },
    });
    // The watch drops a fix when either coordinate is not of type number, so `undefined` changes
    // nothing. `NaN` is of type number and passes that check, then becomes 0: the fix 10.2, `NaN`
    // is kept as 10.2, 0. The watch error in between the checks is logged and adds no point, which
    // leaves two points on the route.
    act(() => geolocation.emit(fix(10.1, undefined)));
    expect(location().userLocation).toMatchObject({ latitude: 10, longitude: 20 });
    act(() => geolocation.emit(fix(10.2, NaN)));
    act(() => geolocation.emitError({ code: 2, message: 'No position available' }));
    expect(location().userLocation).toMatchObject({ latitude: 10.2, longitude: 0 });
    expect(location().routeLines.map(p => [p.latitude, p.longitude])).toEqual([
      [10, 20],
      [10.2, 0],
    ]);
    act(() => location().stopFollowUserLocation());
    expect(geolocation.activeWatches).toEqual([]);
  });

  // A late first fix has nothing left to reach once the view is gone; the watch is what remains.
  it('keeps one watch however often it follows, and ends it when the view goes', () => {
    const view = render(<Probe />);
    act(() => location().followUserLocation());
    // The second follow clears the first watch before it starts its own. Without that, the first
    // id would be overwritten and its watch could no longer be stopped, on unmount either.
    act(() => location().followUserLocation());
    expect(geolocation.activeWatches).toHaveLength(1);
    view.unmount();
    expect(geolocation.activeWatches).toEqual([]);
  });
});

describe('driver position report', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const update = { location: { lat: 19.43, lng: -99.13 } };

  /** Services over storage that holds a signed-in driver (or nobody), answering with `reply`. */
  async function renderSignedIn(reply: Handler, signedIn = true) {
    // The server is shared by the whole group. Requests left from an earlier test would satisfy
    // the wait for translations below and the searches for `/locations`.
    server.requests.length = 0;
    server.reply(
      startReplies({
        dictionary: { DRIVER_APP_ERROR_UPDATING_POSITION: 'Posición no actualizada' },
        other: reply,
      }),
    );
    const storage = new MemoryStorage();
    const secureStorage = new MemorySecureStorage();
    if (signedIn) {
      // Writes to the same two storages that are handed to the rendered services, and does so
      // before rendering, so that the session finds the driver when it loads.
      const strategy = new NativeStrategy({ storage, secureStorage });
      await strategy.setItem('token', TOKEN);
      const user = { id: 7, level: 4, enabled: true, session: { access_token: TOKEN } };
      await strategy.setItem('user', user, true);
    }
    renderWithServices(<Probe />, { serverUrl: server.url, storage, secureStorage });
    // The language has loaded, so the translations are in.
    await waitFor(() =>
      expect(server.requests.map(r => r.path)).toContainEqual(
        expect.stringMatching(/translations$/),
      ),
    );
    // The wait above proves that the translations were requested, not that their answer has been
    // applied. One more timer turn inside `act` lets the pending state updates land.
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));
  }

  // Reads the hook's result at the moment of the call, because `updateDriverPosition` is made anew
  // when the token or user changes. A callback taken before the session loaded would report
  // without the driver.
  const report = () => act(() => location().updateDriverPosition(update));

  it('saves the position for the signed-in driver and keeps the merged answer', async () => {
    await renderSignedIn(() => ({ body: { error: false, result: { id: 55, driver_id: 7 } } }));
    await report();
    const saved = server.requests.find(r => r.path.endsWith('/locations'))!;
    expect(saved.method).toBe('POST');
    expect(saved.path).toBe('/v400/en/demo/users/7/locations');
    expect(saved.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // On the wire the nested location travels as JSON text inside the JSON body, so it is still a
    // string after one parse. The state below keeps it as an object, since it is built from the
    // update itself.
    expect(JSON.parse(saved.body)).toEqual({ location: JSON.stringify(update.location) });
    expect(location().newLocation).toEqual({
      ...update,
      loading: false,
      error: null,
      newLocation: { ...update, id: 55, driver_id: 7 },
    });
  });

  it.each([
    ['the first of a list', ['Driver busy', 'Second'], 'Driver busy'],
    ['a whole text', 'Driver not available now', 'Driver not available now'],
    ['the translated default without a message', [], 'Posición no actualizada'],
  ])('shows %s when the server refuses', async (_case, result, message) => {
    // A refusal is a normal answer whose `error` is true. Its `result` may be a list or a text,
    // yet the state ends with exactly one message and still carries the update's own fields.
    await renderSignedIn(() => ({ body: { error: true, result } }));
    await report();
    expect(location().newLocation).toEqual({
      ...update,
      loading: false,
      error: [message],
      newLocation: null,
    });
  });

  it.each<[string, Reply, string]>([
    ['no answer', { drop: true }, 'Network Error'],
    [
      'a page that is not an answer',
      { status: 502, body: '<html>Bad gateway</html>' },
      'INTERNAL_ERROR',
    ],
  ])('ends with an error message after %s', async (_case, reply, message) => {
    await renderSignedIn(() => reply);
    await report();
    expect(location().newLocation).toEqual({
      ...update,
      loading: false,
      error: [message],
      newLocation: null,
    });
  });

  it('ends with an error message and no request without a signed-in driver', async () => {
    await renderSignedIn(() => ({ body: { error: false, result: {} } }), false);
    // The hook turns the failure into state instead of rejecting, so callers need no catch. The
    // wording is left open here; what matters is that `loading` ends and nothing is sent to
    // `/locations`.
    await expect(report()).resolves.toBeUndefined();
    expect(location().newLocation).toMatchObject({ loading: false, error: [expect.any(String)] });
    expect(server.requests.some(r => r.path.endsWith('/locations'))).toBe(false);
  });
});
