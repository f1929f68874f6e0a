// The studio's writes against the emulators, signed in as an editor through the app's own
// client: every record it writes reads back through the app's services unchanged, every write
// lands with its change log entry, and the rules stop an editor at the city's border.
import { getAuth } from 'firebase-admin/auth';
import { signOut } from 'firebase/auth';

import {
  getOrganization,
  getPerson,
  listMedia,
  listNews,
  listOpportunities,
  listPlaces,
} from '../services/catalogueService';
import { CONTENT_KINDS, type ContentKind } from './contentSchema';
import { getEvent } from '../services/eventService';
import { auth } from '../connection/firebase';
import {
  createEventSeries,
  createRecord,
  deleteRecord,
  readRoles,
  sendAnnouncement,
  updateRecord,
  watchChanges,
  type ChangeEntry,
} from './studioService';
import { ORG_ID, PERSON_ID, minimalRecord, sampleRecord } from '../testing/contentSamples';
import {
  adminDb,
  clearTree,
  closeConnections,
  Deliveries,
  signInFreshAccount,
} from '../testing/emulators';

const CAIRO = 'studio-cairo';
const JEDDAH = 'studio-jeddah';

/** How the app reads one record of each kind back. */
async function readBack(
  kind: ContentKind,
  cityId: string,
  id: string,
): Promise<Record<string, unknown>> {
  const record = await readWithService(kind, cityId, id);
  return { ...record };
}

async function readWithService(kind: ContentKind, cityId: string, id: string) {
  switch (kind) {
    case 'events':
      return getEvent(cityId, id);
    case 'organizations':
      return getOrganization(cityId, id);
    case 'people':
      return getPerson(cityId, id);
    case 'places':
      return (await listPlaces(cityId)).find((record) => record.id === id);
    case 'news':
      return (await listNews(cityId)).find((record) => record.id === id);
    case 'media':
      return (await listMedia(cityId)).find((record) => record.id === id);
    case 'opportunities':
      return (await listOpportunities(cityId)).find((record) => record.id === id);
  }
}

/** Signs in a new account with the given claims, and refreshes its token so they count. */
async function signInWith(claims: Record<string, unknown>): Promise<string> {
  const uid = await signInFreshAccount('studio');
  await getAuth().setCustomUserClaims(uid, claims);
  await auth.currentUser?.getIdToken(true);
  return uid;
}

async function changesOf(cityId: string): Promise<Record<string, unknown>[]> {
  const snapshot = await adminDb().collection(`cities/${cityId}/changes`).get();
  return snapshot.docs.map((d) => d.data());
}

beforeEach(async () => {
  const admin = adminDb();
  await Promise.all([clearTree(`cities/${CAIRO}`), clearTree(`cities/${JEDDAH}`)]);
  await Promise.all(
    [CAIRO, JEDDAH].flatMap((city) => [
      admin.doc(`cities/${city}`).set({ name: city, country: 'X', active: true }),
      admin.doc(`cities/${city}/organizations/${ORG_ID}`).set(sampleRecord('organizations', city)),
      admin.doc(`cities/${city}/people/${PERSON_ID}`).set(sampleRecord('people', city)),
    ]),
  );
});

afterAll(async () => {
  await signOut(auth);
  await closeConnections();
});

describe('roles', () => {
  it('reads no role for a plain user and the granted cities after a grant', async () => {
    const uid = await signInFreshAccount('studio-plain');
    expect(await readRoles()).toEqual({ admin: false, editorOf: [] });
    await getAuth().setCustomUserClaims(uid, { editorOf: [CAIRO] });
    // readRoles asks for a fresh token itself.
    expect(await readRoles()).toEqual({ admin: false, editorOf: [CAIRO] });
  });
});

describe('writes of an editor', () => {
  it.each(CONTENT_KINDS)('a new %s reads back through the app unchanged', async (kind) => {
    const uid = await signInWith({ editorOf: [CAIRO] });
    for (const fields of [sampleRecord(kind, CAIRO), minimalRecord(kind, CAIRO)]) {
      const id = await createRecord(CAIRO, kind, fields);
      // The decoders leave out the bookkeeping fields, which the app never reads.
      expect(await readBack(kind, CAIRO, id)).toEqual({ id, ...fields });
      const stored = (await adminDb().doc(`cities/${CAIRO}/${kind}/${id}`).get()).data();
      expect(stored).toMatchObject({ updatedBy: uid, updatedAt: expect.anything() });
      if (kind === 'events') expect(stored?.createdAt).toBeDefined();
    }
    const log = await changesOf(CAIRO);
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ kind, action: 'create', updatedBy: uid });
  });

  it('an edit that clears an optional field removes it and keeps the creation time', async () => {
    await signInWith({ editorOf: [CAIRO] });
    const id = await createRecord(CAIRO, 'events', sampleRecord('events', CAIRO));
    const created = (await adminDb().doc(`cities/${CAIRO}/events/${id}`).get()).get('createdAt');
    const { price: _price, ...withoutPrice } = sampleRecord('events', CAIRO);
    await updateRecord(CAIRO, 'events', id, { ...withoutPrice, title: 'Night walk, new route' });
    const stored = (await adminDb().doc(`cities/${CAIRO}/events/${id}`).get()).data();
    expect(stored).not.toHaveProperty('price');
    expect(stored).toMatchObject({ title: 'Night walk, new route' });
    expect(stored?.createdAt).toEqual(created);
    const actions = (await changesOf(CAIRO)).map((entry) => entry.action).sort();
    expect(actions).toEqual(['create', 'update']);
  });

  it('a series lands as one event per date, each naming the first, each with its log entry', async () => {
    await signInWith({ editorOf: [CAIRO] });
    const base = sampleRecord('events', CAIRO);
    const week = 7 * 24 * 3600 * 1000;
    // A year of monthly dates is about the longest series the studio offers.
    const dates = Array.from({ length: 12 }, (_, n) => 1_900_000_000_000 + n * week);
    const ids = await createEventSeries(
      CAIRO,
      dates.map((startAt) => ({ ...base, startAt, endAt: startAt + 7_200_000 })),
    );
    expect(new Set(ids).size).toBe(12);
    const starts = await Promise.all(ids.map(async (id) => (await getEvent(CAIRO, id))?.startAt));
    expect(starts).toEqual(dates);
    const stored = await adminDb().collection(`cities/${CAIRO}/events`).get();
    expect(stored.docs.map((event) => event.get('seriesId'))).toEqual(ids.map(() => ids[0]));
    const log = await changesOf(CAIRO);
    expect(log.map((entry) => entry.recordId).sort()).toEqual([...ids].sort());
  });

  it('a delete removes the record and logs it', async () => {
    await signInWith({ editorOf: [CAIRO] });
    const id = await createRecord(CAIRO, 'places', sampleRecord('places', CAIRO));
    await deleteRecord(CAIRO, 'places', id, 'Courtyard');
    expect((await adminDb().doc(`cities/${CAIRO}/places/${id}`).get()).exists).toBe(false);
    expect((await changesOf(CAIRO)).map((entry) => entry.action).sort()).toEqual([
      'create',
      'delete',
    ]);
  });

  it('an editor of Cairo cannot write Jeddah, and nothing of the batch lands', async () => {
    await signInWith({ editorOf: [CAIRO] });
    await expect(
      createRecord(JEDDAH, 'places', sampleRecord('places', JEDDAH)),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await adminDb().collection(`cities/${JEDDAH}/places`).get()).size).toBe(0);
    expect(await changesOf(JEDDAH)).toEqual([]);
  });

  it('a malformed record is refused and leaves no log entry', async () => {
    await signInWith({ editorOf: [CAIRO] });
    await expect(
      createRecord(CAIRO, 'events', { ...sampleRecord('events', CAIRO), category: 'concerts' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await changesOf(CAIRO)).toEqual([]);
  });

  it('files an announcement for the followers of an organization', async () => {
    const uid = await signInWith({ editorOf: [CAIRO] });
    const id = await sendAnnouncement(CAIRO, {
      targetKind: 'organizations',
      targetId: ORG_ID,
      title: 'New season',
      body: 'Twelve walks this spring.',
    });
    const stored = (await adminDb().doc(`cities/${CAIRO}/announcements/${id}`).get()).data();
    expect(stored).toMatchObject({ targetKind: 'organizations', targetId: ORG_ID, updatedBy: uid });
    expect(await changesOf(CAIRO)).toEqual([
      expect.objectContaining({ action: 'send', recordId: id }),
    ]);
  });

  it('the change log lists the newest change first, live', async () => {
    await signInWith({ editorOf: [CAIRO] });
    const deliveries = new Deliveries<ChangeEntry[]>();
    const stop = watchChanges(CAIRO, deliveries.receive, (error) => {
      throw error;
    });
    await deliveries.first();
    await createRecord(CAIRO, 'people', { name: 'First' });
    await createRecord(CAIRO, 'people', { name: 'Second' });
    const both = await deliveries.waitFor(
      (list) => list.length === 2 && list.every((entry) => entry.at !== null),
    );
    stop();
    expect(both.map((entry) => entry.title)).toEqual(['Second', 'First']);
  });
});
