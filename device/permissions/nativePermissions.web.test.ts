/*
 * Runs the browser permission service against hand-made navigator objects, each giving just the
 * behaviour its case needs. Location answers draw on two sources, the permission query and the
 * outcome of wanting a position, so the cases vary each of them separately before turning to
 * notifications and change listening.
 */
import { NativePermissions, type BrowserNavigator } from './nativePermissions.web';
import { PermissionIds } from './PermissionService';

const { ACCESS_FINE_LOCATION, ACTIVITY_RECOGNITION } = PermissionIds.android;

function browser(state: string, positionError?: number): BrowserNavigator {
  return {
    permissions: { query: () => Promise.resolve({ state }) },
    geolocation: {
      getCurrentPosition: (success, failure) =>
        positionError === undefined ? success() : failure({ code: positionError }),
    },
  };
}

it.each([
  ['granted', 'granted'],
  ['denied', 'blocked'],
  ['prompt', 'denied'],
])('checks location through the browser: %s is %s', async (state, status) => {
  await expect(
    new NativePermissions(browser(state)).checkMultiple([
      ACCESS_FINE_LOCATION,
      ACTIVITY_RECOGNITION,
    ]),
  ).resolves.toEqual({ [ACCESS_FINE_LOCATION]: status, [ACTIVITY_RECOGNITION]: 'unavailable' });
});

// The query says "prompt" throughout, so the position's outcome decides: code 1 is a refusal and
// gives blocked, while code 2 stays denied because the second query still does not say granted.
it.each([
  [undefined, 'granted'],
  [1, 'blocked'],
  [2, 'denied'],
])('asks for location by wanting a position (error %s: %s)', async (error, status) => {
  await expect(
    new NativePermissions(browser('prompt', error)).request(ACCESS_FINE_LOCATION),
  ).resolves.toBe(status);
});

/** The answer once everything the browser had to say has been said; a request left waiting is none. */
function answerNow<T>(answer: Promise<T>): Promise<T | 'no answer'> {
  // The timer fires only after the pending promise steps have run, so an answer that needs nothing
  // else wins the race, and one waiting for a position loses it.
  return Promise.race([answer, new Promise<'no answer'>(done => setTimeout(done, 0, 'no answer'))]);
}

it.each([
  ['granted', 'granted'],
  ['denied', 'blocked'],
])(
  'answers a request for location the browser already settled (%s) though it gives no position',
  async (state, status) => {
    // `getCurrentPosition` never calls back here, so a service that went on to ask would stay
    // pending and the race would give "no answer".
    const service = new NativePermissions({
      permissions: { query: () => Promise.resolve({ state }) },
      geolocation: { getCurrentPosition: () => undefined },
    });
    await expect(answerNow(service.request(ACCESS_FINE_LOCATION))).resolves.toBe(status);
    await expect(answerNow(service.requestMultiple([ACCESS_FINE_LOCATION]))).resolves.toEqual({
      [ACCESS_FINE_LOCATION]: status,
    });
  },
);

it('counts location allowed at the question as granted when no position comes in time', async () => {
  jest.useFakeTimers();
  let state = 'prompt';
  const service = new NativePermissions({
    permissions: { query: () => Promise.resolve({ state }) },
    geolocation: {
      // The user allows; the browser finds no position and gives up only when told how long.
      getCurrentPosition: (_success, failure, options) => {
        state = 'granted';
        // Without a timeout no callback would come and the request would hang. Code 3 alone would
        // mean denied; the second query, which now reads "granted", turns the answer round.
        if (options?.timeout !== undefined) setTimeout(() => failure({ code: 3 }), options.timeout);
      },
    },
  });
  const answer = service.request(ACCESS_FINE_LOCATION);
  // The async form also runs promise steps between timers, which matters because the timeout is
  // set only after the first query has resolved.
  await jest.runAllTimersAsync();
  await expect(answer).resolves.toBe('granted');
  jest.useRealTimers();
});

it('answers unavailable in a browser without the permission interfaces', async () => {
  const service = new NativePermissions({});
  await expect(service.checkMultiple([ACCESS_FINE_LOCATION])).resolves.toEqual({
    [ACCESS_FINE_LOCATION]: 'unavailable',
  });
  await expect(service.requestMultiple([ACCESS_FINE_LOCATION])).resolves.toEqual({
    [ACCESS_FINE_LOCATION]: 'unavailable',
  });
});

it.each([
  ['granted', 'granted'],
  ['denied', 'blocked'],
  ['default', 'denied'],
])('reads the browser notification permission %s as %s', async (permission, status) => {
  await expect(
    new NativePermissions(browser('prompt'), { permission }).checkNotifications(),
  ).resolves.toBe(status);
});

it('reports notifications unavailable where the browser has none', async () => {
  await expect(
    new NativePermissions(browser('prompt'), undefined).checkNotifications(),
  ).resolves.toBe('unavailable');
});

it('tells of a change the browser makes to the location permission, until removed', async () => {
  const listeners = new Set<() => void>();
  const status = {
    state: 'denied',
    addEventListener: (_type: 'change', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'change', listener: () => void) => listeners.delete(listener),
  };
  const service = new NativePermissions({ permissions: { query: () => Promise.resolve(status) } });
  expect(service.opensSettings).toBe(false);
  const told: string[] = [];
  const remove = service.addChangeListener(() => told.push(status.state));
  // Lets the query's answer arrive, which is when the listener is attached; a change before that
  // would reach no one.
  await Promise.resolve();
  status.state = 'granted';
  listeners.forEach(listener => listener());
  expect(told).toEqual(['granted']);
  remove();
  expect(listeners.size).toBe(0);
  // Removed before the browser answered the query: nothing is left listening.
  service.addChangeListener(() => told.push('late'))();
  // Gives the second query time to answer, so an empty set shows that attaching was skipped and
  // not merely still to come.
  await Promise.resolve();
  await Promise.resolve();
  expect(listeners.size).toBe(0);
});
