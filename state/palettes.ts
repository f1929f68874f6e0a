import type { City, CityPalette } from '@/backend/types';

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

export const DEFAULT_PALETTES: Readonly<Record<'cairo' | 'jeddah', CityPalette>> = {
  cairo: CAIRO_PALETTE,
  jeddah: JEDDAH_PALETTE,
};

/** Used wherever a city's palette is missing: Cairo's own value, not a copy. */
export const FALLBACK_PALETTE: CityPalette = CAIRO_PALETTE;

let builtInCairo: City | undefined;

/** The Cairo record that stands in for a missing stored one; made once, on first use. */
export function getBuiltInCairo(): City {
  if (!builtInCairo) {
    const now = Date.now();
    builtInCairo = {
      id: 'cairo',
      name: 'Cairo',
      country: 'Egypt',
      timezone: 'Africa/Cairo',
      defaultMapCenter: { lat: 30.0444, lng: 31.2357 },
      defaultMapZoom: 12,
      palette: CAIRO_PALETTE,
      active: true,
      createdAt: now,
      updatedAt: now,
    };
  }
  return builtInCairo;
}
