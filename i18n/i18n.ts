// The one i18next instance of the app. It starts in English, synchronously, so anything that
// renders before the language is decided (and every component test) reads the English texts.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ar } from './ar';
import { en } from './en';
import { DEFAULT_LANGUAGE, type Language } from './languages';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, ar: { translation: ar } },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: ['en', 'ar'],
  initAsync: false,
  returnNull: false,
  // React escapes what it renders; the texts are not HTML.
  interpolation: { escapeValue: false },
});

/** Switches every text to `language`; components that read texts through `useTranslation` redraw. */
export function selectCatalogue(language: Language): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
}

/** A text in the current language, for code that runs outside a render (alerts, handlers). */
export const t = i18n.t;
