import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { collection, doc, getDoc } from 'firebase/firestore';

import { EVENT_CATEGORIES } from '../records/vocabularies';
import {
  createEvent,
  deleteEvent,
  getEvent,
  listEvents,
  listEventsByOrganization,
  listEventsByPerson,
  saveEvent,
  toDate,
  unsaveEvent,
  updateEvent,
  watchEvent,
  watchSavedEvents,
  watchSavedRecords,
  watchUpcomingEvents,
  type EventFilter,
  type UpcomingOptions,
  type ListEventsOptions,
} from './eventService';
import { db } from '../connection/firebase';
import { InvalidIdError } from '../records/ids';
import {
  adminDb,
  clearTree,
  closeConnections,
  Deliveries,
  loadRules,
  signInFreshAccount,
  sleep,
  whenServerSynced,
} from '../testing/emulators';
import { BAD_IDS } from '../testing/badIds';
import type { Event, EventInput, SavedEvent } from '../records/types';

// Far enough ahead that every seeded event is "upcoming" by the real clock too.
const T = Date.UTC(2040, 0, 1);

/** Fields as a writer may store them: any category, also one outside the vocabulary. */
type StoredFields = Omit<Partial<EventInput>, 'category'> & { category?: string } & Record<
    string,
    unknown
  >;
type Seed = Record<string, StoredFields>;

function eventFields(id: string, cityId: string, fields: Partial<EventInput>): EventInput {
  return {
    title: `Event ${id}`,
    description: 'About it',
    category: 'art',
    startAt: T,
    location: { name: 'Hall' },
    cityId,
    ...fields,
  };
}

async function seedCity(cityId: string, events: Seed): Promise<void> {
  await clearTree(`cities/${cityId}`);
  const batch = adminDb().batch();
  for (const [id, fields] of Object.entries(events)) {
    batch.set(adminDb().doc(`cities/${cityId}/events/${id}`), {
      ...eventFields(id, cityId, {}),
      ...fields,
    });
  }
  await batch.commit();
}

const ids = (events: Event[]) => events.map((event) => event.id);

/** Opens the live query at the clock `now` and returns its first delivery. */
async function firstUpcoming(cityId: string, now: number, options?: UpcomingOptions) {
  const deliveries = new Deliveries<Event[]>();
  jest.spyOn(Date, 'now').mockReturnValueOnce(now);
  const stop = watchUpcomingEvents(cityId, deliveries.receive, options);
  try {
    return await deliveries.next();
  } finally {
    stop();
    jest.restoreAllMocks();
  }
}

afterAll(closeConnections);

describe('watchUpcomingEvents', () => {
  it('takes the clock at subscription as an inclusive lower bound, earliest first', async () => {
    await seedCity('evt-bound', {
      later: { startAt: T + 60_000 },
      atClock: { startAt: T },
      justBefore: { startAt: T - 1 },
      longBefore: { startAt: T - 86_400_000 },
    });
    expect(ids(await firstUpcoming('evt-bound', T))).toEqual(['atClock', 'later']);
    // One millisecond later the event at the old clock has started.
    expect(ids(await firstUpcoming('evt-bound', T + 1))).toEqual(['later']);
  });

  describe('category filter', () => {
    beforeAll(() =>
      seedCity('evt-categories', {
        a: { category: 'art', startAt: T + 1 },
        b: { category: 'kids', startAt: T + 2 },
        c: { category: 'cooking', startAt: T + 3 }, // none of the seven keys
        d: { category: 'guided_trips', startAt: T + 4 },
      }),
    );

    const cases: [string, EventFilter | undefined, string[]][] = [
      ['options left out: every event', undefined, ['a', 'b', 'c', 'd']],
      ['categories absent: every event', {}, ['a', 'b', 'c', 'd']],
      [
        'categories empty: every event, also an unknown category',
        { categories: [] },
        ['a', 'b', 'c', 'd'],
      ],
      [
        'all seven keys: an unknown category is left out',
        { categories: [...EVENT_CATEGORIES] },
        ['a', 'b', 'd'],
      ],
      ['two keys, order kept', { categories: ['guided_trips', 'art'] }, ['a', 'd']],
      ['keys that no event has: an empty list', { categories: ['lectures', 'exhibitions'] }, []],
    ];

    it.each(cases)('%s', async (_label, options, expected) => {
      expect(ids(await firstUpcoming('evt-categories', T, options))).toEqual(expected);
    });
  });

  describe('bounds', () => {
    const seed = {
      past: { category: 'art', startAt: T - 10 },
      a: { category: 'art', startAt: T + 1 },
      b: { category: 'kids', startAt: T + 2 },
      c: { category: 'art', startAt: T + 3 },
      d: { category: 'cooking', startAt: T + 4 },
      e: { category: 'art', startAt: T + 5 },
    };

    const cases: [string, UpcomingOptions, string[]][] = [
      [
        'a window: from inclusive, before exclusive',
        { from: T + 2, before: T + 5 },
        ['b', 'c', 'd'],
      ],
      ['a window never reaches before the clock', { from: T - 100, before: T + 2 }, ['a']],
      ['a limit: the earliest few', { limit: 2 }, ['a', 'b']],
      // Filtered in the store, so the earliest two of the category, not two filtered to one.
      ['a limit with categories filters first', { limit: 2, categories: ['art'] }, ['a', 'c']],
      [
        'a limit with every key leaves out an unknown category',
        { limit: 9, categories: [...EVENT_CATEGORIES] },
        ['a', 'b', 'c', 'e'],
      ],
      // The store filters by every key too: a record of a key outside the vocabulary takes no
      // place in the limit, so the limit's count of known events comes back.
      [
        'a limit with every key counts only known events',
        { limit: 4, categories: [...EVENT_CATEGORIES] },
        ['a', 'b', 'c', 'e'],
      ],
      ['a window with categories', { from: T + 2, before: T + 9, categories: ['art'] }, ['c', 'e']],
    ];

    // A city for each case: the client's cache of an earlier query must not answer this one.
    it.each(cases.map((row, i) => [...row, `evt-bounds-${i}`] as const))(
      '%s',
      async (_label, options, expected, cityId) => {
        await seedCity(cityId, seed);
        expect(ids(await firstUpcoming(cityId, T, options))).toEqual(expected);
      },
    );
  });

  it('delivers an empty list for a city without events', async () => {
    await clearTree('cities/evt-empty');
    expect(await firstUpcoming('evt-empty', T)).toEqual([]);
  });

  it('delivers again after every change and stops when closed', async () => {
    await seedCity('evt-live', { first: { startAt: T + 10 } });
    const deliveries = new Deliveries<Event[]>();
    const stop = watchUpcomingEvents('evt-live', deliveries.receive, { categories: ['art'] });
    // Closed however the test ends: a query left open past the test logs when the store shuts
    // down, and Jest counts a log after the tests as a failed run.
    try {
      expect(ids(await deliveries.next())).toEqual(['first']);
      await whenServerSynced(collection(db(), 'cities/evt-live/events'));

      await adminDb()
        .doc('cities/evt-live/events/earlier')
        .set(eventFields('earlier', 'evt-live', { startAt: T + 5 }));
      expect(ids(await deliveries.next())).toEqual(['earlier', 'first']);

      // A change that the filter hides still delivers, with the same list.
      await adminDb()
        .doc('cities/evt-live/events/kids')
        .set(eventFields('kids', 'evt-live', { category: 'kids', startAt: T + 7 }));
      expect(ids(await deliveries.next())).toEqual(['earlier', 'first']);

      await adminDb().doc('cities/evt-live/events/first').delete();
      expect(ids(await deliveries.next())).toEqual(['earlier']);
    } finally {
      stop();
    }
    const count = deliveries.values.length;
    await adminDb()
      .doc('cities/evt-live/events/after')
      .set(eventFields('after', 'evt-live', { startAt: T + 1 }));
    await sleep(500);
    expect(deliveries.values).toHaveLength(count);
  });

  it('keeps the record of every unchanged event across deliveries, in the new order', async () => {
    await seedCity('evt-kept', {
      a: { startAt: T + 10 },
      b: { startAt: T + 20 },
      c: { startAt: T + 30 },
      hidden: { category: 'kids', startAt: T + 40 },
    });
    const deliveries = new Deliveries<Event[]>();
    const stop = watchUpcomingEvents('evt-kept', deliveries.receive, { categories: ['art'] });
    try {
      const first = await deliveries.next();
      expect(ids(first)).toEqual(['a', 'b', 'c']);
      await whenServerSynced(collection(db(), 'cities/evt-kept/events'));
      const [a, b, c] = first;

      // A new first event, a moved one and a changed one, in one batch.
      const batch = adminDb().batch();
      batch.set(adminDb().doc('cities/evt-kept/events/new'), eventFields('new', 'evt-kept', {}));
      batch.update(adminDb().doc('cities/evt-kept/events/a'), { startAt: T + 35 });
      batch.update(adminDb().doc('cities/evt-kept/events/b'), { title: 'Renamed' });
      await batch.commit();
      const second = await deliveries.waitFor((events) => events.length === 4);
      expect(ids(second)).toEqual(['new', 'b', 'c', 'a']);
      expect(second[2]).toBe(c);
      expect(second[1]).not.toBe(b);
      expect(second[1].title).toBe('Renamed');
      expect(second[3]).not.toBe(a);
      expect(second[3].startAt).toBe(T + 35);

      await adminDb().doc('cities/evt-kept/events/new').delete();
      await adminDb().doc('cities/evt-kept/events/hidden').update({ category: 'art' });
      const third = await deliveries.waitFor(
        (events) => events.length === 4 && events[0] !== second[0],
      );
      expect(ids(third)).toEqual(['b', 'c', 'a', 'hidden']);
      expect(third.slice(0, 3)).toEqual(second.slice(1));
      third.slice(0, 3).forEach((event, i) => expect(event).toBe(second[i + 1]));
    } finally {
      stop();
    }
  });

  it('hands out the stored fields with id, a stored id field winning', async () => {
    await seedCity('evt-fields', {
      plain: { startAt: T + 1, price: 'Free', location: { name: 'Hall', address: 'Street 1' } },
      own: { startAt: T + 2, id: 'stored-id' },
    });
    const [plain, own] = await firstUpcoming('evt-fields', T);
    expect(plain).toStrictEqual({
      id: 'plain',
      ...eventFields('plain', 'evt-fields', {
        startAt: T + 1,
        price: 'Free',
        location: { name: 'Hall', address: 'Street 1' },
      }),
    });
    expect(own.id).toBe('stored-id');
  });
});

describe('listEvents', () => {
  beforeAll(() =>
    seedCity('evt-list', {
      old: { startAt: 1_000 },
      mid: { startAt: 2_000, category: 'kids' },
      late: { startAt: 3_000 },
    }),
  );

  const cases: [string, ListEventsOptions | undefined, string[]][] = [
    ['no options: every event, earliest first', undefined, ['old', 'mid', 'late']],
    ['from 0 is no lower bound', { from: 0 }, ['old', 'mid', 'late']],
    ['to 0 is no upper bound', { to: 0 }, ['old', 'mid', 'late']],
    ['from is inclusive', { from: 2_000 }, ['mid', 'late']],
    ['to is inclusive', { to: 2_000 }, ['old', 'mid']],
    ['both bounds', { from: 1_001, to: 2_999 }, ['mid']],
    ['bounds and categories', { from: 1_000, categories: ['art'] }, ['old', 'late']],
    ['an empty category list filters nothing', { categories: [] }, ['old', 'mid', 'late']],
  ];

  it.each(cases)('%s', async (_label, options, expected) => {
    expect(ids(await listEvents('evt-list', options))).toEqual(expected);
  });
});

describe.each([
  ['listEventsByOrganization', listEventsByOrganization, 'organizationId'],
  ['listEventsByPerson', listEventsByPerson, 'personId'],
] as const)('%s', (_name, list, field) => {
  it('sorts on the device by startAt ascending and keeps to the one id', async () => {
    // The store returns these in document-id order: a (500) before b (300).
    await seedCity(`evt-by-${field}`, {
      a: { startAt: 500, [field]: 'x' },
      b: { startAt: 300, [field]: 'x' },
      c: { startAt: 100, [field]: 'other' },
      d: { startAt: 50 },
      e: { startAt: 10_000, [field]: 'x' },
    });
    expect(ids(await list(`evt-by-${field}`, 'x'))).toEqual(['b', 'a', 'e']);
    expect(await list(`evt-by-${field}`, 'nobody')).toEqual([]);
  });
});

describe('getEvent', () => {
  beforeAll(() => seedCity('evt-get', { one: {}, own: { id: 'stored-id' } }));

  it('returns the event with id, or null when it does not exist', async () => {
    expect(await getEvent('evt-get', 'one')).toStrictEqual({
      id: 'one',
      ...eventFields('one', 'evt-get', {}),
    });
    expect(await getEvent('evt-get', 'missing')).toBeNull();
    expect(await getEvent('evt-nowhere', 'one')).toBeNull();
  });

  it('lets a stored id field win over the document id', async () => {
    expect((await getEvent('evt-get', 'own'))?.id).toBe('stored-id');
  });
});

describe('watchEvent', () => {
  it('delivers the event, each change an editor makes, and null once it is deleted', async () => {
    await seedCity('evt-watch', { one: { startAt: T } });
    const deliveries = new Deliveries<Event | null>();
    const stop = watchEvent('evt-watch', 'one', deliveries.receive);
    try {
      expect(await deliveries.first()).toStrictEqual({
        id: 'one',
        ...eventFields('one', 'evt-watch', { startAt: T }),
      });
      await whenServerSynced(doc(db(), 'cities/evt-watch/events/one'));
      await adminDb()
        .doc('cities/evt-watch/events/one')
        .update({ startAt: T + 75 * 60_000 });
      await deliveries.waitFor((event) => event?.startAt === T + 75 * 60_000);
      await adminDb().doc('cities/evt-watch/events/one').delete();
      expect(await deliveries.waitFor((event) => event === null)).toBeNull();
    } finally {
      stop();
    }
  });

  it('delivers null for an event that is not stored', async () => {
    const deliveries = new Deliveries<Event | null>();
    const stop = watchEvent('evt-watch', 'missing', deliveries.receive);
    expect(await deliveries.first()).toBeNull();
    stop();
  });
});

describe('saved events', () => {
  let uid: string;
  // Device-clock times for the saves; the store takes only times near its own clock.
  const BASE = Date.now() - 3_600_000;
  beforeEach(async () => {
    uid = await signInFreshAccount('saver');
  });

  async function storedSaved(): Promise<Record<string, unknown>[]> {
    const snapshot = await adminDb().collection(`users/${uid}/saved`).get();
    return snapshot.docs.map((d) => ({ docId: d.id, ...d.data() }));
  }

  it('delivers an empty set to a user with nothing saved', async () => {
    const deliveries = new Deliveries<Set<string>>();
    const stop = watchSavedEvents(uid, deliveries.receive);
    expect(await deliveries.next()).toEqual(new Set());
    stop();
  });

  it('follows saves and unsaves in the saved set', async () => {
    const deliveries = new Deliveries<Set<string>>();
    const stop = watchSavedEvents(uid, deliveries.receive);
    await deliveries.next();

    await saveEvent(uid, 'cairo', 'e1');
    await deliveries.waitFor((set) => set.has('e1'));
    await saveEvent(uid, 'jeddah', 'e2');
    await deliveries.waitFor((set) => set.size === 2);

    // Unsaving an event that is not saved completes and changes nothing.
    await unsaveEvent(uid, 'never-saved');
    await unsaveEvent(uid, 'e1');
    await deliveries.waitFor((set) => !set.has('e1'));
    expect(await storedSaved()).toEqual([
      { docId: 'e2', eventId: 'e2', cityId: 'jeddah', savedAt: expect.any(Number) },
    ]);
    stop();
  });

  it('keeps one record when an event is saved twice, with the later savedAt', async () => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(BASE + 1_000);
    await saveEvent(uid, 'cairo', 'twice');
    jest.spyOn(Date, 'now').mockReturnValueOnce(BASE + 2_000);
    await saveEvent(uid, 'jeddah', 'twice');
    jest.restoreAllMocks();
    expect(await storedSaved()).toEqual([
      { docId: 'twice', eventId: 'twice', cityId: 'jeddah', savedAt: BASE + 2_000 },
    ]);
  });

  it('passes on the store refusal of a save from a clock that is far off', async () => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_000);
    await expect(saveEvent(uid, 'cairo', 'e1')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    jest.restoreAllMocks();
    expect(await storedSaved()).toEqual([]);
  });

  it('lists the saved records newest first, without id, for the saved-events screen', async () => {
    const deliveries = new Deliveries<SavedEvent[]>();
    const stop = watchSavedRecords(uid, deliveries.receive);
    expect(await deliveries.next()).toEqual([]);

    const saveAt = async (eventId: string, at: number) => {
      jest.spyOn(Date, 'now').mockReturnValueOnce(at);
      await saveEvent(uid, 'cairo', eventId);
      jest.restoreAllMocks();
    };
    await saveAt('a', BASE + 100);
    await saveAt('b', BASE + 200);
    const order = (records: SavedEvent[]) => records.map((record) => record.eventId).join(',');
    const both = await deliveries.waitFor((records) => order(records) === 'b,a');
    expect(both).toStrictEqual([
      { eventId: 'b', cityId: 'cairo', savedAt: BASE + 200 },
      { eventId: 'a', cityId: 'cairo', savedAt: BASE + 100 },
    ]);

    // Unsaved and saved again: a new savedAt moves it back to the top.
    await unsaveEvent(uid, 'a');
    await saveAt('a', BASE + 300);
    await deliveries.waitFor((records) => order(records) === 'a,b');
    stop();
  });
});

describe('a live query that the store refuses', () => {
  // Another user's saved events are closed to this account.
  type Open = (onData: (value: unknown) => void, onError: (error: Error) => void) => () => void;
  const refused: [string, Open, RegExp][] = [
    [
      'watchSavedEvents',
      (onData, onError) => watchSavedEvents('someone-else', onData, onError),
      /^Live query of saved events stopped: permission-denied: /,
    ],
    [
      'watchSavedRecords',
      (onData, onError) => watchSavedRecords('someone-else', onData, onError),
      /^Live query of saved records stopped: permission-denied: /,
    ],
  ];

  it.each(refused)(
    '%s warns once, delivers nothing and reports the failure',
    async (_name, open, warning) => {
      await signInFreshAccount('nosy');
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const failures = new Deliveries<Error>();
      const deliveries = new Deliveries<unknown>();
      const stop = open(deliveries.receive, failures.receive);
      expect(await failures.next()).toMatchObject({ code: 'permission-denied' });
      const ours = warn.mock.calls.filter(([text]) => /^Live query/.test(String(text)));
      expect(ours).toEqual([[expect.stringMatching(warning)]]);
      expect(deliveries.values).toEqual([]);
      stop();
      warn.mockRestore();
    },
  );

  it('without an error receiver still warns and delivers nothing', async () => {
    await signInFreshAccount('nosy');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const deliveries = new Deliveries<Set<string>>();
    const stop = watchSavedEvents('someone-else', deliveries.receive);
    for (
      let i = 0;
      i < 50 && !warn.mock.calls.some(([text]) => /^Live query/.test(String(text)));
      i++
    ) {
      await sleep(20);
    }
    const ours = warn.mock.calls.filter(([text]) => /^Live query/.test(String(text)));
    expect(ours).toEqual([
      [expect.stringMatching(/^Live query of saved events stopped: permission-denied: /)],
    ]);
    expect(deliveries.values).toEqual([]);
    stop();
    warn.mockRestore();
  });
});

describe('ids that name no record', () => {
  it.each(BAD_IDS)('reads with an id %s return none', async (_label, bad) => {
    await expect(getEvent('cairo', bad)).resolves.toBeNull();
    await expect(getEvent(bad, 'e1')).resolves.toBeNull();
    await expect(listEvents(bad)).resolves.toEqual([]);
    await expect(listEventsByOrganization(bad, 'o1')).resolves.toEqual([]);
    await expect(listEventsByPerson(bad, 'p1')).resolves.toEqual([]);
  });

  it.each(BAD_IDS)(
    'live queries with an id %s deliver an empty result once',
    async (_label, bad) => {
      const events = new Deliveries<Event[]>();
      const saved = new Deliveries<Set<string>>();
      const records = new Deliveries<SavedEvent[]>();
      const single = new Deliveries<Event | null>();
      const stops = [
        watchUpcomingEvents(bad, events.receive),
        watchSavedEvents(bad, saved.receive),
        watchSavedRecords(bad, records.receive),
        watchEvent(bad, 'e1', single.receive),
        watchEvent('cairo', bad, single.receive),
      ];
      expect(await events.first()).toEqual([]);
      expect(await saved.first()).toEqual(new Set());
      expect(await records.first()).toEqual([]);
      await single.waitFor(() => single.values.length === 2);
      expect(single.values).toEqual([null, null]);
      for (const stop of stops) stop();
      await sleep(50);
      expect([events.values.length, saved.values.length, records.values.length]).toEqual([1, 1, 1]);
    },
  );

  it('a live query stopped at once delivers nothing', async () => {
    const events = new Deliveries<Event[]>();
    watchUpcomingEvents('..', events.receive)();
    await sleep(50);
    expect(events.values).toEqual([]);
  });

  const writes: [string, () => Promise<unknown>][] = [
    ['saveEvent with a bad user', () => saveEvent('a/b', 'cairo', 'e1')],
    ['saveEvent with a bad city', () => saveEvent('u1', '../users', 'e1')],
    ['saveEvent with a bad event', () => saveEvent('u1', 'cairo', '..')],
    ['unsaveEvent with a bad user', () => unsaveEvent('', 'e1')],
    ['unsaveEvent with a bad event', () => unsaveEvent('u1', 'x/y')],
    ['createEvent with a bad city', () => createEvent('.', eventFields('n', '.', {}))],
    ['updateEvent with a bad event', () => updateEvent('cairo', '../../users/x', { title: 'x' })],
    ['deleteEvent with a bad city', () => deleteEvent('a/b', 'e1')],
  ];

  it.each(writes)('%s fails with a clear error', async (_label, write) => {
    await expect(write()).rejects.toThrow(InvalidIdError);
    await expect(write()).rejects.toThrow(/^Invalid (user|city|event) id: /);
  });
});

describe('event writes', () => {
  it('pass the store refusal on unchanged under the app rules', async () => {
    await signInFreshAccount('writer');
    await expect(
      createEvent('evt-writes', eventFields('n', 'evt-writes', {})),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  describe('with client writes allowed', () => {
    const appRules = readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
    beforeAll(() =>
      loadRules(
        "rules_version = '2';\nservice cloud.firestore { match /databases/{db}/documents { match /{d=**} { allow read, write: if true; } } }",
      ),
    );
    afterAll(() => loadRules(appRules));
    beforeEach(() => clearTree('cities/evt-writes'));

    it('createEvent adds a record with a store id and commit times for createdAt and updatedAt', async () => {
      const before = Date.now();
      // Stored data may carry its own times; the service replaces them.
      const input: EventInput & { createdAt: number; updatedAt: number } = {
        ...eventFields('n', 'evt-writes', { price: '10 EGP' }),
        createdAt: 5,
        updatedAt: 5,
      };
      const id = await createEvent('evt-writes', input);
      const stored = (await adminDb().doc(`cities/evt-writes/events/${id}`).get()).data();
      expect(stored).toEqual({
        ...eventFields('n', 'evt-writes', { price: '10 EGP' }),
        createdAt: expect.any(AdminTimestamp),
        updatedAt: expect.any(AdminTimestamp),
      });
      // Read back through the client, a server timestamp converts with toDate.
      const readBack = await getDoc(doc(db(), 'cities', 'evt-writes', 'events', id));
      expect(toDate(readBack.get('createdAt')).getTime()).toBeGreaterThanOrEqual(before - 5_000);
    });

    it('updateEvent merges the given fields and creates a missing record with them', async () => {
      await adminDb()
        .doc('cities/evt-writes/events/e1')
        .set(eventFields('e1', 'evt-writes', { price: 'Free' }));
      await updateEvent('evt-writes', 'e1', { title: 'Renamed', price: undefined });
      expect((await adminDb().doc('cities/evt-writes/events/e1').get()).data()).toEqual({
        ...eventFields('e1', 'evt-writes', { price: 'Free' }),
        title: 'Renamed',
        updatedAt: expect.any(AdminTimestamp),
      });

      await updateEvent('evt-writes', 'fresh', { title: 'Only this' });
      expect((await adminDb().doc('cities/evt-writes/events/fresh').get()).data()).toEqual({
        title: 'Only this',
        updatedAt: expect.any(AdminTimestamp),
      });
    });

    it('deleteEvent removes the record', async () => {
      await adminDb()
        .doc('cities/evt-writes/events/gone')
        .set(eventFields('gone', 'evt-writes', {}));
      await deleteEvent('evt-writes', 'gone');
      expect((await adminDb().doc('cities/evt-writes/events/gone').get()).exists).toBe(false);
      expect(await getEvent('evt-writes', 'gone')).toBeNull();
    });
  });
});
