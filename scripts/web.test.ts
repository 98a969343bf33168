import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startFailure, startPreview } from './web';

const PORTS = { standinPort: 8787, webPort: 4173 };

it("names STANDIN_PORT when the stand-in's port is taken", async () => {
  const blocker = net.createServer();
  await new Promise<void>(resolve => blocker.listen(0, '127.0.0.1', resolve));
  const { port } = blocker.address() as net.AddressInfo;
  try {
    const error: unknown = await startPreview({
      standinPort: port,
      webPort: 0,
      outDir: path.join(os.tmpdir(), 'vantrell-web-never-built'),
      standinLog: () => undefined,
    }).then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(startFailure(error, { standinPort: port, webPort: 4173 })).toBe(
      `Port ${port} is taken: stop what uses it, or set STANDIN_PORT to another port (0 picks a free one), e.g. STANDIN_PORT=0 npm run web`,
    );
  } finally {
    await new Promise(resolve => blocker.close(resolve));
  }
});

it.each([
  [{ code: 'EADDRINUSE', port: 4173 }, 'Port 4173 is taken', 'set WEB_PORT'],
  [{ code: 'EADDRINUSE', port: 8787 }, 'Port 8787 is taken', 'set STANDIN_PORT'],
  [new Error('the build failed'), 'the build failed', ''],
])('tells %o as "%s"', (error, start, setting) => {
  const message = startFailure(error, PORTS);
  expect(message.startsWith(start)).toBe(true);
  expect(message).toContain(setting);
});
