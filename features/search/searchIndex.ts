// The city's search index on the device, over the entries that the back end builds
// (backend/search/), with MiniSearch: prefix and typo-forgiving matching, fields weighted from
// titles down to descriptions, and the term rules of terms.ts. Results come grouped by kind,
// the best match first; on a tie the sooner event goes first.
import MiniSearch, { type SearchResult } from 'minisearch';

import type { SearchEntry, SearchKind } from '@/backend/search/searchEntries';
import { labelOf } from '@/backend/vocabularies';
import type { Catalogue } from '@/i18n/en';
import { indexTerms, queryTerm, queryWords, tokenize, typosForgiven } from './terms';

/** What each field of an entry weighs in a match: titles and names first, descriptions last. */
export const FIELD_BOOSTS = {
  title: 8,
  organizer: 4,
  place: 3,
  category: 2,
  summary: 1.5,
  words: 1,
} as const;

type Field = keyof typeof FIELD_BOOSTS;
const FIELDS: readonly Field[] = ['title', 'organizer', 'place', 'category', 'summary', 'words'];

function isField(name: string): name is Field {
  return Object.prototype.hasOwnProperty.call(FIELD_BOOSTS, name);
}

/** The vocabulary of each kind's `category`. */
const VOCABULARY_OF: Readonly<Record<SearchKind, keyof Catalogue['vocabulary'] | null>> = {
  event: 'eventCategories',
  place: 'placeCategories',
  organization: 'orgCategories',
  person: null,
  media: 'mediaTypes',
  opportunity: 'opportunityTypes',
};

/** The category label of an entry in every given language, so that a label finds its records. */
export function categoryLabels(catalogues: readonly Catalogue[]) {
  return (entry: SearchEntry): string => {
    const vocabulary = VOCABULARY_OF[entry.kind];
    if (vocabulary === null || entry.category === '') return '';
    return catalogues
      .map((catalogue) => {
        const labels: Readonly<Record<string, string>> = catalogue.vocabulary[vocabulary];
        return labelOf(labels, entry.category) ?? '';
      })
      .join(' ');
  };
}

function joined(...texts: (string | undefined)[]): string {
  return texts.filter((text) => text !== undefined).join(' ');
}

function fieldText(entry: SearchEntry, field: Field, label: (entry: SearchEntry) => string) {
  switch (field) {
    case 'title':
      return joined(entry.title, entry.titleAr);
    case 'organizer':
      return joined(entry.organizer, entry.organizerAr);
    case 'place':
      return joined(entry.place, entry.placeAr);
    case 'category':
      return label(entry);
    case 'summary':
      return joined(entry.summary, entry.summaryAr);
    case 'words':
      return joined(entry.words, entry.wordsAr);
  }
}

const keyOf = (entry: SearchEntry) => `${entry.kind}:${entry.id}`;

export type SearchHit = { entry: SearchEntry; score: number };
export type SearchGroup = { kind: SearchKind; hits: SearchHit[] };
export type SearchResults = {
  /** Groups by kind, the group with the best match first. */
  groups: SearchGroup[];
  /** Past events that matched but are left out (none when past events are asked for). */
  pastMatches: number;
};

export type SearchOptions = {
  /** The time that tells upcoming events from past ones (epoch ms). */
  now: number;
  includePast?: boolean;
};

/** An event is past once it has ended (or started, when no end is known); unknown times are not. */
export function isPastEvent(entry: SearchEntry, now: number): boolean {
  if (entry.kind !== 'event') return false;
  const last = entry.endAt ?? entry.startAt;
  return typeof last === 'number' && last < now;
}

/** Scores this close count as one: the same texts score the same, up to rounding. */
const TIE = 1e-9;

function byRelevance(a: SearchHit, b: SearchHit): number {
  if (Math.abs(a.score - b.score) > TIE * Math.max(a.score, b.score)) return b.score - a.score;
  const sooner = (a.entry.startAt ?? Infinity) - (b.entry.startAt ?? Infinity);
  if (sooner !== 0 && !Number.isNaN(sooner)) return sooner;
  return a.entry.title.localeCompare(b.entry.title);
}

export type SearchIndex = {
  readonly size: number;
  search(query: string, options: SearchOptions): SearchResults;
};

/**
 * Indexes the entries. `label` gives an entry's category label in the languages searched (see
 * `categoryLabels`).
 */
export function buildSearchIndex(
  entries: readonly SearchEntry[],
  label: (entry: SearchEntry) => string,
): SearchIndex {
  const byKey = new Map<string, SearchEntry>();
  for (const entry of entries) byKey.set(keyOf(entry), entry);
  const index = new MiniSearch<SearchEntry>({
    fields: [...FIELDS],
    idField: 'key',
    extractField: (entry, field) =>
      isField(field) ? fieldText(entry, field, label) : keyOf(entry),
    tokenize,
    processTerm: indexTerms,
    searchOptions: {
      boost: FIELD_BOOSTS,
      combineWith: 'AND',
      prefix: true,
      fuzzy: (term) => typosForgiven(term) || false,
      // The query arrives as its words, already split and normalized.
      tokenize: (query) => query.split(' '),
      processTerm: queryTerm,
    },
  });
  index.addAll([...byKey.values()]);

  return {
    size: byKey.size,
    search(query, { now, includePast = false }) {
      const words = queryWords(query);
      if (words.length === 0) return { groups: [], pastMatches: 0 };
      const found: SearchResult[] = index.search(words.join(' '));
      const groups = new Map<SearchKind, SearchHit[]>();
      let pastMatches = 0;
      for (const result of found) {
        const entry = byKey.get(String(result.id));
        if (entry === undefined) continue;
        if (!includePast && isPastEvent(entry, now)) {
          pastMatches += 1;
          continue;
        }
        const hits = groups.get(entry.kind) ?? [];
        hits.push({ entry, score: result.score });
        groups.set(entry.kind, hits);
      }
      const sorted = [...groups].map(([kind, hits]) => ({ kind, hits: hits.sort(byRelevance) }));
      sorted.sort((a, b) => byRelevance(a.hits[0], b.hits[0]));
      return { groups: sorted, pastMatches };
    },
  };
}
