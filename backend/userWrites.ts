// The writes a user makes to their own records (saving, following, profile edits), described
// as data so that a device can keep one until the store confirms it and apply it again at the
// next start. Each is idempotent: a set of a fixed record, a merge, an array union or removal,
// or a delete, at a path of checked ids, so applying one twice leaves the store as once.
import {
  arrayRemove,
  arrayUnion,
  deleteDoc,
  doc,
  getDocFromCache,
  serverTimestamp,
  setDoc,
  updateDoc,
} from 'firebase/firestore';

import { db } from './firebase';
import { isValidId } from './ids';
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
  return doc(db, first, ...rest);
}

function send(write: UserWrite): Promise<void> {
  const ref = refOf(write.path);
  switch (write.op) {
    case 'set':
      return setDoc(ref, write.data);
    case 'merge':
      return setDoc(ref, { ...write.data, updatedAt: serverTimestamp() }, { merge: true });
    case 'add':
    case 'remove':
      return updateDoc(ref, {
        [write.field]: write.op === 'add' ? arrayUnion(write.value) : arrayRemove(write.value),
        updatedAt: serverTimestamp(),
      });
    case 'delete':
      return deleteDoc(ref);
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
