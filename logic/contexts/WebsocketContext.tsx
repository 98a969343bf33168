import { createContext, useContext, useEffect, useEffectEvent, useState } from 'react';
import type { ReactNode } from 'react';
import type { Socket as ClientSocket } from 'socket.io-client';
import { isProjectSlug } from '../login/projectName';
import { useSession } from './SessionContext';
import type { NativeStrategy, SocketSettings } from './settings';
import { Socket } from './Socket';

const RECONNECT_DELAY_MS = 1000;
const PROJECT_POLL_MS = 1000;
const PROJECT_NAME_KEY = 'project_name';
// The server's refusal of the token: retrying with the same token cannot succeed.
const INVALID_SIGNATURE = 'invalid signature';

export const WebsocketContext = createContext<Socket | undefined>(undefined);

export type WebsocketProviderProps = {
  settings: SocketSettings;
  strategy: NativeStrategy;
  children?: ReactNode;
};

/** Keeps one connection coming back after a loss; the returned function stops it. */
function keepConnected(
  socket: Socket,
  handle: ClientSocket,
  refused: (token: string) => void,
): () => void {
  let retry: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    clearTimeout(retry);
    retry = setTimeout(() => {
      retry = undefined;
      socket.reconnect(handle);
    }, RECONNECT_DELAY_MS);
  };
  const onConnectError = (error: Error) => {
    if (error.message !== INVALID_SIGNATURE) schedule();
    else if (socket.accessToken) refused(socket.accessToken);
  };
  handle.on('disconnect', schedule);
  handle.on('connect_error', onConnectError);
  return () => {
    handle.off('disconnect', schedule);
    handle.off('connect_error', onConnectError);
    clearTimeout(retry);
  };
}

/** The sign-in screens store the name as JSON text; older builds stored it bare. */
function parseProjectName(stored: string): string {
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'string' ? parsed : stored;
  } catch {
    return stored;
  }
}

export function WebsocketProvider({ settings, strategy, children }: WebsocketProviderProps) {
  const [session, sessionOperations] = useSession();
  const { auth, loading } = session;
  const token = session.token || undefined;
  const userId = session.user?.id;
  const [polledSettings, setPolledSettings] = useState<SocketSettings | null>(null);
  // Read on every render: the root provider rewrites the project into the same record.
  const held = polledSettings ?? settings;
  const { url, project, use_root_point: useRootPoint } = held;
  const [socket, setSocket] = useState<Socket>();

  useEffect(() => {
    if (loading) return;
    if (project && (token || !useRootPoint)) {
      setSocket(new Socket({ url, project, accessToken: token }));
    }
  }, [loading, token, url, project, useRootPoint]);

  // A socket whose token the session no longer holds stays closed: it is either about to be
  // replaced, or (root point on, signed out) must not speak for a driver who has left.
  const stale = socket !== undefined && socket.accessToken !== token;

  // The server refuses the token: the platform has ended the session.
  const refusedToken = useEffectEvent((token: string) => sessionOperations.endSession?.(token));

  useEffect(() => {
    if (!socket || stale) return;
    socket.connect();
    const stop = socket.socket
      ? keepConnected(socket, socket.socket, token => refusedToken(token))
      : undefined;
    return () => {
      stop?.();
      socket.close();
    };
  }, [socket, userId, stale]);

  const pollProjectName = useEffectEvent(async (isCancelled: () => boolean): Promise<boolean> => {
    if (!held.use_root_point) {
      await strategy.removeItem(PROJECT_NAME_KEY);
      return true;
    }
    const stored = await strategy.getItem(PROJECT_NAME_KEY);
    const project = stored ? parseProjectName(stored) : null;
    // What is not a project name ("." or "..", say) counts as none stored.
    if (!isProjectSlug(project)) return false;
    if (!isCancelled()) setPolledSettings({ ...held, project });
    return true;
  });

  useEffect(() => {
    if (auth) return;
    let stopped = false;
    let busy = false;
    const timer = setInterval(() => {
      if (busy || stopped) return;
      busy = true;
      pollProjectName(() => stopped).then(
        done => {
          busy = false;
          if (done) {
            stopped = true;
            clearInterval(timer);
          }
        },
        // A failed storage step ends this tick only.
        () => {
          busy = false;
        },
      );
    }, PROJECT_POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
    // Every setting of the session state restarts the poll, not only a change of `auth`.
  }, [session, auth]);

  return <WebsocketContext.Provider value={socket}>{children}</WebsocketContext.Provider>;
}

/** The app's socket; while none is built, a fresh one that never connects. */
export function useWebsocket(): Socket {
  return useContext(WebsocketContext) ?? new Socket({});
}
