import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { selectCatalogue, useTranslation } from './i18n';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { LANGUAGE_PREFERENCE } from './startup';

// The browser's seam: a change of language shows at once, without a restart.
jest.mock('@/platform/layoutDirection', () => jest.requireActual('@/platform/layoutDirection.web'));

function Probe() {
  const { language, direction, kept, setLanguage } = useLanguage();
  const { t } = useTranslation();
  return (
    <Pressable role="button" onPress={() => setLanguage(language === 'ar' ? 'en' : 'ar')}>
      <Text>{`${language} ${direction} ${t('settings.language')}${kept ? ' kept' : ''}`}</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await selectCatalogue('en');
});

it('draws nothing until the language is decided, then the app in it', async () => {
  await AsyncStorage.setItem(LANGUAGE_PREFERENCE, 'ar');
  let resolveRead: (value: string | null) => void = () => {};
  const getItem = jest.mocked(AsyncStorage.getItem);
  getItem.mockImplementationOnce(() => new Promise((resolve) => (resolveRead = resolve)));

  await render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  expect(screen.toJSON()).toBeNull();

  await act(async () => resolveRead('ar'));
  expect(await screen.findByText('ar rtl اللغة kept')).toBeTruthy();
});

it('follows the device (English in the test runner) and switches on request', async () => {
  await render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  expect(await screen.findByText('en ltr Language')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button'));
  expect(await screen.findByText('ar rtl اللغة kept')).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_PREFERENCE)).toBe('ar');
  await fireEvent.press(screen.getByRole('button'));
  expect(await screen.findByText('en ltr Language kept')).toBeTruthy();
  expect(await AsyncStorage.getItem(LANGUAGE_PREFERENCE)).toBe('en');
});

it('gives English, left to right, outside the provider', async () => {
  await render(<Probe />);
  expect(screen.getByText('en ltr Language')).toBeTruthy();
});
