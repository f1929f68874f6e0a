// Short date and time texts with a 24-hour clock, read in the device's local time zone. In
// English they use fixed English names; in Arabic the month and weekday names and the digits of
// the city's Arabic locale, always on the Gregorian calendar. Each takes a TimeValue; anything
// else (a value that denotes no valid instant, a stored timestamp object, a missing field) gives
// the empty text, never a throw.
import type { TextLocale } from '@/i18n/locale';

export type { TextLocale } from '@/i18n/locale';

/** A date-time, epoch milliseconds, or an ISO-8601 text. */
export type TimeValue = Date | number | string;

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// Date alone, or date and time with optional seconds, fraction and zone offset.
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

// Parsed by hand instead of by `Date.parse`, whose handling of non-ISO text differs by engine.
function parseIso(text: string): Date | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  if (h === undefined) {
    // A date alone is midnight UTC at the start of that day.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    return date;
  }

  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    // No offset: that wall-clock time in the local zone.
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, millis);
    return date;
  }
  const offset = offsetMinutes(zone);
  if (Number.isNaN(offset)) return null;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes - offset, seconds, millis);
  return date;
}

/** The instant a value denotes, or null when it denotes none. */
export function toDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = Number.isFinite(value) ? new Date(value) : null;
  else if (typeof value === 'string') date = parseIso(value);
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** The two-digit form: a leading "0" below 10. */
export function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function dateText(date: Date): string {
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The texts of one language: each turns a valid instant into a text. */
type Writer = {
  date(date: Date): string;
  time(date: Date): string;
  dateTime(date: Date): string;
  fullDay(date: Date): string;
  fullDate(date: Date): string;
  dayOfMonth(date: Date): string;
  shortDateTime(date: Date): string;
};

const ENGLISH: Writer = {
  date: dateText,
  time: timeText,
  dateTime: (date) => `${dateText(date)} \u00B7 ${timeText(date)}`,
  fullDay: (date) =>
    `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${FULL_MONTHS[date.getMonth()]}`,
  fullDate: (date) =>
    `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${FULL_MONTHS[date.getMonth()]} ${date.getFullYear()}`,
  dayOfMonth: (date) => String(date.getDate()),
  shortDateTime: (date) => `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}, ${timeText(date)}`,
};

const ARABIC_COMMA = '\u060C';

// Arabic uses one name per month, so the short and the full forms are the same.
function arabicWriter(locale: Exclude<TextLocale, 'en'>): Writer {
  const tag = `${locale}-u-ca-gregory`;
  const dayMonthYear = new Intl.DateTimeFormat(tag, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const dayMonth = new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long' });
  const weekdayDayMonth = new Intl.DateTimeFormat(tag, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  const weekdayDayMonthYear = new Intl.DateTimeFormat(tag, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const dayOfMonth = new Intl.DateTimeFormat(tag, { day: 'numeric' });
  const clock = new Intl.DateTimeFormat(tag, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return {
    date: (date) => dayMonthYear.format(date),
    time: (date) => clock.format(date),
    // A middle dot between the date and the time would read as the Arabic zero «٠».
    dateTime: (date) => `${dayMonthYear.format(date)}${ARABIC_COMMA} ${clock.format(date)}`,
    fullDay: (date) => weekdayDayMonth.format(date),
    fullDate: (date) => weekdayDayMonthYear.format(date),
    dayOfMonth: (date) => dayOfMonth.format(date),
    shortDateTime: (date) => `${dayMonth.format(date)}${ARABIC_COMMA} ${clock.format(date)}`,
  };
}

// Building a formatter is slow next to using one, and a calendar writes hundreds of texts.
const writers = new Map<TextLocale, Writer>([['en', ENGLISH]]);

function writerFor(locale: TextLocale): Writer {
  let writer = writers.get(locale);
  if (!writer) {
    writer = locale === 'en' ? ENGLISH : arabicWriter(locale);
    writers.set(locale, writer);
  }
  return writer;
}

function format(value: unknown, locale: TextLocale, kind: keyof Writer): string {
  const date = toDate(value);
  return date ? writerFor(locale)[kind](date) : '';
}

/** "March 2025", a month calendar's heading; in Arabic "مارس ٢٠٢٥" */
export function formatMonthYear(value: unknown, locale: TextLocale = 'en'): string {
  const date = toDate(value);
  if (!date) return '';
  if (locale === 'en') return `${FULL_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return monthYearFormat(locale).format(date);
}

const monthYearFormats = new Map<TextLocale, Intl.DateTimeFormat>();

function monthYearFormat(locale: Exclude<TextLocale, 'en'>): Intl.DateTimeFormat {
  let format = monthYearFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(`${locale}-u-ca-gregory`, { month: 'long', year: 'numeric' });
    monthYearFormats.set(locale, format);
  }
  return format;
}

/** "5 Mar 2025"; in Arabic "٥ مارس ٢٠٢٥" */
export function formatDate(value: unknown, locale: TextLocale = 'en'): string {
  return format(value, locale, 'date');
}

/** "09:07"; in Arabic "٠٩:٠٧" */
export function formatTime(value: unknown, locale: TextLocale = 'en'): string {
  return format(value, locale, 'time');
}

/** "5 Mar 2025 · 09:07"; in Arabic "٥ مارس ٢٠٢٥، ٠٩:٠٧" */
export function formatDateTime(value: unknown, locale: TextLocale = 'en'): string {
  return format(value, locale, 'dateTime');
}

/** "Wednesday, 5 March"; in Arabic "الأربعاء، ٥ مارس" */
export function formatFullDay(value: unknown, locale: TextLocale = 'en'): string {
  return format(value, locale, 'fullDay');
}

/** "Wednesday, 5 March 2025", a calendar day's accessible name; in Arabic "الأربعاء، ٥ مارس ٢٠٢٥" */
export function formatFullDate(value: unknown, locale: TextLocale = 'en'): string {
  return format(value, locale, 'fullDate');
}

/** "5", a day's number in a month calendar; in Arabic "٥" */
export function formatDayOfMonth(value: unknown, locale: TextLocale = 'en'): string {
  return format(value, locale, 'dayOfMonth');
}

/** "5 Mar, 09:07"; in Arabic "٥ مارس، ٠٩:٠٧" */
export function formatShortDateTime(value: unknown, locale: TextLocale = 'en'): string {
  return format(value, locale, 'shortDateTime');
}

// Day texts: a calendar day as "YYYY-MM-DD", taken from and shown as the day on the user's own
// calendar, never through UTC, so it reads the same in every time zone (a birthdate, the date
// field of the web's date picker).

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day the picker showed when the user picked this moment, as "YYYY-MM-DD". */
export function dayTextOf(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** Local midnight of a stored "YYYY-MM-DD" day; null for a missing or malformed text. */
export function dateOfDayText(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, unlike the Date constructor, keeps years below 100 as they are.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // Rejects days that do not exist ("2001-02-30" would roll over into March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}
