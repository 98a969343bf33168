/*
 * Checks which screen a tapped push notification opens, and when. The fake push client hands the
 * notification's data to the handler that the set-up registered; the data becomes the supervisor's
 * target, and an effect turns it into a `NAVIGATE` action that the shell records. The later tests
 * tap too early in different ways: before readiness, while signed out, and while the splash is
 * still up. A tap must come after the handler is set, so they wait for that or for the first page.
 */
import { act } from '@testing-library/react-native';
import { settle } from '../../test-support/settle';
import { shellTestBed, turns } from '../../test-support/shellRender';

const bed = shellTestBed();
const PUSH_APP = { onesignal_deliveryapp_id: { key: 'onesignal_deliveryapp_id', value: 'os-1' } };

// The set-up makes no push call without an app id in the configuration, so there would be no
// handler to receive the taps.
beforeEach(() => bed.routes({ 'GET /configs': { body: { error: false, result: PUSH_APP } } }));

/** The navigation actions the supervisor asked for. */
const navigations = (shell: { navigations: Array<{ type: string; payload?: object }> }) =>
  shell.navigations.map(action => ({ type: action.type, payload: action.payload }));

// The last column lists the expected payloads, and an empty list means no navigation. An assign id
// outranks the order id, so 7 with 9 opens the request 9; a group id suppresses both.
it.each([
  [
    'an assign request, with its order',
    { order_id: 7, assign_request_id: 9 },
    [{ name: 'OrderDetailsLogistic', params: { orderAssingId: 9 } }],
  ],
  [
    'an order alone',
    { order_id: 7 },
    [{ name: 'OrderDetails', params: { orderId: 7, isDriverNotification: true } }],
  ],
  ['an order group', { order_id: 7, assign_request_id: 9, order_group_id: 3 }, []],
  ['nothing to open', { title: 'Hello' }, []],
])('a tapped notification for %s opens its screen once ready', async (_case, data, opened) => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  act(() => bed.fakes().push.open(data));
  expect(navigations(shell)).toEqual(opened.map(payload => ({ type: 'NAVIGATE', payload })));
  // The target is cleared: the next notification is acted on alone.
  act(() => bed.fakes().push.open({ order_id: 8 }));
  // Skips what the first tap opened, one action or none. A target left over from the first tap,
  // such as its group id 3, would change or block this second one.
  expect(navigations(shell).slice(opened.length)).toEqual([
    {
      type: 'NAVIGATE',
      payload: { name: 'OrderDetails', params: { orderId: 8, isDriverNotification: true } },
    },
  ]);
  shell.unmount();
});

it('opens a notification tapped before readiness once the supervisor is ready', async () => {
  // Holding the order options keeps the supervisor from becoming ready until `release` is called.
  const release = bed.holdOrderOptions();
  const shell = bed.render({ signedIn: true });
  await settle(
    () => bed.fakes().push.calls.some(call => call.op === 'setNotificationOpenedHandler'),
    'the push handler set',
  );
  act(() => bed.fakes().push.open({ order_id: 7, assign_request_id: 9 }));
  await turns();
  // The effect ran for the new target but returned early, before clearing it, so the target is
  // still held.
  expect(shell.navigations).toEqual([]);
  // Readiness is one of the effect's dependencies, so its change runs the effect again with the
  // held target.
  release();
  await settle(() => shell.navigations.length > 0, 'a navigation');
  expect(navigations(shell)).toEqual([
    { type: 'NAVIGATE', payload: { name: 'OrderDetailsLogistic', params: { orderAssingId: 9 } } },
  ]);
  shell.unmount();
});

it('holds a notification tapped while signed out, and signing in does not open it', async () => {
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  await act(() => shell.session()[1].logout());
  act(() => bed.fakes().push.open({ order_id: 7 }));
  await act(() =>
    shell.session()[1].login({ user: { id: 5, level: 4, enabled: true }, token: 'tk-2' }),
  );
  // The login changes `signedIn`, which is read inside the effect but is not among its
  // dependencies, so the held target is not looked at again.
  await turns();
  expect(shell.navigations).toEqual([]);
  shell.unmount();
});

it('keeps a notification tapped while the splash waits for the permission request, and opens it once the stack is there', async () => {
  // Held before rendering, so that the request made at start is already caught and the splash
  // stays up.
  const release = bed.fakes().permissions.hold();
  const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
  await settle(
    () => bed.fakes().permissions.calls.some(call => call.op === 'requestMultiple'),
    'the permissions asked for',
  );
  await settle(
    () => bed.fakes().push.calls.some(call => call.op === 'setNotificationOpenedHandler'),
    'the push handler set',
  );
  act(() => bed.fakes().push.open({ order_id: 7 }));
  await turns();
  // The driver's stack is not mounted while the splash shows. A target due now is marked as
  // waiting, and the next navigation change that finds the screen available opens it.
  expect(shell.shows('Splash')).toBe(true);
  release();
  await settle(() => shell.navigations.length > 0, 'a navigation');
  // Leaves time for a second navigation, since both the effect and the navigation listener can
  // open a target; the exact list below would reveal a repeat.
  await turns();
  expect(navigations(shell)).toEqual([
    {
      type: 'NAVIGATE',
      payload: { name: 'OrderDetails', params: { orderId: 7, isDriverNotification: true } },
    },
  ]);
  expect(shell.unhandled).toEqual([]);
  shell.unmount();
});
