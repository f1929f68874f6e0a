// The app's two languages and which way each is written.
import type { LayoutDirection } from '@/platform/layoutDirection.types';

export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** English is the source language, and the one for every device language but Arabic. */
export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language's name in itself, as the language choice shows it. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  ar: 'العربية',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

export function directionOf(language: Language): LayoutDirection {
  return language === 'ar' ? 'rtl' : 'ltr';
}
