/*
 * Renders the signed-in shell with faked permissions and positions, makes the running position
 * watch fail, and checks that exactly one "turn_off_gps" event reaches the server with the
 * driver's id and platform.
 */
import { act } from '@testing-library/react-native';
import { PermissionIds } from '../../device/permissions/PermissionService';
import { settle } from '../../test-support/settle';
import { shellTestBed, trackingEvents } from '../../test-support/shellRender';

const bed = shellTestBed();

it('tells the server the GPS went off when the position watch fails', async () => {
  const { permissions, geolocation } = bed.fakes();
  // Grants each iOS permission by its identifier; the watch awaited below starts only with them
  // granted.
  permissions.statuses = Object.fromEntries(
    Object.values(PermissionIds.ios).map(permission => [permission, 'granted' as const]),
  );
  const shell = bed.render({ signedIn: true, stored: { isTutorial: 'false' } });
  // With the permissions granted, the background set-up follows the position.
  await settle(
    () => geolocation.activeWatches.length === 1,
    'one position watch',
    () => `${geolocation.activeWatches.length} watches`,
  );
  // The error needs an active watch to receive it, hence the wait before this step.
  act(() => geolocation.emitError({ code: 2, message: 'Provider disabled' }));
  await settle(() => trackingEvents(bed.api().requests).length === 1, 'one tracking event sent');
  expect(trackingEvents(bed.api().requests)).toEqual([
    { event: 'turn_off_gps', author_id: 5, data: { platform: 'ios' } },
  ]);
  shell.unmount();
});
