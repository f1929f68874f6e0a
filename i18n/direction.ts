// Which language and direction a launch uses, and what the platform must do to show them.
import type { LayoutDirection } from '@/platform/layoutDirection.types';

import { DEFAULT_LANGUAGE, directionOf, isLanguage, type Language } from './languages';

/**
 * The language of a launch: the choice kept on the device, else Arabic for a device whose first
 * language is Arabic ("ar", "ar-EG", "ar_SA", any case), else English.
 */
export function chooseLanguage(deviceTag: string | null | undefined, stored: unknown): Language {
  if (isLanguage(stored)) return stored;
  const primary = (deviceTag ?? '').split(/[-_]/)[0].toLowerCase();
  return primary === 'ar' ? 'ar' : DEFAULT_LANGUAGE;
}

export type DirectionPlan = {
  direction: LayoutDirection;
  /** Ask the platform for `direction`. */
  setDirection: boolean;
  /** Restart before showing anything, so the platform lays the screens out in `direction`. */
  restart: boolean;
};

export type LayoutState = {
  /** The direction the platform lays the screens out in now. */
  current: LayoutDirection;
  /** Whether the platform applies a new direction only after a restart (Android). */
  changeRestarts: boolean;
  /** The direction a restart was last made for, if this launch follows one. */
  restartedFor: LayoutDirection | null;
};

/**
 * Where a direction applies at once (the web), it is always stated, so the page says which way
 * it reads. Where it takes a restart, nothing is done when the layout already runs in the
 * language's direction; otherwise the platform is asked for it and the app restarts once: when
 * the layout still disagrees after a restart made for this direction (a build that cannot lay
 * out right to left), the screens show as they are instead of restarting forever.
 */
export function planDirection(language: Language, layout: LayoutState): DirectionPlan {
  const direction = directionOf(language);
  if (!layout.changeRestarts) return { direction, setDirection: true, restart: false };
  if (layout.current === direction) return { direction, setDirection: false, restart: false };
  const restart = layout.changeRestarts && layout.restartedFor !== direction;
  return { direction, setDirection: true, restart };
}
