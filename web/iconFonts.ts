// The browser knows the icon fonts only through an @font-face each; the native build bundles them.
import FontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf';
import MaterialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import MaterialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';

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
        `@font-face{font-family:"${family}";src:url("${url}") format("truetype");}`,
    )
    .join('\n');
  document.head.appendChild(style);
}
