// The production web build, run in-process with the build settings a caller gives.
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * Builds the web app into `outDir`. The settings go into the environment first, because the
 * build configuration bakes the environment's values into the bundle. `extraInputs` are entry
 * files built beside the page.
 */
export async function buildWeb(
  outDir: string,
  settings: Readonly<Record<string, string>>,
  extraInputs: Readonly<Record<string, string>> = {},
): Promise<void> {
  Object.assign(process.env, settings);
  await buildPages(outDir, { index: path.join(ROOT, 'index.html'), ...extraInputs });
}

/** Builds the given entry pages alone into `outDir`, with the app's build configuration. */
export async function buildPages(
  outDir: string,
  inputs: Readonly<Record<string, string>>,
): Promise<void> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const { build } = await import('vite');
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: { ...inputs } } },
  });
}
