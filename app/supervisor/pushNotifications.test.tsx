/*
 * Follows the push set-up from the loaded configuration to the server's record of the device
 * token. The fake push client logs its calls in order, the fake server keeps the registration
 * requests, and the storage holds `notification_state`. The set-up is part of becoming ready, so
 * many tests wait for `MyAccount` to prove that the driver gets in even when the client fails,
 * hangs or has no app. Fakes that shape the set-up, such as the device state or a failure, must be
 * prepared before rendering.
 */
import { act } from '@testing-library/react-native';
import { navigate } from '../navigation/navigationRef';
import { testDriver } from '../../test-support/orderServices';
import { settle } from '../../test-support/settle';
import { answer, shellTestBed, turns } from '../../test-support/shellRender';
import { PUSH_TIME_LIMIT_MS, smsNumberOf } from './pushNotifications';

const bed = shellTestBed();
const PUSH_APP = { onesignal_deliveryapp_id: { key: 'onesignal_deliveryapp_id', value: 'os-1' } };
const withPushApp = () =>
  bed.routes({ 'GET /configs': { body: { error: false, result: PUSH_APP } } });
/**
 * Matched by the end of the path, as version, language and project come before it.
 */
const registrations = () =>
  bed.api().requests.filter(request => request.path.endsWith('/notification_tokens'));
/**
 * Flattens a call to one array, `['setAppId', 'os-1']` for instance, so that order and arguments
 * are compared together.
 */
const calls = () => bed.fakes().push.calls.map(({ op, args }) => [op, ...args]);
/**
 * A driver with e-mail, cellphone and country code, so that all three registrations with the push
 * client take place.
 */
const reachable = {
  ...testDriver,
  email: 'ana@example.com',
  cellphone: '5512345678',
  country_phone_code: '52',
};

// The configuration loads twice at start, and each load while signed in runs the set-up again.
it('sets up in order: log levels, handlers, app id, each registration with the driver, then the device state', async () => {
  withPushApp();
  bed.fakes().push.deviceState = { userId: 'push-7f3a', hasNotificationPermission: false };
  const shell = bed.render({ signedIn: true, driver: reachable });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  // Cut at ten because a repeated set-up adds more calls behind these. The external id comes three
  // times: after the e-mail, after the SMS number, and once by itself.
  expect(calls().slice(0, 10)).toEqual([
    ['setLogLevel', 6, 0],
    ['setNotificationOpenedHandler'],
    ['addSubscriptionObserver'],
    ['setAppId', 'os-1'],
    ['setEmail', 'ana@example.com'],
    ['setExternalUserId', 'demo-5'],
    ['setSMSNumber', '+52 5512345678'],
    ['setExternalUserId', 'demo-5'],
    ['setExternalUserId', 'demo-5'],
    ['getDeviceState'],
  ]);
  // Follows from the missing permission in the device state above. It is looked for anywhere in
  // the log, since its position is not part of the rule.
  expect(calls()).toContainEqual(['addTrigger', 'notification_prompt', 'true']);
  shell.unmount();
});

it('registers the device token with the server once, and stores it', async () => {
  withPushApp();
  bed.fakes().push.deviceState = { userId: 'push-7f3a', hasNotificationPermission: true };
  const shell = bed.render({ signedIn: true });
  // Polls for exactly one, then the end of the test looks again, so both a missing and a repeated
  // registration are caught.
  await settle(
    () => registrations().length === 1,
    '1 registration',
    () => `${registrations().length} registrations`,
  );
  const [registration] = registrations();
  expect(registration).toMatchObject({
    method: 'POST',
    path: '/v400/en/demo/users/5/notification_tokens',
  });
  // The token is the `userId` of the push client's device state, while `user_id` is the driver's
  // own id.
  expect(JSON.parse(registration!.body)).toEqual({
    token: 'push-7f3a',
    user_id: 5,
    app: 'deliveryapp',
  });
  // The request carries the session's token; the push client's token travels in the body.
  expect(registration!.headers).toMatchObject({
    'content-type': 'application/json',
    authorization: 'Bearer tk-1',
  });
  await settle(
    () => shell.storage.entries.has('notification_state'),
    'the notification state stored',
  );
  expect(JSON.parse(shell.storage.entries.get('notification_state')!)).toEqual({
    notification_app: 'deliveryapp',
    notification_token: 'push-7f3a',
  });
  // With the permission already granted there is nothing to prompt for.
  expect(calls()).not.toContainEqual(['addTrigger', 'notification_prompt', 'true']);
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  // Gives a repeated set-up time to send the same token again before the count is taken.
  await turns();
  expect(registrations()).toHaveLength(1);
  shell.unmount();
});

it('registers a driver with neither e-mail nor cellphone under the external id alone', async () => {
  withPushApp();
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  // Keeps the three naming calls only, so that an e-mail or SMS call made without a value would
  // show up in the comparison.
  const named = calls().filter(([op]) => String(op).match(/^set(ExternalUserId|Email|SMSNumber)$/));
  // Guards the next check, which would hold trivially for an empty list.
  expect(named.length).toBeGreaterThan(0);
  expect(named).toEqual(named.map(() => ['setExternalUserId', 'demo-5']));
  expect(registrations()).toEqual([]);
  shell.unmount();
});

// The columns after the name say whether a push app is configured, whether a driver is signed in,
// and which page must appear. Each case lacks one of the two conditions for the set-up.
it.each([
  ['without a push app', false, true, 'MyAccount'],
  ['signed out', true, false, 'IntroductoryTutorial'],
])(
  'makes no push call at all %s, and is ready all the same',
  async (_case, app, signedIn, shown) => {
    if (app) withPushApp();
    const shell = bed.render({ signedIn });
    await settle(() => shell.shows(shown), 'the pushed page');
    expect(bed.fakes().push.calls).toEqual([]);
    shell.unmount();
  },
);

it('keeps, stores and registers a new token of a subscription change; prompts when unsubscribed', async () => {
  withPushApp();
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  const { push } = bed.fakes();
  // Stands for the client issuing a token after the set-up is over; the observer added there
  // handles it.
  act(() => push.changeSubscription({ userId: 'push-new', subscribed: true }));
  await settle(
    () => registrations().length === 1,
    '1 registration',
    () => `${registrations().length} registrations`,
  );
  expect(JSON.parse(registrations()[0]!.body)).toMatchObject({ token: 'push-new' });
  await settle(
    () => shell.storage.entries.has('notification_state'),
    'the notification state stored',
  );
  expect(JSON.parse(shell.storage.entries.get('notification_state')!)).toMatchObject({
    notification_token: 'push-new',
  });
  expect(calls()).not.toContainEqual(['addTrigger', 'prompt_ios', 'true']);
  // The token is the same as before, so this change may prompt but must not register again.
  act(() => push.changeSubscription({ userId: 'push-new', subscribed: false }));
  // An observer can be called without any state, which is treated as unsubscribed.
  act(() => push.changeSubscription(null));
  // Every observer added hears both changes.
  expect(calls().filter(call => call[1] === 'prompt_ios')).toHaveLength(2 * push.observerCount);
  await turns();
  // Still the one registration of the first change, after both later changes had time to act.
  expect(registrations()).toHaveLength(1);
  shell.unmount();
});

it('ends the set-up, and lets the driver in, when the push client fails', async () => {
  withPushApp();
  // Set before rendering, so the set-up meets the failure from its first push call.
  bed.fakes().push.failWith(new Error('push client down'));
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  expect(registrations()).toEqual([]);
  shell.unmount();
});

it('lets the driver in and says the set-up failed when the push client never tells its device state', async () => {
  withPushApp();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The returned release is dropped on purpose: the device state stays pending for the whole test,
  // and only the time limit can end the set-up.
  bed.fakes().push.holdDeviceState();
  const shell = bed.render({ signedIn: true });
  await settle(
    () => bed.fakes().push.calls.some(call => call.op === 'getDeviceState'),
    'the push device state read',
  );
  // Taken once the call is seen in the log, which may be slightly after the limit began to run;
  // the 100 ms allowed below cover that gap.
  const asked = Date.now();
  // The shell runs on real timers here: the limit itself is waited out.
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  expect(Date.now() - asked).toBeGreaterThanOrEqual(PUSH_TIME_LIMIT_MS - 100);
  expect(warn).toHaveBeenCalledWith('Push set-up failed', expect.any(Error));
  expect(registrations()).toEqual([]);
  // Puts the real `console.warn` back, so that warnings in later tests are printed again.
  warn.mockRestore();
  shell.unmount();
});

it('lets a driver who signs out during the set-up out at once, and keeps the late token', async () => {
  withPushApp();
  bed.fakes().push.deviceState = { userId: 'push-late', hasNotificationPermission: true };
  // Kept this time, so that the device state can be answered after the sign-out.
  const release = bed.fakes().push.holdDeviceState();
  const shell = bed.render({ signedIn: true });
  await settle(
    () => bed.fakes().push.calls.some(call => call.op === 'getDeviceState'),
    'the push device state read',
  );
  await act(() => shell.session()[1].logout());
  // The device state is still held here, so the page can appear only if signing out does not wait
  // for the push client.
  await settle(() => shell.shows('IntroductoryTutorial'), 'the IntroductoryTutorial page');
  await answer(release);
  // The late token is stored although nobody is signed in any more.
  await settle(
    () => shell.storage.entries.has('notification_state'),
    'the notification state stored',
  );
  // The token was kept in memory as well: the `Login` screen receives it as a route parameter,
  // ready for the next sign-in.
  act(() => navigate('Login'));
  expect(shell.routes().at(-1)?.params).toEqual({
    notification_state: { notification_app: 'deliveryapp', notification_token: 'push-late' },
  });
  await turns();
  // A registration needs a driver's id in its path, so the late token is not sent while signed
  // out.
  expect(registrations()).toEqual([]);
  shell.unmount();
});

it('ends the registration, and lets the driver in, when the server does not answer', async () => {
  bed.fakes().push.deviceState = { userId: 'push-7f3a', hasNotificationPermission: true };
  // The whole route table is given here, with the configuration beside the failing registration,
  // in place of `withPushApp`.
  bed.routes({
    'GET /configs': { body: { error: false, result: PUSH_APP } },
    'POST /users/5/notification_tokens': { status: 502, body: 'Bad gateway' },
  });
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'), 'the MyAccount page');
  // Shows that the request was really made and answered with the 502, so the driver got in despite
  // the failure and not for want of an attempt.
  expect(registrations()).toHaveLength(1);
  shell.unmount();
});

// The code is written with a plus sign and a space before the number, 52 and 5512345678 giving
// `+52 5512345678`. Without a code the cellphone stands unchanged, and a code without a cellphone
// is not written on its own.
it.each([
  [
    'a cellphone with its country code',
    { cellphone: '5512345678', country_phone_code: '52' },
    '+52 5512345678',
  ],
  ['a bare cellphone without a code', { cellphone: '5512345678' }, '5512345678'],
  ['no cellphone', { country_phone_code: '52' }, ''],
])('writes the SMS number of %s', (_case, user, number) => {
  expect(smsNumberOf(user)).toBe(number);
});
