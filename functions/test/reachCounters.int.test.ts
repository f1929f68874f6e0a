// The reach figures, kept by the counting triggers on the Functions emulator as users save,
// unsave, follow and unfollow, and mended by the admin command's recount.
import { reachId, type ReachKind } from '../../backend/studio/reach';
import { applyReachChanges } from '../src/reachCounters';
import { adminDb, createUser, quietPeriod, runCli, uniqueId, waitFor } from './support';

jest.setTimeout(90000);

type City = { cityId: string; eventId: string; organizationId: string; personId: string };

async function city(): Promise<City> {
  const db = adminDb();
  const c = {
    cityId: uniqueId('city'),
    eventId: uniqueId('event'),
    organizationId: uniqueId('org'),
    personId: uniqueId('person'),
  };
  await db.doc(`cities/${c.cityId}`).set({ name: 'Test City', active: true });
  await db.doc(`cities/${c.cityId}/events/${c.eventId}`).set({ title: 'Talk', startAt: 1 });
  await db.doc(`cities/${c.cityId}/organizations/${c.organizationId}`).set({ name: 'Gallery' });
  await db.doc(`cities/${c.cityId}/people/${c.personId}`).set({ name: 'Nadia' });
  return c;
}

function figureOf(cityId: string, kind: ReachKind, recordId: string) {
  return async () => {
    const figure = await adminDb()
      .doc(`cities/${cityId}/reach/${reachId(kind, recordId)}`)
      .get();
    const count: unknown = figure.get('count');
    return figure.exists ? count : null;
  };
}

async function expectFigure(
  cityId: string,
  kind: ReachKind,
  recordId: string,
  count: number | null,
): Promise<void> {
  await waitFor(figureOf(cityId, kind, recordId), (value) => value === count, `${kind} ${count}`);
}

const saved = (uid: string, eventId: string) => adminDb().doc(`users/${uid}/saved/${eventId}`);
const save = (uid: string, cityId: string, eventId: string) =>
  saved(uid, eventId).set({ eventId, cityId, savedAt: Date.now() });

describe('the save figure of an event', () => {
  it('moves by one with each save and unsave, and not with a save again', async () => {
    const c = await city();
    const [ann, ben] = [await createUser(uniqueId('ann')), await createUser(uniqueId('ben'))];
    await save(ann, c.cityId, c.eventId);
    await expectFigure(c.cityId, 'events', c.eventId, 1);
    await save(ben, c.cityId, c.eventId);
    await expectFigure(c.cityId, 'events', c.eventId, 2);
    // Saving again writes a new `savedAt`.
    await save(ann, c.cityId, c.eventId);
    await saved(ben, c.eventId).delete();
    await expectFigure(c.cityId, 'events', c.eventId, 1);
    await saved(ann, c.eventId).delete();
    await expectFigure(c.cityId, 'events', c.eventId, 0);
    // Nobody is named anywhere near it.
    const figures = await adminDb().collection(`cities/${c.cityId}/reach`).get();
    expect(figures.docs.map((figure) => Object.keys(figure.data()).sort())).toEqual([
      ['count', 'kind', 'recordId', 'updatedAt'],
    ]);
  });

  it('counts nothing for an event that is not stored in the named city', async () => {
    const c = await city();
    const uid = await createUser(uniqueId('maker'));
    await save(uid, c.cityId, 'no-such-event');
    await saved(uid, c.eventId).delete(); // an unsave of what was never saved
    await quietPeriod();
    await quietPeriod();
    expect(await figureOf(c.cityId, 'events', 'no-such-event')()).toBeNull();
    expect(await figureOf(c.cityId, 'events', c.eventId)()).toBeNull();
  });
});

describe('the follower figures', () => {
  it('move with each follow and unfollow, and drop when a profile goes', async () => {
    const c = await city();
    const uid = await createUser(uniqueId('fan'), { profile: { cityId: c.cityId } });
    const other = await createUser(uniqueId('fan'), {
      profile: { cityId: c.cityId, followedOrganizations: [c.organizationId] },
    });
    await expectFigure(c.cityId, 'organizations', c.organizationId, 1);
    const profile = adminDb().doc(`users/${uid}`);
    await profile.update({ followedOrganizations: [c.organizationId] });
    await expectFigure(c.cityId, 'organizations', c.organizationId, 2);
    await profile.update({ followedPeople: [c.personId] });
    await expectFigure(c.cityId, 'people', c.personId, 1);
    // A write that leaves the lists as they are (a new name) moves nothing.
    await profile.update({ name: 'Renamed' });
    await profile.update({ followedOrganizations: [] });
    await expectFigure(c.cityId, 'organizations', c.organizationId, 1);
    await adminDb().doc(`users/${other}`).delete();
    await expectFigure(c.cityId, 'organizations', c.organizationId, 0);
    expect(await figureOf(c.cityId, 'people', c.personId)()).toBe(1);
  });

  it("count in the follower's own city: a bare id followed elsewhere counts there, and a move takes it along", async () => {
    const here = await city();
    const there = await city();
    // The same id in both cities, as ids are unique only within a city.
    await adminDb()
      .doc(`cities/${there.cityId}/organizations/${here.organizationId}`)
      .set({ name: 'Namesake' });
    const uid = await createUser(uniqueId('fan'), {
      profile: { cityId: there.cityId, followedOrganizations: [here.organizationId] },
    });
    await expectFigure(there.cityId, 'organizations', here.organizationId, 1);
    await quietPeriod();
    expect(await figureOf(here.cityId, 'organizations', here.organizationId)()).toBeNull();
    await adminDb().doc(`users/${uid}`).update({ cityId: here.cityId });
    await expectFigure(here.cityId, 'organizations', here.organizationId, 1);
    await expectFigure(there.cityId, 'organizations', here.organizationId, 0);
  });
});

describe('counting', () => {
  it('counts a change delivered twice once, and never below zero', async () => {
    const c = await city();
    const change = { cityId: c.cityId, kind: 'events', recordId: c.eventId } as const;
    const eventId = uniqueId('delivery');
    await Promise.all([
      applyReachChanges(eventId, [{ ...change, delta: 1 }]),
      applyReachChanges(eventId, [{ ...change, delta: 1 }]),
    ]);
    await applyReachChanges(eventId, [{ ...change, delta: 1 }]);
    expect(await figureOf(c.cityId, 'events', c.eventId)()).toBe(1);
    for (const delivery of ['a', 'b']) {
      await applyReachChanges(uniqueId(delivery), [{ ...change, delta: -1 }]);
    }
    expect(await figureOf(c.cityId, 'events', c.eventId)()).toBe(0);
  });
});

describe('the recount', () => {
  it('sets drifted figures to what the users’ records say and removes stale ones', async () => {
    const c = await city();
    const db = adminDb();
    const fan = await createUser(uniqueId('fan'), {
      profile: {
        cityId: c.cityId,
        followedOrganizations: [c.organizationId],
        followedPeople: [c.personId],
      },
    });
    await save(fan, c.cityId, c.eventId);
    await expectFigure(c.cityId, 'events', c.eventId, 1);
    await expectFigure(c.cityId, 'people', c.personId, 1);
    const reach = (kind: ReachKind, id: string) =>
      db.doc(`cities/${c.cityId}/reach/${reachId(kind, id)}`);
    await reach('events', c.eventId).update({ count: 7 });
    await reach('organizations', c.organizationId).delete();
    await reach('people', 'gone').set({ kind: 'people', recordId: 'gone', count: 4 });

    const result = await runCli(['recount-reach', '--city', c.cityId]);
    expect(result).toMatchObject({ code: 0, stderr: '' });
    expect(result.stdout.trim()).toBe(`${c.cityId}: 3 reach figures, 3 mended`);
    expect(await figureOf(c.cityId, 'events', c.eventId)()).toBe(1);
    expect(await figureOf(c.cityId, 'organizations', c.organizationId)()).toBe(1);
    expect(await figureOf(c.cityId, 'people', c.personId)()).toBe(1);
    expect(await figureOf(c.cityId, 'people', 'gone')()).toBeNull();

    const again = await runCli(['recount-reach', '--city', c.cityId]);
    expect(again.stdout.trim()).toBe(`${c.cityId}: 3 reach figures, 0 mended`);
  });
});
