// The last searches made on this device, newest first, for the Search screen to offer again. They
// are kept under one preference key, so that forgetting them (a "clear" control, or sign-out
// forgetting the account's device data) is one step.
import { accountPreferenceKey } from '@/backend/kept/deviceData';
import { changeKeptText } from '@/backend/kept/keptText';
import { readPreference } from '@/platform/preferences';
import { normalizeText } from './normalize';

/** How many searches are kept. */
export const RECENT_SEARCHES_LIMIT = 10;

/** Where the searches are kept on the device: an account's preference, so sign-out forgets it. */
export const RECENT_SEARCHES_KEY = accountPreferenceKey('search.recent');

/** Longer texts are not worth offering again (and a pasted page is not worth keeping). */
const MAX_QUERY_LENGTH = 200;

const sameSearch = (a: string, b: string) => normalizeText(a) === normalizeText(b);

/**
 * The list after searching for `query`: the query first (trimmed, its inner white space made
 * single), an earlier search that differs only by case or marks dropped, at most the limit.
 */
export function withRecentSearch(recent: readonly string[], query: string): string[] {
  const text = query.trim().replace(/\s+/g, ' ');
  if (text === '' || text.length > MAX_QUERY_LENGTH) return [...recent];
  return [text, ...recent.filter((earlier) => !sameSearch(earlier, text))].slice(
    0,
    RECENT_SEARCHES_LIMIT,
  );
}

/** The kept list; a missing or damaged one is empty. */
export function parseRecentSearches(text: string | null): string[] {
  if (text === null) return [];
  try {
    const kept: unknown = JSON.parse(text);
    if (!Array.isArray(kept)) return [];
    return kept
      .filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
      .slice(0, RECENT_SEARCHES_LIMIT);
  } catch {
    return [];
  }
}

export async function readRecentSearches(): Promise<string[]> {
  return parseRecentSearches(await readPreference(RECENT_SEARCHES_KEY));
}

/** Keeps `query` as the newest search; resolves with the list as kept. */
export async function addRecentSearch(query: string): Promise<string[]> {
  let kept: string[] = [];
  await changeKeptText(RECENT_SEARCHES_KEY, (text) => {
    kept = withRecentSearch(parseRecentSearches(text), query);
    return kept.length > 0 ? JSON.stringify(kept) : null;
  });
  return kept;
}

/** Forgets every kept search. */
export function clearRecentSearches(): Promise<void> {
  return changeKeptText(RECENT_SEARCHES_KEY, () => null);
}
