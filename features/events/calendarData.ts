// The calendar's derived data: day keys, events grouped by day and the dots of each day. All
// of it is linear in the number of events and is computed once per delivery of the live query.
import type { EpochMs, Event } from '@/backend/records/types';
import { eventCategoryColor } from '@/features/shared/eventCategoryColors';
import { labelIn } from '@/i18n/content';
import type { Language } from '@/i18n/languages';

/** Dots shown on one day at most. */
export const MAX_DOTS_PER_DAY = 4;

export function eventCategoryLabel(
  category: string,
  language: Language = 'en',
): string | undefined {
  return labelIn(language, 'eventCategories', category);
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The day an event sits on in the calendar: the device's local calendar date of the instant,
 * as YYYY-MM-DD, so that the dot, the day list and the card's own date always agree. Null for
 * an unknown start.
 */
export function dateKey(startAt: EpochMs | null): string | null {
  if (startAt === null) return null;
  const date = new Date(startAt);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local day that a calendar day text stands for, at local noon (noon exists on every day,
 * also where a clock change skips midnight). Null for a text that is no day.
 */
export function localDay(dayText: string): Date | null {
  const match = DAY_TEXT.exec(dayText);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/**
 * The times of the local day that a calendar day text stands for: from its midnight (or, where a
 * clock change skips midnight, its first minute) up to the next day's. So a day is 23 or 25
 * hours long where the clocks change. Null for a text that is no day.
 */
export function localDayBounds(dayText: string): { from: EpochMs; before: EpochMs } | null {
  const noon = localDay(dayText);
  if (!noon) return null;
  const startOf = (date: Date) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const next = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1, 12);
  return { from: startOf(noon), before: startOf(next) };
}

/** The events of one calendar day, by their day key, in the order of the given list. */
export function eventsOfDay(events: readonly Event[], dayText: string): Event[] {
  return events.filter((event) => dateKey(event.startAt) === dayText);
}

/** Events by day key, each day in the order of the given list; events without a day are left out. */
export function groupEventsByDay(events: readonly Event[]): Map<string, Event[]> {
  const byDay = new Map<string, Event[]>();
  for (const event of events) {
    const key = dateKey(event.startAt);
    if (key === null) continue;
    const day = byDay.get(key);
    if (day) day.push(event);
    else byDay.set(key, [event]);
  }
  return byDay;
}

export type DayDot = { key: string; color: string };
export type DayMark = { dots: DayDot[]; labels: string[] };

// One dot per category; records without a category share one neutral dot.
const NO_CATEGORY = '(none)';

/** The dots of every day: its distinct categories in start order, the first four of them. */
export function buildDayMarks(
  byDay: ReadonlyMap<string, readonly Event[]>,
  language: Language = 'en',
): Map<string, DayMark> {
  const marks = new Map<string, DayMark>();
  for (const [day, events] of byDay) {
    const dots: DayDot[] = [];
    const labels: string[] = [];
    const seen = new Set<string>();
    for (const event of events) {
      const key = event.category || NO_CATEGORY;
      if (seen.has(key)) continue;
      seen.add(key);
      dots.push({ key, color: eventCategoryColor(event.category) });
      const label = eventCategoryLabel(event.category, language);
      if (label) labels.push(label);
      if (dots.length === MAX_DOTS_PER_DAY) break;
    }
    marks.set(day, { dots, labels });
  }
  return marks;
}

function sameMark(a: DayMark, b: DayMark): boolean {
  return (
    a.dots.length === b.dots.length &&
    a.dots.every((dot, i) => dot.key === b.dots[i].key && dot.color === b.dots[i].color) &&
    a.labels.length === b.labels.length &&
    a.labels.every((label, i) => label === b.labels[i])
  );
}

/**
 * The new marks with the previous objects kept wherever a day's dots did not change, and the
 * previous table itself when no day changed: the grid then redraws only the days that changed,
 * and not at all for a delivery that changes no dot.
 */
export function keepUnchangedMarks(
  previous: ReadonlyMap<string, DayMark>,
  next: ReadonlyMap<string, DayMark>,
): ReadonlyMap<string, DayMark> {
  let changed = previous.size !== next.size;
  const kept = new Map<string, DayMark>();
  for (const [day, mark] of next) {
    const before = previous.get(day);
    if (before && sameMark(before, mark)) kept.set(day, before);
    else {
      kept.set(day, mark);
      changed = true;
    }
  }
  return changed ? kept : previous;
}
