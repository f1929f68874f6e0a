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

const numberFormats = new Map<TextLocale, Intl.NumberFormat>();

/**
 * `text` with its Western digits in the digits of `locale` (Arabic-Indic in Arabic), and a full
 * stop between two digits as the locale's decimal mark: in Arabic a dot beside the digits would
 * read as the zero «٠».
 */
export function localNumerals(text: string, locale: TextLocale): string {
  if (locale === 'en') return text;
  let format = numberFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { useGrouping: false });
    numberFormats.set(locale, format);
  }
  const numbers = format;
  const mark = numbers.formatToParts(1.5).find((part) => part.type === 'decimal')?.value ?? '.';
  return text
    .replace(/([0-9])\.(?=[0-9])/g, `$1${mark}`)
    .replace(/[0-9]/g, (digit) => numbers.format(Number(digit)));
}
