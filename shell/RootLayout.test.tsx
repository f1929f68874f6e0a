// The root stack on a phone: signing out leaves no signed-in screen for Android's back to
// return to, and a deep link waits for the session before it shows its screen.
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';
import { USER, lastRead, profileFor, reportAuth, resetServiceDoubles } from '@/ui/testing';
import { appRoutes } from '@/ui/testing/routeTree';
import { IndexRoute } from './StartupGate';
import { ScreenHeader } from '@/ui/ScreenHeader';

jest.mock(
  '@/backend/services/accountService',
  () => jest.requireActual('@/ui/testing').accountServiceDouble,
);
jest.mock(
  '@/backend/services/cityService',
  () => jest.requireActual('@/ui/testing').cityServiceDouble,
);
// The device's push service has no part in navigation.
jest.mock('@/platform/push', () => ({ installForegroundPolicy: jest.fn() }));

function stub(text: string) {
  return function Stub() {
    return <Text>{text}</Text>;
  };
}

const ROUTES = appRoutes({
  _layout: RootLayout,
  index: IndexRoute,
  '(auth)/_layout': () => <Slot />,
  '(auth)/splash': stub('splash'),
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/calendar': function Calendar() {
    return (
      <>
        <ScreenHeader title="Calendar" />
        <Text>calendar</Text>
      </>
    );
  },
  settings: stub('settings'),
  news: stub('news'),
  'event/[id]': stub('event'),
});

type NavigatorState = { routes: { name: string; state?: NavigatorState }[] };

// The render is asynchronous here, so the router's helpers are kept from the returned value.
type App = Awaited<ReturnType<typeof renderRouter>> & {
  getPathname(): string;
  getRouterState(): NavigatorState | undefined;
};

async function openApp(initialUrl: string): Promise<App> {
  const pending = renderRouter(ROUTES, { initialUrl });
  const helpers = {
    getPathname: pending.getPathname.bind(pending),
    getRouterState: pending.getRouterState.bind(pending),
  };
  return Object.assign(await pending, helpers);
}

/** The names of the routes in the root stack (under the router's own root), bottom first. */
const rootRoutes = (app: App) =>
  app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];

async function signIn() {
  await act(async () => reportAuth(USER));
  await act(() => lastRead().resolve(profileFor(USER)));
}

beforeEach(() => resetServiceDoubles());

describe('RootLayout', () => {
  it('drops every signed-in screen from the stack on sign-out', async () => {
    const app = await openApp('/');
    await signIn();
    expect(app.getPathname()).toBe('/calendar');
    await act(async () => router.push('/settings'));
    expect(screen.getByText('settings')).toBeTruthy();
    expect(rootRoutes(app)).toEqual(['(tabs)', 'settings']);

    await act(async () => reportAuth(null));
    await act(async () => router.replace('/'));
    expect(app.getPathname()).toBe('/splash');
    expect(rootRoutes(app)).toEqual(['(auth)']);
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('calendar')).toBeNull();
  });

  it('opens one screen for two quick taps on a header shortcut', async () => {
    const app = await openApp('/');
    await signIn();
    const news = screen.getByRole('button', { name: 'News' });
    // The second tap lands before the new screen covers the header.
    await act(async () => {
      fireEvent.press(news);
      fireEvent.press(news);
    });
    expect(app.getPathname()).toBe('/news');
    expect(rootRoutes(app)).toEqual(['(tabs)', 'news']);
  });

  it('holds a deep link at the gate until the session is known, then shows it', async () => {
    const app = await openApp('/event/abc');
    expect(screen.queryByText('event')).toBeNull();
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    await signIn();
    expect(screen.getByText('event')).toBeTruthy();
    expect(app.getPathname()).toBe('/event/abc');
  });

  it('sends a signed-out deep link to the splash screen', async () => {
    const app = await openApp('/settings');
    await act(async () => reportAuth(null));
    expect(app.getPathname()).toBe('/splash');
    expect(screen.queryByText('settings')).toBeNull();
  });
});
