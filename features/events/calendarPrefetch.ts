// The calendar's first two queries, opened as soon as the signed-in account is known, in
// parallel with the profile read instead of after it (and after the startup gate and the tab's
// first render). The tab then opens the same queries, with the same clock, so the store sends
// each document once and the tab finds the results already on the device.
import { forgetWithAccount } from '@/backend/kept/deviceData';
import { watchUpcomingEvents, type UpcomingOptions } from '@/backend/services/eventService';
import type { EpochMs } from '@/backend/records/types';
import { EVENT_CATEGORIES, type EventCategory } from '@/backend/records/vocabularies';
import { monthOf, monthWindow } from './monthWindow';

export const UPCOMING_COUNT = 10;
// Long enough for the tab to open behind the gate; after it the tab's own queries hold on.
const KEEP_MS = 15_000;

type Prefetch = { cityId: string; month: string; clock: EpochMs; stop: () => void };
let open: Prefetch | null = null;

/** The options of the calendar's two queries for a month: its window, and the next ten. */
export function calendarQueries(
  categories: readonly EventCategory[],
  month: string,
  clock?: EpochMs,
): { month: UpcomingOptions; next: UpcomingOptions } {
  return {
    month: { categories, ...monthWindow(month), ...(clock === undefined ? {} : { clock }) },
    next: { categories, limit: UPCOMING_COUNT, ...(clock === undefined ? {} : { clock }) },
  };
}

export function prefetchCalendar(cityId: string): void {
  const month = monthOf(new Date());
  if (open?.cityId === cityId && open.month === month) return;
  open?.stop();
  const clock = Date.now();
  const queries = calendarQueries([...EVENT_CATEGORIES], month, clock);
  const ignore = () => {};
  const stops = [
    watchUpcomingEvents(cityId, ignore, queries.month, ignore),
    watchUpcomingEvents(cityId, ignore, queries.next, ignore),
  ];
  const timer = setTimeout(() => stopPrefetch(), KEEP_MS);
  open = {
    cityId,
    month,
    clock,
    stop: () => {
      clearTimeout(timer);
      stops.forEach((stop) => stop());
    },
  };
}

function stopPrefetch() {
  open?.stop();
  open = null;
}

// The prefetch belongs to the account that started it.
forgetWithAccount(stopPrefetch);

/**
 * The clock of a prefetch of these queries (every category on, the current month), taken once:
 * the tab's first opening uses it, so that it asks for exactly the prefetched queries.
 */
export function claimPrefetchClock(
  cityId: string,
  categories: readonly string[],
  month: string,
): EpochMs | undefined {
  if (!open || open.cityId !== cityId || open.month !== month) return undefined;
  if (categories.join(',') !== EVENT_CATEGORIES.join(',')) return undefined;
  const { clock } = open;
  // The tab's listeners are attached in the same turn; the prefetch can go once they are.
  setTimeout(stopPrefetch, 0);
  return clock;
}
