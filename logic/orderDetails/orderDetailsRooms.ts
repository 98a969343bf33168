import { UserLevel } from '../../sdk/models/User';
import type { SocketRoom } from '../contexts/Socket';

/** What decides the rooms an open order follows. */
export type RoomInputs = {
  /** The session token; without one the screen speaks for a guest. */
  token: string | null | undefined;
  userId: number | string | undefined;
  userLevel: number | undefined;
  /** A customer served by staff: the per-user rooms are that customer's. */
  userCustomerId: number | string | undefined;
  /** A guest's access key to the order. */
  hashKey: string | undefined;
  project: string | undefined;
};

export type Room = string | SocketRoom;

function present(value: number | string | null | undefined): value is number | string {
  return value !== undefined && value !== null && value !== '';
}

/** The per-user suffix, or null when there is nobody to name. */
function roomUser({ userCustomerId, userId }: RoomInputs): number | string | null {
  if (present(userCustomerId)) return userCustomerId;
  return present(userId) ? userId : null;
}

function guestRoom(room: string, { hashKey, project }: RoomInputs): SocketRoom | null {
  if (!present(hashKey)) return null;
  return { room, project: project ?? '', role: 'public', user_id: hashKey };
}

/** The per-user text room: the bare name for an administrator. */
function userRoom(name: string, inputs: RoomInputs): string | null {
  if (inputs.userLevel === UserLevel.Administrator) return name;
  const user = roomUser(inputs);
  return user === null ? null : `${name}_${String(user)}`;
}

/** The room of the order events. */
export function ordersRoom(inputs: RoomInputs): Room | null {
  return inputs.token ? userRoom('orders', inputs) : guestRoom('orders', inputs);
}

/** The room of the order's driver, for the driver's position. */
export function driverRoom(
  inputs: RoomInputs,
  driverId: number | string | null | undefined,
): Room | null {
  if (!present(driverId)) return null;
  return inputs.token ? `drivers_${String(driverId)}` : guestRoom('drivers', inputs);
}

/** The room of the chat messages; a guest follows the same text room. */
export function messagesRoom(inputs: RoomInputs): string | null {
  return userRoom('messages_orders', inputs);
}
