// Scheduled publishing: every few minutes, the drafts whose publish time has come are published
// as an editor's "Publish" would do it, with the scheduler named as the publisher in the change
// log. Each draft is published in a transaction that first reads it again: a run that overlaps
// another (or an editor publishing it by hand) finds it gone and does nothing, so a draft is
// published once, and the new record's triggers (the follower and category notices of a new
// event) fire once.
import {
  FieldValue,
  type DocumentReference,
  type QueryDocumentSnapshot,
  type Transaction,
} from 'firebase-admin/firestore';

import { recordTitle, validateContent, type ContentKind } from '../../backend/studio/contentSchema';
import { DRAFTS, SCHEDULED_PUBLISHER, decodeDraft, type Draft } from '../../backend/studio/draftRecords';
import { isValidId } from '../../backend/records/ids';
import { forEachPage, newUsage, store, type Usage } from './store';

export type PublishingRun = Usage & { published: number; failed: number };

/** The references a record of each kind holds to other records of its city. */
const REFERENCES: Partial<Record<ContentKind, readonly [string, ContentKind][]>> = {
  events: [
    ['organizationId', 'organizations'],
    ['personId', 'people'],
  ],
  news: [['organizationId', 'organizations']],
};

/** The city of a draft found by the collection-group query, when it is a city's draft. */
function cityOf(draft: QueryDocumentSnapshot): string | null {
  const city = draft.ref.parent.parent;
  return city && city.parent.id === 'cities' ? city.id : null;
}

/** Why the draft cannot be published, in the studio's words, or null when it can. */
async function problemOf(
  transaction: Transaction,
  cityId: string,
  draft: Draft,
): Promise<string | null> {
  const errors = validateContent(draft.kind, cityId, draft.fields);
  const named = Object.entries(errors).map(([field, message]) => `${field}: ${message}`);
  if (named.length > 0) return named.join(' ');
  for (const [field, kind] of REFERENCES[draft.kind] ?? []) {
    const id = draft.fields[field];
    if (id === undefined) continue;
    const target = isValidId(id)
      ? await transaction.get(store().doc(`cities/${cityId}/${kind}/${id}`))
      : null;
    if (!target?.exists) return `${field}: the record it names no longer exists.`;
  }
  return null;
}

type Outcome = 'published' | 'failed' | 'skipped';

async function publishOne(
  draftRef: DocumentReference,
  cityId: string,
  now: number,
  usage: Usage,
): Promise<Outcome> {
  return store().runTransaction(async (transaction) => {
    const stored = await transaction.get(draftRef);
    usage.reads += 1;
    const data = stored.data();
    const draft = data === undefined ? null : decodeDraft(stored.id, data);
    // Published or rescheduled meanwhile.
    if (!draft || draft.publishAt === null || draft.publishAt > now) return 'skipped';
    const recordRef = store().doc(`cities/${cityId}/${draft.kind}/${draft.recordId}`);
    const record = await transaction.get(recordRef);
    const problem = await problemOf(transaction, cityId, draft);
    usage.reads += 1;
    usage.writes += problem ? 1 : 3;
    if (problem) {
      // Not tried again until an editor sets a new time.
      transaction.update(draftRef, { publishAt: FieldValue.delete(), publishError: problem });
      return 'failed';
    }
    const entryRef = store().collection(`cities/${cityId}/changes`).doc();
    const stamp = { updatedBy: SCHEDULED_PUBLISHER, updatedAt: FieldValue.serverTimestamp() };
    // The record names its change log entry, as every studio write does.
    const logged = { ...stamp, changeId: entryRef.id };
    const createdAt: unknown = record.get('createdAt');
    if (!record.exists) {
      transaction.create(recordRef, {
        ...draft.fields,
        ...(draft.kind === 'events' ? { createdAt: FieldValue.serverTimestamp() } : {}),
        ...logged,
      });
    } else {
      transaction.set(recordRef, {
        ...draft.fields,
        ...(draft.kind === 'events' && createdAt !== undefined ? { createdAt } : {}),
        ...logged,
      });
    }
    transaction.create(entryRef, {
      kind: draft.kind,
      recordId: draft.recordId,
      action: record.exists ? 'update' : 'create',
      title: recordTitle(draft.fields).slice(0, 200),
      // Who set the time; the publisher is the scheduler.
      scheduledBy: draft.updatedBy,
      ...stamp,
    });
    transaction.delete(draftRef);
    return 'published';
  });
}

/** One run of the scheduled publishing at the moment `now`; the scheduled function calls it. */
export async function publishDueDrafts(now = Date.now()): Promise<PublishingRun> {
  const run: PublishingRun = { ...newUsage(), published: 0, failed: 0 };
  const due = store().collectionGroup(DRAFTS).where('publishAt', '<=', now).orderBy('publishAt');
  await forEachPage(due, run, async (drafts) => {
    for (const draft of drafts) {
      const cityId = cityOf(draft);
      if (cityId === null) continue;
      const outcome = await publishOne(draft.ref, cityId, now, run);
      if (outcome === 'published') run.published += 1;
      if (outcome === 'failed') run.failed += 1;
    }
  });
  return run;
}
