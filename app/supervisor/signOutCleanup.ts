import { useEffect, useRef } from 'react';
import { KEYS_KEPT_AT_SIGN_OUT } from '../../ui/account/LogoutButton';
import { _clearStoreData } from '../storage/StoreMethods';

/**
 * However the session ends (the driver's logout, the platform ending it, its token gone from
 * storage), the device keeps nothing of it but the tutorial flag and the language: queued
 * offline changes or a push registration must not carry over to the next sign-in.
 */
export function useSignOutCleanup(auth: unknown): void {
  const signedIn = Boolean(auth);
  const was = useRef(signedIn);
  useEffect(() => {
    if (was.current && !signedIn) void _clearStoreData({ excludedKeys: KEYS_KEPT_AT_SIGN_OUT });
    was.current = signedIn;
  }, [signedIn]);
}
