// Delivery of feed records as push messages, through the trigger on the Functions emulator;
// only the final send is the recording double, whose "test:" tokens answer like FCM's failures.
import type { TokenMessage } from 'firebase-admin/messaging';

import {
  DELIVERY_LEASE_MS,
  MAX_DEVICES,
  deliverNotification,
  resumeStuckDeliveries,
} from '../src/delivery';
import type { PushTransport } from '../src/push';
import {
  adminAuth,
  adminDb,
  createUser,
  finishedDelivery,
  quietPeriod,
  runCli,
  sendsOf,
  uniqueId,
  waitFor,
  type TestUser,
} from './support';

jest.setTimeout(60000);

const entry = (fields: Record<string, unknown> = {}) => ({
  type: 'system',
  title: 'Hall change',
  body: 'Tonight in Hall B.',
  createdAt: Date.now(),
  read: false,
  ...fields,
});

async function devicesOf(uid: string): Promise<string[]> {
  return (await adminDb().collection(`users/${uid}/devices`).get()).docs
    .map((doc) => doc.id)
    .sort();
}

type Case = {
  user: TestUser;
  delivery: Record<string, unknown>;
  /** What each device's token was sent, as the results of its attempts. */
  attempts: Record<string, (string | true)[]>;
  devicesAfter: string[];
};

const CASES: [string, Case][] = [
  [
    'one device: sent once',
    {
      user: { devices: { phone: 'token-a' } },
      delivery: {
        status: 'sent',
        devices: 1,
        delivered: 1,
        attempts: 1,
        errors: {},
        removedDevices: [],
      },
      attempts: { phone: [true] },
      devicesAfter: ['phone'],
    },
  ],
  [
    'two devices, one unregistered: sent to one, the other registration removed',
    {
      user: { devices: { phone: 'token-b', old: 'test:unregistered:1' } },
      delivery: {
        status: 'sent',
        devices: 2,
        delivered: 1,
        attempts: 1,
        errors: { old: 'messaging/registration-token-not-registered' },
        removedDevices: ['old'],
      },
      attempts: { phone: [true], old: ['messaging/registration-token-not-registered'] },
      devicesAfter: ['phone'],
    },
  ],
  [
    'only a malformed token: failed, the registration removed',
    {
      user: { devices: { bad: 'test:invalid:1' } },
      delivery: {
        status: 'failed',
        reason: 'tokens-rejected',
        delivered: 0,
        removedDevices: ['bad'],
      },
      attempts: { bad: ['messaging/invalid-registration-token'] },
      devicesAfter: [],
    },
  ],
  [
    'a passing failure: retried once, then sent',
    {
      user: { devices: { phone: 'test:flaky:1' } },
      delivery: { status: 'sent', delivered: 1, attempts: 2, errors: {}, removedDevices: [] },
      attempts: { phone: ['messaging/server-unavailable', true] },
      devicesAfter: ['phone'],
    },
  ],
  [
    'a failure that lasts: three attempts, failed with the reason, the registration kept',
    {
      user: { devices: { phone: 'test:down:1' } },
      delivery: {
        status: 'failed',
        reason: 'send-failed',
        delivered: 0,
        attempts: 3,
        errors: { phone: 'messaging/internal-error' },
        removedDevices: [],
      },
      attempts: {
        phone: ['messaging/internal-error', 'messaging/internal-error', 'messaging/internal-error'],
      },
      devicesAfter: ['phone'],
    },
  ],
  [
    'notifications switched off: skipped, nothing sent',
    {
      user: { profile: { notificationsEnabled: false }, devices: { phone: 'token-c' } },
      delivery: { status: 'skipped', reason: 'notifications-disabled' },
      attempts: { phone: [] },
      devicesAfter: ['phone'],
    },
  ],
  [
    'no device registered: skipped',
    {
      user: {},
      delivery: { status: 'skipped', reason: 'no-devices' },
      attempts: {},
      devicesAfter: [],
    },
  ],
  [
    'a device without a profile record: push counts as switched on',
    {
      user: { profile: null, devices: { phone: 'token-d' } },
      delivery: { status: 'sent', delivered: 1 },
      attempts: { phone: [true] },
      devicesAfter: ['phone'],
    },
  ],
];

describe('a new feed record', () => {
  it.each(CASES)('%s', async (_name, { user, delivery, attempts, devicesAfter }) => {
    const uid = await createUser(uniqueId('delivery'), user);
    const id = uniqueId('n');
    await adminDb().doc(`users/${uid}/notifications/${id}`).set(entry());

    expect(await finishedDelivery(uid, id)).toMatchObject(delivery);
    for (const [deviceId, results] of Object.entries(attempts)) {
      const token = user.devices?.[deviceId] ?? '';
      const sends = sendsOf(id, token);
      expect(sends.map((send) => (send.result.ok ? true : send.result.code))).toEqual(results);
    }
    expect(await devicesOf(uid)).toEqual(devicesAfter);
    // The feed record itself stays as written, with the outcome beside it.
    const stored = (await adminDb().doc(`users/${uid}/notifications/${id}`).get()).data();
    expect(stored).toMatchObject({ title: 'Hall change', body: 'Tonight in Hall B.', read: false });
  });

  it('goes out with its title and body on the "default" channel, with routing data', async () => {
    const uid = await createUser(uniqueId('delivery'), { devices: { phone: 'token-route' } });
    const id = uniqueId('n');
    await adminDb()
      .doc(`users/${uid}/notifications/${id}`)
      .set(
        entry({
          type: 'new_event_from_org',
          cityId: 'cairo',
          eventId: 'ev-1',
          organizationId: 'org-1',
        }),
      );
    await finishedDelivery(uid, id);

    const [send] = sendsOf(id);
    const expected: TokenMessage = {
      token: 'token-route',
      notification: { title: 'Hall change', body: 'Tonight in Hall B.' },
      data: {
        type: 'new_event_from_org',
        notificationId: id,
        cityId: 'cairo',
        eventId: 'ev-1',
        organizationId: 'org-1',
      },
      android: { priority: 'high', notification: { channelId: 'default' } },
    };
    expect(send.message).toEqual(expected);
  });

  it('without a body is not sent and is marked failed', async () => {
    const uid = await createUser(uniqueId('delivery'), { devices: { phone: 'token-e' } });
    const id = uniqueId('n');
    await adminDb()
      .doc(`users/${uid}/notifications/${id}`)
      .set(entry({ body: '' }));
    expect(await finishedDelivery(uid, id)).toMatchObject({
      status: 'failed',
      reason: 'invalid-record',
    });
    expect(sendsOf(id)).toEqual([]);
  });

  it('is sent once however many runs take it up at the same time', async () => {
    const uid = await createUser(uniqueId('delivery'), { devices: { phone: 'token-once' } });
    const id = uniqueId('n');
    const extraSends: TokenMessage[] = [];
    const transport: PushTransport = async (messages) => {
      extraSends.push(...messages);
      return messages.map(() => ({ ok: true }));
    };
    await adminDb().doc(`users/${uid}/notifications/${id}`).set(entry());
    // The trigger's run and two more, as a platform retry would start them.
    const runs = await Promise.all([
      deliverNotification(uid, id, { transport }),
      deliverNotification(uid, id, { transport }),
    ]);
    await finishedDelivery(uid, id);
    await quietPeriod();

    expect(sendsOf(id).length + extraSends.length).toBe(1);
    expect(runs.filter((run) => run.delivery === null).length).toBeGreaterThanOrEqual(1);
    // A run after the outcome is stored sends nothing either.
    expect((await deliverNotification(uid, id, { transport })).delivery).toBeNull();
    expect(sendsOf(id).length + extraSends.length).toBe(1);
  });

  it('written by the admin command reaches the push seam', async () => {
    const email = `${uniqueId('notify')}@example.com`;
    const { uid } = await adminAuth().createUser({ email, password: 'secret123' });
    await createUser(uid, { devices: { phone: 'token-admin' } });
    const result = await runCli([
      'notify',
      '--user',
      email,
      '--type',
      'system',
      '--title',
      'Welcome',
      '--body',
      'Glad you are here.',
    ]);
    expect(result.code).toBe(0);
    const id = result.stdout.trim();

    expect(await finishedDelivery(uid, id)).toMatchObject({ status: 'sent', delivered: 1 });
    expect(sendsOf(id).map((send) => [send.message.token, send.message.notification])).toEqual([
      ['token-admin', { title: 'Welcome', body: 'Glad you are here.' }],
    ]);
  });
});

/** A transport that records what it is given and accepts everything. */
function acceptingTransport(): { transport: PushTransport; tokens: string[] } {
  const tokens: string[] = [];
  const transport: PushTransport = async (messages) => {
    tokens.push(...messages.map((message) => message.token));
    return messages.map(() => ({ ok: true }));
  };
  return { transport, tokens };
}

describe('a delivery that a run left "sending"', () => {
  const MINUTE = 60 * 1000;
  const sending = (startedAt: number, sentTo: string[] = []) =>
    entry({ delivery: { status: 'sending', startedAt, sentTo } });

  it('past its lease is taken up again, and the devices already sent to get nothing twice', async () => {
    const uid = await createUser(uniqueId('delivery'), {
      devices: { phone: uniqueId('token-phone'), tablet: uniqueId('token-tablet') },
    });
    const id = uniqueId('n');
    // As a run leaves it that died after the phone had it: the trigger finds it so.
    await adminDb()
      .doc(`users/${uid}/notifications/${id}`)
      .set(sending(Date.now() - DELIVERY_LEASE_MS - MINUTE, ['phone']));

    expect(await finishedDelivery(uid, id)).toMatchObject({
      status: 'sent',
      devices: 2,
      delivered: 2,
    });
    expect(sendsOf(id).map((send) => send.message.token)).toEqual([
      expect.stringContaining('token-tablet'),
    ]);
  });

  it('within its lease is left to its run, and taken up by the sweep once the lease is over', async () => {
    const uid = await createUser(uniqueId('delivery'), { devices: { phone: 'token-lease' } });
    const id = uniqueId('n');
    const now = Date.now();
    await adminDb().doc(`users/${uid}/notifications/${id}`).set(sending(now));
    const { transport, tokens } = acceptingTransport();
    expect((await deliverNotification(uid, id, { transport })).delivery).toBeNull();
    await quietPeriod();
    expect(sendsOf(id)).toEqual([]);

    await resumeStuckDeliveries(now + DELIVERY_LEASE_MS + MINUTE, { transport });
    expect(tokens).toEqual(['token-lease']);
    expect(await finishedDelivery(uid, id)).toMatchObject({ status: 'sent', delivered: 1 });
  });

  it('taken over from a slow run keeps the outcome of the run that took it over', async () => {
    const uid = await createUser(uniqueId('delivery'), { devices: { phone: 'token-slow' } });
    const id = uniqueId('n');
    const now = Date.now();
    await adminDb().doc(`users/${uid}/notifications/${id}`).set(sending(now));
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow: PushTransport = async (messages) => {
      await gate;
      return messages.map(() => ({ ok: false, code: 'messaging/internal-error' }));
    };
    const first = deliverNotification(uid, id, {
      transport: slow,
      now: now + DELIVERY_LEASE_MS + MINUTE,
      maxAttempts: 1,
    });
    const read = async () => (await adminDb().doc(`users/${uid}/notifications/${id}`).get()).data();
    await waitFor(read, (data) => data?.delivery?.startedAt > now, 'the slow run to claim it');
    const { transport } = acceptingTransport();
    const second = await deliverNotification(uid, id, {
      transport,
      now: now + 2 * (DELIVERY_LEASE_MS + MINUTE),
    });
    expect(second.delivery).toMatchObject({ status: 'sent', delivered: 1 });
    release();
    expect((await first).delivery).toBeNull();
    expect((await read())?.delivery).toMatchObject({ status: 'sent', delivered: 1 });
  });
});

describe('an account with many device registrations', () => {
  it(`keeps its ${MAX_DEVICES} newest, and a delivery reaches only those`, async () => {
    const count = MAX_DEVICES + 3;
    const devices = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`android-model-${i}`, uniqueId(`token-${i}`)]),
    );
    const uid = await createUser(uniqueId('many-devices'), { profile: null });
    const id = uniqueId('n');
    // The trigger trims the list at each registration; a delivery meanwhile reads the newest.
    for (const [i, [deviceId, fcmToken]] of Object.entries(devices).entries()) {
      await adminDb()
        .doc(`users/${uid}/devices/${deviceId}`)
        .set({
          deviceId,
          fcmToken,
          platform: 'android',
          lastSeenAt: new Date(Date.now() - (count - i) * 1000),
        });
    }
    const newest = Object.keys(devices).slice(-MAX_DEVICES).sort();
    const { transport, tokens } = acceptingTransport();
    // Held by a run of its own, so that only this test's run sends it.
    const now = Date.now();
    await adminDb()
      .doc(`users/${uid}/notifications/${id}`)
      .set(entry({ delivery: { status: 'sending', startedAt: now, sentTo: [] } }));
    await deliverNotification(uid, id, { transport, now: now + DELIVERY_LEASE_MS + 60_000 });
    expect(tokens.sort()).toEqual(newest.map((deviceId) => devices[deviceId]).sort());

    await waitFor(
      () => devicesOf(uid),
      (kept) => kept.length === MAX_DEVICES,
      `${MAX_DEVICES} registrations`,
    );
    await quietPeriod();
    expect(await devicesOf(uid)).toEqual(newest);
  });
});
