// The calendar feed against the emulators: the app's service asks the Functions emulator for the
// user's address, and the feed function answers it with the saved events as they are stored.
import { createHash } from 'node:crypto';

import { signOut } from 'firebase/auth';

import { getCalendarFeedAddress, resetCalendarFeedAddress } from './calendarFeedService';
import { auth } from '../connection/firebase';
import { lineFaults, readCalendar } from '../testing/calendarReader';
import { adminDb, closeConnections, signInFreshAccount } from '../testing/emulators';
import { calendarUid } from './calendarFile';
import { canonicalAddress, feedTokenOf } from './webAddress';

const SITE = process.env.SITE_ORIGIN ?? '';
const PORTS: { functions: number } = JSON.parse(process.env.TEST_PORTS ?? '{}');
const FUNCTION_URL = `http://127.0.0.1:${PORTS.functions}/${process.env.GCLOUD_PROJECT}/europe-west1/calendarFeed`;

const HOUR = 3_600_000;
const CAIRO = 'feed-cairo';
const JEDDAH = 'feed-jeddah';

afterAll(closeConnections);

/** The feed as the function serves it, at the path Hosting hands on (/feeds/{token}.ics). */
function readFeed(url: string, headers: Record<string, string> = {}) {
  const path = url.slice(SITE.length);
  return fetch(`${FUNCTION_URL}${path}`, { headers });
}

const event = (cityId: string, fields: Record<string, unknown> = {}) => ({
  title: 'Event',
  description: 'About it.',
  category: 'lectures',
  startAt: Date.UTC(2030, 0, 10, 17, 0),
  location: { name: 'Hall', address: 'Street 1' },
  cityId,
  ...fields,
});

async function save(uid: string, cityId: string, eventId: string) {
  await adminDb()
    .doc(`users/${uid}/saved/${eventId}`)
    .set({ eventId, cityId, savedAt: Date.now() });
}

describe('the feed address', () => {
  test('is made once, kept, and replaced by a reset; the store holds only its hash', async () => {
    const uid = await signInFreshAccount('feed-address');
    const first = await getCalendarFeedAddress();
    const token = feedTokenOf(first.url.slice(SITE.length));
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.url).toBe(`${SITE}/feeds/${token}.ics`);
    expect(first.webcal).toBe(first.url.replace(/^http:/, 'webcal:'));
    expect(await getCalendarFeedAddress()).toEqual(first);

    const record = (await adminDb().doc(`calendarFeeds/${uid}`).get()).data() ?? {};
    expect(record.tokenHash).toBe(
      createHash('sha256')
        .update(token ?? '')
        .digest('hex'),
    );
    expect(JSON.stringify(record)).not.toContain(token);

    const reset = await resetCalendarFeedAddress();
    expect(reset.url).not.toBe(first.url);
    expect(await getCalendarFeedAddress()).toEqual(reset);
    expect((await readFeed(first.url)).status).toBe(404);
    expect((await readFeed(reset.url)).status).toBe(200);
  });

  test('is refused to a visitor who is not signed in', async () => {
    await signOut(auth);
    await expect(getCalendarFeedAddress()).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });
});

describe('the feed', () => {
  test('holds the saved events of every city as stored now, without deleted ones', async () => {
    const uid = await signInFreshAccount('feed-events');
    const db = adminDb();
    const ids = {
      walk: `walk-${uid}`,
      talk: `talk-${uid}`,
      gone: `gone-${uid}`,
      off: `off-${uid}`,
    };
    await Promise.all([
      db.doc(`cities/${JEDDAH}/events/${ids.walk}`).set(
        event(JEDDAH, {
          title: 'جولة في البلد 🕌',
          startAt: Date.UTC(2030, 0, 12, 15, 0),
          endAt: Date.UTC(2030, 0, 12, 17, 30),
        }),
      ),
      db.doc(`cities/${CAIRO}/events/${ids.talk}`).set(event(CAIRO, { title: 'Talk; "one", two' })),
      db
        .doc(`cities/${CAIRO}/events/${ids.off}`)
        .set(event(CAIRO, { title: 'Off', cancelled: true })),
    ]);
    await Promise.all([
      save(uid, JEDDAH, ids.walk),
      save(uid, CAIRO, ids.talk),
      save(uid, CAIRO, ids.gone), // saved, then deleted by the editors
      save(uid, CAIRO, ids.off),
    ]);
    // Another user's saved event stays out of this feed.
    await save(`${uid}-other`, CAIRO, `other-${uid}`);

    const { url } = await getCalendarFeedAddress();
    const response = await readFeed(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('private, max-age=300');
    const text = await response.text();
    expect(lineFaults(text)).toEqual([]);
    const calendar = readCalendar(text);
    expect(calendar.name).toBe('City Culture: saved events');
    expect(
      calendar.events.map(({ uid: eventUid, summary, status, start, end, url: link }) => ({
        eventUid,
        summary,
        status,
        start,
        end,
        link,
      })),
    ).toEqual([
      // Same start: in the order of their ids.
      {
        eventUid: calendarUid(CAIRO, ids.off),
        summary: 'Off',
        status: 'CANCELLED',
        start: Date.UTC(2030, 0, 10, 17, 0),
        end: Date.UTC(2030, 0, 10, 17, 0) + 2 * HOUR,
        link: canonicalAddress(SITE, { kind: 'event', cityId: CAIRO, id: ids.off }),
      },
      {
        eventUid: calendarUid(CAIRO, ids.talk),
        summary: 'Talk; "one", two',
        status: 'CONFIRMED',
        start: Date.UTC(2030, 0, 10, 17, 0),
        end: Date.UTC(2030, 0, 10, 17, 0) + 2 * HOUR,
        link: canonicalAddress(SITE, { kind: 'event', cityId: CAIRO, id: ids.talk }),
      },
      {
        eventUid: calendarUid(JEDDAH, ids.walk),
        summary: 'جولة في البلد 🕌',
        status: 'CONFIRMED',
        start: Date.UTC(2030, 0, 12, 15, 0),
        end: Date.UTC(2030, 0, 12, 17, 30),
        link: canonicalAddress(SITE, { kind: 'event', cityId: JEDDAH, id: ids.walk }),
      },
    ]);

    // The same records give the same tag, and a program that has this version gets 304.
    const tag = response.headers.get('etag') ?? '';
    expect(tag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    const again = await readFeed(url, { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(tag);
    expect((await readFeed(url, { 'If-None-Match': `"other", W/${tag}` })).status).toBe(304);

    // A moved event shows its new time at the next read, under a new tag.
    const moved = Date.UTC(2030, 0, 11, 9, 0);
    await db.doc(`cities/${CAIRO}/events/${ids.talk}`).update({ startAt: moved });
    const changed = await readFeed(url, { 'If-None-Match': tag });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(tag);
    const talk = readCalendar(await changed.text()).events.find(
      (entry) => entry.uid === calendarUid(CAIRO, ids.talk),
    );
    expect(talk?.start).toBe(moved);
  });

  test.each([
    ['a token no one has', `/feeds/${'A'.repeat(43)}.ics`],
    ['a malformed token', '/feeds/short.ics'],
    ['no token', '/feeds/'],
  ])('answers 404 to %s', async (_name, path) => {
    const response = await fetch(`${FUNCTION_URL}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('cache-control')).toBe('private, no-store');
  });
});
