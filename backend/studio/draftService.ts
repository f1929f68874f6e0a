// The studio's drafts: saving a record the app does not show yet, giving it a publish time, and
// publishing it. Publishing writes the record and its change log entry and removes the draft in
// one transaction, so that a draft that the scheduled publishing took meanwhile is not
// published twice.
import {
  deleteField,
  doc,
  getDoc,
  onSnapshot,
  runTransaction,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';

import { recordTitle, type ContentKind } from './contentSchema';
import { DRAFTS, decodeDraft, draftId, type Draft } from './draftRecords';
import { db } from '../connection/firebase';
import { requireId } from '../records/ids';
import { liveQueryFailure, type ErrorReceiver } from '../records/records';
import {
  createdRecord,
  currentEditor,
  logChange,
  recordsCol,
  replacedRecord,
  stamp,
  type Editor,
  type StudioWriter,
} from './studioService';
import type { Unsubscribe } from '../records/types';

export type { Draft } from './draftRecords';

function draftDoc(cityId: string, id: string) {
  return doc(recordsCol(cityId, DRAFTS), requireId('draft', id));
}

/** A new record id of the kind, for a draft of a record that does not exist yet. */
export function newRecordId(cityId: string, kind: ContentKind): string {
  return doc(recordsCol(cityId, kind)).id;
}

export type DraftOptions = {
  /** The record the draft will replace when published; a new record when left out. */
  recordId?: string;
  /** Epoch ms at which the scheduled publishing puts it live. */
  publishAt?: number;
};

/** What a draft is stored with. */
export function storedDraft(
  kind: ContentKind,
  recordId: string,
  fields: Readonly<Record<string, unknown>>,
  editor: Editor,
  publishAt?: number,
): DocumentData {
  return {
    kind,
    recordId,
    fields,
    ...(publishAt === undefined ? {} : { publishAt }),
    ...stamp(editor),
  };
}

/**
 * Saves the record's fields as a draft, replacing an earlier draft of the same record (and its
 * publish time, unless one is given again). Returns the draft.
 */
export async function saveDraft(
  cityId: string,
  kind: ContentKind,
  fields: Readonly<Record<string, unknown>>,
  options: DraftOptions = {},
): Promise<{ id: string; recordId: string }> {
  const editor = currentEditor();
  const recordId = requireId('record', options.recordId ?? newRecordId(cityId, kind));
  const id = draftId(kind, recordId);
  const batch = writeBatch(db());
  batch.set(draftDoc(cityId, id), storedDraft(kind, recordId, fields, editor, options.publishAt));
  await batch.commit();
  return { id, recordId };
}

/** Sets the moment the scheduled publishing puts the draft live, or clears it with null. */
export async function scheduleDraft(
  cityId: string,
  id: string,
  publishAt: number | null,
): Promise<void> {
  const editor = currentEditor();
  const batch = writeBatch(db());
  batch.update(draftDoc(cityId, id), {
    publishAt: publishAt ?? deleteField(),
    // An earlier failure concerns the earlier time.
    publishError: deleteField(),
    ...stamp(editor),
  });
  await batch.commit();
}

export async function deleteDraft(cityId: string, id: string): Promise<void> {
  const batch = writeBatch(db());
  batch.delete(draftDoc(cityId, id));
  await batch.commit();
}

/** One draft, or null when there is none (it was published or deleted). */
export async function getDraft(cityId: string, id: string): Promise<Draft | null> {
  const snapshot = await getDoc(draftDoc(cityId, id));
  const data = snapshot.data();
  return data === undefined ? null : decodeDraft(snapshot.id, data);
}

/** Every draft of the city, live, in the store's order. */
export function watchDrafts(
  cityId: string,
  onDrafts: (drafts: Draft[]) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  return onSnapshot(
    recordsCol(cityId, DRAFTS),
    (snapshot) => {
      const drafts: Draft[] = [];
      for (const stored of snapshot.docs) {
        const draft = decodeDraft(stored.id, stored.data());
        if (draft) drafts.push(draft);
      }
      onDrafts(drafts);
    },
    liveQueryFailure("the studio's drafts", onError),
  );
}

export class DraftGoneError extends Error {
  readonly code = 'not-found';
  constructor() {
    super('This draft was published or deleted meanwhile.');
    this.name = 'DraftGoneError';
  }
}

/**
 * Queues the publication of a draft: the record, created or replacing the stored one, its
 * change log entry, and the removal of the draft.
 */
export function queuePublication(
  writer: StudioWriter,
  cityId: string,
  draft: Draft,
  recordExists: boolean,
  editor: Editor,
): void {
  const target = doc(recordsCol(cityId, draft.kind), draft.recordId);
  const changeId = logChange(writer, cityId, editor, {
    kind: draft.kind,
    recordId: draft.recordId,
    action: recordExists ? 'update' : 'create',
    title: recordTitle(draft.fields),
  });
  if (recordExists) {
    writer.update(target, replacedRecord(draft.kind, draft.fields, editor, changeId));
  } else {
    writer.set(target, createdRecord(draft.kind, draft.fields, editor, changeId));
  }
  writer.delete(draftDoc(cityId, draft.id));
}

/** Publishes a draft now; fails with DraftGoneError when it is no longer there. */
export async function publishDraft(cityId: string, id: string): Promise<string> {
  const editor = currentEditor();
  return runTransaction(db(), async (transaction) => {
    const stored = await transaction.get(draftDoc(cityId, id));
    const data = stored.data();
    const draft = data === undefined ? null : decodeDraft(stored.id, data);
    if (!draft) throw new DraftGoneError();
    const record = await transaction.get(doc(recordsCol(cityId, draft.kind), draft.recordId));
    queuePublication(transaction, cityId, draft, record.exists(), editor);
    return draft.recordId;
  });
}
