// Commands that act for one user or one city, as an administrator would.
import { FieldValue } from 'firebase-admin/firestore';

import { CommandError } from '@/admin/errors';
import type { Backend } from '@/admin/target';
import type { CityPalette, NotificationType, UserNotification } from '@/backend/records/types';

function isNotFound(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error;
  return code === 'auth/user-not-found' || code === 5;
}

/** The uid of a user named by email (holds "@") or by uid; an unknown user is an error. */
export async function resolveUser(backend: Backend, user: string): Promise<string> {
  const byEmail = user.includes('@');
  try {
    const record = byEmail
      ? await backend.auth.getUserByEmail(user)
      : await backend.auth.getUser(user);
    return record.uid;
  } catch (error) {
    if (isNotFound(error)) {
      throw new CommandError(`No user with ${byEmail ? 'email' : 'uid'} ${user}.`);
    }
    throw error;
  }
}

export type NotificationInput = { type: NotificationType; title: string; body: string };

/** Adds one entry to the user's feed and returns its id. */
export async function notify(
  backend: Backend,
  user: string,
  input: NotificationInput,
): Promise<string> {
  const uid = await resolveUser(backend, user);
  const record: Omit<UserNotification, 'id'> = {
    type: input.type,
    title: input.title,
    body: input.body,
    createdAt: Date.now(),
    read: false,
  };
  const ref = await backend.db.collection(`users/${uid}/notifications`).add(record);
  return ref.id;
}

export async function markRead(backend: Backend, user: string, id: string): Promise<void> {
  const uid = await resolveUser(backend, user);
  try {
    await backend.db.doc(`users/${uid}/notifications/${id}`).update({ read: true });
  } catch (error) {
    if (isNotFound(error)) throw new CommandError(`User ${user} has no notification ${id}.`);
    throw error;
  }
}

async function requireCity(backend: Backend, cityId: string): Promise<void> {
  const snapshot = await backend.db.doc(`cities/${cityId}`).get();
  if (!snapshot.exists) throw new CommandError(`No city ${cityId} is stored.`);
}

export async function setCity(backend: Backend, user: string, cityId: string): Promise<void> {
  const uid = await resolveUser(backend, user);
  await requireCity(backend, cityId);
  try {
    await backend.db
      .doc(`users/${uid}`)
      .update({ cityId, updatedAt: FieldValue.serverTimestamp() });
  } catch (error) {
    if (isNotFound(error)) throw new CommandError(`User ${user} has no profile yet.`);
    throw error;
  }
}

export async function setPalette(
  backend: Backend,
  cityId: string,
  key: keyof CityPalette,
  value: string,
): Promise<void> {
  await requireCity(backend, cityId);
  await backend.db
    .doc(`cities/${cityId}`)
    .update({ [`palette.${key}`]: value, updatedAt: Date.now() });
}
