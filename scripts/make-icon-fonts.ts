// Writes the web build's icon sets under web/icons/: for each icon font the UI kit draws with, the
// glyph map of only the names the code uses and a WOFF2 font of only those glyphs, cut from the
// icon library's font. A name is taken as used when it is a string in the app's, the kit's or the
// logic's code and a glyph of the set. Run `npx tsx scripts/make-icon-fonts.ts` after adding an
// icon name and commit the files it writes; a test fails while they are behind the code.
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import { appCodeFiles } from './appCode';

const ROOT = path.join(__dirname, '..');
const ICONS = path.join(ROOT, 'node_modules', 'react-native-vector-icons');
export const WEB_ICONS_DIR = path.join(ROOT, 'web', 'icons');

/** The icon sets the web build registers, by the name of the library's module and font. */
export const WEB_ICON_SETS = ['FontAwesome', 'MaterialCommunityIcons', 'MaterialIcons'] as const;

/** Every quoted text in the code that could be a glyph name. */
export function namesInCode(): Set<string> {
  const names = new Set<string>();
  for (const file of appCodeFiles()) {
    const code = fs.readFileSync(file, 'utf8');
    for (const match of code.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
      names.add(match[2] ?? '');
    }
  }
  return names;
}

function fullGlyphMap(set: string): Record<string, number> {
  const file = path.join(ICONS, 'glyphmaps', `${set}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
}

/** The glyphs of a set that the code names, sorted by name. */
export function usedGlyphs(set: string, names: Set<string>): Record<string, number> {
  const glyphs = fullGlyphMap(set);
  return Object.fromEntries(
    Object.keys(glyphs)
      .filter(name => names.has(name))
      .sort()
      .map(name => [name, glyphs[name]!]),
  );
}

export const glyphMapFile = (set: string) => path.join(WEB_ICONS_DIR, `${set}.json`);

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  const names = namesInCode();
  fs.mkdirSync(WEB_ICONS_DIR, { recursive: true });
  for (const set of WEB_ICON_SETS) {
    const glyphs = usedGlyphs(set, names);
    const text = String.fromCodePoint(...Object.values(glyphs));
    const font = fs.readFileSync(path.join(ICONS, 'Fonts', `${set}.ttf`));
    const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(WEB_ICONS_DIR, `${set}.woff2`), subset);
    const json = await prettier.format(JSON.stringify(glyphs), { parser: 'json' });
    fs.writeFileSync(glyphMapFile(set), json);
    console.log(`${set}: ${Object.keys(glyphs).length} glyphs, ${subset.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
