// The app's language and direction, decided before the first screen is drawn.
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import type { LayoutDirection } from '@/platform/layoutDirection.types';

import { DEFAULT_LANGUAGE, directionOf, type Language } from './languages';
import { startLanguage, switchLanguage } from './startup';

export type LanguageState = {
  language: Language;
  direction: LayoutDirection;
  /** Whether the language was chosen on this device (else it follows the device's language). */
  kept: boolean;
  /** Keeps the choice on the device and shows the app in it (restarting it on Android). */
  setLanguage: (language: Language) => Promise<void>;
};

const LanguageContext = createContext<LanguageState>({
  language: DEFAULT_LANGUAGE,
  direction: directionOf(DEFAULT_LANGUAGE),
  kept: false,
  setLanguage: async () => {},
});

/**
 * Draws nothing until the language of the launch is known and the layout runs in its direction,
 * so the first frame is already in the right language and direction.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ language: Language; kept: boolean } | null>(null);

  useEffect(() => {
    let live = true;
    void startLanguage().then(({ language, restarting, kept }) => {
      if (live && !restarting) setShown({ language, kept });
    });
    return () => {
      live = false;
    };
  }, []);

  const setLanguage = useCallback(async (next: Language) => {
    const { restarting } = await switchLanguage(next);
    if (!restarting) setShown({ language: next, kept: true });
  }, []);

  const value = useMemo(
    () =>
      shown === null ? null : { ...shown, direction: directionOf(shown.language), setLanguage },
    [shown, setLanguage],
  );
  if (value === null) return null;
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The current language and direction; English and left to right outside the provider. */
export function useLanguage(): LanguageState {
  return useContext(LanguageContext);
}
