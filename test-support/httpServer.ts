import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  path: string;
  /** The raw query string as it arrived, without the leading "?". */
  rawQuery: string;
  /** Query members decoded once, in arrival order. */
  query: Array<[string, string]>;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  body?: string | object;
  headers?: Record<string, string>;
  /** Closes the connection without an answer, as a request that fails on the way. */
  drop?: boolean;
};
export type Handler = (req: SeenRequest) => Reply | Promise<Reply> | 'hang';

export type TestServer = {
  url: string;
  requests: SeenRequest[];
  /** Requests whose client gave up (closed the connection) before they were answered. */
  abandoned: SeenRequest[];
  /** Replace the reply given to every later request. */
  reply(handler: Handler): void;
  close(): Promise<void>;
};

/** An answer the server holds back until the test releases it, to make an answer arrive late. */
export type HeldReply = { reply: Promise<Reply>; release(reply: Reply): void };

export function holdReply(): HeldReply {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>(resolve => {
    release = resolve;
  });
  return { reply, release };
}

/** A real HTTP server on 127.0.0.1 that records what reaches it. */
export async function startServer(initial?: Handler): Promise<TestServer> {
  let handler: Handler = initial ?? (() => ({ body: { error: false, result: null } }));
  const requests: SeenRequest[] = [];
  const abandoned: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rawUrl = req.url ?? '/';
      const q = rawUrl.indexOf('?');
      const rawQuery = q >= 0 ? rawUrl.slice(q + 1) : '';
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: q >= 0 ? rawUrl.slice(0, q) : rawUrl,
        rawQuery,
        query: rawQuery === '' ? [] : [...new URLSearchParams(rawQuery).entries()],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      res.on('close', () => {
        if (!res.writableEnded) abandoned.push(seen);
      });
      void Promise.resolve(handler(seen)).then(reply => {
        if (reply === 'hang') return;
        if (reply.drop) {
          res.destroy();
          return;
        }
        const body =
          typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          ...reply.headers,
        });
        res.end(body);
      });
    });
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    abandoned,
    reply(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
