// Reading a spreadsheet of events saved as CSV, with papaparse. The columns are documented in
// docs/studio-import.md; their names are taken in any case, with spaces or hyphens for "_".
// Cells are read by their column's position, never as object keys named by the file.
import Papa from 'papaparse';

import { zonedInstant } from '../../time/zonedTime';
import {
  ImportRefusedError,
  MAX_IMPORT_ROWS,
  cleanText,
  cleanWebAddress,
  refuseLargeText,
  tooManyRows,
  type ParsedSource,
  type SourceEvent,
} from './sourceEvents';

export const CSV_COLUMNS = [
  'id',
  'title',
  'title_ar',
  'description',
  'description_ar',
  'category',
  'start',
  'end',
  'place',
  'place_ar',
  'address',
  'address_ar',
  'lat',
  'lng',
  'organizer',
  'organizer_ar',
  'price',
  'price_ar',
  'url',
  'image_url',
  'cancelled',
] as const;
type Column = (typeof CSV_COLUMNS)[number];

const REQUIRED_COLUMNS: readonly Column[] = ['title', 'start'];

export type CsvOptions = {
  /** The city's time zone, for dates and times written without an offset. */
  timeZone: string;
};

function columnName(header: string): string {
  return header
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * An instant from "2026-06-12 19:00" (the city's time), "2026-06-12T19:00:00+03:00" or
 * "...Z" (as written), or "2026-06-12" (the day's start in the city); null for anything else.
 */
export function parseDateTime(text: string, timeZone: string): number | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', offset] = match;
  const parts = [year, month, day, hour, minute, second].map(Number);
  const [y, mo, d, h, mi, s] = parts;
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  const check = new Date(asUtc);
  // 2026-02-30 or 25:00 would roll over into another date.
  if (
    check.getUTCFullYear() !== y ||
    check.getUTCMonth() !== mo - 1 ||
    check.getUTCDate() !== d ||
    check.getUTCHours() !== h ||
    check.getUTCMinutes() !== mi
  ) {
    return null;
  }
  if (offset === undefined)
    return zonedInstant({ year: y, month: mo, day: d }, h, mi, timeZone) + s * 1000;
  if (offset.toUpperCase() === 'Z') return asUtc;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return asUtc - sign * minutes * 60_000;
}

function parseNumber(text: string | undefined): number | undefined | null {
  if (text === undefined) return undefined;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

const YES = ['yes', 'true', '1', 'cancelled', 'canceled'];

/** One data row as a source event. */
function eventOf(cells: Map<Column, string>, line: number, timeZone: string): SourceEvent {
  const problems: string[] = [];
  const text = (column: Column) => cleanText(cells.get(column));
  const time = (column: Column) => {
    const written = text(column);
    if (written === undefined) return null;
    const instant = parseDateTime(written, timeZone);
    if (instant === null) {
      problems.push(
        `${column}: "${written.slice(0, 40)}" is no date; write it like 2026-06-12 19:00.`,
      );
    }
    return instant;
  };
  const coordinate = (column: 'lat' | 'lng') => {
    const value = parseNumber(text(column));
    if (value === null) problems.push(`${column}: not a number.`);
    return value ?? undefined;
  };
  const id = text('id');
  const startAt = time('start');
  const endAt = time('end');
  const written = (column: Column, field: keyof SourceEvent) => {
    const value = text(column);
    return value === undefined ? {} : { [field]: value };
  };
  const link = (column: Column, field: 'url' | 'imageUrl') => {
    const value = text(column);
    if (value === undefined) return {};
    const address = cleanWebAddress(value);
    if (address === undefined)
      problems.push(`${column}: not a web address (http or https); left out.`);
    return address === undefined ? {} : { [field]: address };
  };
  const lat = coordinate('lat');
  const lng = coordinate('lng');
  return {
    key: id === undefined ? `row:${text('title') ?? ''}|${text('start') ?? ''}` : `id:${id}`,
    line,
    ...written('title', 'title'),
    ...written('title_ar', 'titleAr'),
    ...written('description', 'description'),
    ...written('description_ar', 'descriptionAr'),
    categories: (text('category') ?? '')
      .split(';')
      .map(cleanText)
      .filter((name): name is string => name !== undefined),
    startAt,
    endAt,
    ...written('place', 'placeName'),
    ...written('place_ar', 'placeNameAr'),
    ...written('address', 'address'),
    ...written('address_ar', 'addressAr'),
    ...(lat === undefined ? {} : { lat }),
    ...(lng === undefined ? {} : { lng }),
    ...written('organizer', 'organizer'),
    ...written('organizer_ar', 'organizerAr'),
    ...written('price', 'price'),
    ...written('price_ar', 'priceAr'),
    ...link('url', 'url'),
    ...link('image_url', 'imageUrl'),
    ...(YES.includes((text('cancelled') ?? '').toLowerCase()) ? { cancelled: true } : {}),
    problems,
  };
}

/** The events of a CSV text: a header row naming the columns, then one event per row. */
export function parseCsv(text: string, options: CsvOptions): ParsedSource {
  refuseLargeText(text);
  const result = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), {
    header: false,
    skipEmptyLines: 'greedy',
    // The header and one row more than an import takes: enough to refuse a longer file.
    preview: MAX_IMPORT_ROWS + 2,
  });
  const [header, ...rows] = result.data;
  if (!header) throw new ImportRefusedError('The file is empty.');
  if (rows.length > MAX_IMPORT_ROWS) throw tooManyRows('rows');
  const names = header.map(columnName);
  const positions = new Map<Column, number>();
  const notes: string[] = [];
  names.forEach((name, index) => {
    const column = CSV_COLUMNS.find((known) => known === name);
    if (column && !positions.has(column)) positions.set(column, index);
    else if (name !== '')
      notes.push(`The column "${name.slice(0, 40)}" is not one the import reads; it is left out.`);
  });
  const missing = REQUIRED_COLUMNS.filter((column) => !positions.has(column));
  if (missing.length > 0) {
    throw new ImportRefusedError(
      `The first row must name the columns; "${missing.join('" and "')}" ${missing.length > 1 ? 'are' : 'is'} missing. ` +
        'See the list of columns in the studio.',
    );
  }
  const events = rows.map((row, index) => {
    const cells = new Map<Column, string>();
    for (const [column, position] of positions) {
      const cell = row[position];
      if (typeof cell === 'string') cells.set(column, cell);
    }
    return eventOf(cells, index + 2, options.timeZone);
  });
  for (const error of result.errors) {
    const row = typeof error.row === 'number' ? ` (row ${error.row + 1})` : '';
    notes.push(`${error.message}${row}.`);
  }
  return { format: 'csv', events, notes };
}
