import { Stack } from 'expo-router';
import type { ComponentType } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as TestSignInSheet from '@/onboarding/GoogleTestSignInSheet';
import { AlertHost } from '@/platform/alert';
import { CityProvider } from '@/state/currentCity';
import { AuthProvider } from '@/state/session';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { ThemedAppShell } from '@/ui/ThemedAppShell';
import { lockLeftToRight } from '@/ui/layoutDirection';

// At module load, before the first screen is built.
lockLeftToRight();

// The local test sign-in sheet belongs to emulator builds only. The condition is a constant
// when a release bundle is made, so the bundler drops the branch and the sheet with it.
// (A type-only import above, so nothing else pulls the sheet in.)
let TestSignInHost: ComponentType = () => null;
if (process.env.EXPO_PUBLIC_USE_EMULATORS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a require can sit in a branch
  const sheet: typeof TestSignInSheet = require('@/onboarding/GoogleTestSignInSheet');
  TestSignInHost = sheet.GoogleTestSignInHost;
}

type StackScreen = { name: string; title?: string };

// The pushed screens, in order; each shows the navigator's standard header with its title.
const CARD_SCREENS: readonly StackScreen[] = [
  { name: 'event/[id]', title: 'Event' },
  { name: 'settings', title: 'Settings' },
  { name: 'notifications', title: 'Notifications' },
  { name: 'profile', title: 'Profile' },
  { name: 'favorites', title: 'Saved Events' },
  { name: 'organizations', title: 'Organizations' },
  { name: 'organization/[id]', title: 'Organization' },
  { name: 'news', title: 'News' },
  { name: 'people', title: 'People & Experts' },
  { name: 'person/[id]', title: 'Person' },
];

export function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="(auth)" />
      {/* Its title only names the way back from a pushed screen ("Home, back"). */}
      <Stack.Screen name="(tabs)" options={{ title: 'Home' }} />
      {CARD_SCREENS.map(({ name, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{ presentation: 'card', headerShown: true, title }}
        />
      ))}
    </Stack>
  );
}

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ErrorBoundary>
        <SafeAreaProvider>
          <AuthProvider>
            <CityProvider>
              <ThemedAppShell>
                <StatusBar style="dark" />
                <RootStack />
                <TestSignInHost />
                <AlertHost />
              </ThemedAppShell>
            </CityProvider>
          </AuthProvider>
        </SafeAreaProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
