// Reading the fields of one stored record. The store keeps no schema and the records come from
// outside the app, so every field is checked here, once, and what is wrong with a record is
// reported in one console warning that names its path.
import { isWebAddress } from '../../platform/safeLink';
import { isValidId } from './ids';
import { isColour } from './palettes';
import { isKeyOf } from './vocabularies';
import { EARLIEST_TIME, LATEST_TIME, isTime } from './storedValues';
import type { EpochMs } from './types';

export { EARLIEST_TIME, LATEST_TIME };

/** A stored document as it leaves the store: its path, its id and its raw fields. */
export type StoredRecord = { path: string; id: string; data: Readonly<Record<string, unknown>> };

// Controls that reorder the text around them: embeddings, overrides, isolates and the invisible
// direction marks. Inside a name or a web address they can make it read as something it is not.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without bidirectional control characters. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What is wrong with a value: missing, null, out of range or of another kind. */
function fault(value: unknown, kind: string): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (kind === 'a time' && typeof value === 'number') return 'out of range';
  return `not ${kind}`;
}

/**
 * Reads the fields of one record and collects what is wrong with them. Required fields always
 * give a value (empty text, null for an unknown time, a fallback flag); optional fields give
 * undefined unless they hold a valid value, and `finish` leaves undefined fields out.
 */
export class FieldReader {
  private constructor(
    private readonly data: Readonly<Record<string, unknown>>,
    // Nested maps share the record's problem list and name their fields "map.field".
    private readonly prefix: string,
    private readonly problems: string[],
  ) {}

  static of(record: StoredRecord): FieldReader {
    return new FieldReader(record.data, '', []);
  }

  private note(field: string, problem: string) {
    this.problems.push(`${this.prefix}${field} ${problem}`);
  }

  private required<T>(field: string, kind: string, valid: (v: unknown) => v is T): T | undefined {
    const value = this.data[field];
    if (valid(value)) return value;
    this.note(field, fault(value, kind));
    return undefined;
  }

  private optional<T>(field: string, kind: string, valid: (v: unknown) => v is T): T | undefined {
    const value = this.data[field];
    if (valid(value)) return value;
    // Absent (missing or null) is what optional means; only another kind is a fault.
    if (value != null) this.note(field, fault(value, kind));
    return undefined;
  }

  /** Required text: the stored text, else empty text. */
  text(field: string): string {
    const value = this.required(field, 'text', (v) => typeof v === 'string');
    return value === undefined ? '' : withoutBidiControls(value);
  }

  /** Optional text: the stored text when it is not empty, else undefined. */
  optionalText(field: string): string | undefined {
    const value = this.optional(field, 'text', (v) => typeof v === 'string');
    const text = value === undefined ? '' : withoutBidiControls(value);
    return text === '' ? undefined : text;
  }

  /**
   * An optional web address: the stored text when the app may show and open it (see
   * platform/safeLink.ts), else undefined, so that no screen offers a link that opens nothing.
   */
  optionalWebAddress(field: string): string | undefined {
    return this.optional(field, 'a web address', isWebAddress);
  }

  /** A required web address: the stored one when it is one, else empty text. */
  webAddress(field: string): string {
    return this.required(field, 'a web address', isWebAddress) ?? '';
  }

  /** Optional text of a fixed form (a day such as "2001-02-03"), else undefined. */
  optionalPattern(field: string, pattern: RegExp, kind: string): string | undefined {
    return this.optional(field, kind, (v): v is string => typeof v === 'string' && pattern.test(v));
  }

  /** Optional text that is one of the given keys, else undefined. */
  optionalKey<K extends string>(field: string, keys: readonly K[]): K | undefined {
    return this.optional(field, `one of ${keys.join(', ')}`, (v): v is K => isKeyOf(keys, v));
  }

  /**
   * A required key of a fixed vocabulary: the stored key when it is one of `keys`, else
   * undefined, so that a record holds only keys the app knows.
   */
  key<K extends string>(field: string, keys: readonly K[]): K | undefined {
    return this.required(field, `one of ${keys.join(', ')}`, (v): v is K => isKeyOf(keys, v));
  }

  /** A colour ("#" and six hexadecimal digits), else undefined. */
  colour(field: string): string | undefined {
    return this.required(field, 'a colour', isColour);
  }

  /** Required time: the stored epoch milliseconds, else null (unknown). */
  time(field: string): EpochMs | null {
    return this.required(field, 'a time', isTime) ?? null;
  }

  optionalTime(field: string): EpochMs | undefined {
    return this.optional(field, 'a time', isTime);
  }

  /** A required flag: the stored boolean, else the given fallback. */
  flag(field: string, fallback: boolean): boolean {
    return this.required(field, 'a boolean', (v) => typeof v === 'boolean') ?? fallback;
  }

  optionalFlag(field: string): boolean | undefined {
    return this.optional(field, 'a boolean', (v) => typeof v === 'boolean');
  }

  /** A finite number within the given bounds (coordinates), else undefined. */
  optionalNumber(field: string, min: number, max: number): number | undefined {
    return this.optional(
      field,
      `a number from ${min} to ${max}`,
      (v): v is number => typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max,
    );
  }

  /** A required number within bounds, else undefined (the caller decides). */
  number(field: string, min: number, max: number): number | undefined {
    return this.required(
      field,
      `a number from ${min} to ${max}`,
      (v): v is number => typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max,
    );
  }

  /** A required id of another record: the stored id when it can name a record, else undefined. */
  id(field: string): string | undefined {
    return this.required(field, 'an id', isValidId);
  }

  optionalId(field: string): string | undefined {
    return this.optional(field, 'an id', isValidId);
  }

  /**
   * A list of texts: an absent list is empty, non-text entries are left out, and anything but
   * a list gives an empty list.
   */
  textList(field: string): string[] {
    const value = this.optional(field, 'a list', Array.isArray);
    if (value === undefined) return [];
    const texts = value.filter((entry): entry is string => typeof entry === 'string');
    if (texts.length !== value.length) this.note(field, 'holds entries that are not text');
    return texts;
  }

  /**
   * The record's own id: a stored field `id` takes the place of the document id (the
   * administration tools may name records themselves), when it can name a record.
   */
  ownId(documentId: string): string {
    return this.optionalId('id') ?? documentId;
  }

  /** A nested map read with the same problem list, or null when the field holds no map. */
  map(field: string, presence: 'required' | 'optional'): FieldReader | null {
    const value = this.data[field];
    if (isMap(value)) return new FieldReader(value, `${this.prefix}${field}.`, this.problems);
    if (presence === 'required' || value != null) this.note(field, fault(value, 'a map'));
    return null;
  }

  /** Whether anything was wrong so far. */
  get clean(): boolean {
    return this.problems.length === 0;
  }

  /** The record with undefined fields left out; warns once when anything was wrong. */
  finish<T extends object>(path: string, record: T): T {
    if (!this.clean) {
      console.warn(`Stored record ${path}: ${this.problems.join(', ')}; shown with stand-ins.`);
    }
    return withoutUndefined(record);
  }

  /** No record: warns once, naming the path and what is wrong. */
  drop(path: string): null {
    console.warn(`Stored record ${path}: ${this.problems.join(', ')}; left out.`);
    return null;
  }
}

export function withoutUndefined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
