// Repeating an event: the same wall-clock start (and length) on later days in the city's own
// time zone, weekly or monthly, so a series keeps its hour across a daylight-saving change.
import { addDays, localDateTime, zonedInstant, type LocalDate } from '@/backend/time/zonedTime';

export type Repeat = 'weekly' | 'monthly';

export const MAX_SERIES = 52;

function addMonths(date: LocalDate, months: number): LocalDate | null {
  const index = date.month - 1 + months;
  const year = date.year + Math.floor(index / 12);
  const month = (index % 12) + 1;
  const probe = new Date(Date.UTC(year, month - 1, date.day));
  // The 31st of a month that has no 31st: that month has no date in the series.
  return probe.getUTCMonth() === month - 1 ? { year, month, day: date.day } : null;
}

/**
 * The next `count` starts after `startAt` (which itself is not among them), each on the same
 * local time of day. Monthly dates that a month lacks are skipped.
 */
export function seriesStarts(
  startAt: number,
  repeat: Repeat,
  count: number,
  timeZone: string,
): number[] {
  const local = localDateTime(startAt, timeZone);
  const starts: number[] = [];
  for (
    let step = 1;
    starts.length < Math.min(count, MAX_SERIES) && step <= 2 * MAX_SERIES;
    step++
  ) {
    const date = repeat === 'weekly' ? addDays(local, 7 * step) : addMonths(local, step);
    if (date) starts.push(zonedInstant(date, local.hour, local.minute, timeZone));
  }
  return starts;
}
