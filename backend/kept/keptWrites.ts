// Android: the JavaScript SDK holds writes made offline in memory only, so each user write is
// also kept on the device until the store confirms (or refuses) it, and a start applies the
// kept writes of the signed-in account again, in the order they were made. A write leaves the
// journal only after the store's answer, so one that had reached the store before the app
// stopped is applied again too: each is kept with what the device held of the parts it changes,
// and applied again only where the store still holds that (see writeStillDue), so it undoes no
// change made since, on another device or on this one; one that meets such a change is
// reported, as a refused one is.
import { clearPreference, readPreference } from '@/platform/preferences';
import { isOnline, watchOnline } from '@/platform/connectivity';
import { COLLECTIONS } from '../records/types';
import { KEPT_PROFILE, editKept, readKept } from './keptResults';
import { changeKeptText, keptTextSettled } from './keptText';
import {
  applyToRecord,
  applyWrite,
  cachedRecord,
  reapplyWrite,
  reviveWrite,
  touchedParts,
  type UserWrite,
} from '../services/userWrites';
import { outcomeOf, reportRefusedWrites, type PendingWrite } from '../services/writeOutcome';

type Before = Record<string, unknown> | null;
/** `before`: the parts the write changes as the device held them (absent: not known). */
type Kept = { id: string; uid: string; write: UserWrite; before?: Before };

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
    if (typeof id !== 'string' || typeof uid !== 'string' || write === null) continue;
    const before = 'before' in item ? reviveBefore(item.before) : undefined;
    entries.push(before === undefined ? { id, uid, write } : { id, uid, write, before });
  }
  return entries;
}

function reviveBefore(kept: unknown): Before | undefined {
  if (kept === null) return null;
  if (typeof kept !== 'object' || Array.isArray(kept)) return undefined;
  return Object.fromEntries(Object.entries(kept));
}

// The journal is changed in turn (keptText.ts).
function change(edit: (entries: Kept[]) => Kept[]): Promise<void> {
  return changeKeptText(JOURNAL, (text) => JSON.stringify(edit(entriesIn(text))));
}

const forget = (id: string) => change((entries) => entries.filter((kept) => kept.id !== id));

// Entries applied in this run (made now, or applied again at its start): never applied twice.
const issued = new Set<string>();
let made = 0;
// Entries are added in the order their writes were made, each once its `before` is known.
let adding: Promise<void> = Promise.resolve();

function samePath(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((segment, i) => segment === b[i]);
}

/**
 * What the device holds of the record a write is about to change: the store's cache, or, for
 * the account's own profile that the cache does not hold (an offline start), the profile kept on
 * the device; undefined when neither knows it. Read before the write is issued.
 */
async function deviceCopy(uid: string, write: UserWrite): Promise<Before | undefined> {
  const [collection, id, ...rest] = write.path;
  const isProfile = collection === COLLECTIONS.users && id === uid && rest.length === 0;
  const kept = isProfile ? readKept(KEPT_PROFILE, uid) : Promise.resolve(null);
  const cached = await cachedRecord(write.path);
  if (cached !== undefined) return cached;
  const profile = await kept;
  return typeof profile === 'object' && profile !== null ? { ...profile } : undefined;
}

/**
 * The parts of the record as they stood just before `write`: the device's copy, with the kept
 * writes made before it applied (a copy that was read before their changes reached it).
 */
function stateBefore(copy: Before | undefined, earlier: Kept[], write: UserWrite) {
  if (copy === undefined) return undefined;
  let record = copy;
  for (const entry of earlier) {
    if (samePath(entry.write.path, write.path)) record = applyToRecord(record ?? {}, entry.write);
  }
  return touchedParts(write, record);
}

/** The parts a write changes, as keys: a later write that changes them all replaces it. */
function partsOf(write: UserWrite): string[] {
  switch (write.op) {
    case 'merge':
      return Object.keys(write.data);
    case 'add':
    case 'remove':
      return [`${write.field}/${write.value}`];
    case 'set':
    case 'delete':
      return ['*'];
  }
}

/**
 * A kept write of an earlier run that `write` makes pointless: it changes only parts that
 * `write`, made now, changes again. Applying it after `write` would undo `write`.
 */
function replacedBy(write: UserWrite) {
  const parts = new Set(partsOf(write));
  return (entry: Kept) =>
    !issued.has(entry.id) &&
    samePath(entry.write.path, write.path) &&
    partsOf(entry.write).every((part) => parts.has(part));
}

function track(entry: Kept, pending: PendingWrite): PendingWrite {
  issued.add(entry.id);
  // Confirmed or refused, it is done: a refused write would be refused again.
  const done = () => forget(entry.id);
  pending.sent.then(done, done);
  return pending;
}

/** Starts a write of the signed-in user `uid`, kept on the device until the store answers. */
export function sendWrite(uid: string, write: UserWrite): PendingWrite {
  made += 1;
  const id = `${Date.now().toString(36)}-${made}-${Math.random().toString(36).slice(2)}`;
  // Read before the write is issued, so it does not hold the write's own change.
  const copy = deviceCopy(uid, write);
  // Started at once, so the screens see it; kept in the order the writes were made.
  const pending = applyWrite(write);
  issued.add(id);
  adding = adding.then(async () => {
    const known = await copy;
    await change((entries) => {
      const replaced = replacedBy(write);
      const kept = entries.filter((entry) => !(entry.uid === uid && replaced(entry)));
      const earlier = kept.filter((entry) => entry.uid === uid);
      const before = stateBefore(known, earlier, write);
      return [...kept, before === undefined ? { id, uid, write } : { id, uid, write, before }];
    });
    track({ id, uid, write }, pending);
  });
  // Held offline, a change of the account's own profile shows in the profile the device kept,
  // which the session shows until the store answers (the memory cache cannot answer for it).
  const [collection, recordId, ...rest] = write.path;
  if (collection === COLLECTIONS.users && recordId === uid && rest.length === 0) {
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

function isUnavailable(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'unavailable'
  );
}

const resending = new Set<string>();

// While the store cannot be reached, the kept writes are tried again when the device comes back
// online, and every so often in case it never noticed being offline.
const RETRY_MS = 15_000;

function retryLater(uid: string): void {
  let sawOffline = !isOnline();
  let done = false;
  const again = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    stop();
    void resendKeptWrites(uid);
  };
  const timer = setTimeout(again, RETRY_MS);
  const stop = watchOnline((online) => {
    if (!online) sawOffline = true;
    else if (sawOffline) again();
  });
}

/**
 * Applies again, in order, the kept writes of `uid` that this run has not applied yet, each as
 * far as nothing has changed it since. Offline, they wait for the network.
 */
export async function resendKeptWrites(uid: string): Promise<void> {
  if (resending.has(uid)) return;
  resending.add(uid);
  let refused = 0;
  try {
    await adding;
    await keptTextSettled(JOURNAL);
    const due = entriesIn(await readPreference(JOURNAL)).filter(
      (entry) => entry.uid === uid && !issued.has(entry.id),
    );
    for (const [index, entry] of due.entries()) {
      issued.add(entry.id);
      try {
        // A part changed elsewhere since is left as it is: reported, for the person to decide.
        if (await reapplyWrite(entry.write, entry.before)) refused += 1;
      } catch (error) {
        if (isUnavailable(error)) {
          // This one and the ones after it go out, in order, once the store can be reached.
          due.slice(index).forEach((later) => issued.delete(later.id));
          retryLater(uid);
          return;
        }
        // Made in an earlier run, so no screen waits for its answer: a refusal is reported.
        refused += 1;
      }
      await forget(entry.id);
    }
  } finally {
    resending.delete(uid);
    reportRefusedWrites(refused);
  }
}

/** How many writes of `uid` the device still keeps unconfirmed. */
export async function countKeptWrites(uid: string): Promise<number> {
  await adding;
  await keptTextSettled(JOURNAL);
  return entriesIn(await readPreference(JOURNAL)).filter((entry) => entry.uid === uid).length;
}

/** Forgets every kept write (at a sign-out, once the person has agreed to lose them). */
export async function forgetKeptWrites(): Promise<void> {
  await adding;
  await keptTextSettled(JOURNAL);
  await clearPreference(JOURNAL);
}
