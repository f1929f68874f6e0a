// The on-device index: what it matches, how results are grouped and ordered, and the past events
// option, on small fixtures; and that building it in one pass gives MiniSearch's own index.
import type { SearchEntry } from '@/backend/search/searchEntries';
import { searchEntriesOf } from '@/backend/search/searchEntries';
import { syntheticCity, syntheticQueries } from '@/backend/search/testing/syntheticCity';
import { en } from '@/i18n/en';
import { ar } from '@/i18n/ar';
import { buildSearchIndex, categoryLabels, isPastEvent } from './searchIndex';

const NOW = Date.UTC(2030, 0, 15, 9);
const HOUR = 3600_000;
const labels = categoryLabels([en, ar]);

const event = (id: string, title: string, fields: Partial<SearchEntry> = {}): SearchEntry => ({
  kind: 'event',
  id,
  title,
  category: 'workshops',
  startAt: NOW + HOUR,
  ...fields,
});

function ids(entries: SearchEntry[], query: string, includePast = false) {
  const { groups } = buildSearchIndex(entries, labels).search(query, { now: NOW, includePast });
  return groups.flatMap((group) => group.hits.map((hit) => hit.entry.id));
}

describe('matching', () => {
  const entries = [
    event('art', 'Art'),
    event('clay', 'Clay'),
    event('pottery', 'Pottery'),
    event('ceramics', 'Ceramics'),
    event('both', 'Pottery and Clay'),
  ];

  it.each<[string, string[]]>([
    ['arx', []], // a three-letter word must be right
    ['clya', []], // a swap is two edits
    ['cley', ['clay', 'both']],
    ['potery', ['pottery', 'both']],
    ['pottry', ['pottery', 'both']],
    ['ceramcis', ['ceramics']], // two edits in eight letters
    ['ceremcis', []], // three are too many
    ['pot', ['pottery', 'both']],
    ['clay pottery', ['both']], // every word must match
    ['clay pot', ['both']], // the last word as typed so far
    ['pot clay', []], // a word before it is whole
    ['', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(entries, query).sort()).toEqual([...expected].sort());
  });

  it('searches both languages and the category labels of both', () => {
    const entry = event('e', 'Oud Night', { titleAr: 'ليلة عود', category: 'art' });
    expect(ids([entry], 'عود')).toEqual(['e']);
    expect(ids([entry], 'oud')).toEqual(['e']);
    expect(ids([entry], 'فنون')).toEqual(['e']);
    expect(ids([entry], 'art')).toEqual(['e']);
  });
});

describe('results', () => {
  it('come grouped by kind, the best match first within a group and among groups', () => {
    const entries: SearchEntry[] = [
      event('in-words', 'Evening', { words: 'garden concert' }),
      event('in-title', 'Garden Concert'),
      { kind: 'place', id: 'garden', title: 'Garden', category: 'hidden_gem' },
      { kind: 'organization', id: 'friends', title: 'Friends of the Garden', category: 'ngo' },
    ];
    const { groups } = buildSearchIndex(entries, labels).search('garden', { now: NOW });
    expect(groups.map((group) => [group.kind, group.hits.map((hit) => hit.entry.id)])).toEqual([
      ['place', ['garden']],
      ['event', ['in-title', 'in-words']],
      ['organization', ['friends']],
    ]);
  });

  it('put the sooner of equal events first, and events without a date last', () => {
    const entries = [
      event('later', 'Heritage Walk', { startAt: NOW + 48 * HOUR }),
      event('unknown', 'Heritage Walk', { startAt: null }),
      event('sooner', 'Heritage Walk', { startAt: NOW + 2 * HOUR }),
    ];
    expect(ids(entries, 'heritage walk')).toEqual(['sooner', 'later', 'unknown']);
  });

  it('leave out past events unless asked for, and count them', () => {
    const entries = [
      event('upcoming', 'Jazz Night'),
      event('ended', 'Jazz Night', { startAt: NOW - 3 * HOUR, endAt: NOW - HOUR }),
      event('running', 'Jazz Night', { startAt: NOW - HOUR, endAt: NOW + HOUR }),
      event('started', 'Jazz Night', { startAt: NOW - HOUR }),
    ];
    const index = buildSearchIndex(entries, labels);
    const upcoming = index.search('jazz', { now: NOW });
    expect(upcoming.groups[0].hits.map((hit) => hit.entry.id).sort()).toEqual([
      'running',
      'upcoming',
    ]);
    expect(upcoming.pastMatches).toBe(2);
    const all = index.search('jazz', { now: NOW, includePast: true });
    expect(all.groups[0].hits).toHaveLength(4);
    expect(all.pastMatches).toBe(0);
    expect(isPastEvent({ kind: 'place', id: 'p', title: 'P', category: '' }, NOW)).toBe(false);
  });
});

describe('the index built in one pass', () => {
  it('answers as MiniSearch adding the entries one by one does', () => {
    const entries = searchEntriesOf(syntheticCity(400, NOW));
    const onePass = buildSearchIndex(entries, labels);
    const oneByOne = buildSearchIndex(entries, labels, true);
    expect(onePass.size).toBe(oneByOne.size);
    for (const query of syntheticQueries(60)) {
      const hits = (index: typeof onePass) =>
        index
          .search(query, { now: NOW, includePast: true })
          .groups.flatMap((group) => group.hits.map((hit) => [hit.entry.id, hit.score.toFixed(9)]));
      expect({ query, hits: hits(onePass) }).toEqual({ query, hits: hits(oneByOne) });
    }
  });
});
