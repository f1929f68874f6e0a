// A notification sent from the studio reaches, through the trigger on the Functions emulator,
// the feed of every follower of its organization or person, and nobody else's.
import { feedRecordId } from '../src/store';
import {
  adminDb,
  createUser,
  feedOf,
  quietPeriod,
  settledFeeds,
  uniqueId,
  waitFor,
} from './support';

jest.setTimeout(60000);

async function city() {
  const cityId = uniqueId('city');
  const organizationId = uniqueId('org');
  const personId = uniqueId('person');
  const db = adminDb();
  await db
    .doc(`cities/${cityId}`)
    .set({ name: 'Test City', timezone: 'Africa/Cairo', active: true });
  await db
    .doc(`cities/${cityId}/organizations/${organizationId}`)
    .set({ name: 'Townhouse Gallery', category: 'gallery' });
  await db.doc(`cities/${cityId}/people/${personId}`).set({ name: 'Nadia Ali' });
  const user = (label: string, profile: Record<string, unknown>) =>
    createUser(uniqueId(label), {
      profile: { cityId, ...profile },
      devices: { phone: uniqueId(`token-${label}`) },
    });
  return {
    cityId,
    organizationId,
    personId,
    orgFan: await user('org-fan', { followedOrganizations: [organizationId] }),
    personFan: await user('person-fan', { followedPeople: [personId] }),
    nobody: await user('nobody', { followedOrganizations: ['another-org'] }),
  };
}

const announce = (cityId: string, fields: Record<string, unknown>) =>
  adminDb()
    .collection(`cities/${cityId}/announcements`)
    .add({
      title: 'Late opening',
      body: 'Open until 22:00 on Thursday.',
      updatedBy: 'editor-1',
      updatedAt: new Date(),
      ...fields,
    });

describe('announcements from the studio', () => {
  it.each([
    [
      'an organization',
      'organizations',
      'orgFan',
      'news_from_org',
      'Townhouse Gallery: Late opening',
    ],
    ['a person', 'people', 'personFan', 'system', 'Nadia Ali: Late opening'],
  ] as const)('reach the followers of %s only', async (_what, targetKind, fan, type, title) => {
    const c = await city();
    const targetId = targetKind === 'organizations' ? c.organizationId : c.personId;
    const ref = await announce(c.cityId, { targetKind, targetId });
    const feeds = await settledFeeds([c[fan]], () => 1);
    expect(feeds.get(c[fan])).toEqual([
      expect.objectContaining({
        type,
        title,
        body: 'Open until 22:00 on Thursday.',
        read: false,
        cityId: c.cityId,
      }),
    ]);
    const marked = await waitFor(
      async () => (await ref.get()).data(),
      (data) => data?.recipients !== undefined,
      'the announcement marked as delivered',
    );
    expect(marked).toMatchObject({ recipients: 1, deliveredAt: expect.any(Number) });
    await quietPeriod();
    const others = targetKind === 'organizations' ? [c.personFan, c.nobody] : [c.orgFan, c.nobody];
    for (const uid of others) expect(await feedOf(uid)).toEqual([]);
  });

  it('count every follower that holds them, also those that a run which died reached', async () => {
    const c = await city();
    const second = await createUser(uniqueId('org-fan'), {
      profile: { cityId: c.cityId, followedOrganizations: [c.organizationId] },
    });
    const ref = adminDb().collection(`cities/${c.cityId}/announcements`).doc();
    // What a first run wrote before it died: one follower's record, and no count.
    await adminDb()
      .doc(`users/${c.orgFan}/notifications/${feedRecordId(['announcement', c.cityId, ref.id])}`)
      .set({ type: 'news_from_org', title: 'T', body: 'B', createdAt: Date.now(), read: false });
    await ref.set({
      targetKind: 'organizations',
      targetId: c.organizationId,
      title: 'Late opening',
      body: 'Open until 22:00 on Thursday.',
      updatedBy: 'editor-1',
      updatedAt: new Date(),
    });
    const marked = await waitFor(
      async () => (await ref.get()).data(),
      (data) => data?.recipients !== undefined,
      'the announcement marked as delivered',
    );
    expect(marked?.recipients).toBe(2);
    expect(await feedOf(second)).toHaveLength(1);
  });
});
