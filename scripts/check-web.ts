// The browser check (`npm run test:web`): builds the production web app, checks that a build
// setting reaches the bundle and that the start-up code and fonts stay within their budgets, then
// opens the app in headless Chromium and waits for its first screen. Only the browser part is
// skipped, with a message, where no Chromium binary exists.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium, launchChromium, NO_CHROMIUM } from './chromium';
import { startWebServer } from './serve-web';
import { startUpLoad } from './startUpLoad';
import { COMPILE_HINT } from './webBuildPlugins';
import { buildWeb } from './webBuild';

/** A text of the app's first screen. */
const FIRST_SCREEN_TEXT = 'New Order';

/** Most code the page may load at start (the entry, its static imports and styles), gzipped. */
const START_UP_CODE_BUDGET_BYTES = 300_000;
/** Most font bytes the page may register at start (the text font and the icon fonts). */
const START_UP_FONT_BUDGET_BYTES = 150_000;

const ROOT = path.join(__dirname, '..');

type Outcome = 'passed' | 'failed' | 'skipped';
const outcomes: Outcome[] = [];

function report(outcome: Outcome, name: string, detail = ''): void {
  outcomes.push(outcome);
  console.log(`${outcome === 'passed' ? 'ok' : outcome}: ${name}${detail ? ` (${detail})` : ''}`);
}

/** The built web app with a marker in one build setting, plus every setting's reader beside it. */
function buildWithMarker(outDir: string, marker: string): Promise<void> {
  return buildWeb(
    outDir,
    { VANTRELL_RELEASE_NAME: marker },
    { buildSettingsProbe: path.join(ROOT, 'web', 'buildSettingsProbe.ts') },
  );
}

function builtScripts(outDir: string): string[] {
  const assets = path.join(outDir, 'assets');
  return fs
    .readdirSync(assets)
    .filter(name => name.endsWith('.js'))
    .map(name => fs.readFileSync(path.join(assets, name), 'utf8'));
}

async function checkFirstScreen(outDir: string, executablePath: string): Promise<void> {
  const server = await startWebServer(outDir, 0);
  const browser = await launchChromium(executablePath);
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

    const load = startUpLoad(outDir);
    const within = (bytes: number, budget: number) => (bytes <= budget ? 'passed' : 'failed');
    const kB = (bytes: number) => `${Math.round(bytes / 1000)} kB`;
    report(
      within(load.code, START_UP_CODE_BUDGET_BYTES),
      'start-up code',
      `${kB(load.code)} gzipped, budget ${kB(START_UP_CODE_BUDGET_BYTES)}`,
    );
    report(
      within(load.fonts, START_UP_FONT_BUDGET_BYTES),
      'start-up fonts',
      `${kB(load.fonts)}, budget ${kB(START_UP_FONT_BUDGET_BYTES)}`,
    );

    const scripts = load.files.filter(file => file.endsWith('.js'));
    const unhinted = scripts.filter(
      file => !fs.readFileSync(path.join(outDir, file), 'utf8').startsWith(`${COMPILE_HINT}\n`),
    );
    report(
      scripts.length > 0 && unhinted.length === 0 ? 'passed' : 'failed',
      'every start-up script opens with the compile hint',
      unhinted.join(', '),
    );

    const executablePath = findChromium();
    if (!executablePath) {
      report('skipped', 'first screen in Chromium', NO_CHROMIUM);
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
