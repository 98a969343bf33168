import { useEffect, useRef } from 'react';
import { KEYS_KEPT_AT_SIGN_OUT } from '../../ui/account/LogoutButton';
import { _clearStoreData } from '../storage/StoreMethods';

/**
 * However the session ends (the driver's logout, the platform ending it, its token gone from
 * storage, a stored one that cannot go on), the device keeps nothing of it but the tutorial flag
 * and the language: queued offline changes or a push registration must not carry over to the
 * next sign-in.
 */
export function useSignOutCleanup(auth: unknown, loading: unknown): void {
  const signedIn = Boolean(auth);
  const starting = Boolean(loading);
  const was = useRef({ signedIn, starting });
  useEffect(() => {
    const before = was.current;
    // A stored session that cannot go on is signed out (auth false) before the start ends.
    const endedAtStart = before.starting && !starting && auth === false;
    if ((before.signedIn && !signedIn) || endedAtStart) {
      void _clearStoreData({ excludedKeys: KEYS_KEPT_AT_SIGN_OUT });
    }
    was.current = { signedIn, starting };
  }, [signedIn, starting, auth]);
}
