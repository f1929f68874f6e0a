// Times in a city's own time zone, whatever the zone of the machine: the sample data lays events
// out by local day and wall-clock time, and the studio takes dates and times as the city reads them.

export const DAY_MS = 24 * 60 * 60 * 1000;

export type LocalDate = { year: number; month: number; day: number };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall-clock fields of an instant in a time zone. */
function wallClock(instant: number, timeZone: string) {
  const parts: Record<string, number> = {};
  for (const piece of formatterFor(timeZone).formatToParts(new Date(instant))) {
    if (piece.type !== 'literal') parts[piece.type] = Number(piece.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** How far the zone's wall clock is ahead of UTC at an instant, in ms. */
function zoneOffset(instant: number, timeZone: string): number {
  const w = wallClock(instant, timeZone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The local date and wall-clock hour and minute in the zone at an instant. */
export function localDateTime(
  instant: number,
  timeZone: string,
): LocalDate & { hour: number; minute: number } {
  const { year, month, day, hour, minute } = wallClock(instant, timeZone);
  return { year, month, day, hour, minute };
}

/** The calendar date in the zone at an instant. */
export function localDate(instant: number, timeZone: string): LocalDate {
  const { year, month, day } = wallClock(instant, timeZone);
  return { year, month, day };
}

/** The instant at which the zone's wall clock shows the given date and time. */
export function zonedInstant(
  date: LocalDate,
  hour: number,
  minute: number,
  timeZone: string,
): number {
  const naive = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
  // Two rounds settle the offset even when the first guess falls on the other side of a
  // daylight-saving change.
  let instant = naive - zoneOffset(naive, timeZone);
  instant = naive - zoneOffset(instant, timeZone);
  return instant;
}

/** The date `days` calendar days after `date` (negative goes back). */
export function addDays(date: LocalDate, days: number): LocalDate {
  const shifted = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * The instant `dayOffset` local days after the local date of `now`, at the wall-clock time
 * "HH:MM" in the zone.
 */
export function localTime(now: number, timeZone: string, dayOffset: number, time: string): number {
  const match = TIME_OF_DAY.exec(time);
  if (!match) throw new Error(`Not a time of day (HH:MM): ${JSON.stringify(time)}`);
  const date = addDays(localDate(now, timeZone), dayOffset);
  return zonedInstant(date, Number(match[1]), Number(match[2]), timeZone);
}

/** YYYY-MM-DD of a local date. */
export function dateText(date: LocalDate): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/**
 * An instant as ISO 8601 text with the zone's offset at that instant, as structured data for
 * search engines writes times: "2026-06-12T19:00:00+03:00". Seconds are kept, milliseconds not.
 */
export function isoWithOffset(instant: number, timeZone: string): string {
  const w = wallClock(instant, timeZone);
  const pad = (n: number) => String(n).padStart(2, '0');
  const offsetMinutes = Math.round(zoneOffset(instant, timeZone) / 60000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return (
    `${dateText(w)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
