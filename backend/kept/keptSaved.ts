// The saved events as a device without a persistent store cache (Android) keeps them, for the
// saved list and for each event's save toggle: shown at the next start until the store answers,
// and changed by the saves made meanwhile, so that an event saved or removed offline shows so
// before the store confirms it.
import { isValidId } from '../records/ids';
import type { Event } from '../records/types';
import { reviveEvents } from './keptEvents';
import { editKept } from './keptResults';

/** A saved event with the city it was read from, so its detail opens in that city. */
export type SavedEntry = { event: Event; cityId: string };

/** Saved entries kept on the device, checked as they are read back. */
function reviveEntries(kept: unknown): SavedEntry[] | null {
  if (!Array.isArray(kept)) return null;
  const entries: SavedEntry[] = [];
  for (const item of kept) {
    if (typeof item !== 'object' || item === null || !('cityId' in item) || !('event' in item))
      continue;
    const [event] = reviveEvents([item.event]) ?? [];
    if (event && isValidId(item.cityId)) entries.push({ event, cityId: item.cityId });
  }
  return entries;
}

export const KEEP_SAVED = { name: 'favorites', revive: reviveEntries };

/** The ids of the saved events, as an event's detail keeps them for its save toggle. */
function reviveIds(kept: unknown): string[] | null {
  if (!Array.isArray(kept)) return null;
  return kept.filter((id): id is string => typeof id === 'string' && isValidId(id));
}

export const KEEP_SAVED_IDS = { name: 'favorites.ids', revive: reviveIds };

/** A save (the entry, newest first) or a removal (the event's id) made by the user `uid`. */
export type SavedChange = { saved: SavedEntry } | { removed: string };

export async function keepSavedChange(uid: string, change: SavedChange): Promise<void> {
  const id = 'saved' in change ? change.saved.event.id : change.removed;
  await Promise.all([
    editKept(KEEP_SAVED.name, uid, (kept) => {
      const others = (reviveEntries(kept) ?? []).filter((entry) => entry.event.id !== id);
      return 'saved' in change ? [change.saved, ...others] : others;
    }),
    editKept(KEEP_SAVED_IDS.name, uid, (kept) => {
      const others = (reviveIds(kept) ?? []).filter((other) => other !== id);
      return 'saved' in change ? [id, ...others] : others;
    }),
  ]);
}
