// Component-test doubles for the session and current city: a small store the screens read
// through the real hooks' names, so a refresh that stores a new profile redraws the screen.
import { render } from '@testing-library/react-native';
import { useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { AuthUser, UserProfile } from '@/backend/types';
import type { CurrentCity } from '@/state/currentCity';
import type { Session } from '@/state/session';
import { ThemeProvider } from '@/state/theme';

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

export const TEST_USER: AuthUser = {
  uid: 'user-1',
  email: 'reader@example.com',
  displayName: null,
};

export function testProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return {
    uid: TEST_USER.uid,
    email: 'reader@example.com',
    name: 'Reader',
    interests: [],
    cityId: 'cairo',
    role: 'general',
    followedCategories: [],
    followedOrganizations: [],
    followedPeople: [],
    agreedToTerms: true,
    notificationsEnabled: true,
    ...fields,
  };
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

export function setCity(cityId: string | null) {
  state = { ...state, city: { cityId, city: null } };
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

export function renderScreen(screen: ReactElement) {
  headerOptions = {};
  return render(
    <ThemeProvider>
      <TestHeader />
      {screen}
    </ThemeProvider>,
  );
}

/** A promise with its settle functions, to finish reads in the order a test needs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type HeaderOptions = { title?: string; headerRight?: () => ReactElement };

// Like the navigator, the header keeps the options it was given, merged, after the element
// that gave them is gone; a screen must clear what no longer applies.
let headerOptions: HeaderOptions = {};
const headerListeners = new Set<() => void>();

function subscribeHeader(listener: () => void) {
  headerListeners.add(listener);
  return () => headerListeners.delete(listener);
}

/** Stands in for expo-router's Stack.Screen: merges its options into the header's. */
export function TestStackScreen({ options }: { options?: HeaderOptions }) {
  useLayoutEffect(() => {
    headerOptions = { ...headerOptions, ...options };
    headerListeners.forEach((listener) => listener());
  });
  return null;
}

/** Draws the header's current title and right-hand button. */
function TestHeader() {
  const options = useSyncExternalStore(subscribeHeader, () => headerOptions);
  return (
    <>
      {options.title ? <Text testID="header-title">{options.title}</Text> : null}
      {options.headerRight ? options.headerRight() : null}
    </>
  );
}

export const testRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
export const testParams: { current: Record<string, string | string[] | undefined> } = {
  current: {},
};

/** The module expo-router is replaced with in these tests. */
export const expoRouterDouble = {
  useRouter: () => testRouter,
  useLocalSearchParams: () => testParams.current,
  Stack: { Screen: TestStackScreen },
};
