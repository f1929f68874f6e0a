// The import screen's own rules: which reader a source takes, the files refused before they
// are read, the source's places that name none of the city's, and how an import's outcome
// reads.
import type { ImportOutcome } from '@/backend/studio/calendarImport/importService';
import type { ImportState } from '@/backend/studio/calendarImport/importRecord';
import { parseCsv } from '@/backend/studio/calendarImport/csv';
import { parseIcs } from '@/backend/studio/calendarImport/ics';
import { comparableName } from '@/backend/studio/calendarImport/preview';
import { MAX_IMPORT_BYTES, type ParsedSource } from '@/backend/studio/calendarImport/sourceEvents';

/** A calendar the editor gave: its name (the address or the file name) and its text. */
export type CalendarSource = { name: string; text: string; format: 'ics' | 'csv' };

/** The reader of a file: by its name's ending, else by what it starts with. */
export function formatOf(name: string, text: string): 'ics' | 'csv' {
  const lower = name.trim().toLowerCase();
  if (lower.endsWith('.ics') || lower.endsWith('.ical')) return 'ics';
  if (lower.endsWith('.csv')) return 'csv';
  return /^\uFEFF?\s*BEGIN:VCALENDAR/i.test(text) ? 'ics' : 'csv';
}

/** Why a file is refused before it is read (it is larger than an import takes), or null. */
export function fileRefusal(size: number): string | null {
  if (size <= MAX_IMPORT_BYTES) return null;
  const mb = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);
  return `The file is ${mb(size)} MB; an import takes at most ${mb(MAX_IMPORT_BYTES)} MB. Split it into smaller files.`;
}

/** The source's events, read in the city's zone (recurring ones from `now` on). */
export function parseSource(source: CalendarSource, timeZone: string, now: number): ParsedSource {
  return source.format === 'ics'
    ? parseIcs(source.text, { timeZone, now })
    : parseCsv(source.text, { timeZone });
}

/**
 * The place names of the source that match none of the city's places by name, in the order
 * they first appear: those the editor matches by hand (or leaves to be made, or as text).
 */
export function unmatchedPlaces(
  parsed: ParsedSource,
  places: readonly { name: string; nameAr?: string }[],
): string[] {
  const known = new Set(
    places.flatMap((place) => [place.name, place.nameAr ?? '']).map(comparableName),
  );
  const seen = new Map<string, string>();
  for (const event of parsed.events) {
    const name = event.placeName;
    if (name === undefined) continue;
    const compared = comparableName(name);
    if (!known.has(compared) && !seen.has(compared)) seen.set(compared, name);
  }
  return [...seen.values()];
}

/** "3 events written as drafts, 1 place made; 2 unchanged; 1 invalid row left out." */
export function outcomeText(outcome: ImportOutcome, as: ImportState): string {
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  const parts = [
    `${count(outcome.written, 'event', 'events')} written ${as === 'draft' ? 'as drafts' : 'and published'}`,
  ];
  if (outcome.places > 0) parts.push(`${count(outcome.places, 'place', 'places')} made`);
  parts.push(`${outcome.unchanged} unchanged`);
  if (outcome.invalid > 0) {
    parts.push(`${count(outcome.invalid, 'invalid row', 'invalid rows')} left out`);
  }
  return `Imported: ${parts.join('; ')}.`;
}
