// Test helper: talks to a running stand-in the way the driver app does, over real HTTP and a
// real socket.io connection.
import { io, type Socket } from 'socket.io-client';
import { buildSeed, SEED_DRIVER_ID } from './seed';

export type Answer = { status: number; body: unknown };

export type CallOptions = {
  token?: string;
  /** Records and lists travel as JSON text; every name and value is percent-encoded once. */
  query?: Record<string, unknown>;
  body?: unknown;
  /** The body exactly as it goes on the wire. */
  rawBody?: string;
  headers?: Record<string, string>;
};

export const seedDriver = (() => {
  const entry = buildSeed(new Date()).users.find(({ user }) => user.id === SEED_DRIVER_ID)!;
  return { email: entry.user.email, password: entry.password! };
})();

export function encodeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([name, value]) => {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

export class StandinClient {
  readonly root: string;

  constructor(readonly url: string) {
    this.root = `${url}/v400/en/tolvane`;
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const query = options.query ? `?${encodeQuery(options.query)}` : '';
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    Object.assign(headers, options.headers);
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const response = await fetch(
      `${path.startsWith('/') ? this.url : `${this.root}/`}${path}${query}`,
      {
        method,
        headers,
        body,
      },
    );
    return { status: response.status, body: (await response.json()) as unknown };
  }

  async signIn(email = seedDriver.email, password = seedDriver.password): Promise<string> {
    const { body } = await this.call('POST', 'auth', { body: { email, password } });
    return (body as { result: { session: { access_token: string } } }).result.session.access_token;
  }

  control(path: string, body: unknown = {}): Promise<Answer> {
    return this.call('POST', `/__control/${path}`, { body });
  }

  /** A connected socket, or the message of the refusal. */
  connect(token?: string): Promise<Socket> {
    const socket = io(this.url, {
      query: token === undefined ? { project: 'tolvane' } : { project: 'tolvane', token },
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', error => {
        socket.close();
        reject(error);
      });
    });
  }
}

export type Heard = { event: string; payload: unknown };

/** Records every event a socket hears, in arrival order, and waits for one that matches. */
export class Ear {
  readonly heard: Heard[] = [];
  private waiters: Array<() => void> = [];

  constructor(readonly socket: Socket) {
    socket.onAny((event: string, payload: unknown) => {
      this.heard.push({ event, payload });
      this.waiters.splice(0).forEach(wake => wake());
    });
  }

  /** Resolves with the events heard before the first match. */
  until(match: (heard: Heard) => boolean): Promise<Heard[]> {
    return new Promise(resolve => {
      const check = () => {
        const at = this.heard.findIndex(match);
        if (at >= 0) resolve(this.heard.slice(0, at));
        else this.waiters.push(check);
      };
      check();
    });
  }
}
