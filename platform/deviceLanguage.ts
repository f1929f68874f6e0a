import { getLocales } from 'expo-localization';

/** The device's (or browser's) first preferred language tag, such as "ar-EG", or null. */
export function deviceLanguageTag(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}
