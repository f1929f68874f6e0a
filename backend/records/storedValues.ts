// Readers of raw stored values, for code that reads documents without the app's decoders (the
// Cloud Functions). The app itself reads records only through backend/records/decoders.ts, which keeps
// to the same bounds.

// Times the app can show and compare: from 1900 to 2200. Anything else (1e20, -1e15) is a
// writing mistake, and a date would print as an empty field, a year like -29719, or not at all
// (a date formatter throws on times beyond about 275,000 years).
export const EARLIEST_TIME = Date.UTC(1900, 0, 1);
export const LATEST_TIME = Date.UTC(2200, 0, 1);

/** Whether a value is epoch milliseconds within those bounds. */
export function isTime(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= EARLIEST_TIME &&
    value <= LATEST_TIME
  );
}

/** The value when it is text, else empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether a value is text that is not empty (what the screens call "present"). */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** An epoch-millisecond time within the bounds, or null. */
export function timeOf(value: unknown): number | null {
  return isTime(value) ? value : null;
}

/** The string ids of a stored list; anything else gives an empty list. */
export function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}
