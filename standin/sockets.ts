// The event socket: sessions checked at the handshake, rooms joined and left on request, and
// the store's events sent to their rooms.
import type { Server, Socket } from 'socket.io';
import { isRecord, member } from './json';
import type { User } from './records';
import { PROJECT } from './seed';
import type { Emit } from './store';

export type Log = (line: string) => void;

type Viewer = { id: number; level: number };
type SocketData = { viewer?: Viewer; token?: string };

export type Sockets = {
  emit: Emit;
  /** Disconnects every socket whose session has ended since it connected. */
  dropEndedSessions: () => void;
};

const BEARER = /^bearer\s+(\S+)$/i;
const MAX_ROOM_LENGTH = 200;

export function attachSockets(
  io: Server,
  userOfToken: (token: string) => User | undefined,
  log: Log,
): Sockets {
  /** A socket signed in with a session that has ended since. */
  const ended = (socket: Socket) => {
    const { token } = socket.data as SocketData;
    return token !== undefined && userOfToken(token) === undefined;
  };

  io.use((socket, next) => {
    const token = handshakeToken(socket);
    if (token === undefined) return next();
    const user = userOfToken(token);
    // The client stops retrying on exactly this message.
    if (!user) return next(new Error('invalid signature'));
    (socket.data as SocketData).viewer = { id: user.id, level: user.level };
    (socket.data as SocketData).token = token;
    next();
  });

  io.on('connection', socket => {
    const { viewer } = socket.data as SocketData;
    // A client that passes an acknowledgement learns whether the room is now joined or left.
    socket.on('join', (payload: unknown, ack?: unknown) => {
      const room = roomName(payload);
      let done = false;
      if (ended(socket)) {
        log(`socket ${socket.id}: its session has ended; disconnected`);
        acknowledge(ack, false);
        socket.disconnect(true);
        return;
      }
      if (room === undefined) log(`socket ${socket.id}: ignored a malformed "join" payload`);
      else if (!mayJoin(viewer, room)) log(`socket ${socket.id}: refused to join ${room}`);
      else {
        void socket.join(room);
        done = true;
      }
      acknowledge(ack, done);
    });
    socket.on('leave', (payload: unknown, ack?: unknown) => {
      const room = roomName(payload);
      if (room === undefined) log(`socket ${socket.id}: ignored a malformed "leave" payload`);
      else void socket.leave(room);
      acknowledge(ack, room !== undefined);
    });
  });

  return {
    emit: (room, event, payload) => {
      io.to(room).emit(event, payload);
    },
    dropEndedSessions: () => {
      for (const socket of io.sockets.sockets.values()) {
        if (!ended(socket)) continue;
        log(`socket ${socket.id}: its session has ended; disconnected`);
        socket.disconnect(true);
      }
    },
  };
}

/** A second argument is an acknowledgement only when the client asked for one. */
function acknowledge(ack: unknown, done: boolean): void {
  if (typeof ack === 'function') (ack as (done: boolean) => void)(done);
}

function handshakeToken(socket: Socket): string | undefined {
  const query = socket.handshake.query.token;
  if (typeof query === 'string' && query !== '') return query;
  const header = socket.handshake.headers.authorization;
  return typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
}

/** A text room as it is, or a record {project, room, user_id} as "{project}_{room}_{user_id}". */
export function roomName(payload: unknown): string | undefined {
  let name: string | undefined;
  if (typeof payload === 'string') name = payload;
  else if (isRecord(payload)) {
    const project = member(payload, 'project');
    const room = member(payload, 'room');
    const userId = member(payload, 'user_id');
    const idOk = typeof userId === 'string' || typeof userId === 'number';
    if (typeof project === 'string' && typeof room === 'string' && idOk) {
      name = `${project}_${room}_${userId}`;
    }
  }
  return name !== undefined && name !== '' && name.length <= MAX_ROOM_LENGTH ? name : undefined;
}

/** A user's rooms end in their id; rooms of the whole project are for admins. */
function mayJoin(viewer: Viewer | undefined, room: string): boolean {
  if (!viewer || !room.startsWith(`${PROJECT}_`)) return false;
  if (viewer.level === 0) return true;
  const owner = /_(\d+)$/.exec(room)?.[1];
  return owner !== undefined && Number(owner) === viewer.id;
}
