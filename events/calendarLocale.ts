// The month calendar's own names: react-native-calendars reads its month and weekday names from
// one global table (its LocaleConfig), so the calendar is told the language before it draws.
import { LocaleConfig } from 'react-native-calendars';

import type { Language } from '@/i18n/languages';
import { formatMonthYear, type TextLocale } from '@/ui/dates';

const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

LocaleConfig.locales.ar = {
  monthNames: ARABIC_MONTHS,
  monthNamesShort: ARABIC_MONTHS,
  // Sunday first, as the calendar's weeks start.
  dayNames: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  // The one-letter forms Arabic calendars use, which fit a week column.
  dayNamesShort: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  today: 'اليوم',
};

/** Makes the calendars drawn from now on use the language's names; English is the library's. */
export function applyCalendarLocale(language: Language): void {
  LocaleConfig.defaultLocale = language === 'ar' ? 'ar' : '';
}

/** The heading of the month the calendar shows, from the month value it hands its header. */
export function monthTitle(month: unknown, locale: TextLocale): string {
  if (typeof month !== 'object' || month === null) return '';
  const year: unknown = Reflect.get(month, 'getFullYear');
  const index: unknown = Reflect.get(month, 'getMonth');
  if (typeof year !== 'function' || typeof index !== 'function') return '';
  return formatMonthYear(new Date(year.call(month), index.call(month), 1), locale);
}
