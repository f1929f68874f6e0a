// Drafts of a city's content: records that the app does not show yet. They live in
// "cities"/{cityId}/"drafts", which only the city's editors (and admins) read and write; the
// app's queries never reach them. A draft holds the fields the record will have, the id it will
// be published under, and may carry the moment the scheduled publishing puts it live. The
// studio's service and the scheduled function read drafts through this one decoder.
import { CONTENT_KINDS, type ContentKind } from './contentSchema';
import { isValidId } from '../records/ids';

export const DRAFTS = 'drafts';

/**
 * What the change log names as the publisher of a draft that went live at its set time (in
 * `updatedBy`, where a studio write names the editor's uid).
 */
export const SCHEDULED_PUBLISHER = 'scheduler';

export type Draft = {
  /** The draft's document id: the kind and the record id, see `draftId`. */
  id: string;
  kind: ContentKind;
  /** The id the record is published under; it may already exist (a staged edit). */
  recordId: string;
  fields: Readonly<Record<string, unknown>>;
  /** Epoch ms at which the scheduled publishing puts it live; null when none is set. */
  publishAt: number | null;
  /** Why the scheduled publishing could not publish it, if it tried. */
  publishError: string | null;
  /** The uid of the editor who saved it last. */
  updatedBy: string;
};

/**
 * One draft per record: its id names the kind and the record, so that a second draft of the
 * same record replaces the first, and ids of different kinds never meet.
 */
export function draftId(kind: ContentKind, recordId: string): string {
  return `${kind}:${recordId}`;
}

function isRecordMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored draft, or null for a document that is no readable draft. */
export function decodeDraft(id: string, data: Readonly<Record<string, unknown>>): Draft | null {
  const kind = CONTENT_KINDS.find((known) => known === data.kind);
  const { recordId, fields, publishAt, publishError, updatedBy } = data;
  if (!kind || !isValidId(recordId) || id !== draftId(kind, recordId) || !isRecordMap(fields)) {
    return null;
  }
  return {
    id,
    kind,
    recordId,
    fields,
    publishAt: typeof publishAt === 'number' && Number.isFinite(publishAt) ? publishAt : null,
    publishError: typeof publishError === 'string' ? publishError : null,
    updatedBy: typeof updatedBy === 'string' ? updatedBy : '',
  };
}
