// What a user follows, through the triggers on the Functions emulator: new events of followed
// organizations, people and categories, a series of events as one notice, and news of followed
// organizations.
import { notifyFollowersOfEvent } from '../src/follows';
import {
  adminDb,
  createUser,
  feedOf,
  quietPeriod,
  sendsOf,
  settledFeeds,
  statusOf,
  uniqueId,
  type FeedEntry,
} from './support';

jest.setTimeout(60000);

const DAY = 24 * 3600 * 1000;

type Cast = {
  cityId: string;
  organizationId: string;
  personId: string;
  uids: Record<
    'orgFan' | 'personFan' | 'categoryFan' | 'twoReasons' | 'switchedOff' | 'otherCity' | 'nobody',
    string
  >;
};

/** A city of its own with an organization, a person and users who follow them or not. */
async function cast(): Promise<Cast> {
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
  const user = async (label: string, profile: Record<string, unknown>) =>
    createUser(uniqueId(label), {
      profile: { cityId, ...profile },
      devices: { phone: uniqueId(`token-${label}`) },
    });
  return {
    cityId,
    organizationId,
    personId,
    uids: {
      orgFan: await user('org-fan', { followedOrganizations: [organizationId] }),
      personFan: await user('person-fan', { followedPeople: [personId] }),
      categoryFan: await user('category-fan', { followedCategories: ['art'] }),
      twoReasons: await user('two-reasons', {
        followedOrganizations: [organizationId],
        followedCategories: ['art'],
      }),
      switchedOff: await user('switched-off', {
        followedOrganizations: [organizationId],
        notificationsEnabled: false,
      }),
      otherCity: await user('other-city', {
        cityId: uniqueId('elsewhere'),
        followedCategories: ['art'],
      }),
      nobody: await user('nobody', {
        followedCategories: ['kids'],
        followedOrganizations: ['another-org'],
      }),
    },
  };
}

const summary = (feed: FeedEntry[] | undefined) =>
  (feed ?? []).map((entry) => ({
    type: entry.type,
    title: entry.title,
    status: statusOf(entry),
  }));

describe('followers', () => {
  let c: Cast;
  beforeEach(async () => {
    c = await cast();
  });

  it('of the organization, the person and the category each get one record of a new event', async () => {
    const eventId = uniqueId('event');
    await adminDb()
      .doc(`cities/${c.cityId}/events/${eventId}`)
      .set({
        title: 'Open studio',
        description: 'Artists at work.',
        category: 'art',
        startAt: Date.parse('2031-03-05T17:00:00Z'),
        location: { name: 'Studio 4' },
        organizationId: c.organizationId,
        personId: c.personId,
        cityId: c.cityId,
      });

    const expected: [keyof Cast['uids'], { type: string; title: string; status: string }[]][] = [
      [
        'orgFan',
        [{ type: 'new_event_from_org', title: 'New event: Townhouse Gallery', status: 'sent' }],
      ],
      [
        'personFan',
        [{ type: 'new_event_from_org', title: 'New event: Nadia Ali', status: 'sent' }],
      ],
      ['categoryFan', [{ type: 'new_event_in_category', title: 'New in Art', status: 'sent' }]],
      [
        'twoReasons',
        [{ type: 'new_event_from_org', title: 'New event: Townhouse Gallery', status: 'sent' }],
      ],
      [
        'switchedOff',
        [{ type: 'new_event_from_org', title: 'New event: Townhouse Gallery', status: 'skipped' }],
      ],
      ['otherCity', []],
      ['nobody', []],
    ];
    const recipients = expected
      .filter(([, records]) => records.length > 0)
      .map(([who]) => c.uids[who]);
    const feeds = await settledFeeds(recipients, () => 1);
    await quietPeriod();
    for (const [who, records] of expected) {
      const feed = feeds.get(c.uids[who]) ?? (await feedOf(c.uids[who]));
      expect([who, summary(feed)]).toEqual([who, records]);
    }

    const [record] = feeds.get(c.uids.orgFan) ?? [];
    expect(record).toMatchObject({
      body: 'Open studio, Wed 5 Mar, 19:00 at Studio 4.',
      read: false,
      cityId: c.cityId,
      eventId,
      organizationId: c.organizationId,
    });
    // One push to each of the four recipients with push on (the records share their id).
    const tokens = sendsOf(record.id).map((send) => send.message.token);
    expect(new Set(tokens).size).toBe(4);
    expect(tokens).toHaveLength(4);
  });

  it('of the organization get one record of its news', async () => {
    const newsId = uniqueId('news');
    await adminDb().doc(`cities/${c.cityId}/news/${newsId}`).set({
      organizationId: c.organizationId,
      title: 'Summer residency open',
      body: 'Apply by June.',
      publishedAt: Date.now(),
    });

    const recipients = [c.uids.orgFan, c.uids.twoReasons, c.uids.switchedOff];
    const feeds = await settledFeeds(recipients, () => 1);
    await quietPeriod();
    for (const uid of recipients) {
      expect(feeds.get(uid)).toEqual([
        expect.objectContaining({
          type: 'news_from_org',
          title: 'News from Townhouse Gallery',
          body: 'Summer residency open',
          newsId,
          organizationId: c.organizationId,
        }),
      ]);
    }
    for (const uid of [c.uids.personFan, c.uids.categoryFan, c.uids.otherCity, c.uids.nobody]) {
      expect(await feedOf(uid)).toEqual([]);
    }
  });

  it('hear of a series once, with its number of dates, when its first event is stored', async () => {
    const db = adminDb();
    const first = Date.parse('2031-03-05T17:00:00Z');
    const week = 7 * DAY;
    const ids = [0, 1, 2, 3].map(() => uniqueId('series-event'));
    const event = (n: number) => ({
      title: 'Open studio',
      description: 'Artists at work.',
      category: 'art',
      startAt: first + n * week,
      location: { name: 'Studio 4' },
      organizationId: c.organizationId,
      cityId: c.cityId,
      seriesId: ids[0],
    });
    // As the studio publishes a series: the later dates first, the first one last.
    for (const n of [1, 2, 3, 0]) {
      await db.doc(`cities/${c.cityId}/events/${ids[n]}`).set(event(n));
    }

    const feeds = await settledFeeds([c.uids.orgFan, c.uids.categoryFan], () => 1);
    await quietPeriod();
    expect(feeds.get(c.uids.orgFan)).toEqual([
      expect.objectContaining({
        type: 'new_event_from_org',
        title: 'New series: Townhouse Gallery',
        body: 'Open studio, 4 dates from Wed 5 Mar, 19:00 at Studio 4.',
        eventId: ids[0],
      }),
    ]);
    expect(summary(feeds.get(c.uids.categoryFan))).toEqual([
      { type: 'new_event_in_category', title: 'New series in Art', status: 'sent' },
    ]);
    for (const uid of [c.uids.orgFan, c.uids.categoryFan]) {
      expect(await feedOf(uid)).toHaveLength(1);
    }
  });

  it.each([
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['far beyond 2200', 1e20],
  ])(
    'hear nothing of an event whose start is %s, and the function does not fail',
    async (_what, startAt) => {
      const data = {
        title: 'Broken import',
        category: 'art',
        startAt,
        location: { name: 'Studio 4' },
        organizationId: c.organizationId,
        cityId: c.cityId,
      };
      await expect(
        notifyFollowersOfEvent(c.cityId, uniqueId('event'), data),
      ).resolves.toMatchObject({ writes: 0 });
      for (const uid of Object.values(c.uids)) expect(await feedOf(uid)).toEqual([]);
    },
  );

  it('hear nothing of an event that has started or of news filed days late', async () => {
    const db = adminDb();
    await db.doc(`cities/${c.cityId}/events/${uniqueId('event')}`).set({
      title: 'Yesterday',
      category: 'art',
      startAt: Date.now() - DAY,
      location: { name: 'Studio 4' },
      organizationId: c.organizationId,
      cityId: c.cityId,
    });
    await db.doc(`cities/${c.cityId}/news/${uniqueId('news')}`).set({
      organizationId: c.organizationId,
      title: 'Old news',
      body: 'From last week.',
      publishedAt: Date.now() - 7 * DAY,
    });
    await quietPeriod();
    await quietPeriod();
    for (const uid of Object.values(c.uids)) expect(await feedOf(uid)).toEqual([]);
  });
});
