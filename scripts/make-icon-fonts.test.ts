import fs from 'node:fs';
import { glyphMapFile, namesInCode, usedGlyphs, WEB_ICON_SETS } from './make-icon-fonts';

// The web build draws only the glyphs in these files: a name the code gained since they were
// written would draw "?" in the browser. A glyph the code no longer names costs only its bytes.
it.each(WEB_ICON_SETS)(
  "the web's %s glyphs hold every one the code names (else run scripts/make-icon-fonts.ts)",
  set => {
    const committed = JSON.parse(fs.readFileSync(glyphMapFile(set), 'utf8')) as unknown;
    expect(committed).toMatchObject(usedGlyphs(set, namesInCode()));
  },
);

it('takes the quoted names of the code, in any quotes, and no other texts', () => {
  const names = namesInCode();
  // Drawn by the tab bar and the card icon.
  expect([...names]).toEqual(expect.arrayContaining(['list-alt', 'credit-card-alt']));
  expect(names.has('Orders')).toBe(false);
});
