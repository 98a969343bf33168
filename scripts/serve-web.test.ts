/*
 * Starts one real server on a small build in a temporary folder and checks its replies over HTTP:
 * paths, encodings, caching and revalidation. The tests share that server and folder, so a file
 * one of them writes stays until the end. Replies are read either as text or, where headers and
 * exact bytes matter, as raw buffers that the test decodes itself. The last test opens a server of
 * its own, because it needs one that has no build yet.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { openWebServer, startWebServer, type WebServer } from './serve-web';

let outer: string;
let root: string;
let server: WebServer;
const FONT = Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 2, 3]);

beforeAll(async () => {
  // A file beside the served folder, which no request may reach.
  outer = fs.mkdtempSync(path.join(os.tmpdir(), 'web-serve-'));
  fs.writeFileSync(path.join(outer, 'secret.txt'), 'secret');
  root = path.join(outer, 'build');
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<p>page</p>');
  fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'app()');
  fs.writeFileSync(path.join(root, 'assets', 'font.woff2'), FONT);
  // Port 0 takes a free port, so the tests must read the address from server.url.
  server = await startWebServer(root, 0);
});
afterAll(async () => {
  // Closing waits for open connections to end, so the folder is not removed under a reply still
  // being read.
  await server.close();
  fs.rmSync(outer, { recursive: true, force: true });
});

/** A raw GET, so the path reaches the server exactly as written. */
function get(
  rawPath: string,
  base = server.url,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Only the host and port come from the parsed URL. Parsing the path too would turn
    // "/../secret.txt" into "/secret.txt" before it was sent.
    const { hostname, port } = new URL(base);
    http
      .get({ hostname, port, path: rawPath }, res => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
        );
      })
      .on('error', reject);
  });
}

it.each([
  ['/', 200, 'text/html', '<p>page</p>'],
  ['/assets/app.js?v=1', 200, 'text/javascript', 'app()'],
  ['/orders/12', 200, 'text/html', '<p>page</p>'],
  ['/assets/missing.js', 404, 'text/plain', 'Not found'],
  ['/../secret.txt', 404, 'text/plain', 'Not found'],
  ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
  ['/%E0%A4%A', 404, 'text/plain', 'Not found'],
])('answers %s with %i', async (rawPath, status, type, body) => {
  const reply = await get(rawPath);
  expect(reply).toEqual({ status, type: expect.stringContaining(type) as string, body });
});

/** A GET with request headers, answering the headers and the body's bytes as sent. */
function fetchRaw(
  rawPath: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
    http
      .get({ hostname, port, path: rawPath, headers }, res => {
        // Compressed bytes would not survive being turned into strings, so the chunks stay buffers
        // until they are joined.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

// The server's preference decides, not the header's order: "gzip, deflate, br" gives brotli though
// it is named last. In "br;q=0, gzip" brotli has weight 0, which refuses it, so gzip is next.
it.each([
  ['br', 'gzip, deflate, br', (body: Buffer) => zlib.brotliDecompressSync(body)],
  ['gzip', 'gzip, deflate', (body: Buffer) => zlib.gunzipSync(body)],
  ['gzip', 'br;q=0, gzip', (body: Buffer) => zlib.gunzipSync(body)],
  [undefined, 'identity', (body: Buffer) => body],
  [undefined, undefined, (body: Buffer) => body],
])('sends %s for Accept-Encoding %s', async (encoding, accept, decode) => {
  const reply = await fetchRaw('/assets/app.js', accept ? { 'Accept-Encoding': accept } : {});
  expect(reply.status).toBe(200);
  expect(reply.headers['content-encoding']).toBe(encoding);
  // Expected for the uncompressed replies too: a cache must know that the body depends on the
  // request header, whichever form it stored.
  expect(reply.headers.vary).toBe('Accept-Encoding');
  expect(decode(reply.body).toString()).toBe('app()');
});

it('sends a compressed format as it is', async () => {
  const reply = await fetchRaw('/assets/font.woff2', { 'Accept-Encoding': 'br, gzip' });
  expect(reply.headers['content-encoding']).toBeUndefined();
  expect(reply.body).toEqual(FONT);
});

it('caches the hashed assets for a year and has the page revalidated', async () => {
  const asset = await fetchRaw('/assets/app.js');
  expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  const page = await fetchRaw('/');
  expect(page.headers['cache-control']).toBe('no-cache');
  // This path lies under /assets/ but falls back to the page, which must not be kept for a year
  // under that address.
  const route = await fetchRaw('/assets/route-without-extension');
  expect(route.headers['cache-control']).toBe('no-cache');
});

it('answers a request with the ETag it holds with 304 and no body, per encoding', async () => {
  const first = await fetchRaw('/', { 'Accept-Encoding': 'gzip' });
  const again = await fetchRaw('/', {
    'Accept-Encoding': 'gzip',
    'If-None-Match': first.headers.etag,
  });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  // The plain page is another representation, with a tag of its own.
  const plain = await fetchRaw('/', { 'If-None-Match': first.headers.etag });
  expect(plain.status).toBe(200);
  expect(plain.body.toString()).toBe('<p>page</p>');
});

it('sends a changed file anew, with a new ETag', async () => {
  const file = path.join(root, 'assets', 'changing.js');
  fs.writeFileSync(file, 'one()');
  const first = await fetchRaw('/assets/changing.js', { 'Accept-Encoding': 'gzip' });
  // The server keeps encoded bodies by path, modification time and size. The new text has 6 bytes
  // instead of 5, so it is told apart even if both writes get the same time.
  fs.writeFileSync(file, 'two(2)');
  const second = await fetchRaw('/assets/changing.js', {
    'Accept-Encoding': 'gzip',
    'If-None-Match': first.headers.etag,
  });
  expect(second.status).toBe(200);
  expect(zlib.gunzipSync(second.body).toString()).toBe('two(2)');
  expect(second.headers.etag).not.toBe(first.headers.etag);
});

it('holds its port before the build is there, saying so, and serves the build once handed it', async () => {
  const early = await openWebServer(0);
  try {
    expect(await get('/', early.url)).toMatchObject({
      status: 503,
      body: 'The web app is still being built.',
    });
    // Replaces the handler on the listening server, so the same address answers with the page at
    // once.
    early.serve(root);
    expect(await get('/', early.url)).toMatchObject({ status: 200, body: '<p>page</p>' });
  } finally {
    await early.close();
  }
});
