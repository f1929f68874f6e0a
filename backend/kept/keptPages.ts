// The pages of an organization and of a person as a device without a persistent store cache
// (Android, see keptResults.ts) keeps them, one per record seen, each checked as it is read
// back, as a stored record is.
import { decodeNewsItem, decodeOrganization, decodePerson } from '../records/contentDecoders';
import { reviveRecord, reviveRecords } from '../records/records';
import {
  COLLECTIONS,
  type Event,
  type NewsItem,
  type Organization,
  type Person,
} from '../records/types';
import { KEPT_DETAILS } from '../reads/useKeyedRead';
import { reviveEvents } from './keptEvents';

/** An organization's page: the organization, its events and its news. */
export type OrganizationPage = { organization: Organization; events: Event[]; news: NewsItem[] };

/** A person's page: the person and their events. */
export type PersonPage = { person: Person; events: Event[] };

function reviveOrganizationPage(kept: unknown): OrganizationPage | null {
  if (typeof kept !== 'object' || kept === null || !('organization' in kept)) return null;
  const organization = reviveRecord(
    kept.organization,
    COLLECTIONS.organizations,
    decodeOrganization,
  );
  if (organization === null) return null;
  const events = 'events' in kept ? reviveEvents(kept.events) : null;
  const news = 'news' in kept ? reviveRecords(kept.news, COLLECTIONS.news, decodeNewsItem) : null;
  return { organization, events: events ?? [], news: news ?? [] };
}

function revivePersonPage(kept: unknown): PersonPage | null {
  if (typeof kept !== 'object' || kept === null || !('person' in kept)) return null;
  const person = reviveRecord(kept.person, COLLECTIONS.people, decodePerson);
  if (person === null) return null;
  const events = 'events' in kept ? reviveEvents(kept.events) : null;
  return { person, events: events ?? [] };
}

export const KEEP_ORGANIZATION = {
  name: 'organization',
  revive: reviveOrganizationPage,
  entries: KEPT_DETAILS,
};

export const KEEP_PERSON = { name: 'person', revive: revivePersonPage, entries: KEPT_DETAILS };
