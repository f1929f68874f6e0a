// Timing marks that the benchmarks read in the web build (scripts/bench-*.mjs). Only the latest
// mark of each name is kept, so they cost nothing over a long session.

/** Marks this moment under `name`. */
export function markTime(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.clearMarks?.(name);
  performance.mark(name);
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
 * Marks `name` once the next frame has painted what was just committed (call it from a layout
 * effect, at the commit).
 */
export function markAfterPaint(name: string): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => afterFrame(() => markTime(name)));
}
