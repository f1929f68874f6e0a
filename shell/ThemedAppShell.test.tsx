import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CityPalette } from '@/backend/records/types';
import { CityProvider } from '@/state/currentCity';
import { decodeCity } from '@/backend/records/decoders';
import { CAIRO_PALETTE, FALLBACK_PALETTE, JEDDAH_PALETTE } from '@/backend/records/palettes';
import { cityRecord, lastWatch, reportAuth, resetServiceDoubles } from '@/ui/testing';
import { AuthProvider } from '@/state/session';
import { ThemeProvider, useTheme } from '@/state/theme';
import type { Theme } from '@/ui/tokens';
import { ThemedAppShell } from './ThemedAppShell';

jest.mock(
  '@/backend/services/accountService',
  () => jest.requireActual('@/ui/testing').accountServiceDouble,
);
jest.mock('@/backend/services/cityService', () => jest.requireActual('@/ui/testing').cityServiceDouble);

const themes: Theme[] = [];
function ThemeProbe() {
  themes.push(useTheme());
  return <Text>probe</Text>;
}

async function startShell() {
  await render(
    <AuthProvider>
      <CityProvider>
        <ThemedAppShell>
          <ThemeProbe />
        </ThemedAppShell>
      </CityProvider>
    </AuthProvider>,
  );
  await act(async () => reportAuth(null));
}

const latestTheme = () => themes[themes.length - 1];
const background = () => screen.getByTestId('app-shell');

beforeEach(() => {
  resetServiceDoubles();
  themes.length = 0;
});

describe('ThemedAppShell', () => {
  it('draws with Cairo before the store has answered', async () => {
    await startShell();
    expect(latestTheme().city).toBe(CAIRO_PALETTE);
    expect(background()).toHaveStyle({ backgroundColor: '#EDE0D4' });
  });

  const deliveries: [string, Partial<CityPalette> | undefined, CityPalette, string][] = [
    ['a Jeddah palette', { ...JEDDAH_PALETTE }, JEDDAH_PALETTE, '#EAF4F8'],
    ['no palette', undefined, FALLBACK_PALETTE, '#EDE0D4'],
    [
      'a palette missing two colours',
      { bgLight: '#111111', surface: '#222222', surfaceAlt: '#333333', textMuted: '#444444' },
      {
        ...CAIRO_PALETTE,
        bgLight: '#111111',
        surface: '#222222',
        surfaceAlt: '#333333',
        textMuted: '#444444',
      },
      '#EDE0D4',
    ],
  ];
  it.each(deliveries)('follows a city record with %s', async (_name, palette, expected, bg) => {
    await startShell();
    // A stored record may miss palette colours: delivered as the city service decodes it.
    const stored = { ...cityRecord('cairo'), palette };
    const record = decodeCity({ path: 'cities/cairo', id: 'cairo', data: stored });
    await act(async () => lastWatch().deliver(record));
    expect(latestTheme().city).toEqual(expected);
    expect(background()).toHaveStyle({ backgroundColor: bg });
  });

  it('keeps the same Theme value for a new delivery with the same colours', async () => {
    await startShell();
    await act(async () =>
      lastWatch().deliver(cityRecord('cairo', { palette: { ...JEDDAH_PALETTE } })),
    );
    const first = latestTheme();
    await act(async () =>
      lastWatch().deliver(cityRecord('cairo', { name: 'Renamed', palette: { ...JEDDAH_PALETTE } })),
    );
    expect(latestTheme()).toBe(first);

    await act(async () =>
      lastWatch().deliver(cityRecord('cairo', { palette: { ...JEDDAH_PALETTE, text: '#000001' } })),
    );
    expect(latestTheme()).not.toBe(first);
    expect(latestTheme().city.text).toBe('#000001');
  });
});

describe('ThemeProvider', () => {
  // Each redraw hands the provider a new palette object, as every store delivery does.
  function Redrawing({ palette }: { palette?: CityPalette }) {
    return (
      <ThemeProvider palette={palette}>
        <ThemeProbe />
      </ThemeProvider>
    );
  }

  it('hands out the very same Theme across redraws with an equal palette', async () => {
    await render(<Redrawing palette={{ ...JEDDAH_PALETTE }} />);
    await screen.rerender(<Redrawing palette={{ ...JEDDAH_PALETTE }} />);
    await screen.rerender(<Redrawing palette={{ ...JEDDAH_PALETTE }} />);
    expect(new Set(themes).size).toBe(1);
  });

  it('builds the theme with the fallback palette when none is given', async () => {
    await render(<Redrawing />);
    expect(latestTheme().city).toBe(FALLBACK_PALETTE);
  });

  it('fails outside a provider with a clear message', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<ThemeProbe />)).rejects.toThrow(
      'useTheme must be used inside <ThemeProvider>',
    );
    jest.mocked(console.error).mockRestore();
  });
});
