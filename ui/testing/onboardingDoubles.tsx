// Doubles for the onboarding screens' component tests: a session fixture, a router that records
// moves, and a render inside the theme.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AuthUser, UserProfile } from '@/backend/types';
import type { DatePickerProps } from '@/platform/DatePicker';
import type { Session } from '@/state/session';
import { ThemeProvider } from '@/state/theme';
import { dayTextOf } from '@/ui/dates';

export const NEW_USER: AuthUser = { uid: 'uid-new', email: 'new@example.com', displayName: null };

export function storedProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return {
    uid: NEW_USER.uid,
    email: 'new@example.com',
    name: '',
    interests: [],
    cityId: 'jeddah',
    role: 'general',
    followedCategories: [],
    followedOrganizations: [],
    followedPeople: [],
    agreedToTerms: false,
    notificationsEnabled: true,
    ...fields,
  };
}

/** The session the mocked `useAuth` returns; reset before each test. */
export const testSession: { current: Session } = { current: signedIn(null) };

export function signedIn(profile: UserProfile | null): Session {
  return {
    user: NEW_USER,
    profile,
    loading: false,
    profileError: null,
    refreshProfile: jest.fn(async () => {}),
  };
}

export const testRouter = {
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

/** The route parameters the screen under test is opened with. */
export const testRouteParams: { current: Record<string, string> } = { current: {} };

export const expoRouterDouble = {
  useRouter: () => testRouter,
  useLocalSearchParams: () => testRouteParams.current,
};

/** Renders inside the theme; a rerender keeps the theme around the new element. */
export function renderInTheme(element: ReactElement) {
  return render(element, { wrapper: ThemeProvider });
}

/** A failure as the store or the auth service reports it. */
export function serviceError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** The picker as a dialog that shows its range and offers a pick or a dismissal. */
export function DatePickerDouble(props: DatePickerProps) {
  return (
    <View>
      <Text>{`opens on ${dayTextOf(props.value)}`}</Text>
      <Text>{`latest ${dayTextOf(props.maximumDate)}`}</Text>
      <Pressable
        accessibilityRole="button"
        // Half an hour after local midnight: the UTC date would be the day before east of UTC.
        onPress={() => props.onResult(new Date(2001, 2, 4, 0, 30))}
      >
        <Text>pick 4 March 2001</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => props.onResult(null)}>
        <Text>dismiss</Text>
      </Pressable>
    </View>
  );
}
