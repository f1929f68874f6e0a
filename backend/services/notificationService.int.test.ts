/*
 * Runs push registration and the live notification feed against the store emulator, with the
 * device's push functions replaced by mocks. Each test starts with cleared call records, a device
 * that grants everything and a freshly signed-in account, whose id sits in the shared `uid`. Calls
 * under test go through the signed-in client, while the admin connection seeds records and reads
 * back what was stored. Feed tests collect what the watcher hands out in a `Deliveries` object and
 * stop the watcher at the end.
 */
import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { collection, orderBy, query } from 'firebase/firestore';

import * as push from '@/platform/push';

import { db } from '../connection/firebase';
import { InvalidIdError } from '../records/ids';
import { registerForPushNotifications, watchNotifications } from './notificationService';
import { BAD_IDS } from '../testing/badIds';
import {
  adminDb,
  closeConnections,
  Deliveries,
  signInFreshAccount,
  sleep,
  whenServerSynced,
} from '../testing/emulators';
import type { UserNotification } from '../records/types';

// The device side is our own seam; the store is the real emulator.
jest.mock('@/platform/push', () => ({
  installForegroundPolicy: jest.fn(),
  canReceivePush: jest.fn(),
  deviceModelName: jest.fn(),
  getPushPermission: jest.fn(),
  requestPushPermission: jest.fn(),
  getPushToken: jest.fn(),
  ensurePushChannel: jest.fn(),
}));

const device = jest.mocked(push);
/**
 * Counted while this module loads, after its imports have run, so a call made by merely importing
 * the service would show here. It has to be kept in a constant because `beforeEach` clears the
 * call records before the first test body runs.
 */
const policyInstallsAtLoad = device.installForegroundPolicy.mock.calls.length;

/**
 * Sets a result for every mock that registration can meet. Clearing mocks drops their calls but
 * keeps their results, so this must run before each test, or a rejection set by one test would
 * leak into the next. A `null` model stays `null`, as the default applies only to `undefined`.
 */
function aDevice(model: string | null = 'Pixel 7', token = 'token-1') {
  device.canReceivePush.mockReturnValue(true);
  device.deviceModelName.mockReturnValue(model);
  device.getPushPermission.mockResolvedValue('granted');
  device.requestPushPermission.mockResolvedValue('granted');
  device.getPushToken.mockResolvedValue(token);
  device.ensurePushChannel.mockResolvedValue();
}

let uid: string;
/**
 * Reads `uid` at the time of the call, so it follows a test that reassigns it. The admin
 * connection is not bound by the store's access rules, so it can read any account's devices.
 */
const devices = async () => {
  const snapshot = await adminDb().collection(`users/${uid}/devices`).get();
  return Object.fromEntries(snapshot.docs.map((d) => [d.id, d.data()]));
};

beforeEach(async () => {
  // Must come before the sign-in and the test body, so that the call counts below cover one test
  // only.
  jest.clearAllMocks();
  aDevice();
  uid = await signInFreshAccount('push');
});

afterAll(closeConnections);

describe('registerForPushNotifications', () => {
  it('leaves the foreground policy to the start of the app: neither loading nor registering installs it', async () => {
    expect(policyInstallsAtLoad).toBe(0);
    await registerForPushNotifications(uid);
    expect(device.installForegroundPolicy).not.toHaveBeenCalled();
  });

  it('stores the registration under the device id and returns the token', async () => {
    await expect(registerForPushNotifications(uid)).resolves.toBe('token-1');
    // The timestamp is matched against the admin library's class because the record is read back
    // through that library.
    expect(await devices()).toEqual({
      'android-Pixel_7': {
        deviceId: 'android-Pixel_7',
        fcmToken: 'token-1',
        platform: 'android',
        lastSeenAt: expect.any(AdminTimestamp),
      },
    });
    expect(device.ensurePushChannel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['runs of white space', 'Galaxy  S23\t\nUltra', 'android-Galaxy_S23_Ultra'],
    ['no model name', null, 'android-unknown'],
  ])('builds the device id from a model with %s', async (_label, model, expected) => {
    // Replaces the device set up by `beforeEach`. A whole run of white space becomes one
    // underscore: the two spaces in "Galaxy  S23" give "Galaxy_S23", not "Galaxy__S23".
    aDevice(model);
    await registerForPushNotifications(uid);
    expect(Object.keys(await devices())).toEqual([expected]);
  });

  it('on a device that cannot receive push: warns, asks nothing, writes nothing', async () => {
    device.canReceivePush.mockReturnValue(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(registerForPushNotifications(uid)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Push notifications require a physical device.');
    // Clearing mocks does not undo a spy, so without this the console would stay silenced for
    // later tests.
    warn.mockRestore();
    expect(device.getPushPermission).not.toHaveBeenCalled();
    expect(device.requestPushPermission).not.toHaveBeenCalled();
    expect(await devices()).toEqual({});
  });

  // Columns: label, permission found at first, answer to the prompt (`null` where no prompt may
  // appear), and the token expected back. An earlier "denied" still leads to a prompt.
  const permissions: [string, push.PushPermission, push.PushPermission | null, string | null][] = [
    ['already granted: no prompt', 'granted', null, 'token-1'],
    ['undetermined, then granted', 'undetermined', 'granted', 'token-1'],
    ['denied before, granted when asked', 'denied', 'granted', 'token-1'],
    ['undetermined, then refused', 'undetermined', 'denied', null],
    ['denied, and refused again', 'denied', 'denied', null],
  ];

  it.each(permissions)('permission %s', async (_label, current, answer, expected) => {
    device.getPushPermission.mockResolvedValue(current);
    // With no answer in the row the mock still grants, so a needless prompt would return the same
    // token; only the call count below would reveal it.
    if (answer) device.requestPushPermission.mockResolvedValue(answer);
    await expect(registerForPushNotifications(uid)).resolves.toBe(expected);
    expect(device.requestPushPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (expected === null) {
      // Refused: no token, no channel, nothing stored.
      expect(device.getPushToken).not.toHaveBeenCalled();
      expect(device.ensurePushChannel).not.toHaveBeenCalled();
      expect(await devices()).toEqual({});
    } else {
      expect(Object.keys(await devices())).toEqual(['android-Pixel_7']);
    }
  });

  it('registering again replaces the token, moves lastSeenAt and keeps other fields', async () => {
    await registerForPushNotifications(uid);
    const ref = adminDb().doc(`users/${uid}/devices/android-Pixel_7`);
    // One second after the epoch, far below any current time. Overwriting the first registration's
    // time with it keeps the later comparison from depending on two writes landing in different
    // milliseconds.
    const firstSeen = AdminTimestamp.fromMillis(1_000);
    // The push back end may keep fields of its own on the record.
    await ref.update({ lastSeenAt: firstSeen, appVersion: '1.0' });

    aDevice('Pixel 7', 'token-2');
    await expect(registerForPushNotifications(uid)).resolves.toBe('token-2');
    const stored = (await ref.get()).data();
    expect(stored).toMatchObject({
      fcmToken: 'token-2',
      appVersion: '1.0',
      deviceId: 'android-Pixel_7',
    });
    expect(stored?.lastSeenAt.toMillis()).toBeGreaterThan(firstSeen.toMillis());
  });

  // The id is built from the model alone, so phone-b overwrites phone-a under `android-Pixel_7`,
  // while the Pixel 8 gets its own record.
  it('two devices of one model share one record, the later token winning', async () => {
    aDevice('Pixel 7', 'phone-a');
    await registerForPushNotifications(uid);
    aDevice('Pixel 7', 'phone-b');
    await registerForPushNotifications(uid);
    aDevice('Pixel 8', 'phone-c');
    await registerForPushNotifications(uid);
    const stored = await devices();
    expect(Object.keys(stored).sort()).toEqual(['android-Pixel_7', 'android-Pixel_8']);
    expect(stored['android-Pixel_7'].fcmToken).toBe('phone-b');
  });

  // Each failure is a function because it must be set after `beforeEach` has made the device work
  // again. The channel row also fixes an order: the channel is made before the record is written.
  const failures: [string, () => void][] = [
    [
      'the permission query',
      () => device.getPushPermission.mockRejectedValue(new Error('step failed')),
    ],
    [
      'the permission request',
      () => {
        // A granted permission would skip the prompt, and the rejection set next would never be
        // reached.
        device.getPushPermission.mockResolvedValue('undetermined');
        device.requestPushPermission.mockRejectedValue(new Error('step failed'));
      },
    ],
    ['the token request', () => device.getPushToken.mockRejectedValue(new Error('step failed'))],
    ['the channel', () => device.ensurePushChannel.mockRejectedValue(new Error('step failed'))],
  ];

  it.each(failures)('fails with the error of %s and stores nothing', async (_label, breakStep) => {
    breakStep();
    await expect(registerForPushNotifications(uid)).rejects.toThrow('step failed');
    expect(await devices()).toEqual({});
  });

  it('fails with the store error when the write is refused; the channel stays made', async () => {
    const other = uid;
    // Signs the client in as a second account, so registering the first one becomes a write to
    // another user's records.
    uid = await signInFreshAccount('push-other');
    await expect(registerForPushNotifications(other)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(device.ensurePushChannel).toHaveBeenCalledTimes(1);
    // `devices` reads the account in `uid`, so it must point back at the first account to show
    // that nothing was written there.
    uid = other;
    expect(await devices()).toEqual({});
  });

  it.each(BAD_IDS)(
    'with a user id %s fails with a clear error and asks nothing',
    async (_label, bad) => {
      await expect(registerForPushNotifications(bad)).rejects.toThrow(InvalidIdError);
      expect(device.getPushPermission).not.toHaveBeenCalled();
    },
  );

  it('registers a model whose name holds a "/" under an id without it', async () => {
    // A slash separates the segments of a store path, so left in the id it would change which
    // record is addressed.
    aDevice('Tab A/8');
    await expect(registerForPushNotifications(uid)).resolves.toBe('token-1');
    expect(Object.keys(await devices())).toEqual(['android-Tab_A_8']);
  });
});

describe('watchNotifications', () => {
  // A function, since `uid` is assigned only when a test starts.
  const feed = () => adminDb().collection(`users/${uid}/notifications`);
  const entry = (title: string, createdAt: number) => ({
    type: 'system',
    title,
    body: 'Body',
    createdAt,
    read: false,
  });
  const titles = (list: UserNotification[]) => list.map((item) => item.title);

  it('delivers one empty list to an account without entries', async () => {
    const deliveries = new Deliveries<UserNotification[]>();
    const stop = watchNotifications(uid, deliveries.receive);
    expect(await deliveries.first()).toEqual([]);
    // Leaves time for a second delivery to arrive, which the check of all values would then catch.
    await sleep(300);
    expect(deliveries.values).toEqual([[]]);
    stop();
  });

  it('delivers the feed newest first with ids, and a newer entry arrives at the head', async () => {
    await feed().doc('n1').set(entry('old', 100));
    await feed()
      .doc('n2')
      .set({ ...entry('mid', 200), read: true });
    // Its time of 150 falls between the other two, so the expected order 200, 150, 100 differs
    // from the order of writing. Its stored `id` field wins over the document id `n3`.
    await feed()
      .doc('n3')
      .set({ ...entry('own id', 150), id: 'stored-id' });

    const deliveries = new Deliveries<UserNotification[]>();
    const stop = watchNotifications(uid, deliveries.receive);
    const first = await deliveries.first();
    expect(titles(first)).toEqual(['mid', 'own id', 'old']);
    // The back end's delivery function may have added its outcome beside the written fields.
    const outcome = 'delivery' in first[0] ? { delivery: expect.anything() } : {};
    expect(first[0]).toStrictEqual({ id: 'n2', ...entry('mid', 200), read: true, ...outcome });
    expect(first[1].id).toBe('stored-id');
    await whenServerSynced(
      query(collection(db(), `users/${uid}/notifications`), orderBy('createdAt', 'desc')),
    );

    await feed().doc('n4').set(entry('newest', 300));
    // Waits for four entries, so a repeated delivery of the first three cannot be mistaken for the
    // update.
    const next = await deliveries.waitFor((list) => list.length === 4);
    expect(titles(next)).toEqual(['newest', 'mid', 'own id', 'old']);
    stop();
  });

  it.each(BAD_IDS)('with a user id %s delivers an empty list once', async (_label, bad) => {
    const deliveries = new Deliveries<UserNotification[]>();
    const stop = watchNotifications(bad, deliveries.receive);
    expect(await deliveries.first()).toEqual([]);
    stop();
  });

  it("reports the store's refusal of another user's feed to the error receiver", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const deliveries = new Deliveries<UserNotification[]>();
    const failures = new Deliveries<Error>();
    // This id is well formed, so the query reaches the store and is refused, unlike the malformed
    // ids above, which yield an empty list. The refusal reaches only the error receiver, so a
    // caller can tell it from an empty feed.
    const stop = watchNotifications('someone-else', deliveries.receive, failures.receive);
    expect(await failures.first()).toMatchObject({ code: 'permission-denied' });
    expect(deliveries.values).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Live query of notifications stopped: permission-denied: /),
    );
    stop();
    warn.mockRestore();
  });

  it('hands out entries with broken fields decoded, and warns naming each', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Breaks each field differently: the numeric type is dropped, the missing body becomes an
    // empty string, 1e20 becomes `null`, and "yes" counts as unread. The entry itself is still
    // delivered.
    await feed().doc('b1').set({ type: 7, title: 'Broken', createdAt: 1e20, read: 'yes' });
    const deliveries = new Deliveries<UserNotification[]>();
    const stop = watchNotifications(uid, deliveries.receive);
    const [broken] = await deliveries.first();
    // A type outside the known ones is absent, so the feed shows its default glyph.
    expect(broken).toStrictEqual({
      id: 'b1',
      title: 'Broken',
      body: '',
      createdAt: null,
      read: false,
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`users/${uid}/notifications/b1`));
    stop();
    warn.mockRestore();
  });
});
