// The signed-in account and its profile, owned once near the root and read through `useAuth`.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { AuthUser, UserProfile } from '@/backend/records/types';
import {
  forgetAccountData,
  keepProfile,
  readKeptProfile,
  readUserProfile,
  watchAuth,
  watchKeptProfile,
} from '@/backend/services/accountService';
import { keepAccount, readKeptAccount } from '@/backend/kept/keptAccount';
import { profileAfterRead, type ProfileRead } from '@/backend/records/profileBuilder';
import { watchOnline } from '@/platform/connectivity';

export type Session = {
  user: AuthUser | null;
  profile: UserProfile | null;
  loading: boolean;
  /** Set when the profile of the signed-in account could not be read after retries. */
  profileError: Error | null;
  refreshProfile: () => Promise<void>;
};

export const DEFAULT_SESSION: Session = {
  user: null,
  profile: null,
  loading: true,
  profileError: null,
  refreshProfile: async () => {},
};

/** Waits before each retry of the profile read that follows an auth report. */
export const PROFILE_RETRY_DELAYS_MS = [400, 1200, 3000];

/**
 * How long a start waits for the store before it goes by a profile the device held that would
 * send the user through onboarding: such a copy may be older than the store's (a profile
 * completed on another device). Offline, the device's copy decides once this has passed.
 */
export const INCOMPLETE_KEPT_PROFILE_WAIT_MS = 3000;

/** Whether a profile holds all that the start asks for: a city, a name and accepted terms. */
export function isCompleteProfile(profile: UserProfile): boolean {
  return Boolean(profile.cityId) && profile.agreedToTerms && profile.name !== '';
}

/** The read that the profile is not known from: the device's copy holds only unsent changes. */
class ProfileNotKnownError extends Error {
  constructor() {
    super('Could not load your profile.');
  }
}

const SessionContext = createContext<Session>(DEFAULT_SESSION);

function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  return new Error(typeof reason === 'string' ? reason : 'Could not load your profile.');
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AuthUser | null>(null);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [profileError, setProfileError] = useState<Error | null>(null);

  // Reads overlap (auth reports, retries, refreshes). Each read takes a ticket when it starts; a
  // result is applied only if no later-started read has been applied already and the account is
  // still the one it was read for, so a slow answer never overwrites a newer one.
  const currentUser = useRef<AuthUser | null>(null);
  const reportCount = useRef(0);
  const ticketCount = useRef(0);
  const appliedTicket = useRef(0);
  const mounted = useRef(true);
  // The ticket of a profile the device kept, while it is the one shown (no read has come yet).
  const keptTicket = useRef<number | null>(null);
  // The profile shown, for reads that only add the device's unsent changes to it.
  const shownProfile = useRef<UserProfile | null>(null);
  // A kept profile that waits for the store before the start goes by it (see showKept).
  const waitingKept = useRef<{ ticket: number; profile: UserProfile } | null>(null);
  const loadingNow = useRef(true);

  const setShownProfile = useCallback((next: UserProfile | null) => {
    shownProfile.current = next;
    setProfile(next);
  }, []);

  const endLoading = useCallback(() => {
    loadingNow.current = false;
    waitingKept.current = null;
    setLoading(false);
  }, []);

  /**
   * Applies a read under `ticket` (unless a later one was applied, or the account changed): the
   * stored profile, or the shown one with the device's unsent changes. A read that knows no
   * profile (only unsent changes, and nothing shown to apply them to) is never applied: it
   * throws, as a failed read does.
   */
  const applyRead = useCallback(
    (ticket: number, uid: string, read: ProfileRead): boolean => {
      if (!mounted.current || currentUser.current?.uid !== uid || ticket <= appliedTicket.current)
        return false;
      const next = profileAfterRead(shownProfile.current, read);
      if (next === undefined) throw new ProfileNotKnownError();
      appliedTicket.current = ticket;
      // Unsent changes over the shown profile are still the device's copy: read again online.
      keptTicket.current = 'profile' in read ? null : ticket;
      setShownProfile(next);
      setProfileError(null);
      if (next) void keepProfile(next);
      return true;
    },
    [setShownProfile],
  );

  // Shows a profile the device kept, under `ticket`, until a read with a later one replaces it.
  // At a start, a kept profile that would send the user through onboarding waits a while for
  // the store's answer first; the gate goes by it only when none comes.
  const showKept = useCallback(
    (ticket: number, kept: UserProfile) => {
      const show = () => {
        if (!mounted.current || ticket <= appliedTicket.current) return;
        appliedTicket.current = ticket;
        keptTicket.current = ticket;
        setShownProfile(kept);
        setProfileError(null);
        endLoading();
      };
      if (!loadingNow.current || isCompleteProfile(kept)) return show();
      waitingKept.current = { ticket, profile: kept };
      setTimeout(() => {
        if (waitingKept.current?.ticket === ticket) show();
      }, INCOMPLETE_KEPT_PROFILE_WAIT_MS);
    },
    [endLoading, setShownProfile],
  );

  useEffect(() => {
    mounted.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const pause = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });

    async function readAfterReport(uid: string, report: number) {
      const superseded = () => !mounted.current || report !== reportCount.current;
      // What the device kept shows until the store answers; every read below takes a later
      // ticket, so it replaces the kept profile, and a kept one never replaces a read.
      const kept = ++ticketCount.current;
      void readKeptProfile(uid).then((profile) => {
        if (superseded() || profile === null || kept <= appliedTicket.current) return;
        showKept(kept, profile);
      });
      let lastError: Error | null = null;
      for (let attempt = 0; attempt <= PROFILE_RETRY_DELAYS_MS.length; attempt += 1) {
        if (attempt > 0) await pause(PROFILE_RETRY_DELAYS_MS[attempt - 1]);
        if (superseded()) return;
        const ticket = ++ticketCount.current;
        try {
          const read = await readUserProfile(uid);
          if (superseded()) return;
          // Either applied now, or a refresh that started later has already set the profile.
          applyRead(ticket, uid, read);
          endLoading();
          return;
        } catch (reason) {
          if (superseded()) return;
          if (appliedTicket.current > ticket) {
            endLoading();
            return;
          }
          lastError = asError(reason);
        }
      }
      // Offline with a kept profile: it stays until the network returns (see below).
      const waiting = waitingKept.current;
      if (waiting) showKept(waiting.ticket, waiting.profile);
      if (keptTicket.current !== null && keptTicket.current === appliedTicket.current) {
        endLoading();
        return;
      }
      // Never hand on a profile that could not be read: no profile, and the reason.
      appliedTicket.current = ++ticketCount.current;
      setShownProfile(null);
      setProfileError(lastError);
      endLoading();
    }

    // Until the sign-in service reports (after a network check of the persisted sign-in), the
    // account and profile the device kept (Android) open the app with what it kept. The report
    // then replaces them, or signs out.
    void readKeptAccount()
      .then(async (account) => {
        if (account === null || reportCount.current > 0) return;
        const profile = await readKeptProfile(account.uid);
        if (!mounted.current || reportCount.current > 0 || profile === null) return;
        currentUser.current = account;
        setUser(account);
        showKept(++ticketCount.current, profile);
      })
      // Storage that cannot be read: the start waits for the report, as without a kept account.
      .catch(() => {});

    const stop = watchAuth((reported) => {
      const report = ++reportCount.current;
      const previous = currentUser.current;
      currentUser.current = reported;
      setUser(reported);
      if (reported) {
        void keepAccount(reported);
        void readAfterReport(reported.uid, report);
      } else {
        appliedTicket.current = ++ticketCount.current;
        keptTicket.current = null;
        setShownProfile(null);
        setProfileError(null);
        endLoading();
        // Signed out, also where the sign-in service ended the sign-in itself: nothing of the
        // account stays on the device (a sign-out from the settings does the same, once).
        if (previous) forgetAccountData().catch(() => {});
      }
    });

    // A kept profile is read again from the store when the network returns.
    const stopWatching = watchOnline((online) => {
      const uid = currentUser.current?.uid;
      if (online && uid && keptTicket.current !== null)
        void readAfterReport(uid, reportCount.current);
    });

    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      stop();
      stopWatching();
    };
  }, [applyRead, showKept, endLoading, setShownProfile]);

  // A change of the profile made on the device while offline (Android) edits the profile it
  // kept, which then shows; the store's copy replaces it when the network returns.
  const uid = user?.uid ?? null;
  useEffect(() => {
    if (uid === null) return;
    return watchKeptProfile(uid, () => {
      void readKeptProfile(uid).then((kept) => {
        if (!mounted.current || kept === null || currentUser.current?.uid !== uid) return;
        showKept(++ticketCount.current, kept);
      });
    });
  }, [uid, showKept]);

  const refreshProfile = useCallback(async () => {
    if (!user) {
      if (!currentUser.current) {
        appliedTicket.current = ++ticketCount.current;
        setShownProfile(null);
        setProfileError(null);
      }
      return;
    }
    const ticket = ++ticketCount.current;
    // A failure reaches the caller and leaves the profile as it was. After a change held
    // offline, the profile shown is kept with the change applied.
    const read = await readUserProfile(user.uid);
    applyRead(ticket, user.uid, read);
  }, [user, applyRead, setShownProfile]);

  const session = useMemo<Session>(
    () => ({ user, profile, loading, profileError, refreshProfile }),
    [user, profile, loading, profileError, refreshProfile],
  );

  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** The Session of the nearest `AuthProvider`, or the default Session outside one. */
export function useAuth(): Session {
  return useContext(SessionContext);
}
