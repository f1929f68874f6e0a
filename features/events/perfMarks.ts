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

type TaskScheduler = {
  postTask: (task: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
};

function isTaskScheduler(value: unknown): value is TaskScheduler {
  return (
    typeof value === 'object' &&
    value !== null &&
    'postTask' in value &&
    typeof value.postTask === 'function'
  );
}

/**
 * Runs `task` in the first task after the current frame. Where the browser can rank tasks it
 * goes ahead of the work that was already waiting (such as the store's writes to its cache),
 * which would otherwise be counted as if it delayed the frame that is already painted.
 */
function afterFrame(task: () => void): void {
  const scheduler: unknown = Reflect.get(globalThis, 'scheduler');
  if (isTaskScheduler(scheduler)) void scheduler.postTask(task, { priority: 'user-blocking' });
  else setTimeout(task, 0);
}

/**
 * The screen has committed a delivery (called from a layout effect, at the commit); marked
 * after the next frame, the one that paints it.
 */
export function markCalendarRendered(): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => afterFrame(() => mark('calendar-rendered')));
}
