// Reminders of saved events, 24 hours and 1 hour before the start. The scheduled function is a
// thin wrapper, so the tests run its work directly against the emulators, at chosen moments;
// the records it writes are then delivered by the trigger on the Functions emulator, where the
// trigger on saved records also reminds a save that arrives after a run.
import { sendDueReminders } from '../src/reminders';
import {
  adminDb,
  createUser,
  feedOf,
  finishedDelivery,
  quietPeriod,
  sendsOf,
  uniqueId,
  waitFor,
} from './support';

jest.setTimeout(90000);

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const EVENTS = ['in23h', 'in2h', 'in30m', 'started', 'in25h', 'deleted'] as const;
type EventKey = (typeof EVENTS)[number];

/** When each event starts, from the moment of the setup. */
const STARTS: Record<EventKey, number> = {
  in23h: 23 * HOUR,
  in2h: 2 * HOUR,
  in30m: 30 * MINUTE,
  started: -MINUTE,
  in25h: 25 * HOUR,
  deleted: 5 * HOUR,
};

type Setup = {
  cityId: string;
  now: number;
  events: Record<EventKey, string>;
  saver: string;
  switchedOff: string;
  bystander: string;
};

async function save(uid: string, cityId: string, eventId: string, savedAt = Date.now()) {
  await adminDb().doc(`users/${uid}/saved/${eventId}`).set({ eventId, cityId, savedAt });
}

async function setup(): Promise<Setup> {
  const db = adminDb();
  const now = Date.now();
  const cityId = uniqueId('city');
  await db
    .doc(`cities/${cityId}`)
    .set({ name: 'Test City', timezone: 'Africa/Cairo', active: true });
  const events: Record<EventKey, string> = {
    in23h: uniqueId('event'),
    in2h: uniqueId('event'),
    in30m: uniqueId('event'),
    started: uniqueId('event'),
    in25h: uniqueId('event'),
    deleted: uniqueId('event'),
  };
  for (const key of EVENTS) {
    await db.doc(`cities/${cityId}/events/${events[key]}`).set({
      title: `Talk ${key}`,
      category: 'lectures',
      startAt: now + STARTS[key],
      location: { name: 'Hall A' },
      cityId,
    });
  }
  const user = (label: string, profile: Record<string, unknown> = {}) =>
    createUser(uniqueId(label), {
      profile: { cityId, ...profile },
      devices: { phone: uniqueId('token') },
    });
  const saver = await user('saver');
  const switchedOff = await user('switched-off', { notificationsEnabled: false });
  const bystander = await user('bystander');
  // Gone before it is saved, so that no save of it can ever see it.
  await db.doc(`cities/${cityId}/events/${events.deleted}`).delete();
  for (const eventId of Object.values(events)) await save(saver, cityId, eventId);
  await save(switchedOff, cityId, events.in23h);
  return { cityId, now, events, saver, switchedOff, bystander };
}

/** The user's reminder records as [type, eventId], sorted. */
async function remindersOf(uid: string): Promise<[unknown, unknown][]> {
  return (await feedOf(uid))
    .filter((entry) => String(entry.type).startsWith('event_reminder'))
    .map((entry): [unknown, unknown] => [entry.type, entry.eventId])
    .sort((a, b) => String(a).localeCompare(String(b)));
}

const sorted = (pairs: [string, string][]) =>
  [...pairs].sort((a, b) => String(a).localeCompare(String(b)));

describe('reminders', () => {
  it('go to the savers of events starting within 24 hours or 1 hour, once however often they run', async () => {
    const s = await setup();
    await sendDueReminders(s.now);
    await sendDueReminders(s.now + MINUTE);
    await Promise.all([sendDueReminders(s.now + 2 * MINUTE), sendDueReminders(s.now + 2 * MINUTE)]);

    expect(await remindersOf(s.saver)).toEqual(
      sorted([
        ['event_reminder_24h', s.events.in23h],
        ['event_reminder_24h', s.events.in2h],
        ['event_reminder_1h', s.events.in30m],
      ]),
    );
    expect(await remindersOf(s.switchedOff)).toEqual([['event_reminder_24h', s.events.in23h]]);
    expect(await remindersOf(s.bystander)).toEqual([]);

    const [dayAhead] = (await feedOf(s.saver)).filter((entry) => entry.eventId === s.events.in23h);
    expect(dayAhead).toMatchObject({
      title: `Coming up: Talk in23h`,
      read: false,
      cityId: s.cityId,
    });
    expect(dayAhead.body).toMatch(/^Starts \w{3} \d{1,2} \w{3}, \d{2}:\d{2} at Hall A\.$/);
    expect(await finishedDelivery(s.saver, dayAhead.id)).toMatchObject({ status: 'sent' });
    expect(sendsOf(dayAhead.id)).toHaveLength(1);
    expect(await finishedDelivery(s.switchedOff, dayAhead.id)).toMatchObject({
      status: 'skipped',
      reason: 'notifications-disabled',
    });
  });

  it('reach a user who saved the event after an earlier run, and the 1-hour one follows later', async () => {
    const s = await setup();
    await sendDueReminders(s.now);
    const lateSaver = await createUser(uniqueId('late-saver'), { profile: { cityId: s.cityId } });
    await save(lateSaver, s.cityId, s.events.in23h);
    await waitFor(
      async () => remindersOf(lateSaver),
      (reminders) => reminders.length > 0,
      'the reminder of the later save',
    );
    await sendDueReminders(s.now + 10 * MINUTE);
    expect(await remindersOf(lateSaver)).toEqual([['event_reminder_24h', s.events.in23h]]);

    // 22.5 hours on, the event is half an hour away.
    await sendDueReminders(s.now + 22 * HOUR + 30 * MINUTE);
    for (const uid of [s.saver, lateSaver]) {
      const ofEvent = (await remindersOf(uid)).filter(([, eventId]) => eventId === s.events.in23h);
      expect(ofEvent).toEqual(
        sorted([
          ['event_reminder_24h', s.events.in23h],
          ['event_reminder_1h', s.events.in23h],
        ]),
      );
    }
  });

  it.each([
    ['made offline three hours before it reaches the store', -3 * HOUR],
    ['stamped by a clock two days behind', -48 * HOUR],
  ])('reach a save %s, after a run, once', async (_what, offset) => {
    const s = await setup();
    await sendDueReminders(s.now);
    const token = uniqueId('token');
    const late = await createUser(uniqueId('late-saver'), {
      profile: { cityId: s.cityId },
      devices: { phone: token },
    });
    await save(late, s.cityId, s.events.in23h, Date.now() + offset);
    const [reminder] = await waitFor(
      async () => remindersOf(late),
      (reminders) => reminders.length > 0,
      'the reminder of the late save',
    );
    expect(reminder).toEqual(['event_reminder_24h', s.events.in23h]);
    await sendDueReminders(s.now + 10 * MINUTE);
    await sendDueReminders(s.now + 20 * MINUTE);
    expect(await remindersOf(late)).toEqual([['event_reminder_24h', s.events.in23h]]);
    const [record] = (await feedOf(late)).filter((entry) => entry.eventId === s.events.in23h);
    expect(await finishedDelivery(late, record.id)).toMatchObject({ status: 'sent' });
    expect(sendsOf(record.id, token)).toHaveLength(1);
  });

  it('a save that arrives when the hour is near gets the 1-hour reminder only', async () => {
    const s = await setup();
    const late = await createUser(uniqueId('late-saver'), { profile: { cityId: s.cityId } });
    await save(late, s.cityId, s.events.in30m, Date.now() - 5 * HOUR);
    await waitFor(
      async () => remindersOf(late),
      (reminders) => reminders.length > 0,
      'the reminder of the save',
    );
    await quietPeriod();
    expect(await remindersOf(late)).toEqual([['event_reminder_1h', s.events.in30m]]);
  });

  it('come anew for an event moved to a new start', async () => {
    const s = await setup();
    await sendDueReminders(s.now);
    await adminDb()
      .doc(`cities/${s.cityId}/events/${s.events.in23h}`)
      .update({ startAt: s.now + 20 * HOUR });
    await sendDueReminders(s.now + MINUTE);
    const ofEvent = (await remindersOf(s.saver)).filter(
      ([, eventId]) => eventId === s.events.in23h,
    );
    expect(ofEvent).toEqual([
      ['event_reminder_24h', s.events.in23h],
      ['event_reminder_24h', s.events.in23h],
    ]);
  });
});
