// The studio's reads and writes of a city's content. Every write says who made it and when
// (`updatedBy`, `updatedAt`; the app ignores both) and adds an entry to the city's change log in
// the same batch, so a write and its log entry land together or not at all.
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
  serverTimestamp,
  Timestamp,
  writeBatch,
  type DocumentData,
  type DocumentReference,
} from 'firebase/firestore';
import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { CONTENT_FIELDS, CITY_FIELDS, recordTitle, type ContentKind } from './contentSchema';
import { decodeCity } from './decoders';
import { auth, db } from './firebase';
import { storage } from './storage';
import { requireId } from './ids';
import { decodeAll, liveQueryFailure, type ErrorReceiver } from './records';
import { NO_ROLES, rolesFromClaims, type Roles } from './roles';
import { COLLECTIONS, type City, type Unsubscribe } from './types';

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

export function logChange(
  batch: StudioWriter,
  cityId: string,
  editor: Editor,
  entry: { kind: string; recordId: string; action: ChangeAction; title: string },
): void {
  batch.set(doc(recordsCol(cityId, 'changes')), {
    ...entry,
    title: entry.title.slice(0, 200),
    ...(editor.email ? { editorEmail: editor.email } : {}),
    ...stamp(editor),
  });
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
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const action = ACTIONS.find((known) => known === data.action) ?? 'update';
  const at: unknown = data.updatedAt;
  return {
    id,
    kind: text(data.kind),
    recordId: text(data.recordId),
    action,
    title: text(data.title),
    ...(typeof data.editorEmail === 'string' ? { editorEmail: data.editorEmail } : {}),
    updatedBy: text(data.updatedBy),
    ...(typeof data.scheduledBy === 'string' ? { scheduledBy: data.scheduledBy } : {}),
    at: at instanceof Timestamp ? at.toMillis() : null,
  };
}

/** What a new record is stored with. */
export function createdRecord(
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
  editor: Editor,
): DocumentData {
  return {
    ...fields,
    // The event service's creation time, which the event keeps for good.
    ...(kind === 'events' ? { createdAt: serverTimestamp() } : {}),
    ...stamp(editor),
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
): DocumentData {
  const changes: Record<string, unknown> = {};
  for (const name of Object.keys(CONTENT_FIELDS[kind])) {
    changes[name] = fields[name] === undefined ? deleteField() : fields[name];
  }
  return { ...changes, ...stamp(editor) };
}

/** Adds new records of one kind (one, or an event series) in one batch; returns their ids. */
export async function createRecords(
  cityId: string,
  kind: ContentKind,
  records: readonly Readonly<Record<string, unknown>>[],
): Promise<string[]> {
  const editor = currentEditor();
  const batch = writeBatch(db());
  const ids: string[] = [];
  for (const fields of records) {
    const target = doc(recordsCol(cityId, kind));
    ids.push(target.id);
    batch.set(target, createdRecord(kind, fields, editor));
    logChange(batch, cityId, editor, {
      kind,
      recordId: target.id,
      action: 'create',
      title: recordTitle(fields),
    });
  }
  await batch.commit();
  return ids;
}

export async function createRecord(
  cityId: string,
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
): Promise<string> {
  const [id] = await createRecords(cityId, kind, [fields]);
  return id;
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
  batch.update(
    doc(recordsCol(cityId, kind), requireId('record', id)),
    replacedRecord(kind, fields, editor),
  );
  logChange(batch, cityId, editor, {
    kind,
    recordId: id,
    action: 'update',
    title: recordTitle(fields),
  });
  await batch.commit();
}

export async function deleteRecord(
  cityId: string,
  kind: ContentKind,
  id: string,
  title: string,
): Promise<void> {
  const editor = currentEditor();
  const batch = writeBatch(db());
  batch.delete(doc(recordsCol(cityId, kind), requireId('record', id)));
  logChange(batch, cityId, editor, { kind, recordId: id, action: 'delete', title });
  await batch.commit();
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
  // The city record keeps epoch ms, as the app reads its times.
  batch.update(cityDoc(cityId), { ...changes, updatedBy: editor.uid, updatedAt: Date.now() });
  logChange(batch, cityId, editor, {
    kind: 'city',
    recordId: cityId,
    action: 'update',
    title: recordTitle(fields),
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
  batch.set(target, { ...announcement, ...stamp(editor) });
  logChange(batch, cityId, editor, {
    kind: 'announcements',
    recordId: target.id,
    action: 'send',
    title: announcement.title,
  });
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
