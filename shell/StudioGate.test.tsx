// The studio's gate: a signed-in editor reaches the studio whatever the state of the app's own
// profile; without a user the studio waits for the session or goes where a cold start goes.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserProfile } from '@/backend/records/types';
import { CityProvider } from '@/state/currentCity';
import { AuthProvider } from '@/state/session';
import { USER, lastRead, profileFor, reportAuth, resetServiceDoubles } from '@/ui/testing';
import { StudioGate } from './StartupGate';
import { ThemedAppShell } from './ThemedAppShell';

jest.mock(
  '@/backend/services/accountService',
  () => jest.requireActual('@/ui/testing').accountServiceDouble,
);
jest.mock(
  '@/backend/services/cityService',
  () => jest.requireActual('@/ui/testing').cityServiceDouble,
);
jest.mock('expo-router', () => ({
  Redirect: ({ href }: { href: string }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID="redirect">{href}</MockText>;
  },
  usePathname: () => '/studio',
  useGlobalSearchParams: () => ({}),
  useSegments: () => ['studio'],
}));

async function openStudio() {
  await render(
    <AuthProvider>
      <CityProvider>
        <ThemedAppShell>
          <StudioGate>
            <Text>the studio</Text>
          </StudioGate>
        </ThemedAppShell>
      </CityProvider>
    </AuthProvider>,
  );
}

const shown = () => screen.queryByText('the studio') !== null;
const redirect = () => screen.queryByTestId('redirect')?.props.children ?? null;

beforeEach(() => resetServiceDoubles());

describe('StudioGate', () => {
  const profiles: [string, UserProfile | null][] = [
    ['no profile record (no city chosen)', null],
    ['terms not accepted', profileFor(USER, { agreedToTerms: false })],
    ['a complete profile', profileFor(USER)],
  ];
  it.each(profiles)('a signed-in user with %s reaches the studio', async (_what, profile) => {
    await openStudio();
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    await act(async () => reportAuth(USER));
    await act(() => lastRead().resolve(profile));
    expect(shown()).toBe(true);
    expect(redirect()).toBeNull();
  });

  it('without a user goes where a cold start goes, and starts over at a sign-out', async () => {
    await openStudio();
    await act(async () => reportAuth(null));
    expect(shown()).toBe(false);
    expect(redirect()).toBe('/(auth)/splash');

    await act(async () => reportAuth(USER));
    await act(() => lastRead().resolve(null));
    expect(shown()).toBe(true);
    await act(async () => reportAuth(null));
    expect(shown()).toBe(false);
  });
});
