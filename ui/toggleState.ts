import { Platform } from 'react-native';

/**
 * The on/off state of a toggle (a pill, a chip, a heart), for assistive technology: the phone's
 * screen readers read "selected"; on the web a button may carry only aria-pressed, since
 * aria-selected belongs to tabs, options and grid cells.
 */
export function toggleState(on: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
