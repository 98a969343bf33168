/*
 * Checks how the notification check turns a permission answer into the status its host holds, and
 * what the sheet does with it. Screen plays the host: it keeps the status in state, feeds it back
 * as a prop and records each change in seen. The fake permission service gives the answers, fails
 * or holds them back. Because the answers arrive through promises, the tests let a turn pass
 * before they look.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { FakePermissions, NOTIFICATIONS } from '../../device/permissions/FakePermissions';
import type { PermissionStatus } from '../../device/permissions/PermissionService';
import { setPermissionServiceForTests } from '../../device/permissions/permissions';
import type { CheckNotificationStatus } from '../../logic/orders/NotificationSetting';
import { uiRender } from '../../test-support/uiRender';
import { NotificationSetting } from './NotificationSetting';

let permissions: FakePermissions;
/**
 * Shared by the tests of this file and filled by Screen, so it is emptied before each one.
 */
const seen: CheckNotificationStatus[] = [];

function Screen() {
  const [status, setStatus] = useState<CheckNotificationStatus>({ open: false, checked: false });
  return (
    <NotificationSetting
      checkNotificationStatus={status}
      setCheckNotificationStatus={next => {
        seen.push(next);
        setStatus(next);
      }}
    />
  );
}

/**
 * setImmediate fires after the promise callbacks already queued, and act lets the state changes
 * they cause be drawn.
 */
const turns = () => act(async () => await new Promise<void>(resolve => setImmediate(resolve)));

beforeEach(() => {
  permissions = new FakePermissions();
  setPermissionServiceForTests(permissions);
  seen.length = 0;
});
afterAll(() => setPermissionServiceForTests(null));

// A blocked permission opens the sheet and leaves checked false until the user reacts. Denied and
// granted both count as answered at once.
it.each<[PermissionStatus, CheckNotificationStatus]>([
  ['blocked', { open: true, checked: false }],
  ['denied', { open: false, checked: true }],
  ['granted', { open: false, checked: true }],
])('a notification permission %p sets %p', async (status, expected) => {
  permissions.statuses[NOTIFICATIONS] = status;
  const view = uiRender(<Screen />);
  await turns();
  expect(seen).toEqual([expected]);
  // The words stand in the sheet's title and on its button, so a query for a single match would
  // throw while it is open.
  expect(view.queryAllByText('Enable notifications').length > 0).toBe(expected.open);
});

it('a failing check counts as answered and shows nothing', async () => {
  permissions.failWith(new Error('no service'));
  const view = uiRender(<Screen />);
  await turns();
  expect(seen).toEqual([{ open: false, checked: true }]);
  expect(view.queryByText('Enable notifications')).toBeNull();
});

it('the button opens the settings and closes the sheet, even when the settings fail', async () => {
  permissions.statuses[NOTIFICATIONS] = 'blocked';
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = uiRender(<Screen />);
  await turns();
  // The failure is set after the check has answered, so it hits the opening of the settings and
  // not the check.
  permissions.failWith(new Error('no settings'));
  fireEvent.press(view.getByRole('button', { name: 'Enable notifications' }));
  await turns();
  expect(permissions.calls.map(call => call.op)).toEqual(['checkNotifications', 'openSettings']);
  expect(warn).toHaveBeenCalledWith('cannot open settings');
  expect(seen.at(-1)).toEqual({ open: false, checked: true });
  expect(view.queryByText('Enable notifications')).toBeNull();
  warn.mockRestore();
});

it('an answer after the screen closed changes nothing', async () => {
  // The answer is held until the screen is gone; a late one must not reach the host's setter.
  const release = permissions.hold();
  const view = uiRender(<Screen />);
  view.unmount();
  release();
  await turns();
  expect(seen).toEqual([]);
});
