import { Platform } from 'react-native';

/**
 * Names a pressable that shows several texts (a title, then a line under it). Android and iOS
 * read the label given here. On the web a button's name must contain all of its visible text,
 * and the browser builds exactly that from the content, so no label is set there; glyphs inside
 * such a pressable are marked `aria-hidden` to keep them out of the name.
 */
export function contentName(label: string) {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}
