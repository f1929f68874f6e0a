// CONTRACT STUB: the app-spine work replaces the bodies; signatures are fixed.
export type TimeValue = Date | number | string;

export function formatDate(value: TimeValue): string {
  return String(value);
}
export function formatTime(value: TimeValue): string {
  return String(value);
}
export function formatDateTime(value: TimeValue): string {
  return String(value);
}
export function formatFullDay(value: TimeValue): string {
  return String(value);
}
export function formatShortDateTime(value: TimeValue): string {
  return String(value);
}
