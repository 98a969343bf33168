import { settle } from '../../test-support/settle';
import { shellTestBed, turns } from '../../test-support/shellRender';

const bed = shellTestBed();
const PUSH_APP = { onesignal_deliveryapp_id: { key: 'onesignal_deliveryapp_id', value: 'os-1' } };
const registrations = () =>
  bed.api().requests.filter(request => request.path.endsWith('/notification_tokens'));

beforeEach(() => bed.routes({ 'GET /configs': { body: { error: false, result: PUSH_APP } } }));

it('registers a signed-in driver with the push app and the device token with the server', async () => {
  bed.fakes().push.deviceState = { userId: 'push-7f3a', hasNotificationPermission: true };
  const shell = bed.render({ signedIn: true });
  await settle(() => registrations().length === 1);
  expect(bed.fakes().push.calls.find(call => call.op === 'setAppId')?.args).toEqual(['os-1']);
  const [registration] = registrations();
  expect(registration).toMatchObject({
    method: 'POST',
    path: '/v400/en/demo/users/5/notification_tokens',
  });
  expect(JSON.parse(registration!.body)).toEqual({
    token: 'push-7f3a',
    user_id: 5,
    app: 'deliveryapp',
  });
  expect(registration!.headers).toMatchObject({
    'content-type': 'application/json',
    authorization: 'Bearer tk-1',
  });
  await settle(() => shell.storage.entries.has('notification_state'));
  expect(JSON.parse(shell.storage.entries.get('notification_state')!)).toEqual({
    notification_app: 'deliveryapp',
    notification_token: 'push-7f3a',
  });
  await settle(() => shell.shows('MyAccount'));
  await turns();
  expect(registrations()).toHaveLength(1);
  shell.unmount();
});

it('ends the set-up, and lets the driver in, when the push client fails', async () => {
  bed.fakes().push.failWith(new Error('push client down'));
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'));
  expect(registrations()).toEqual([]);
  shell.unmount();
});

it('ends the registration, and lets the driver in, when the server does not answer', async () => {
  bed.fakes().push.deviceState = { userId: 'push-7f3a', hasNotificationPermission: true };
  bed.routes({
    'GET /configs': { body: { error: false, result: PUSH_APP } },
    'POST /users/5/notification_tokens': { status: 502, body: 'Bad gateway' },
  });
  const shell = bed.render({ signedIn: true });
  await settle(() => shell.shows('MyAccount'));
  expect(registrations()).toHaveLength(1);
  shell.unmount();
});
