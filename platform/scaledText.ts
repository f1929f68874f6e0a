// Font sizes that follow the user's text size on every platform: on Android the platform
// scales them itself, on the web the app multiplies them (see textScale).
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { SCALES_TEXT_BY_HAND, useTextScale } from './textScale';

/** The largest text size the app follows, as a multiple of the design's sizes. */
export const MAX_TEXT_SCALE = 2;

/**
 * What the app multiplies its font sizes by: the user's text size, up to `maxScale`, where the
 * platform does not apply it itself; else 1.
 */
export function useAppliedTextScale(maxScale: number = MAX_TEXT_SCALE): number {
  const scale = Math.min(useTextScale(), maxScale);
  return SCALES_TEXT_BY_HAND ? scale : 1;
}

/** `style` with its font size and line height multiplied by `useAppliedTextScale`. */
export function useScaledTextStyle(
  style: StyleProp<TextStyle>,
  maxScale: number = MAX_TEXT_SCALE,
): StyleProp<TextStyle> {
  const scale = useAppliedTextScale(maxScale);
  if (scale === 1) return style;
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  return [
    style,
    fontSize === undefined ? null : { fontSize: fontSize * scale },
    lineHeight === undefined ? null : { lineHeight: lineHeight * scale },
  ];
}
