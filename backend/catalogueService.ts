// A city's places, media, opportunities, organizations, news and people; following
// organizations and people.
import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  updateDoc,
  where,
  type FieldValue,
  type Query,
} from 'firebase/firestore';

import { db } from './firebase';
import { isValidId, requireId } from './ids';
import { existingWithId, withId } from './records';
import {
  COLLECTIONS,
  type MediaItem,
  type NewsItem,
  type Opportunity,
  type Organization,
  type Person,
  type Place,
} from './types';

export type ListNewsOptions = { organizationId?: string; organizationIds?: string[] };

type CityCollection =
  | typeof COLLECTIONS.places
  | typeof COLLECTIONS.media
  | typeof COLLECTIONS.opportunities
  | typeof COLLECTIONS.organizations
  | typeof COLLECTIONS.news
  | typeof COLLECTIONS.people;

function cityCol(cityId: string, name: CityCollection) {
  return collection(db, COLLECTIONS.cities, cityId, name);
}

/** An optional filter is in force only when it is present and not the empty text. */
function inForce(filter: string | undefined): filter is string {
  return typeof filter === 'string' && filter !== '';
}

async function fetchAll<T extends { id: string }>(source: Query): Promise<T[]> {
  const snapshot = await getDocs(source);
  return snapshot.docs.map((d) => withId<T>(d));
}

function newestFirst<K extends string>(key: K) {
  return (a: Record<K, number>, b: Record<K, number>) => b[key] - a[key];
}

export async function listPlaces(cityId: string, category?: string): Promise<Place[]> {
  if (!isValidId(cityId)) return [];
  const places = cityCol(cityId, COLLECTIONS.places);
  return fetchAll<Place>(
    inForce(category) ? query(places, where('category', '==', category)) : places,
  );
}

// With a type the store filters and the device sorts, so no index over two fields is needed.
async function listByTypeNewestFirst<T extends { id: string; createdAt: number }>(
  cityId: string,
  name: typeof COLLECTIONS.media | typeof COLLECTIONS.opportunities,
  type: string | undefined,
): Promise<T[]> {
  if (!isValidId(cityId)) return [];
  const items = cityCol(cityId, name);
  if (!inForce(type)) return fetchAll<T>(query(items, orderBy('createdAt', 'desc')));
  const ofType = await fetchAll<T>(query(items, where('type', '==', type)));
  return ofType.sort(newestFirst('createdAt'));
}

export async function listMedia(cityId: string, type?: string): Promise<MediaItem[]> {
  return listByTypeNewestFirst<MediaItem>(cityId, COLLECTIONS.media, type);
}

export async function listOpportunities(cityId: string, type?: string): Promise<Opportunity[]> {
  return listByTypeNewestFirst<Opportunity>(cityId, COLLECTIONS.opportunities, type);
}

export async function listOrganizations(cityId: string): Promise<Organization[]> {
  if (!isValidId(cityId)) return [];
  return fetchAll<Organization>(
    query(cityCol(cityId, COLLECTIONS.organizations), orderBy('name', 'asc')),
  );
}

export async function getOrganization(
  cityId: string,
  organizationId: string,
): Promise<Organization | null> {
  if (!isValidId(cityId) || !isValidId(organizationId)) return null;
  const snapshot = await getDoc(doc(cityCol(cityId, COLLECTIONS.organizations), organizationId));
  return existingWithId<Organization>(snapshot);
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
    const ofOne = await fetchAll<NewsItem>(
      query(news, where('organizationId', '==', organizationId)),
    );
    return ofOne.sort(newestFirst('publishedAt'));
  }
  const all = await fetchAll<NewsItem>(query(news, orderBy('publishedAt', 'desc')));
  const wanted = options?.organizationIds;
  if (!wanted || wanted.length === 0) return all;
  return all.filter((item) => wanted.includes(item.organizationId));
}

export async function listPeople(cityId: string): Promise<Person[]> {
  if (!isValidId(cityId)) return [];
  return fetchAll<Person>(query(cityCol(cityId, COLLECTIONS.people), orderBy('name', 'asc')));
}

export async function getPerson(cityId: string, personId: string): Promise<Person | null> {
  if (!isValidId(cityId) || !isValidId(personId)) return null;
  return existingWithId<Person>(await getDoc(doc(cityCol(cityId, COLLECTIONS.people), personId)));
}

/**
 * Changes one list of the user's profile with an array operator, which the store applies when
 * it commits, so follows in quick succession never overwrite each other. An update: it fails
 * when the user has no profile and never creates one.
 */
async function changeFollows(
  uid: string,
  field: 'followedOrganizations' | 'followedPeople',
  change: FieldValue,
): Promise<void> {
  await updateDoc(doc(db, COLLECTIONS.users, uid), {
    [field]: change,
    updatedAt: serverTimestamp(),
  });
}

// Following takes only ids that can name a record; unfollowing takes any, so that an id stored
// by mistake can still be removed.
export async function followOrganization(uid: string, organizationId: string): Promise<void> {
  requireId('user', uid);
  requireId('organization', organizationId);
  await changeFollows(uid, 'followedOrganizations', arrayUnion(organizationId));
}

export async function unfollowOrganization(uid: string, organizationId: string): Promise<void> {
  requireId('user', uid);
  await changeFollows(uid, 'followedOrganizations', arrayRemove(organizationId));
}

export async function followPerson(uid: string, personId: string): Promise<void> {
  requireId('user', uid);
  requireId('person', personId);
  await changeFollows(uid, 'followedPeople', arrayUnion(personId));
}

export async function unfollowPerson(uid: string, personId: string): Promise<void> {
  requireId('user', uid);
  await changeFollows(uid, 'followedPeople', arrayRemove(personId));
}
