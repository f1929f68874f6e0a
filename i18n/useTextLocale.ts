import type { Wording } from '@/i18n/content';
import { useLanguage } from '@/i18n/LanguageProvider';
import { textLocaleFor, type TextLocale } from '@/i18n/locale';
import { useCity } from '@/state/currentCity';

/** The locale of the current language and city, for the date and time texts. */
export function useTextLocale(): TextLocale {
  const { language } = useLanguage();
  const { cityId } = useCity();
  return textLocaleFor(language, cityId);
}

/** The language and the date locale, for the pure text helpers of the screens. */
export function useWording(): Wording {
  const { language } = useLanguage();
  return { language, locale: useTextLocale() };
}
