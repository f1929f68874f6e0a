// Delivery of one feed record as a push message to every device of its user. A trigger may run
// more than once for one record, so the record is claimed first: only the run that marks it
// "sending" sends, and a retry after a passing failure resends only to the devices that failed.
// A claim is a lease: a run that dies while sending (a timeout, a crash) leaves the record
// "sending", and once the lease is over another run claims it again and sends only to the
// devices that the record does not list as sent to. Every write of a run is conditional on the
// record being as the run left it, so a run whose lease was taken over stops.
import {
  FieldValue,
  type DocumentReference,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type Timestamp,
} from 'firebase-admin/firestore';
import type { TokenMessage } from 'firebase-admin/messaging';

import { hasText, idList, timeOf } from '../../backend/records/storedValues';
import {
  pushTransport,
  REJECTED_TOKEN_CODES,
  TRANSIENT_CODES,
  type PushResult,
  type PushTransport,
} from './push';
import { notificationFacts, pushEnabled, type NotificationFacts } from './records';
import { forEachPage, newUsage, ownerUid, store, type Usage } from './store';

/** How long a claim holds a record "sending" before another run may take it over. */
export const DELIVERY_LEASE_MS = 2 * 60 * 1000;

/** The devices of one account that receive its pushes: the ones registered last. */
export const MAX_DEVICES = 10;

/** The outcome stored on the feed record under `delivery`. */
export type Delivery =
  | {
      status: 'sending';
      startedAt: number;
      /** The devices sent to so far, by this run and any that held the record before. */
      sentTo: string[];
    }
  | {
      status: 'sent' | 'failed';
      /** Why nothing reached any device (failed only). */
      reason?: 'invalid-record' | 'tokens-rejected' | 'send-failed';
      devices: number;
      /** Devices that got the message, in this run or an earlier one that died. */
      delivered: number;
      attempts: number;
      /** FCM's error code for each device that got nothing. */
      errors: Record<string, string>;
      removedDevices: string[];
      startedAt: number;
      finishedAt: number;
    }
  | {
      status: 'skipped';
      reason: 'notifications-disabled' | 'no-devices';
      startedAt: number;
      finishedAt: number;
    };

export type DeliveryOptions = {
  transport?: PushTransport;
  /** The run's clock: when it starts, and so whether a lease is over. */
  now?: number;
  /** Attempts per device, the first included. */
  maxAttempts?: number;
  /** The pause before the second attempt; it doubles before each later one. */
  retryDelayMs?: number;
};

const DEFAULT_ATTEMPTS = 3;
const DEFAULT_RETRY_DELAY_MS = 1000;

const NOT_FOUND = 5;
const FAILED_PRECONDITION = 9;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

function retryDelay(env: NodeJS.ProcessEnv): number {
  const value = Number(env.PUSH_RETRY_DELAY_MS);
  return Number.isFinite(value) && value >= 0 ? value : DEFAULT_RETRY_DELAY_MS;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The devices already sent to when a record may be claimed, else null (another run has it). */
function claimable(delivery: unknown, now: number): string[] | null {
  if (delivery === undefined) return [];
  if (typeof delivery !== 'object' || delivery === null) return null;
  const { status, startedAt, sentTo }: Record<string, unknown> = Object.fromEntries(
    Object.entries(delivery),
  );
  if (status !== 'sending') return null;
  const since = timeOf(startedAt);
  return since === null || since <= now - DELIVERY_LEASE_MS ? idList(sentTo) : null;
}

/** What a run holds: the record as claimed and the version its next write must find. */
type Lease = { ref: DocumentReference; version: Timestamp };

/**
 * Writes to a held record, on the condition that nobody wrote it since this run did; false
 * when another run has taken the record over or it is gone.
 */
async function writeHeld(
  lease: Lease,
  fields: Record<string, unknown>,
  usage: Usage,
): Promise<boolean> {
  usage.writes += 1;
  try {
    const result = await lease.ref.update(fields, { lastUpdateTime: lease.version });
    lease.version = result.writeTime;
    return true;
  } catch (error) {
    const code = codeOf(error);
    if (code === FAILED_PRECONDITION || code === NOT_FOUND) return false;
    throw error;
  }
}

/**
 * Marks the record "sending" unless a run holds it, and returns its fields and the devices it
 * was sent to before; null when this run must not send (the record is gone, another run holds
 * it or has finished it).
 */
async function claim(
  ref: DocumentReference,
  startedAt: number,
  usage: Usage,
): Promise<{ data: Record<string, unknown>; sentTo: string[]; lease: Lease } | null> {
  const snapshot = await ref.get();
  usage.reads += 1;
  const data = snapshot.data();
  const sentTo = data === undefined ? null : claimable(data.delivery, startedAt);
  if (data === undefined || sentTo === null || snapshot.updateTime === undefined) return null;
  const lease: Lease = { ref, version: snapshot.updateTime };
  const delivery: Delivery = { status: 'sending', startedAt, sentTo };
  return (await writeHeld(lease, { delivery }, usage)) ? { data, sentTo, lease } : null;
}

function messageFor(token: string, notificationId: string, facts: NotificationFacts): TokenMessage {
  return {
    token,
    notification: { title: facts.title, body: facts.body },
    data: { type: facts.type, notificationId, ...facts.routing },
    android: { priority: 'high', notification: { channelId: 'default' } },
  };
}

/**
 * Removes a registration whose token FCM refused for good, unless the device registered again
 * since it was read (then it holds a new token and stays).
 */
async function removeDevice(device: DocumentSnapshot, usage: Usage): Promise<boolean> {
  usage.writes += 1;
  try {
    await device.ref.delete({ lastUpdateTime: device.updateTime });
    return true;
  } catch (error) {
    const code = codeOf(error);
    if (code === FAILED_PRECONDITION || code === NOT_FOUND) return false;
    throw error;
  }
}

/**
 * Sends the feed record users/{uid}/notifications/{notificationId} to the user's devices and
 * stores the outcome on it. Returns the outcome, or null when another run owns the record.
 */
export async function deliverNotification(
  uid: string,
  notificationId: string,
  options: DeliveryOptions = {},
): Promise<{ delivery: Delivery | null; usage: Usage }> {
  const usage = newUsage();
  const db = store();
  const ref = db.doc(`users/${uid}/notifications/${notificationId}`);
  const startedAt = options.now ?? Date.now();
  const claimed = await claim(ref, startedAt, usage);
  if (claimed === null) return { delivery: null, usage };
  const { data, lease } = claimed;
  const sentTo = new Set(claimed.sentTo);

  const finish = async (delivery: Delivery) => {
    const kept = await writeHeld(lease, { delivery }, usage);
    return { delivery: kept ? delivery : null, usage };
  };
  const empty = { devices: 0, delivered: 0, attempts: 0, errors: {}, removedDevices: [] };

  const facts = notificationFacts(data);
  if (!facts) {
    return finish({
      status: 'failed',
      reason: 'invalid-record',
      ...empty,
      startedAt,
      finishedAt: Date.now(),
    });
  }

  const profile = await db.doc(`users/${uid}`).get();
  usage.reads += 1;
  if (!pushEnabled(profile.data())) {
    return finish({
      status: 'skipped',
      reason: 'notifications-disabled',
      startedAt,
      finishedAt: Date.now(),
    });
  }

  const registrations = await db
    .collection(`users/${uid}/devices`)
    .orderBy('lastSeenAt', 'desc')
    .limit(MAX_DEVICES)
    .get();
  usage.reads += Math.max(1, registrations.size);
  const devices = registrations.docs.filter((device) => hasText(device.get('fcmToken')));
  if (devices.length === 0 && sentTo.size === 0) {
    return finish({ status: 'skipped', reason: 'no-devices', startedAt, finishedAt: Date.now() });
  }

  const transport = options.transport ?? pushTransport();
  const maxAttempts = options.maxAttempts ?? DEFAULT_ATTEMPTS;
  let delay = options.retryDelayMs ?? retryDelay(process.env);
  const errors: Record<string, string> = {};
  const removedDevices: string[] = [];
  let rejected = 0;
  let attempts = 0;
  let pending: QueryDocumentSnapshot[] = devices.filter((device) => !sentTo.has(device.id));
  while (pending.length > 0 && attempts < maxAttempts) {
    if (attempts > 0) {
      await sleep(delay);
      delay *= 2;
    }
    attempts += 1;
    const messages = pending.map((device) =>
      messageFor(device.get('fcmToken'), notificationId, facts),
    );
    // A transport that fails as a whole failed every message of this attempt, for the moment.
    const results = await transport(messages).catch(() =>
      messages.map((): PushResult => ({ ok: false, code: 'messaging/unknown-error' })),
    );
    const retry: typeof pending = [];
    const reached: string[] = [];
    for (const [i, device] of pending.entries()) {
      const result = results[i] ?? { ok: false, code: 'messaging/unknown-error' };
      if (result.ok) {
        reached.push(device.id);
        delete errors[device.id];
        continue;
      }
      errors[device.id] = result.code;
      if (REJECTED_TOKEN_CODES.has(result.code)) {
        rejected += 1;
        if (await removeDevice(device, usage)) removedDevices.push(device.id);
      } else if (TRANSIENT_CODES.has(result.code)) {
        retry.push(device);
      }
    }
    pending = retry;
    for (const id of reached) sentTo.add(id);
    // Before the pause for the next attempt, the devices reached are kept on the record, so that
    // a run taking over after this one died sends them nothing again. (When no attempt follows,
    // the outcome is written next, and a finished record is never taken up again.)
    if (reached.length > 0 && pending.length > 0 && attempts < maxAttempts) {
      const held = await writeHeld(
        lease,
        { 'delivery.sentTo': FieldValue.arrayUnion(...reached) },
        usage,
      );
      if (!held) return { delivery: null, usage };
    }
  }

  const delivered = sentTo.size;
  const outcome = {
    devices: devices.length,
    delivered,
    attempts,
    errors,
    removedDevices,
    startedAt,
  };
  if (delivered > 0) return finish({ status: 'sent', ...outcome, finishedAt: Date.now() });
  const reason = rejected === devices.length ? 'tokens-rejected' : 'send-failed';
  return finish({ status: 'failed', reason, ...outcome, finishedAt: Date.now() });
}

/**
 * Takes up the feed records that a run left "sending" past its lease (it died) and delivers
 * them to the devices they have not reached yet. The scheduled function calls it.
 */
export async function resumeStuckDeliveries(
  now = Date.now(),
  options: DeliveryOptions = {},
): Promise<Usage> {
  const usage = newUsage();
  const stuck = store()
    .collectionGroup('notifications')
    .where('delivery.status', '==', 'sending')
    .where('delivery.startedAt', '<=', now - DELIVERY_LEASE_MS);
  await forEachPage(stuck, usage, async (records) => {
    for (const record of records) {
      const uid = ownerUid(record);
      if (uid === null || record.ref.parent.parent?.parent.id !== 'users') continue;
      const run = await deliverNotification(uid, record.id, { ...options, now });
      usage.reads += run.usage.reads;
      usage.writes += run.usage.writes;
    }
  });
  return usage;
}

/**
 * Keeps the account's newest registrations only (by `lastSeenAt`), so that no account makes
 * every delivery read and send to any number of devices: the older ones are removed, unless a
 * device registered again since it was read.
 */
export async function keepNewestDevices(uid: string): Promise<Usage> {
  const usage = newUsage();
  const older = await store()
    .collection(`users/${uid}/devices`)
    .orderBy('lastSeenAt', 'desc')
    .offset(MAX_DEVICES)
    .get();
  usage.reads += Math.max(1, older.size);
  for (const device of older.docs) await removeDevice(device, usage);
  return usage;
}
