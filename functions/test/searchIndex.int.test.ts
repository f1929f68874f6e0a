// A city's search documents on the emulators: kept up to date by the trigger of every content
// write (a studio edit shows within seconds, a burst of writes is built a few times, not once
// per write), public to read and closed to every client's write, and read by the app in a few
// documents however large the city.
import { signOut } from 'firebase/auth';
import { deleteDoc, doc, getDoc, setDoc } from 'firebase/firestore';

import { auth, db } from '@/backend/connection/firebase';
import { searchEntriesOf } from '@/backend/search/searchEntries';
import type { SearchEntries } from '@/backend/search/searchDocuments';
import { readSearchEntries, watchSearchEntries } from '@/backend/search/searchService';
import { syntheticCity } from '@/backend/search/testing/syntheticCity';
import { updateRecord } from '@/backend/studio/studioService';
import { closeConnections, signInFreshAccount } from '@/backend/testing/emulators';
import { newUsage } from '../src/store';
import { keepSearchCurrent, storeSearchEntries } from '../src/searchIndex';
import { adminAuth, adminDb, uniqueId, waitFor } from './support';

jest.setTimeout(90_000);

/** Long enough for the trigger, its moment of settling and a build; short of "a while". */
const FEW_SECONDS = 10_000;

const place = (name: string) => ({
  name,
  description: 'A courtyard behind the gate.',
  category: 'hidden_gem',
  lat: 30.05,
  lng: 31.25,
});

async function newCity(label: string): Promise<string> {
  const cityId = uniqueId(label);
  await adminDb().doc(`cities/${cityId}`).set({ name: 'Search Test City', active: true });
  return cityId;
}

const titles = (read: SearchEntries) => read.entries.map((entry) => entry.title).sort();

async function rebuildsOf(cityId: string): Promise<number> {
  const rebuilds: unknown = (await adminDb().doc(`searchBuilds/${cityId}`).get()).get('rebuilds');
  return typeof rebuilds === 'number' ? rebuilds : 0;
}

/** Waits until the city's search entries, as the app reads them, pass `done`. */
function entriesWhen(cityId: string, done: (read: SearchEntries) => boolean, what: string) {
  return waitFor(() => readSearchEntries(cityId), done, what, FEW_SECONDS);
}

afterAll(async () => {
  await signOut(auth);
  await closeConnections();
});

describe('the search documents of a city', () => {
  it('follow a studio edit within a few seconds', async () => {
    const cityId = await newCity('search-studio');
    await adminDb().doc(`cities/${cityId}/places/courtyard`).set(place('Quiet Courtyard'));
    await adminDb().doc(`cities/${cityId}/people/nadia`).set({ name: 'Nadia Ali' });
    await entriesWhen(cityId, (read) => read.entries.length === 2, 'the first build');

    const uid = await signInFreshAccount('search-editor');
    await adminAuth().setCustomUserClaims(uid, { editorOf: [cityId] });
    await auth.currentUser?.getIdToken(true);
    const edited = Date.now();
    await updateRecord(cityId, 'places', 'courtyard', place('Courtyard of the Potters'));
    const read = await entriesWhen(
      cityId,
      (seen) => titles(seen).includes('Courtyard of the Potters'),
      'the edited name',
    );
    console.log(`A studio edit reached the search documents in ${Date.now() - edited} ms.`);
    expect(titles(read)).toEqual(['Courtyard of the Potters', 'Nadia Ali']);
  });

  it('are built a few times for a burst of writes, not once a write, and drop a deleted record', async () => {
    const cityId = await newCity('search-burst');
    await adminDb().doc(`cities/${cityId}/places/first`).set(place('First Place'));
    await entriesWhen(cityId, (read) => read.entries.length === 1, 'the first build');
    const before = await rebuildsOf(cityId);

    const names = Array.from({ length: 25 }, (_, i) => `Burst Place ${i}`);
    await Promise.all(
      names.map((name, i) => adminDb().doc(`cities/${cityId}/places/burst-${i}`).set(place(name))),
    );
    await adminDb().doc(`cities/${cityId}/places/first`).delete();
    const read = await entriesWhen(
      cityId,
      (seen) => seen.entries.length === names.length && !titles(seen).includes('First Place'),
      'every write of the burst',
    );
    expect(titles(read)).toEqual([...names].sort());
    // Let any trigger still running finish before counting.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const rebuilds = (await rebuildsOf(cityId)) - before;
    console.log(`26 writes in a burst: ${rebuilds} builds.`);
    // The triggers of a burst arrive over a few seconds, so a build may start before the last
    // write; what matters is that the writes do not each build.
    expect(rebuilds).toBeGreaterThanOrEqual(1);
    expect(rebuilds).toBeLessThanOrEqual(5);
  });

  it('are read by anyone and written by no client, and the build notes by nobody', async () => {
    const cityId = await newCity('search-rules');
    await storeSearchEntries(cityId, [], newUsage());
    await signOut(auth);
    expect((await getDoc(doc(db(), 'cities', cityId, 'search', 'index'))).exists()).toBe(true);

    const uid = await signInFreshAccount('search-rules-editor');
    await adminAuth().setCustomUserClaims(uid, { editorOf: [cityId], admin: true });
    await auth.currentUser?.getIdToken(true);
    const denied = expect.objectContaining({ code: 'permission-denied' });
    await expect(
      setDoc(doc(db(), 'cities', cityId, 'search', 'index'), { parts: [] }),
    ).rejects.toEqual(denied);
    await expect(
      setDoc(doc(db(), 'cities', cityId, 'search', 'part-x'), { entries: '[]' }),
    ).rejects.toEqual(denied);
    await expect(deleteDoc(doc(db(), 'cities', cityId, 'search', 'index'))).rejects.toEqual(denied);
    await expect(getDoc(doc(db(), 'searchBuilds', cityId))).rejects.toEqual(denied);
    await expect(setDoc(doc(db(), 'searchBuilds', cityId), { dirty: false })).rejects.toEqual(
      denied,
    );
  });
});

describe('following a city’s search documents', () => {
  it('delivers the entries, then again after each rebuild, reading only what changed', async () => {
    const cityId = await newCity('search-watch');
    await adminDb().doc(`cities/${cityId}/places/courtyard`).set(place('Quiet Courtyard'));
    await adminDb().doc(`cities/${cityId}/people/nadia`).set({ name: 'Nadia Ali' });
    await entriesWhen(cityId, (read) => read.entries.length === 2, 'the first build');

    const delivered: SearchEntries[] = [];
    const failures: Error[] = [];
    const stop = watchSearchEntries(
      cityId,
      (read) => delivered.push(read),
      (error) => failures.push(error),
    );
    const latest = () => Promise.resolve(delivered.at(-1));
    try {
      const first = await waitFor(
        latest,
        (read) => read?.fromCache === false,
        'the first delivery',
      );
      expect(first && titles(first)).toEqual(['Nadia Ali', 'Quiet Courtyard']);
      const edited = Date.now();
      await adminDb().doc(`cities/${cityId}/places/courtyard`).update({ name: 'Lamp Courtyard' });
      const after = await waitFor(
        latest,
        (read) => read !== undefined && titles(read).includes('Lamp Courtyard'),
        'the edit',
        FEW_SECONDS,
      );
      console.log(`An edit reached an open search in ${Date.now() - edited} ms.`);
      expect(after && titles(after)).toEqual(['Lamp Courtyard', 'Nadia Ali']);
      // The index and the one part that changed, not every part again.
      expect(after?.documentsRead).toBeLessThanOrEqual(2);
      expect(failures).toEqual([]);
    } finally {
      stop();
    }
  });

  it('delivers no entries for a city without any, and none for an id that names nothing', async () => {
    const cityId = await newCity('search-watch-none');
    const seen = (id: string) =>
      new Promise<SearchEntries>((resolve, reject) => {
        const stop = watchSearchEntries(
          id,
          (read) => {
            resolve(read);
            setTimeout(() => stop(), 0);
          },
          reject,
        );
      });
    expect(await seen(cityId)).toMatchObject({ entries: [], builtAt: null });
    expect(await seen('a/b')).toMatchObject({ entries: [], documentsRead: 0 });
  });
});

describe('the one builder of a city', () => {
  const state = async (cityId: string) =>
    (await adminDb().doc(`searchBuilds/${cityId}`).get()).data() ?? {};

  it('is not needed for a write that a build already read', async () => {
    const cityId = await newCity('search-late');
    const writtenAt = Date.now() - 5000;
    expect(await keepSearchCurrent(cityId, 'first', Date.now(), 0)).toMatchObject({ rounds: 1 });
    const late = await keepSearchCurrent(cityId, 'late', writtenAt, 0);
    expect(late).toMatchObject({ built: false, usage: { writes: 0 } });
    expect(await state(cityId)).toMatchObject({ dirty: false, holder: '', rebuilds: 1 });
  });

  it('leaves the build to the lease holder, and lets the holder’s retry take it back', async () => {
    const cityId = await newCity('search-lease');
    const leaseUntil = Date.now() + 60_000;
    await adminDb()
      .doc(`searchBuilds/${cityId}`)
      .set({ dirty: false, holder: 'holder', leaseUntil });
    const other = await keepSearchCurrent(cityId, 'other', Date.now(), 0);
    expect(other).toMatchObject({ built: false, rounds: 0 });
    expect(await state(cityId)).toMatchObject({ dirty: true, holder: 'holder' });
    // The holder died; the platform's retry of its trigger carries the same id.
    expect(await keepSearchCurrent(cityId, 'holder', Date.now(), 0)).toMatchObject({ rounds: 1 });
    expect(await state(cityId)).toMatchObject({ dirty: false, holder: '', leaseUntil: 0 });
    expect((await readSearchEntries(cityId)).builtAt).not.toBeNull();
  });
});

describe('reading a city’s search documents', () => {
  const NOW = Date.UTC(2030, 0, 15, 9);

  it.each([100, 10_000])(
    'takes a few documents for %i records: the index and its parts',
    async (size) => {
      const cityId = await newCity(`search-size-${size}`);
      const entries = searchEntriesOf(syntheticCity(size, NOW));
      const stored = await storeSearchEntries(cityId, entries, newUsage(), NOW);
      await signOut(auth);

      const read = await readSearchEntries(cityId);
      console.log(
        `${size} records: ${read.documentsRead} documents read (${stored.parts.length} parts).`,
      );
      expect(read.documentsRead).toBe(1 + stored.parts.length);
      expect(stored.parts.length).toBeLessThanOrEqual(size <= 1000 ? 1 : 6);
      // The parts hold the entries bucket by bucket: the same entries, in another order.
      const keys = (list: typeof entries) =>
        list.map((entry) => `${entry.kind}/${entry.id}`).sort();
      expect(read.entries).toHaveLength(entries.length);
      expect(keys(read.entries)).toEqual(keys(entries));
      expect(read.entries).toContainEqual(entries[entries.length - 1]);
      expect(read).toMatchObject({ fromCache: false, complete: true, builtAt: NOW });
    },
  );

  it('writes only the part of an edited record, and nothing when nothing changed', async () => {
    const cityId = await newCity('search-parts');
    const entries = searchEntriesOf(syntheticCity(6000, NOW));
    const first = await storeSearchEntries(cityId, entries, newUsage(), NOW);
    expect(first.parts.length).toBeGreaterThan(1);
    expect(await storeSearchEntries(cityId, entries, newUsage(), NOW)).toMatchObject({
      written: 0,
      removed: 0,
    });
    const edited = entries.map((entry, i) => (i === 10 ? { ...entry, title: 'Renamed' } : entry));
    const second = await storeSearchEntries(cityId, edited, newUsage(), NOW);
    expect(second).toMatchObject({ written: 1, removed: 1 });
    const stored = await adminDb().collection(`cities/${cityId}/search`).get();
    expect(stored.size).toBe(first.parts.length + 1);
  });

  it('reads no entries for a city without any, and none for an id that names nothing', async () => {
    const cityId = await newCity('search-none');
    expect(await readSearchEntries(cityId)).toMatchObject({ entries: [], builtAt: null });
    expect(await readSearchEntries('a/b')).toMatchObject({ entries: [], documentsRead: 0 });
  });
});
