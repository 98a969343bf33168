import { NativePermissions } from './nativePermissions';
import type { PermissionService } from './PermissionService';

let current: PermissionService | null = null;

/** The device's permission service: the real binding unless a test swapped in another. */
export function getPermissionService(): PermissionService {
  current ??= new NativePermissions();
  return current;
}

/** Swaps the permission service (a `FakePermissions` in tests); null goes back to the real binding. */
export function setPermissionServiceForTests(service: PermissionService | null): void {
  current = service;
}
