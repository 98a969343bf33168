// `npm run bench:web`: the web app's start-up beside a react-native-web hello world built by the
// same web build and served by the same server. The app is built against the platform stand-in,
// as `npm run web` does. Loads alternate between the two, each in a fresh browser context (an
// empty cache) at a phone's size with the CPU slowed four times, and each load is timed until its
// first screen's text is in the page. Prints the medians, the spreads and the ratio.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startStandin } from '../standin/standin';
import { findChromium, launchChromium, NO_CHROMIUM } from './chromium';
import { startWebServer } from './serve-web';
import { startUpLoad } from './startUpLoad';
import { buildPages, buildWeb } from './webBuild';

const ROOT = path.join(__dirname, '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

type Case = { name: string; url: string; text: string };

type Load = {
  firstTextMs: number;
  requests: number;
  bytes: number;
  jsBytes: number;
  fontBytes: number;
  /** Font bytes once the first screen's fonts have loaded. */
  settledFontBytes: number;
  heapBytes: number;
};

/**
 * Notes in the page the moment a text is first in it, by the page's own clock. A script text,
 * since the runner rewrites functions with helpers the page does not have.
 */
function watchForText(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (window.__firstText !== undefined || !document.body) return;
      if (!document.body.textContent.includes(text)) return;
      window.__firstText = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** What had loaded by the first text, from the page's resource timings. */
const FIGURES_IN_PAGE = `(() => {
  const at = window.__firstText;
  const before = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ].filter(entry => entry.responseEnd <= at);
  const sum = pattern => before
    .filter(entry => pattern.test(new URL(entry.name).pathname))
    .reduce((total, entry) => total + entry.transferSize, 0);
  return {
    firstTextMs: at,
    requests: before.length,
    bytes: sum(/./),
    jsBytes: sum(/\\.js$/),
    fontBytes: sum(/\\.(?:woff2?|ttf|otf)$/),
  };
})()`;

/** The fonts the first screen loads, once the page has them all. */
const SETTLED_FONTS_IN_PAGE = `document.fonts.ready.then(() => performance
  .getEntriesByType('resource')
  .filter(entry => /\\.(?:woff2?|ttf|otf)$/.test(new URL(entry.name).pathname))
  .reduce((total, entry) => total + entry.transferSize, 0))`;

async function load(browser: Browser, target: Case): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForText(target.text));
    await page.goto(target.url);
    await page.waitForFunction('window.__firstText !== undefined', null, {
      timeout: 60_000,
      polling: 50,
    });
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const figures =
      await page.evaluate<Omit<Load, 'heapBytes' | 'settledFontBytes'>>(FIGURES_IN_PAGE);
    const settledFontBytes = await page.evaluate<number>(SETTLED_FONTS_IN_PAGE);
    return { ...figures, heapBytes: usedSize, settledFontBytes };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`skipped: ${NO_CHROMIUM}`);
    return;
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrell-bench-web-'));
  const appDir = path.join(work, 'app');
  const helloDir = path.join(work, 'hello');
  const standin = await startStandin({ port: 0, log: () => undefined });
  try {
    await buildWeb(appDir, { VANTRELL_API_URL: standin.url, VANTRELL_SOCKET_URL: standin.url });
    await buildPages(helloDir, { hello: path.join(ROOT, 'web', 'hello', 'index.html') });
    const appServer = await startWebServer(appDir, 0);
    const helloServer = await startWebServer(helloDir, 0);
    const browser = await launchChromium(executablePath);
    const cases: Case[] = [
      { name: 'app', url: appServer.url, text: 'New Order' },
      { name: 'hello world', url: `${helloServer.url}web/hello/index.html`, text: 'Hello world' },
    ];
    const loads = new Map<string, Load[]>(cases.map(target => [target.name, []]));
    try {
      // One warm-up load each, not counted: the first load of a browser pays for its own start.
      for (const target of cases) await load(browser, target);
      for (let run = 0; run < RUNS; run += 1) {
        const order = run % 2 ? [...cases].reverse() : cases;
        for (const target of order) loads.get(target.name)!.push(await load(browser, target));
      }
    } finally {
      await browser.close();
      await appServer.close();
      await helloServer.close();
    }

    console.log(
      `${RUNS} loads each, alternating, fresh browser context, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}`,
    );
    const medians = new Map<string, Load>();
    for (const target of cases) {
      const runs = loads.get(target.name)!;
      const times = runs.map(run => run.firstTextMs);
      const figure = (key: keyof Load) => median(runs.map(run => run[key]));
      const m: Load = {
        firstTextMs: figure('firstTextMs'),
        requests: figure('requests'),
        bytes: figure('bytes'),
        jsBytes: figure('jsBytes'),
        fontBytes: figure('fontBytes'),
        settledFontBytes: figure('settledFontBytes'),
        heapBytes: figure('heapBytes'),
      };
      medians.set(target.name, m);
      console.log(
        `${target.name.padEnd(12)} first text ${m.firstTextMs.toFixed(0)} ms median` +
          ` (${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms),` +
          ` ${kB(m.bytes)} over the wire in ${m.requests} requests` +
          ` (JS ${kB(m.jsBytes)}, fonts ${kB(m.fontBytes)}; fonts of the first screen` +
          ` ${kB(m.settledFontBytes)}), JS heap ${(m.heapBytes / 1e6).toFixed(1)} MB`,
      );
    }
    const app = medians.get('app')!;
    const hello = medians.get('hello world')!;
    // Each run's pair of loads, side by side.
    const pairs = loads
      .get('app')!
      .map((run, index) => run.firstTextMs / loads.get('hello world')![index]!.firstTextMs);
    console.log(
      `ratio app / hello world, first text: ${(app.firstTextMs / hello.firstTextMs).toFixed(2)}` +
        ` (per run ${Math.min(...pairs).toFixed(2)}-${Math.max(...pairs).toFixed(2)})`,
    );
    for (const [name, dir, page] of [
      ['app', appDir, 'index.html'],
      ['hello world', helloDir, 'web/hello/index.html'],
    ] as const) {
      const build = startUpLoad(dir, page);
      console.log(
        `${name.padEnd(12)} build: JS and CSS at start ${kB(build.code)} gzip, fonts ${kB(build.fonts)}`,
      );
    }
  } finally {
    await standin.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
