// Keeps each city's search documents (backend/search/) up to date with its content.
//
// Every write of a content record starts a trigger, and a studio session or an import writes
// many records within seconds. Building the documents reads every record of the city, so each
// trigger must not build: one builds, the others only note that something changed. The note is
// "searchBuilds"/{cityId} (kept out of the public tree), changed only in transactions:
//
// - `dirty`: some write happened that no build has read yet;
// - `holder` and `leaseUntil`: the trigger that builds now, until when;
// - `readFrom`: when the latest build began to read the records (the store's time).
//
// A trigger whose write is older than `readFrom` has nothing to do: a build read it already.
// Both times are the store's commit times, so no clocks of the functions take part. This is what drains a backlog of late triggers (retries, a busy
// emulator) in one read each. Otherwise the trigger sets `dirty`. If no other trigger holds an
// unexpired lease, it takes the lease and builds; otherwise it is done at once (and writes
// nothing if `dirty` was already set). The
// builder waits a moment for the burst to settle, clears `dirty`, reads every record and writes
// the documents, and then looks again: a write that landed after it cleared `dirty` has set it
// again, so it builds once more; if `dirty` stayed clear, it gives up the lease. The transactions
// order every note against the builder's clear, so each write is either read by a build that
// started after the write committed, or it set `dirty` after the clear and causes another round.
// A builder that fails gives the lease back with `dirty` set and fails, and the platform retries
// it; one that died (out of memory, say) keeps its lease until `leaseUntil`, and its retry, which
// carries the same trigger id, may take it back at once.
import { createHash } from 'node:crypto';

import {
  FieldValue,
  Timestamp,
  type QueryDocumentSnapshot,
  type Transaction,
} from 'firebase-admin/firestore';

import { decodeEvent } from '../../backend/records/decoders';
import {
  decodeMediaItem,
  decodeOpportunity,
  decodeOrganization,
  decodePerson,
  decodePlace,
} from '../../backend/records/contentDecoders';
import type { StoredRecord } from '../../backend/records/fieldReader';
import {
  SEARCH_COLLECTION,
  SEARCH_FORMAT,
  SEARCH_INDEX_ID,
  decodeSearchManifest,
  splitEntries,
} from '../../backend/search/searchDocuments';
import { searchEntriesOf, type SearchEntry } from '../../backend/search/searchEntries';
import { newUsage, store, type Usage } from './store';

/** The content whose records search covers; a write to any of them rebuilds the city's entries. */
export const SEARCHED_COLLECTIONS = [
  'events',
  'places',
  'organizations',
  'people',
  'media',
  'opportunities',
] as const;

const BUILDS = 'searchBuilds';

/**
 * How long a builder waits for a burst of writes to settle before it reads. The Functions
 * emulator hands Firestore triggers over one at a time, so there a waiting builder would hold up
 * every other trigger: it builds at once, and a burst takes a round or two more.
 */
export const SETTLE_MS = process.env.FUNCTIONS_EMULATOR === 'true' ? 0 : 1000;

/** How long a builder's lease lasts; each round renews it. Longer than one round ever takes. */
export const LEASE_MS = 120_000;

/** A builder hands over after this long, so it ends well within its function's time limit. */
const BUILDER_BUDGET_MS = 180_000;

type BuildState = { dirty: boolean; holder: string; leaseUntil: number; readFrom: number };

function stateOf(data: Record<string, unknown> | undefined): BuildState {
  const readFrom = data?.readFrom;
  return {
    dirty: data?.dirty === true,
    holder: typeof data?.holder === 'string' ? data.holder : '',
    leaseUntil: typeof data?.leaseUntil === 'number' ? data.leaseUntil : 0,
    readFrom: readFrom instanceof Timestamp ? readFrom.toMillis() : 0,
  };
}

function buildDoc(cityId: string) {
  return store().collection(BUILDS).doc(cityId);
}

/** Runs `change` on the city's build state in a transaction. */
function withState<T>(
  cityId: string,
  usage: Usage,
  change: (state: BuildState, tx: Transaction, now: number) => T,
): Promise<T> {
  const ref = buildDoc(cityId);
  return store().runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    usage.reads += 1;
    return change(stateOf(snapshot.data()), tx, Date.now());
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Notes a write made at `writtenAt` (the store's time); true when this trigger took the lease
 * and is to build.
 */
function noteWrite(
  cityId: string,
  triggerId: string,
  writtenAt: number,
  usage: Usage,
): Promise<boolean> {
  return withState(cityId, usage, (state, tx, now) => {
    const ref = buildDoc(cityId);
    if (state.readFrom > writtenAt) return false;
    if (state.leaseUntil > now && state.holder !== triggerId) {
      if (!state.dirty) {
        tx.set(ref, { dirty: true }, { merge: true });
        usage.writes += 1;
      }
      return false;
    }
    tx.set(ref, { dirty: true, holder: triggerId, leaseUntil: now + LEASE_MS }, { merge: true });
    usage.writes += 1;
    return true;
  });
}

/** Starts a round: clears `dirty` and renews the lease; false when the lease was lost. */
function startRound(cityId: string, triggerId: string, usage: Usage): Promise<boolean> {
  return withState(cityId, usage, (state, tx, now) => {
    if (state.holder !== triggerId) return false;
    tx.set(
      buildDoc(cityId),
      {
        dirty: false,
        // The commit time of this change: the reads start after it.
        readFrom: FieldValue.serverTimestamp(),
        leaseUntil: now + LEASE_MS,
        rebuilds: FieldValue.increment(1),
      },
      { merge: true },
    );
    usage.writes += 1;
    return true;
  });
}

/**
 * Ends a round. With `next`, a round is due again when writes came in meanwhile: the lease is
 * kept and the answer is "again". Otherwise the lease is given back; "pending" says that writes
 * are left unread, which after a failed round is always so.
 */
function endRound(
  cityId: string,
  triggerId: string,
  usage: Usage,
  how: 'next' | 'hand over' | 'failed',
): Promise<'again' | 'done' | 'pending'> {
  return withState(cityId, usage, (state, tx, now) => {
    if (state.holder !== triggerId) return 'done';
    const ref = buildDoc(cityId);
    usage.writes += 1;
    if (how === 'next' && state.dirty) {
      tx.set(ref, { leaseUntil: now + LEASE_MS }, { merge: true });
      return 'again';
    }
    const dirty = state.dirty || how === 'failed';
    tx.set(ref, { holder: '', leaseUntil: 0, dirty }, { merge: true });
    return dirty ? 'pending' : 'done';
  });
}

function decodeEach<T>(
  docs: QueryDocumentSnapshot[],
  decode: (stored: StoredRecord) => T | null,
): T[] {
  const records: T[] = [];
  for (const doc of docs) {
    const record = decode({ path: doc.ref.path, id: doc.id, data: doc.data() });
    if (record !== null) records.push(record);
  }
  return records;
}

/** Every entry of the city, from its stored records. */
export async function searchEntriesOfCity(cityId: string, usage: Usage): Promise<SearchEntry[]> {
  const read = async (name: (typeof SEARCHED_COLLECTIONS)[number]) => {
    const snapshot = await store().collection(`cities/${cityId}/${name}`).get();
    usage.reads += Math.max(1, snapshot.size);
    return snapshot.docs;
  };
  const [events, places, organizations, people, media, opportunities] = await Promise.all(
    SEARCHED_COLLECTIONS.map(read),
  );
  return searchEntriesOf({
    events: decodeEach(events, decodeEvent),
    places: decodeEach(places, decodePlace),
    organizations: decodeEach(organizations, decodeOrganization),
    people: decodeEach(people, decodePerson),
    media: decodeEach(media, decodeMediaItem),
    opportunities: decodeEach(opportunities, decodeOpportunity),
  });
}

/** A part's id: made from its text, so that the same entries always make the same part. */
export function partId(text: string): string {
  return `part-${createHash('sha256').update(text).digest('hex').slice(0, 32)}`;
}

export type StoredSearch = { parts: string[]; written: number; removed: number; count: number };

/**
 * Stores the city's entries: the parts that are new first, then in one batch the "index"
 * document that names the parts of now, with the parts that it no longer names removed. A
 * reader that read the former index and then misses a removed part reads the index again.
 */
export async function storeSearchEntries(
  cityId: string,
  entries: readonly SearchEntry[],
  usage: Usage,
  now = Date.now(),
): Promise<StoredSearch> {
  const collection = store().collection(`cities/${cityId}/${SEARCH_COLLECTION}`);
  const indexRef = collection.doc(SEARCH_INDEX_ID);
  const stored = await indexRef.get();
  usage.reads += 1;
  const data = stored.data();
  const previous =
    data === undefined ? null : decodeSearchManifest({ path: indexRef.path, id: stored.id, data });
  const { buckets, parts } = splitEntries(entries, previous?.buckets);
  const ids = parts.map((part) => partId(part.text));
  const before = new Set(previous?.parts ?? []);
  const unchanged =
    previous !== null && previous.parts.length === ids.length && ids.every((id) => before.has(id));
  if (unchanged) return { parts: ids, written: 0, removed: 0, count: entries.length };

  const fresh = parts.filter((_, index) => !before.has(ids[index]));
  await Promise.all(
    fresh.map((part) =>
      collection
        .doc(partId(part.text))
        .set({ format: SEARCH_FORMAT, entries: part.text, count: part.count }),
    ),
  );
  const kept = new Set(ids);
  const gone = [...before].filter((id) => !kept.has(id));
  const batch = store().batch();
  batch.set(indexRef, {
    format: SEARCH_FORMAT,
    parts: ids,
    buckets,
    count: entries.length,
    builtAt: now,
  });
  for (const id of gone) batch.delete(collection.doc(id));
  await batch.commit();
  usage.writes += fresh.length + 1 + gone.length;
  return { parts: ids, written: fresh.length, removed: gone.length, count: entries.length };
}

export type SearchUpkeep = { built: boolean; rounds: number; usage: Usage };

/**
 * What the trigger of every content write runs (see the top of this file). `triggerId` is the
 * trigger's own event id, which a retry of it carries too; `writtenAt` the time of the write.
 */
export async function keepSearchCurrent(
  cityId: string,
  triggerId: string,
  writtenAt: number,
  settleMs = SETTLE_MS,
): Promise<SearchUpkeep> {
  const usage = newUsage();
  if (!(await noteWrite(cityId, triggerId, writtenAt, usage))) {
    return { built: false, rounds: 0, usage };
  }
  const started = Date.now();
  let rounds = 0;
  try {
    for (;;) {
      await sleep(settleMs);
      if (!(await startRound(cityId, triggerId, usage))) break;
      rounds += 1;
      await storeSearchEntries(cityId, await searchEntriesOfCity(cityId, usage), usage);
      const how = Date.now() - started > BUILDER_BUDGET_MS ? 'hand over' : 'next';
      const next = await endRound(cityId, triggerId, usage, how);
      if (next === 'done') break;
      // Handed over with writes unread: failing makes the platform retry this trigger.
      if (next === 'pending') throw new Error(`Search of ${cityId}: handing over to a retry.`);
    }
  } catch (error) {
    // The build's own failure is the one to report; one in marking the round is secondary.
    await endRound(cityId, triggerId, usage, 'failed').catch(() => 'done');
    throw error;
  }
  return { built: rounds > 0, rounds, usage };
}
