import { fireEvent, render, screen } from '@testing-library/react-native';

import { JEDDAH_PALETTE } from '@/backend/records/palettes';
import { EVENT_CATEGORY_COLORS } from '@/features/shared/eventCategoryColors';
import { ORGANIZATION_PIN_COLOR, PLACE_CATEGORY_COLORS } from '@/features/explore/exploreData';
import { ThemeProvider } from '@/state/theme';
import { GLYPH_CODES } from './glyphs';
import { pressDown } from './testing';
import { BRAND, colorRoles } from './tokens';
import { legibilityHalo, TogglePill, type TogglePillLook } from './TogglePill';

describe('legibilityHalo', () => {
  // White on the category colours that the design fixes: an outline where white alone does not
  // read (below 4.5:1), none where it does.
  it.each([
    ['Workshops', EVENT_CATEGORY_COLORS.workshops, true],
    ['Kids', EVENT_CATEGORY_COLORS.kids, true],
    ['Guided Trips', EVENT_CATEGORY_COLORS.guided_trips, true],
    ['Exhibitions', EVENT_CATEGORY_COLORS.exhibitions, true],
    ['Hidden Gems', PLACE_CATEGORY_COLORS.hidden_gem, true],
    ['Lectures', EVENT_CATEGORY_COLORS.lectures, false],
    ['Art', EVENT_CATEGORY_COLORS.art, false],
    ['Urban', EVENT_CATEGORY_COLORS.urban, false],
  ])('white on %s (%s): outlined %s', (_name, fill, outlined) => {
    expect(legibilityHalo(BRAND.white, fill) !== null).toBe(outlined);
  });

  it('gives a dark label on a light fill no outline, as it reads already', () => {
    expect(legibilityHalo(BRAND.black, ORGANIZATION_PIN_COLOR)).toBeNull();
  });

  it('outlines in a dark colour, all round the letters', () => {
    expect(legibilityHalo(BRAND.white, EVENT_CATEGORY_COLORS.workshops)).toMatchObject({
      textShadowOffset: { width: 0, height: 0 },
      textShadowColor: expect.stringMatching(/^rgba\(0,0,0,/),
    });
  });
});

describe('TogglePill', () => {
  const JEDDAH = colorRoles(JEDDAH_PALETTE);
  const ART = EVENT_CATEGORY_COLORS.art;
  const GEMS = PLACE_CATEGORY_COLORS.hidden_gem;
  // Each look, on and off, on Jeddah's palette: the pill's fill and border, and its label's colour.
  const looks: {
    name: string;
    look: TogglePillLook;
    on: boolean;
    pill: Record<string, unknown>;
    label: string;
  }[] = [
    {
      name: 'a choice, on',
      look: {},
      on: true,
      pill: { backgroundColor: BRAND.primary, borderColor: BRAND.primary, borderWidth: 1 },
      label: BRAND.white,
    },
    {
      name: 'a choice, off',
      look: {},
      on: false,
      pill: { backgroundColor: JEDDAH_PALETTE.bgLight, borderColor: JEDDAH_PALETTE.surface },
      label: JEDDAH.textOnSurfaceMuted,
    },
    {
      name: 'an action, off (Follow)',
      look: { look: 'action' },
      on: false,
      pill: { backgroundColor: BRAND.primary, borderColor: BRAND.primary, paddingVertical: 6 },
      label: BRAND.white,
    },
    {
      name: 'an action, on (Following)',
      look: { look: 'action' },
      on: true,
      pill: { backgroundColor: JEDDAH_PALETTE.bgLight, borderColor: JEDDAH_PALETTE.surface },
      label: JEDDAH.textOnSurfaceMuted,
    },
    {
      name: 'a category, on',
      look: { look: 'category', color: ART },
      on: true,
      pill: { backgroundColor: ART, paddingHorizontal: 12 },
      label: BRAND.white,
    },
    {
      name: 'a category, off',
      look: { look: 'category', color: ART },
      on: false,
      pill: { backgroundColor: JEDDAH_PALETTE.bgLight },
      label: JEDDAH.textOnSurfaceMuted,
    },
    {
      name: 'a kind of marker, on',
      look: { look: 'map', color: GEMS, onColor: BRAND.white, glyph: 'diamond' },
      on: true,
      pill: { backgroundColor: GEMS },
      label: BRAND.white,
    },
    {
      name: 'a kind of marker, off',
      look: { look: 'map', color: GEMS, onColor: BRAND.white, glyph: 'diamond' },
      on: false,
      pill: { backgroundColor: JEDDAH.surface },
      label: JEDDAH.text,
    },
  ];

  it.each(looks)('$name: its look, its state and a target 44 high', async (c) => {
    const onPress = jest.fn();
    await render(
      <ThemeProvider palette={JEDDAH_PALETTE}>
        <TogglePill {...c.look} testID="pill" label="Art" on={c.on} onPress={onPress} />
      </ThemeProvider>,
    );
    const pill = screen.getByRole('button', { name: 'Art', selected: c.on });
    expect(pill).toHaveStyle({ minHeight: 44, minWidth: 44, opacity: 1 });
    expect(screen.getByTestId('pill-pill')).toHaveStyle({ borderRadius: 999, ...c.pill });
    expect(screen.getByText('Art')).toHaveStyle({ color: c.label });
    await pressDown(pill);
    expect(pill).toHaveStyle({ opacity: 0.85 });
    await fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('marks a category that is on with a check, and outlines white where it does not read', async () => {
    const workshops = EVENT_CATEGORY_COLORS.workshops;
    await render(
      <ThemeProvider>
        <TogglePill look="category" color={workshops} label="Workshops" on onPress={() => {}} />
        <TogglePill look="category" color={workshops} label="Kids" on={false} onPress={() => {}} />
      </ThemeProvider>,
    );
    expect(screen.getAllByText(String.fromCodePoint(GLYPH_CODES.checkmark))).toHaveLength(1);
    expect(screen.getByText('Workshops')).toHaveStyle({ textShadowRadius: 3 });
    expect(screen.getByText('Kids')).not.toHaveStyle({ textShadowRadius: 3 });
  });

  it('gives screen readers the hint of what a press does', async () => {
    await render(
      <ThemeProvider>
        <TogglePill
          look="action"
          label="Follow"
          hint="Follows Museum"
          on={false}
          onPress={() => {}}
        />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Follow' })).toHaveProp(
      'accessibilityHint',
      'Follows Museum',
    );
  });
});
