// The locale that dates and times are written in: English everywhere in English; in Arabic the
// city's own Arabic (Egyptian for Cairo and Alexandria, Saudi for Jeddah, Egyptian elsewhere).
import type { Language } from './languages';

export type TextLocale = 'en' | 'ar-EG' | 'ar-SA';

const ARABIC_BY_CITY: Readonly<Record<string, TextLocale>> = {
  cairo: 'ar-EG',
  alexandria: 'ar-EG',
  jeddah: 'ar-SA',
};

export function textLocaleFor(language: Language, cityId: string | null | undefined): TextLocale {
  if (language === 'en') return 'en';
  const byCity =
    typeof cityId === 'string' && Object.prototype.hasOwnProperty.call(ARABIC_BY_CITY, cityId)
      ? ARABIC_BY_CITY[cityId]
      : undefined;
  return byCity ?? 'ar-EG';
}

const digitFormats = new Map<TextLocale, Intl.NumberFormat>();

/** `text` with each Western digit written in the digits of `locale` (Arabic-Indic in Arabic). */
export function localDigits(text: string, locale: TextLocale): string {
  if (locale === 'en') return text;
  let format = digitFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { useGrouping: false });
    digitFormats.set(locale, format);
  }
  const digits = format;
  return text.replace(/[0-9]/g, (digit) => digits.format(Number(digit)));
}
