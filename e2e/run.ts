// `npm run e2e`: the driver's day in headless Chromium against the web preview and the stand-in,
// built once per run. Skipped, with a message, only where no Chromium binary exists.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium, launchChromium, NO_CHROMIUM } from '../scripts/chromium';
import { startPreview } from '../scripts/web';
import { driverDay } from './driverDay';
import { runCase, switchableStandin, type E2eCase } from './harness';

/** The whole run, build included, must stay within this. */
const BUDGET_MS = 180_000;
/** Screenshots of every step and the stand-in's log (git-ignored). */
const ARTEFACTS = path.join(__dirname, 'artifacts');

/**
 * One entry per case, in the order given. A run without Chromium ends before any outcome exists,
 * so 'skipped' here comes only from a case's `waitsFor`.
 */
type Outcome = 'passed' | 'failed' | 'skipped';

/**
 * The nested `finally` blocks release things in the reverse order of their opening, whatever
 * fails. A failed build or browser launch rejects the whole run; a failed case only adds an
 * outcome.
 */
async function runAll(cases: E2eCase[], executablePath: string): Promise<Outcome[]> {
  // Must come before the log is opened, as the log lives in this folder. `force` lets a first run
  // pass, when there is no folder yet.
  fs.rmSync(ARTEFACTS, { recursive: true, force: true });
  fs.mkdirSync(ARTEFACTS, { recursive: true });
  const standinLog = fs.createWriteStream(path.join(ARTEFACTS, 'standin.log'));
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrell-e2e-'));
  const outcomes: Outcome[] = [];
  try {
    const log = (line: string) => standinLog.write(`${line}\n`);
    // The harness takes its addresses from what this returns, since port 0 names no fixed one.
    const preview = await startPreview({ standinPort: 0, webPort: 0, outDir, standinLog: log });
    const platform = switchableStandin(preview.standin, log);
    try {
      const browser = await launchChromium(executablePath);
      try {
        const harness = {
          webUrl: preview.web.url,
          standinUrl: preview.standin.url,
          platform,
          browser,
          artefacts: ARTEFACTS,
        };
        for (const testCase of cases) {
          if (testCase.waitsFor) {
            console.log(`skipped: ${testCase.name} (waits for ${testCase.waitsFor})`);
            outcomes.push('skipped');
            continue;
          }
          const started = Date.now();
          try {
            await runCase(harness, testCase);
            console.log(`ok: ${testCase.name} (${Date.now() - started} ms)`);
            outcomes.push('passed');
          } catch (error) {
            console.log(`failed: ${testCase.name}\n  ${(error as Error).message}`);
            outcomes.push('failed');
          }
        }
      } finally {
        await browser.close();
      }
    } finally {
      await preview.web.close();
      await platform.close();
    }
  } finally {
    standinLog.end();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  return outcomes;
}

async function main(): Promise<void> {
  const started = Date.now();
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`e2e: skipped, ${NO_CHROMIUM}`);
    return;
  }
  // A developer's run of a few cases: E2E_CASE=chat runs those whose name holds "chat".
  const only = process.env.E2E_CASE;
  // The match is case-sensitive, and an unset or empty variable runs every case.
  const cases = only ? driverDay.filter(testCase => testCase.name.includes(only)) : driverDay;
  const outcomes = await runAll(cases, executablePath);
  const count = (outcome: Outcome) => outcomes.filter(seen => seen === outcome).length;
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `e2e: ${count('passed')} passed, ${count('failed')} failed, ${count('skipped')} skipped` +
      ` in ${seconds} s; screenshots in ${path.relative(process.cwd(), ARTEFACTS)}/`,
  );
  // Setting the code, rather than exiting at once, lets pending output drain.
  if (count('failed') > 0) process.exitCode = 1;
  // Checked after the fact: a slow run is failed, not cut short. At 180,400 ms the summary rounds
  // to 180 s, yet this still fails it.
  if (Date.now() - started > BUDGET_MS) {
    console.log(`e2e: took longer than the budget of ${BUDGET_MS / 1000} s`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
