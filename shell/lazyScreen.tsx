// Screens that load apart from the app's first screen. On the web each one becomes a bundle of
// its own, fetched when the screen first opens or, once the first screen has shown its content,
// in the background (so the service worker keeps them for offline starts, and a later visit
// opens at once). On a phone the whole app is one bundle already on the device: each screen
// starts loading when its route is defined, and is there before anyone can open it.
import { Suspense, createElement, use, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { CodeLoadBoundary, loadingCode } from './CodeLoadBoundary';
import { notStarted, usePreloadScreensWhen } from './preloadScreens';
import { LoadingState, Screen } from '@/ui/Screen';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A route's screen, loaded by `load` (a dynamic import of its module); `arrived` gives it at once
 * where its code is already on the device.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  arrived: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = arrived() ?? null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = loadingCode(load);
  const start = (): Promise<ComponentType<P>> => {
    notStarted.delete(start);
    pending ??= fetchCode().then((screen) => (loaded = screen));
    return pending;
  };
  // A failed fetch (offline, a new deployment) stays failed until the user tries again.
  const forgetFailure = () => {
    pending = null;
  };
  notStarted.add(start);
  // A rejection nobody awaits yet must not be reported as unhandled: the screen shows it.
  if (Platform.OS !== 'web') start().catch(() => undefined);

  function Loaded(props: P) {
    const screen = loaded ?? use(start());
    // A screen opened first (by its address) starts the others' loading once it is drawn.
    usePreloadScreensWhen(true);
    return createElement(screen, props);
  }

  function LazyScreen(props: P) {
    // Decided once per screen: code already here (the screens' bundle came with an earlier
    // screen) draws the screen at once, without a loading state that React would hold up to
    // 300 ms. Otherwise the same tree before and after the code arrives, so a screen drawn again
    // by its route (its parameters changed) keeps its state.
    const [ready] = useState(() => (loaded ??= arrived() ?? null));
    if (ready) return createElement(ready, props);
    return (
      <CodeLoadBoundary onRetry={forgetFailure} screen>
        <Suspense fallback={<LoadingScreen />}>
          <Loaded {...props} />
        </Suspense>
      </CodeLoadBoundary>
    );
  }
  return LazyScreen;
}

function LoadingScreen() {
  return (
    <Screen>
      <LoadingState />
    </Screen>
  );
}
