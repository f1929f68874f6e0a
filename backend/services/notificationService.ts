// Push registration of this device and the user's notification feed. (How a message that
// arrives in the foreground is shown is set when the app starts, by the root providers.)
import { collection, doc, orderBy, query, serverTimestamp, setDoc } from 'firebase/firestore';

import * as push from '@/platform/push';

import { decodeNotification } from '../records/contentDecoders';
import { buildDeviceId } from './deviceId';
import { db } from '../connection/firebase';
import { isValidId, requireId } from '../records/ids';
import {
  decodeAll,
  deliverOnce,
  liveQueryFailure,
  watchQuery,
  type ErrorReceiver,
} from '../records/records';
import { COLLECTIONS, type Unsubscribe, type UserNotification } from '../records/types';

export const NOT_A_DEVICE_WARNING = 'Push notifications require a physical device.';

/** Registers this device for push messages; the token, or null when it cannot receive them. */
export async function registerForPushNotifications(uid: string): Promise<string | null> {
  requireId('user', uid);
  if (!push.canReceivePush()) {
    console.warn(NOT_A_DEVICE_WARNING);
    return null;
  }
  let permission = await push.getPushPermission();
  if (permission !== 'granted') permission = await push.requestPushPermission();
  if (permission !== 'granted') return null;
  const token = await push.getPushToken();
  await push.ensurePushChannel();
  const deviceId = requireId('device', buildDeviceId(push.deviceModelName()));
  // A merge: fields the push back end keeps on the record stay.
  await setDoc(
    doc(db(), COLLECTIONS.users, uid, COLLECTIONS.devices, deviceId),
    { deviceId, fcmToken: token, platform: 'android', lastSeenAt: serverTimestamp() },
    { merge: true },
  );
  return token;
}

/** The user's notification feed, newest first, live. */
export function watchNotifications(
  uid: string,
  onChange: (notifications: UserNotification[]) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  if (!isValidId(uid)) return deliverOnce(onChange, []);
  const feed = query(
    collection(db(), COLLECTIONS.users, uid, COLLECTIONS.notifications),
    orderBy('createdAt', 'desc'),
  );
  return watchQuery(
    feed,
    (snapshot) => onChange(decodeAll(snapshot, decodeNotification)),
    liveQueryFailure('notifications', onError),
  );
}
