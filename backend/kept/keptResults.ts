// Android: the JavaScript SDK caches documents in memory only, so the last results a screen
// showed are kept on the device (per kind of screen, with the inputs each answered) and shown
// at the next start until the store answers, also without a network. A kind keeps one result
// (the calendar) or the latest few (the detail screens, one per record seen), newest first.
import { clearPreference, readPreference } from '@/platform/preferences';
import { changeKeptText, keptTextSettled } from './keptText';

type Entry = { key: string; data: unknown };

/** The kind under which the signed-in account's profile is kept; kept writes to it edit it. */
export const KEPT_PROFILE = 'profile';

/** Every kept result and write lives under this prefix, so a sign-out finds them all. */
export const KEPT_PREFIX = 'kept.';

const storeKey = (name: string) => `${KEPT_PREFIX}${name}`;

function entriesIn(text: string): Entry[] | null {
  try {
    const kept: unknown = JSON.parse(text);
    const list: unknown[] = Array.isArray(kept) ? kept : [kept];
    const entries: Entry[] = [];
    for (const item of list) {
      if (typeof item !== 'object' || item === null || !('key' in item) || !('data' in item))
        return null;
      if (typeof item.key !== 'string') return null;
      entries.push({ key: item.key, data: item.data });
    }
    return entries;
  } catch {
    return null;
  }
}

async function readEntries(name: string): Promise<Entry[]> {
  const text = await readPreference(storeKey(name));
  if (text === null) return [];
  const entries = entriesIn(text);
  if (entries !== null) return entries;
  // A damaged entry is no entry.
  await clearPreference(storeKey(name));
  return [];
}

export async function readKept(name: string, key: string): Promise<unknown> {
  const entry = (await readEntries(name)).find((kept) => kept.key === key);
  return entry === undefined ? null : entry.data;
}

// Each kind's list is changed in turn (keptText.ts), so two screens that keep at once never drop
// each other's entry.

/** Keeps `data` as the newest result of `name` for `key`, and at most `entries` of them. */
export function keep(name: string, key: string, data: unknown, entries = 1): Promise<void> {
  return changeKeptText(storeKey(name), (text) => {
    const others = (text === null ? [] : (entriesIn(text) ?? [])).filter(
      (kept) => kept.key !== key,
    );
    return JSON.stringify([{ key, data }, ...others].slice(0, Math.max(1, entries)));
  });
}

const watchers = new Map<string, Set<() => void>>();
const watchKey = (name: string, key: string) => JSON.stringify([name, key]);

/**
 * Edits the kept result of `name` for `key` where there is one (a change made on the device
 * while the screens show what it kept, before the store answers), and tells the screens that
 * show it. `edit` gets the kept data and returns the new data. Nothing is kept where nothing was.
 */
export async function editKept(
  name: string,
  key: string,
  edit: (data: unknown) => unknown,
): Promise<void> {
  let edited = false;
  await changeKeptText(storeKey(name), (text) => {
    const entries = text === null ? null : entriesIn(text);
    const index = entries?.findIndex((kept) => kept.key === key) ?? -1;
    if (entries === null || index < 0) return text;
    edited = true;
    entries[index] = { key, data: edit(entries[index].data) };
    return JSON.stringify(entries);
  });
  if (edited) watchers.get(watchKey(name, key))?.forEach((listener) => listener());
}

/** Calls `listener` after each edit of the kept result of `name` for `key`. */
export function watchKept(name: string, key: string, listener: () => void): () => void {
  const id = watchKey(name, key);
  const listeners = watchers.get(id) ?? new Set();
  watchers.set(id, listeners);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) watchers.delete(id);
  };
}

/** Resolves once the changes of the results of `name` started so far are done. */
export function keptSettled(name: string): Promise<void> {
  return keptTextSettled(storeKey(name));
}
