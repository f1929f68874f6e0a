// The one i18next instance of the app. It starts in English, synchronously, so anything that
// renders before the language is decided (and every component test) reads the English texts.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation as useReactTranslation } from 'react-i18next';

import { ar } from './ar';
import { en } from './en';
import { DEFAULT_LANGUAGE, type Language } from './languages';

export const i18n = createInstance();

/** The text in a first-strong isolate: it takes its direction from its own first letter. */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, ar: { translation: ar } },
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

/** Switches every text to `language`; components that read texts through `useTranslation` redraw. */
export function selectCatalogue(language: Language): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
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
