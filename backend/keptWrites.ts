// Android: the JavaScript SDK holds writes made offline in memory only, so each user write is
// also kept on the device until the store confirms (or refuses) it, and a start applies the
// kept writes of the signed-in account again, in the order they were made. Every write is
// idempotent (see userWrites.ts), so one that had reached the store before the app closed
// leaves it as it was.
import { readPreference } from '@/platform/preferences';
import { COLLECTIONS } from './types';
import { KEPT_PROFILE, editKept } from './keptResults';
import { changeKeptText, keptTextSettled } from './keptText';
import { applyToRecord, applyWrite, reviveWrite, type UserWrite } from './userWrites';
import { outcomeOf, reportRefusedWrites, type PendingWrite } from './writeOutcome';

type Kept = { id: string; uid: string; write: UserWrite };

const JOURNAL = 'kept.writes';

function entriesIn(text: string | null): Kept[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const entries: Kept[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const id = 'id' in item ? item.id : undefined;
    const uid = 'uid' in item ? item.uid : undefined;
    const write = reviveWrite('write' in item ? item.write : null);
    if (typeof id === 'string' && typeof uid === 'string' && write !== null)
      entries.push({ id, uid, write });
  }
  return entries;
}

// The journal is changed in turn (keptText.ts).
function change(edit: (entries: Kept[]) => Kept[]): Promise<void> {
  return changeKeptText(JOURNAL, (text) => JSON.stringify(edit(entriesIn(text))));
}

// Entries applied in this run (made now, or applied again at its start): never applied twice.
const issued = new Set<string>();
let made = 0;

function track(entry: Kept, pending: PendingWrite): PendingWrite {
  issued.add(entry.id);
  // Confirmed or refused, it is done: a refused write would be refused again.
  const forget = () => change((entries) => entries.filter((kept) => kept.id !== entry.id));
  pending.sent.then(forget, forget);
  return pending;
}

/** Starts a write of the signed-in user `uid`, kept on the device until the store answers. */
export function sendWrite(uid: string, write: UserWrite): PendingWrite {
  made += 1;
  const entry: Kept = {
    id: `${Date.now().toString(36)}-${made}-${Math.random().toString(36).slice(2)}`,
    uid,
    write,
  };
  // Started at once, so the screens see it; kept in the order the writes were made.
  const pending = applyWrite(write);
  issued.add(entry.id);
  void change((entries) => [...entries, entry]).then(() => track(entry, pending));
  // Held offline, a change of the account's own profile shows in the profile the device kept,
  // which the session shows until the store answers (the memory cache cannot answer for it).
  const [collection, id, ...rest] = write.path;
  if (collection === COLLECTIONS.users && id === uid && rest.length === 0) {
    outcomeOf(pending).then(
      (outcome) => {
        if (outcome === 'queued')
          return editKept(KEPT_PROFILE, uid, (kept) =>
            typeof kept === 'object' && kept !== null ? applyToRecord({ ...kept }, write) : kept,
          );
      },
      () => {},
    );
  }
  return pending;
}

/** Applies again, in order, the kept writes of `uid` that this run has not applied yet. */
export async function resendKeptWrites(uid: string): Promise<void> {
  await keptTextSettled(JOURNAL);
  const entries = entriesIn(await readPreference(JOURNAL));
  const due = entries.filter((entry) => entry.uid === uid && !issued.has(entry.id));
  const sent = due.map((entry) => track(entry, applyWrite(entry.write)).sent);
  // Made in an earlier run, so no screen waits for their answer: a refusal is reported.
  const outcomes = await Promise.allSettled(sent);
  reportRefusedWrites(outcomes.filter((outcome) => outcome.status === 'rejected').length);
}
