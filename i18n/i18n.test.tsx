import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { ar } from './ar';
import { i18n, selectCatalogue, t, useTranslation, type TextKey } from './i18n';

afterEach(() => selectCatalogue('en'));

describe('typed keys', () => {
  it('admit the keys of the English catalogue and refuse every other', () => {
    const tab: 'calendar' | 'media' = 'media';
    expect(t(`tabs.${tab}`)).toBe('Media');

    const name: string = 'media';
    // @ts-expect-error A template key with a name outside the catalogue does not type-check.
    expect(t(`tabs.${name}`)).toBe('Media');
    // @ts-expect-error A key that is not in the catalogue does not type-check; it reads as itself.
    expect(t('settings.languages')).toBe('settings.languages');
    // @ts-expect-error A group of texts is not a text.
    expect(t('settings')).toBe('settings');
    // @ts-expect-error Values are texts or numbers.
    expect(t('media.by', { author: undefined })).toBe('by {{author}}');

    const key: TextKey = 'settings.language';
    expect(t(key)).toBe('Language');
  });
});

type Case = [
  key: TextKey,
  values: Record<string, string | number>,
  english: string,
  arabic: string,
];

describe('t', () => {
  // Values as they come from the store: Latin names, markup-like characters, digits.
  it.each<Case>([
    [
      'news.itemLabel',
      { title: 'Oud Night <live>', source: 'Beit & Co' },
      'Oud Night <live>, from Beit & Co',
      '\u2068Oud Night <live>\u2069، من \u2068Beit & Co\u2069',
    ],
    ['media.by', { author: 'Mona {{x}}' }, 'by Mona {{x}}', 'من إعداد \u2068Mona {{x}}\u2069'],
    ['profile.avatar', { initial: 'M' }, 'Avatar M', 'الصورة الرمزية \u2068M\u2069'],
    ['opportunities.applyBy', { date: 2026 }, 'Apply by 2026', 'آخر موعد للتقديم \u20682026\u2069'],
    ['input.full', { max: 1200 }, 'At most 1,200 characters.', '\u2068١٬٢٠٠\u2069 حرف على الأكثر.'],
    // A value left out stays visible instead of reading "undefined".
    ['crash.signOutFailed', {}, 'Could not sign out: {{reason}}', 'تعذّر تسجيل الخروج: {{reason}}'],
  ])(
    'fills %s as it is in English and isolated in Arabic',
    async (key, values, english, arabic) => {
      expect(t(key, values)).toBe(english);
      await selectCatalogue('ar');
      expect(t(key, values)).toBe(arabic);
    },
  );

  it('reads English for a text that the Arabic catalogue lacks', async () => {
    let fresh: typeof import('./i18n') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./i18n')>('./i18n');
    });
    if (!fresh) throw new Error('no module');
    // An Arabic catalogue of another build of the app, which does not know a newer text.
    const older = structuredClone(ar);
    Reflect.deleteProperty(older.settings, 'language');
    Reflect.deleteProperty(older.media, 'by');
    fresh.registerCatalogue('ar', older);
    await fresh.selectCatalogue('ar');
    expect(fresh.i18n.language).toBe('ar');
    expect(fresh.t('settings.language')).toBe('Language');
    expect(fresh.t('media.by', { author: 'Mona' })).toBe('by \u2068Mona\u2069');
    expect(fresh.t('tabs.media')).toBe(ar.tabs.media);
  });
});

describe('useTranslation', () => {
  it('redraws its components, memoised ones too, when the language changes', async () => {
    let draws = 0;
    const Label = memo(function Label() {
      const { t: text } = useTranslation();
      draws += 1;
      return <Text>{text('settings.language')}</Text>;
    });
    await render(<Label />);
    expect(screen.getByText('Language')).toBeTruthy();

    await act(() => selectCatalogue('ar'));
    expect(screen.getByText('اللغة')).toBeTruthy();
    expect(i18n.language).toBe('ar');
    // Choosing the language already shown changes nothing.
    await act(() => selectCatalogue('ar'));
    expect(draws).toBe(2);

    await act(() => selectCatalogue('en'));
    expect(screen.getByText('Language')).toBeTruthy();
  });
});
