// The signed-in account and its profile, owned once near the root and read through `useAuth`.
// The order in which overlapping reads may change it is the pure reducer of sessionState.ts.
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
import { watchOnline } from '@/platform/connectivity';
import {
  INITIAL_SESSION_STATE,
  hasLaterRead,
  isSuperseded,
  readVerdict,
  readsAgainOnline,
  sessionReducer,
  type SessionAction,
} from './sessionState';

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

export { isCompleteProfile } from './sessionState';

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

type Dispatch = (action: SessionAction) => void;

/**
 * The session's state, changed only through `sessionReducer`. It is kept in a ref and drawn
 * from a copy: the reads that run across awaits need the state as it is now, not as it was
 * last drawn. A kept profile that waits for the store (see sessionState) ends its wait later.
 */
function useSessionState() {
  const state = useRef(INITIAL_SESSION_STATE);
  const [shown, setShown] = useState(INITIAL_SESSION_STATE);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const dispatch = useCallback<Dispatch>(
    function dispatch(action) {
      if (!mounted.current) return;
      const previous = state.current;
      const next = sessionReducer(previous, action);
      if (next === previous) return;
      state.current = next;
      if (VISIBLE.some((field) => next[field] !== previous[field])) setShown(next);
      const { waiting } = next;
      if (waiting && waiting !== previous.waiting) {
        later(
          () => dispatch({ type: 'keptWaitEnded', ticket: waiting.ticket }),
          INCOMPLETE_KEPT_PROFILE_WAIT_MS,
        );
      }
    },
    [later],
  );

  /** Takes the next ticket, for a read that starts now. */
  const takeTicket = useCallback(() => {
    dispatch({ type: 'readStarted' });
    return state.current.tickets;
  }, [dispatch]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  return { state, shown, mounted, dispatch, takeTicket, later };
}

const VISIBLE = ['user', 'profile', 'loading', 'profileError'] as const;

export function AuthProvider({ children }: { children: ReactNode }) {
  const { state, shown, mounted, dispatch, takeTicket, later } = useSessionState();

  /**
   * Reads the profile under `ticket` and hands it on as the `profileRead` action; a read that
   * knows no profile throws, as a failed read does. The profile applied is kept on the device.
   */
  const readProfile = useCallback(
    async (uid: string, ticket: number, report?: number) => {
      const read = await readUserProfile(uid);
      if (report !== undefined && isSuperseded(state.current, report)) return;
      const verdict = readVerdict(state.current, ticket, uid, read);
      if (verdict === 'unknown' && mounted.current) throw new ProfileNotKnownError();
      dispatch({ type: 'profileRead', ticket, uid, read, report });
      const { profile } = state.current;
      if (verdict === 'apply' && profile) void keepProfile(profile);
    },
    [state, mounted, dispatch],
  );

  useEffect(() => {
    const pause = (ms: number) => new Promise<void>((resolve) => later(resolve, ms));

    async function readAfterReport(uid: string, report: number) {
      const superseded = () => !mounted.current || isSuperseded(state.current, report);
      // What the device kept shows until the store answers; every read below takes a later
      // ticket, so it replaces the kept profile, and a kept one never replaces a read.
      const kept = takeTicket();
      void readKeptProfile(uid).then((profile) => {
        if (profile) dispatch({ type: 'keptProfileRead', report, ticket: kept, profile });
      });
      let lastError: Error | null = null;
      for (let attempt = 0; attempt <= PROFILE_RETRY_DELAYS_MS.length; attempt += 1) {
        if (attempt > 0) await pause(PROFILE_RETRY_DELAYS_MS[attempt - 1]);
        if (superseded()) return;
        const ticket = takeTicket();
        try {
          await readProfile(uid, ticket, report);
          return;
        } catch (reason) {
          if (superseded()) return;
          dispatch({ type: 'profileReadFailed', report, ticket });
          if (hasLaterRead(state.current, ticket)) return;
          lastError = asError(reason);
        }
      }
      dispatch({
        type: 'profileReadsExhausted',
        report,
        error: lastError ?? new ProfileNotKnownError(),
      });
    }

    // Until the sign-in service reports (after a network check of the persisted sign-in), the
    // account and profile the device kept (Android) open the app with what it kept. The report
    // then replaces them, or signs out.
    void readKeptAccount()
      .then(async (account) => {
        if (account === null) return;
        const profile = await readKeptProfile(account.uid);
        if (profile) dispatch({ type: 'keptAccountOpened', account, profile });
      })
      // Storage that cannot be read: the start waits for the report, as without a kept account.
      .catch(() => {});

    const stop = watchAuth((reported) => {
      const previous = state.current.user;
      dispatch({ type: 'authReported', user: reported });
      if (reported) {
        void keepAccount(reported);
        void readAfterReport(reported.uid, state.current.reports);
      } else if (previous) {
        // Signed out, also where the sign-in service ended the sign-in itself: nothing of the
        // account stays on the device (a sign-out from the settings does the same, once). A
        // failure leaves what the next sign-in's own start replaces.
        forgetAccountData().catch(() => {});
      }
    });

    // A kept profile is read again from the store when the network returns.
    const stopWatching = watchOnline((online) => {
      const { user, reports } = state.current;
      if (online && user && readsAgainOnline(state.current))
        void readAfterReport(user.uid, reports);
    });

    return () => {
      stop();
      stopWatching();
    };
  }, [state, mounted, dispatch, takeTicket, later, readProfile]);

  // A change of the profile made on the device while offline (Android) edits the profile it
  // kept, which then shows; the store's copy replaces it when the network returns.
  const uid = shown.user?.uid ?? null;
  useEffect(() => {
    if (uid === null) return;
    return watchKeptProfile(uid, () => {
      void readKeptProfile(uid).then((kept) => {
        if (kept) dispatch({ type: 'keptProfileEdited', uid, profile: kept });
      });
    });
  }, [uid, dispatch]);

  const refreshProfile = useCallback(async () => {
    const { user } = state.current;
    if (!user) {
      dispatch({ type: 'refreshedSignedOut' });
      return;
    }
    // A failure reaches the caller and leaves the profile as it was. After a change held
    // offline, the profile shown is kept with the change applied.
    await readProfile(user.uid, takeTicket());
  }, [state, dispatch, takeTicket, readProfile]);

  const { user, profile, loading, profileError } = shown;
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
