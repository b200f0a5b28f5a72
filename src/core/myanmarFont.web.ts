import { Asset } from 'expo-asset';

import { currentLanguage, i18next } from './i18n';
import { MYANMAR_FONT_ATTRIBUTE, myanmarFontOf, UNICODE_MYANMAR_ATTRIBUTE } from './myanmarFaces';

const MYANMAR_RANGES = 'U+1000-109F, U+A9E0-A9FF, U+AA60-AA7F';
const SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function fontRules(unicodeUri: string, zawgyiUri: string): string {
  // The blank is drawn by the Zawgyi face too: a blank from another face before a Zawgyi ေ splits
  // the run, and the browser's shaper then marks the ေ as a broken syllable with a hollow box.
  return `
@font-face { font-family: 'ZUV Myanmar'; src: url('${unicodeUri}') format('truetype'); unicode-range: ${MYANMAR_RANGES}; font-display: swap; }
@font-face { font-family: 'ZUV Zawgyi'; src: url('${zawgyiUri}') format('truetype'); unicode-range: U+0020, U+00A0, ${MYANMAR_RANGES}; font-display: swap; }
body, body * { font-family: 'ZUV Myanmar', ${SYSTEM_FONTS} !important; }
html[${MYANMAR_FONT_ATTRIBUTE}="zawgyi"] body, html[${MYANMAR_FONT_ATTRIBUTE}="zawgyi"] body * { font-family: 'ZUV Zawgyi', ${SYSTEM_FONTS} !important; }
html[${MYANMAR_FONT_ATTRIBUTE}] [${UNICODE_MYANMAR_ATTRIBUTE}] * { font-family: 'ZUV Myanmar', ${SYSTEM_FONTS} !important; }
`;
}

/**
 * Browsers often lack a Myanmar font, and none has a Zawgyi one. Both bundled fonts are declared
 * for the Myanmar block only, so the browser fetches one the first time a Myanmar text shows, and
 * Latin text keeps the system font. The face follows the language: Zawgyi for "mz", else Unicode.
 */
export function installMyanmarFont(): void {
  if (typeof document === 'undefined') return;
  if (document.getElementById('zuv-myanmar-font')) return;
  const unicodeUri = Asset.fromModule(require('@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf')).uri;
  const zawgyiUri = Asset.fromModule(require('../../assets/fonts/ZuvZawgyi.ttf')).uri;
  const style = document.createElement('style');
  style.id = 'zuv-myanmar-font';
  style.textContent = fontRules(unicodeUri, zawgyiUri);
  document.head.appendChild(style);
  const follow = (language: string) => document.documentElement.setAttribute(MYANMAR_FONT_ATTRIBUTE, myanmarFontOf(language));
  follow(currentLanguage());
  i18next.on('languageChanged', follow);
}
