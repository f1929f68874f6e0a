// The stretch of time whose events the calendar reads for the month it shows: the month with
// the days of the months before and after that its grid shows too. Reading only this, and
// moving it with the month the user pages to, keeps the reads of a start the same however
// many events the city has in the months beyond.
import type { EpochMs } from '@/backend/records/types';

const DAY = 24 * 3600 * 1000;
// The grid starts at most six days before the first and ends at most fourteen after the last.
const BEFORE_DAYS = 7;
const AFTER_DAYS = 14;

/** "YYYY-MM" of a day text "YYYY-MM-DD" or of a time, in the device's calendar. */
export function monthOf(day: string | Date): string {
  if (typeof day === 'string') return day.slice(0, 7);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}

/** The times whose events the grid of a month "YYYY-MM" shows, in UTC day keys. */
export function monthWindow(month: string): { from: EpochMs; before: EpochMs } {
  const [year, monthNumber] = (/^\d{4}-\d{2}$/.test(month) ? month : monthOf(new Date()))
    .split('-')
    .map(Number);
  const first = Date.UTC(year, monthNumber - 1, 1);
  const next = Date.UTC(year, monthNumber, 1);
  return { from: first - BEFORE_DAYS * DAY, before: next + AFTER_DAYS * DAY };
}

/** The weekday the calendar's weeks start on: Sunday, as in both cities. */
export const WEEK_START = 0;

function dayText(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * The weeks of a month "YYYY-MM" as day texts, each week from `WEEK_START`: the month's days
 * with the days of the months before and after that fill its first and last week, so four to six
 * weeks. Counted on UTC days, which have no clock changes.
 */
export function gridWeeks(month: string): string[][] {
  const [year, monthNumber] = month.split('-').map(Number);
  const first = Date.UTC(year, monthNumber - 1, 1);
  const last = Date.UTC(year, monthNumber, 0);
  const start = first - ((new Date(first).getUTCDay() - WEEK_START + 7) % 7) * DAY;
  const end = last + ((WEEK_START + 6 - new Date(last).getUTCDay() + 7) % 7) * DAY;
  const weeks: string[][] = [];
  for (let week = start; week <= end; week += 7 * DAY) {
    weeks.push(Array.from({ length: 7 }, (_, i) => dayText(week + i * DAY)));
  }
  return weeks;
}

/** The month `count` months after "YYYY-MM" (before it for a negative count). */
export function shiftMonth(month: string, count: number): string {
  const [year, monthNumber] = month.split('-').map(Number);
  return dayText(Date.UTC(year, monthNumber - 1 + count, 1)).slice(0, 7);
}
