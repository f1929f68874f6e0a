// The one i18next instance of the app. It starts in English, synchronously, so anything that
// renders before the language is decided reads the English texts. The Arabic catalogue loads
// when Arabic is chosen (on the web a bundle of its own, so English starts do not fetch it);
// the language provider waits for it before it draws anything.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation as useReactTranslation } from 'react-i18next';

import { en, type Catalogue } from './en';
import { DEFAULT_LANGUAGE, type Language } from './languages';

export const i18n = createInstance();

/** The text in a first-strong isolate: it takes its direction from its own first letter. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  // Arabic is added when it loads.
  partialBundledLanguages: true,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: ['en', 'ar'],
  initAsync: false,
  returnNull: false,
  interpolation: {
    // React escapes what it renders, so nothing is HTML-escaped. In Arabic a filled-in value
    // (an English venue name, an address with digits) is isolated, so it keeps its own
    // direction inside the right-to-left sentence instead of reordering it.
    escapeValue: true,
    escape: (value: string) => (i18n.language === 'ar' ? isolated(value) : value),
  },
});

const catalogues: Partial<Record<Language, Catalogue>> = { en };

const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<Catalogue>>> = {
  ar: () => import('./ar').then((module) => module.ar),
};

/** Makes `catalogue` the texts of `language`, for every later read. */
export function registerCatalogue(language: Language, catalogue: Catalogue): void {
  catalogues[language] = catalogue;
  if (!i18n.hasResourceBundle(language, 'translation')) {
    i18n.addResourceBundle(language, 'translation', catalogue);
  }
}

/** The texts of `language`, loaded the first time they are asked for. */
export async function loadCatalogue(language: Language): Promise<Catalogue> {
  const known = catalogues[language];
  if (known) return known;
  if (language === 'en') return en;
  const catalogue = await LOADERS[language]();
  registerCatalogue(language, catalogue);
  return catalogue;
}

/** The texts of `language` when they have loaded, else the English ones. */
export function catalogueOf(language: Language): Catalogue {
  return catalogues[language] ?? en;
}

/**
 * Switches every text to `language`, loading its catalogue first; components that read texts
 * through `useTranslation` redraw.
 */
export async function selectCatalogue(language: Language): Promise<void> {
  await loadCatalogue(language);
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** A text in the current language, for code that runs outside a render (alerts, handlers). */
export const t = i18n.t;

/**
 * The texts of the current language for a component, which redraws when the language changes.
 * Importing it from here also makes sure the instance exists before the first render.
 */
export function useTranslation() {
  return useReactTranslation('translation', { i18n });
}
