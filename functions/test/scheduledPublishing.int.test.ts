// Scheduled publishing of drafts. The Functions emulator does not fire schedules by itself (it
// would need the Pub/Sub emulator), so the tests run the scheduled function's work, the same
// call its handler makes, against the emulators at chosen moments; the new records' triggers
// (the notices of a new event) then run on the Functions emulator.
import { SCHEDULED_PUBLISHER, draftId } from '../../backend/studio/draftRecords';
import { ORG_ID, PERSON_ID, sampleRecord } from '../../backend/testing/contentSamples';
import { publishDueDrafts } from '../src/scheduledPublishing';
import {
  adminDb,
  createUser,
  feedOf,
  quietPeriod,
  sendsOf,
  settledFeeds,
  uniqueId,
} from './support';

jest.setTimeout(90000);

const MINUTE = 60_000;

type Setup = { cityId: string; editor: string; orgFan: string; categoryFan: string };

async function setup(): Promise<Setup> {
  const db = adminDb();
  const cityId = uniqueId('city');
  await db
    .doc(`cities/${cityId}`)
    .set({ name: 'Test City', timezone: 'Africa/Cairo', active: true });
  await db
    .doc(`cities/${cityId}/organizations/${ORG_ID}`)
    .set(sampleRecord('organizations', cityId));
  await db.doc(`cities/${cityId}/people/${PERSON_ID}`).set(sampleRecord('people', cityId));
  const user = (label: string, profile: Record<string, unknown>) =>
    createUser(uniqueId(label), {
      profile: { cityId, ...profile },
      devices: { phone: uniqueId(`token-${label}`) },
    });
  return {
    cityId,
    editor: uniqueId('editor'),
    orgFan: await user('org-fan', { followedOrganizations: [ORG_ID] }),
    // The sample event is a guided trip.
    categoryFan: await user('category-fan', { followedCategories: ['guided_trips'] }),
  };
}

/** Stores a draft as the studio does, with a publish time. */
async function draft(
  s: Setup,
  recordId: string,
  fields: Record<string, unknown>,
  publishAt?: number,
  kind: 'events' | 'places' = 'events',
): Promise<string> {
  const id = draftId(kind, recordId);
  await adminDb()
    .doc(`cities/${s.cityId}/drafts/${id}`)
    .set({
      kind,
      recordId,
      fields,
      ...(publishAt === undefined ? {} : { publishAt }),
      updatedBy: s.editor,
      updatedAt: new Date(),
    });
  return id;
}

const changesOf = async (cityId: string) =>
  (await adminDb().collection(`cities/${cityId}/changes`).get()).docs.map((d) => d.data());
const exists = async (path: string) => (await adminDb().doc(path).get()).exists;

describe('scheduled publishing', () => {
  it('publishes a due draft once, however runs overlap, and its notices go out once', async () => {
    const s = await setup();
    const now = Date.now();
    const recordId = uniqueId('event');
    const fields = sampleRecord('events', s.cityId);
    const id = await draft(s, recordId, fields, now - MINUTE);
    const later = await draft(s, uniqueId('event'), fields, now + 30 * MINUTE);
    const unscheduled = await draft(s, uniqueId('event'), fields);

    const runs = await Promise.all([publishDueDrafts(now), publishDueDrafts(now)]);
    const again = await publishDueDrafts(now);
    expect([...runs, again].reduce((sum, run) => sum + run.published, 0)).toBe(1);

    const event = (await adminDb().doc(`cities/${s.cityId}/events/${recordId}`).get()).data();
    expect(event).toMatchObject({ ...fields, updatedBy: SCHEDULED_PUBLISHER });
    expect(event?.createdAt).toBeDefined();
    expect(await changesOf(s.cityId)).toEqual([
      expect.objectContaining({
        kind: 'events',
        recordId,
        action: 'create',
        title: fields.title,
        updatedBy: SCHEDULED_PUBLISHER,
        scheduledBy: s.editor,
      }),
    ]);
    expect(await exists(`cities/${s.cityId}/drafts/${id}`)).toBe(false);
    expect(await exists(`cities/${s.cityId}/drafts/${later}`)).toBe(true);
    expect(await exists(`cities/${s.cityId}/drafts/${unscheduled}`)).toBe(true);

    const feeds = await settledFeeds([s.orgFan, s.categoryFan], () => 1);
    await quietPeriod();
    const expected = [
      [s.orgFan, 'new_event_from_org'],
      [s.categoryFan, 'new_event_in_category'],
    ] as const;
    for (const [uid, type] of expected) {
      const feed = await feedOf(uid);
      expect(feed.map((entry) => [entry.type, entry.eventId])).toEqual([[type, recordId]]);
      expect(feeds.get(uid)?.[0]?.delivery).toMatchObject({ status: 'sent' });
    }
    expect(sendsOf(feeds.get(s.orgFan)?.[0]?.id ?? '')).toHaveLength(2);

    // A run when the later draft's time has come publishes it too.
    expect((await publishDueDrafts(now + 31 * MINUTE)).published).toBe(1);
  });

  it('replaces a published record with its due draft, keeping the creation time', async () => {
    const s = await setup();
    const now = Date.now();
    const recordId = uniqueId('event');
    const path = `cities/${s.cityId}/events/${recordId}`;
    await adminDb()
      .doc(path)
      .set({ ...sampleRecord('events', s.cityId), createdAt: new Date(1_700_000_000_000) });
    const { price: _price, ...withoutPrice } = sampleRecord('events', s.cityId);
    await draft(s, recordId, { ...withoutPrice, title: 'Night walk, new route' }, now - MINUTE);

    expect((await publishDueDrafts(now)).published).toBe(1);
    const stored = (await adminDb().doc(path).get()).data() ?? {};
    expect(stored).toMatchObject({
      title: 'Night walk, new route',
      updatedBy: SCHEDULED_PUBLISHER,
    });
    expect(stored).not.toHaveProperty('price');
    expect(stored.createdAt?.toMillis()).toBe(1_700_000_000_000);
    expect((await changesOf(s.cityId)).map((entry) => entry.action)).toEqual(['update']);
  });

  it.each([
    [
      'an event that names an organization deleted since',
      { organizationId: 'gone-org' },
      'organizationId: the record it names no longer exists.',
    ],
    ['an event without a title', { title: undefined }, 'title: Required.'],
  ])('leaves %s as a draft and says why', async (_what, changes, reason) => {
    const s = await setup();
    const now = Date.now();
    const fields: Record<string, unknown> = { ...sampleRecord('events', s.cityId), ...changes };
    for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
    const recordId = uniqueId('event');
    const id = await draft(s, recordId, fields, now - MINUTE);

    expect(await publishDueDrafts(now)).toMatchObject({ published: 0, failed: 1 });
    const stored = (await adminDb().doc(`cities/${s.cityId}/drafts/${id}`).get()).data() ?? {};
    expect(stored.publishError).toBe(reason);
    expect(stored).not.toHaveProperty('publishAt');
    expect(await exists(`cities/${s.cityId}/events/${recordId}`)).toBe(false);
    expect(await changesOf(s.cityId)).toEqual([]);
    // Not tried again.
    expect((await publishDueDrafts(now)).failed).toBe(0);
  });
});
