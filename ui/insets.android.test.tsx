// A phone drawn edge to edge (a status bar of 32 above, a three-button navigation bar of 48
// below): every screen keeps its controls clear of both, once, whoever does it (the screen
// shell, a header, the tab bar, a sheet).
import { cleanup, render, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import AuthLayout from '@/routes/(auth)/_layout';
import TabsLayout from '@/routes/(tabs)/_layout';
import { CitySelectScreen } from '@/features/onboarding/CitySelectScreen';
import { ProfileSetupScreen } from '@/features/onboarding/ProfileSetupScreen';
import { SignInScreen } from '@/features/onboarding/SignInScreen';
import { ThemeProvider } from '@/state/theme';
import { signedIn, testSession } from '@/ui/testing';
import { PHONE_INSETS, openPhone } from '@/ui/testing/phone';
import { appRoutes } from '@/ui/testing/routeTree';
import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';
import { Sheet } from './Sheet';

jest.mock('@/state/session', () => ({
  useAuth: () => jest.requireActual('@/ui/testing').testSession.current,
}));
jest.mock(
  '@/backend/services/accountService',
  () => jest.requireActual('@/ui/testing').accountServiceDouble,
);
jest.mock('@/backend/services/cityService', () => ({ listActiveCities: jest.fn(async () => []) }));
jest.mock('@/ui/DatePicker', () => ({
  DatePicker: jest.requireActual('@/ui/testing').DatePickerDouble,
}));
jest.mock('@/backend/services/notificationService', () => ({ registerForPushNotifications: jest.fn() }));

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

type HostElement = ReturnType<typeof screen.getByText>;
type Edge = 'top' | 'bottom';

function paddingOf(element: HostElement, edge: Edge): number {
  const style = StyleSheet.flatten(element.props.style) ?? {};
  const side = edge === 'top' ? style.paddingTop : style.paddingBottom;
  const value = side ?? style.paddingVertical ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * How far the screen keeps an element from one edge of the display: the padding of it and of
 * every view around it, up to the navigator's screen (a safe-area view counts the inset it
 * applies on the device).
 */
function clearance(element: HostElement, edge: Edge, insets = PHONE_INSETS): number {
  let total = 0;
  for (let node: HostElement | null = element; node && node.type !== 'RNSScreen';) {
    total += paddingOf(node, edge);
    if (node.type === 'RNCSafeAreaView') {
      const edges: unknown = node.props.edges;
      const covered = Array.isArray(edges) ? edges.includes(edge) : true;
      if (covered) total += insets[edge];
    }
    node = node.parent;
  }
  return total;
}

function Card() {
  return (
    <Screen>
      <Stack.Screen options={{ headerShown: true, title: 'Card' }} />
      <Text>card content</Text>
    </Screen>
  );
}

function Tab() {
  return (
    <Screen header={<Text>tab header</Text>}>
      <Text>tab content</Text>
    </Screen>
  );
}

beforeEach(() => {
  testSession.current = signedIn(null);
});

describe('edge to edge on Android', () => {
  it.each([
    ['email sign-in', '/signin', 'signin-screen'],
    ['city selection', '/city-select', 'city-select-screen'],
    ['profile setup', '/profile-setup', 'profile-setup-screen'],
  ])('%s keeps clear of the status bar and the navigation bar', async (_name, url, testID) => {
    const routes = appRoutes({
      '(auth)/_layout': AuthLayout,
      '(auth)/signin': SignInScreen,
      '(auth)/city-select': CitySelectScreen,
      '(auth)/profile-setup': ProfileSetupScreen,
    });
    // The screen's own spacing, on a phone without insets; the insets come on top of it.
    await openPhone(routes, url, NO_INSETS);
    const own = (edge: Edge) => clearance(screen.getByTestId(testID), edge, NO_INSETS);
    const ownTop = own('top');
    const ownBottom = own('bottom');
    await cleanup();

    await openPhone(routes, url);
    const root = screen.getByTestId(testID);
    expect(clearance(root, 'top')).toBe(ownTop + PHONE_INSETS.top);
    expect(clearance(root, 'bottom')).toBe(ownBottom + PHONE_INSETS.bottom);
  });

  it('a card screen leaves the top to its stack header and keeps clear of the navigation bar', async () => {
    await openPhone({ card: Card }, '/card');
    const content = screen.getByText('card content');
    expect(clearance(content, 'top')).toBe(0);
    expect(clearance(content, 'bottom')).toBe(PHONE_INSETS.bottom);
  });

  it('a tab leaves the top to its header and the bottom to the tab bar', async () => {
    await openPhone(appRoutes({ '(tabs)/_layout': TabsLayout, '(tabs)/calendar': Tab }), '/calendar');
    const content = screen.getByText('tab content');
    expect(clearance(content, 'top')).toBe(0);
    expect(clearance(content, 'bottom')).toBe(0);
  });

  it("the tabs' header begins below the status bar", async () => {
    function HeaderTab() {
      return <Screen header={<ScreenHeader title="Calendar" />}>{null}</Screen>;
    }
    await openPhone(
      appRoutes({ '(tabs)/_layout': TabsLayout, '(tabs)/calendar': HeaderTab }),
      '/calendar',
    );
    // The header's title, not the tab's label of the same text.
    const inTab = (node: HostElement | null): boolean =>
      node !== null && (node.props.role === 'tab' || inTab(node.parent));
    const title = screen.getAllByText('Calendar').find((text) => !inTab(text));
    if (!title) throw new Error('No header title');
    expect(clearance(title, 'top')).toBe(PHONE_INSETS.top + 8);
  });

  it.each([
    ['bottom', PHONE_INSETS.bottom],
    ['center', 0],
  ] as const)(
    'a sheet placed at the %s keeps %i for the navigation bar',
    async (placement, gap) => {
      function Probe() {
        // The sheet reads the same insets as the screens.
        expect(useContext(SafeAreaInsetsContext)).toEqual(PHONE_INSETS);
        return (
          <Sheet
            visible
            label="A sheet"
            onClose={() => {}}
            placement={placement}
            backdropColor="#0000"
            cardStyle={{}}
          >
            <Text>sheet content</Text>
          </Sheet>
        );
      }
      const view = await render(
        <SafeAreaProvider
          initialMetrics={{ insets: PHONE_INSETS, frame: { x: 0, y: 0, width: 412, height: 915 } }}
        >
          <ThemeProvider>
            <Probe />
          </ThemeProvider>
        </SafeAreaProvider>,
      );
      const spacer = view.queryByTestId('sheet-bottom-inset');
      expect(spacer ? StyleSheet.flatten(spacer.props.style).height : 0).toBe(gap);
    },
  );
});
