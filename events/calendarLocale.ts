// The calendar library's own names: react-native-calendars reads month and weekday names (for
// the accessible names of its days) from one global table, so it is told the language before
// it draws. The month header is the app's own (MonthHeader).
import { LocaleConfig } from 'react-native-calendars';

import type { Language } from '@/i18n/languages';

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
  dayNamesShort: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  today: 'اليوم',
};

/** Makes the calendars drawn from now on use the language's names; English is the library's. */
export function applyCalendarLocale(language: Language): void {
  LocaleConfig.defaultLocale = language === 'ar' ? 'ar' : '';
}
