// What a web build loads at start, read from the build itself: the scripts and styles the page
// names (the entry and the chunks it imports statically, which the page preloads) and every font
// of the build (the page registers each icon font and the text font at start).
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type StartUpLoad = {
  /** Gzipped bytes of the scripts and styles. */
  code: number;
  /** Bytes of the fonts as served (fonts are compressed already). */
  fonts: number;
  files: string[];
};

const FONT = /\.(?:woff2?|ttf|otf)$/;

export function startUpLoad(outDir: string, page = 'index.html'): StartUpLoad {
  const html = fs.readFileSync(path.join(outDir, page), 'utf8');
  const code = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    match => match[1] ?? '',
  );
  const assets = path.join(outDir, 'assets');
  const fonts = fs
    .readdirSync(assets)
    .filter(name => FONT.test(name))
    .map(name => `assets/${name}`);
  const size = (file: string) => fs.statSync(path.join(outDir, file)).size;
  return {
    code: code.reduce(
      (sum, file) => sum + gzipSync(fs.readFileSync(path.join(outDir, file))).length,
      0,
    ),
    fonts: fonts.reduce((sum, file) => sum + size(file), 0),
    files: [...code, ...fonts],
  };
}
