// A text kept on the device (a preference) that several callers change: each change reads it,
// edits it and writes it back in turn, so that two changes at once never drop each other's edit.
import { clearPreference, readPreference, writePreference } from '@/platform/preferences';

const turns = new Map<string, Promise<unknown>>();

/**
 * Changes the text kept under `key` once every earlier change of it is done: `edit` gets the
 * kept text (null for none) and returns the new one, or null to keep nothing. A failed change
 * rejects for its caller only; the next one still runs.
 */
export function changeKeptText(
  key: string,
  edit: (text: string | null) => string | null,
): Promise<void> {
  const next = (turns.get(key) ?? Promise.resolve()).then(async () => {
    const after = edit(await readPreference(key));
    if (after === null) await clearPreference(key);
    else await writePreference(key, after);
  });
  // The caller hears of a failed change (`next`); the next change of the key runs regardless.
  turns.set(
    key,
    next.catch(() => {}),
  );
  return next;
}

/** Resolves once the changes of `key` started so far are done. */
export function keptTextSettled(key: string): Promise<void> {
  return (turns.get(key) ?? Promise.resolve()).then(() => undefined);
}

/** Resolves once every change started so far, of any key, is done. */
export async function allKeptTextsSettled(): Promise<void> {
  await Promise.all([...turns.values()]);
}
