// The city's search index on the device, over the entries that the back end builds
// (backend/search/), with MiniSearch: prefix and typo-forgiving matching, fields weighted from
// titles down to descriptions, and the term rules of terms.ts. Results come grouped by kind,
// the best match first; on a tie the sooner event goes first.
import MiniSearch, { type AsPlainObject, type Options, type SearchResult } from 'minisearch';

import type { SearchEntry, SearchKind } from '@/backend/search/searchEntries';
import { labelOf } from '@/backend/records/vocabularies';
import type { Catalogue } from '@/i18n/en';
import { indexTerms, queryTerm, queryWords, tokenize, typosForgiven } from './terms';

/** What each field of an entry weighs in a match: titles and names first, descriptions last. */
export const FIELD_BOOSTS = {
  title: 12,
  organizer: 3,
  place: 2,
  category: 1.5,
  summary: 1.25,
  words: 1,
} as const;

type Field = keyof typeof FIELD_BOOSTS;
const FIELDS: readonly Field[] = ['title', 'organizer', 'place', 'category', 'summary', 'words'];

function isField(name: string): name is Field {
  return Object.prototype.hasOwnProperty.call(FIELD_BOOSTS, name);
}

/** The vocabulary of each kind's `category`. */
export const CATEGORY_VOCABULARY: Readonly<
  Record<SearchKind, keyof Catalogue['vocabulary'] | null>
> = {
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
    const vocabulary = CATEGORY_VOCABULARY[entry.kind];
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

/** On equal matches: the sooner event first, events without a date last, then by title. */
function byDateAndTitle(a: SearchEntry, b: SearchEntry): number {
  const sooner = (a.startAt ?? Infinity) - (b.startAt ?? Infinity);
  if (sooner !== 0 && !Number.isNaN(sooner)) return sooner;
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

// How much an entry's place in that order lifts its score: too little to pass a better match,
// enough to part equal ones. So MiniSearch's own order of results is the final one, and a broad
// query over a large city, whose many description matches score alike, sorts nothing again.
const TIE_BREAK = 1e-7;

/** Each entry's boost: 1, and a hair more the earlier it comes on equal matches. */
function tieBreaks(entries: readonly SearchEntry[]): Map<string, number> {
  const boosts = new Map<string, number>();
  const order = [...entries].sort(byDateAndTitle);
  order.forEach((entry, rank) => {
    boosts.set(keyOf(entry), 1 + TIE_BREAK * (1 - rank / order.length));
  });
  return boosts;
}

export type SearchIndex = {
  readonly size: number;
  search(query: string, options: SearchOptions): SearchResults;
};

function indexOptions(
  label: (entry: SearchEntry) => string,
  boosts: ReadonlyMap<string, number>,
): Options<SearchEntry> {
  return {
    fields: [...FIELDS],
    idField: 'key',
    extractField: (entry, field) =>
      isField(field) ? fieldText(entry, field, label) : keyOf(entry),
    tokenize,
    processTerm: indexTerms,
    searchOptions: {
      boost: FIELD_BOOSTS,
      combineWith: 'AND',
      // Length counts a little more than by default, so that a record named exactly as asked
      // ("Nasseef House") goes before one that also names it ("Talk: Restoring Nasseef House").
      bm25: { k: 1.2, b: 0.9, d: 0.5 },
      // Only the last word may be still being typed.
      prefix: (_term, at, terms) => at === terms.length - 1,
      boostDocument: (key) => boosts.get(String(key)) ?? 1,
      fuzzy: (term) => typosForgiven(term) || false,
      // The query arrives as its words, already split and normalized.
      tokenize: (query) => query.split(' '),
      processTerm: queryTerm,
    },
  };
}

type TextTerms = { terms: string[]; counts: number[]; length: number };

/**
 * The distinct terms of a field's text with how often each occurs, and the field's length as
 * MiniSearch counts it (its distinct words). Texts recur (organizers, places, labels, the
 * sessions of a series), so each distinct text is worked out once per build.
 */
function textTermsCounter(): (text: string) => TextTerms {
  const known = new Map<string, TextTerms>();
  return (text) => {
    let found = known.get(text);
    if (found !== undefined) return found;
    const words = tokenize(text);
    const counts = new Map<string, number>();
    for (const word of words) {
      for (const term of indexTerms(word)) counts.set(term, (counts.get(term) ?? 0) + 1);
    }
    found = {
      terms: [...counts.keys()],
      counts: [...counts.values()],
      length: new Set(words).size,
    };
    known.set(text, found);
    return found;
  };
}

/**
 * The index of the entries in MiniSearch's own stored form, made in one pass: the same index
 * that adding the entries one by one makes (a test compares them), in a fraction of the time,
 * since MiniSearch then files each distinct term once instead of every word of every record.
 */
function indexData(entries: readonly SearchEntry[], label: (entry: SearchEntry) => string) {
  const documentIds: AsPlainObject['documentIds'] = {};
  const fieldLength: AsPlainObject['fieldLength'] = {};
  const fieldIds: AsPlainObject['fieldIds'] = {};
  FIELDS.forEach((field, fieldId) => {
    fieldIds[field] = fieldId;
  });
  const totals = FIELDS.map(() => 0);
  const termsOfText = textTermsCounter();
  // term -> for each field, its [short id, count] pairs in the order of the entries (so a word
  // met again in the same field adds to the last pair); turned into records at the end.
  const postings = new Map<string, number[][]>();
  entries.forEach((entry, shortId) => {
    documentIds[shortId] = keyOf(entry);
    const lengths: number[] = [];
    FIELDS.forEach((field, fieldId) => {
      const { terms, counts, length } = termsOfText(fieldText(entry, field, label));
      lengths[fieldId] = length;
      totals[fieldId] += length;
      terms.forEach((term, i) => {
        let fields = postings.get(term);
        if (fields === undefined) postings.set(term, (fields = FIELDS.map(() => [])));
        fields[fieldId].push(shortId, counts[i]);
      });
    });
    fieldLength[shortId] = lengths;
  });
  const index: AsPlainObject['index'] = [];
  for (const [term, fields] of postings) {
    const byField: Record<string, Record<string, number>> = {};
    fields.forEach((pairs, fieldId) => {
      if (pairs.length === 0) return;
      const counts: Record<string, number> = {};
      for (let i = 0; i < pairs.length; i += 2) counts[pairs[i]] = pairs[i + 1];
      byField[fieldId] = counts;
    });
    index.push([term, byField]);
  }
  const count = entries.length;
  const data: AsPlainObject = {
    documentCount: count,
    nextId: count,
    documentIds,
    fieldIds,
    fieldLength,
    averageFieldLength: totals.map((total) => (count === 0 ? 0 : total / count)),
    storedFields: {},
    dirtCount: 0,
    index,
    serializationVersion: 2,
  };
  return data;
}

/**
 * Indexes the entries. `label` gives an entry's category label in the languages searched (see
 * `categoryLabels`). With `oneByOne`, MiniSearch adds them itself (for the test that compares).
 */
export function buildSearchIndex(
  entries: readonly SearchEntry[],
  label: (entry: SearchEntry) => string,
  oneByOne = false,
): SearchIndex {
  const byKey = new Map<string, SearchEntry>();
  for (const entry of entries) byKey.set(keyOf(entry), entry);
  const unique = [...byKey.values()];
  const options = indexOptions(label, tieBreaks(unique));
  let index: MiniSearch<SearchEntry>;
  if (oneByOne) {
    index = new MiniSearch(options);
    index.addAll(unique);
  } else {
    index = MiniSearch.loadJS(indexData(unique, label), options);
  }

  return {
    size: byKey.size,
    search(query, { now, includePast = false }) {
      const words = queryWords(query);
      if (words.length === 0) return { groups: [], pastMatches: 0 };
      // Best first, and in the order of ties (see TIE_BREAK).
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
        let hits = groups.get(entry.kind);
        if (hits === undefined) groups.set(entry.kind, (hits = []));
        hits.push({ entry, score: result.score });
      }
      const sorted = [...groups].map(([kind, hits]) => ({ kind, hits }));
      sorted.sort((a, b) => b.hits[0].score - a.hits[0].score);
      return { groups: sorted, pastMatches };
    },
  };
}
