// The browser knows the icon fonts only through an @font-face each; the native build bundles them.
// The web's fonts hold only the glyphs the code names (scripts/make-icon-fonts.ts).
import FontAwesome from './icons/FontAwesome.woff2';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons.woff2';
import MaterialIcons from './icons/MaterialIcons.woff2';

/** The icon sets the UI kit draws with, by font family. */
const ICON_FONTS: Readonly<Record<string, string>> = {
  FontAwesome,
  MaterialCommunityIcons,
  MaterialIcons,
};

/** Puts one @font-face per icon font into the page. */
export function installIconFonts(document: Document): void {
  const style = document.createElement('style');
  style.textContent = Object.entries(ICON_FONTS)
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block;}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
