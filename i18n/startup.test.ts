// A language whose texts cannot be fetched (offline, before this device ever loaded them): the
// launch goes on in English instead of drawing nothing, and a switch to it is refused before it
// is kept as the choice.
import AsyncStorage from '@react-native-async-storage/async-storage';

type Startup = typeof import('./startup');
type Texts = typeof import('./i18n');

/** Fresh modules in which the Arabic catalogue cannot be loaded. */
function withoutArabic(): { startup: Startup; texts: Texts } {
  let modules: { startup: Startup; texts: Texts } | undefined;
  jest.isolateModules(() => {
    jest.doMock('./ar', () => {
      throw new Error('Failed to fetch');
    });
    modules = {
      startup: jest.requireActual<Startup>('./startup'),
      texts: jest.requireActual<Texts>('./i18n'),
    };
  });
  if (!modules) throw new Error('no modules');
  return modules;
}

beforeEach(() => AsyncStorage.clear());

it('starts in English when the kept language cannot be loaded', async () => {
  const { startup, texts } = withoutArabic();
  await AsyncStorage.setItem(startup.LANGUAGE_PREFERENCE, 'ar');
  const outcome = await startup.startLanguage();
  expect(outcome.language).toBe('en');
  expect(texts.i18n.language).toBe('en');
  expect(texts.t('settings.language')).toBe('Language');
  // The choice stays kept, for a start that can load it.
  expect(await AsyncStorage.getItem(startup.LANGUAGE_PREFERENCE)).toBe('ar');
});

it('refuses a switch to a language that cannot be loaded, and keeps the former choice', async () => {
  const { startup, texts } = withoutArabic();
  await AsyncStorage.setItem(startup.LANGUAGE_PREFERENCE, 'en');
  await expect(startup.switchLanguage('ar')).rejects.toThrow('Failed to fetch');
  expect(await AsyncStorage.getItem(startup.LANGUAGE_PREFERENCE)).toBe('en');
  expect(texts.i18n.language).toBe('en');
});
