// What each end-to-end case gets: a fresh seed, a browser page of its own on the preview, the
// stand-in's REST and control interface, and a screenshot per step kept as an artefact.
import fs from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/standin';
import { StandinClient } from '../standin/standinClient';
import { resetPlatform } from './platform';

/** A phone's window: the app is laid out for one. */
const VIEWPORT = { width: 412, height: 892 };
export const DRIVER_PLACE = { latitude: 40.758, longitude: -73.9855 };
// Long enough for the sign-in loads on a busy machine, short enough to fail within the budget.
const WAIT_MS = 15_000;

export type E2eTest = {
  page: Page;
  standin: StandinClient;
  /** Keeps a screenshot of the page as it now stands, named after the step. */
  step: (name: string) => Promise<void>;
  /** Stops the stand-in (the platform out of reach) and starts it afresh on the same address. */
  platform: PlatformSwitch;
};

export type PlatformSwitch = { down: () => Promise<void>; up: () => Promise<void> };

export type E2eCase = {
  name: string;
  run: (test: E2eTest) => Promise<void>;
  /** Set while the screens the case drives are not built yet: the case is skipped, saying why. */
  waitsFor?: string;
  /** The window, where the case holds the screens to another phone's size than the usual. */
  viewport?: { width: number; height: number };
};

export type Harness = {
  webUrl: string;
  standinUrl: string;
  platform: PlatformSwitch;
  browser: Browser;
  artefacts: string;
};

/**
 * The run's stand-in, which a case may stop and start again: the build speaks to its address,
 * so it comes back on the same port, with a fresh seed.
 */
export function switchableStandin(
  first: Standin,
  log: (line: string) => void,
): PlatformSwitch & { close: () => Promise<void> } {
  const port = Number(new URL(first.url).port);
  let running: Standin | null = first;
  return {
    down: async () => {
      const stopping = running;
      running = null;
      await stopping?.close();
    },
    up: async () => {
      running ??= await startStandin({ port, log });
    },
    close: async () => {
      await running?.close();
      running = null;
    },
  };
}

/** Fails unless `actual` holds each member of `expected` with an equal value. */
export function expectMembers<T extends object>(what: string, actual: T, expected: Partial<T>) {
  const differing = Object.entries(expected).filter(
    ([name, value]) => !isDeepStrictEqual((actual as Record<string, unknown>)[name], value),
  );
  if (differing.length > 0) {
    throw new Error(
      `${what}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`,
    );
  }
}

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Runs one case on a fresh seed in a fresh browser context (its own storage), failing it when
 * the page throws. The last screenshot is taken on failure too.
 */
export async function runCase(harness: Harness, testCase: E2eCase): Promise<void> {
  // A case that stopped the stand-in and failed before starting it leaves it stopped.
  await harness.platform.up();
  const standin = new StandinClient(harness.standinUrl);
  await resetPlatform(standin);

  const folder = path.join(harness.artefacts, slug(testCase.name));
  fs.mkdirSync(folder, { recursive: true });
  // The browser already holds the location permission, as a driver's browser that remembers it
  // does, and stands at the seed driver's place. Chromium refuses every permission left off the
  // list; refused notifications would open the enable-notifications sheet over the orders.
  const context = await harness.browser.newContext({
    viewport: testCase.viewport ?? VIEWPORT,
    permissions: ['geolocation', 'notifications'],
    geolocation: DRIVER_PLACE,
  });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', error => errors.push(error.message));
  let shots = 0;
  const step = async (name: string) => {
    shots += 1;
    const file = `${String(shots).padStart(2, '0')}-${slug(name)}.png`;
    await page.screenshot({ path: path.join(folder, file) });
  };
  try {
    await page.goto(harness.webUrl);
    await testCase.run({ page, standin, step, platform: harness.platform });
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
  } catch (error) {
    await step('failed').catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
