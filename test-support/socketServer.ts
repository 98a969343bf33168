import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

export type SeenConnection = {
  id: string;
  query: Record<string, unknown>;
  headers: http.IncomingHttpHeaders;
};

/** An event a client sent, in arrival order across all connections. */
export type SeenEvent = { socketId: string; event: string; args: unknown[] };

/** Decides on each handshake; a returned message refuses it with that message. */
export type Gate = (connection: SeenConnection) => string | undefined;

export type TestSocketServer = {
  url: string;
  io: Server;
  connections: SeenConnection[];
  events: SeenEvent[];
  /** Sockets currently connected. */
  sockets(): ServerSocket[];
  gate(next: Gate): void;
  /** Resolves with the first event (already seen or still to come) that matches. */
  waitForEvent(match: (event: SeenEvent) => boolean): Promise<SeenEvent>;
  /** Resolves when `count` handshakes have been accepted. */
  waitForConnections(count: number): Promise<void>;
  /** Resolves when `count` handshakes have arrived, accepted or refused. */
  waitForHandshakes(count: number): Promise<void>;
  /** Resolves when `count` accepted connections have ended. */
  waitForDisconnects(count: number): Promise<void>;
  /** Goes away as a server that is lost does: connections cut, nothing listening on the port. */
  stop(): Promise<void>;
  /** Listens again on the same port after `stop`. */
  start(): Promise<void>;
  close(): Promise<void>;
};

/** A real socket.io server on 127.0.0.1 that records handshakes and client events. */
export async function startSocketServer(): Promise<TestSocketServer> {
  const httpServer = http.createServer();
  const io = new Server(httpServer, { transports: ['websocket'] });
  const connections: SeenConnection[] = [];
  const events: SeenEvent[] = [];
  const waiters: Array<() => void> = [];
  let gate: Gate = () => undefined;
  let accepted = 0;
  let ended = 0;
  const wake = () => waiters.splice(0).forEach(w => w());
  const until = (ready: () => boolean) =>
    new Promise<void>(resolve => {
      const check = () => (ready() ? resolve() : waiters.push(check));
      check();
    });

  io.use((socket, next) => {
    const seen = {
      id: socket.id,
      query: socket.handshake.query,
      headers: socket.handshake.headers,
    };
    connections.push(seen);
    wake();
    const refusal = gate(seen);
    next(refusal === undefined ? undefined : new Error(refusal));
  });
  io.on('connection', socket => {
    accepted += 1;
    socket.onAny((event: string, ...args: unknown[]) => {
      events.push({ socketId: socket.id, event, args });
      wake();
    });
    socket.on('disconnect', () => {
      ended += 1;
      wake();
    });
    wake();
  });

  await new Promise<void>(resolve => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    io,
    connections,
    events,
    sockets: () => [...io.sockets.sockets.values()],
    gate(next) {
      gate = next;
    },
    async waitForEvent(match) {
      await until(() => events.some(match));
      return events.find(match)!;
    },
    waitForConnections: count => until(() => accepted >= count),
    waitForHandshakes: count => until(() => connections.length >= count),
    waitForDisconnects: count => until(() => ended >= count),
    stop: () =>
      new Promise<void>(resolve => {
        for (const socket of io.sockets.sockets.values()) socket.conn.close();
        httpServer.close(() => resolve());
        httpServer.closeAllConnections();
      }),
    start: () => new Promise<void>(resolve => httpServer.listen(port, '127.0.0.1', resolve)),
    close: () =>
      new Promise<void>(resolve => {
        void io.close(() => resolve());
      }),
  };
}
