import i18next from 'i18next';
import { useSyncExternalStore } from 'react';

import en from './catalogues/en';
import type { CATALOGUE_KEYS } from './keys';

export type CatalogueKey = (typeof CATALOGUE_KEYS)[number];
export type LanguageCode = 'en' | 'mu' | 'mz';

type Catalogue = Partial<Record<CatalogueKey, string>>;

// English is there from the start; a Myanmar catalogue is loaded when first chosen, so a start
// evaluates only the one it shows (and on the web the others stay out of the first download).
const LATER_CATALOGUES: Record<string, () => Promise<{ default: Catalogue }>> = {
  mu: () => import('./catalogues/mu'),
  mz: () => import('./catalogues/mz'),
};

// Keys are whole texts with blanks, dots and stars in them: no nesting, namespaces or plurals.
i18next.init({
  resources: { en: { translation: en } },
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
  initAsync: false,
});

// Catalogue texts are literal, so lookups skip the interpolation pass altogether.
const LITERAL = { skipInterpolation: true } as const;

/** The text of a key in the current language, else in English, else the key itself. */
export function t(key: CatalogueKey): string {
  return i18next.t(key, LITERAL);
}

// Catalogues load at their own pace: only the latest choice may switch, whichever file comes last.
let latestSwitch = 0;

/**
 * Reserves the place of a switch among the choices: the switch it returns applies only if no
 * other was reserved after it. The start reserves one before it reads the stored choice, so a
 * choice made while it reads wins over the stored one.
 */
export function reserveLanguageSwitch(): (code: string) => Promise<boolean> {
  const ticket = ++latestSwitch;
  return async (code) => {
    const load = Object.hasOwn(LATER_CATALOGUES, code) ? LATER_CATALOGUES[code] : undefined;
    if (load && !i18next.hasResourceBundle(code, 'translation')) {
      const { default: catalogue } = await load();
      i18next.addResourceBundle(code, 'translation', catalogue);
    }
    if (ticket !== latestSwitch) return false;
    await i18next.changeLanguage(code);
    return ticket === latestSwitch;
  };
}

/**
 * Switches the current language, loading its catalogue first when it is not there yet; screens
 * bound to the translation layer redraw when it ends. Resolves to false, with nothing changed,
 * when a later choice came first; fails, with the language unchanged, when the catalogue cannot
 * be loaded. A code without a catalogue shows the English texts.
 */
export const switchLanguage = (code: string): Promise<boolean> => reserveLanguageSwitch()(code);

export const currentLanguage = (): string => i18next.language;

function followLanguage(onChange: () => void): () => void {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
}

/** The current language's code, redrawing the component when it changes. */
export const useLanguage = (): string => useSyncExternalStore(followLanguage, currentLanguage);

// One lookup per language, so that a component's lookup changes exactly when its texts do.
const lookups = new Map<string, (key: CatalogueKey) => string>();
function lookupIn(language: string): (key: CatalogueKey) => string {
  let lookup = lookups.get(language);
  if (!lookup) {
    const options = { ...LITERAL, lng: language };
    lookup = (key) => i18next.t(key, options);
    lookups.set(language, lookup);
  }
  return lookup;
}

/**
 * The lookup for components: redraws them when the language changes. A plain subscription: the
 * binding library's hook costs each of the first screen's labels its own listeners and checks.
 */
export function useCatalogue(): (key: CatalogueKey) => string {
  return lookupIn(useLanguage());
}

export { i18next };
