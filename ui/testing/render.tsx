// Rendering for component tests: inside the theme, with a stand-in for the stack header the
// detail screens set, and the small helpers the tests share.
import { fireEvent, render } from '@testing-library/react-native';
import { useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/state/theme';

/** Renders inside the theme; a rerender keeps the theme around the new element. */
export function renderInTheme(element: ReactElement) {
  return render(element, { wrapper: ThemeProvider });
}

/** Renders a pushed screen inside the theme, with its header's title and right-hand button. */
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
export { deferred } from '@/backend/testing/deferred';

/** Puts a finger on a pressable without lifting it, so its pressed look shows. */
export async function pressDown(element: Parameters<typeof fireEvent>[0]) {
  await fireEvent(element, 'responderGrant', {
    nativeEvent: {
      touches: [],
      changedTouches: [],
      pageX: 0,
      pageY: 0,
      locationX: 0,
      locationY: 0,
      timestamp: 0,
    },
    persist() {},
    currentTarget: { measure() {} },
  });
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

/**
 * What `@/ui/ScreenHeader` is replaced with in the tabs' tests (its own tests cover it): just
 * the title.
 *   jest.mock('@/ui/ScreenHeader', () => jest.requireActual('@/ui/testing').screenHeaderDouble);
 */
export const screenHeaderDouble = {
  ScreenHeader: function ScreenHeader({ title }: { title?: string }) {
    return <Text>{title}</Text>;
  },
};
