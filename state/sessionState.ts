// The session's ordering rules, as a pure reducer over named actions. Reads of the profile
// overlap (auth reports, retries, refreshes, the copy the device kept): each takes a ticket when
// it starts, and a result is applied only if no later-started read has been applied already and
// the account is still the one it was read for, so a slow answer never overwrites a newer one.
import { profileAfterRead, type ProfileRead } from '@/backend/records/profileBuilder';
import type { AuthUser, UserProfile } from '@/backend/records/types';

export type SessionState = {
  user: AuthUser | null;
  profile: UserProfile | null;
  loading: boolean;
  profileError: Error | null;
  /** Auth reports so far: the reads started for an earlier one are superseded. */
  reports: number;
  /** Tickets taken so far, one by each read as it starts. */
  tickets: number;
  /** The ticket of the profile shown: no read that started before it is applied. */
  applied: number;
  /** The ticket of a profile the device kept, while it is the one shown (no read came yet). */
  keptShown: number | null;
  /** A kept profile that waits for the store before the start goes by it. */
  waiting: { ticket: number; profile: UserProfile } | null;
};

export const INITIAL_SESSION_STATE: SessionState = {
  user: null,
  profile: null,
  loading: true,
  profileError: null,
  reports: 0,
  tickets: 0,
  applied: 0,
  keptShown: null,
  waiting: null,
};

export type SessionAction =
  /** The account and profile the device kept, before the sign-in service has reported. */
  | { type: 'keptAccountOpened'; account: AuthUser; profile: UserProfile }
  /** The sign-in service reports the signed-in account, or none. */
  | { type: 'authReported'; user: AuthUser | null }
  /** A read starts: it takes the next ticket. */
  | { type: 'readStarted' }
  /** The profile the device kept, read for the report `report` under `ticket`. */
  | { type: 'keptProfileRead'; report: number; ticket: number; profile: UserProfile }
  /** A change made on the device to the profile it kept (offline). */
  | { type: 'keptProfileEdited'; uid: string; profile: UserProfile }
  /** The wait for the store before going by the kept profile under `ticket` is over. */
  | { type: 'keptWaitEnded'; ticket: number }
  /**
   * A profile read under `ticket` answered. With `report`, it is the read of that auth report,
   * which ends the start's loading; without, a refresh.
   */
  | { type: 'profileRead'; ticket: number; uid: string; read: ProfileRead; report?: number }
  /** The read of the report `report` under `ticket` failed. */
  | { type: 'profileReadFailed'; report: number; ticket: number }
  /** Every read of the report `report` failed, the last one with `error`. */
  | { type: 'profileReadsExhausted'; report: number; error: Error }
  /** A refresh with nobody signed in. */
  | { type: 'refreshedSignedOut' };

/** Whether a profile holds all that the start asks for: a city, a name and accepted terms. */
export function isCompleteProfile(profile: UserProfile): boolean {
  return Boolean(profile.cityId) && profile.agreedToTerms && profile.name !== '';
}

/**
 * What a read under `ticket` would do: be applied, come too late (a later read was applied, or
 * the account changed), or know no profile (only the device's unsent changes, and no profile
 * shown to apply them to), which is never applied and counts as a failed read.
 */
export function readVerdict(
  state: SessionState,
  ticket: number,
  uid: string,
  read: ProfileRead,
): 'apply' | 'late' | 'unknown' {
  if (state.user?.uid !== uid || ticket <= state.applied) return 'late';
  return profileAfterRead(state.profile, read) === undefined ? 'unknown' : 'apply';
}

/** Whether a newer auth report has come since `report`: its reads are superseded. */
export function isSuperseded(state: SessionState, report: number): boolean {
  return report !== state.reports;
}

/** Whether a read that started after `ticket` has been applied: `ticket`'s result is moot. */
export function hasLaterRead(state: SessionState, ticket: number): boolean {
  return state.applied > ticket;
}

/** Whether the profile shown is only the device's copy, to be read again once online. */
export function readsAgainOnline(state: SessionState): boolean {
  return state.user !== null && state.keptShown !== null;
}

function endLoading(state: SessionState): SessionState {
  return { ...state, loading: false, waiting: null };
}

/** Shows a profile the device kept under `ticket`, unless a later read was applied. */
function showKeptNow(state: SessionState, ticket: number, profile: UserProfile): SessionState {
  if (ticket <= state.applied) return state;
  return endLoading({ ...state, applied: ticket, keptShown: ticket, profile, profileError: null });
}

/**
 * Shows a kept profile, except at a start where it would send the user through onboarding:
 * such a copy may be older than the store's (a profile completed on another device), so it
 * waits a while for the store's answer first, and the start goes by it only when none comes.
 */
function showKept(state: SessionState, ticket: number, profile: UserProfile): SessionState {
  if (ticket <= state.applied) return state;
  if (!state.loading || isCompleteProfile(profile)) return showKeptNow(state, ticket, profile);
  return { ...state, waiting: { ticket, profile } };
}

/** The state with the next ticket taken, and that ticket. */
function withTicket(state: SessionState): [SessionState, number] {
  const ticket = state.tickets + 1;
  return [{ ...state, tickets: ticket }, ticket];
}

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'keptAccountOpened': {
      // The report has the last word: once it came, the kept account is no news.
      if (state.reports > 0) return state;
      const [next, ticket] = withTicket({ ...state, user: action.account });
      return showKept(next, ticket, action.profile);
    }
    case 'authReported': {
      const reports = state.reports + 1;
      if (action.user) return { ...state, reports, user: action.user };
      const [next, ticket] = withTicket({ ...state, reports, user: null });
      return endLoading({
        ...next,
        applied: ticket,
        keptShown: null,
        profile: null,
        profileError: null,
      });
    }
    case 'readStarted':
      return withTicket(state)[0];
    case 'keptProfileRead':
      if (isSuperseded(state, action.report)) return state;
      return showKept(state, action.ticket, action.profile);
    case 'keptProfileEdited': {
      if (state.user?.uid !== action.uid) return state;
      const [next, ticket] = withTicket(state);
      return showKept(next, ticket, action.profile);
    }
    case 'keptWaitEnded':
      if (state.waiting?.ticket !== action.ticket) return state;
      return showKeptNow(state, action.ticket, state.waiting.profile);
    case 'profileRead': {
      const { ticket, uid, read, report } = action;
      if (report !== undefined && isSuperseded(state, report)) return state;
      const verdict = readVerdict(state, ticket, uid, read);
      if (verdict === 'unknown') return state;
      let next = state;
      if (verdict === 'apply') {
        next = {
          ...state,
          applied: ticket,
          // Unsent changes over the shown profile are still the device's copy: read again online.
          keptShown: 'profile' in read ? null : ticket,
          profile: profileAfterRead(state.profile, read) ?? null,
          profileError: null,
        };
      }
      // The start's read ends its loading also when late: a later refresh has set the profile.
      return report === undefined ? next : endLoading(next);
    }
    case 'profileReadFailed':
      if (isSuperseded(state, action.report) || !hasLaterRead(state, action.ticket)) return state;
      return endLoading(state);
    case 'profileReadsExhausted': {
      if (isSuperseded(state, action.report)) return state;
      // Offline with a kept profile: it stays, until the network returns.
      if (state.keptShown !== null && state.keptShown === state.applied) return endLoading(state);
      // Never hand on a profile that could not be read: no profile, and the reason.
      const [next, ticket] = withTicket(state);
      return endLoading({ ...next, applied: ticket, profile: null, profileError: action.error });
    }
    case 'refreshedSignedOut': {
      if (state.user !== null) return state;
      const [next, ticket] = withTicket(state);
      return { ...next, applied: ticket, profile: null, profileError: null };
    }
  }
}
