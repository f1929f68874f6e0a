import { Stack } from 'expo-router';
import type { ComponentType, ReactElement } from 'react';
import { useTranslation } from '@/i18n/i18n';

import type { Catalogue } from '@/i18n/en';
import { CalendarPrefetch } from '@/features/events/CalendarPrefetch';
import type * as TestSignIn from '@/features/onboarding/TestSignInHost';
import { useAuth } from '@/state/session';
import { useTheme } from '@/state/theme';
import { AppProviders } from '@/shell/AppProviders';
import { detailHeaderOptions } from '@/ui/DetailHeader';
import { HeaderBack } from '@/shell/HeaderBack';
import { shownScreenLayout } from '@/shell/ShownScreen';
import { SignedInGate, StudioGate } from '@/shell/StartupGate';
import { VisitorGate } from '@/shell/VisitorGate';
import { isAuthPopup } from '@/platform/authPopup';
import { loadScreens } from '@/shell/screenLoaders';

// The local test sign-in sheet belongs to emulator builds only. The condition is a constant
// when a release bundle is made, so the bundler drops the branch and the sheet with it.
// (A type-only import above, so nothing else pulls the sheet in.)
let TestSignInHost: ComponentType = () => null;
if (process.env.EXPO_PUBLIC_USE_EMULATORS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a require can sit in a branch
  const host: typeof TestSignIn = require('@/features/onboarding/TestSignInHost');
  TestSignInHost = host.GoogleTestSignInHost;
}

// The Google sign-in's pop-up window hands its result back with the browser helper, which comes
// with the screens' bundle; every other page leaves that helper out of its start.
if (isAuthPopup()) {
  loadScreens().then(
    (screens) => screens.completeGoogleSignInPopup(),
    () => undefined,
  );
}

type CardScreen = { name: string; title: TitleKey };
type TitleKey = Exclude<keyof Catalogue['titles'], 'home'>;

// The pushed screens, in order; each shows the navigator's standard header with its title.
const CARD_SCREENS: readonly CardScreen[] = [
  { name: 'event/[id]', title: 'event' },
  { name: 'settings', title: 'settings' },
  { name: 'notifications', title: 'notifications' },
  { name: 'profile', title: 'profile' },
  { name: 'favorites', title: 'favorites' },
  { name: 'organizations', title: 'organizations' },
  { name: 'organization/[id]', title: 'organization' },
  { name: 'news', title: 'news' },
  { name: 'people', title: 'people' },
  { name: 'person/[id]', title: 'person' },
  { name: 'search', title: 'search' },
];

// The editors' studio (web only), with a stack and headers of its own.
const STUDIO = 'studio';

// Pushed screens that a visitor who is not signed in may open too (a shared event's address).
const VISITOR_SCREENS = new Set(['event/[id]']);
const isVisitorScreen = ({ name }: CardScreen) => VISITOR_SCREENS.has(name);

const SIGNED_IN_ROUTES = new Set(['(tabs)', STUDIO, ...CARD_SCREENS.map(({ name }) => name)]);

/**
 * Every signed-in screen passes the startup gate, also when opened at its own address; a
 * visitor's screen lets a visitor in, and the studio's editors pass without the app's onboarding.
 */
function screenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  const Gate = route.name === STUDIO ? StudioGate : SignedInGate;
  const gated = VISITOR_SCREENS.has(route.name) ? (
    <VisitorGate>{children}</VisitorGate>
  ) : SIGNED_IN_ROUTES.has(route.name) ? (
    <Gate>{children}</Gate>
  ) : (
    children
  );
  return shownScreenLayout({ children: gated });
}

/** The root stack: the gate, onboarding, then the signed-in app (tabs and pushed screens). */
function RootStack() {
  const { user, loading } = useAuth();
  // Pushed screens wear the palette's header from their first frame, before they load.
  const header = detailHeaderOptions(useTheme());
  const { t } = useTranslation();
  const signedIn = loading || user !== null;
  const cardScreen = ({ name, title }: CardScreen) => (
    <Stack.Screen
      key={name}
      name={name}
      options={{
        presentation: 'card',
        headerShown: true,
        title: t(`titles.${title}`),
        headerLeft: (props) => <HeaderBack {...props} />,
        ...header,
      }}
    />
  );
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="(auth)" />
      {/* Without a user the signed-in screens leave the stack and its history, so neither back
          nor a stale tab navigator survives a sign-out. While the session restores they stay
          reachable, and their gate waits. A visitor's screens stay, in the same order. */}
      <Stack.Protected guard={signedIn}>
        {/* Its title only names the way back from a pushed screen ("Home, back"). */}
        <Stack.Screen name="(tabs)" options={{ title: t('titles.home') }} />
      </Stack.Protected>
      {CARD_SCREENS.filter(isVisitorScreen).map(cardScreen)}
      <Stack.Protected guard={signedIn}>
        {CARD_SCREENS.filter((screen) => !isVisitorScreen(screen)).map(cardScreen)}
        <Stack.Screen name={STUDIO} options={{ title: 'Studio' }} />
      </Stack.Protected>
    </Stack>
  );
}

export default function RootLayout() {
  return (
    <AppProviders>
      <RootStack />
      <CalendarPrefetch />
      <TestSignInHost />
    </AppProviders>
  );
}
