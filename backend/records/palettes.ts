// The city palettes are data, like the vocabularies: their six colour names, what a colour is,
// and the sample palettes. The theme, the decoders, the store's checks and the admin command all
// read them from here.
import type { CityPalette } from './types';

/** The six colours of a city palette, in the order the studio and the admin command list them. */
export const PALETTE_KEYS = [
  'bgLightest',
  'bgLight',
  'surface',
  'surfaceAlt',
  'textMuted',
  'text',
] as const satisfies readonly (keyof CityPalette)[];

const COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** A palette colour: "#" and six hexadecimal digits. */
export function isColour(value: unknown): value is string {
  return typeof value === 'string' && COLOUR.test(value);
}

export const CAIRO_PALETTE: CityPalette = {
  bgLightest: '#EDE0D4',
  bgLight: '#E6CCB2',
  surface: '#DDB892',
  surfaceAlt: '#B08968',
  textMuted: '#9C6644',
  text: '#7F5539',
};

export const JEDDAH_PALETTE: CityPalette = {
  bgLightest: '#EAF4F8',
  bgLight: '#C9E4ED',
  surface: '#93C5D5',
  surfaceAlt: '#4A90A4',
  textMuted: '#2C5F73',
  text: '#1B3A4F',
};

/** Used wherever a city's palette is missing: Cairo's own value, not a copy. */
export const FALLBACK_PALETTE: CityPalette = CAIRO_PALETTE;
