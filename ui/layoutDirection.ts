import { I18nManager } from 'react-native';

/** Keeps the app left to right on a device whose language is written right to left. */
export function lockLeftToRight() {
  if (I18nManager.isRTL) {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  }
}
