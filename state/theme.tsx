// The theme of the current city's palette, shared by every screen: `ThemeProvider` and
// `useTheme`. The tokens it is built from are the kit's (ui/tokens.ts).
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { CityPalette } from '@/backend/records/types';
import { PALETTE_KEYS } from '@/backend/records/palettes';
import { buildTheme, type Theme } from '@/ui/tokens';

/** Whether two palettes hold the same six colours; two absent palettes count as the same. */
function samePalette(
  a: CityPalette | null | undefined,
  b: CityPalette | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return PALETTE_KEYS.every((key) => a[key] === b[key]);
}

const ThemeContext = createContext<Theme | null>(null);

export function ThemeProvider({
  palette,
  children,
}: {
  palette?: CityPalette | null;
  children: ReactNode;
}) {
  // Every store delivery is a new palette object: keep the previous one while its six colours
  // are unchanged, so the Theme stays the same value and consumers do not redraw.
  const [stablePalette, setStablePalette] = useState(palette);
  if (!samePalette(stablePalette, palette)) setStablePalette(palette);
  const current = samePalette(stablePalette, palette) ? stablePalette : palette;
  const theme = useMemo(() => buildTheme(current), [current]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used inside <ThemeProvider>');
  return theme;
}
