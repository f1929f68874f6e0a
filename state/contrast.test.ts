import { CAIRO_PALETTE, JEDDAH_PALETTE } from '@/backend/records/palettes';
import type { CityPalette } from '@/backend/records/types';
import { contrastRatio, legibleOn, TEXT_CONTRAST } from './contrast';
import { BRAND, colorRoles } from '@/ui/tokens';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The sample Cairo palette's muted text on its page background.
    ['#9C6644', '#EDE0D4', 3.69],
    ['#FFFFFF', '#F2B544', 1.83],
  ])('%s on %s is %d:1, whichever comes first', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('legibleOn', () => {
  it('keeps a colour that already reads on every background', () => {
    expect(legibleOn('#2C5F73', ['#EAF4F8', '#FFFFFF'])).toBe('#2C5F73');
  });

  it.each([
    ['a muted brown on a light sand', '#9C6644', ['#EDE0D4', '#FFFFFF']],
    ['a text as light as its page', '#EEEEEE', ['#FFFFFF']],
    ['a light text on a dark page', '#444444', ['#202020']],
    ['a background on each side of the text', '#808080', ['#FFFFFF', '#F0F0F0']],
  ])('moves %s just far enough to read', (_name, text, backgrounds) => {
    const legible = legibleOn(text, backgrounds);
    for (const background of backgrounds) {
      expect(contrastRatio(legible, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
    // One step less would not read: the colour changed no more than it had to.
    expect(legibleOn(text, backgrounds, TEXT_CONTRAST - 0.3)).not.toBe(legible);
  });
});

describe('text colours of a palette', () => {
  const UNREADABLE: CityPalette = {
    bgLightest: '#F4F4F4',
    bgLight: '#DDDDDD',
    surface: '#CCCCCC',
    surfaceAlt: '#BBBBBB',
    textMuted: '#C0C0C0',
    text: '#AAAAAA',
  };

  it.each([
    ['Cairo', CAIRO_PALETTE],
    ['Jeddah', JEDDAH_PALETTE],
    ['a palette an editor got wrong', UNREADABLE],
  ])('every text role of %s reads on the backgrounds it stands on', (_name, palette) => {
    const roles = colorRoles(palette);
    const pairs: [string, string][] = [
      [roles.text, roles.background],
      [roles.text, roles.surface],
      [roles.textMuted, roles.background],
      [roles.textMuted, roles.surface],
      [roles.link, roles.background],
      [roles.link, roles.surface],
      [roles.danger, roles.background],
      [roles.danger, roles.surface],
      [roles.textOnSurfaceMuted, roles.surfaceMuted],
    ];
    for (const [text, background] of pairs) {
      expect({
        text,
        background,
        enough: contrastRatio(text, background) >= TEXT_CONTRAST,
      }).toEqual({ text, background, enough: true });
    }
  });

  it('takes the palette and brand colours unchanged where they read (Jeddah)', () => {
    const roles = colorRoles(JEDDAH_PALETTE);
    expect([roles.text, roles.textMuted, roles.link, roles.textOnSurfaceMuted]).toEqual([
      JEDDAH_PALETTE.text,
      JEDDAH_PALETTE.textMuted,
      BRAND.primary,
      JEDDAH_PALETTE.text,
    ]);
  });

  it("keeps Cairo's muted text lighter than its main text, so the two stay apart", () => {
    const roles = colorRoles(CAIRO_PALETTE);
    expect(roles.textMuted).not.toBe(CAIRO_PALETTE.textMuted);
    expect(contrastRatio(roles.textMuted, CAIRO_PALETTE.bgLightest)).toBeLessThan(
      contrastRatio(roles.text, CAIRO_PALETTE.bgLightest),
    );
  });

  it('leaves fills and the palette itself as they are', () => {
    const roles = colorRoles(CAIRO_PALETTE);
    expect([roles.primary, roles.background, roles.surfaceMuted, roles.border]).toEqual([
      BRAND.primary,
      CAIRO_PALETTE.bgLightest,
      CAIRO_PALETTE.bgLight,
      CAIRO_PALETTE.surface,
    ]);
  });
});
