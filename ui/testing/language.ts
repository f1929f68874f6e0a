// A stand-in for the language provider: the language a test picks, with the texts switched to
// it. Pick it before rendering; the provider's start-up (device language, restarts) is not run.
//   jest.mock('@/i18n/LanguageProvider', () => jest.requireActual('@/ui/testing').languageDouble);
import { act } from '@testing-library/react-native';

import { selectCatalogue } from '@/i18n/i18n';
import type { LanguageState } from '@/i18n/LanguageProvider';
import { directionOf, type Language } from '@/i18n/languages';

let current: Language = 'en';

/**
 * Shows the next render in `language` (its texts loaded); English again with 'en'. A screen
 * still drawn (as in an `afterEach` before the kit's cleanup) redraws in it, inside `act`.
 */
export async function setTestLanguage(language: Language): Promise<void> {
  current = language;
  await act(() => selectCatalogue(language));
}

/** What `@/i18n/LanguageProvider` is replaced with. */
export const languageDouble = {
  useLanguage: (): LanguageState => ({
    language: current,
    direction: directionOf(current),
    kept: false,
    setLanguage: async () => {},
  }),
};
