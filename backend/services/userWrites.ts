// The writes a user makes to their own records (saving, following, profile edits), described
// as data so that a device can keep one until the store confirms it and apply it again at the
// next start. Each is idempotent: a set of a fixed record, a merge, an array union or removal,
// or a delete, at a path of checked ids, so applying one twice leaves the store as once. Applied
// again, a write changes only what nobody has changed since it was made (`writeStillDue`).
import {
  arrayRemove,
  arrayUnion,
  deleteDoc,
  doc,
  getDocFromCache,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  type DocumentReference,
  type Transaction,
} from 'firebase/firestore';

import { db } from '../connection/firebase';
import { isValidId } from '../records/ids';
import type { PendingWrite } from './writeOutcome';

export type UserWrite =
  /** Replaces the record with `data`. */
  | { op: 'set'; path: string[]; data: Record<string, unknown> }
  /** Merges `data` into the record (creating it), stamping `updatedAt`. */
  | { op: 'merge'; path: string[]; data: Record<string, unknown> }
  /** Adds `value` to, or removes it from, the list `field` of an existing record, stamping `updatedAt`. */
  | { op: 'add' | 'remove'; path: string[]; field: string; value: string }
  | { op: 'delete'; path: string[] };

function refOf(path: string[]) {
  const [first, ...rest] = path;
  return doc(db(), first, ...rest);
}

/** What the store is asked to do for a write: the same for a direct write and a transaction. */
type Operation =
  | { kind: 'set'; data: Record<string, unknown>; merge: boolean }
  | { kind: 'update'; data: Record<string, unknown> }
  | { kind: 'delete' };

function operationOf(write: UserWrite): Operation {
  switch (write.op) {
    case 'set':
      return { kind: 'set', data: write.data, merge: false };
    case 'merge':
      return { kind: 'set', data: { ...write.data, updatedAt: serverTimestamp() }, merge: true };
    case 'add':
    case 'remove':
      return {
        kind: 'update',
        data: {
          [write.field]: write.op === 'add' ? arrayUnion(write.value) : arrayRemove(write.value),
          updatedAt: serverTimestamp(),
        },
      };
    case 'delete':
      return { kind: 'delete' };
  }
}

function send(write: UserWrite): Promise<void> {
  const ref = refOf(write.path);
  const operation = operationOf(write);
  switch (operation.kind) {
    case 'set':
      return setDoc(ref, operation.data, { merge: operation.merge });
    case 'update':
      return updateDoc(ref, operation.data);
    case 'delete':
      return deleteDoc(ref);
  }
}

function sendIn(transaction: Transaction, ref: DocumentReference, write: UserWrite): void {
  const operation = operationOf(write);
  switch (operation.kind) {
    case 'set':
      transaction.set(ref, operation.data, { merge: operation.merge });
      return;
    case 'update':
      transaction.update(ref, operation.data);
      return;
    case 'delete':
      transaction.delete(ref);
  }
}

/**
 * Starts the write. `applied` settles once the device's cache holds it (the store's queue runs
 * in order, so a cache read issued after the write sees it), `sent` once the store confirms it.
 */
export function applyWrite(write: UserWrite): PendingWrite {
  let sent: Promise<void>;
  try {
    sent = send(write);
  } catch (error) {
    sent = Promise.reject(error);
  }
  const applied = sent.then(
    () => {},
    () => {},
  );
  const cached = getDocFromCache(refOf(write.path)).then(
    () => {},
    // A delete leaves nothing to read: the write is held all the same.
    () => {},
  );
  return { sent, applied: Promise.race([applied, cached]) };
}

/**
 * What `write` makes of a record's fields, as the store applies it (without the stamps it
 * adds); null once deleted.
 */
export function applyToRecord(
  record: Record<string, unknown>,
  write: UserWrite,
): Record<string, unknown> | null {
  switch (write.op) {
    case 'set':
      return { ...write.data };
    case 'merge':
      return { ...record, ...write.data };
    case 'add':
    case 'remove': {
      const stored = record[write.field];
      const others = Array.isArray(stored) ? stored.filter((item) => item !== write.value) : [];
      return { ...record, [write.field]: write.op === 'add' ? [...others, write.value] : others };
    }
    case 'delete':
      return null;
  }
}

/**
 * A user write as it was kept on the device, checked again: every path segment an id, a known
 * operation with its fields; null for anything else.
 */
export function reviveWrite(kept: unknown): UserWrite | null {
  if (typeof kept !== 'object' || kept === null || !('op' in kept) || !('path' in kept))
    return null;
  const { path } = kept;
  if (!Array.isArray(path) || path.length === 0 || path.length % 2 !== 0) return null;
  const segments: string[] = [];
  for (const segment of path) {
    if (!isValidId(segment)) return null;
    segments.push(segment);
  }
  const data = 'data' in kept ? kept.data : undefined;
  const record =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? Object.fromEntries(Object.entries(data))
      : null;
  switch (kept.op) {
    case 'set':
    case 'merge':
      return record === null ? null : { op: kept.op, path: segments, data: record };
    case 'add':
    case 'remove': {
      const field = 'field' in kept ? kept.field : undefined;
      const value = 'value' in kept ? kept.value : undefined;
      if (typeof field !== 'string' || typeof value !== 'string') return null;
      return { op: kept.op, path: segments, field, value };
    }
    case 'delete':
      return { op: 'delete', path: segments };
    default:
      return null;
  }
}

/**
 * The parts of a record that a write changes, as the record holds them (null: no record): the
 * merged fields, the one entry of a follow list (the list holding only it, or empty), or the
 * whole record for a set or a delete.
 */
export function touchedParts(
  write: UserWrite,
  record: Record<string, unknown> | null,
): Record<string, unknown> | null {
  if (record === null) return null;
  switch (write.op) {
    case 'set':
    case 'delete':
      return { ...record };
    case 'merge':
      return Object.fromEntries(
        Object.keys(write.data)
          .filter((field) => field in record)
          .map((field) => [field, record[field]]),
      );
    case 'add':
    case 'remove':
      return { [write.field]: isMember(record, write.field, write.value) ? [write.value] : [] };
  }
}

function isMember(record: Record<string, unknown> | null, field: string, value: string): boolean {
  const list = record?.[field];
  return Array.isArray(list) && list.includes(value);
}

/** Equal as stored values: texts, numbers, flags, lists and maps of them. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every((key) => sameValue(Reflect.get(a, key), Reflect.get(b, key)))
  );
}

/**
 * What a write made in an earlier run still has to change (`due`, null for nothing), and whether
 * it conflicts with a change made since. `before` is what the device held of the parts it
 * changes when it was made (`touchedParts`; null: no record; undefined: not known), `stored`
 * the record as the store holds it now (null: none). A part is written only while the store
 * still holds what the write replaced. One that holds the written value already is done (the
 * write had reached the store before the app stopped); one that holds another value was changed
 * since, elsewhere: it stays, and the write is a conflict, to be reported. Without `before`,
 * every part not yet written is due.
 */
export function writeStillDue(
  write: UserWrite,
  before: Record<string, unknown> | null | undefined,
  stored: Record<string, unknown> | null,
): { due: UserWrite | null; conflict: boolean } {
  const unchanged = (now: Record<string, unknown> | null) =>
    before === undefined || sameValue(now, before);
  const onlyIf = (clear: boolean) => ({ due: clear ? write : null, conflict: !clear });
  const done = { due: null, conflict: false };
  switch (write.op) {
    case 'set':
      if (stored !== null && sameValue(stored, write.data)) return done;
      return onlyIf(unchanged(stored));
    case 'delete':
      if (stored === null) return done;
      return onlyIf(unchanged(stored));
    case 'merge': {
      const open = Object.entries(write.data).filter(
        ([field, value]) => !sameValue(stored?.[field], value),
      );
      const due = open.filter(
        ([field]) => before === undefined || sameValue(stored?.[field], before?.[field]),
      );
      return {
        due: due.length === 0 ? null : { ...write, data: Object.fromEntries(due) },
        conflict: due.length < open.length,
      };
    }
    case 'add':
    case 'remove': {
      if (isMember(stored, write.field, write.value) === (write.op === 'add')) return done;
      return onlyIf(unchanged(touchedParts(write, stored ?? {})));
    }
  }
}

/**
 * Applies a write made in an earlier run again, in one transaction with a read of its record,
 * to the extent that `writeStillDue` finds: so it undoes no change made since. Resolves with
 * whether it conflicted with such a change. Needs the network; fails as the store fails.
 */
export function reapplyWrite(
  write: UserWrite,
  before: Record<string, unknown> | null | undefined,
): Promise<boolean> {
  const ref = refOf(write.path);
  return runTransaction(db(), async (transaction) => {
    const snapshot = await transaction.get(ref);
    const { due, conflict } = writeStillDue(
      write,
      before,
      snapshot.exists() ? snapshot.data() : null,
    );
    if (due !== null) sendIn(transaction, ref, due);
    return conflict;
  });
}

/**
 * The record at `path` as the device's cache holds it, before any write issued after this call
 * (the store's queue runs in order): null when the cache knows it does not exist, undefined when
 * it does not know, or when it holds only writes made on a record it never read (a partial copy).
 */
export async function cachedRecord(
  path: string[],
): Promise<Record<string, unknown> | null | undefined> {
  try {
    const snapshot = await getDocFromCache(refOf(path));
    if (!snapshot.exists()) return null;
    const data = snapshot.data();
    return isPartialCopy(path, data, snapshot.metadata.hasPendingWrites) ? undefined : data;
  } catch {
    return undefined;
  }
}

/**
 * Whether the cache's copy of a record holds only the writes this device made to it: a merge
 * into a profile the device never read gives a document of the merged fields alone. A profile
 * the store holds always carries its `uid` (see createUserProfile); one the cache made up from
 * a held merge does not.
 */
export function isPartialCopy(
  path: string[],
  data: Record<string, unknown>,
  hasPendingWrites: boolean,
): boolean {
  return hasPendingWrites && path.length === 2 && !('uid' in data);
}
