import type { UserProfile } from '@/backend/records/types';
import { OTHER_USER, USER, profileFor } from '@/backend/testing/records';
import {
  INITIAL_SESSION_STATE,
  readVerdict,
  readsAgainOnline,
  sessionReducer,
  type SessionAction,
  type SessionState,
} from './sessionState';

const STORED = profileFor(USER);
const NEWER = profileFor(USER, { name: 'Newer' });
const KEPT = profileFor(USER, { name: 'Kept' });
// A kept copy that would send the user through onboarding.
const INCOMPLETE = profileFor(USER, { agreedToTerms: false });

const run = (actions: SessionAction[], from: SessionState = INITIAL_SESSION_STATE) =>
  actions.reduce(sessionReducer, from);

const started: SessionAction = { type: 'readStarted' };
const reported: SessionAction = { type: 'authReported', user: USER };
const read = (ticket: number, profile: UserProfile | null, report?: number): SessionAction => ({
  type: 'profileRead',
  ticket,
  uid: USER.uid,
  read: { profile },
  report,
});
const kept = (ticket: number, profile: UserProfile, report = 1): SessionAction => ({
  type: 'keptProfileRead',
  report,
  ticket,
  profile,
});

/** What a screen sees of the state. */
const seen = ({ user, profile, loading, profileError }: SessionState) => ({
  user,
  profile,
  loading,
  profileError,
});

describe('sessionReducer', () => {
  // Each case: the actions from the start, and what the screens then see.
  const cases: {
    case: string;
    actions: SessionAction[];
    profile: UserProfile | null;
    loading: boolean;
  }[] = [
    {
      case: "the start's read shows the profile and ends loading",
      actions: [reported, started, read(1, STORED, 1)],
      profile: STORED,
      loading: false,
    },
    {
      case: 'a slow read never overwrites one that started later',
      actions: [reported, started, started, read(2, NEWER), read(1, STORED)],
      profile: NEWER,
      loading: true,
    },
    {
      case: 'a late start read still ends loading, under the profile a later refresh set',
      actions: [reported, started, started, read(2, NEWER), read(1, STORED, 1)],
      profile: NEWER,
      loading: false,
    },
    {
      case: 'the read of an earlier report is dropped once another account reported',
      actions: [reported, started, { type: 'authReported', user: OTHER_USER }, read(1, STORED, 1)],
      profile: null,
      loading: true,
    },
    {
      case: 'a read for an account that signed out meanwhile is dropped',
      actions: [reported, started, { type: 'authReported', user: null }, read(1, STORED)],
      profile: null,
      loading: false,
    },
    {
      case: 'a complete kept profile shows at once',
      actions: [reported, started, kept(1, KEPT)],
      profile: KEPT,
      loading: false,
    },
    {
      case: 'the store replaces the kept profile',
      actions: [reported, started, started, kept(1, KEPT), read(2, STORED, 1)],
      profile: STORED,
      loading: false,
    },
    {
      case: 'a kept profile never replaces a read that answered first',
      actions: [reported, started, started, read(2, STORED, 1), kept(1, KEPT)],
      profile: STORED,
      loading: false,
    },
    {
      case: 'a kept profile that would send the user through onboarding waits at a start',
      actions: [reported, started, kept(1, INCOMPLETE)],
      profile: null,
      loading: true,
    },
    {
      case: 'a waiting kept profile shows once its wait is over',
      actions: [reported, started, kept(1, INCOMPLETE), { type: 'keptWaitEnded', ticket: 1 }],
      profile: INCOMPLETE,
      loading: false,
    },
    {
      case: 'the store answering in time ends the wait for the kept profile',
      actions: [
        reported,
        started,
        started,
        kept(1, INCOMPLETE),
        read(2, STORED, 1),
        { type: 'keptWaitEnded', ticket: 1 },
      ],
      profile: STORED,
      loading: false,
    },
    {
      case: 'the kept account opens the app before the sign-in service reports',
      actions: [{ type: 'keptAccountOpened', account: USER, profile: KEPT }],
      profile: KEPT,
      loading: false,
    },
    {
      case: 'the kept account is no news once the sign-in service has reported',
      actions: [reported, { type: 'keptAccountOpened', account: USER, profile: KEPT }],
      profile: null,
      loading: true,
    },
    {
      case: 'a change to the kept profile of the account shows',
      actions: [
        reported,
        started,
        read(1, STORED, 1),
        { type: 'keptProfileEdited', uid: USER.uid, profile: KEPT },
      ],
      profile: KEPT,
      loading: false,
    },
    {
      case: "a change to another account's kept profile changes nothing",
      actions: [
        reported,
        started,
        read(1, STORED, 1),
        { type: 'keptProfileEdited', uid: OTHER_USER.uid, profile: profileFor(OTHER_USER) },
      ],
      profile: STORED,
      loading: false,
    },
    {
      case: 'unsent changes apply to the profile shown',
      actions: [
        reported,
        started,
        read(1, STORED, 1),
        started,
        { type: 'profileRead', ticket: 2, uid: USER.uid, read: { heldChanges: { name: 'Held' } } },
      ],
      profile: { ...STORED, name: 'Held' },
      loading: false,
    },
    {
      case: 'unsent changes with no profile shown are no profile',
      actions: [
        reported,
        started,
        {
          type: 'profileRead',
          ticket: 1,
          uid: USER.uid,
          read: { heldChanges: { name: 'Held' } },
          report: 1,
        },
      ],
      profile: null,
      loading: true,
    },
  ];
  it.each(cases)('$case', ({ actions, profile, loading }) => {
    expect(seen(run(actions))).toMatchObject({ profile, loading, profileError: null });
  });

  describe('when every read of a report failed', () => {
    const error = new Error('offline');
    const failed: SessionAction = { type: 'profileReadsExhausted', report: 1, error };

    it('ends loading with the error and no profile', () => {
      const state = run([reported, started, failed]);
      expect(seen(state)).toEqual({
        user: USER,
        profile: null,
        loading: false,
        profileError: error,
      });
    });

    it('keeps a kept profile, without an error, to read again once online', () => {
      const state = run([reported, started, kept(1, KEPT), started, failed]);
      expect(seen(state)).toEqual({
        user: USER,
        profile: KEPT,
        loading: false,
        profileError: null,
      });
      expect(readsAgainOnline(state)).toBe(true);
    });

    it('ignores the failure of a report that a newer one superseded', () => {
      const before = run([reported, started, { type: 'authReported', user: OTHER_USER }]);
      expect(sessionReducer(before, failed)).toBe(before);
    });

    it('a later successful read clears the error', () => {
      const state = run([reported, started, failed, started, read(3, STORED)]);
      expect(seen(state)).toMatchObject({ profile: STORED, profileError: null });
      expect(readsAgainOnline(state)).toBe(false);
    });
  });

  it.each([
    { case: 'no later read was applied', later: false, loading: true },
    { case: 'a later read was applied', later: true, loading: false },
  ])('a failed start read ends loading only when $case', ({ later, loading }) => {
    const before = run(
      later ? [reported, started, started, read(2, STORED)] : [reported, started, started],
    );
    const state = sessionReducer(before, { type: 'profileReadFailed', report: 1, ticket: 1 });
    expect(state.loading).toBe(loading);
  });

  it('a sign-out drops the profile and its device copy, and a wait for a kept one', () => {
    const state = run([
      reported,
      started,
      kept(1, INCOMPLETE),
      { type: 'authReported', user: null },
      { type: 'keptWaitEnded', ticket: 1 },
    ]);
    expect(seen(state)).toEqual({ user: null, profile: null, loading: false, profileError: null });
    expect(readsAgainOnline(state)).toBe(false);
  });
});

describe('readVerdict', () => {
  const shown = run([reported, started, read(1, STORED)]);
  it.each([
    { case: 'a read started after the one shown', ticket: 2, uid: USER.uid, verdict: 'apply' },
    { case: 'a read started before the one shown', ticket: 1, uid: USER.uid, verdict: 'late' },
    { case: "another account's read", ticket: 2, uid: OTHER_USER.uid, verdict: 'late' },
  ])('$case: $verdict', ({ ticket, uid, verdict }) => {
    expect(readVerdict(shown, ticket, uid, { profile: NEWER })).toBe(verdict);
  });

  it('a read of unsent changes alone, with no profile shown, knows no profile', () => {
    const state = run([reported, started]);
    expect(readVerdict(state, 1, USER.uid, { heldChanges: { name: 'Held' } })).toBe('unknown');
  });
});
