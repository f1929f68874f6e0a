// The web reads the browser's preferred languages itself: expo-localization's web build works out
// the whole locale (calendar, currency, units) at the start, which the app does not use.

/** The browser's first preferred language tag, such as "ar-EG", or null. */
export function deviceLanguageTag(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return typeof tag === 'string' && tag.trim() !== '' ? tag : null;
}
