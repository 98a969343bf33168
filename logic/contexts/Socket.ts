import { io, type Socket as ClientSocket } from 'socket.io-client';
import { isHeaderToken, wellFormed } from '../../sdk/textEncoding';

/** A server event listener; payloads are the server's and are narrowed by each listener. */
export type SocketListener = (...args: unknown[]) => void;

/** A room given as a record, sent to the server unchanged. */
export type SocketRoom = {
  room: string;
  project: string;
  role: string;
  user_id: string | number;
};

/** A room request postponed until the connection is up; listeners are held apart, not queued. */
export type SocketQueueEntry = { action: 'join' | 'leave'; room: string | SocketRoom };

export type SocketOptions = {
  url?: string;
  project?: string;
  accessToken?: string | null;
};

type FollowedRoom = { room: string | SocketRoom; followers: number };

type RegisteredListener = { func: SocketListener; tag?: string };

/**
 * One connection to the event socket server, with rooms named inside the project and a queue
 * for the rooms callers ask for before the connection is up. Rooms are counted per follower so that one
 * screen leaving does not take a room from another that still follows it; each caller leaves (or
 * releases) only what it joined. Listeners belong to
 * the `Socket`: each is attached, once, to every connection it opens, so a new connection (the
 * signed-in user changed) is heard as the old one was.
 */
export class Socket {
  readonly url: string | undefined;
  readonly project: string | undefined;
  readonly accessToken: string | undefined;
  queue: SocketQueueEntry[] = [];
  socket: ClientSocket | undefined;

  private readonly followed = new Map<string, FollowedRoom>();
  /** Rooms sent "join" on the current connection since it was last established. */
  private joined = new Set<string>();
  private readonly listeners = new Map<string, RegisteredListener[]>();
  /** Connections established on this `Socket`; from the second on each is a reconnection. */
  private established = 0;
  /** Attempts to connect again since the connection was last established. */
  private attempts = 0;
  private readonly reconnectedListeners = new Set<() => void>();

  constructor({ url, project, accessToken }: SocketOptions = {}) {
    this.url = url;
    this.project = project;
    this.accessToken = accessToken ?? undefined;
  }

  connect(): void {
    // The client percent-encodes the query, which throws on a lone surrogate.
    const query: Record<string, string> = { project: wellFormed(this.project ?? '') };
    const extraHeaders: Record<string, string> = {};
    if (this.accessToken) {
      query.token = wellFormed(this.accessToken);
      // A header cannot carry such text at all (the connection would fail before it is made);
      // the query still carries the token for the server to judge.
      if (isHeaderToken(this.accessToken)) {
        extraHeaders.Authorization = `Bearer ${this.accessToken}`;
      }
    }
    const handle = io(this.url ?? '', {
      query,
      extraHeaders,
      transports: ['websocket'],
      // The socket service owns reconnecting; a second path would race it.
      reconnection: false,
      // Each connection carries its own query and headers, so it must not share a manager.
      forceNew: true,
    });
    // The listeners move: the connection left behind no longer speaks for this `Socket`, and
    // it closes, or it would stay live (and in the server's rooms) with nobody to close it.
    const previous = this.socket;
    if (previous) this.eachListener((event, func) => previous.off(event, func));
    this.socket = handle;
    previous?.disconnect();
    handle.on('connect', () => this.onEstablished(handle));
    this.eachListener((event, func) => handle.on(event, func));
  }

  close(): void {
    this.socket?.disconnect();
  }

  /**
   * Connects the current connection again after a loss. Its listeners of "reconnect_attempt"
   * hear the attempt with its count, as they would from the client library's own reconnecting.
   */
  reconnect(handle: ClientSocket | undefined = this.socket): void {
    if (!handle || handle !== this.socket) return;
    this.attempts += 1;
    for (const { func } of [...(this.listeners.get('reconnect_attempt') ?? [])]) {
      func(this.attempts);
    }
    handle.connect();
  }

  /**
   * Calls `listener` each time a connection of this `Socket` is established again after an
   * earlier one (not at the first), once the followed rooms have been sent "join" again, so
   * that what it reads again is followed live from then on. Returns the removal.
   */
  onReconnected(listener: () => void): () => void {
    this.reconnectedListeners.add(listener);
    return () => {
      this.reconnectedListeners.delete(listener);
    };
  }

  getId(): string | undefined {
    return this.isConnected() ? this.socket?.id : undefined;
  }

  isConnected(): boolean {
    return this.socket?.connected === true;
  }

  join(room: string | SocketRoom): this {
    const key = roomKey(room);
    const entry = this.followed.get(key);
    if (entry) {
      entry.followers += 1;
      return this;
    }
    this.followed.set(key, { room, followers: 1 });
    if (this.isConnected()) this.sendJoin(key, room);
    else this.queue.push({ action: 'join', room });
    return this;
  }

  leave(room: string | SocketRoom): this {
    const key = roomKey(room);
    const entry = this.followed.get(key);
    if (!entry) return this;
    if (entry.followers > 1) {
      entry.followers -= 1;
      return this;
    }
    this.followed.delete(key);
    if (this.isConnected()) {
      if (this.joined.delete(key)) this.socket?.emit('leave', this.serverRoom(entry.room));
    } else {
      this.queue.push({ action: 'leave', room });
    }
    return this;
  }

  /**
   * Ends one follow of the room without asking the server to leave it, for rooms that must stay
   * joined on the current connection (another room of the server may be the same one under
   * another name). Once nobody follows it, a new connection no longer joins it.
   */
  release(room: string | SocketRoom): this {
    const key = roomKey(room);
    const entry = this.followed.get(key);
    if (!entry) return this;
    if (entry.followers > 1) entry.followers -= 1;
    else this.followed.delete(key);
    return this;
  }

  /**
   * Registers the listener for the server event on the current connection and every later one;
   * a listener already registered for the event is not added twice. `tag` names it for
   * `findListener`: a function's own name does not survive minifying.
   */
  on(event: string, func: SocketListener, tag?: string): this {
    const registered = this.listeners.get(event) ?? [];
    const known = registered.find(entry => entry.func === func);
    if (known) {
      if (tag !== undefined) known.tag = tag;
      return this;
    }
    registered.push({ func, tag });
    this.listeners.set(event, registered);
    this.socket?.on(event, func);
    return this;
  }

  /** Removes the listener from the event, or every listener of the event when none is named. */
  off(event: string, func?: SocketListener): this {
    if (func) {
      const left = (this.listeners.get(event) ?? []).filter(entry => entry.func !== func);
      if (left.length > 0) this.listeners.set(event, left);
      else this.listeners.delete(event);
      this.socket?.off(event, func);
    } else {
      this.listeners.delete(event);
      this.socket?.off(event);
    }
    return this;
  }

  /** The listener registered for `event` under `tag`. */
  findListener(event: string, tag: string): SocketListener | undefined {
    return this.listeners.get(event)?.find(entry => entry.tag === tag)?.func;
  }

  private drain(handle: ClientSocket): void {
    if (handle !== this.socket) return;
    // A connection established (again) holds none of our rooms on the server.
    this.joined = new Set();
    while (this.queue.length > 0) {
      const entry = this.queue.shift()!;
      // A queued leave needs nothing: the new connection holds none of our rooms.
      if (entry.action === 'join') {
        const key = roomKey(entry.room);
        if (this.followed.has(key)) this.sendJoin(key, entry.room);
      }
    }
    for (const [key, { room }] of this.followed) this.sendJoin(key, room);
  }

  private onEstablished(handle: ClientSocket): void {
    if (handle !== this.socket) return;
    this.drain(handle);
    this.attempts = 0;
    this.established += 1;
    if (this.established < 2) return;
    for (const listener of [...this.reconnectedListeners]) listener();
  }

  private eachListener(visit: (event: string, func: SocketListener) => void): void {
    for (const [event, registered] of this.listeners) {
      for (const { func } of registered) visit(event, func);
    }
  }

  private sendJoin(key: string, room: string | SocketRoom): void {
    if (this.joined.has(key)) return;
    this.joined.add(key);
    this.socket?.emit('join', this.serverRoom(room));
  }

  private serverRoom(room: string | SocketRoom): string | SocketRoom {
    return typeof room === 'string' ? `${this.project ?? ''}_${room}` : room;
  }
}

function roomKey(room: string | SocketRoom): string {
  return typeof room === 'string'
    ? `text:${room}`
    : `record:${JSON.stringify([room.room, room.project, room.role, room.user_id])}`;
}
