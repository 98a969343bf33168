// One loopback process standing in for the platform: REST, the control interface and the event
// socket, all on one port.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { answerControl, CONTROL_PREFIX } from './control';
import { Refusal, success, type Envelope } from './envelope';
import { bodyRecord, optionalBoolean } from './fields';
import { answerApi } from './rest';
import { API_VERSION, PROJECT } from './seed';
import { attachSockets, type Log } from './sockets';
import { Store, type Emit } from './store';

export type StandinOptions = {
  /** 0 picks a free port. */
  port: number;
  log?: Log;
};

export type Standin = {
  /** Scheme, host and port; the API root is `{url}/v400/{language}/tolvane`. */
  url: string;
  close(): Promise<void>;
};

// Loopback only: the stand-in holds a sign-in and answers control requests without one.
const HOST = '127.0.0.1';
// Room for a photo sent as a data URL.
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const BEARER = /^bearer\s+(\S+)$/i;
const LANGUAGE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,8})?$/;
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/;

export async function startStandin({ port, log = defaultLog }: StandinOptions): Promise<Standin> {
  let emit: Emit = () => undefined;
  const store = new Store((room, event, payload) => emit(room, event, payload));
  let dropEnded: () => void = () => undefined;
  // While the socket side is down no handshake is taken, as from a server out of reach.
  let socketsDown = false;
  const socketSide: SocketSide = {
    setDown(down) {
      socketsDown = down;
      if (down) for (const socket of io.sockets.sockets.values()) socket.conn.close();
    },
  };
  const server = http.createServer((req, res) =>
    handle({ store, log, afterAnswer: () => dropEnded(), socketSide }, req, res),
  );
  server.requestTimeout = 30_000;
  const io = new Server(server, {
    transports: ['websocket'],
    serveClient: false,
    allowRequest: (_req, callback) => callback(null, !socketsDown),
  });
  const sockets = attachSockets(io, token => store.userOfToken(token), log);
  emit = sockets.emit;
  dropEnded = sockets.dropEndedSessions;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${bound}`,
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        void io.close(() => resolve());
      }),
  };
}

function defaultLog(line: string): void {
  console.log(`[standin] ${line}`);
}

/** The socket side as the control interface drives it. */
type SocketSide = { setDown(down: boolean): void };

type Handling = { store: Store; log: Log; afterAnswer: () => void; socketSide: SocketSide };

function handle(
  { store, log, afterAnswer, socketSide }: Handling,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): void {
  const origin = req.headers.origin;
  // The web preview calls from another loopback port.
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  readBody(req, (body, tooLarge) => {
    if (tooLarge) {
      res.setHeader('Connection', 'close');
      send(res, 413, { error: true, result: ['The request body is too large'] });
      return;
    }
    const refused = (error: unknown) => {
      if (error instanceof Refusal) {
        send(res, error.status, { error: true, result: error.result });
      } else {
        log(`failed on ${req.method} ${req.url}: ${String(error)}`);
        send(res, 500, { error: true, result: ['INTERNAL_ERROR'] });
      }
    };
    // A refusal thrown at once rejects it as one that comes later does.
    new Promise<Envelope>(resolve => resolve(answer(store, socketSide, req, body)))
      .then(envelope => send(res, 200, envelope), refused)
      // A request may have ended sessions: their sockets go with them.
      .finally(afterAnswer)
      .catch(() => undefined);
  });
}

function readBody(
  req: http.IncomingMessage,
  done: (body: string, tooLarge: boolean) => void,
): void {
  const chunks: Buffer[] = [];
  let size = 0;
  let over = false;
  req.on('data', (chunk: Buffer) => {
    if (over) return;
    size += chunk.length;
    if (size > MAX_BODY_BYTES) {
      over = true;
      done('', true);
      return;
    }
    chunks.push(chunk);
  });
  req.on('end', () => {
    if (!over) done(Buffer.concat(chunks).toString('utf8'), false);
  });
  req.on('error', () => undefined);
}

function send(res: http.ServerResponse, status: number, envelope: Envelope): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(envelope));
}

function answer(
  store: Store,
  socketSide: SocketSide,
  req: http.IncomingMessage,
  rawBody: string,
): Envelope | Promise<Envelope> {
  const method = req.method ?? 'GET';
  const target = req.url ?? '/';
  const mark = target.indexOf('?');
  const path = pathElements(mark >= 0 ? target.slice(0, mark) : target);
  const body = parseBody(rawBody);
  if (path[0] === CONTROL_PREFIX) {
    const control = path.slice(1);
    if (method === 'POST' && control.join('/') === 'sockets') {
      socketSide.setDown(optionalBoolean(bodyRecord(body), 'down') ?? true);
      return success('OK');
    }
    // Every case starts from the seed with the socket side up.
    if (method === 'POST' && control.join('/') === 'reset') socketSide.setDown(false);
    return answerControl(store, { method, path: control, body });
  }
  const [version, language, project, ...rest] = path;
  if (version !== API_VERSION || project !== PROJECT || !LANGUAGE.test(language ?? '')) {
    throw new Refusal(404, [`No API under ${target.slice(0, mark >= 0 ? mark : undefined)}`]);
  }
  return answerApi(store, {
    method,
    language: language ?? '',
    path: rest,
    query: parseQuery(mark >= 0 ? target.slice(mark + 1) : ''),
    body,
    token: bearerToken(req.headers.authorization),
  });
}

function pathElements(path: string): string[] {
  const parts = path
    .split('/')
    .filter((part, i, all) => part !== '' || (i > 0 && i < all.length - 1));
  try {
    return parts.map(part => decodeURIComponent(part));
  } catch {
    throw new Refusal(400, ['The path is not percent-encoded correctly']);
  }
}

/** The client percent-encodes each query name and value once; this decodes them once. */
function parseQuery(raw: string): Map<string, string> {
  const query = new Map<string, string>();
  if (raw === '') return query;
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = equals >= 0 ? pair.slice(0, equals) : pair;
    const value = equals >= 0 ? pair.slice(equals + 1) : '';
    try {
      query.set(decodeURIComponent(name), decodeURIComponent(value));
    } catch {
      throw new Refusal(400, [`The query member ${name} is not percent-encoded correctly`]);
    }
  }
  return query;
}

function parseBody(raw: string): unknown {
  if (raw.trim() === '') return {};
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new Refusal(400, ['The request body is not JSON']);
  }
}

/** The scheme is read in any case: one caller sends "bearer". */
function bearerToken(header: string | undefined): string | undefined {
  return header === undefined ? undefined : BEARER.exec(header.trim())?.[1];
}
