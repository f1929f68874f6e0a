// How the studio names and describes a record in its lists.
import { recordTitle, type ContentKind } from '@/backend/studio/contentSchema';
import { isTime } from '@/backend/records/storedValues';
import { CATEGORY_FIELD, dateTimeTexts, instantOf } from './forms';

export { recordTitle };

/** What the app shows for a required date it cannot read. */
export const NO_DATE = 'Date to be announced';

/** The record's category (or type) label, its date for events and news. */
export function recordLine(
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
  timeZone: string,
): string {
  const parts: string[] = [];
  const vocabulary = CATEGORY_FIELD[kind];
  if (vocabulary) {
    const key = fields[vocabulary.field];
    parts.push(vocabulary.options.find((option) => option.key === key)?.label ?? 'No category');
  }
  const dated = kind === 'events' ? 'startAt' : kind === 'news' ? 'publishedAt' : null;
  if (dated !== null) {
    const at = fields[dated];
    if (isTime(at)) {
      const { date, time } = dateTimeTexts(at, timeZone);
      parts.push(`${date} ${time}`);
    } else {
      parts.push(NO_DATE);
    }
  }
  return parts.join(' · ');
}

export type ListFilter = { search: string; category: string | null; from: string; to: string };

export const NO_FILTER: ListFilter = { search: '', category: null, from: '', to: '' };

/**
 * Whether a record passes the list's filter: the search text in its title or name, its
 * category, and for events a start between the two days (city time, both included).
 */
export function passesFilter(
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
  filter: ListFilter,
  timeZone: string,
): boolean {
  const search = filter.search.trim().toLowerCase();
  if (search !== '' && !recordTitle(fields).toLowerCase().includes(search)) return false;
  const vocabulary = CATEGORY_FIELD[kind];
  if (filter.category !== null && vocabulary && fields[vocabulary.field] !== filter.category) {
    return false;
  }
  if (kind === 'events') {
    const startAt = isTime(fields.startAt) ? fields.startAt : null;
    const from = filter.from.trim() === '' ? null : instantOf(filter.from, '00:00', timeZone);
    const to = filter.to.trim() === '' ? null : instantOf(filter.to, '23:59', timeZone);
    if (from !== null && (startAt === null || startAt < from)) return false;
    if (to !== null && (startAt === null || startAt > to + 59_999)) return false;
  }
  return true;
}

/** Events by start, everything else by title or name. */
export function sortRecords<T extends { fields: Readonly<Record<string, unknown>> }>(
  kind: ContentKind,
  records: readonly T[],
): T[] {
  const startOf = (record: T) =>
    isTime(record.fields.startAt) ? record.fields.startAt : Number.MAX_SAFE_INTEGER;
  return [...records].sort((a, b) =>
    kind === 'events'
      ? startOf(a) - startOf(b)
      : recordTitle(a.fields).localeCompare(recordTitle(b.fields)),
  );
}
