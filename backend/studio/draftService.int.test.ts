// Drafts through the app's own client, signed in as an editor: a draft stays out of the app's
// reads until it is published, and publishing lands the record, its change log entry and the
// draft's removal together, once.
import { getAuth } from 'firebase-admin/auth';
import { signOut } from 'firebase/auth';

import { listEvents, getEvent } from '../services/eventService';
import {
  DraftGoneError,
  deleteDraft,
  getDraft,
  publishDraft,
  saveDraft,
  scheduleDraft,
  watchDrafts,
  type Draft,
} from './draftService';
import { auth } from '../connection/firebase';
import { createRecord } from './studioService';
import { ORG_ID, PERSON_ID, sampleRecord } from '../testing/contentSamples';
import {
  Deliveries,
  adminDb,
  clearTree,
  closeConnections,
  signInFreshAccount,
} from '../testing/emulators';

const CITY = 'drafts-cairo';

async function signInAsEditor(): Promise<string> {
  const uid = await signInFreshAccount('drafts');
  await getAuth().setCustomUserClaims(uid, { editorOf: [CITY] });
  await auth.currentUser?.getIdToken(true);
  return uid;
}

async function changeLog(): Promise<Record<string, unknown>[]> {
  const snapshot = await adminDb().collection(`cities/${CITY}/changes`).get();
  return snapshot.docs.map((d) => d.data());
}

beforeEach(async () => {
  await clearTree(`cities/${CITY}`);
  const admin = adminDb();
  await admin.doc(`cities/${CITY}`).set({ name: 'Cairo', country: 'Egypt', active: true });
  await admin
    .doc(`cities/${CITY}/organizations/${ORG_ID}`)
    .set(sampleRecord('organizations', CITY));
  await admin.doc(`cities/${CITY}/people/${PERSON_ID}`).set(sampleRecord('people', CITY));
});

afterAll(async () => {
  await signOut(auth);
  await closeConnections();
});

describe('drafts', () => {
  it('stay out of the app until published, then land with their log entry once', async () => {
    const uid = await signInAsEditor();
    const fields = { ...sampleRecord('events', CITY), titleAr: 'جولة ليلية' };
    const { id, recordId } = await saveDraft(CITY, 'events', fields);

    expect(await getEvent(CITY, recordId)).toBeNull();
    expect(await listEvents(CITY)).toEqual([]);
    const drafts = new Deliveries<Draft[]>();
    const stop = watchDrafts(CITY, drafts.receive);
    const [listed] = await drafts.waitFor((list) => list.length === 1);
    stop();
    expect(listed).toMatchObject({ id, kind: 'events', recordId, fields, publishAt: null });
    expect(await changeLog()).toEqual([]);

    expect(await publishDraft(CITY, id)).toBe(recordId);
    expect(await getEvent(CITY, recordId)).toEqual({ id: recordId, ...fields });
    expect(await getDraft(CITY, id)).toBeNull();
    expect(await changeLog()).toEqual([
      expect.objectContaining({ kind: 'events', recordId, action: 'create', updatedBy: uid }),
    ]);
    const stored = (await adminDb().doc(`cities/${CITY}/events/${recordId}`).get()).data();
    expect(stored?.createdAt).toBeDefined();

    await expect(publishDraft(CITY, id)).rejects.toBeInstanceOf(DraftGoneError);
    expect(await changeLog()).toHaveLength(1);
  });

  it('of a published record replace it when published and keep its creation time', async () => {
    await signInAsEditor();
    const recordId = await createRecord(CITY, 'events', sampleRecord('events', CITY));
    const before = (await adminDb().doc(`cities/${CITY}/events/${recordId}`).get()).data();
    const { price: _price, ...withoutPrice } = sampleRecord('events', CITY);
    const { id } = await saveDraft(
      CITY,
      'events',
      { ...withoutPrice, title: 'Night walk, new route' },
      { recordId },
    );
    // The published record stays as it was while the draft waits.
    expect(await getEvent(CITY, recordId)).toMatchObject({ title: 'Night walk', price: 'Free' });

    await publishDraft(CITY, id);
    const after = (await adminDb().doc(`cities/${CITY}/events/${recordId}`).get()).data();
    expect(after).toMatchObject({ title: 'Night walk, new route' });
    expect(after).not.toHaveProperty('price');
    expect(after?.createdAt).toEqual(before?.createdAt);
    expect((await changeLog()).map((entry) => entry.action).sort()).toEqual(['create', 'update']);
  });

  it('take a publish time, lose it again, and can be deleted', async () => {
    await signInAsEditor();
    const at = Date.UTC(2031, 4, 1, 16, 0);
    const { id } = await saveDraft(CITY, 'places', sampleRecord('places', CITY), {
      publishAt: at,
    });
    expect((await getDraft(CITY, id))?.publishAt).toBe(at);
    await scheduleDraft(CITY, id, at + 60_000);
    expect((await getDraft(CITY, id))?.publishAt).toBe(at + 60_000);
    await scheduleDraft(CITY, id, null);
    expect((await getDraft(CITY, id))?.publishAt).toBeNull();
    await deleteDraft(CITY, id);
    expect(await getDraft(CITY, id)).toBeNull();
  });

  it('are refused to an editor of another city', async () => {
    const uid = await signInFreshAccount('drafts-other');
    await getAuth().setCustomUserClaims(uid, { editorOf: ['elsewhere'] });
    await auth.currentUser?.getIdToken(true);
    await expect(saveDraft(CITY, 'events', sampleRecord('events', CITY))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
