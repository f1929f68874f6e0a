// Doubles for the session and the current city. Screens read a small store through the real
// hooks' names (`useTestSession`, `useTestCity`), so a refresh that stores a new profile redraws
// the screen (screenDoubles.ts puts them in place); the onboarding screens read a fixed session
// (`testSession.current`) instead.
import { useSyncExternalStore } from 'react';

import type { City, UserProfile } from '@/backend/records/types';
import type { CurrentCity } from '@/state/currentCity';
import type { Session } from '@/state/session';
import { NEW_USER, TEST_USER, testProfile } from '@/backend/testing/records';

type State = { session: Session; city: CurrentCity };

const listeners = new Set<() => void>();
let state: State = { session: blankSession(), city: { cityId: 'cairo', city: null } };

function blankSession(): Session {
  return {
    user: null,
    profile: null,
    loading: false,
    profileError: null,
    refreshProfile: async () => {},
  };
}

function emit() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Signs the test user in with the profile; `refreshProfile` is a Jest mock. */
export function setSession(session: Partial<Session> = {}) {
  state = {
    ...state,
    session: {
      ...blankSession(),
      user: TEST_USER,
      profile: testProfile(),
      refreshProfile: jest.fn(async () => {}),
      ...session,
    },
  };
  emit();
}

/** Replaces the profile as a refresh would, with new list values. */
export function storeProfile(fields: Partial<UserProfile>) {
  const profile = state.session.profile ?? testProfile();
  state = { ...state, session: { ...state.session, profile: { ...profile, ...fields } } };
  emit();
}

/** The current city id and the record its owner holds (none until a delivery). */
export function setCity(cityId: string | null, city: City | null = null) {
  state = { ...state, city: { cityId, city } };
  emit();
}

export function resetStores() {
  state = { session: blankSession(), city: { cityId: 'cairo', city: null } };
  emit();
}

export function useTestSession(): Session {
  return useSyncExternalStore(subscribe, () => state.session);
}

export function useTestCity(): CurrentCity {
  return useSyncExternalStore(subscribe, () => state.city);
}

/** What `@/state/session` is replaced with: the session from the store above. */
export const sessionDouble = { useAuth: useTestSession };

/** What `@/state/currentCity` is replaced with: the current city from the store above. */
export const currentCityDouble = { useCity: useTestCity };

/** The new account signed in with the profile; `refreshProfile` is a Jest mock. */
export function signedIn(profile: UserProfile | null): Session {
  return {
    user: NEW_USER,
    profile,
    loading: false,
    profileError: null,
    refreshProfile: jest.fn(async () => {}),
  };
}

/** The fixed session the onboarding screens' mocked `useAuth` returns; reset before each test. */
export const testSession: { current: Session } = { current: signedIn(null) };
