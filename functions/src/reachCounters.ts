// The reach figures as counters: a save adds one to its event's figure, an unsave takes one
// away, and a profile write adds or takes one for each organization or person that it added to
// or removed from the follow lists. Nothing is counted again from the users' records (the admin
// command's recount does that, to mend drift).
//
// The platform may deliver a trigger twice. Each change is applied in a transaction together
// with a receipt named after the trigger's event id, so a second delivery finds the receipt and
// counts nothing. A figure never goes below 0, and a save of an event that does not exist in
// the named city counts nothing, so that no user can make figures up.
import { FieldValue, type DocumentReference } from 'firebase-admin/firestore';

import { REACH, hasReachId, reachId, type ReachKind } from '../../backend/studio/reach';
import { idList, textOf } from '../../backend/records/storedValues';
import { isValidId } from '../../backend/records/ids';
import { feedRecordId, newUsage, store, type Usage } from './store';

type Fields = Record<string, unknown> | undefined;

/** One step of one record's figure. */
export type ReachChange = { cityId: string; kind: ReachKind; recordId: string; delta: 1 | -1 };

export const RECEIPTS = 'reachReceipts';

/** A receipt outlives any redelivery of its trigger; then the store's TTL removes it. */
const RECEIPT_KEPT_MS = 7 * 24 * 3600 * 1000;

/** Changes in one transaction at most: its reads and writes stay well inside the limits. */
const CHANGES_PER_TRANSACTION = 100;

/** What a write of "users"/{uid}/"saved"/{eventId} changes. */
export function savedChanges(eventId: string, before: Fields, after: Fields): ReachChange[] {
  const cityBefore = before ? textOf(before.cityId) : '';
  const cityAfter = after ? textOf(after.cityId) : '';
  // A save again of the same event (a new `savedAt`) changes nothing.
  if (cityBefore === cityAfter) return [];
  const changes: ReachChange[] = [];
  if (isValidId(cityBefore)) {
    changes.push({ cityId: cityBefore, kind: 'events', recordId: eventId, delta: -1 });
  }
  if (isValidId(cityAfter)) {
    changes.push({ cityId: cityAfter, kind: 'events', recordId: eventId, delta: 1 });
  }
  return changes;
}

const FOLLOW_LISTS = [
  ['followedOrganizations', 'organizations'],
  ['followedPeople', 'people'],
] as const;

/**
 * What a write of a profile changes in its follow lists. Follows hold bare ids, which count in
 * the follower's own city (as notices reach followers there): a move to another city takes
 * every follow from the old city's records to the new city's.
 */
export function followChanges(before: Fields, after: Fields): ReachChange[] {
  const cityBefore = before ? textOf(before.cityId) : '';
  const cityAfter = after ? textOf(after.cityId) : '';
  const changes: ReachChange[] = [];
  for (const [field, kind] of FOLLOW_LISTS) {
    const was = new Set(isValidId(cityBefore) ? idList(before?.[field]) : []);
    const is = new Set(isValidId(cityAfter) ? idList(after?.[field]) : []);
    const moved = cityBefore !== cityAfter;
    for (const id of is) {
      if (moved || !was.has(id)) changes.push({ cityId: cityAfter, kind, recordId: id, delta: 1 });
    }
    for (const id of was) {
      if (moved || !is.has(id)) changes.push({ cityId: cityBefore, kind, recordId: id, delta: -1 });
    }
  }
  return changes;
}

function recordRef(change: ReachChange): DocumentReference {
  return store().doc(`cities/${change.cityId}/${change.kind}/${change.recordId}`);
}

function figureRef(change: ReachChange): DocumentReference {
  return store().doc(`cities/${change.cityId}/${REACH}/${reachId(change.kind, change.recordId)}`);
}

const ALREADY_EXISTS = 6;

function isAlreadyExists(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === ALREADY_EXISTS
  );
}

/** Applies the changes once for the receipt's id; a later call with the same id does nothing. */
async function applyOnce(receiptId: string, changes: readonly ReachChange[], usage: Usage) {
  const receipt = store().doc(`${RECEIPTS}/${receiptId}`);
  try {
    await store().runTransaction(async (transaction) => {
      const [stored, ...rest] = await transaction.getAll(
        receipt,
        ...changes.map(figureRef),
        ...changes.map(recordRef),
      );
      usage.reads += 1 + rest.length;
      if (stored.exists) return;
      transaction.create(receipt, { expiresAt: new Date(Date.now() + RECEIPT_KEPT_MS) });
      usage.writes += 1;
      changes.forEach((change, index) => {
        const figure = rest[index];
        const record = rest[changes.length + index];
        if (change.delta > 0 && !record.exists) return;
        const count = Math.max(
          0,
          (figure.exists ? Number(figure.get('count')) || 0 : 0) + change.delta,
        );
        if (!figure.exists && count === 0) return;
        transaction.set(figureRef(change), {
          kind: change.kind,
          recordId: change.recordId,
          count,
          updatedAt: FieldValue.serverTimestamp(),
        });
        usage.writes += 1;
      });
    });
  } catch (error) {
    // Two deliveries at once: the other one created the receipt.
    if (!isAlreadyExists(error)) throw error;
  }
}

/** Applies the changes of one trigger run, named by its event id. */
export async function applyReachChanges(
  eventId: string,
  changes: readonly ReachChange[],
  usage: Usage = newUsage(),
): Promise<Usage> {
  const countable = changes.filter((change) => hasReachId(change.kind, change.recordId));
  for (let start = 0; start < countable.length; start += CHANGES_PER_TRANSACTION) {
    const part = countable.slice(start, start + CHANGES_PER_TRANSACTION);
    await applyOnce(feedRecordId([eventId, start / CHANGES_PER_TRANSACTION]), part, usage);
  }
  return usage;
}

/** Counts a save or an unsave. */
export function countSave(
  eventId: string,
  savedEventId: string,
  before: Fields,
  after: Fields,
): Promise<Usage> {
  return applyReachChanges(eventId, savedChanges(savedEventId, before, after));
}

/** Counts the follows and unfollows of a profile write. */
export async function countFollows(eventId: string, before: Fields, after: Fields): Promise<Usage> {
  const changes = followChanges(before, after).filter((change) =>
    hasReachId(change.kind, change.recordId),
  );
  return applyReachChanges(eventId, changes);
}
