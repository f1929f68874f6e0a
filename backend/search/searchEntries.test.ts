// The compact search entries: what each kind of record contributes, and how entries are stored
// and read back (a damaged entry is left out, never shown half-read).
import {
  MAX_DESCRIPTION_WORDS,
  decodeEntries,
  distinctWords,
  encodeEntries,
  reviveEntries,
  searchEntriesOf,
  type SearchEntry,
  type SearchableRecords,
} from './searchEntries';
import { syntheticCity } from './testing/syntheticCity';

const NOW = Date.UTC(2030, 0, 15, 9);

const NONE: SearchableRecords = {
  events: [],
  places: [],
  organizations: [],
  people: [],
  media: [],
  opportunities: [],
};

const RECORDS: SearchableRecords = {
  ...NONE,
  events: [
    {
      id: 'e1',
      title: 'Opening: Light on Clay',
      titleAr: 'افتتاح: ضوء على الطين',
      description: 'Forty works by the potters of Tunis village. The potters talk about clay.',
      descriptionAr: 'أربعون عملًا لخزّافي قرية تونس',
      category: 'exhibitions',
      startAt: NOW + 3600_000,
      endAt: NOW + 7200_000,
      location: { name: 'Mashrabia Lane Gallery', address: '8 Champollion Street' },
      locationNameAr: 'جاليري حارة المشربية',
      organizer: 'Mashrabia Lane Gallery',
      imageUrl: 'https://images.example.org/clay.jpg',
      cityId: 'cairo',
    },
    {
      id: 'e2',
      title: 'Date to be announced',
      description: '',
      category: 'art',
      startAt: null,
      location: { name: '' },
      cityId: 'cairo',
    },
  ],
  places: [
    {
      id: 'p1',
      name: 'Café Riche',
      nameAr: 'مقهى ريش',
      description: 'A café on Talaat Harb street',
      category: 'restaurant_store_gallery',
      lat: 30,
      lng: 31,
    },
  ],
  organizations: [
    {
      id: 'o1',
      name: 'Museum of Nile Crafts',
      category: 'museum',
      address: '12 Souq El Fustat',
      addressAr: '١٢ سوق الفسطاط',
    },
  ],
  people: [
    { id: 'h1', name: 'Dr. Laila Hassan', title: 'Architectural historian', bio: 'Writes.' },
  ],
  media: [
    {
      id: 'm1',
      type: 'podcast',
      title: 'Sounds of Al-Muizz',
      author: 'Shubra Community Radio',
      description: 'Street sounds',
      url: 'https://media.example.org/muizz',
      createdAt: NOW,
    },
  ],
  opportunities: [
    {
      id: 'j1',
      type: 'job',
      title: 'Tour Guide',
      organization: 'Al-Muizz Heritage Trust',
      location: 'Gamaleya',
      description: 'Lead walks',
      applyUrl: 'https://jobs.example.org/guide',
      createdAt: NOW,
    },
    // Without a title a record cannot be shown as a result.
    {
      id: 'j2',
      type: 'job',
      title: '',
      organization: 'Nobody',
      description: 'x',
      applyUrl: 'https://jobs.example.org/x',
      createdAt: NOW,
    },
  ],
};

describe('searchEntriesOf', () => {
  const entries = searchEntriesOf(RECORDS);
  const byId = (id: string) => entries.find((entry) => entry.id === id);

  it.each<[string, Partial<SearchEntry>]>([
    [
      'e1',
      {
        kind: 'event',
        title: 'Opening: Light on Clay',
        titleAr: 'افتتاح: ضوء على الطين',
        organizer: 'Mashrabia Lane Gallery',
        place: 'Mashrabia Lane Gallery',
        placeAr: 'جاليري حارة المشربية',
        category: 'exhibitions',
        startAt: NOW + 3600_000,
        endAt: NOW + 7200_000,
      },
    ],
    ['e2', { kind: 'event', title: 'Date to be announced', startAt: null, category: 'art' }],
    [
      'p1',
      { kind: 'place', title: 'Café Riche', titleAr: 'مقهى ريش', words: 'Talaat Harb street' },
    ],
    ['o1', { kind: 'organization', place: '12 Souq El Fustat', placeAr: '١٢ سوق الفسطاط' }],
    ['h1', { kind: 'person', summary: 'Architectural historian', words: 'Writes', category: '' }],
    [
      'm1',
      {
        kind: 'media',
        organizer: 'Shubra Community Radio',
        url: 'https://media.example.org/muizz',
      },
    ],
    ['j1', { kind: 'opportunity', organizer: 'Al-Muizz Heritage Trust', place: 'Gamaleya' }],
  ])('takes what search needs from %s', (id, expected) => {
    expect(byId(id)).toMatchObject(expected);
  });

  it('keeps nothing a result does not use, and no absent fields', () => {
    const event = byId('e1');
    expect(event).not.toHaveProperty('imageUrl');
    expect(event).not.toHaveProperty('description');
    expect(Object.values(byId('e2') ?? {})).not.toContain(undefined);
    expect(byId('e2')).not.toHaveProperty('place');
  });

  it('leaves out records without a title and orders entries by kind, then id', () => {
    expect(byId('j2')).toBeUndefined();
    expect(entries.map((entry) => entry.id)).toEqual(['e1', 'e2', 'p1', 'o1', 'h1', 'm1', 'j1']);
  });
});

describe('distinctWords', () => {
  it.each<[string, string | undefined, (string | undefined)[], string | undefined]>([
    ['each word once, whatever its case', 'Clay and clay, CLAY pots', [], 'Clay pots'],
    ['not the words of the other texts', 'Forty works by the potters', ['Forty Works'], 'potters'],
    ['no short or common words', 'A walk to the old gate of it', [], 'walk old gate'],
    ['Arabic as well', 'في البيت القديم والبيت', [], 'البيت القديم والبيت'],
    ['nothing for nothing', undefined, [], undefined],
    ['nothing when no word is left', 'the and of', [], undefined],
  ])('%s', (_, text, others, expected) => {
    expect(distinctWords(text, others)).toBe(expected);
  });

  it(`keeps at most ${MAX_DESCRIPTION_WORDS} words, the first ones`, () => {
    const words = Array.from({ length: 30 }, (_, i) => `word${i}`);
    expect(distinctWords(words.join(' '), [])?.split(' ')).toEqual(
      words.slice(0, MAX_DESCRIPTION_WORDS),
    );
  });
});

describe('stored entries', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterEach(() => warn.mockClear());

  it('read back as they were written', () => {
    const entries = searchEntriesOf(syntheticCity(300, NOW));
    expect(decodeEntries('part', encodeEntries(entries))).toEqual(entries);
    expect(reviveEntries('kept', JSON.parse(JSON.stringify(entries)))).toEqual(entries);
    expect(warn).not.toHaveBeenCalled();
  });

  it('are stored under short keys', () => {
    const [event] = searchEntriesOf(RECORDS);
    expect(JSON.parse(encodeEntries([event]))).toEqual([
      expect.objectContaining({ k: 'ev', i: 'e1', t: 'Opening: Light on Clay', a: NOW + 3600_000 }),
    ]);
  });

  it.each<[string, unknown]>([
    ['a text that is no JSON', '[{"k":'],
    ['JSON that is no list', '{"k":"ev"}'],
    ['no text at all', 42],
  ])('give no entries from %s', (_, stored) => {
    expect(decodeEntries('part', stored)).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('part'));
  });

  it('leave out an entry that cannot be shown and keep the others', () => {
    const stored = JSON.stringify([
      { k: 'ev', i: 'good', t: 'Shown', c: 'art', a: NOW },
      { k: 'xx', i: 'unknown-kind', t: 'Hidden' },
      { k: 'pl', i: 'a/b', t: 'Bad id' },
      { k: 'pl', i: 'untitled', t: '' },
      'not an entry',
      { k: 'pl', i: 'marks', t: 'Clean\u202Ename', c: 'path', ta: 42 },
      { k: 'ev', i: 'bad-time', t: 'Some day', a: 1e20 },
    ]);
    expect(decodeEntries('part', stored)).toEqual([
      { kind: 'event', id: 'good', title: 'Shown', category: 'art', startAt: NOW },
      { kind: 'place', id: 'marks', title: 'Cleanname', category: 'path' },
      { kind: 'event', id: 'bad-time', title: 'Some day', category: '', startAt: null },
    ]);
    expect(warn).toHaveBeenCalledTimes(6);
  });
});
