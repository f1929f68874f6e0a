// An Android phone for tests of the navigators: the router's real stack and tabs, the insets of
// a phone drawn edge to edge (status bar above, three-button navigation bar below), and its
// back button. Rendered under the Android Jest project. (Imported by its own path, not through
// the kit's index, so other tests do not load the router's test tools.)
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/state/theme';

/** A status bar of 32 and a three-button navigation bar of 48, on a 412 by 915 screen. */
export const PHONE_INSETS = { top: 32, bottom: 48, left: 0, right: 0 };

export type Insets = typeof PHONE_INSETS;

/** The root of the app as a phone with these insets draws it: theme and a stack without headers. */
function phoneRoot(insets: Insets) {
  const metrics = { insets, frame: { x: 0, y: 0, width: 412, height: 915 } };
  return function PhoneRoot() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </ThemeProvider>
      </SafeAreaProvider>
    );
  };
}

/**
 * Opens the route tree (file name -> component) at `url`, under the phone's root; by default a
 * phone with `PHONE_INSETS`.
 */
export async function openPhone(
  routes: Record<string, ComponentType>,
  url: string,
  insets: Insets = PHONE_INSETS,
) {
  const pending = renderRouter({ _layout: phoneRoot(insets), ...routes }, { initialUrl: url });
  const pathname = pending.getPathname.bind(pending);
  await pending;
  return { pathname };
}

/** Android's back button, as the system reports it to the app. */
export async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
