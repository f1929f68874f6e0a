// Helpers of the functions' emulator tests: users with profiles and devices, waiting for what
// the triggers on the Functions emulator write, and reading the pushes that the recording
// transport took in place of FCM.
import fs from 'node:fs';

import type { Firestore } from 'firebase-admin/firestore';

import { adminDb } from '@/admin/testSupport';
import type { RecordedSend } from '../src/recordingTransport';

export { adminAuth, adminDb, runCli } from '@/admin/testSupport';

let serial = 0;

/** An id no earlier test (nor an earlier try of this one) used. */
export function uniqueId(label: string): string {
  serial += 1;
  return `${label}-${Date.now().toString(36)}-${serial}`;
}

export type TestUser = {
  profile?: Record<string, unknown> | null;
  /** fcmToken per device id */
  devices?: Record<string, string>;
};

/** Writes a profile (unless `profile` is null) and the device registrations of a new user. */
export async function createUser(uid: string, user: TestUser = {}): Promise<string> {
  const db = adminDb();
  if (user.profile !== null) {
    await db.doc(`users/${uid}`).set({
      uid,
      email: `${uid}@example.com`,
      name: uid,
      cityId: 'cairo',
      role: 'general',
      interests: [],
      followedCategories: [],
      followedOrganizations: [],
      followedPeople: [],
      agreedToTerms: true,
      notificationsEnabled: true,
      ...user.profile,
    });
  }
  // Registered in the order given, a second apart, as the app's registrations would be.
  const devices = Object.entries(user.devices ?? {});
  for (const [i, [deviceId, fcmToken]] of devices.entries()) {
    const lastSeenAt = new Date(Date.now() - (devices.length - i) * 1000);
    await db
      .doc(`users/${uid}/devices/${deviceId}`)
      .set({ deviceId, fcmToken, platform: 'android', lastSeenAt });
  }
  return uid;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until `read` gives a value that passes `done`; fails with the last value after the time. */
export async function waitFor<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  timeoutMs = 20000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}; last seen: ${JSON.stringify(value)}`);
    }
    await sleep(100);
  }
}

export type FeedEntry = Record<string, unknown> & { id: string };

export async function feedOf(uid: string, db: Firestore = adminDb()): Promise<FeedEntry[]> {
  const snapshot = await db.collection(`users/${uid}/notifications`).get();
  return snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
}

/** The record's `delivery` once the delivery function has finished with it. */
export async function finishedDelivery(uid: string, id: string): Promise<Record<string, unknown>> {
  const doc = adminDb().doc(`users/${uid}/notifications/${id}`);
  const read = async () => {
    const delivery: unknown = (await doc.get()).get('delivery');
    return isRecord(delivery) ? delivery : null;
  };
  const delivery = await waitFor(
    read,
    (value) => value !== null && value.status !== 'sending',
    `the delivery of ${doc.path}`,
  );
  if (delivery === null) throw new Error(`${doc.path} has no delivery`);
  return delivery;
}

/** Waits until each user's feed holds `count` records and every one of them is delivered. */
export async function settledFeeds(
  uids: readonly string[],
  count: (uid: string) => number,
): Promise<Map<string, FeedEntry[]>> {
  const feeds = new Map<string, FeedEntry[]>();
  for (const uid of uids) {
    const feed = await waitFor(
      () => feedOf(uid),
      (entries) => entries.length >= count(uid),
      `${count(uid)} feed records of ${uid}`,
    );
    for (const entry of feed) entry.delivery = await finishedDelivery(uid, entry.id);
    feeds.set(uid, await feedOf(uid));
  }
  return feeds;
}

/** The `status` of a record's `delivery`, if any. */
export function statusOf(entry: FeedEntry): unknown {
  return isRecord(entry.delivery) ? entry.delivery.status : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Every send the recording transport took so far. */
export function recordedSends(): RecordedSend[] {
  const file = process.env.PUSH_RECORD_FILE;
  if (!file)
    throw new Error('No PUSH_RECORD_FILE: run the tests through scripts/with-emulators.mjs');
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line): RecordedSend => JSON.parse(line));
}

/** The sends of one feed record, in the order they were made. */
export function sendsOf(notificationId: string, token?: string): RecordedSend[] {
  return recordedSends().filter(
    (send) =>
      send.message.data?.notificationId === notificationId &&
      (token === undefined || send.message.token === token),
  );
}

/** Lets triggers that might still fire (wrongly) have their chance before a test says "none". */
export const quietPeriod = () => sleep(1500);
