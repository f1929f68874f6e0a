// Glyphs are named by the glyph names of the Ionicons font ("calendar", "heart-outline", ...).
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

/**
 * The style of a glyph that points along the line (back, forward, a chevron): mirrored in a
 * right-to-left layout, where "forward" points left. Glyphs that do not point stay as drawn.
 */
export function pointingGlyphStyle(
  direction: 'ltr' | 'rtl',
): { transform: { scaleX: number }[] } | undefined {
  return direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined;
}
