import { io, type Socket as ClientSocket } from 'socket.io-client';

/** A server event listener; payloads are the server's and are narrowed by each listener. */
export type SocketListener = (...args: unknown[]) => void;

/** A room given as a record, sent to the server unchanged. */
export type SocketRoom = {
  room: string;
  project: string;
  role: string;
  user_id: string | number;
};

/** A request postponed until the connection is up. */
export type SocketQueueEntry =
  | { action: 'on'; event: string; func: SocketListener; tag?: string }
  | { action: 'off'; event: string; func?: SocketListener }
  | { action: 'join' | 'leave'; room: string | SocketRoom };

export type SocketOptions = {
  url?: string;
  project?: string;
  accessToken?: string | null;
};

type FollowedRoom = { room: string | SocketRoom; followers: number };

/**
 * One connection to the event socket server, with rooms named inside the project and a queue
 * for what callers ask before the connection is up. Rooms are counted per follower so that one
 * screen leaving does not take a room from another that still follows it.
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
  private readonly tags = new Map<string, WeakMap<SocketListener, string>>();

  constructor({ url, project, accessToken }: SocketOptions = {}) {
    this.url = url;
    this.project = project;
    this.accessToken = accessToken ?? undefined;
  }

  connect(): void {
    const query: Record<string, string> = { project: this.project ?? '' };
    const extraHeaders: Record<string, string> = {};
    if (this.accessToken) {
      query.token = this.accessToken;
      extraHeaders.Authorization = `Bearer ${this.accessToken}`;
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
    this.socket = handle;
    handle.on('connect', () => this.drain(handle));
  }

  close(): void {
    this.socket?.disconnect();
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

  /** `tag` names the listener for `findListener`; a function's own name does not survive minifying. */
  on(event: string, func: SocketListener, tag?: string): this {
    if (tag !== undefined) this.tagsOf(event).set(func, tag);
    if (this.isConnected()) this.socket?.on(event, func);
    else this.queue.push({ action: 'on', event, func, tag });
    return this;
  }

  off(event: string, func?: SocketListener): this {
    if (this.isConnected()) {
      if (func) this.socket?.off(event, func);
      else this.socket?.off(event);
    } else {
      this.queue.push({ action: 'off', event, func });
    }
    return this;
  }

  /** The listener registered (or waiting to be) for `event` under `tag`. */
  findListener(event: string, tag: string): SocketListener | undefined {
    const tags = this.tags.get(event);
    if (!tags) return undefined;
    let listeners: SocketListener[] = [...(this.socket?.listeners(event) ?? [])];
    for (const entry of this.queue) {
      if (entry.action === 'on' && entry.event === event) listeners.push(entry.func);
      if (entry.action === 'off' && entry.event === event) {
        const removed = entry.func;
        listeners = removed ? listeners.filter(f => f !== removed) : [];
      }
    }
    return listeners.find(f => tags.get(f) === tag);
  }

  private drain(handle: ClientSocket): void {
    if (handle !== this.socket) return;
    // A connection established (again) holds none of our rooms on the server.
    this.joined = new Set();
    while (this.queue.length > 0) {
      const entry = this.queue.shift()!;
      switch (entry.action) {
        case 'on':
          this.on(entry.event, entry.func, entry.tag);
          break;
        case 'off':
          this.off(entry.event, entry.func);
          break;
        case 'join': {
          const key = roomKey(entry.room);
          if (this.followed.has(key)) this.sendJoin(key, entry.room);
          break;
        }
        case 'leave':
          break;
      }
    }
    for (const [key, { room }] of this.followed) this.sendJoin(key, room);
  }

  private sendJoin(key: string, room: string | SocketRoom): void {
    if (this.joined.has(key)) return;
    this.joined.add(key);
    this.socket?.emit('join', this.serverRoom(room));
  }

  private serverRoom(room: string | SocketRoom): string | SocketRoom {
    return typeof room === 'string' ? `${this.project ?? ''}_${room}` : room;
  }

  private tagsOf(event: string): WeakMap<SocketListener, string> {
    let tags = this.tags.get(event);
    if (!tags) {
      tags = new WeakMap();
      this.tags.set(event, tags);
    }
    return tags;
  }
}

function roomKey(room: string | SocketRoom): string {
  return typeof room === 'string'
    ? `text:${room}`
    : `record:${JSON.stringify([room.room, room.project, room.role, room.user_id])}`;
}
