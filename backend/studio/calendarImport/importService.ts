// The studio's import of a venue's calendar: fetching an address through the functions,
// previewing a parsed source against the city's records and earlier imports of it, and writing
// the import as drafts or published records. The writes go in batches, each with the import
// record as it stands after them, so an import cut short leaves what it wrote findable and a
// second try goes on from there.
import { collection, doc, getDoc, getDocs, writeBatch } from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import { recordTitle } from '../contentSchema';
import { DRAFTS, decodeDraft, draftId } from '../draftRecords';
import { storedDraft } from '../draftService';
import { db } from '../../connection/firebase';
import { functions } from '../../connection/functionsClient';
import { requireId } from '../../records/ids';
import {
  createdRecord,
  currentEditor,
  logChange,
  recordsCol,
  replacedRecord,
  stamp,
  type Editor,
  type StudioWriter,
} from '../studioService';
import { COLLECTIONS } from '../../records/types';
import {
  IMPORTS,
  decodeImportRecord,
  importIdOf,
  type ImportRecord,
  type ImportState,
} from './importRecord';
import { planImport, type ImportPlan, type ImportWrite } from './plan';
import {
  previewImport,
  type ImportPlace,
  type ImportPreview,
  type PreviewContext,
} from './preview';
import type { ParsedSource } from './sourceEvents';

export type StoredIds = { events: Set<string>; drafts: Set<string> };

type CityState = { previous: ImportRecord | null; places: ImportPlace[]; stored: StoredIds };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What an import of the source is compared with: the city's records now. */
async function readCityState(cityId: string, source: string): Promise<CityState> {
  const city = requireId('city', cityId);
  const [record, events, drafts, places] = await Promise.all([
    getDoc(doc(recordsCol(city, IMPORTS), importIdOf(source))),
    getDocs(collection(db(), COLLECTIONS.cities, city, 'events')),
    getDocs(recordsCol(city, DRAFTS)),
    getDocs(collection(db(), COLLECTIONS.cities, city, 'places')),
  ]);
  const stored: StoredIds = { events: new Set(events.docs.map((d) => d.id)), drafts: new Set() };
  const known: ImportPlace[] = [];
  const place = (id: string, fields: Readonly<Record<string, unknown>>) => {
    const name = text(fields.name);
    const nameAr = text(fields.nameAr);
    if (name) known.push({ id, name, ...(nameAr ? { nameAr } : {}) });
  };
  for (const stored of places.docs) place(stored.id, stored.data());
  for (const draftDoc of drafts.docs) {
    const draft = decodeDraft(draftDoc.id, draftDoc.data());
    if (!draft) continue;
    if (draft.kind === 'events') stored.drafts.add(draft.recordId);
    // A place an earlier import made as a draft is found again by its name.
    if (draft.kind === 'places') place(draft.recordId, draft.fields);
  }
  const data = record.data();
  return { previous: data ? decodeImportRecord(data) : null, places: known, stored };
}

export type ImportChoices = Omit<PreviewContext, 'cityId' | 'places' | 'previous' | 'stored'> & {
  /** The address or the file name: importing the same source again finds what it made. */
  source: string;
};

/** The preview of importing the source into the city, as the city's records stand now. */
export async function previewCityImport(
  cityId: string,
  parsed: ParsedSource,
  choices: ImportChoices,
): Promise<ImportPreview> {
  const state = await readCityState(cityId, choices.source);
  return previewImport(parsed, { ...choices, cityId, ...state });
}

/** Writes in one batch at most: every row takes up to three, and the import record one. */
const ROWS_PER_BATCH = 100;

export type ImportOutcome = { written: number; places: number; unchanged: number; invalid: number };

function queueWrite(
  batch: StudioWriter,
  cityId: string,
  write: ImportWrite,
  as: ImportState,
  editor: Editor,
): void {
  const draftRef = doc(recordsCol(cityId, DRAFTS), draftId('events', write.recordId));
  if (as === 'draft') {
    batch.set(draftRef, storedDraft('events', write.recordId, write.fields, editor));
    return;
  }
  const target = doc(recordsCol(cityId, 'events'), write.recordId);
  const changeId = logChange(batch, cityId, editor, {
    kind: 'events',
    recordId: write.recordId,
    action: write.published ? 'update' : 'create',
    title: recordTitle(write.fields),
  });
  if (write.published) {
    batch.update(target, replacedRecord('events', write.fields, editor, changeId));
  } else {
    batch.set(target, createdRecord('events', write.fields, editor, changeId));
  }
  if (write.drafted) batch.delete(draftRef);
}

function queuePlaces(batch: StudioWriter, cityId: string, plan: ImportPlan, editor: Editor): void {
  for (const place of plan.places) {
    if (plan.as === 'draft') {
      batch.set(
        doc(recordsCol(cityId, DRAFTS), draftId('places', place.recordId)),
        storedDraft('places', place.recordId, place.fields, editor),
      );
      continue;
    }
    const changeId = logChange(batch, cityId, editor, {
      kind: 'places',
      recordId: place.recordId,
      action: 'create',
      title: recordTitle(place.fields),
    });
    batch.set(
      doc(recordsCol(cityId, 'places'), place.recordId),
      createdRecord('places', place.fields, editor, changeId),
    );
  }
}

/**
 * Imports the previewed source as drafts or published records, against the city's records as
 * they stand now (so a record deleted since the preview is made again, not updated).
 */
export async function runImport(
  cityId: string,
  preview: ImportPreview,
  options: { as: ImportState; source: string; placeCategory?: string },
): Promise<ImportOutcome> {
  const editor = currentEditor();
  const state = await readCityState(cityId, options.source);
  const plan = planImport(preview, {
    ...options,
    previous: state.previous,
    stored: state.stored,
    now: Date.now(),
    newId: (kind) => doc(recordsCol(cityId, kind)).id,
  });
  const importRef = doc(recordsCol(cityId, IMPORTS), importIdOf(options.source));
  const pending = new Set(plan.writes.map((write) => write.row.itemKey));
  const items = Object.fromEntries(
    Object.entries(plan.record.items).filter(([key]) => !pending.has(key)),
  );
  for (let start = 0; start === 0 || start < plan.writes.length; start += ROWS_PER_BATCH) {
    const batch = writeBatch(db());
    if (start === 0) queuePlaces(batch, cityId, plan, editor);
    for (const write of plan.writes.slice(start, start + ROWS_PER_BATCH)) {
      queueWrite(batch, cityId, write, plan.as, editor);
      items[write.row.itemKey] = plan.record.items[write.row.itemKey];
    }
    batch.set(importRef, { ...plan.record, items: { ...items }, ...stamp(editor) });
    await batch.commit();
  }
  return {
    written: plan.writes.length,
    places: plan.places.length,
    unchanged: plan.unchanged,
    invalid: plan.invalid,
  };
}

/** The iCalendar text at a venue's address, fetched by the functions for an editor. */
export async function fetchCalendarAddress(
  cityId: string,
  url: string,
): Promise<{ text: string; url: string }> {
  const call = httpsCallable<{ cityId: string; url: string }, unknown>(
    functions(),
    'fetchCalendar',
  );
  const { data } = await call({ cityId, url });
  const fetched = typeof data === 'object' && data !== null ? data : {};
  const body: unknown = Reflect.get(fetched, 'text');
  const address: unknown = Reflect.get(fetched, 'url');
  if (typeof body !== 'string' || typeof address !== 'string') {
    throw new Error('The calendar came back unreadable.');
  }
  return { text: body, url: address };
}
