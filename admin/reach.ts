// Recounting the reach figures from the users' own records, to mend what the counting
// functions missed (a change given up after its retries, a figure written by hand). The
// functions keep the figures by steps; this is the one place that counts them whole.
import type { Firestore } from 'firebase-admin/firestore';

import type { Backend } from '@/admin/target';
import {
  REACH,
  decodeReach,
  hasReachId,
  reachId,
  type ReachFigure,
  type ReachKind,
} from '@/backend/studio/reach';
import { idList, textOf } from '@/backend/records/storedValues';

export type RecountResult = { cityId: string; figures: number; mended: number };

/** The figures of one city, by their document id. */
type CityCounts = Map<string, ReachFigure>;

function add(counts: CityCounts, kind: ReachKind, recordId: string): void {
  if (!hasReachId(kind, recordId)) return;
  const id = reachId(kind, recordId);
  const figure = counts.get(id) ?? { kind, recordId, count: 0 };
  counts.set(id, { ...figure, count: figure.count + 1 });
}

async function idsOf(db: Firestore, cityId: string, kind: ReachKind): Promise<Set<string>> {
  const records = await db.collection(`cities/${cityId}/${kind}`).select().get();
  return new Set(records.docs.map((record) => record.id));
}

/** What every figure of the cities should be, from the saved records and the profiles. */
async function count(db: Firestore, cityIds: readonly string[]): Promise<Map<string, CityCounts>> {
  const counts = new Map<string, CityCounts>();
  const records = new Map<string, Record<ReachKind, Set<string>>>();
  for (const cityId of cityIds) {
    counts.set(cityId, new Map());
    records.set(cityId, {
      events: await idsOf(db, cityId, 'events'),
      organizations: await idsOf(db, cityId, 'organizations'),
      people: await idsOf(db, cityId, 'people'),
    });
  }
  const saved = await db.collectionGroup('saved').select('cityId').get();
  for (const record of saved.docs) {
    const cityId = textOf(record.get('cityId'));
    const cityCounts = counts.get(cityId);
    if (cityCounts && records.get(cityId)?.events.has(record.id)) {
      add(cityCounts, 'events', record.id);
    }
  }
  const profiles = await db
    .collection('users')
    .select('cityId', 'followedOrganizations', 'followedPeople')
    .get();
  for (const profile of profiles.docs) {
    // Follows count in the follower's own city, where notices reach them.
    const cityId = textOf(profile.get('cityId'));
    const cityCounts = counts.get(cityId);
    const held = records.get(cityId);
    if (!cityCounts || !held) continue;
    const follows = [
      ['organizations', new Set(idList(profile.get('followedOrganizations')))],
      ['people', new Set(idList(profile.get('followedPeople')))],
    ] as const;
    for (const [kind, ids] of follows) {
      for (const id of ids) if (held[kind].has(id)) add(cityCounts, kind, id);
    }
  }
  return counts;
}

/**
 * Sets every reach figure of the city (or of every city) to what the users' records say, and
 * removes the figures of records that nobody saves or follows any more. Returns, per city, how
 * many figures it holds now and how many it changed. A save or follow made while it runs may
 * be missed; running it again mends that too.
 */
export async function recountReach(backend: Backend, city?: string): Promise<RecountResult[]> {
  const { db } = backend;
  const cityIds = city
    ? [city]
    : (await db.collection('cities').select().get()).docs.map((d) => d.id);
  const counts = await count(db, cityIds);
  const results: RecountResult[] = [];
  const writes: Promise<unknown>[] = [];
  const writer = db.bulkWriter();
  for (const [cityId, figures] of counts) {
    const stored = await db.collection(`cities/${cityId}/${REACH}`).get();
    const kept = new Map(stored.docs.map((figure) => [figure.id, decodeReach(figure.data())]));
    let mended = 0;
    for (const [id, figure] of figures) {
      const current = kept.get(id);
      kept.delete(id);
      if (current?.count === figure.count && current.kind === figure.kind) continue;
      mended += 1;
      writes.push(
        writer.set(db.doc(`cities/${cityId}/${REACH}/${id}`), {
          ...figure,
          updatedAt: new Date(),
        }),
      );
    }
    for (const id of kept.keys()) {
      mended += 1;
      writes.push(writer.delete(db.doc(`cities/${cityId}/${REACH}/${id}`)));
    }
    results.push({ cityId, figures: figures.size, mended });
  }
  const done = Promise.all(writes);
  await writer.close();
  await done;
  return results;
}
