// Timing marks the calendar benchmark reads in the web build (scripts/bench-calendar.mjs).
// Only the latest mark of each name is kept, so they cost nothing over a long session.

function mark(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.clearMarks?.(name);
  performance.mark(name);
}

/** A delivery of the live query reached the screen. */
export function markEventsDelivered(): void {
  mark('events-delivered');
}

/** The screen has committed a delivery; marked after the next frame is painted. */
export function markCalendarRendered(): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => setTimeout(() => mark('calendar-rendered'), 0));
}
