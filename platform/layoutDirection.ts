// The layout direction on Android. React Native reads the direction once, when its JavaScript
// starts: `allowRTL`/`forceRTL` are kept by the platform and take effect from the next start, so
// a change of direction restarts the app's JavaScript (in debug and release builds alike).
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

/** Whether a new direction needs a restart before the screens show it. */
export const DIRECTION_CHANGE_RESTARTS = true;

/** The direction the screens are laid out in now. */
export function currentLayoutDirection(): LayoutDirection {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

/**
 * Asks for `direction` from the next start on. Right to left is forced as well as allowed, so
 * an Arabic choice holds on a phone set to another language; left to right disallows it, so an
 * English choice holds on a phone set to Arabic. The language tag is the web's concern.
 */
export function setLayoutDirection(direction: LayoutDirection, _languageTag: string): void {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** Starts the app's JavaScript again, so the platform applies the kept direction. */
export function restartApp(): Promise<void> {
  return reloadAppAsync('The layout direction changed');
}
