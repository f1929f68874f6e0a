import { Platform } from 'react-native';

/**
 * The on/off state of a pill, for assistive technology: the phone's screen readers read
 * "selected", and on the web a toggle button exposes aria-pressed (as the shared Chip does).
 */
export function toggleState(on: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-selected': on, 'aria-pressed': on }
    : { 'aria-selected': on };
}
