import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { decodeUserProfile } from '@/backend/records/decoders';
import type { UserProfile } from '@/backend/records/types';
import { JEDDAH_PALETTE } from '@/backend/records/palettes';
import { USER, lastRead, profileFor, reportAuth, resetServiceDoubles } from '@/ui/testing';
import { AuthProvider } from '@/state/session';
import { ThemeProvider } from '@/state/theme';
import { BRAND } from './tokens';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

jest.mock(
  '@/backend/services/accountService',
  () => jest.requireActual('@/ui/testing').accountServiceDouble,
);
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockRouter = { navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };

async function drawHeader(
  props: ScreenHeaderProps,
  { profile, top = 0 }: { profile?: UserProfile | null; top?: number } = {},
) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AuthProvider>
        <ThemeProvider palette={JEDDAH_PALETTE}>
          <ScreenHeader {...props} />
        </ThemeProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  if (profile === undefined) {
    await act(async () => reportAuth(null));
  } else {
    await act(async () => reportAuth(USER));
    await act(() => lastRead().resolve(profile));
  }
}

beforeEach(() => {
  resetServiceDoubles();
  mockRouter.navigate.mockClear();
});

describe('ScreenHeader', () => {
  const avatars: [string, UserProfile | null | undefined, string | null][] = [
    ['signed out', undefined, null],
    ['no profile record', null, null],
    ['an empty name', profileFor(USER, { name: '' }), null],
    // A stored record without the field, as the profile read decodes it.
    [
      'a missing name',
      decodeUserProfile({ path: `users/${USER.uid}`, id: USER.uid, data: { email: USER.email } }),
      null,
    ],
    ['a lower-case name', profileFor(USER, { name: 'sara' }), 'S'],
    ['a name in Arabic script', profileFor(USER, { name: 'سارة' }), 'س'],
    ['a name starting with an emoji', profileFor(USER, { name: '😀 Sara' }), '😀'],
  ];
  it.each(avatars)('avatar for %s', async (_name, profile, initial) => {
    await drawHeader({ title: 'Calendar' }, { profile });
    if (initial === null) {
      expect(screen.getByTestId('avatar-glyph')).toBeTruthy();
      expect(screen.queryByTestId('avatar-initial')).toBeNull();
    } else {
      expect(screen.getByTestId('avatar-initial')).toHaveStyle({
        width: 28,
        height: 28,
        backgroundColor: BRAND.primary,
      });
      expect(screen.getByText(initial)).toHaveStyle({
        color: BRAND.white,
        fontSize: 12,
        fontWeight: '700',
      });
    }
  });

  const targets = [
    ['Settings', '/settings'],
    ['News', '/news'],
    ['Saved events', '/favorites'],
    ['Notifications', '/notifications'],
    ['Profile', '/profile'],
  ];
  it.each(targets)('"%s" opens %s and answers presses around its glyph', async (label, path) => {
    await drawHeader({ title: 'Calendar' });
    const target = screen.getByRole('button', { name: label });
    // The glyph (22, the menu 26, the avatar 28) centred in a target at least 44 wide that
    // reaches 10 or more past it on every side, on the web too, where there is no hit slop.
    const size = { Settings: 46, Profile: 48 }[label] ?? 44;
    expect(target).toHaveStyle({ width: size, height: size, justifyContent: 'center' });
    await fireEvent.press(target);
    expect(mockRouter.navigate).toHaveBeenCalledWith(path);
  });

  it('draws the title in the palette text colour on the palette background', async () => {
    await drawHeader({ title: 'Explore' });
    expect(screen.getByText('Explore')).toHaveStyle({
      color: JEDDAH_PALETTE.text,
      fontSize: 20,
      fontWeight: '700',
    });
    expect(screen.getByTestId('screen-header')).toHaveStyle({
      backgroundColor: JEDDAH_PALETTE.bgLightest,
      paddingHorizontal: 16,
      paddingBottom: 12,
    });
  });

  it("leaves the menu's place blank when it is off, and shows no empty title", async () => {
    await drawHeader({ title: '', showMenu: false });
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    // The menu's target, 46 wide, runs 10 into the header's padding: it takes 36 of the row.
    expect(screen.getByTestId('screen-header-menu-blank')).toHaveStyle({ width: 36 });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it.each([
    [0, 8],
    [24, 32],
  ])('with a top inset of %i starts its padding at %i', async (top, padding) => {
    await drawHeader({ title: 'Media' }, { top });
    expect(screen.getByTestId('screen-header')).toHaveStyle({ paddingTop: padding });
  });

  it('redraws with the new initial when the profile changes', async () => {
    await drawHeader({ title: 'Media' }, { profile: profileFor(USER, { name: 'ada' }) });
    expect(screen.getByText('A')).toBeTruthy();
    // A fresh read of the profile, as a refresh after saving a new name brings.
    await act(async () => reportAuth(USER));
    await act(() => lastRead().resolve(profileFor(USER, { name: 'zed' })));
    expect(screen.getByText('Z')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });
});
