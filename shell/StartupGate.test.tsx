import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { decodeUserProfile } from '@/backend/records/decoders';
import type { UserProfile } from '@/backend/records/types';
import { CityProvider } from '@/state/currentCity';
import { CAIRO_PALETTE } from '@/backend/records/palettes';
import {
  USER,
  lastRead,
  profileFor,
  profileReads,
  reportAuth,
  resetServiceDoubles,
} from '@/ui/testing';
import { AuthProvider, PROFILE_RETRY_DELAYS_MS } from '@/state/session';
import { BRAND } from '@/ui/tokens';
import IndexRouteOfSlash from '@/routes/index';
import { keepReturnAddress, takeReturnAddress } from './returnAddress';
import { IndexRoute, SignedInGate } from './StartupGate';
import { ThemedAppShell } from './ThemedAppShell';

jest.mock(
  '@/backend/services/accountService',
  () => jest.requireActual('@/ui/testing').accountServiceDouble,
);
jest.mock('@/backend/services/cityService', () => jest.requireActual('@/ui/testing').cityServiceDouble);
// The gated screen is a shared event's page.
jest.mock('expo-router', () => ({
  Redirect: ({ href }: { href: string }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="redirect">{href}</MockText>;
  },
  usePathname: () => '/event/e1',
  useGlobalSearchParams: () => ({ id: 'e1', cityId: 'jeddah' }),
  useSegments: () => ['event', '[id]'],
}));

async function startApp() {
  await render(
    <AuthProvider>
      <CityProvider>
        <ThemedAppShell>
          <IndexRoute />
        </ThemedAppShell>
      </CityProvider>
    </AuthProvider>,
  );
}

const redirect = () => screen.queryByTestId('redirect')?.props.children ?? null;

beforeEach(() => {
  resetServiceDoubles();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('IndexRoute', () => {
  it('is the screen of "/" under its own name', () => {
    expect(IndexRouteOfSlash).toBe(IndexRoute);
    expect(IndexRoute.name).toBe('IndexRoute');
  });

  it('waits with a large spinner in the brand colour on the city background while loading', async () => {
    await startApp();
    expect(redirect()).toBeNull();
    const spinner = screen.getByTestId('startup-spinner');
    expect(spinner.props.size).toBe('large');
    expect(spinner.props.color).toBe(BRAND.primary);
    expect(screen.getByTestId('startup-gate')).toHaveStyle({
      backgroundColor: CAIRO_PALETTE.bgLightest,
    });

    // Signed in: still waiting until the profile is known.
    await act(async () => reportAuth(USER));
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(redirect()).toBeNull();
  });

  // A stored record may lack fields or hold an empty city: the profile read decodes it, and the
  // decoded profile still routes somewhere.
  const decodedStored = (data: Record<string, unknown>) =>
    decodeUserProfile({ path: `users/${USER.uid}`, id: USER.uid, data });
  const withoutField = (field: keyof UserProfile) => {
    const data: Record<string, unknown> = { ...profileFor(USER) };
    delete data[field];
    return decodedStored(data);
  };
  const decisions: [string, UserProfile | null | 'signed out', string][] = [
    ['signed out', 'signed out', '/(auth)/splash'],
    ['no profile record', null, '/(auth)/city-select'],
    ['an empty city', decodedStored({ ...profileFor(USER), cityId: '' }), '/(auth)/city-select'],
    ['a missing city', withoutField('cityId'), '/(auth)/city-select'],
    ['a complete profile', profileFor(USER), '/(tabs)/calendar'],
    ['terms not accepted', profileFor(USER, { agreedToTerms: false }), '/(auth)/profile-setup'],
    ['an empty name', profileFor(USER, { name: '' }), '/(auth)/profile-setup'],
    ['a missing name', withoutField('name'), '/(auth)/profile-setup'],
    [
      'no name and no terms',
      profileFor(USER, { name: '', agreedToTerms: false }),
      '/(auth)/profile-setup',
    ],
  ];
  it.each(decisions)('%s', async (_name, profile, target) => {
    await startApp();
    if (profile === 'signed out') {
      await act(async () => reportAuth(null));
    } else {
      await act(async () => reportAuth(USER));
      await act(() => lastRead().resolve(profile));
    }
    expect(redirect()).toBe(target);
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
  });

  async function failEveryRead() {
    jest.useFakeTimers();
    await startApp();
    await act(async () => reportAuth(USER));
    for (const delay of PROFILE_RETRY_DELAYS_MS) {
      await act(() => lastRead().reject(new Error('unavailable')));
      await act(() => jest.advanceTimersByTimeAsync(delay));
    }
    await act(() => lastRead().reject(new Error('unavailable')));
    jest.useRealTimers();
  }

  it('shows the profile error in place of the spinner and moves on once a retry reads it', async () => {
    await failEveryRead();
    expect(screen.getByText('Could not load your profile.')).toBeTruthy();
    expect(screen.queryByTestId('startup-spinner')).toBeNull();
    // An unreadable profile is not a missing one: no trip to onboarding.
    expect(redirect()).toBeNull();

    const reads = profileReads.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(profileReads).toHaveLength(reads + 1);
    await act(() => lastRead().resolve(profileFor(USER)));
    expect(redirect()).toBe('/(tabs)/calendar');
  });

  it('offers a way out of an unreadable profile: signing out leads to the splash screen', async () => {
    await failEveryRead();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(redirect()).toBe('/(auth)/splash');
    expect(screen.queryByText('Could not load your profile.')).toBeNull();
  });

  it('keeps the profile error when the retry fails too', async () => {
    await failEveryRead();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => lastRead().reject(new Error('still unavailable')));
    expect(screen.getByText('Could not load your profile.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(redirect()).toBeNull();
  });
});

describe('SignedInGate', () => {
  async function openScreen() {
    takeReturnAddress();
    await render(
      <AuthProvider>
        <CityProvider>
          <ThemedAppShell>
            <SignedInGate>
              <Text>the screen</Text>
            </SignedInGate>
          </ThemedAppShell>
        </CityProvider>
      </AuthProvider>,
    );
  }
  const shown = () => screen.queryByText('the screen') !== null;

  it('waits for the session, then shows the screen for a complete profile', async () => {
    await openScreen();
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(shown()).toBe(false);
    await act(async () => reportAuth(USER));
    expect(shown()).toBe(false);
    await act(() => lastRead().resolve(profileFor(USER)));
    expect(shown()).toBe(true);
    expect(redirect()).toBeNull();
    // Let in, the screen is where onboarding would have returned to: nothing is kept.
    expect(takeReturnAddress()).toBeNull();
  });

  const elsewhere: [string, UserProfile | null | 'signed out', string][] = [
    ['signed out', 'signed out', '/(auth)/splash'],
    ['no profile record', null, '/(auth)/city-select'],
    ['terms not accepted', profileFor(USER, { agreedToTerms: false }), '/(auth)/profile-setup'],
  ];
  it.each(elsewhere)('%s: goes where a cold start goes', async (_name, profile, target) => {
    await openScreen();
    if (profile === 'signed out') {
      await act(async () => reportAuth(null));
    } else {
      await act(async () => reportAuth(USER));
      await act(() => lastRead().resolve(profile));
    }
    expect(redirect()).toBe(target);
    expect(shown()).toBe(false);
    // The end of onboarding comes back to the screen's address.
    expect(takeReturnAddress()).toBe('/event/e1?cityId=jeddah');
  });

  it('keeps an open screen when the profile changes, and starts over once signed out', async () => {
    await openScreen();
    await act(async () => reportAuth(USER));
    await act(() => lastRead().resolve(profileFor(USER)));
    // The name cleared on the profile screen: the next start goes through profile setup, not now.
    await act(async () => reportAuth(USER));
    await act(() => lastRead().resolve(profileFor(USER, { name: '' })));
    expect(shown()).toBe(true);
    expect(redirect()).toBeNull();

    await act(async () => reportAuth(null));
    expect(shown()).toBe(false);
    expect(redirect()).toBe('/');
    // A sign-out is no detour: the next sign-in starts on the first tab.
    expect(takeReturnAddress()).toBeNull();
  });
});

it('opened at the start page, the app returns to no address kept before', async () => {
  keepReturnAddress('/settings');
  await startApp();
  expect(takeReturnAddress()).toBeNull();
});
