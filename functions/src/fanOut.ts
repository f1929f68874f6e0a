// Writing one feed record for every user a query finds, page by page, with the store's own
// queries: followers through array-contains on the profile's lists, savers of an event through
// a collection-group query over every user's "saved" records.
//
// Organization and person ids are unique only within a city, and a profile's follows are
// bare ids, read in the user's own city (the app lists and follows the records of the city it
// shows). So followers are always looked for among the users of the record's city: another
// city's editor who stores a record under the same id reaches nobody who follows the first.
import type { Query, QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { feedWriter, forEachPage, ownerUid, store, type FeedRecord, type Usage } from './store';
import { nameOf, timeZoneOf } from './records';

/** The profiles of one city whose list `field` holds `id`, without their fields. */
export function followersOf(
  cityId: string,
  field: 'followedOrganizations' | 'followedPeople',
  id: string,
): Query {
  return store()
    .collection('users')
    .where('cityId', '==', cityId)
    .where(field, 'array-contains', id)
    .select();
}

/** The profiles of one city that follow an event category. */
export function categoryFollowersOf(cityId: string, category: string): Query {
  return store()
    .collection('users')
    .where('cityId', '==', cityId)
    .where('followedCategories', 'array-contains', category)
    .select();
}

/** Every user's saved record of one event, without their fields. */
export function saversOf(cityId: string, eventId: string): Query {
  return store()
    .collectionGroup('saved')
    .where('eventId', '==', eventId)
    .where('cityId', '==', cityId)
    .select();
}

/** Whose record a query result is: a profile is its user's, a saved record its owner's. */
function recipientOf(doc: QueryDocumentSnapshot): string | null {
  return doc.ref.parent.id === 'users' ? doc.id : ownerUid(doc);
}

/**
 * Gives every user that the query finds the feed record `id`, except those in `reached`, which
 * collects the users given one (so that a second reason for the same record adds nobody twice).
 * Returns how many of them hold the record now, whichever run wrote it.
 */
export async function fanOut(
  query: Query,
  id: string,
  record: FeedRecord,
  usage: Usage,
  reached: Set<string> = new Set(),
): Promise<number> {
  const writer = feedWriter(id, record, usage);
  await forEachPage(query, usage, async (docs) => {
    const uids: string[] = [];
    for (const doc of docs) {
      const uid = recipientOf(doc);
      if (uid === null || reached.has(uid)) continue;
      reached.add(uid);
      uids.push(uid);
    }
    await writer.write(uids);
  });
  return writer.close();
}

/** The time zone of a city, for the times that feed records name. */
export async function cityTimeZone(cityId: string, usage: Usage): Promise<string> {
  const city = await store().doc(`cities/${cityId}`).get();
  usage.reads += 1;
  return timeZoneOf(city.data());
}

/** The `name` of a record of a city's collection, else the fallback. */
export async function nameIn(
  cityId: string,
  collection: 'organizations' | 'people',
  id: string,
  fallback: string,
  usage: Usage,
): Promise<string> {
  const doc = await store().doc(`cities/${cityId}/${collection}/${id}`).get();
  usage.reads += 1;
  return nameOf(doc.data(), fallback);
}
