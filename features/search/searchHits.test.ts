// What a result shows under its title, in either language, and where each kind leads.
import type { SearchEntry } from '@/backend/search/searchEntries';
import type { Wording } from '@/i18n/content';
import { formatDateTime } from '@/ui/dates';
import { destinationOf, hitLine, hitTitle } from './searchHits';

const EN: Wording = { language: 'en', locale: 'en' };
const AR: Wording = { language: 'ar', locale: 'ar-EG' };
const START = Date.UTC(2030, 0, 14, 16);

const entries: Record<string, SearchEntry> = {
  event: {
    kind: 'event',
    id: 'oud',
    title: 'Oud Night',
    titleAr: 'ليلة عود',
    category: 'music',
    place: 'Beit El Harrawi',
    placeAr: 'بيت الهراوي',
    startAt: START,
  },
  undated: { kind: 'event', id: 'soon', title: 'Soon', category: 'music', startAt: null },
  place: { kind: 'place', id: 'gate', title: 'Bab Zuweila', category: 'historical' },
  organization: {
    kind: 'organization',
    id: 'trust',
    title: 'Heritage Trust',
    category: 'ngo',
    place: 'Darb El Asfar',
  },
  person: { kind: 'person', id: 'laila', title: 'Laila', category: '', summary: 'Historian' },
  media: {
    kind: 'media',
    id: 'pod',
    title: 'Coffeehouses',
    category: 'podcast',
    organizer: 'Radio Wust',
    url: 'https://media.example.org/pod',
  },
  opportunity: {
    kind: 'opportunity',
    id: 'job',
    title: 'Attendant',
    category: 'job',
    organizer: 'Gallery',
    place: 'Zamalek',
    url: 'https://jobs.example.org/job',
  },
  unlinked: { kind: 'media', id: 'bare', title: 'Bare', category: 'odd' },
};

describe('the line under a result', () => {
  it.each<[string, Wording, string]>([
    ['event', EN, `${formatDateTime(START, 'en')} • Beit El Harrawi`],
    ['event', AR, 'بيت الهراوي'],
    ['undated', EN, 'Date to be announced'],
    ['place', EN, 'Historical Places'],
    ['organization', EN, 'NGO / Initiative • Darb El Asfar'],
    ['person', EN, 'Historian'],
    ['media', EN, 'Podcasts • Radio Wust'],
    ['opportunity', EN, 'Job Opportunities • Gallery • Zamalek'],
    // A category outside the vocabulary shows nothing rather than its key.
    ['unlinked', EN, ''],
  ])('of %s in %s', (name, wording, line) => {
    const shown = hitLine(entries[name], wording);
    if (wording.language === 'ar') expect(shown).toContain(line);
    else expect(shown).toBe(line);
  });

  it('shows the Arabic title in Arabic, else the English one', () => {
    expect(hitTitle(entries.event, AR)).toBe('ليلة عود');
    expect(hitTitle(entries.place, AR)).toBe('Bab Zuweila');
  });
});

describe('where a result leads', () => {
  it.each<[string, ReturnType<typeof destinationOf>]>([
    [
      'event',
      {
        kind: 'screen',
        href: { pathname: '/event/[id]', params: { id: 'oud' } },
        replacesSearch: false,
      },
    ],
    [
      'organization',
      {
        kind: 'screen',
        href: { pathname: '/organization/[id]', params: { id: 'trust' } },
        replacesSearch: false,
      },
    ],
    [
      'person',
      {
        kind: 'screen',
        href: { pathname: '/person/[id]', params: { id: 'laila' } },
        replacesSearch: false,
      },
    ],
    [
      'place',
      {
        kind: 'screen',
        href: { pathname: '/explore', params: { place: 'gate' } },
        replacesSearch: true,
      },
    ],
    ['media', { kind: 'link', url: 'https://media.example.org/pod' }],
    ['opportunity', { kind: 'link', url: 'https://jobs.example.org/job' }],
    ['unlinked', null],
  ])('%s', (name, destination) => {
    expect(destinationOf(entries[name])).toEqual(destination);
  });
});
