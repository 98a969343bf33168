import { useCallback, useEffect, useRef } from 'react';
import { useApi } from '../contexts/ApiContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';
import type { DirectAuth } from '../utils/requestHeaders';

/** Who a hand-built request speaks for, read when the request is made, not when it was set up. */
export function useDirectAuth(): () => DirectAuth {
  const [api] = useApi();
  const [{ token }] = useSession();
  const socket = useWebsocket();
  const latest = useRef({ api, token, socket });
  useEffect(() => {
    latest.current = { api, token, socket };
  });
  return useCallback(() => {
    const { api: client, token: bearer, socket: connection } = latest.current;
    return { api: client, token: bearer, socketId: () => connection.getId() };
  }, []);
}

/** The stored session has been read, so a request made now carries the signed-in user's token. */
export function useSessionLoaded(): boolean {
  return useSession()[0].loading !== true;
}
