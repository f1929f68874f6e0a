// Delivery of one feed record as a push message to every device of its user. A trigger may run
// more than once for one record, so the record is claimed first: only the run that marks it
// "sending" sends, and a retry after a passing failure resends only to the devices that failed.
import type { DocumentReference, DocumentSnapshot } from 'firebase-admin/firestore';
import type { TokenMessage } from 'firebase-admin/messaging';

import { hasText } from '../../backend/storedValues';
import {
  pushTransport,
  REJECTED_TOKEN_CODES,
  TRANSIENT_CODES,
  type PushResult,
  type PushTransport,
} from './push';
import { notificationFacts, pushEnabled, type NotificationFacts } from './records';
import { newUsage, store, type Usage } from './store';

/** The outcome stored on the feed record under `delivery`. */
export type Delivery =
  | { status: 'sending'; startedAt: number }
  | {
      status: 'sent' | 'failed';
      /** Why nothing reached any device (failed only). */
      reason?: 'invalid-record' | 'tokens-rejected' | 'send-failed';
      devices: number;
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

/**
 * Marks the record "sending" unless a run already did, and returns its fields; null when this
 * run must not send (the record is gone or another run has it).
 */
async function claim(
  ref: DocumentReference,
  startedAt: number,
  usage: Usage,
): Promise<Record<string, unknown> | null> {
  return store().runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    usage.reads += 1;
    const data = snapshot.data();
    if (data === undefined || data.delivery !== undefined) return null;
    const delivery: Delivery = { status: 'sending', startedAt };
    tx.update(ref, { delivery });
    usage.writes += 1;
    return data;
  });
}

/** The record's outcome; a record deleted meanwhile simply keeps none. */
async function record(ref: DocumentReference, delivery: Delivery, usage: Usage): Promise<void> {
  usage.writes += 1;
  try {
    await ref.update({ delivery });
  } catch (error) {
    if (codeOf(error) !== NOT_FOUND) throw error;
  }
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
  const startedAt = Date.now();
  const data = await claim(ref, startedAt, usage);
  if (data === null) return { delivery: null, usage };

  const finish = async (delivery: Delivery) => {
    await record(ref, delivery, usage);
    return { delivery, usage };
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

  const registrations = await db.collection(`users/${uid}/devices`).get();
  usage.reads += Math.max(1, registrations.size);
  const devices = registrations.docs.filter((device) => hasText(device.get('fcmToken')));
  if (devices.length === 0) {
    return finish({ status: 'skipped', reason: 'no-devices', startedAt, finishedAt: Date.now() });
  }

  const transport = options.transport ?? pushTransport();
  const maxAttempts = options.maxAttempts ?? DEFAULT_ATTEMPTS;
  let delay = options.retryDelayMs ?? retryDelay(process.env);
  const errors: Record<string, string> = {};
  const removedDevices: string[] = [];
  let delivered = 0;
  let rejected = 0;
  let attempts = 0;
  let pending = devices;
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
    for (const [i, device] of pending.entries()) {
      const result = results[i] ?? { ok: false, code: 'messaging/unknown-error' };
      if (result.ok) {
        delivered += 1;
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
  }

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
