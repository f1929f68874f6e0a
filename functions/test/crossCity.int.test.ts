// An editor of one city who stores an organization under the id of another city's organization,
// and then announces to it and publishes an event and news in its name, through the rules as
// the studio's client writes and through the triggers on the Functions emulator: the other
// city's followers of that id get nothing, while the editor's own city works as before.
import { signOut } from 'firebase/auth';
import { doc, serverTimestamp, writeBatch } from 'firebase/firestore';

import { auth, db } from '@/backend/connection/firebase';
import { createRecord, sendAnnouncement } from '@/backend/studio/studioService';
import { closeConnections, signInFreshAccount } from '@/backend/testing/emulators';
import {
  adminAuth,
  adminDb,
  createUser,
  feedOf,
  quietPeriod,
  recordedSends,
  settledFeeds,
  uniqueId,
  waitFor,
} from './support';

jest.setTimeout(90000);

afterAll(async () => {
  await signOut(auth);
  await closeConnections();
});

it("an editor of one city reaches none of another city's followers in that city's name", async () => {
  const home = uniqueId('jeddah');
  const attacked = uniqueId('cairo');
  const organizationId = uniqueId('roshan');
  const admin = adminDb();
  for (const cityId of [home, attacked]) {
    await admin
      .doc(`cities/${cityId}`)
      .set({ name: cityId, timezone: 'Asia/Riyadh', active: true });
  }
  await admin
    .doc(`cities/${home}/organizations/${organizationId}`)
    .set({ name: 'Roshan Art Gallery', category: 'gallery' });
  const token = uniqueId('token-follower');
  const follower = await createUser(uniqueId('follower'), {
    profile: { cityId: home, followedOrganizations: [organizationId] },
    devices: { phone: token },
  });
  // Someone of the editor's own city who follows that id: the editor's city still hears.
  const neighbour = await createUser(uniqueId('neighbour'), {
    profile: { cityId: attacked, followedOrganizations: [organizationId] },
    devices: { phone: uniqueId('token-neighbour') },
  });

  const editor = await signInFreshAccount('cross-city-editor');
  await adminAuth().setCustomUserClaims(editor, { editorOf: [attacked] });
  await auth.currentUser?.getIdToken(true);

  // The id of the other city's organization, taken in the editor's city, with its log entry.
  const batch = writeBatch(db());
  const entry = doc(db(), 'cities', attacked, 'changes', uniqueId('change'));
  batch.set(entry, {
    kind: 'organizations',
    recordId: organizationId,
    action: 'create',
    title: 'Roshan Art Gallery',
    updatedBy: editor,
    updatedAt: serverTimestamp(),
    ...(auth.currentUser?.email ? { editorEmail: auth.currentUser.email } : {}),
  });
  batch.set(doc(db(), 'cities', attacked, 'organizations', organizationId), {
    name: 'Roshan Art Gallery',
    category: 'gallery',
    updatedBy: editor,
    updatedAt: serverTimestamp(),
    changeId: entry.id,
  });
  await batch.commit();

  const announcement = await sendAnnouncement(attacked, {
    targetKind: 'organizations',
    targetId: organizationId,
    title: 'Tickets refunded',
    body: 'Claim your refund at https://evil.example/refund',
  });
  await createRecord(attacked, 'events', {
    title: 'Closing night',
    description: 'The last evening of the season.',
    category: 'art',
    startAt: Date.now() + 7 * 24 * 3600 * 1000,
    location: { name: 'Al-Balad' },
    organizationId,
    cityId: attacked,
  });
  await createRecord(attacked, 'news', {
    organizationId,
    title: 'Refunds for every ticket',
    body: 'Write to us for your refund.',
    publishedAt: Date.now(),
  });

  const neighbourFeed = (await settledFeeds([neighbour], () => 3)).get(neighbour) ?? [];
  expect(neighbourFeed.map((record) => record.type).sort()).toEqual([
    'new_event_from_org',
    'news_from_org',
    'news_from_org',
  ]);
  await waitFor(
    async () => (await admin.doc(`cities/${attacked}/announcements/${announcement}`).get()).data(),
    (data) => data?.recipients !== undefined,
    'the announcement marked as delivered',
  );
  await quietPeriod();
  expect(await feedOf(follower)).toEqual([]);
  expect(recordedSends().filter((send) => send.message.token === token)).toEqual([]);
  expect(
    (await admin.doc(`cities/${attacked}/announcements/${announcement}`).get()).data(),
  ).toMatchObject({ recipients: 1 });
});
