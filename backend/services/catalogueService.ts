// A city's places, media, opportunities, organizations, news and people; following
// organizations and people.
import { collection, doc, getDoc, orderBy, query, where, type Query } from 'firebase/firestore';

import {
  decodeMediaItem,
  decodeNewsItem,
  decodeOpportunity,
  decodeOrganization,
  decodePerson,
  decodePlace,
} from '../records/contentDecoders';
import { db } from '../connection/firebase';
import { isValidId, requireId } from '../records/ids';
import { sendWrite } from '../kept/keptWrites';
import { heldOutcome } from './writeOutcome';
import {
  decodeAll,
  decodeExisting,
  readQuery,
  reviveRecord,
  reviveRecords,
  type Decoder,
} from '../records/records';
import {
  COLLECTIONS,
  type MediaItem,
  type NewsItem,
  type Opportunity,
  type Organization,
  type Person,
  type Place,
} from '../records/types';

export type ListNewsOptions = { organizationId?: string; organizationIds?: string[] };

type CityCollection =
  | typeof COLLECTIONS.places
  | typeof COLLECTIONS.media
  | typeof COLLECTIONS.opportunities
  | typeof COLLECTIONS.organizations
  | typeof COLLECTIONS.news
  | typeof COLLECTIONS.people;

function cityCol(cityId: string, name: CityCollection) {
  return collection(db(), COLLECTIONS.cities, cityId, name);
}

/** An optional filter is in force only when it is present and not the empty text. */
function inForce(filter: string | undefined): filter is string {
  return typeof filter === 'string' && filter !== '';
}

async function fetchAll<T>(source: Query, decode: Decoder<T>): Promise<T[]> {
  return decodeAll(await readQuery(source), decode);
}

/** Later first; records of unknown time go last. */
function newestFirst<K extends string>(key: K) {
  return (a: Record<K, number | null>, b: Record<K, number | null>) => {
    const [x, y] = [a[key], b[key]];
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    return y - x;
  };
}

export async function listPlaces(cityId: string, category?: string): Promise<Place[]> {
  if (!isValidId(cityId)) return [];
  const places = cityCol(cityId, COLLECTIONS.places);
  return fetchAll(
    inForce(category) ? query(places, where('category', '==', category)) : places,
    decodePlace,
  );
}

// With a type the store filters and the device sorts, so no index over two fields is needed.
async function listByTypeNewestFirst<T extends { createdAt: number | null }>(
  cityId: string,
  name: typeof COLLECTIONS.media | typeof COLLECTIONS.opportunities,
  type: string | undefined,
  decode: Decoder<T>,
): Promise<T[]> {
  if (!isValidId(cityId)) return [];
  const items = cityCol(cityId, name);
  if (!inForce(type)) return fetchAll(query(items, orderBy('createdAt', 'desc')), decode);
  const ofType = await fetchAll(query(items, where('type', '==', type)), decode);
  return ofType.sort(newestFirst('createdAt'));
}

export async function listMedia(cityId: string, type?: string): Promise<MediaItem[]> {
  return listByTypeNewestFirst(cityId, COLLECTIONS.media, type, decodeMediaItem);
}

export async function listOpportunities(cityId: string, type?: string): Promise<Opportunity[]> {
  return listByTypeNewestFirst(cityId, COLLECTIONS.opportunities, type, decodeOpportunity);
}

export async function listOrganizations(cityId: string): Promise<Organization[]> {
  if (!isValidId(cityId)) return [];
  return fetchAll(
    query(cityCol(cityId, COLLECTIONS.organizations), orderBy('name', 'asc')),
    decodeOrganization,
  );
}

export async function getOrganization(
  cityId: string,
  organizationId: string,
): Promise<Organization | null> {
  if (!isValidId(cityId) || !isValidId(organizationId)) return null;
  const snapshot = await getDoc(doc(cityCol(cityId, COLLECTIONS.organizations), organizationId));
  return decodeExisting(snapshot, decodeOrganization);
}

/** An organization kept on the device, decoded as a stored one is; null when it names none. */
export function reviveOrganization(kept: unknown): Organization | null {
  return reviveRecord(kept, COLLECTIONS.organizations, decodeOrganization);
}

/** A kept list of news items; null when it is no list. */
export function reviveNews(kept: unknown): NewsItem[] | null {
  return reviveRecords(kept, COLLECTIONS.news, decodeNewsItem);
}

/**
 * News, newest first: of one organization when `organizationId` is given (then
 * `organizationIds` is ignored), else of the whole city, kept to `organizationIds` when it
 * holds any id. The feed of several organizations filters on the device.
 */
export async function listNews(cityId: string, options?: ListNewsOptions): Promise<NewsItem[]> {
  if (!isValidId(cityId)) return [];
  const news = cityCol(cityId, COLLECTIONS.news);
  const organizationId = options?.organizationId;
  if (inForce(organizationId)) {
    const ofOne = await fetchAll(
      query(news, where('organizationId', '==', organizationId)),
      decodeNewsItem,
    );
    return ofOne.sort(newestFirst('publishedAt'));
  }
  const all = await fetchAll(query(news, orderBy('publishedAt', 'desc')), decodeNewsItem);
  const wanted = options?.organizationIds;
  if (!wanted || wanted.length === 0) return all;
  return all.filter((item) => wanted.includes(item.organizationId));
}

export async function listPeople(cityId: string): Promise<Person[]> {
  if (!isValidId(cityId)) return [];
  return fetchAll(query(cityCol(cityId, COLLECTIONS.people), orderBy('name', 'asc')), decodePerson);
}

export async function getPerson(cityId: string, personId: string): Promise<Person | null> {
  if (!isValidId(cityId) || !isValidId(personId)) return null;
  const snapshot = await getDoc(doc(cityCol(cityId, COLLECTIONS.people), personId));
  return decodeExisting(snapshot, decodePerson);
}

/** A person kept on the device, decoded as a stored one is; null when it names none. */
export function revivePerson(kept: unknown): Person | null {
  return reviveRecord(kept, COLLECTIONS.people, decodePerson);
}

/**
 * Changes one list of the user's profile with an array operator, which the store applies when
 * it commits, so follows in quick succession never overwrite each other. An update: it fails
 * when the user has no profile and never creates one.
 */
async function changeFollows(
  uid: string,
  field: 'followedOrganizations' | 'followedPeople',
  op: 'add' | 'remove',
  value: string,
): Promise<void> {
  // Done for the screen once the store has it, or once the device holds it while offline (it
  // is sent when the device is back); a refusal after that rolls the device's copy back and is
  // reported.
  await heldOutcome(sendWrite(uid, { op, path: [COLLECTIONS.users, uid], field, value }));
}

// Following takes only ids that can name a record; unfollowing takes any, so that an id stored
// by mistake can still be removed.
export async function followOrganization(uid: string, organizationId: string): Promise<void> {
  requireId('user', uid);
  requireId('organization', organizationId);
  await changeFollows(uid, 'followedOrganizations', 'add', organizationId);
}

export async function unfollowOrganization(uid: string, organizationId: string): Promise<void> {
  requireId('user', uid);
  await changeFollows(uid, 'followedOrganizations', 'remove', organizationId);
}

export async function followPerson(uid: string, personId: string): Promise<void> {
  requireId('user', uid);
  requireId('person', personId);
  await changeFollows(uid, 'followedPeople', 'add', personId);
}

export async function unfollowPerson(uid: string, personId: string): Promise<void> {
  requireId('user', uid);
  await changeFollows(uid, 'followedPeople', 'remove', personId);
}
