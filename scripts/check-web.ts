// The browser check (`npm run test:web`): builds the production web app, checks that a build
// setting reaches the bundle and that the start-up load stays within its budget, then opens the
// app in headless Chromium and waits for its first screen. Only the browser part is skipped, with
// a message, where no Chromium binary exists.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startWebServer } from './serve-web';

/** A text of the app's first screen. */
const FIRST_SCREEN_TEXT = 'New Order';

/** Most that the page may load at start (the entry and its static imports), gzipped. */
const START_UP_BUDGET_BYTES = 1_200_000;

const ROOT = path.join(__dirname, '..');

type Outcome = 'passed' | 'failed' | 'skipped';
const outcomes: Outcome[] = [];

function report(outcome: Outcome, name: string, detail = ''): void {
  outcomes.push(outcome);
  console.log(`${outcome === 'passed' ? 'ok' : outcome}: ${name}${detail ? ` (${detail})` : ''}`);
}

/** The built web app with a marker in one build setting, plus every setting's reader beside it. */
async function buildWithMarker(outDir: string, marker: string): Promise<void> {
  process.env.VANTRELL_RELEASE_NAME = marker;
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const { build } = await import('vite');
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      rolldownOptions: {
        input: {
          index: path.join(ROOT, 'index.html'),
          buildSettingsProbe: path.join(ROOT, 'web', 'buildSettingsProbe.ts'),
        },
      },
    },
  });
}

function builtScripts(outDir: string): string[] {
  const assets = path.join(outDir, 'assets');
  return fs
    .readdirSync(assets)
    .filter(name => name.endsWith('.js'))
    .map(name => fs.readFileSync(path.join(assets, name), 'utf8'));
}

/** Gzipped bytes of the scripts and styles that the page itself names. */
function startUpBytes(outDir: string): number {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [...page.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    match => match[1] ?? '',
  );
  return files.reduce(
    (sum, file) => sum + gzipSync(fs.readFileSync(path.join(outDir, file))).length,
    0,
  );
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium from the setting CHROMIUM_PATH, else from PATH; null where there is none. */
function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const folders = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/bin'];
  for (const folder of folders.filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(path.join(folder, name))) return path.join(folder, name);
    }
  }
  return null;
}

async function checkFirstScreen(outDir: string, executablePath: string): Promise<void> {
  const server = await startWebServer(outDir, 0);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    await page.goto(server.url);
    const shown = await page
      .getByText(FIRST_SCREEN_TEXT, { exact: true })
      .first()
      .waitFor({ timeout: 20_000 })
      .then(
        () => true,
        () => false,
      );
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    if (!shown) throw new Error(`"${FIRST_SCREEN_TEXT}" did not show within 20 s`);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrell-web-check-'));
  try {
    const marker = `web-check-${process.pid}-${Date.now()}`;
    await buildWithMarker(outDir, marker);

    if (builtScripts(outDir).some(code => code.includes(marker))) {
      report('passed', 'a build setting of the environment is in the web bundle');
    } else report('failed', 'a build setting of the environment is in the web bundle');

    const bytes = startUpBytes(outDir);
    const size = `${Math.round(bytes / 1000)} kB gzipped, budget ${START_UP_BUDGET_BYTES / 1000} kB`;
    report(bytes <= START_UP_BUDGET_BYTES ? 'passed' : 'failed', 'start-up load', size);

    const executablePath = findChromium();
    if (!executablePath) {
      report(
        'skipped',
        'first screen in Chromium',
        'no Chromium binary: install chromium or set CHROMIUM_PATH',
      );
    } else {
      try {
        await checkFirstScreen(outDir, executablePath);
        report('passed', `first screen in Chromium shows "${FIRST_SCREEN_TEXT}"`);
      } catch (error) {
        report('failed', 'first screen in Chromium', (error as Error).message);
      }
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  const count = (outcome: Outcome) => outcomes.filter(seen => seen === outcome).length;
  console.log(
    `web: ${count('passed')} passed, ${count('failed')} failed, ${count('skipped')} skipped`,
  );
  if (count('failed') > 0) process.exitCode = 1;
}

main().catch((error: Error) => {
  console.error(error);
  process.exitCode = 1;
});
