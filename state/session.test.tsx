import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { AuthUser } from '@/backend/records/types';
import {
  OTHER_USER,
  USER,
  accountServiceDouble,
  authStops,
  deferred,
  editKeptProfile,
  keptProfiles,
  lastRead,
  profileFor,
  profileReads,
  reportAuth,
  resetServiceDoubles,
} from '@/ui/testing';
import {
  AuthProvider,
  INCOMPLETE_KEPT_PROFILE_WAIT_MS,
  PROFILE_RETRY_DELAYS_MS,
  useAuth,
  type Session,
} from './session';

const mockNetwork = { listeners: new Set<(online: boolean) => void>() };
jest.mock('@/platform/connectivity', () => ({
  isOnline: () => true,
  watchOnline: (listener: (online: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));

jest.mock(
  '@/backend/services/accountService',
  () => jest.requireActual('@/ui/testing').accountServiceDouble,
);
// The account the device kept (Android): none unless a test says otherwise.
const mockDevice: { account: Promise<AuthUser | null> | AuthUser | null } = { account: null };
jest.mock('@/backend/kept/keptAccount', () => ({
  readKeptAccount: async () => mockDevice.account,
  keepAccount: async (user: AuthUser) => void (mockDevice.account = user),
}));

// The Session of the latest redraw, read by the assertions.
let session: Session;
function Probe() {
  const value = useAuth();
  useEffect(() => {
    session = value;
  });
  return <Text>{value.loading ? 'loading' : 'ready'}</Text>;
}

async function start() {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

async function report(user: Parameters<typeof reportAuth>[0]) {
  await act(async () => reportAuth(user));
}

beforeEach(() => {
  resetServiceDoubles();
  mockDevice.account = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AuthProvider', () => {
  it('starts loading with nobody signed in', async () => {
    await start();
    expect(session).toMatchObject({ user: null, profile: null, loading: true, profileError: null });
  });

  it('keeps loading until the signed-in account profile is read', async () => {
    await start();
    await report(USER);
    expect(session.user).toEqual(USER);
    expect(session.loading).toBe(true);
    expect(lastRead().uid).toBe(USER.uid);

    await act(() => lastRead().resolve(profileFor(USER)));
    expect(session).toMatchObject({
      user: USER,
      profile: profileFor(USER),
      loading: false,
      profileError: null,
    });
  });

  const firstReports = [
    { name: 'signed out', user: null, read: undefined, profile: null },
    { name: 'signed in without a profile record', user: USER, read: null, profile: null },
  ];
  it.each(firstReports)('ends loading when $name', async ({ user, read, profile }) => {
    await start();
    await report(user);
    if (read !== undefined) await act(() => lastRead().resolve(read));
    expect(session).toMatchObject({ user, profile, loading: false });
  });

  it('retries a failing profile read with back-off while the gate waits', async () => {
    jest.useFakeTimers();
    await start();
    await report(USER);
    await act(() => lastRead().reject(new Error('offline')));
    expect(session.loading).toBe(true);
    expect(profileReads).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(PROFILE_RETRY_DELAYS_MS[0]));
    expect(profileReads).toHaveLength(2);
    await act(() => lastRead().resolve(profileFor(USER)));
    expect(session).toMatchObject({
      profile: profileFor(USER),
      loading: false,
      profileError: null,
    });
  });

  it('ends loading with the error and no profile once every retry failed', async () => {
    jest.useFakeTimers();
    await start();
    await report(USER);
    for (const delay of PROFILE_RETRY_DELAYS_MS) {
      await act(() => lastRead().reject(new Error('offline')));
      expect(session.loading).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(delay));
    }
    await act(() => lastRead().reject(new Error('still offline')));
    expect(profileReads).toHaveLength(PROFILE_RETRY_DELAYS_MS.length + 1);
    expect(session).toMatchObject({ user: USER, profile: null, loading: false });
    expect(session.profileError?.message).toBe('still offline');

    // A successful refresh clears the error.
    let refreshed: Promise<void> | undefined;
    await act(async () => {
      refreshed = session.refreshProfile();
    });
    await act(() => lastRead().resolve(profileFor(USER)));
    await refreshed;
    expect(session).toMatchObject({ profile: profileFor(USER), profileError: null });
  });

  it('stops retrying for an account that has signed out', async () => {
    jest.useFakeTimers();
    await start();
    await report(USER);
    await act(() => lastRead().reject(new Error('offline')));
    await report(null);
    await act(() => jest.advanceTimersByTimeAsync(PROFILE_RETRY_DELAYS_MS[0] * 10));
    expect(profileReads).toHaveLength(1);
    expect(session).toMatchObject({
      user: null,
      profile: null,
      loading: false,
      profileError: null,
    });
  });

  it('drops the profile read of an earlier report that completes after a newer one', async () => {
    await start();
    await report(USER);
    const first = lastRead();
    await report(OTHER_USER);
    const second = lastRead();

    await act(() => second.resolve(profileFor(OTHER_USER)));
    await act(() => first.resolve(profileFor(USER)));
    expect(session).toMatchObject({
      user: OTHER_USER,
      profile: profileFor(OTHER_USER),
      loading: false,
    });
  });

  it('drops a slow read when the account signed out meanwhile', async () => {
    await start();
    await report(USER);
    const pending = lastRead();
    await report(null);
    await act(() => pending.resolve(profileFor(USER)));
    expect(session).toMatchObject({ user: null, profile: null, loading: false });
  });

  it('shows the new account with the previous profile until its read completes', async () => {
    await start();
    await report(USER);
    await act(() => lastRead().resolve(profileFor(USER)));
    await report(OTHER_USER);
    expect(session.user).toEqual(OTHER_USER);
    expect(session.profile).toEqual(profileFor(USER));
    expect(session.loading).toBe(false);
  });

  it('stops listening to auth reports when it goes away', async () => {
    await start();
    expect(authStops[0]).not.toHaveBeenCalled();
    await act(async () => screen.unmount());
    expect(authStops[0]).toHaveBeenCalledTimes(1);
  });
});

describe('refreshProfile', () => {
  async function signedIn() {
    await start();
    await report(USER);
    await act(() => lastRead().resolve(profileFor(USER)));
  }

  it('re-reads the profile and completes once it is set', async () => {
    await signedIn();
    let done = false;
    await act(async () => {
      void session.refreshProfile().then(() => {
        done = true;
      });
    });
    expect(done).toBe(false);
    await act(() => lastRead().resolve(profileFor(USER, { name: 'Ada L.' })));
    expect(done).toBe(true);
    expect(session.profile?.name).toBe('Ada L.');
  });

  it('fails its caller and leaves the profile as it was', async () => {
    await signedIn();
    let outcome: Promise<void> | undefined;
    await act(async () => {
      outcome = session.refreshProfile();
    });
    const failure = expect(outcome).rejects.toThrow('denied');
    await act(() => lastRead().reject(new Error('denied')));
    await failure;
    expect(session.profile).toEqual(profileFor(USER));
    expect(session.profileError).toBeNull();
  });

  it('applies the newer of two overlapping refreshes', async () => {
    await signedIn();
    const refreshProfile = session.refreshProfile;
    await act(async () => {
      void refreshProfile();
      void refreshProfile();
    });
    const [older, newer] = profileReads.slice(-2);
    await act(() => newer.resolve(profileFor(USER, { name: 'Newer' })));
    await act(() => older.resolve(profileFor(USER, { name: 'Older' })));
    expect(session.profile?.name).toBe('Newer');
  });

  it('sets no profile when nobody is signed in, without reading', async () => {
    await start();
    await report(null);
    await act(() => session.refreshProfile());
    expect(profileReads).toHaveLength(0);
    expect(session.profile).toBeNull();
  });
});

// Offline, the device may answer a read of a profile it never read with only the changes it has
// not sent yet (the fields of a merge): that is no profile, only changes to the one shown.
describe('a read that holds only unsent changes', () => {
  it('applies them to the profile shown, on a refresh, and keeps the result', async () => {
    await start();
    await report(USER);
    await act(() => lastRead().resolve(profileFor(USER)));
    let refreshed: Promise<void> | undefined;
    await act(async () => {
      refreshed = session.refreshProfile();
    });
    await act(() => lastRead().resolveHeld({ notificationsEnabled: false, cityId: 'jeddah' }));
    await refreshed;
    const changed = { ...profileFor(USER), notificationsEnabled: false, cityId: 'jeddah' };
    expect(session.profile).toEqual(changed);
    expect(keptProfiles.get(USER.uid)).toEqual(changed);
  });

  it('is never taken for the profile when none is shown: the start waits, then reports it', async () => {
    jest.useFakeTimers();
    await start();
    await report(USER);
    for (const delay of PROFILE_RETRY_DELAYS_MS) {
      await act(() => lastRead().resolveHeld({ cityId: 'jeddah' }));
      expect(session.loading).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(delay));
    }
    await act(() => lastRead().resolveHeld({ cityId: 'jeddah' }));
    expect(session).toMatchObject({ profile: null, loading: false });
    expect(session.profileError).not.toBeNull();
    expect(keptProfiles.size).toBe(0);
  });
});

describe('useAuth outside an AuthProvider', () => {
  it('gives the default Session', async () => {
    await render(<Probe />);
    expect(session).toMatchObject({ user: null, profile: null, loading: true, profileError: null });
    await expect(session.refreshProfile()).resolves.toBeUndefined();
  });
});

describe('AuthProvider with a profile kept on the device', () => {
  const KEPT = { ...profileFor(USER), name: 'Kept name' };

  async function failEveryRead() {
    for (const delay of PROFILE_RETRY_DELAYS_MS) {
      await act(() => lastRead().reject(new Error('offline')));
      await act(() => jest.advanceTimersByTimeAsync(delay));
    }
    await act(() => lastRead().reject(new Error('offline')));
  }

  it('shows the kept profile at once, and the stored one when it is read', async () => {
    keptProfiles.set(USER.uid, KEPT);
    await start();
    await report(USER);
    expect(session).toMatchObject({ profile: KEPT, loading: false });

    await act(() => lastRead().resolve(profileFor(USER)));
    expect(session.profile).toEqual(profileFor(USER));
    expect(keptProfiles.get(USER.uid)).toEqual(profileFor(USER));
  });

  it('never lays the kept profile over one already read', async () => {
    keptProfiles.set(USER.uid, KEPT);
    await start();
    // The read answers before the device's storage does.
    await act(async () => {
      reportAuth(USER);
      void lastRead().resolve(profileFor(USER));
    });
    await act(async () => {});
    expect(session.profile).toEqual(profileFor(USER));
  });

  it('keeps the kept profile offline, without an error, and reads again when back online', async () => {
    jest.useFakeTimers();
    keptProfiles.set(USER.uid, KEPT);
    await start();
    await report(USER);
    await failEveryRead();
    expect(session).toMatchObject({ profile: KEPT, loading: false, profileError: null });
    const reads = profileReads.length;

    await act(async () => mockNetwork.listeners.forEach((listener) => listener(true)));
    expect(profileReads).toHaveLength(reads + 1);
    await act(() => lastRead().resolve(profileFor(USER)));
    expect(session.profile).toEqual(profileFor(USER));

    // Read once, a returning network reads nothing more.
    await act(async () => mockNetwork.listeners.forEach((listener) => listener(true)));
    expect(profileReads).toHaveLength(reads + 1);
  });

  it('opens with the kept account before the sign-in service reports, then follows its report', async () => {
    mockDevice.account = USER;
    keptProfiles.set(USER.uid, KEPT);
    await start();
    await act(async () => {});
    expect(session).toMatchObject({ user: USER, profile: KEPT, loading: false });
    // The store is asked once the service has reported the account.
    expect(profileReads).toHaveLength(0);

    await report(USER);
    await act(() => lastRead().resolve(profileFor(USER)));
    expect(session).toMatchObject({ user: USER, profile: profileFor(USER), loading: false });
  });

  it('signs out when the sign-in service refuses the kept account, forgetting the device data', async () => {
    mockDevice.account = USER;
    keptProfiles.set(USER.uid, KEPT);
    await start();
    await act(async () => {});
    expect(session.user).toEqual(USER);

    await report(null);
    expect(session).toMatchObject({ user: null, profile: null, loading: false });
    expect(accountServiceDouble.forgetAccountData).toHaveBeenCalledTimes(1);
    expect(keptProfiles.size).toBe(0);
  });

  it('forgets nothing at a start without a sign-in: there is no account to forget', async () => {
    await start();
    await report(null);
    expect(accountServiceDouble.forgetAccountData).not.toHaveBeenCalled();
  });

  // A copy the device held that would send the user through onboarding may be older than the
  // store's (the profile was completed on another device): the start waits for the store.
  describe('a kept profile that would send the user through onboarding', () => {
    const STALE = { ...profileFor(USER), agreedToTerms: false };

    it('waits for the store, and goes by the store when it answers in time', async () => {
      jest.useFakeTimers();
      keptProfiles.set(USER.uid, STALE);
      await start();
      await report(USER);
      await act(() => jest.advanceTimersByTimeAsync(INCOMPLETE_KEPT_PROFILE_WAIT_MS - 100));
      expect(session).toMatchObject({ profile: null, loading: true });
      await act(() => lastRead().resolve(profileFor(USER)));
      expect(session).toMatchObject({ profile: profileFor(USER), loading: false });
      await act(() => jest.advanceTimersByTimeAsync(INCOMPLETE_KEPT_PROFILE_WAIT_MS));
      expect(session.profile).toEqual(profileFor(USER));
    });

    it('goes by the kept copy when the store does not answer in time (offline)', async () => {
      jest.useFakeTimers();
      keptProfiles.set(USER.uid, STALE);
      await start();
      await report(USER);
      await act(() => jest.advanceTimersByTimeAsync(INCOMPLETE_KEPT_PROFILE_WAIT_MS));
      expect(session).toMatchObject({ profile: STALE, loading: false });
    });

    it('waits in the same way when it opens with the kept account', async () => {
      jest.useFakeTimers();
      mockDevice.account = USER;
      keptProfiles.set(USER.uid, STALE);
      await start();
      await act(async () => {});
      expect(session).toMatchObject({ user: USER, loading: true });
      await report(USER);
      await act(() => lastRead().resolve(profileFor(USER)));
      expect(session).toMatchObject({ profile: profileFor(USER), loading: false });
    });
  });

  it.each([
    {
      case: 'a kept account without a kept profile',
      setUp: () => void (mockDevice.account = USER),
    },
    {
      case: 'a report before the kept account is read',
      setUp: () => {
        keptProfiles.set(OTHER_USER.uid, { ...profileFor(OTHER_USER), name: 'Other' });
        const kept = deferred<AuthUser | null>();
        mockDevice.account = kept.promise;
        return () => kept.resolve(OTHER_USER);
      },
    },
  ])('waits for the sign-in service after $case', async ({ setUp }) => {
    const late = setUp();
    await start();
    await report(USER);
    await act(async () => late?.());
    expect(session).toMatchObject({ user: USER, profile: null, loading: true });
  });

  it('shows a change made offline to the kept profile, until the store answers again', async () => {
    await start();
    await report(USER);
    await act(() => lastRead().resolve(profileFor(USER)));
    const followed = { ...profileFor(USER), followedOrganizations: ['org-1'] };
    await act(async () => editKeptProfile(followed));
    expect(session.profile).toEqual(followed);
    // Another account's kept profile changes nothing here.
    await act(async () => editKeptProfile({ ...profileFor(OTHER_USER), name: 'Other' }));
    expect(session.profile).toEqual(followed);

    // Back online, the store's copy is read and replaces it.
    const reads = profileReads.length;
    await act(async () => mockNetwork.listeners.forEach((listener) => listener(true)));
    expect(profileReads).toHaveLength(reads + 1);
    await act(() => lastRead().resolve(profileFor(USER)));
    expect(session.profile).toEqual(profileFor(USER));
  });

  it('shows no kept profile of another account, and forgets it at sign-out', async () => {
    keptProfiles.set(OTHER_USER.uid, { ...profileFor(OTHER_USER), name: 'Other' });
    await start();
    await report(USER);
    expect(session).toMatchObject({ profile: null, loading: true });
    await report(null);
    expect(keptProfiles.size).toBe(0);
  });
});
