// The studio's reads and writes of a city's content. Every write says who made it and when
// (`updatedBy`, `updatedAt`; the app ignores both) and adds an entry to the city's change log in
// the same batch, so a write and its log entry land together or not at all. The record names
// its entry (`changeId`) and the entry names the record; the rules accept neither without the
// other.
import {
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  Timestamp,
  writeBatch,
  type DocumentData,
  type DocumentReference,
} from 'firebase/firestore';
import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { CONTENT_FIELDS, CITY_FIELDS, recordTitle, type ContentKind } from './contentSchema';
import { decodeCity } from '../records/decoders';
import { withoutBidiControls } from '../records/fieldReader';
import { auth, db } from '../connection/firebase';
import { storage } from '../connection/storage';
import { requireId } from '../records/ids';
import { decodeAll, liveQueryFailure, type ErrorReceiver } from '../records/records';
import { NO_ROLES, rolesFromClaims, type Roles } from '../records/roles';
import { COLLECTIONS, type City, type Unsubscribe } from '../records/types';

/** A stored record as the studio edits it: its id and its fields, as stored. */
export type StudioRecord = { id: string; fields: Readonly<Record<string, unknown>> };

export type ChangeAction = 'create' | 'update' | 'delete' | 'send';

/** One entry of a city's change log. */
export type ChangeEntry = {
  id: string;
  kind: string;
  recordId: string;
  action: ChangeAction;
  title: string;
  editorEmail?: string;
  /** The editor, or `SCHEDULED_PUBLISHER` for a draft published at its set time. */
  updatedBy: string;
  /** Who set the publish time of a draft that the scheduled publishing published. */
  scheduledBy?: string;
  /** Epoch ms; null until the store has set it. */
  at: number | null;
};

export const CHANGE_LOG_LENGTH = 50;

export type Editor = { uid: string; email: string | null };

/** A batch or a transaction: where a studio write and its change log entry are queued. */
export type StudioWriter = {
  set(reference: DocumentReference, data: DocumentData): unknown;
  update(reference: DocumentReference, data: DocumentData): unknown;
  delete(reference: DocumentReference): unknown;
};

export function currentEditor(): Editor {
  const user = auth.currentUser;
  if (!user) throw new Error('Sign in to use the studio.');
  return { uid: user.uid, email: user.email };
}

function cityDoc(cityId: string) {
  return doc(db(), COLLECTIONS.cities, requireId('city', cityId));
}

export function recordsCol(
  cityId: string,
  kind: ContentKind | 'changes' | 'announcements' | 'drafts' | 'imports' | 'reach',
) {
  return collection(db(), COLLECTIONS.cities, requireId('city', cityId), kind);
}

export function stamp(editor: Editor) {
  return { updatedBy: editor.uid, updatedAt: serverTimestamp() };
}

type LoggedChange = { kind: string; recordId: string; action: ChangeAction; title: string };

/**
 * Adds the change log entry of one write to the batch and returns its id, which the written
 * record names as `changeId`. A deletion's entry has the id that `deletionEntryId` gives.
 */
export function logChange(
  batch: Pick<StudioWriter, 'set'>,
  cityId: string,
  editor: Editor,
  entry: LoggedChange,
  target: DocumentReference = doc(recordsCol(cityId, 'changes')),
): string {
  // The title as the app shows it, within the entry's size; a record without one (a broken
  // record being deleted) gives an entry without one.
  const title = withoutBidiControls(entry.title).trim().slice(0, 200);
  batch.set(target, {
    kind: entry.kind,
    recordId: entry.recordId,
    action: entry.action,
    ...(title === '' ? {} : { title }),
    ...(editor.email ? { editorEmail: editor.email } : {}),
    ...stamp(editor),
  });
  return target.id;
}

/** Who wrote the record, when, and which change log entry records it. */
function logged(editor: Editor, changeId: string) {
  return { ...stamp(editor), changeId };
}

/**
 * The id of the entry that logs a record's deletion: the id of the record's last entry (or,
 * for a record the studio never wrote, its kind and id) and "-deleted", as the rules ask.
 */
export function deletionEntryId(
  kind: string,
  recordId: string,
  stored: Readonly<Record<string, unknown>>,
): string {
  const last = typeof stored.changeId === 'string' ? stored.changeId : `${kind}-${recordId}`;
  return `${last}-deleted`;
}

/**
 * The signed-in user's studio roles, from a freshly issued token, so that a role granted or
 * revoked since the last sign-in counts now.
 */
export async function readRoles(): Promise<Roles> {
  const user = auth.currentUser;
  if (!user) return NO_ROLES;
  const token = await user.getIdTokenResult(true);
  return rolesFromClaims(token.claims);
}

/** Every city, active or not, by name: the studio also edits cities the app does not list yet. */
export async function listCities(): Promise<City[]> {
  const cities = decodeAll(await getDocs(collection(db(), COLLECTIONS.cities)), decodeCity);
  return cities.sort((a, b) => a.name.localeCompare(b.name));
}

/** One stored record as the studio edits it, or null when there is none. */
export async function getRecord(
  cityId: string,
  kind: ContentKind,
  id: string,
): Promise<StudioRecord | null> {
  const snapshot = await getDoc(doc(recordsCol(cityId, kind), requireId('record', id)));
  const fields = snapshot.data();
  return fields === undefined ? null : { id: snapshot.id, fields };
}

/** The city record's own fields as stored, for the admins' city form. */
export async function getCityFields(cityId: string): Promise<StudioRecord | null> {
  const snapshot = await getDoc(cityDoc(cityId));
  const fields = snapshot.data();
  return fields === undefined ? null : { id: snapshot.id, fields };
}

/** Every record of one kind in the city, live, in the store's order. */
export function watchRecords(
  cityId: string,
  kind: ContentKind,
  onRecords: (records: StudioRecord[]) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  return onSnapshot(
    recordsCol(cityId, kind),
    (snapshot) => onRecords(snapshot.docs.map((d) => ({ id: d.id, fields: d.data() }))),
    liveQueryFailure(`the studio's ${kind}`, onError),
  );
}

/** The last changes of the city, newest first, live. */
export function watchChanges(
  cityId: string,
  onChanges: (changes: ChangeEntry[]) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  const last = query(
    recordsCol(cityId, 'changes'),
    orderBy('updatedAt', 'desc'),
    limit(CHANGE_LOG_LENGTH),
  );
  return onSnapshot(
    last,
    (snapshot) => onChanges(snapshot.docs.map((d) => changeEntry(d.id, d.data()))),
    liveQueryFailure('the change log', onError),
  );
}

const ACTIONS: readonly ChangeAction[] = ['create', 'update', 'delete', 'send'];

function changeEntry(id: string, data: DocumentData): ChangeEntry {
  // Shown as the app shows stored text.
  const text = (value: unknown) => (typeof value === 'string' ? withoutBidiControls(value) : '');
  const action = ACTIONS.find((known) => known === data.action) ?? 'update';
  const at: unknown = data.updatedAt;
  return {
    id,
    kind: text(data.kind),
    recordId: text(data.recordId),
    action,
    title: text(data.title),
    ...(typeof data.editorEmail === 'string' ? { editorEmail: text(data.editorEmail) } : {}),
    updatedBy: text(data.updatedBy),
    ...(typeof data.scheduledBy === 'string' ? { scheduledBy: text(data.scheduledBy) } : {}),
    at: at instanceof Timestamp ? at.toMillis() : null,
  };
}

/** What a new record is stored with, naming the change log entry that records it. */
export function createdRecord(
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
  editor: Editor,
  changeId: string,
): DocumentData {
  return {
    ...fields,
    // The event service's creation time, which the event keeps for good.
    ...(kind === 'events' ? { createdAt: serverTimestamp() } : {}),
    ...logged(editor, changeId),
  };
}

/**
 * The update that replaces a stored record's own fields with `fields`: a field of the record
 * type that `fields` leaves out is removed. The event's `createdAt` stays.
 */
export function replacedRecord(
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
  editor: Editor,
  changeId: string,
): DocumentData {
  const changes: Record<string, unknown> = {};
  for (const name of Object.keys(CONTENT_FIELDS[kind])) {
    changes[name] = fields[name] === undefined ? deleteField() : fields[name];
  }
  return { ...changes, ...logged(editor, changeId) };
}

/** Adds a new record to the batch, with its change log entry. */
function addCreation(
  batch: StudioWriter,
  cityId: string,
  kind: ContentKind,
  editor: Editor,
  target: DocumentReference,
  fields: Readonly<Record<string, unknown>>,
): void {
  const changeId = logChange(batch, cityId, editor, {
    kind,
    recordId: target.id,
    action: 'create',
    title: recordTitle(fields),
  });
  batch.set(target, createdRecord(kind, fields, editor, changeId));
}

export async function createRecord(
  cityId: string,
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
): Promise<string> {
  const editor = currentEditor();
  const batch = writeBatch(db());
  const target = doc(recordsCol(cityId, kind));
  addCreation(batch, cityId, kind, editor, target, fields);
  await batch.commit();
  return target.id;
}

/**
 * Events per batch of a series. The rules of one batch may look at no more than 20 other
 * documents, and each event and its log entry look at each other.
 */
export const SERIES_BATCH = 6;

/**
 * Publishes events as one series: each names the first as `seriesId`, so that followers hear
 * of the series once. The batches go out in order and the first event's batch last: once it
 * is stored, the whole series is, and the notice can count its dates. Returns the ids, the
 * first event's first.
 */
export async function createEventSeries(
  cityId: string,
  events: readonly Readonly<Record<string, unknown>>[],
): Promise<string[]> {
  const editor = currentEditor();
  const targets = events.map(() => doc(recordsCol(cityId, 'events')));
  const seriesId = targets[0]?.id;
  if (seriesId === undefined) return [];
  const order = [...events.keys()].slice(1).concat(0);
  for (let start = 0; start < order.length; start += SERIES_BATCH) {
    const batch = writeBatch(db());
    for (const i of order.slice(start, start + SERIES_BATCH)) {
      addCreation(batch, cityId, 'events', editor, targets[i], { ...events[i], seriesId });
    }
    await batch.commit();
  }
  return targets.map((target) => target.id);
}

/**
 * Replaces a record's own fields with `fields`: a field of the record type that `fields` leaves
 * out is removed, so that clearing a form field clears the stored one. The event's `createdAt`
 * stays.
 */
export async function updateRecord(
  cityId: string,
  kind: ContentKind,
  id: string,
  fields: Readonly<Record<string, unknown>>,
): Promise<void> {
  const editor = currentEditor();
  const batch = writeBatch(db());
  const changeId = logChange(batch, cityId, editor, {
    kind,
    recordId: id,
    action: 'update',
    title: recordTitle(fields),
  });
  batch.update(
    doc(recordsCol(cityId, kind), requireId('record', id)),
    replacedRecord(kind, fields, editor, changeId),
  );
  await batch.commit();
}

/**
 * Deletes a record and logs it. The entry's id follows from the stored version, which is read
 * in the same transaction; a record already gone fails with a plain message.
 */
export async function deleteRecord(
  cityId: string,
  kind: ContentKind,
  id: string,
  title: string,
): Promise<void> {
  const editor = currentEditor();
  const target = doc(recordsCol(cityId, kind), requireId('record', id));
  await runTransaction(db(), async (tx) => {
    const stored = (await tx.get(target)).data();
    if (stored === undefined) throw new Error('This record is no longer stored.');
    const entry = doc(recordsCol(cityId, 'changes'), deletionEntryId(kind, id, stored));
    tx.delete(target);
    logChange(tx, cityId, editor, { kind, recordId: id, action: 'delete', title }, entry);
  });
}

/** Changes the city record itself (admins only): the fields of the city form. */
export async function updateCity(
  cityId: string,
  fields: Readonly<Record<string, unknown>>,
): Promise<void> {
  const editor = currentEditor();
  const batch = writeBatch(db());
  const changes: Record<string, unknown> = {};
  for (const name of Object.keys(CITY_FIELDS)) {
    if (name === 'createdAt') continue;
    changes[name] = fields[name] === undefined ? deleteField() : fields[name];
  }
  const changeId = logChange(batch, cityId, editor, {
    kind: 'city',
    recordId: cityId,
    action: 'update',
    title: recordTitle(fields),
  });
  // The city record keeps epoch ms, as the app reads its times.
  batch.update(cityDoc(cityId), {
    ...changes,
    updatedBy: editor.uid,
    updatedAt: Date.now(),
    changeId,
  });
  await batch.commit();
}

export type Announcement = {
  targetKind: 'organizations' | 'people';
  targetId: string;
  title: string;
  body: string;
};

/**
 * Asks for a notification to every follower of one organization or person of the city. A
 * Cloud Function delivers it to their feeds; the studio only files the request.
 */
export async function sendAnnouncement(
  cityId: string,
  announcement: Announcement,
): Promise<string> {
  const editor = currentEditor();
  const batch = writeBatch(db());
  const target = doc(recordsCol(cityId, 'announcements'));
  const changeId = logChange(batch, cityId, editor, {
    kind: 'announcements',
    recordId: target.id,
    action: 'send',
    title: announcement.title,
  });
  batch.set(target, { ...announcement, ...logged(editor, changeId) });
  await batch.commit();
  return target.id;
}

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'] as const;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * Uploads a picture for the city's records and returns its download address, which the record
 * then stores. The name is made unique so that an upload never replaces another record's picture.
 */
export async function uploadPicture(
  cityId: string,
  name: string,
  data: Blob,
  contentType: string,
): Promise<string> {
  if (!PICTURE_TYPES.some((type) => type === contentType)) {
    throw new Error('Pictures must be PNG, JPEG, WebP or GIF images.');
  }
  if (data.size > MAX_PICTURE_BYTES) throw new Error('Pictures may be at most 5 MB.');
  const safeName = name.replace(/[^A-Za-z0-9._-]+/g, '-').slice(-80) || 'picture';
  const path = `cities/${requireId('city', cityId)}/images/${Date.now().toString(36)}-${safeName}`;
  const uploaded = await uploadBytes(ref(storage, path), data, { contentType });
  return getDownloadURL(uploaded.ref);
}
