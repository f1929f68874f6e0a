// One valid record of each content kind, as the studio writes it (without the bookkeeping
// fields), for the rules, service, form and decoder tests; times fall on whole minutes, as the
// forms take them. References name `ORG_ID` and `PERSON_ID`,
// which the tests store first.
import type { ContentKind } from '@/backend/studio/contentSchema';

export const ORG_ID = 'sample-org';
export const PERSON_ID = 'sample-person';

export function sampleRecord(kind: ContentKind, cityId: string): Record<string, unknown> {
  switch (kind) {
    case 'events':
      return {
        title: 'Night walk',
        description: 'Old houses by lamplight.',
        category: 'guided_trips',
        startAt: 1_899_999_960_000,
        endAt: 1_900_007_160_000,
        location: { name: 'Bab Zuweila', address: 'Al-Muizz Street' },
        organizer: 'Heritage Trust',
        price: 'Free',
        imageUrl: 'https://images.example.org/walk.jpg',
        externalUrl: 'https://tickets.example.org/walk',
        organizationId: ORG_ID,
        personId: PERSON_ID,
        cityId,
      };
    case 'places':
      return {
        name: 'Courtyard',
        description: 'A quiet courtyard.',
        category: 'hidden_gem',
        lat: 30.05,
        lng: 31.25,
      };
    case 'organizations':
      return {
        name: 'Heritage Trust',
        category: 'heritage',
        description: 'Keeps old houses standing.',
        website: 'https://trust.example.org',
        logoUrl: 'https://images.example.org/trust.png',
        address: '1 Old Street',
        lat: 30.04,
        lng: 31.24,
      };
    case 'people':
      return {
        name: 'Laila Hassan',
        title: 'Architect',
        bio: 'Restores mashrabiya screens.',
        website: 'https://laila.example.org',
        photoUrl: 'https://images.example.org/laila.jpg',
      };
    case 'news':
      return {
        organizationId: ORG_ID,
        title: 'New season',
        body: 'Twelve walks this spring.',
        publishedAt: 1_800_000_000_000,
        url: 'https://trust.example.org/news/1',
      };
    case 'media':
      return {
        type: 'podcast',
        title: 'Balconies',
        author: 'Radio Shubra',
        description: 'Who built the balconies of Heliopolis.',
        url: 'https://radio.example.org/1',
        createdAt: 1_800_000_000_000,
      };
    case 'opportunities':
      return {
        type: 'job',
        title: 'Gallery attendant',
        organization: 'Mashrabia Lane Gallery',
        location: 'Zamalek',
        description: 'Weekend shifts.',
        deadline: 1_900_000_000_000,
        applyUrl: 'https://gallery.example.org/jobs',
        createdAt: 1_800_000_000_000,
      };
  }
}

/** Records with only the required fields, to show that the optional ones may be left out. */
export function minimalRecord(kind: ContentKind, cityId: string): Record<string, unknown> {
  const OPTIONAL: Record<ContentKind, string[]> = {
    events: [
      'endAt',
      'organizer',
      'price',
      'imageUrl',
      'externalUrl',
      'organizationId',
      'personId',
    ],
    places: [],
    organizations: ['description', 'website', 'logoUrl', 'address', 'lat', 'lng'],
    people: ['title', 'bio', 'website', 'photoUrl'],
    news: ['url'],
    media: ['author', 'url'],
    opportunities: ['location', 'deadline'],
  };
  const record = sampleRecord(kind, cityId);
  for (const field of OPTIONAL[kind]) delete record[field];
  return record;
}
