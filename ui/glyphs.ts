// Glyphs are named by the glyph names of the Ionicons font ("calendar", "heart-outline", ...).
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { ColorValue, TextProps } from 'react-native';

type IoniconsName = ComponentProps<typeof Ionicons>['name'];

/**
 * The glyphs the app draws, with their code points in the Ionicons font (ui/Glyph.tsx). A glyph
 * that is not listed here does not type-check; glyphs.test.ts checks the codes against the font's
 * own table.
 */
export const GLYPH_CODES = {
  add: 0xf103,
  alarm: 0xf10c,
  briefcase: 0xf1b1,
  'briefcase-outline': 0xf1b2,
  business: 0xf1c6,
  'business-outline': 0xf1c7,
  calendar: 0xf1cf,
  'calendar-outline': 0xf1d6,
  camera: 0xf1db,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  construct: 0xf286,
  'copy-outline': 0xf290,
  diamond: 0xf2a1,
  'document-text': 0xf2b3,
  'ellipse-outline': 0xf2cc,
  film: 0xf2fe,
  'game-controller': 0xf334,
  'globe-outline': 0xf350,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  'information-circle': 0xf398,
  language: 0xf3a9,
  location: 0xf3c4,
  'location-outline': 0xf3c5,
  'logo-google': 0xf3f5,
  mail: 0xf430,
  map: 0xf442,
  menu: 0xf451,
  mic: 0xf454,
  newspaper: 0xf472,
  'newspaper-outline': 0xf473,
  notifications: 0xf475,
  'notifications-outline': 0xf47f,
  'open-outline': 0xf488,
  pencil: 0xf49c,
  people: 0xf49f,
  'people-outline': 0xf4a3,
  person: 0xf4a5,
  'person-circle-outline': 0xf4aa,
  'person-outline': 0xf4ac,
  'play-circle': 0xf4cd,
  'pricetag-outline': 0xf4eb,
  'refresh-outline': 0xf518,
  restaurant: 0xf535,
  ribbon: 0xf544,
  rocket: 0xf547,
  school: 0xf55c,
  'share-social-outline': 0xf575,
  sparkles: 0xf58c,
  star: 0xf595,
  time: 0xf5dd,
  walk: 0xf622,
} as const satisfies Partial<Record<IoniconsName, number>>;

export type GlyphName = keyof typeof GLYPH_CODES;

/** What a glyph is drawn with (ui/Glyph.tsx, and its web twin): a text's props beside these. */
export type GlyphProps = Omit<TextProps, 'children'> & {
  name: GlyphName;
  size?: number;
  color?: ColorValue;
};

/** The glyph's text: the character at its code point in the font. */
export function glyphText(name: GlyphName): string {
  return String.fromCodePoint(GLYPH_CODES[name]);
}

/**
 * The style of a glyph that points along the line (back, forward, a chevron): mirrored in a
 * right-to-left layout, where "forward" points left. Glyphs that do not point stay as drawn.
 */
export function pointingGlyphStyle(
  direction: 'ltr' | 'rtl',
): { transform: { scaleX: number }[] } | undefined {
  return direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined;
}
