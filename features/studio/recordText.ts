// How the studio names, describes, filters and orders a kind's records in its list, drafts
// among them.
import { recordTitle, type ContentKind } from '@/backend/studio/contentSchema';
import type { Draft } from '@/backend/studio/draftRecords';
import type { StudioRecord } from '@/backend/studio/studioService';
import { isTime } from '@/backend/records/storedValues';
import { CATEGORY_FIELD, FORM_INPUTS, arabicOf, dateTimeTexts, instantOf } from './forms';

export { recordTitle };

type Fields = Readonly<Record<string, unknown>>;

/** What the app shows for a required date it cannot read. */
export const NO_DATE = 'Date to be announced';

/** The date a kind's list shows, filters and orders by, if it has one. */
export const LIST_DATE_FIELD: Readonly<Record<ContentKind, string | null>> = {
  events: 'startAt',
  news: 'publishedAt',
  media: 'createdAt',
  opportunities: 'deadline',
  places: null,
  organizations: null,
  people: null,
};

/** The record's category (or type) label, its date for the kinds that have one. */
export function recordLine(kind: ContentKind, fields: Fields, timeZone: string): string {
  const parts: string[] = [];
  const vocabulary = CATEGORY_FIELD[kind];
  if (vocabulary) {
    const key = fields[vocabulary.field];
    parts.push(vocabulary.options.find((option) => option.key === key)?.label ?? 'No category');
  }
  const dated = LIST_DATE_FIELD[kind];
  if (dated !== null) {
    const at = fields[dated];
    if (isTime(at)) {
      const { date, time } = dateTimeTexts(at, timeZone);
      parts.push(`${date} ${time}`);
    } else if (at !== undefined || kind === 'events' || kind === 'news') {
      parts.push(NO_DATE);
    }
  }
  return parts.join(' · ');
}

/**
 * The Arabic fields the record lacks: an English text it has whose Arabic the form edits
 * beside it and the record does not hold. (The app shows the English text in their place.)
 */
export function missingArabic(kind: ContentKind, fields: Fields): string[] {
  const location = fields.location;
  const english = (name: string): unknown => {
    if (!name.startsWith('location.')) return fields[name];
    const part = name.slice('location.'.length);
    return typeof location === 'object' && location !== null
      ? Object.entries(location).find(([key]) => key === part)?.[1]
      : undefined;
  };
  const missing: string[] = [];
  for (const input of FORM_INPUTS[kind]) {
    const arabic = arabicOf(input);
    if (arabic === undefined) continue;
    const own = english(input.name);
    const translated = fields[arabic];
    const has = (value: unknown) => typeof value === 'string' && value.trim() !== '';
    if (has(own) && !has(translated)) missing.push(arabic);
  }
  return missing;
}

/** Which rows a list shows besides its text, category and date filter. */
export type ListShow = 'all' | 'published' | 'drafts' | 'no-arabic';

export type ListFilter = {
  search: string;
  category: string | null;
  from: string;
  to: string;
  show: ListShow;
};

export const NO_FILTER: ListFilter = { search: '', category: null, from: '', to: '', show: 'all' };

/** One row of a kind's list: a published record (maybe with draft changes) or a new draft. */
export type ListRow = {
  id: string;
  /** What the app shows, or for a draft of a new record what it will show. */
  fields: Fields;
  published: boolean;
  draft: Draft | null;
};

/** The list's rows: every record of the kind, and every draft of a record not published yet. */
export function listRows(
  kind: ContentKind,
  records: readonly StudioRecord[],
  drafts: readonly Draft[],
): ListRow[] {
  const ofKind = new Map(
    drafts.filter((draft) => draft.kind === kind).map((draft) => [draft.recordId, draft]),
  );
  const rows: ListRow[] = records.map((record) => ({
    id: record.id,
    fields: record.fields,
    published: true,
    draft: ofKind.get(record.id) ?? null,
  }));
  const published = new Set(records.map((record) => record.id));
  for (const draft of ofKind.values()) {
    if (!published.has(draft.recordId)) {
      rows.push({ id: draft.recordId, fields: draft.fields, published: false, draft });
    }
  }
  return rows;
}

/**
 * Whether a record passes the list's filter: the search text in its title or name (in either
 * language), its category, its date between the two days (city time, both included), and
 * what the list shows.
 */
export function passesFilter(
  kind: ContentKind,
  fields: Fields,
  filter: ListFilter,
  timeZone: string,
  row: Pick<ListRow, 'published' | 'draft'> = { published: true, draft: null },
): boolean {
  const search = filter.search.trim().toLowerCase();
  const arabicName = typeof fields.nameAr === 'string' ? fields.nameAr : fields.titleAr;
  const names = [recordTitle(fields), typeof arabicName === 'string' ? arabicName : ''];
  if (search !== '' && !names.some((name) => name.toLowerCase().includes(search))) return false;
  const vocabulary = CATEGORY_FIELD[kind];
  if (filter.category !== null && vocabulary && fields[vocabulary.field] !== filter.category) {
    return false;
  }
  const dated = LIST_DATE_FIELD[kind];
  if (dated !== null) {
    const at = isTime(fields[dated]) ? Number(fields[dated]) : null;
    const from = filter.from.trim() === '' ? null : instantOf(filter.from, '00:00', timeZone);
    const to = filter.to.trim() === '' ? null : instantOf(filter.to, '23:59', timeZone);
    if (from !== null && (at === null || at < from)) return false;
    if (to !== null && (at === null || at > to + 59_999)) return false;
  }
  switch (filter.show) {
    case 'published':
      return row.published;
    case 'drafts':
      return row.draft !== null;
    case 'no-arabic':
      return missingArabic(kind, fields).length > 0;
    case 'all':
      return true;
  }
}

export type ListSort = 'date-asc' | 'date-desc' | 'title' | 'reach';

/** The orders a kind's list offers, its usual one first. */
export function sortOptions(kind: ContentKind): { key: ListSort; label: string }[] {
  const dated = LIST_DATE_FIELD[kind] !== null;
  const byDate: { key: ListSort; label: string }[] = [
    { key: 'date-asc', label: 'Earliest first' },
    { key: 'date-desc', label: 'Latest first' },
  ];
  const recentFirst = kind === 'news' || kind === 'media';
  return [
    ...(dated ? (recentFirst ? [...byDate].reverse() : byDate) : []),
    { key: 'title', label: 'A to Z' },
    ...(kind === 'events' ? [{ key: 'reach' as const, label: 'Most saved' }] : []),
    ...(kind === 'organizations' || kind === 'people'
      ? [{ key: 'reach' as const, label: 'Most followed' }]
      : []),
  ];
}

/**
 * The records in the list's order (events by start unless told otherwise, everything else by
 * title or name); records without a readable date come last. `reach` gives a record's figure.
 */
export function sortRecords<T extends { id?: string; fields: Fields }>(
  kind: ContentKind,
  records: readonly T[],
  sort: ListSort = sortOptions(kind)[0].key,
  reach: (record: T) => number = () => 0,
): T[] {
  const dated = LIST_DATE_FIELD[kind];
  const dateOf = (record: T) => {
    const at = dated === null ? undefined : record.fields[dated];
    return isTime(at) ? at : null;
  };
  const byTitle = (a: T, b: T) => recordTitle(a.fields).localeCompare(recordTitle(b.fields));
  return [...records].sort((a, b) => {
    if (sort === 'title') return byTitle(a, b);
    if (sort === 'reach') return reach(b) - reach(a) || byTitle(a, b);
    const [x, y] = [dateOf(a), dateOf(b)];
    if (x === null || y === null) return x === y ? byTitle(a, b) : x === null ? 1 : -1;
    return (sort === 'date-asc' ? x - y : y - x) || byTitle(a, b);
  });
}
