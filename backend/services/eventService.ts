// A city's events, and the events a user has saved.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  where,
  type QueryConstraint,
} from 'firebase/firestore';

import { decodeEvent, decodeSavedEvent } from '../records/decoders';
import { db } from '../connection/firebase';
import { isValidId, requireId } from '../records/ids';
import { sendWrite } from '../kept/keptWrites';
import { heldOutcome } from './writeOutcome';
import {
  decodeAll,
  decodeExisting,
  deliverOnce,
  liveDecoder,
  liveQueryFailure,
  readQuery,
  reviveRecord,
  reviveRecords,
  watchDocument,
  watchQuery,
  type ErrorReceiver,
} from '../records/records';
import {
  COLLECTIONS,
  type Event,
  type EventInput,
  type EpochMs,
  type SavedEvent,
  type Unsubscribe,
} from '../records/types';

export { toDate } from '../records/toDate';

export type EventFilter = { categories?: string[] };

/** Bounds that keep a live query's reads to what a screen shows, however large the city. */
export type UpcomingOptions = EventFilter & {
  /** The clock to count "upcoming" from, when not now (a query prefetched a moment ago). */
  clock?: EpochMs;
  /** Only events from this time on, when it is later than the clock. */
  from?: EpochMs;
  /** Only events that start before this time. */
  before?: EpochMs;
  /** Only the earliest this many; the category filter then runs in the store, not here. */
  limit?: number;
};

// The store answers an `in` filter of at most this many values.
const MAX_IN_VALUES = 30;
export type ListEventsOptions = EventFilter & { from?: EpochMs; to?: EpochMs };

function eventsCol(cityId: string) {
  return collection(db(), COLLECTIONS.cities, cityId, COLLECTIONS.events);
}

function savedCol(uid: string) {
  return collection(db(), COLLECTIONS.users, uid, COLLECTIONS.saved);
}

function savedPath(uid: string, eventId: string): string[] {
  return [COLLECTIONS.users, uid, COLLECTIONS.saved, eventId];
}

/** Keeps the events of the given categories; an absent or empty list keeps every event. */
function byCategory(events: Event[], categories: string[] | undefined): Event[] {
  if (!categories || categories.length === 0) return events;
  return events.filter((event) => categories.includes(event.category));
}

/** Earliest first; events of unknown start go last. */
export function byStartAscending(a: Event, b: Event): number {
  if (a.startAt === null || b.startAt === null)
    return (a.startAt === null ? 1 : 0) - (b.startAt === null ? 1 : 0);
  return a.startAt - b.startAt;
}

/**
 * The city's events from now on, earliest first, live. The lower bound is the clock at this
 * call (or the given clock; or `from`, when later) and stays fixed while the query is open.
 */
export function watchUpcomingEvents(
  cityId: string,
  onEvents: (events: Event[], fromCache?: boolean) => void,
  options?: UpcomingOptions,
  onError?: ErrorReceiver,
): Unsubscribe {
  if (!isValidId(cityId)) return deliverOnce(onEvents, []);
  const lowerBound = Math.max(options?.clock ?? Date.now(), options?.from ?? 0);
  const constraints: QueryConstraint[] = [where('startAt', '>=', lowerBound)];
  if (options?.before !== undefined) constraints.push(where('startAt', '<', options.before));
  // With a limit the store must filter first, or the earliest few could be filtered out here:
  // also with every category on, as a stored record may carry a category the app does not know.
  const categories = options?.categories ?? [];
  const storeFilters = options?.limit !== undefined && categories.length > 0;
  if (storeFilters) {
    if (categories.length > MAX_IN_VALUES) throw new Error('Too many categories to filter by.');
    constraints.push(where('category', 'in', categories));
  }
  constraints.push(orderBy('startAt', 'asc'));
  if (options?.limit !== undefined) constraints.push(limit(options.limit));
  const decodeChanges = liveDecoder(decodeEvent);
  return watchQuery(
    query(eventsCol(cityId), ...constraints),
    (snapshot, fromCache) => {
      const events = decodeChanges(snapshot);
      onEvents(storeFilters ? events : byCategory(events, categories), fromCache);
    },
    liveQueryFailure(`upcoming events of ${cityId}`, onError),
  );
}

/** A list of events kept on the device, decoded as a stored one is; null when it is no list. */
export function reviveEvents(kept: unknown): Event[] | null {
  return reviveRecords(kept, 'events', decodeEvent);
}

/** One event kept on the device; null when it names none. */
export function reviveEvent(kept: unknown): Event | null {
  return reviveRecord(kept, 'events', decodeEvent);
}

/** The city's events, earliest first, between optional bounds (a bound of 0 is no bound). */
export async function listEvents(cityId: string, options?: ListEventsOptions): Promise<Event[]> {
  if (!isValidId(cityId)) return [];
  const constraints: QueryConstraint[] = [orderBy('startAt', 'asc')];
  if (options?.from) constraints.push(where('startAt', '>=', options.from));
  if (options?.to) constraints.push(where('startAt', '<=', options.to));
  const snapshot = await readQuery(query(eventsCol(cityId), ...constraints));
  return byCategory(decodeAll(snapshot, decodeEvent), options?.categories);
}

// One equality filter in the store, the order on the device: no index over two fields.
async function listEventsWhere(
  cityId: string,
  field: 'organizationId' | 'personId',
  id: string,
): Promise<Event[]> {
  if (!isValidId(cityId)) return [];
  const snapshot = await readQuery(query(eventsCol(cityId), where(field, '==', id)));
  return decodeAll(snapshot, decodeEvent).sort(byStartAscending);
}

export async function listEventsByOrganization(
  cityId: string,
  organizationId: string,
): Promise<Event[]> {
  return listEventsWhere(cityId, 'organizationId', organizationId);
}

export async function listEventsByPerson(cityId: string, personId: string): Promise<Event[]> {
  return listEventsWhere(cityId, 'personId', personId);
}

export async function getEvent(cityId: string, eventId: string): Promise<Event | null> {
  if (!isValidId(cityId) || !isValidId(eventId)) return null;
  return decodeExisting(await getDoc(doc(eventsCol(cityId), eventId)), decodeEvent);
}

/** One event, live: null while no such record is stored (never was, or was deleted). */
export function watchEvent(
  cityId: string,
  eventId: string,
  onEvent: (event: Event | null, fromCache?: boolean) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  if (!isValidId(cityId) || !isValidId(eventId)) return deliverOnce(onEvent, null);
  return watchDocument(
    doc(eventsCol(cityId), eventId),
    (snapshot, fromCache) => onEvent(decodeExisting(snapshot, decodeEvent), fromCache),
    liveQueryFailure(`event ${cityId}/${eventId}`, onError),
  );
}

/** Saves the event for the user; saving it again replaces the record with a new `savedAt`. */
export async function saveEvent(uid: string, cityId: string, eventId: string): Promise<void> {
  requireId('user', uid);
  requireId('event', eventId);
  // The saved-events screen reads the event from this city, so it must name one.
  requireId('city', cityId);
  // The record is fixed here, so a write kept on the device and applied again is the same one.
  const record: SavedEvent = { eventId, cityId, savedAt: Date.now() };
  await heldOutcome(sendWrite(uid, { op: 'set', path: savedPath(uid, eventId), data: record }));
}

export async function unsaveEvent(uid: string, eventId: string): Promise<void> {
  requireId('user', uid);
  requireId('event', eventId);
  await heldOutcome(sendWrite(uid, { op: 'delete', path: savedPath(uid, eventId) }));
}

/** The ids of the events the user has saved, live. */
export function watchSavedEvents(
  uid: string,
  onSaved: (ids: Set<string>, fromCache?: boolean) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  if (!isValidId(uid)) return deliverOnce(onSaved, new Set<string>());
  return watchQuery(
    savedCol(uid),
    (snapshot, fromCache) => onSaved(new Set(snapshot.docs.map((d) => d.id)), fromCache),
    liveQueryFailure('saved events', onError),
  );
}

/** The saved records of a user, newest `savedAt` first (the saved-events screen's query). */
export function watchSavedRecords(
  uid: string,
  onRecords: (records: SavedEvent[], fromCache?: boolean) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  if (!isValidId(uid)) return deliverOnce(onRecords, []);
  return watchQuery(
    query(savedCol(uid), orderBy('savedAt', 'desc')),
    (snapshot, fromCache) => onRecords(decodeAll(snapshot, decodeSavedEvent), fromCache),
    liveQueryFailure('saved records', onError),
  );
}

/** Adds an event with a store-chosen id; `createdAt` and `updatedAt` are the commit time. */
export async function createEvent(cityId: string, fields: EventInput): Promise<string> {
  requireId('city', cityId);
  const ref = await addDoc(eventsCol(cityId), {
    ...fields,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
  });
  return ref.id;
}

/** Writes the given fields over the stored ones; a missing event is created with them. */
export async function updateEvent(
  cityId: string,
  eventId: string,
  fields: Partial<EventInput>,
): Promise<void> {
  requireId('city', cityId);
  requireId('event', eventId);
  await setDoc(
    doc(eventsCol(cityId), eventId),
    { ...fields, updatedAt: serverTimestamp() },
    { merge: true },
  );
}

export async function deleteEvent(cityId: string, eventId: string): Promise<void> {
  requireId('city', cityId);
  requireId('event', eventId);
  await deleteDoc(doc(eventsCol(cityId), eventId));
}
