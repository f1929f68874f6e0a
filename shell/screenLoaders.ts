// Where the routes fetch their screens from: one dynamic import, so that the first bundle names
// the screens' bundle once rather than in every route.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

type Screens = typeof import('./screensBundle');
type ScreenName = {
  [K in keyof Screens]: Screens[K] extends ComponentType ? K : never;
}[keyof Screens];

let arrived: Screens | null = null;

export const loadScreens = () =>
  import('./screensBundle').then((screens) => {
    arrived = screens;
    return screens;
  });

/**
 * A route's screen from the screens' bundle. Once the bundle has arrived (with an earlier
 * screen), a route whose module loads later (the router loads a route's module when it first
 * opens) draws its screen at once: a loading state would show first, and React holds the screen
 * back up to 300 ms after a loading state (the welcome screen after the splash).
 */
export function bundledScreen(name: ScreenName): ComponentType {
  const pick = (screens: Screens): ComponentType => screens[name];
  return lazyScreen(
    () => loadScreens().then(pick),
    () => (arrived ? pick(arrived) : undefined),
  );
}
