import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

const MYANMAR_RANGES = 'U+1000-109F, U+A9E0-A9FF, U+AA60-AA7F';
const SYSTEM_FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * Browsers often lack a Myanmar font. The bundled Noto Sans Myanmar is declared for the Myanmar
 * block only, so the browser fetches it the first time a Myanmar text shows, and Latin text keeps
 * the system font. Android renders Myanmar with its own Noto font.
 */
export function installMyanmarFont(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('zuv-myanmar-font')) return;
  const uri = Asset.fromModule(
    require('@expo-google-fonts/noto-sans-myanmar/400Regular/NotoSansMyanmar_400Regular.ttf'),
  ).uri;
  const style = document.createElement('style');
  style.id = 'zuv-myanmar-font';
  style.textContent = `
@font-face { font-family: 'ZUV Myanmar'; src: url('${uri}') format('truetype'); unicode-range: ${MYANMAR_RANGES}; font-display: swap; }
body, body * { font-family: 'ZUV Myanmar', ${SYSTEM_FONTS} !important; }
`;
  document.head.appendChild(style);
}
