import { NativePermissions } from './nativePermissions';
import { PermissionIds } from './PermissionService';

// The library's own jest mock (installed for every test) grants whatever it is asked.
it('passes the known permissions to the library and answers unavailable for others', async () => {
  const service = new NativePermissions();
  const fine = PermissionIds.android.ACCESS_FINE_LOCATION;
  await expect(service.checkMultiple([fine, 'android.permission.TELEPORT'])).resolves.toEqual({
    [fine]: 'granted',
    'android.permission.TELEPORT': 'unavailable',
  });
  await expect(service.request('ios.permission.TELEPORT')).resolves.toBe('unavailable');
  await expect(service.requestMultiple([])).resolves.toEqual({});
});
