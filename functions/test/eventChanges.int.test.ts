// Changes to saved events, through the triggers on the Functions emulator: everyone who saved
// the event hears of a new start, end or place and of its deletion, once per change.
import { adminDb, createUser, feedOf, quietPeriod, settledFeeds, uniqueId } from './support';

jest.setTimeout(60000);

const START = Date.parse('2031-06-10T16:00:00Z');
const HOUR = 3600 * 1000;

async function saveEvent(uid: string, cityId: string, eventId: string) {
  await adminDb()
    .doc(`users/${uid}/saved/${eventId}`)
    .set({ eventId, cityId, savedAt: Date.now() });
}

type Setup = { cityId: string; eventId: string; savers: string[]; others: string[] };

async function setup(startAt = START): Promise<Setup> {
  const cityId = uniqueId('city');
  const eventId = uniqueId('event');
  const otherEventId = uniqueId('event');
  const db = adminDb();
  await db
    .doc(`cities/${cityId}`)
    .set({ name: 'Test City', timezone: 'Asia/Riyadh', active: true });
  const event = {
    title: 'Poetry night',
    category: 'lectures',
    startAt,
    endAt: startAt + 2 * HOUR,
    location: { name: 'Hall A', address: '1 Nile St' },
    cityId,
  };
  await db.doc(`cities/${cityId}/events/${eventId}`).set(event);
  await db.doc(`cities/${cityId}/events/${otherEventId}`).set(event);
  const user = (label: string) =>
    createUser(uniqueId(label), { profile: { cityId }, devices: { phone: uniqueId('token') } });
  const savers = [await user('saver'), await user('saver')];
  const others = [await user('other-saver'), await user('no-saves')];
  for (const uid of savers) await saveEvent(uid, cityId, eventId);
  await saveEvent(others[0], cityId, otherEventId);
  // The same event id in another city is another event.
  await saveEvent(others[1], uniqueId('elsewhere'), eventId);
  return { cityId, eventId, savers, others };
}

const bodies = async (uid: string) => (await feedOf(uid)).map((entry) => entry.body).sort();

describe('savers of an event', () => {
  it.each([
    [
      'a new start',
      { startAt: START + HOUR, endAt: START + 3 * HOUR },
      'Poetry night now starts Tue 10 Jun, 20:00 and now ends Tue 10 Jun, 22:00.',
    ],
    [
      'a new place',
      { location: { name: 'Hall B', address: '1 Nile St' } },
      'Poetry night has moved to Hall B.',
    ],
    [
      'a new address',
      { location: { name: 'Hall A', address: '9 Corniche' } },
      'Poetry night has a new address: 9 Corniche.',
    ],
    ['no end any more', { endAt: null }, 'Poetry night has no end time any more.'],
  ])('get one "system" record of %s', async (_change, fields, body) => {
    const s = await setup();
    await adminDb().doc(`cities/${s.cityId}/events/${s.eventId}`).update(fields);

    const feeds = await settledFeeds(s.savers, () => 1);
    for (const uid of s.savers) {
      expect(feeds.get(uid)).toEqual([
        expect.objectContaining({
          type: 'system',
          title: 'Event changed',
          body,
          cityId: s.cityId,
          eventId: s.eventId,
          delivery: expect.objectContaining({ status: 'sent' }),
        }),
      ]);
    }
    await quietPeriod();
    for (const uid of s.others) expect(await feedOf(uid)).toEqual([]);
  });

  it('hear of each change once and of nothing else', async () => {
    const s = await setup();
    const ref = adminDb().doc(`cities/${s.cityId}/events/${s.eventId}`);
    await ref.update({ title: 'Poetry night', description: 'Now with music.' });
    await ref.update({ location: { name: 'Hall C', address: '1 Nile St' } });
    await settledFeeds(s.savers, () => 1);
    await ref.update({ location: { name: 'Hall D', address: '1 Nile St' } });
    await settledFeeds(s.savers, () => 2);
    await quietPeriod();
    for (const uid of s.savers) {
      expect(await bodies(uid)).toEqual([
        'Poetry night has moved to Hall C.',
        'Poetry night has moved to Hall D.',
      ]);
    }
  });

  it('get one "system" record when it is deleted', async () => {
    const s = await setup();
    await adminDb().doc(`cities/${s.cityId}/events/${s.eventId}`).delete();
    const feeds = await settledFeeds(s.savers, () => 1);
    for (const uid of s.savers) {
      expect(feeds.get(uid)).toEqual([
        expect.objectContaining({
          type: 'system',
          title: 'Event cancelled',
          body: 'Poetry night (Tue 10 Jun, 19:00) has been cancelled.',
        }),
      ]);
    }
    await quietPeriod();
    for (const uid of s.others) expect(await feedOf(uid)).toEqual([]);
  });

  it('hear nothing when an event that is over is changed or deleted', async () => {
    const s = await setup(Date.now() - 5 * HOUR);
    const ref = adminDb().doc(`cities/${s.cityId}/events/${s.eventId}`);
    await ref.update({ location: { name: 'Hall B' } });
    await ref.delete();
    await quietPeriod();
    await quietPeriod();
    for (const uid of s.savers) expect(await feedOf(uid)).toEqual([]);
  });
});
