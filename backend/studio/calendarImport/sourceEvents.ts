// What an imported calendar is read into, whatever its format: one source event per event (a
// recurring event gives one per occurrence), with the texts cleaned and the times in epoch ms.
// The checks against the app's records come later, in the preview.
import { withoutBidiControls } from '../../records/fieldReader';

/** The largest file or answer an import reads, in bytes. */
export const MAX_IMPORT_BYTES = 5 * 1024 * 1024;
/** The most events (CSV rows, or occurrences of iCalendar events) one import takes. */
export const MAX_IMPORT_ROWS = 2000;
/** How far ahead the occurrences of a recurring event are made, in months. */
export const RECURRENCE_MONTHS = 6;

export type SourceEvent = {
  /** Tells the event from every other one of its source, across imports: the UID, id column. */
  key: string;
  /** Where it is in the source, for messages: the CSV line, or the number of the VEVENT. */
  line: number;
  title?: string;
  titleAr?: string;
  description?: string;
  descriptionAr?: string;
  /** The source's own category names, as written. */
  categories: string[];
  startAt: number | null;
  endAt: number | null;
  placeName?: string;
  placeNameAr?: string;
  address?: string;
  addressAr?: string;
  lat?: number;
  lng?: number;
  organizer?: string;
  organizerAr?: string;
  price?: string;
  priceAr?: string;
  url?: string;
  imageUrl?: string;
  cancelled?: boolean;
  /** What could not be read, each a sentence: a date that is no date, and so on. */
  problems: string[];
};

export type ParsedSource = { format: 'ics' | 'csv'; events: SourceEvent[]; notes: string[] };

/** An import that is not even read: too large, too many rows, not a calendar. */
export class ImportRefusedError extends Error {
  readonly code = 'import-refused';
  constructor(message: string) {
    super(message);
    this.name = 'ImportRefusedError';
  }
}

const MB = 1024 * 1024;

/** Refuses a text larger than the limit, before anything of it is parsed. */
export function refuseLargeText(text: string): void {
  // UTF-8 takes at most 3 bytes per UTF-16 unit: a text that short cannot be too large.
  if (text.length * 3 <= MAX_IMPORT_BYTES) return;
  const bytes = new TextEncoder().encode(text).length;
  if (bytes > MAX_IMPORT_BYTES) {
    throw new ImportRefusedError(
      `The calendar is ${(bytes / MB).toFixed(1)} MB; an import takes at most ${MAX_IMPORT_BYTES / MB} MB. ` +
        'Split it into smaller files.',
    );
  }
}

export function tooManyRows(what: string): ImportRefusedError {
  return new ImportRefusedError(
    `The calendar holds more than ${MAX_IMPORT_ROWS.toLocaleString('en')} ${what}; an import ` +
      `takes at most ${MAX_IMPORT_ROWS.toLocaleString('en')}. Split it into smaller files.`,
  );
}

// Control characters other than tab and line breaks, which no text of the app needs.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/**
 * A text as the app will store it: without invisible direction controls and control
 * characters, line breaks made plain, trimmed; undefined when nothing is left. Everything else
 * (markup, quotes, scripts) stays as written: the app shows texts as texts.
 */
export function cleanText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = withoutBidiControls(value).replace(/\r\n?/g, '\n').replace(CONTROLS, '').trim();
  return text === '' ? undefined : text;
}

/** A web address the app opens (http or https, as the store's rules take it), or undefined. */
export function cleanWebAddress(value: unknown): string | undefined {
  const text = cleanText(value);
  return text !== undefined && /^https?:\/\/\S+$/.test(text) ? text : undefined;
}
