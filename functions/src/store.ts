// The Admin SDK's store, opened once per process, and the bookkeeping every function shares:
// paging through large queries, creating feed records with fixed ids, and counting what a run
// reads and writes (logged, so that the cost of a fan-out shows in the function's logs).
import { createHash } from 'node:crypto';

import { getApps, initializeApp } from 'firebase-admin/app';
import {
  getFirestore,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { isValidId } from '../../backend/records/ids';
import type { NotificationType } from '../../backend/records/types';

let db: Firestore | undefined;

/** The store of the default app; on the emulators the SDK finds them from the environment. */
export function store(): Firestore {
  if (db) return db;
  const app = getApps()[0] ?? initializeApp();
  db = getFirestore(app);
  // Optional fields of a record are left out of the write instead of failing it.
  db.settings({ ignoreUndefinedProperties: true });
  return db;
}

/** Documents read and written by one run. A query that finds nothing still costs one read. */
export type Usage = { reads: number; writes: number };

export function newUsage(): Usage {
  return { reads: 0, writes: 0 };
}

export function logUsage(task: string, usage: Usage, details: Record<string, unknown> = {}): void {
  logger.info(`${task}: ${usage.reads} reads, ${usage.writes} writes`, {
    storeUsage: { task, ...usage, ...details },
  });
}

/** Documents per page of a fan-out query: a page and its writes fit easily in memory. */
export const PAGE_SIZE = 500;

/** Runs `each` over the query's results one page at a time, in the query's order. */
export async function forEachPage(
  query: Query,
  usage: Usage,
  each: (docs: QueryDocumentSnapshot[]) => Promise<void>,
  pageSize = PAGE_SIZE,
): Promise<void> {
  let last: QueryDocumentSnapshot | undefined;
  for (;;) {
    const page = await (last ? query.startAfter(last) : query).limit(pageSize).get();
    usage.reads += Math.max(1, page.size);
    if (page.empty) return;
    await each(page.docs);
    if (page.size < pageSize) return;
    last = page.docs[page.size - 1];
  }
}

/** The uid of the user whose subcollection holds this document ("users"/{uid}/.../{id}). */
export function ownerUid(doc: QueryDocumentSnapshot): string | null {
  return doc.ref.parent.parent?.id ?? null;
}

/**
 * A feed record id made from the parts that make the record unique, so that a rerun or a
 * retried trigger finds the record it wrote before. Parts too long for an id are hashed.
 */
export function feedRecordId(parts: readonly (string | number)[]): string {
  const id = parts.join('_');
  return isValidId(id) && id.length <= 500
    ? id
    : `h_${createHash('sha256').update(id).digest('hex')}`;
}

/** What a fan-out writes into each recipient's feed: a feed entry plus routing ids. */
export type FeedRecord = {
  type: NotificationType;
  title: string;
  body: string;
  createdAt: number;
  read: false;
  cityId?: string;
  eventId?: string;
  organizationId?: string;
  personId?: string;
  newsId?: string;
};

const ALREADY_EXISTS = 6;

/** Writes one feed record into many users' feeds; see `feedWriter`. */
export type FeedWriter = {
  /** Queues the record for these users and waits until their writes are done. */
  write(uids: readonly string[]): Promise<void>;
  /**
   * Ends the writer; returns how many of its users hold the record now (created by this
   * writer or found already there, from an earlier run that died), or fails with a failed
   * write.
   */
  close(): Promise<number>;
};

/**
 * Creates the record with the given id in the feed of each user it is given. A user who
 * already has it keeps the one stored: that is what makes a rerun harmless. One writer serves a
 * whole fan-out, so that its write rate ramps up the way the store asks for.
 */
export function feedWriter(id: string, record: FeedRecord, usage: Usage): FeedWriter {
  const writer = store().bulkWriter();
  let holders = 0;
  let failure: unknown;
  return {
    async write(uids) {
      for (const uid of uids) {
        if (!isValidId(uid)) continue;
        usage.writes += 1;
        writer.create(store().doc(`users/${uid}/notifications/${id}`), record).then(
          () => {
            holders += 1;
          },
          (error: { code?: unknown }) => {
            if (error.code === ALREADY_EXISTS) holders += 1;
            else failure ??= error;
          },
        );
      }
      await writer.flush();
    },
    async close() {
      await writer.close();
      if (failure) throw failure;
      return holders;
    },
  };
}
