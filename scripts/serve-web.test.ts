import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startWebServer, type WebServer } from './serve-web';

let outer: string;
let root: string;
let server: WebServer;

beforeAll(async () => {
  // A file beside the served folder, which no request may reach.
  outer = fs.mkdtempSync(path.join(os.tmpdir(), 'web-serve-'));
  fs.writeFileSync(path.join(outer, 'secret.txt'), 'secret');
  root = path.join(outer, 'build');
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<p>page</p>');
  fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'app()');
  server = await startWebServer(root, 0);
});
afterAll(async () => {
  await server.close();
  fs.rmSync(outer, { recursive: true, force: true });
});

/** A raw GET, so the path reaches the server exactly as written. */
function get(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(server.url);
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
