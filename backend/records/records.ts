// Where stored documents leave the store: each one is decoded into the app's record type (see
// decoders.ts), reads and live queries take the device's cache for an answer only when it holds
// something, and live queries report a failure the one way they all do.
import {
  getDocFromServer,
  getDocs,
  getDocsFromServer,
  onSnapshot,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';

import type { StoredRecord } from './fieldReader';
import { isValidId } from './ids';
import type { Unsubscribe } from './types';

/** Turns one stored document into a record, or null for one that cannot be shown at all. */
export type Decoder<T> = (stored: StoredRecord) => T | null;

/** The receiver of a live query's failure. */
export type ErrorReceiver = (error: Error) => void;

/** Every record of a query result that can be shown, in the result's order. */
export function decodeAll<T>(snapshot: QuerySnapshot, decode: Decoder<T>): T[] {
  const records: T[] = [];
  for (const document of snapshot.docs) {
    const record = decode({ path: document.ref.path, id: document.id, data: document.data() });
    if (record !== null) records.push(record);
  }
  return records;
}

/**
 * The decoder of one live query: each delivery decodes only the documents that were added or
 * changed since the last one, and a document that did not change keeps its record, the same
 * object, so that a screen can leave its part of the page as it is.
 */
export function liveDecoder<T>(decode: Decoder<T>): (snapshot: QuerySnapshot) => T[] {
  // The record of every document of the last result, in its order (null: not shown).
  let shown: (T | null)[] = [];
  const decodeOne = (document: QueryDocumentSnapshot) =>
    decode({ path: document.ref.path, id: document.id, data: document.data() });
  return (snapshot) => {
    const next = shown.slice();
    // Each change's indexes assume the changes before it are applied, in their order.
    for (const change of snapshot.docChanges()) {
      if (change.oldIndex >= 0) next.splice(change.oldIndex, 1);
      if (change.newIndex >= 0) next.splice(change.newIndex, 0, decodeOne(change.doc));
    }
    // Never expected; a result that does not add up is decoded afresh.
    shown = next.length === snapshot.size ? next : snapshot.docs.map(decodeOne);
    return shown.filter((record): record is T => record !== null);
  };
}

/** The record of a single read, or null when the document does not exist (or cannot be shown). */
export function decodeExisting<T>(snapshot: DocumentSnapshot, decode: Decoder<T>): T | null {
  const data = snapshot.data();
  return data === undefined ? null : decode({ path: snapshot.ref.path, id: snapshot.id, data });
}

/**
 * A record kept on the device (as the app decoded it), decoded again as a stored one is, so a
 * damaged or outdated entry is checked like any stored record; null when it names no record.
 */
export function reviveRecord<T>(kept: unknown, kind: string, decode: Decoder<T>): T | null {
  if (typeof kept !== 'object' || kept === null || !('id' in kept) || !isValidId(kept.id))
    return null;
  return decode({ path: `kept/${kind}/${kept.id}`, id: kept.id, data: { ...kept } });
}

/** The records of a kept list that can be shown, in order; null when the kept value is no list. */
export function reviveRecords<T>(kept: unknown, kind: string, decode: Decoder<T>): T[] | null {
  if (!Array.isArray(kept)) return null;
  const records: T[] = [];
  for (const item of kept) {
    const record = reviveRecord(item, kind, decode);
    if (record !== null) records.push(record);
  }
  return records;
}

/**
 * The error handler of every live query: the failure is logged, so it is never silent to
 * developers, and handed to the owner's receiver, if any, so a screen can show its error state.
 * After a failure the store delivers nothing more on that query.
 */
export function liveQueryFailure(
  what: string,
  onError: ErrorReceiver | undefined,
): (error: Error & { code?: string }) => void {
  return (error) => {
    console.warn(`Live query of ${what} stopped: ${error.code ?? 'failed'}: ${error.message}`);
    onError?.(error);
  };
}

// Without a connection the store answers from the device's cache, also for a query the device
// never read: an empty result then says nothing about the store, only that the device knows
// nothing. Such an answer is put to the store itself, whose failure (it is out of reach) is the
// read's; a cache that holds records answers for the store, as the screens seen before open
// offline.

/** A query's documents; it fails when the store is out of reach and the device holds none. */
export async function readQuery(source: Query): Promise<QuerySnapshot> {
  const snapshot = await getDocs(source);
  return snapshot.empty && snapshot.metadata.fromCache ? getDocsFromServer(source) : snapshot;
}

/**
 * Receives a live query's answers, with whether an answer is the device's cache only (rather
 * than the store's, or confirmed by it).
 */
export type SnapshotReceiver<S> = (snapshot: S, fromCache: boolean) => void;

/**
 * A live query of a query's documents. A first answer from a cache that holds none of them is
 * delivered once the store confirms it; when the store cannot be reached the query fails
 * instead (and the store's listener goes on: it delivers when the store answers).
 */
export function watchQuery(
  source: Query,
  onResult: SnapshotReceiver<QuerySnapshot>,
  failure: (error: Error) => void,
): Unsubscribe {
  return watchChecked(
    (next, fail) => onSnapshot(source, next, fail),
    (snapshot) => snapshot.empty,
    () => getDocsFromServer(source),
    onResult,
    failure,
  );
}

/** A live query of one document, with the rule of `watchQuery` for a document not cached. */
export function watchDocument(
  ref: DocumentReference,
  onResult: SnapshotReceiver<DocumentSnapshot>,
  failure: (error: Error) => void,
): Unsubscribe {
  return watchChecked(
    (next, fail) => onSnapshot(ref, next, fail),
    (snapshot) => !snapshot.exists(),
    () => getDocFromServer(ref),
    onResult,
    failure,
  );
}

function watchChecked<S extends QuerySnapshot | DocumentSnapshot>(
  open: (next: (snapshot: S) => void, fail: (error: Error) => void) => Unsubscribe,
  holdsNothing: (snapshot: S) => boolean,
  askStore: () => Promise<unknown>,
  onResult: SnapshotReceiver<S>,
  failure: (error: Error) => void,
): Unsubscribe {
  let stopped = false;
  let answered = false;
  // The first answer while the store is asked; a later answer takes its place.
  let held: S | null = null;
  const deliver = (snapshot: S, fromCache: boolean) => {
    answered = true;
    held = null;
    onResult(snapshot, fromCache);
  };
  const stop = open((snapshot) => {
    const { fromCache } = snapshot.metadata;
    if (answered || !fromCache || !holdsNothing(snapshot)) {
      deliver(snapshot, fromCache);
      return;
    }
    held = snapshot;
    askStore().then(
      () => {
        if (!stopped && held === snapshot) deliver(snapshot, false);
      },
      (error: unknown) => {
        if (!stopped && held === snapshot) {
          failure(error instanceof Error ? error : new Error(String(error)));
        }
      },
    );
  }, failure);
  return () => {
    stopped = true;
    stop();
  };
}

/**
 * What a live query with an id that names no record does: it delivers the empty result once,
 * as a live query would, and has nothing to stop.
 */
export function deliverOnce<T>(receiver: (value: T) => void, value: T): Unsubscribe {
  let stopped = false;
  void Promise.resolve().then(() => {
    if (!stopped) receiver(value);
  });
  return () => {
    stopped = true;
  };
}
