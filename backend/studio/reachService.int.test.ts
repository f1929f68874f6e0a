// The reach figures as the studio reads them: live, for the city's editors only.
import { getAuth } from 'firebase-admin/auth';
import { signOut } from 'firebase/auth';

import { auth } from '../connection/firebase';
import { reachOf, watchReach, type ReachFigure } from './reachService';
import {
  Deliveries,
  adminDb,
  clearTree,
  closeConnections,
  signInFreshAccount,
} from '../testing/emulators';

const CITY = 'reach-cairo';

beforeAll(async () => {
  await clearTree(`cities/${CITY}`);
  await adminDb().doc(`cities/${CITY}`).set({ name: 'Cairo', active: true });
  await adminDb()
    .doc(`cities/${CITY}/reach/events:ev1`)
    .set({ kind: 'events', recordId: 'ev1', count: 4 });
  await adminDb()
    .doc(`cities/${CITY}/reach/people:p1`)
    .set({ kind: 'people', recordId: 'p1', count: 2 });
});

afterAll(async () => {
  await signOut(auth);
  await closeConnections();
});

it('reach an editor of the city, live, and nobody else', async () => {
  const uid = await signInFreshAccount('reach-editor');
  await getAuth().setCustomUserClaims(uid, { editorOf: [CITY] });
  await auth.currentUser?.getIdToken(true);
  const figures = new Deliveries<ReachFigure[]>();
  const stop = watchReach(CITY, figures.receive);
  const first = await figures.waitFor((list) => list.length === 2);
  expect([reachOf(first, 'events', 'ev1'), reachOf(first, 'people', 'p1')]).toEqual([4, 2]);
  expect(reachOf(first, 'organizations', 'ev1')).toBe(0);
  await adminDb().doc(`cities/${CITY}/reach/events:ev1`).update({ count: 5 });
  await figures.waitFor((list) => reachOf(list, 'events', 'ev1') === 5);
  stop();

  await signInFreshAccount('reach-user');
  const failures = new Deliveries<Error>();
  const stopUser = watchReach(CITY, () => undefined, failures.receive);
  expect(await failures.first()).toMatchObject({ code: 'permission-denied' });
  stopUser();
});
