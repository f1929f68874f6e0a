// Readers of raw stored values, for code that reads documents without the app's decoders (the
// Cloud Functions). The app itself reads records only through backend/decoders.ts.

/** The value when it is text, else empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Whether a value is text that is not empty (what the screens call "present"). */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A finite epoch-millisecond time, or null. */
export function timeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The string ids of a stored list; anything else gives an empty list. */
export function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}
