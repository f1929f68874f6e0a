// Where stored documents leave the store: each one is decoded into the app's record type (see
// decoders.ts), and live queries report a failure the one way they all do.
import type {
  DocumentSnapshot,
  FirestoreError,
  QueryDocumentSnapshot,
  QuerySnapshot,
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
): (error: FirestoreError) => void {
  return (error) => {
    console.warn(`Live query of ${what} stopped: ${error.code}: ${error.message}`);
    onError?.(error);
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
