/*
 * Checks how the web preview treats ports and build folders, first in-process and then as real
 * child processes. The in-process tests call `startPreview` with a port already held, or with a
 * build made to fail, and inspect the error text, the folder and the ports afterwards. The last
 * test starts the script itself: `startRun` collects its output, `addressesOf` waits until that
 * output names both addresses, `served` fetches the page with its scripts, and `stop` ends the
 * process. Servers, folders and processes are released in `finally` blocks, so a failed
 * expectation does not leave them behind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startFailure, startPreview } from './web';
import * as webBuild from './webBuild';

const ROOT = path.join(__dirname, '..');

const PORTS = { standinPort: 8787, webPort: 4173 };

it.each(['STANDIN_PORT', 'WEB_PORT'])(
  'names %s when its port is taken, having built nothing',
  async setting => {
    // Listening on port 0 lets the system choose, so the test does not depend on a fixed port
    // being free on this machine.
    const blocker = net.createServer();
    await new Promise<void>(resolve => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as net.AddressInfo;
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrell-web-never-built-'));
    // The other port is 0, so only the one under test can clash and the message must name that
    // setting.
    const ports =
      setting === 'WEB_PORT'
        ? { standinPort: 0, webPort: port }
        : { standinPort: port, webPort: 0 };
    try {
      // Both outcomes become a value: a failure gives its error, while an unexpected success gives
      // null, whose text cannot match the message below.
      const error: unknown = await startPreview({
        ...ports,
        outDir,
        standinLog: () => undefined,
      }).then(
        () => null,
        (failure: unknown) => failure,
      );
      expect(startFailure(error, ports)).toBe(
        `Port ${port} is taken: stop what uses it, or set ${setting} to another port (0 picks a free one), e.g. ${setting}=0 npm run web`,
      );
      // `startPreview` removes only a folder it made itself. This one came from the caller, so it
      // is still there to be read, and an empty listing shows that no build wrote to it.
      expect(fs.readdirSync(outDir)).toEqual([]);
    } finally {
      await new Promise(resolve => blocker.close(resolve));
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  },
);

// The first two rows are plain objects because `startFailure` reads just `code` and `port`: 4173
// equals the web port and gives WEB_PORT, while 8787 does not and gives STANDIN_PORT.
it.each([
  [{ code: 'EADDRINUSE', port: 4173 }, 'Port 4173 is taken', 'set WEB_PORT'],
  [{ code: 'EADDRINUSE', port: 8787 }, 'Port 8787 is taken', 'set STANDIN_PORT'],
  [new Error('the build failed'), 'the build failed', ''],
])('tells %o as "%s"', (error, start, setting) => {
  const message = startFailure(error, PORTS);
  expect(message.startsWith(start)).toBe(true);
  expect(message).toContain(setting);
});

/** A port free a moment ago. */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>(resolve => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise(resolve => probe.close(resolve));
  return port;
}

it('a build that fails frees both ports and removes the folder it built into', async () => {
  // Real numbers rather than 0, because the test must listen on these same ports again once the
  // preview has failed.
  const ports = { standinPort: await freePort(), webPort: await freePort() };
  let builtInto = '';
  // Writing a file before rejecting leaves a half-finished build, so the cleanup has to remove a
  // folder that is not empty.
  const build = jest.spyOn(webBuild, 'buildWeb').mockImplementation(outDir => {
    builtInto = outDir;
    fs.writeFileSync(path.join(outDir, 'half.js'), '');
    return Promise.reject(new Error('the build failed'));
  });
  try {
    await expect(startPreview({ ...ports, standinLog: () => undefined })).rejects.toThrow(
      'the build failed',
    );
  } finally {
    build.mockRestore();
  }
  // Shows that the mocked build ran; otherwise the next check would pass without any folder having
  // been made.
  expect(builtInto).not.toBe('');
  expect(fs.existsSync(builtInto)).toBe(false);
  for (const port of Object.values(ports)) {
    const again = net.createServer();
    // Listening succeeds only on a free port. One still held raises 'error', which rejects and
    // fails the test.
    await new Promise<void>((resolve, reject) => {
      again.once('error', reject);
      again.listen(port, '127.0.0.1', resolve);
    });
    await new Promise(resolve => again.close(resolve));
  }
});

/** `npm run web` in a child process, with the given port settings. */
type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/**
 * The given ports are spread after `process.env`, so they win over the same variables set in the
 * calling shell.
 */
function startRun(ports: { STANDIN_PORT: string; WEB_PORT: string }): Run {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/web.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...ports },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one text: the addresses are printed to stdout, a failed start to stderr.
  // `output` is a function so that callers read the text as it stands when they ask.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening from the start means an early exit is not missed by a later await. The code is null
  // when a signal ended the process.
  const exited = new Promise<number | null>(resolve => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

/**
 * The two addresses are printed on separate lines, which `[\s\S]*` spans. The closing comma keeps
 * punctuation out of the second: "served at X, talking" gives X.
 */
const SERVING = /stand-in on (\S+)[\s\S]*served at (\S+),/;

/** The stand-in's and the app's addresses, once the run says it serves. */
function addressesOf(run: Run): Promise<{ standin: string; web: string }> {
  return new Promise((resolve, reject) => {
    // Tests the whole text so far, not just the new chunk, since a line may arrive in pieces. Once
    // resolved, neither further checks nor the rejection on exit change the promise.
    const check = () => {
      const [, standin, web] = SERVING.exec(run.output()) ?? [];
      if (standin && web) resolve({ standin, web });
    };
    run.child.stdout?.on('data', check);
    void run.exited.then(() => reject(new Error(`the preview stopped:\n${run.output()}`)));
    // Covers output that arrived before the listener above was attached.
    check();
  });
}

function get(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(url, res => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

/** The page and the scripts it runs at start (its entry and the chunks it preloads) as served. */
async function served(web: string): Promise<{ page: string; entry: string }> {
  const page = await get(web);
  // Each match fills one of the two groups, depending on whether a script tag or a preload link
  // was found.
  const sources = [
    ...page.matchAll(
      /<script type="module"[^>]* src="([^"]+)"|rel="modulepreload"[^>]* href="([^"]+)"/g,
    ),
  ].map(match => match[1] ?? match[2] ?? '');
  if (sources.length === 0) throw new Error(`no entry script in:\n${page}`);
  // `Promise.all` keeps the order of the sources, so two reads of an unchanged build join to the
  // same text.
  const scripts = await Promise.all(sources.map(src => get(new URL(src, web).href)));
  return { page, entry: scripts.join('\n') };
}

async function stop(run: Run): Promise<void> {
  // A run that has already exited with a code gets no signal. SIGINT lets a serving one close its
  // servers and remove its folder before it exits.
  if (run.child.exitCode === null) run.child.kill('SIGINT');
  await run.exited;
}

it('a second run, also one whose web port is taken, leaves the running preview serving its own build', async () => {
  const first = startRun({ STANDIN_PORT: '0', WEB_PORT: '0' });
  const runs = [first];
  try {
    const { standin, web } = await addressesOf(first);
    const before = await served(web);
    expect(before.entry).toContain(standin);

    const taken = startRun({ STANDIN_PORT: '0', WEB_PORT: new URL(web).port });
    runs.push(taken);
    expect(await taken.exited).toBe(1);
    expect(taken.output()).toContain(`Port ${new URL(web).port} is taken`);
    expect(taken.output()).toContain('set WEB_PORT');

    const second = startRun({ STANDIN_PORT: '0', WEB_PORT: '0' });
    runs.push(second);
    const other = await addressesOf(second);
    expect((await served(other.web)).entry).toContain(other.standin);
    // Each build empties its output folder first, so a folder shared between runs would change or
    // break what the first one serves.
    expect(await served(web)).toEqual(before);
  } finally {
    await Promise.all(runs.map(stop));
  }
}, 120_000);
