// The kit's tokens: brand colours, spacing, radii, type, shadows, and the colour roles a city's
// palette drives. The theme provider (state/theme.tsx) hands out the theme built here.
import type { CityPalette } from '@/backend/records/types';
import { FALLBACK_PALETTE } from '@/backend/records/palettes';
import { legibleOn } from '@/state/contrast';

export const BRAND = {
  primary: '#1F6E8C',
  primaryDark: '#13455A',
  primaryLight: '#4E97B3',
  accent: '#F2B544',
  accentDark: '#C8902A',
  accentLight: '#FAD588',
  black: '#1B1B1B',
  white: '#FFFFFF',
  danger: '#C0392B',
  success: '#2E8B57',
} as const;

const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

const RADIUS = { sm: 6, md: 12, lg: 18, pill: 999 } as const;

/**
 * The smallest side of anything that takes a tap or a click, on every platform. A control drawn
 * smaller (a 22 point glyph) gets its size from padding around the drawing.
 */
export const MIN_TARGET = 44;

type FontWeight = '400' | '500' | '600' | '700' | '800';
type TextStyleToken = { fontSize: number; fontWeight: FontWeight; lineHeight: number };

const TYPOGRAPHY = {
  display: { fontSize: 32, fontWeight: '800', lineHeight: 38 },
  h1: { fontSize: 26, fontWeight: '700', lineHeight: 32 },
  h2: { fontSize: 20, fontWeight: '700', lineHeight: 26 },
  h3: { fontSize: 17, fontWeight: '600', lineHeight: 22 },
  body: { fontSize: 15, fontWeight: '400', lineHeight: 22 },
  bodyStrong: { fontSize: 15, fontWeight: '600', lineHeight: 22 },
  caption: { fontSize: 13, fontWeight: '400', lineHeight: 18 },
  small: { fontSize: 11, fontWeight: '500', lineHeight: 14 },
} as const satisfies Record<string, TextStyleToken>;

type ShadowToken = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

const SHADOW = {
  sm: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 1,
  },
  md: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  lg: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.16,
    shadowRadius: 12,
    elevation: 6,
  },
} as const satisfies Record<string, ShadowToken>;

/**
 * Colours by the role they play on screen, so a screen says "muted text" and never where the
 * colour comes from. Brand colours carry actions and states; the city palette paints the rest.
 */
export type ColorRoles = {
  /** Every screen, the screen header and the tab bar. */
  background: string;
  /** Cards, list rows, sheets and text fields. */
  surface: string;
  /** Unselected chips and pills, icon tiles, placeholders, unread entries. */
  surfaceMuted: string;
  /** Borders of fields, chips and rows. */
  border: string;
  /** Main text, titles and ghost buttons: legible on the background and on surfaces. */
  text: string;
  /** Secondary text, labels and placeholders: legible on the background and on surfaces. */
  textMuted: string;
  /** Text on `surfaceMuted` (an unselected chip's label). */
  textOnSurfaceMuted: string;
  /** Text in the action colour (links, outline buttons, the active tab) on the background. */
  link: string;
  /** Fills, borders and glyphs of actions and selections. */
  primary: string;
  onPrimary: string;
  accent: string;
  onAccent: string;
  danger: string;
  onDanger: string;
};

/**
 * The palette's colours drive the roles; a text role is the palette's colour itself wherever it
 * reads well on the backgrounds it is drawn on, else darkened just enough (`legibleOn`). The
 * palette stays as stored (`Theme.city`).
 */
export function colorRoles(city: CityPalette): ColorRoles {
  const pageAndSurface = [city.bgLightest, BRAND.white];
  return {
    background: city.bgLightest,
    surface: BRAND.white,
    surfaceMuted: city.bgLight,
    border: city.surface,
    text: legibleOn(city.text, pageAndSurface),
    textMuted: legibleOn(city.textMuted, pageAndSurface),
    textOnSurfaceMuted: legibleOn(city.text, [city.bgLight]),
    link: legibleOn(BRAND.primary, pageAndSurface),
    primary: BRAND.primary,
    onPrimary: BRAND.white,
    accent: BRAND.accent,
    onAccent: BRAND.black,
    // Refusals are read as text on the page, not only as a fill under white.
    danger: legibleOn(BRAND.danger, pageAndSurface),
    onDanger: BRAND.white,
  };
}

/**
 * The crash screen's own colours: it sits above every owner, the theme included, so it cannot
 * read the palette and must draw even when the theme is what failed.
 */
export const CRASH_COLORS = {
  page: '#FFFFFF',
  alert: '#B00020',
  text: '#000000',
  detail: '#555555',
} as const;

/** The dimmed backdrop behind a modal sheet. */
export const BACKDROP = { dialog: 'rgba(0,0,0,0.45)', sheet: 'rgba(0,0,0,0.3)' } as const;

export type Theme = {
  /** The roles below, derived from `brand` and `city` in one place. */
  color: ColorRoles;
  brand: typeof BRAND;
  city: CityPalette;
  spacing: typeof SPACING;
  radius: typeof RADIUS;
  typography: typeof TYPOGRAPHY;
  shadow: typeof SHADOW;
};

/**
 * The palette in force: the given one, else `FALLBACK_PALETTE`. A stored palette with broken
 * colours was already repaired where it left the store.
 */
function resolvePalette(palette: CityPalette | null | undefined): CityPalette {
  return palette ?? FALLBACK_PALETTE;
}

export function buildTheme(palette: CityPalette | null | undefined): Theme {
  const city = resolvePalette(palette);
  return {
    color: colorRoles(city),
    brand: BRAND,
    city,
    spacing: SPACING,
    radius: RADIUS,
    typography: TYPOGRAPHY,
    shadow: SHADOW,
  };
}
