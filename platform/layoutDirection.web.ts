// The layout direction in the browser: the document's `dir` and `lang` attributes. The page
// follows them at once, so no restart is needed.
import type { LayoutDirection } from './layoutDirection.types';

export type { LayoutDirection } from './layoutDirection.types';

export const DIRECTION_CHANGE_RESTARTS = false;

export function currentLayoutDirection(): LayoutDirection {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

export function setLayoutDirection(direction: LayoutDirection, languageTag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = direction;
  document.documentElement.lang = languageTag;
}

export function restartApp(): Promise<void> {
  return Promise.resolve();
}
