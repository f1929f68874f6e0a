// Timing marks the calendar benchmark reads in the web build (scripts/bench-calendar.mjs).
import { markAfterPaint, markTime } from '@/ui/timingMarks';

/** A delivery of the live query reached the screen. */
export function markEventsDelivered(): void {
  markTime('events-delivered');
}

/**
 * The screen has committed a delivery (called from a layout effect, at the commit); marked
 * after the next frame, the one that paints it.
 */
export function markCalendarRendered(): void {
  markAfterPaint('calendar-rendered');
}
