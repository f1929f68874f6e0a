import { Platform } from 'react-native';

/**
 * Names a pressable that shows several texts (a title, then a line under it), and reads the
 * value it shows after its name. Android and iOS read the label and value given here. On the web
 * a button's name must contain all of its visible text, and the browser builds exactly that from
 * the content, so nothing is set there; glyphs inside such a pressable are marked `aria-hidden`
 * to keep them out of the name.
 */
export function contentName(label: string, value?: string) {
  if (Platform.OS === 'web') return {};
  return value ? { 'aria-label': label, 'aria-valuetext': value } : { 'aria-label': label };
}
