// The screens that load apart from the first one (shell/lazyScreen.tsx), fetched in the background
// once the first screen has shown its content.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { loadCatalogue } from '@/i18n/i18n';
import { LANGUAGES } from '@/i18n/languages';
import { keepEveryScreenOffline } from '@/platform/serviceWorker';

/** Starts every screen's loading that has not started yet. */
export const notStarted = new Set<() => unknown>();
let preloadScheduled = false;
const PRELOAD_DELAY_MS = 1000;

/**
 * Loads the remaining screens in the background, once the browser is idle; the first screen
 * calls it when it is drawn (a screen loaded by its route, shell/lazyScreen.tsx) or has shown its
 * content (the calendar). Only the first call counts.
 */
export function preloadScreens(): void {
  if (preloadScheduled || Platform.OS !== 'web') return;
  preloadScheduled = true;
  const run = () => {
    for (const start of [...notStarted]) start();
    // The other languages' texts too, so that switching offline finds them on the device.
    // Best effort: a language that did not load here loads when it is chosen.
    for (const language of LANGUAGES) loadCatalogue(language).catch(() => undefined);
    // And the code that screens load later still (the map's), which only the worker can fetch
    // without running it.
    keepEveryScreenOffline();
  };
  // A moment after the first screen's content, when the browser is idle: the first screen's own
  // work (its pictures, its next answers) goes first.
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
    else run();
  }, PRELOAD_DELAY_MS);
}

/** Calls `preloadScreens` once `shown` turns true: the first screen's content is on screen. */
export function usePreloadScreensWhen(shown: boolean): void {
  useEffect(() => {
    if (shown) preloadScreens();
  }, [shown]);
}
