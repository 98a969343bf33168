// Serves a web build on 127.0.0.1: for the preview (`npm run web`) and the browser checks, or on
// its own for the build in dist/web (`npx tsx scripts/serve-web.ts`).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

/** Serves the files under `root` on 127.0.0.1; port 0 takes a free one. */
export function startWebServer(root: string, port: number): Promise<WebServer> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(base, (req.url ?? '/').split('?')[0] ?? '/');
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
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
