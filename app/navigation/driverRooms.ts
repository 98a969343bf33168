import { useEffect } from 'react';
import type { SocketRoom } from '../../logic/contexts/Socket';
import type { Socket } from '../../logic/contexts/Socket';
import type { User } from '../../sdk/models/User';

/**
 * The rooms of a signed-in user, in the order they are joined: the orders and messages rooms
 * (the project-wide ones for an administrator) and the project's drivers room.
 */
export function driverRooms(
  user: Pick<User, 'id' | 'level'>,
  project: string,
): Array<string | SocketRoom> {
  const own = user.level === 0 ? '' : `_${String(user.id)}`;
  return [
    `orders${own}`,
    `messages_orders${own}`,
    { project, room: 'drivers', user_id: user.id as number, role: 'driver' },
  ];
}

/**
 * Joins the driver's rooms whenever the socket, the user or the connection changes, while the
 * device is connected. The rooms are never left: the screens of the driver stack rely on them.
 */
export function useDriverRooms(input: {
  socket: Socket;
  user: User | null;
  project: string;
  connected: boolean;
}): void {
  const { socket, user, project, connected } = input;
  const userId = user?.id;
  const level = user?.level;
  useEffect(() => {
    if (userId === undefined || userId === null || !connected) return;
    for (const room of driverRooms({ id: userId, level }, project)) socket.join(room);
  }, [socket, userId, level, project, connected]);
}
