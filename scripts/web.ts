// `npm run web`: the platform stand-in, the web app built against it and served beside it, so the
// app can be tried in a browser with no platform account.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startStandin, type Standin } from '../standin/standin';
import type { Log } from '../standin/sockets';
import { seedDriver } from '../standin/standinClient';
import { openWebServer, type WebServer } from './serve-web';
import { buildWeb } from './webBuild';

export type Preview = {
  standin: Standin;
  web: WebServer;
  close(): Promise<void>;
};

export type PreviewOptions = {
  /** 0 picks a free port, for both. */
  standinPort: number;
  webPort: number;
  /**
   * Where the build goes; emptied first. Without one the run builds into a folder of its own,
   * removed when it stops, so that no other run's build is touched.
   */
  outDir?: string;
  standinLog?: Log;
};

/** The build setting that lets the page query show the kit's screens no driver screen opens. */
const PREVIEW_BUILD_SETTINGS = { VANTRELL_KIT_PREVIEWS: '1' } as const;

/**
 * Takes both ports before building, so that a run whose port is taken stops before it writes
 * anything; the stand-in comes first because the build needs its address.
 */
export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const ownFolder = options.outDir === undefined;
  const outDir = options.outDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'vantrell-web-'));
  const opened: Array<{ close(): Promise<void> }> = [];
  const close = async () => {
    for (const server of [...opened].reverse()) await server.close();
    if (ownFolder) fs.rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const standin = await startStandin({ port: options.standinPort, log: options.standinLog });
    opened.push(standin);
    const web = await openWebServer(options.webPort);
    opened.push(web);
    await buildWeb(outDir, {
      VANTRELL_API_URL: standin.url,
      VANTRELL_SOCKET_URL: standin.url,
      ...PREVIEW_BUILD_SETTINGS,
    });
    web.serve(outDir);
    return { standin, web, close };
  } catch (error) {
    await close();
    throw error;
  }
}

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

/** What to tell the user when the preview did not start: a taken port names its setting. */
export function startFailure(
  error: unknown,
  ports: { standinPort: number; webPort: number },
): string {
  const { code, port } = (error ?? {}) as { code?: unknown; port?: unknown };
  if (code === 'EADDRINUSE') {
    const setting = port === ports.webPort ? 'WEB_PORT' : 'STANDIN_PORT';
    const taken = setting === 'WEB_PORT' ? ports.webPort : ports.standinPort;
    return `Port ${taken} is taken: stop what uses it, or set ${setting} to another port (0 picks a free one), e.g. ${setting}=0 npm run web`;
  }
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
  const ports = {
    standinPort: portSetting('STANDIN_PORT', 8787),
    webPort: portSetting('WEB_PORT', 4173),
  };
  let preview: Preview;
  try {
    preview = await startPreview(ports);
  } catch (error) {
    console.error(startFailure(error, ports));
    process.exit(1);
  }
  console.log(`Platform stand-in on ${preview.standin.url}`);
  console.log(`The web app is served at ${preview.web.url}, talking to the stand-in.`);
  console.log(
    `Open it and sign in as ${seedDriver.email} (the password is his entry in standin/seed.ts).`,
  );
  console.log('Ctrl+C stops both.');
  const stop = () => {
    void preview.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
