// The user's text size, as a multiple of the design's sizes. On Android the platform scales
// every text by the system's font size itself (up to a text's `maxFontSizeMultiplier`), so the
// app multiplies nothing by hand; the scale still tells a layout how much room text takes.
import { useWindowDimensions } from 'react-native';

/** Whether the app multiplies its font sizes by `useTextScale` itself. */
export const SCALES_TEXT_BY_HAND = false;

export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
