// A sign-out forgets the account on Android (the memory cache, the device's storage), against
// the emulators: it waits for unsent writes and says when some cannot be sent; signed out,
// the device holds no kept result, write, account, profile or preference of the account, the
// store client that held its records is gone, and what a feature registered is forgotten too; a
// write that could not be sent is dropped; the current city's live query goes on, and the next
// account finds nothing of the first. The device's storage is the one stand-in.
import { doc, disableNetwork, enableNetwork, getDocFromCache } from 'firebase/firestore';

import { adminDb, closeConnections, sleep } from '@/backend/testing/emulators';
import {
  createUserProfile,
  getUserProfile,
  keepProfile,
  signOut,
  signUpEmail,
  waitForUnsentWrites,
} from '../services/accountService';
import { watchCity } from '../services/cityService';
import { accountPreferenceKey, forgetWithAccount } from './deviceData';
import { saveEvent } from '../services/eventService';
import { db } from '../connection/firebase';
import { keepAccount } from './keptAccount';
import { keep } from './keptResults';
import type { City } from '../records/types';

const mockDevice = new Map<string, string>();
jest.mock('@/platform/preferences', () => ({
  readPreference: async (key: string) => mockDevice.get(key) ?? null,
  writePreference: async (key: string, value: string) => void mockDevice.set(key, value),
  clearPreference: async (key: string) => void mockDevice.delete(key),
  clearPreferencesStartingWith: async (prefix: string) => {
    for (const key of [...mockDevice.keys()]) if (key.startsWith(prefix)) mockDevice.delete(key);
  },
}));
// Android's own modules, in place of the web twins this test environment would pick.
jest.mock('./keptWrites', () => jest.requireActual('./keptWrites.ts'));
jest.mock('./keptResults', () => jest.requireActual('./keptResults.ts'));
jest.mock('./localCache', () => jest.requireActual('./localCache.ts'));

const PASSWORD = 'secret-pass-1';
const PROFESSION = 'Urban planner';
let accounts = 0;
const email = () => `forget-${Date.now()}-${(accounts += 1)}@example.com`;

beforeAll(async () => {
  await adminDb().doc('cities/cairo').set({ name: 'Cairo', country: 'Egypt', active: true });
});
afterAll(() => closeConnections());

async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await sleep(50);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Every value the device keeps, as one text to search. */
const deviceText = () => JSON.stringify([...mockDevice.entries()]);

it('forgets everything of the account, while the city query goes on', async () => {
  mockDevice.clear();
  // A preference of the device itself, which is no account's.
  mockDevice.set('language', 'ar');
  const forgetFeature = jest.fn();
  const unregister = forgetWithAccount(forgetFeature);
  const cities: (City | null)[] = [];
  const stopCity = watchCity('cairo', (city) => cities.push(city));

  const address = email();
  const user = await signUpEmail(address, PASSWORD);
  await createUserProfile(user, { cityId: 'cairo', profession: PROFESSION });
  await saveEvent(user.uid, 'cairo', 'event-kept-1');
  await keepAccount(user);
  const profile = await getUserProfile(user.uid);
  if (profile) await keepProfile(profile);
  await keep('favorites.ids', user.uid, ['event-kept-1']);
  mockDevice.set(accountPreferenceKey(`calendar.lastCity.${user.uid}`), 'cairo');
  expect(await waitForUnsentWrites(user.uid)).toBe(true);
  await until(() => cities.length > 0, 'the city');
  // What the device held of the account before.
  for (const text of [address, PROFESSION, 'event-kept-1', user.uid])
    expect(deviceText()).toContain(text);
  const before = db();
  expect((await getDocFromCache(doc(before, 'users', user.uid))).exists()).toBe(true);

  await signOut();

  // Nothing of the account on the device: only the device's own preference is left.
  expect([...mockDevice.keys()]).toEqual(['language']);
  for (const text of [address, PROFESSION, 'event-kept-1', user.uid])
    expect(deviceText()).not.toContain(text);
  expect(forgetFeature).toHaveBeenCalledTimes(1);
  // A fresh store client, whose memory holds nothing of the account.
  expect(db()).not.toBe(before);
  await expect(getDocFromCache(doc(db(), 'users', user.uid))).rejects.toThrow();
  // The current city's query follows the city on the fresh client.
  const seen = cities.length;
  await adminDb().doc('cities/cairo').update({ name: 'Cairo, renamed' });
  await until(() => cities.slice(seen).some((city) => city?.name === 'Cairo, renamed'), 'the city');

  // The next account reads nothing of the first from the device.
  await signUpEmail(email(), PASSWORD);
  await expect(
    getDocFromCache(doc(db(), 'users', user.uid, 'saved', 'event-kept-1')),
  ).rejects.toThrow();
  stopCity();
  unregister();
  await signOut();
});

it('says when writes cannot be sent, and drops them at a sign-out all the same', async () => {
  mockDevice.clear();
  const user = await signUpEmail(email(), PASSWORD);
  await createUserProfile(user, { cityId: 'cairo' });
  await disableNetwork(db());
  void saveEvent(user.uid, 'cairo', 'event-unsent').catch(() => {});
  await until(() => (mockDevice.get('kept.writes') ?? '').includes('event-unsent'), 'the journal');
  expect(await waitForUnsentWrites(user.uid, 300)).toBe(false);

  // "Sign out anyway": the held write goes with the client that held it.
  await signOut();
  expect(mockDevice.get('kept.writes')).toBeUndefined();
  await enableNetwork(db());
  await sleep(500);
  expect((await adminDb().doc(`users/${user.uid}/saved/event-unsent`).get()).exists).toBe(false);
});
