// CONTRACT STUB: the data-layer work replaces these bodies; signatures are fixed.
import type { Unsubscribe, UserNotification } from './types';

const todo = (): never => {
  throw new Error('not implemented');
};

/** Registers this device for push messages; the token, or null when it cannot receive them. */
export async function registerForPushNotifications(uid: string): Promise<string | null> {
  return todo();
}
export function watchNotifications(
  uid: string,
  onChange: (notifications: UserNotification[]) => void,
): Unsubscribe {
  return todo();
}
