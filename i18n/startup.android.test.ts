// Runs under the Android preset: the real native seam over I18nManager and the app restart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager, Platform } from 'react-native';

import { i18n, selectCatalogue } from './i18n';
import { LANGUAGE_PREFERENCE, RESTART_PREFERENCE, startLanguage, switchLanguage } from './startup';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(async () => {}),
}));
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: jest.fn(),
}));

const reload = jest.mocked(reloadAppAsync);
const locales = jest.mocked(getLocales);
const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
const realIsRTL = I18nManager.isRTL;

function device(tag: string, isRTL: boolean) {
  locales.mockReturnValue([
    { ...jest.requireActual('expo-localization').getLocales()[0], languageTag: tag },
  ]);
  Object.defineProperty(I18nManager, 'isRTL', { value: isRTL, configurable: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  await selectCatalogue('en');
});
afterAll(() => {
  Object.defineProperty(I18nManager, 'isRTL', { value: realIsRTL, configurable: true });
});

it('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

type Launch = {
  name: string;
  tag: string;
  isRTL: boolean;
  stored: string | null;
  restartedFor: string | null;
  language: string;
  /** The direction asked of the platform, if any. */
  asks: boolean | null;
  restarts: boolean;
};

describe('startLanguage on Android', () => {
  it.each<Launch>([
    {
      name: 'Arabic phone, first launch',
      tag: 'ar-EG',
      isRTL: true,
      stored: null,
      restartedFor: null,
      language: 'ar',
      asks: null,
      restarts: false,
    },
    {
      name: 'English phone, first launch',
      tag: 'en-US',
      isRTL: false,
      stored: null,
      restartedFor: null,
      language: 'en',
      asks: null,
      restarts: false,
    },
    {
      name: 'English kept on an Arabic phone',
      tag: 'ar-SA',
      isRTL: true,
      stored: 'en',
      restartedFor: null,
      language: 'en',
      asks: false,
      restarts: true,
    },
    {
      name: 'Arabic kept on an English phone',
      tag: 'en-GB',
      isRTL: false,
      stored: 'ar',
      restartedFor: null,
      language: 'ar',
      asks: true,
      restarts: true,
    },
    {
      name: 'right after the restart into Arabic',
      tag: 'en-GB',
      isRTL: true,
      stored: 'ar',
      restartedFor: 'rtl',
      language: 'ar',
      asks: null,
      restarts: false,
    },
    {
      name: 'a build that stays left to right',
      tag: 'en-GB',
      isRTL: false,
      stored: 'ar',
      restartedFor: 'rtl',
      language: 'ar',
      asks: true,
      restarts: false,
    },
    {
      name: 'a Hebrew phone gets English, left to right',
      tag: 'he-IL',
      isRTL: true,
      stored: null,
      restartedFor: null,
      language: 'en',
      asks: false,
      restarts: true,
    },
  ])('$name', async ({ tag, isRTL, stored, restartedFor, language, asks, restarts }) => {
    device(tag, isRTL);
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_PREFERENCE, stored);
    if (restartedFor !== null) await AsyncStorage.setItem(RESTART_PREFERENCE, restartedFor);

    const outcome = await startLanguage();

    expect(outcome).toEqual({ language, restarting: restarts, kept: stored !== null });
    expect(allowRTL.mock.calls).toEqual(asks === null ? [] : [[asks]]);
    expect(forceRTL.mock.calls).toEqual(asks === null ? [] : [[asks]]);
    expect(reload).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // The restart is remembered for the next launch only; a launch after one forgets it.
    expect(await AsyncStorage.getItem(RESTART_PREFERENCE)).toBe(
      restarts ? (language === 'ar' ? 'rtl' : 'ltr') : null,
    );
    expect(i18n.language).toBe(restarts ? 'en' : language);
  });

  it('shows the language as it is when the restart fails', async () => {
    device('en-US', false);
    await AsyncStorage.setItem(LANGUAGE_PREFERENCE, 'ar');
    reload.mockRejectedValueOnce(new Error('no restart here'));
    expect(await startLanguage()).toEqual({ language: 'ar', restarting: false, kept: true });
    expect(i18n.language).toBe('ar');
  });
});

describe('switchLanguage on Android', () => {
  it('keeps the choice, asks for the new direction and restarts', async () => {
    device('en-US', false);
    expect(await switchLanguage('ar')).toEqual({ language: 'ar', restarting: true, kept: true });
    expect(await AsyncStorage.getItem(LANGUAGE_PREFERENCE)).toBe('ar');
    expect(allowRTL).toHaveBeenCalledWith(true);
    expect(forceRTL).toHaveBeenCalledWith(true);
    expect(reload).toHaveBeenCalledTimes(1);

    // The next launch finds the layout right to left and shows Arabic without a second restart.
    reload.mockClear();
    device('en-US', true);
    expect(await startLanguage()).toEqual({ language: 'ar', restarting: false, kept: true });
    expect(reload).not.toHaveBeenCalled();
  });

  it('back to English on an Arabic phone disallows right to left', async () => {
    device('ar-EG', true);
    expect(await switchLanguage('en')).toEqual({ language: 'en', restarting: true, kept: true });
    expect(allowRTL.mock.calls).toEqual([[false]]);
    expect(forceRTL.mock.calls).toEqual([[false]]);
  });
});
