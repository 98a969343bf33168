// Serves a web build on 127.0.0.1: for the preview (`npm run web`) and the browser checks, or on
// its own for the build in dist/web (`npx tsx scripts/serve-web.ts`).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export const WEB_BUILD_DIR = path.join(__dirname, '..', 'dist', 'web');

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export type WebServer = { url: string; close(): Promise<void> };

/**
 * The file a request path names inside the build, or null for a path that leaves it. A path
 * without a file extension is a route of the app and gets the page itself.
 */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.join(root, decoded);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  return path.extname(decoded) ? null : path.join(root, 'index.html');
}

/** Types worth compressing; fonts, pictures and sounds of compressed formats are sent as they are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.wav']);

// The build names its hashed files by their content, so a name never changes meaning.
const HASHED = /^\/assets\//;
const A_YEAR = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function encodingFor(accept: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map(param => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

type Variant = { body: Buffer; etag: string };

/** A file's encoded forms, made once per version of the file: the build is served precompressed. */
class Variants {
  private readonly made = new Map<string, Promise<Variant>>();

  get(file: string, encoding: Encoding): Promise<Variant> {
    const { mtimeMs, size } = fs.statSync(file);
    const key = `${file}\0${mtimeMs}\0${size}\0${encoding}`;
    let variant = this.made.get(key);
    if (!variant) {
      variant = this.make(file, encoding);
      this.made.set(key, variant);
      variant.catch(() => this.made.delete(key));
    }
    return variant;
  }

  /** Compresses the build's files ahead of the first requests, in the background. */
  warm(root: string): void {
    const walk = (folder: string): string[] =>
      fs.readdirSync(folder, { withFileTypes: true }).flatMap(entry => {
        const file = path.join(folder, entry.name);
        if (entry.isDirectory()) return walk(file);
        return COMPRESSIBLE.has(path.extname(entry.name)) ? [file] : [];
      });
    try {
      for (const file of walk(root)) {
        for (const encoding of ['br', 'gzip'] as const) {
          this.get(file, encoding).catch(() => undefined);
        }
      }
    } catch {
      // A folder that cannot be read is answered request by request.
    }
  }

  private async make(file: string, encoding: Encoding): Promise<Variant> {
    const raw = await fs.promises.readFile(file);
    const hash = createHash('sha256').update(raw).digest('base64url').slice(0, 20);
    const body =
      encoding === 'br'
        ? await brotli(raw, {
            params: {
              // Nearly the smallest, in a tenth of the top quality's time.
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : encoding === 'gzip'
          ? await gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION })
          : raw;
    return { body, etag: `"${hash}${encoding === 'identity' ? '' : `-${encoding}`}"` };
  }
}

export type OpenWebServer = WebServer & {
  /** Starts serving the build in `root`; until then every request is told the build is not ready. */
  serve(root: string): void;
};

type Answer = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const notBuilt: Answer = (_req, res) => {
  res
    .writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' })
    .end('The web app is still being built.');
};

/**
 * Serves the files under `root`. Hashed assets are cached for a year, the page and other files
 * revalidated by their ETag; text is sent compressed to a browser that takes it.
 */
function answerFrom(root: string): Answer {
  const base = path.resolve(root);
  const variants = new Variants();
  variants.warm(base);
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0] ?? '/';
    const file = fileFor(base, urlPath);
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const extension = path.extname(file);
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? encodingFor(req.headers['accept-encoding']) : 'identity';
    variants.get(file, encoding).then(
      ({ body, etag }) => {
        const headers: http.OutgoingHttpHeaders = {
          'Content-Type': TYPES[extension] ?? 'application/octet-stream',
          'Cache-Control':
            HASHED.test(urlPath) && file !== path.join(base, 'index.html') ? A_YEAR : 'no-cache',
          ETag: etag,
          'X-Content-Type-Options': 'nosniff',
        };
        if (compressible) headers.Vary = 'Accept-Encoding';
        if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
        if (req.headers['if-none-match']?.split(',').some(tag => tag.trim() === etag)) {
          res.writeHead(304, headers).end();
          return;
        }
        headers['Content-Length'] = body.length;
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Unreadable');
      },
    );
  };
}

/**
 * Takes the port on 127.0.0.1 (0 takes a free one) before there is a build to serve, so that a
 * taken port is known before anything is built.
 */
export function openWebServer(port: number): Promise<OpenWebServer> {
  let answer = notBuilt;
  const server = http.createServer((req, res) => answer(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        serve: root => {
          answer = answerFrom(root);
        },
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}

/** Serves the build in `root` on 127.0.0.1; port 0 takes a free one. */
export async function startWebServer(root: string, port: number): Promise<WebServer> {
  const server = await openWebServer(port);
  server.serve(root);
  return server;
}

if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? 4173);
  if (!fs.existsSync(path.join(WEB_BUILD_DIR, 'index.html'))) {
    console.error('No web build in dist/web: run `npm run build:web` first.');
    process.exit(1);
  }
  startWebServer(WEB_BUILD_DIR, port).then(
    server => console.log(`The web app is served at ${server.url} (Ctrl+C stops).`),
    (error: Error) => {
      console.error(`The web server did not start: ${error.message}`);
      process.exit(1);
    },
  );
}
