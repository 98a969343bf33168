// The theme's text font on the web: Poppins, which the native build bundles, in the Latin and
// Latin extended ranges at the weights the screens use. The browser fetches a face only once a
// text needs it. The kit names the family "Poppins" and, for its regular text, "Poppins-Regular".
import poppinsLatin300 from '@fontsource/poppins/files/poppins-latin-300-normal.woff2';
import poppinsLatinExt300 from '@fontsource/poppins/files/poppins-latin-ext-300-normal.woff2';
import poppinsLatin400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2';
import poppinsLatinExt400 from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2';
import poppinsLatin500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2';
import poppinsLatinExt500 from '@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2';
import poppinsLatin600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2';
import poppinsLatinExt600 from '@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2';
import poppinsLatin700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2';
import poppinsLatinExt700 from '@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/** Each weight's files: Latin, Latin extended. */
const FACES: ReadonlyArray<readonly [number, string, string]> = [
  [300, poppinsLatin300, poppinsLatinExt300],
  [400, poppinsLatin400, poppinsLatinExt400],
  [500, poppinsLatin500, poppinsLatinExt500],
  [600, poppinsLatin600, poppinsLatinExt600],
  [700, poppinsLatin700, poppinsLatinExt700],
];

const FAMILIES = ['Poppins', 'Poppins-Regular'];

/** Puts the text font's @font-face rules into the page. */
export function installTextFonts(document: Document): void {
  const style = document.createElement('style');
  style.textContent = FAMILIES.flatMap(family =>
    FACES.flatMap(([weight, latin, latinExt]) =>
      [
        [latin, LATIN],
        [latinExt, LATIN_EXT],
      ].map(
        ([url, range]) =>
          `@font-face{font-family:"${family}";font-weight:${weight};font-display:swap;` +
          `src:url("${url}") format("woff2");unicode-range:${range};}`,
      ),
    ),
  ).join('\n');
  document.head.appendChild(style);
}
