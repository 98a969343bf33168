// The app's own code, as the scripts that read it take it: the app's, the kit's and the logic's
// source files, tests left out.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const FOLDERS = ['app', 'ui', 'logic'];

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap(entry => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every source file of the app's code, in a fixed order. */
export function appCodeFiles(): string[] {
  return FOLDERS.flatMap(folder => sourceFiles(path.join(ROOT, folder))).sort();
}
