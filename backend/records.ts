// Turning stored documents into the app's records, and the one way live queries report failure.
import type { DocumentSnapshot, FirestoreError, QueryDocumentSnapshot } from 'firebase/firestore';

import type { Unsubscribe } from './types';

// The store keeps no schema: the record types state what the administration tools write, and
// readers check optional fields themselves. These functions are the one place where stored data
// takes a record type.

/** The stored fields with the document id laid under them as `id`, so a stored field `id` wins. */
export function withId<T extends { id: string }>(snapshot: QueryDocumentSnapshot): T;
export function withId(snapshot: QueryDocumentSnapshot): { id: string } {
  return { id: snapshot.id, ...snapshot.data() };
}

/** The record of a single read, or null when the document does not exist. */
export function existingWithId<T extends { id: string }>(snapshot: DocumentSnapshot): T | null;
export function existingWithId(snapshot: DocumentSnapshot): { id: string } | null {
  const data = snapshot.data();
  return data === undefined ? null : { id: snapshot.id, ...data };
}

/** The stored fields alone, for the records that are read without `id`. */
export function fieldsOf<T>(snapshot: QueryDocumentSnapshot): T;
export function fieldsOf(snapshot: QueryDocumentSnapshot): object {
  return snapshot.data();
}

/** The stored fields of a single read without `id`, or null when the document does not exist. */
export function existingFields<T>(snapshot: DocumentSnapshot): T | null;
export function existingFields(snapshot: DocumentSnapshot): object | null {
  return snapshot.data() ?? null;
}

/**
 * The error receiver of every live query. The callers expect only results and keep the last
 * one, so a failure is not passed on; it is logged once so that it is not silent to developers.
 */
export function warnLiveQueryFailure(what: string): (error: FirestoreError) => void {
  return (error) => {
    console.warn(`Live query of ${what} stopped: ${error.code}: ${error.message}`);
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
