import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import en from './catalogues/en';
import mu from './catalogues/mu';
import mz from './catalogues/mz';
import type { CATALOGUE_KEYS } from './keys';

export type CatalogueKey = (typeof CATALOGUE_KEYS)[number];
export type LanguageCode = 'en' | 'mu' | 'mz';

// Keys are whole texts with blanks, dots and stars in them: no nesting, namespaces or plurals.
i18next.use(initReactI18next).init({
  resources: { en: { translation: en }, mu: { translation: mu }, mz: { translation: mz } },
  lng: 'en',
  fallbackLng: 'en',
  keySeparator: false,
  nsSeparator: false,
  pluralSeparator: '\u0000',
  contextSeparator: '\u0000',
  returnNull: false,
  returnEmptyString: false,
  // Catalogue texts are returned exactly as stored: nothing in them is a placeholder or a nesting.
  interpolation: {
    escapeValue: false,
    prefix: '\u0000{',
    suffix: '}\u0000',
    nestingPrefix: '\u0000$t(',
    nestingSuffix: ')\u0000',
  },
  react: { useSuspense: false },
  initAsync: false,
});

/** The text of a key in the current language, else in English, else the key itself. */
export function t(key: CatalogueKey): string {
  return i18next.t(key);
}

/** Switches the current language; screens bound to the translation layer redraw when it ends. */
export async function switchLanguage(code: string): Promise<void> {
  await i18next.changeLanguage(code);
}

export const currentLanguage = (): string => i18next.language;

/** The lookup for components: redraws them when the language changes. */
export function useCatalogue(): (key: CatalogueKey) => string {
  const { t: translate } = useTranslation();
  return translate as (key: CatalogueKey) => string;
}

export { i18next };
