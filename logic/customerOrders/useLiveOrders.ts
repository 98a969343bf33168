import { useEffect, useRef } from 'react';
import type { Socket, SocketListener } from '../contexts/Socket';

/** The order room of a user: every order for an administrator, else the user's own. */
export function orderRoom(userId: unknown, level: unknown, asCustomer = false): string {
  return level === 0 && !asCustomer ? 'orders' : `orders_${String(userId)}`;
}

/**
 * Follows a socket room while `room` is given. The socket counts followers and joins its rooms
 * again on every new connection, so a lost connection needs no join of its own here, and one
 * join is matched by one leave (none when `stayOnClose`).
 */
export function useOrderRoom(
  socket: Socket,
  room: string | null,
  stayOnClose = false,
  resetKey: unknown = null,
): void {
  useEffect(() => {
    if (room === null) return;
    socket.join(room);
    return () => {
      if (!stayOnClose) socket.leave(room);
    };
  }, [socket, room, stayOnClose, resetKey]);
}

export type SocketHandlers = Readonly<Record<string, SocketListener>>;

/**
 * Registers the handlers on the socket, tagged "`owner`:`event`", while `active`; they are
 * removed when it turns false, when a reset key changes and when the screen closes. The handlers
 * are read when an event arrives, so a new render need not register them again.
 */
export function useSocketHandlers(
  socket: Socket,
  owner: string,
  active: boolean,
  handlers: SocketHandlers,
  resetKeys: readonly unknown[],
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const events = Object.keys(handlers).join('\n');
  const resetKey = JSON.stringify(resetKeys.map(key => (key === undefined ? null : key)));
  useEffect(() => {
    if (!active) return;
    const registered = events.split('\n').map(event => {
      const listener: SocketListener = (...args) => latest.current[event]?.(...args);
      socket.on(event, listener, `${owner}:${event}`);
      return [event, listener] as const;
    });
    return () => {
      for (const [event, listener] of registered) socket.off(event, listener);
    };
  }, [socket, owner, active, events, resetKey]);
}
