// Screens that load apart from the app's first screen. On the web each one becomes a bundle of
// its own, fetched when the screen first opens or, once the first screen has shown its content,
// in the background (so the service worker keeps them for offline starts, and a later visit
// opens at once). On a phone the whole app is one bundle already on the device: each screen
// starts loading when its route is defined, and is there before anyone can open it.
import { Suspense, createElement, use, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { CodeLoadBoundary, loadingCode } from './CodeLoadBoundary';
import { notStarted, usePreloadScreensWhen } from './preloadScreens';
import { LoadingState, Screen } from '@/ui/Screen';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A route's screen, loaded by `load` (a dynamic import of its module). */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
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
    if (loaded) return createElement(loaded, props);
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
