// Headless Chromium for the browser check and the end-to-end suite: found on this machine, never
// downloaded.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** Keeps the browser from reaching out on its own while a check runs. */
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** What a check says when it skips its browser part. */
export const NO_CHROMIUM = 'no Chromium binary: install chromium or set CHROMIUM_PATH';

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium from the setting CHROMIUM_PATH, else from PATH; null where there is none. */
export function findChromium(): string | null {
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

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
}
