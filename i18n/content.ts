// Choosing between the English and the Arabic text of a stored record, and the vocabulary labels
// in the current language.
import { en, type Catalogue } from './en';
import { catalogueOf } from './i18n';
import type { Language } from './languages';
import type { TextLocale } from './locale';

/** In Arabic the Arabic text when present (not empty), else the English one; else empty text. */
export function textIn(
  language: Language,
  english: string | undefined,
  arabic: string | undefined,
): string {
  if (language === 'ar' && typeof arabic === 'string' && arabic !== '') return arabic;
  return typeof english === 'string' ? english : '';
}

type Localizable<K extends string> = Readonly<Partial<Record<K | `${K}Ar`, string>>>;

/** A record's `field` in `language`: `titleAr` for `title` in Arabic when present. */
export function localized<K extends string>(
  record: Localizable<K>,
  field: K,
  language: Language,
): string {
  const texts: Readonly<Partial<Record<string, string>>> = record;
  return textIn(language, texts[field], texts[`${field}Ar`]);
}

/** An event's place name and address in `language`. */
export function eventLocationIn(
  event: {
    location: { name: string; address?: string };
    locationNameAr?: string;
    locationAddressAr?: string;
  },
  language: Language,
): { name: string; address?: string } {
  const address = textIn(language, event.location.address, event.locationAddressAr);
  return {
    name: textIn(language, event.location.name, event.locationNameAr),
    ...(address !== '' ? { address } : {}),
  };
}

/**
 * The catalogue of each language, for pure helpers that take the language as an argument.
 * Arabic reads as English until its catalogue has loaded, which happens before anything is
 * shown in Arabic.
 */
export const CATALOGUES: Readonly<Record<Language, Catalogue>> = {
  en,
  get ar() {
    return catalogueOf('ar');
  },
};

/** What a pure text helper needs to know: the language, and the locale of dates and times. */
export type Wording = { language: Language; locale: TextLocale };

export const ENGLISH_WORDING: Wording = { language: 'en', locale: 'en' };

export type Vocabulary = keyof Catalogue['vocabulary'];

/** A key of one vocabulary (an event category, a media type, ...). */
export type VocabularyKey<V extends Vocabulary> = keyof Catalogue['vocabulary'][V] & string;

/** The label of a vocabulary key in `language`; undefined for a record that holds no key. */
export function labelIn<V extends Vocabulary>(
  language: Language,
  vocabulary: V,
  key: VocabularyKey<V>,
): string;
export function labelIn<V extends Vocabulary>(
  language: Language,
  vocabulary: V,
  key: VocabularyKey<V> | undefined,
): string | undefined;
export function labelIn<V extends Vocabulary>(
  language: Language,
  vocabulary: V,
  key: VocabularyKey<V> | undefined,
): string | undefined {
  const labels: Readonly<Record<string, string>> = CATALOGUES[language].vocabulary[vocabulary];
  return key === undefined ? undefined : labels[key];
}
