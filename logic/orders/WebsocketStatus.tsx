import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useLanguage } from '../contexts/LanguageContext';
import { useSession } from '../contexts/SessionContext';
import { useWebsocket } from '../contexts/WebsocketContext';

/** 0 connecting, 1 connected, 2 disconnected. */
export type SocketStatus = 0 | 1 | 2;

export type WebsocketStatusState = {
  socketStatus: SocketStatus;
  /** When the connection was last made (at first, when the status holder was created). */
  connectedDate: Date;
  /** Reconnection attempts since the last connection. */
  reconnectAttemptCount: number;
};

export type WebsocketStatusViewProps<P extends object = object> = P &
  WebsocketStatusState & {
    useReconnectByLogin?: boolean;
    /** The translated name of a status; none for anything else. */
    getWebsocketStatus: (status: unknown) => string | undefined;
  };

export type WebsocketStatusProps<P extends object = object> = P & {
  UIComponent?: ComponentType<WebsocketStatusViewProps<P>>;
  useReconnectByLogin?: boolean;
};

/** Follows the event socket's connection and tells its view whether it is up. */
export function WebsocketStatus<P extends object = object>(props: WebsocketStatusProps<P>) {
  const { UIComponent, useReconnectByLogin } = props;
  const socket = useWebsocket();
  const [{ auth }] = useSession();
  const [, t] = useLanguage();
  const [state, setState] = useState<WebsocketStatusState>(() => ({
    socketStatus: socket.isConnected() ? 1 : 2,
    connectedDate: new Date(),
    reconnectAttemptCount: 0,
  }));

  useEffect(() => {
    const justConnected = (): WebsocketStatusState => ({
      socketStatus: 1,
      connectedDate: new Date(),
      reconnectAttemptCount: 0,
    });
    const connected = () => setState(justConnected());
    const disconnected = () => setState(held => ({ ...held, socketStatus: 2 }));
    const attempted = () =>
      setState(held => ({
        ...held,
        socketStatus: 0,
        reconnectAttemptCount: held.reconnectAttemptCount + 1,
      }));
    // Through the socket, so the listeners follow it onto every new connection.
    socket.on('connect', connected);
    socket.on('disconnect', disconnected);
    socket.on('reconnect_attempt', attempted);
    // A connection made or lost since the first render raised its event before anyone listened.
    const live = socket.isConnected();
    setState(held => {
      if ((held.socketStatus === 1) === live) return held;
      return live ? justConnected() : { ...held, socketStatus: 2 };
    });
    if (auth && live && useReconnectByLogin) connected();
    return () => {
      socket.off('connect', connected);
      socket.off('disconnect', disconnected);
      socket.off('reconnect_attempt', attempted);
    };
  }, [socket, auth, useReconnectByLogin]);

  const getWebsocketStatus = useCallback(
    (status: unknown) => {
      if (status === 0) return t('CONNECTING', 'Connecting');
      if (status === 1) return t('OK', 'Ok');
      if (status === 2) return t('DISCONNECTED', 'Disconnected');
      return undefined;
    },
    [t],
  );

  if (!UIComponent) return null;
  return <UIComponent {...props} {...state} getWebsocketStatus={getWebsocketStatus} />;
}
