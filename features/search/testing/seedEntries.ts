// The search entries of a sample city, as the back end builds them from the seeded records.
import { buildSeed, type SeedCityId, type SeedRecord } from '@/admin/seedData';
import {
  decodeMediaItem,
  decodeOpportunity,
  decodeOrganization,
  decodePerson,
  decodePlace,
} from '@/backend/records/contentDecoders';
import { decodeEvent } from '@/backend/records/decoders';
import type { StoredRecord } from '@/backend/records/fieldReader';
import { searchEntriesOf, type SearchEntry } from '@/backend/search/searchEntries';

export function seedEntries(cityId: SeedCityId, now: number): SearchEntry[] {
  const city = buildSeed(now).cities.find((seeded) => seeded.id === cityId);
  if (!city) throw new Error(`No sample city ${cityId}`);
  const decodeAll = <T>(
    collection: string,
    records: readonly SeedRecord<object>[],
    decode: (stored: StoredRecord) => T | null,
  ): T[] =>
    records.flatMap((record) => {
      const path = `cities/${cityId}/${collection}/${record.id}`;
      const decoded = decode({ path, id: record.id, data: { ...record.data } });
      return decoded === null ? [] : [decoded];
    });
  return searchEntriesOf({
    events: decodeAll('events', city.events, decodeEvent),
    places: decodeAll('places', city.places, decodePlace),
    organizations: decodeAll('organizations', city.organizations, decodeOrganization),
    people: decodeAll('people', city.people, decodePerson),
    media: decodeAll('media', city.media, decodeMediaItem),
    opportunities: decodeAll('opportunities', city.opportunities, decodeOpportunity),
  });
}
