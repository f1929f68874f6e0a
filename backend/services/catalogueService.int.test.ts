import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';

import {
  followOrganization,
  followPerson,
  getOrganization,
  getPerson,
  listMedia,
  listNews,
  listOpportunities,
  listOrganizations,
  listPeople,
  listPlaces,
  unfollowOrganization,
  unfollowPerson,
  type ListNewsOptions,
} from './catalogueService';
import { InvalidIdError } from '../records/ids';
import { BAD_IDS } from '../testing/badIds';
import { adminDb, clearTree, closeConnections, signInFreshAccount } from '../testing/emulators';

const CITY = 'cat-city';
const EMPTY_CITY = 'cat-empty';

type Docs = Record<string, Record<string, unknown>>;

// Document ids are chosen so that the store's own order (by id) differs from every sort.
const CONTENT: Record<string, Docs> = {
  places: {
    p1: { name: 'Citadel', description: 'Fort', category: 'historical', lat: 30, lng: 31 },
    p2: {
      name: 'Cafe',
      description: 'Coffee',
      category: 'restaurant_store_gallery',
      lat: 30,
      lng: 31,
    },
    p3: { name: 'Alley', description: 'Quiet', category: 'hidden_gem', lat: 30, lng: 31 },
  },
  media: {
    m1: { type: 'podcast', title: 'Old', description: 'd', createdAt: 100 },
    m2: { type: 'movie', title: 'Film', description: 'd', createdAt: 400 },
    m3: { type: 'podcast', title: 'New', description: 'd', createdAt: 300 },
    m4: { type: 'podcast', title: 'Mid', description: 'd', createdAt: 200 },
  },
  opportunities: {
    o1: {
      type: 'job',
      title: 'A',
      organization: 'X',
      description: 'd',
      applyUrl: 'https://a',
      createdAt: 100,
    },
    o2: {
      type: 'job',
      title: 'B',
      organization: 'X',
      description: 'd',
      applyUrl: 'https://b',
      createdAt: 300,
    },
    o3: {
      type: 'job',
      title: 'C',
      organization: 'X',
      description: 'd',
      applyUrl: 'https://c',
      createdAt: 200,
    },
    o4: {
      type: 'internship',
      title: 'D',
      organization: 'X',
      description: 'd',
      applyUrl: 'https://d',
      createdAt: 250,
    },
  },
  organizations: {
    a: { name: 'Museum of Art', category: 'museum' },
    b: { name: 'Beit Library', category: 'library' },
    c: { name: 'Cairo Gallery', category: 'gallery', id: 'stored-id' },
  },
  news: {
    n1: { organizationId: 'o1', title: 'o1 old', body: 'b', publishedAt: 100 },
    n2: { organizationId: 'o2', title: 'o2 new', body: 'b', publishedAt: 500 },
    n3: { organizationId: 'o1', title: 'o1 new', body: 'b', publishedAt: 400 },
    n4: { organizationId: 'o3', title: 'o3', body: 'b', publishedAt: 300 },
    n5: { organizationId: 'o2', title: 'o2 old', body: 'b', publishedAt: 200 },
  },
  people: {
    x: { name: 'Zeinab' },
    y: { name: 'Amr', title: 'Architect' },
    z: { name: 'Mona' },
  },
};

const ids = (records: { id: string }[]) => records.map((record) => record.id);

beforeAll(async () => {
  await clearTree(`cities/${CITY}`);
  await clearTree(`cities/${EMPTY_CITY}`);
  const batch = adminDb().batch();
  for (const [collection, docs] of Object.entries(CONTENT)) {
    for (const [id, fields] of Object.entries(docs)) {
      batch.set(adminDb().doc(`cities/${CITY}/${collection}/${id}`), fields);
    }
  }
  await batch.commit();
});

afterAll(closeConnections);

describe('list reads', () => {
  const cases: [string, () => Promise<{ id: string }[]>, string[]][] = [
    ['listPlaces without a category: every place', () => listPlaces(CITY), ['p1', 'p2', 'p3']],
    ['listPlaces with the empty text: every place', () => listPlaces(CITY, ''), ['p1', 'p2', 'p3']],
    ['listPlaces with a category', () => listPlaces(CITY, 'hidden_gem'), ['p3']],
    ['listPlaces with an unknown category', () => listPlaces(CITY, 'beach'), []],
    [
      'listMedia without a type: all, newest first',
      () => listMedia(CITY),
      ['m2', 'm3', 'm4', 'm1'],
    ],
    [
      'listMedia with the empty text: all, newest first',
      () => listMedia(CITY, ''),
      ['m2', 'm3', 'm4', 'm1'],
    ],
    [
      'listMedia "podcast": podcasts, newest first',
      () => listMedia(CITY, 'podcast'),
      ['m3', 'm4', 'm1'],
    ],
    ['listMedia of a type without items', () => listMedia(CITY, 'game'), []],
    [
      'listOpportunities "job": 300, 200, 100',
      () => listOpportunities(CITY, 'job'),
      ['o2', 'o3', 'o1'],
    ],
    [
      'listOpportunities without a type: all, newest first',
      () => listOpportunities(CITY),
      ['o2', 'o4', 'o3', 'o1'],
    ],
    ['listOrganizations: by name', () => listOrganizations(CITY), ['b', 'stored-id', 'a']],
    ['listPeople: by name', () => listPeople(CITY), ['y', 'z', 'x']],
    ['listPlaces of a city without places', () => listPlaces(EMPTY_CITY), []],
    ['listOrganizations of a city without organizations', () => listOrganizations(EMPTY_CITY), []],
    ['listPeople of a city without people', () => listPeople(EMPTY_CITY), []],
    ['listMedia of a city without media', () => listMedia(EMPTY_CITY, 'podcast'), []],
  ];

  it.each(cases)('%s', async (_label, read, expected) => {
    expect(ids(await read())).toEqual(expected);
  });

  it('hands out the stored fields with id', async () => {
    const [first] = await listPeople(CITY);
    expect(first).toStrictEqual({ id: 'y', name: 'Amr', title: 'Architect' });
  });
});

describe('stored records with broken fields', () => {
  const BROKEN = 'cat-broken';
  let warn: jest.SpyInstance;
  beforeAll(async () => {
    await clearTree(`cities/${BROKEN}`);
    const city = adminDb().doc(`cities/${BROKEN}`);
    await city.collection('places').doc('pin').set(CONTENT.places.p1);
    await city.collection('places').doc('nowhere').set({ name: 'Lost', lat: '30', lng: 31 });
    await city.collection('organizations').doc('spoofed').set({
      name: 42,
      category: 'museum',
      website: 'https://example.com/\u202Eexe.jpg',
      lat: '30.05',
      lng: 31.2,
    });
    await city
      .collection('people')
      .doc('p')
      .set({ name: ['not', 'text'], bio: 7 });
  });
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('leaves out a place without coordinates, warning once with its path', async () => {
    expect(ids(await listPlaces(BROKEN))).toEqual(['pin']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(`cities/${BROKEN}/places/nowhere`);
  });

  it('hands out the others decoded: no wrong kinds, no link that hides a direction control', async () => {
    expect(await getOrganization(BROKEN, 'spoofed')).toStrictEqual({
      id: 'spoofed',
      name: '',
      category: 'museum',
    });
    expect(await listPeople(BROKEN)).toStrictEqual([{ id: 'p', name: '' }]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('listNews', () => {
  const cases: [string, ListNewsOptions | undefined, string[]][] = [
    ['options left out: all news, newest first', undefined, ['n2', 'n3', 'n4', 'n5', 'n1']],
    ['organizationIds absent', {}, ['n2', 'n3', 'n4', 'n5', 'n1']],
    ['organizationIds empty', { organizationIds: [] }, ['n2', 'n3', 'n4', 'n5', 'n1']],
    ['one organization, sorted on the device', { organizationId: 'o1' }, ['n3', 'n1']],
    [
      'organizationId wins over organizationIds',
      { organizationId: 'o1', organizationIds: ['o2', 'o3'] },
      ['n3', 'n1'],
    ],
    [
      'an empty organizationId is no filter',
      { organizationId: '', organizationIds: ['o3'] },
      ['n4'],
    ],
    [
      'two organizations, still newest first',
      { organizationIds: ['o2', 'o1'] },
      ['n2', 'n3', 'n5', 'n1'],
    ],
    ['organizations without news', { organizationIds: ['nobody'] }, []],
    ['exact text equality of ids', { organizationIds: ['O1', 'o1 '] }, []],
  ];

  it.each(cases)('%s', async (_label, options, expected) => {
    expect(ids(await listNews(CITY, options))).toEqual(expected);
  });
});

describe.each([
  ['getOrganization', getOrganization, 'b', { id: 'b', name: 'Beit Library', category: 'library' }],
  ['getPerson', getPerson, 'y', { id: 'y', name: 'Amr', title: 'Architect' }],
] as const)('%s', (_name, get, id, expected) => {
  it('returns the record with id, or null when it does not exist', async () => {
    expect(await get(CITY, id)).toStrictEqual(expected);
    expect(await get(CITY, 'missing')).toBeNull();
    expect(await get(EMPTY_CITY, id)).toBeNull();
  });
});

it('a stored id field wins over the document id', async () => {
  expect((await getOrganization(CITY, 'c'))?.id).toBe('stored-id');
});

describe('following', () => {
  let uid: string;
  const profile = () => adminDb().doc(`users/${uid}`);
  const stored = async () => (await profile().get()).data();

  beforeEach(async () => {
    uid = await signInFreshAccount('follower');
    await profile().set({
      uid,
      name: 'F',
      role: 'general',
      followedOrganizations: ['kept'],
      followedPeople: [],
      updatedAt: AdminTimestamp.fromMillis(1_000),
    });
  });

  it('follows and unfollows organizations and people, moving updatedAt', async () => {
    await followOrganization(uid, 'o1');
    await followPerson(uid, 'p1');
    expect(await stored()).toMatchObject({
      followedOrganizations: ['kept', 'o1'],
      followedPeople: ['p1'],
    });
    await unfollowOrganization(uid, 'kept');
    await unfollowPerson(uid, 'p1');
    const after = await stored();
    expect(after).toMatchObject({ followedOrganizations: ['o1'], followedPeople: [] });
    expect(after?.updatedAt.toMillis()).toBeGreaterThan(1_000);
  });

  it('following twice keeps one copy', async () => {
    await followOrganization(uid, 'o1');
    await followOrganization(uid, 'o1');
    expect((await stored())?.followedOrganizations).toEqual(['kept', 'o1']);
  });

  it('unfollowing an id that is not followed changes only updatedAt', async () => {
    const before = await stored();
    await unfollowOrganization(uid, 'never');
    await unfollowPerson(uid, 'never');
    const after = await stored();
    expect({ ...after, updatedAt: null }).toEqual({ ...before, updatedAt: null });
    expect(after?.updatedAt.toMillis()).toBeGreaterThan(1_000);
  });

  it('follows in quick succession all take effect', async () => {
    await Promise.all([
      followOrganization(uid, 'o1'),
      followOrganization(uid, 'o2'),
      followPerson(uid, 'p1'),
      unfollowOrganization(uid, 'kept'),
    ]);
    const after = await stored();
    expect([...after?.followedOrganizations].sort()).toEqual(['o1', 'o2']);
    expect(after?.followedPeople).toEqual(['p1']);
  });

  it('unfollowing removes an id that could name no record', async () => {
    await profile().update({ followedOrganizations: ['a/b', 'o1'] });
    await unfollowOrganization(uid, 'a/b');
    expect((await stored())?.followedOrganizations).toEqual(['o1']);
  });

  const withoutProfile: [string, (uid: string) => Promise<void>][] = [
    ['followOrganization', (u) => followOrganization(u, 'o1')],
    ['unfollowOrganization', (u) => unfollowOrganization(u, 'o1')],
    ['followPerson', (u) => followPerson(u, 'p1')],
    ['unfollowPerson', (u) => unfollowPerson(u, 'p1')],
  ];

  it.each(withoutProfile)(
    '%s without a profile fails and creates nothing',
    async (_name, change) => {
      await profile().delete();
      await expect(change(uid)).rejects.toMatchObject({ code: 'not-found' });
      expect((await profile().get()).exists).toBe(false);
    },
  );
});

describe('ids that name no record', () => {
  it.each(BAD_IDS)('reads with a city or record id %s return none', async (_label, bad) => {
    const lists = await Promise.all([
      listPlaces(bad),
      listMedia(bad),
      listMedia(bad, 'podcast'),
      listOpportunities(bad),
      listOrganizations(bad),
      listNews(bad),
      listNews(bad, { organizationId: 'o1' }),
      listPeople(bad),
    ]);
    expect(lists).toEqual(lists.map(() => []));
    expect(await getOrganization(bad, 'a')).toBeNull();
    expect(await getOrganization(CITY, bad)).toBeNull();
    expect(await getPerson(bad, 'x')).toBeNull();
    expect(await getPerson(CITY, bad)).toBeNull();
  });

  const writes: [string, () => Promise<void>][] = [
    ['followOrganization with a bad user', () => followOrganization('a/b', 'o1')],
    ['followOrganization with a bad organization', () => followOrganization('u1', '../x')],
    ['unfollowOrganization with a bad user', () => unfollowOrganization('..', 'o1')],
    ['followPerson with a bad user', () => followPerson('', 'p1')],
    ['followPerson with a bad person', () => followPerson('u1', '.')],
    ['unfollowPerson with a bad user', () => unfollowPerson('x/y', 'p1')],
  ];

  it.each(writes)('%s fails with a clear error', async (_label, write) => {
    await expect(write()).rejects.toThrow(InvalidIdError);
    await expect(write()).rejects.toThrow(/^Invalid (user|organization|person) id: /);
  });
});
