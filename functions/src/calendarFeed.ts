// The calendar feed of a user's saved events: a private address, /feeds/{token}.ics, that a
// calendar program subscribes to and reads again now and then.
//
// The token is never stored. It is made from a secret key of the functions, the user's uid and
// a random nonce (an HMAC), so that the app can be shown the same address again; the store keeps
// only the nonce and a hash of the token, which is how a request finds its user. A reset draws
// a new nonce: the old token's hash is gone from the store in the same write, so the old address
// answers 404 at once.
import { createHash, createHmac, randomBytes } from 'node:crypto';

import type { Request, Response } from 'express';

import { calendarEntryOf, calendarFile, type CalendarEntry } from '../../backend/sharing/calendarFile';
import { decodeEvent, decodeSavedEvent } from '../../backend/records/decoders';
import { isValidId } from '../../backend/records/ids';
import {
  canonicalAddress,
  feedAddress,
  feedTokenOf,
  type FeedAddress,
} from '../../backend/sharing/webAddress';
import { siteOrigin } from './site';
import { store } from './store';

/** "calendarFeeds"/{uid}: the nonce of the user's feed token and the token's hash. */
export const CALENDAR_FEEDS = 'calendarFeeds';

export type CalendarFeedRecord = { tokenHash: string; nonce: string; createdAt: number };

/** A browser or calendar program keeps the feed five minutes; the edge never (it is private). */
export const FEED_CACHE_CONTROL = 'private, max-age=300';
/** Calendar programs are asked to read the feed again every hour. */
const REFRESH_SECONDS = 3600;
export const FEED_NAME = 'City Culture: saved events';

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The feed token of a user and nonce: 32 bytes of HMAC-SHA-256, in 43 base64url characters. */
export function feedToken(key: string, uid: string, nonce: string): string {
  return createHmac('sha256', key).update(`calendar-feed\n${uid}\n${nonce}`).digest('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function recordOf(data: Record<string, unknown> | undefined): CalendarFeedRecord | null {
  if (!data) return null;
  const { tokenHash: hash, nonce, createdAt } = data;
  if (typeof hash !== 'string' || typeof nonce !== 'string' || typeof createdAt !== 'number') {
    return null;
  }
  return { tokenHash: hash, nonce, createdAt };
}

/**
 * The user's feed address: the one they have, or a new one on their first call or when `reset`
 * asks for it. One that the key cannot make again (the key was changed) is replaced too.
 */
export async function calendarFeedAddressOf(
  uid: string,
  key: string,
  { reset = false }: { reset?: boolean } = {},
): Promise<FeedAddress> {
  if (key === '') throw new Error('The calendar feed key is not set.');
  const ref = store().doc(`${CALENDAR_FEEDS}/${uid}`);
  const token = await store().runTransaction(async (transaction) => {
    const stored = recordOf((await transaction.get(ref)).data());
    if (!reset && stored) {
      const current = feedToken(key, uid, stored.nonce);
      if (tokenHash(current) === stored.tokenHash) return current;
    }
    const nonce = randomBytes(16).toString('hex');
    const fresh = feedToken(key, uid, nonce);
    const record: CalendarFeedRecord = {
      tokenHash: tokenHash(fresh),
      nonce,
      createdAt: Date.now(),
    };
    transaction.set(ref, record);
    return fresh;
  });
  return feedAddress(siteOrigin(), token);
}

/** The uid whose feed the token opens, or null. */
async function ownerOfToken(token: string): Promise<string | null> {
  if (!TOKEN.test(token)) return null;
  const found = await store()
    .collection(CALENDAR_FEEDS)
    .where('tokenHash', '==', tokenHash(token))
    .limit(1)
    .get();
  return found.empty ? null : found.docs[0].id;
}

/**
 * The calendar of a user's saved events, from every city, with each event as it is stored now:
 * an event whose record is gone is left out, a cancelled one is marked. The text depends only on
 * the records (each event is stamped with its record's last change), so that it has a stable tag.
 */
export async function savedEventsCalendar(uid: string): Promise<string> {
  const db = store();
  const saved = (await db.collection(`users/${uid}/saved`).get()).docs.flatMap((doc) => {
    const record = decodeSavedEvent({ path: doc.ref.path, id: doc.id, data: doc.data() });
    return record && isValidId(record.eventId) ? [record] : [];
  });
  const refs = saved.map((record) => db.doc(`cities/${record.cityId}/events/${record.eventId}`));
  const docs = refs.length > 0 ? await db.getAll(...refs) : [];
  const origin = siteOrigin();
  const entries: CalendarEntry[] = [];
  for (const doc of docs) {
    if (!doc.exists) continue;
    const event = decodeEvent({ path: doc.ref.path, id: doc.id, data: doc.data() ?? {} });
    const cityId = doc.ref.parent.parent?.id ?? event.cityId;
    const url = canonicalAddress(origin, { kind: 'event', cityId, id: doc.id });
    const entry = calendarEntryOf(
      { ...event, id: doc.id, cityId },
      url,
      doc.updateTime?.toMillis(),
    );
    if (entry) entries.push(entry);
  }
  entries.sort((a, b) => a.startAt - b.startAt || a.eventId.localeCompare(b.eventId));
  return calendarFile(entries, {
    name: FEED_NAME,
    now: Date.now(),
    refreshSeconds: REFRESH_SECONDS,
  });
}

/** A strong tag of the text: its hash. */
export function entityTag(text: string): string {
  return `"${createHash('sha256').update(text).digest('base64url').slice(0, 32)}"`;
}

/** Whether an If-None-Match header names the tag (weak or strong), or is "*". */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === tag || part === '*');
}

/** Answers a request for /feeds/{token}.ics. */
export async function serveCalendarFeed(request: Request, response: Response): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.status(405).set('Allow', 'GET, HEAD').end();
    return;
  }
  const token = feedTokenOf(request.path);
  const uid = token ? await ownerOfToken(token) : null;
  if (!uid) {
    response
      .status(404)
      .set('Cache-Control', 'private, no-store')
      .type('text/plain')
      .send('No such calendar feed.');
    return;
  }
  const text = await savedEventsCalendar(uid);
  const tag = entityTag(text);
  response.set('ETag', tag).set('Cache-Control', FEED_CACHE_CONTROL);
  if (matchesTag(request.get('If-None-Match'), tag)) {
    response.status(304).end();
    return;
  }
  response.status(200).type('text/calendar; charset=utf-8').send(text);
}
