// Hand-driven stand-ins for the account and city services, for component tests of the owners:
// a test fires auth reports, answers each profile read and delivers city records itself.
//   jest.mock('@/backend/services/accountService', () => require('@/ui/testing').accountServiceDouble);
//   jest.mock('@/backend/services/cityService', () => require('@/ui/testing').cityServiceDouble);
import type { ProfileRead as StoreProfileRead } from '@/backend/records/profileBuilder';
import type { AuthUser, City, PartialProfile, UserProfile } from '@/backend/records/types';

type AuthListener = (user: AuthUser | null) => void;

export type ProfileRead = {
  uid: string;
  resolve: (profile: UserProfile | null) => Promise<void>;
  /** Answers as the device does offline for a profile it never read: only its unsent changes. */
  resolveHeld: (changes: PartialProfile) => Promise<void>;
  reject: (error: unknown) => Promise<void>;
};

export type CityWatch = {
  cityId: string;
  /** Calls the receiver, even after the query was closed, as a late delivery would. */
  deliver: (city: City | null) => void;
  stop: jest.Mock;
};

export const authListeners: AuthListener[] = [];
export const authStops: jest.Mock[] = [];
export const profileReads: ProfileRead[] = [];
export const cityWatches: CityWatch[] = [];

// Lets the awaiting code run after a promise settles; microtasks only, so fake timers do not stall it.
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/** The profiles the device keeps, by uid (Android's offline start). */
export const keptProfiles = new Map<string, UserProfile>();
/** Who watches the kept profiles: `editKeptProfile` changes one as an offline write would. */
const keptProfileWatchers = new Set<{ uid: string; listener: () => void }>();

export function editKeptProfile(profile: UserProfile) {
  keptProfiles.set(profile.uid, profile);
  keptProfileWatchers.forEach((watcher) => {
    if (watcher.uid === profile.uid) watcher.listener();
  });
}

export const accountServiceDouble = {
  readKeptProfile: jest.fn(async (uid: string) => keptProfiles.get(uid) ?? null),
  keepProfile: jest.fn(async (profile: UserProfile) => void keptProfiles.set(profile.uid, profile)),
  // The device's own data of the account goes at a sign-out; here, its kept profile.
  forgetAccountData: jest.fn(async () => keptProfiles.clear()),
  watchKeptProfile: jest.fn((uid: string, listener: () => void) => {
    const watcher = { uid, listener };
    keptProfileWatchers.add(watcher);
    return () => void keptProfileWatchers.delete(watcher);
  }),
  watchAuth: jest.fn((listener: AuthListener) => {
    authListeners.push(listener);
    const stop = jest.fn();
    authStops.push(stop);
    return stop;
  }),
  // The sign-in service reports the signed-out state, as it does after a sign-out.
  signOut: jest.fn(async () => reportAuth(null)),
  readUserProfile: jest.fn(
    (uid: string) =>
      new Promise<StoreProfileRead>((resolve, reject) => {
        profileReads.push({
          uid,
          resolve: async (profile) => {
            resolve({ profile });
            await settle();
          },
          resolveHeld: async (heldChanges) => {
            resolve({ heldChanges });
            await settle();
          },
          reject: async (error) => {
            reject(error);
            await settle();
          },
        });
      }),
  ),
};

export const cityServiceDouble = {
  watchCity: jest.fn((cityId: string, onCity: (city: City | null) => void) => {
    const stop = jest.fn();
    cityWatches.push({ cityId, deliver: onCity, stop });
    return stop;
  }),
};

/** Sends an auth report to the listener registered last. */
export function reportAuth(user: AuthUser | null) {
  const listener = authListeners[authListeners.length - 1];
  if (!listener) throw new Error('No auth listener is registered');
  listener(user);
}

export function lastRead(): ProfileRead {
  const read = profileReads[profileReads.length - 1];
  if (!read) throw new Error('No profile read has started');
  return read;
}

export function lastWatch(): CityWatch {
  const watch = cityWatches[cityWatches.length - 1];
  if (!watch) throw new Error('No city query is open');
  return watch;
}

export function resetServiceDoubles() {
  authListeners.length = 0;
  authStops.length = 0;
  profileReads.length = 0;
  keptProfiles.clear();
  keptProfileWatchers.clear();
  cityWatches.length = 0;
  accountServiceDouble.watchAuth.mockClear();
  accountServiceDouble.readUserProfile.mockClear();
  accountServiceDouble.forgetAccountData.mockClear();
  accountServiceDouble.signOut.mockClear();
  cityServiceDouble.watchCity.mockClear();
}
